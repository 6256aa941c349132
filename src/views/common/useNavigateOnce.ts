import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useRef } from 'react';

/**
 * Guards a screen's navigation against a double tap: once it has opened or closed a screen, further
 * calls do nothing until this screen is shown again. Without it a quick second tap stacks a second
 * copy of the next screen, or goes back twice and leaves the app.
 */
export function useNavigateOnce(): (navigate: () => void) => void {
  const gone = useRef(false);
  useIonViewWillEnter(() => {
    gone.current = false;
  });
  return useCallback((navigate: () => void) => {
    if (gone.current) return;
    gone.current = true;
    navigate();
  }, []);
}
