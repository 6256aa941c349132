import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';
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
  const [present] = useIonToast();
  return useMemo(() => {
    const show = (message: string, tone: string) =>
      void present({ message, duration: TOAST_DURATION_MS, position: 'bottom', cssClass: `kr-toast kr-toast-${tone}` });
    return {
      showToast: (message) => show(message, 'plain'),
      showSuccess: (message) => show(message, 'success'),
      showError: (message) => show(message, 'error'),
    };
  }, [present]);
}
