import { useMemo } from 'react';
import { presentToast, type Overlay } from './overlays';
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
// One toast at a time for the whole app: the newest message replaces the shown one, in the order asked,
// so a failure reported just after a success is never dropped.
let queue: Promise<Overlay | undefined> = Promise.resolve(undefined);

export function useToast(): ToastApi {
  return useMemo(() => {
    const show = (message: string, tone: string) => {
      queue = queue
        .then(async (shown) => {
          await shown?.dismiss();
          return presentToast({ message, duration: TOAST_DURATION_MS, position: 'bottom', cssClass: `kr-toast kr-toast-${tone}` });
        })
        .catch(() => undefined);
    };
    return {
      showToast: (message) => show(message, 'plain'),
      showSuccess: (message) => show(message, 'success'),
      showError: (message) => show(message, 'error'),
    };
  }, []);
}
