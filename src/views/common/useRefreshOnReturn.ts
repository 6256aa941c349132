import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Lists reload when a screen they opened closes, but only for the screens that can change them:
 * call the returned function when opening such a screen.
 */
export function useRefreshOnReturn(refresh: () => void): () => void {
  const pending = useRef(false);
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useIonViewWillEnter(() => {
    if (!pending.current) return;
    pending.current = false;
    refreshRef.current();
  });
  return useCallback(() => {
    pending.current = true;
  }, []);
}
