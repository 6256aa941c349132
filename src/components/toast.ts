import { useIonToast } from '@ionic/react';
import { useMemo, useRef } from 'react';
import './controls.css';

/** A platform "long" toast. */
export const TOAST_DURATION_MS = 3500;

export interface ToastApi {
  showToast(message: string): void;
  /** Light green: an action succeeded. */
  showSuccess(message: string): void;
  /** Red: an action failed or a required choice is missing. */
  showError(message: string): void;
}

/** Toasts at the bottom of the screen: white 14 px text on near-black, or on green or red. */
export function useToast(): ToastApi {
  const [present, dismiss] = useIonToast();
  // The toolkit's hook ignores a toast asked for while another still shows, which would drop a failure
  // reported just after a success: the newest message replaces the shown one instead, in the order asked.
  const queue = useRef(Promise.resolve());
  return useMemo(() => {
    const show = (message: string, tone: string) => {
      queue.current = queue.current
        .then(async () => {
          await dismiss();
          await present({ message, duration: TOAST_DURATION_MS, position: 'bottom', cssClass: `kr-toast kr-toast-${tone}` });
        })
        .catch(() => undefined);
    };
    return {
      showToast: (message) => show(message, 'plain'),
      showSuccess: (message) => show(message, 'success'),
      showError: (message) => show(message, 'error'),
    };
  }, [present, dismiss]);
}
