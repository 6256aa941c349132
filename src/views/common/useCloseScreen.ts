import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';

/** Closes the screen: back to the one that opened it, or to the given route when there is none. */
export function useCloseScreen(fallback: string): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(fallback, 'back', 'replace');
  }, [router, fallback]);
}
