import { useMemo } from 'react';
import { presentToast, type Overlay } from './overlays';
import './controls.css';

/** A platform "long" toast. */
export const TOAST_DURATION_MS = 3500;
/** Long enough to see what was done and take it back. */
export const UNDO_TOAST_DURATION_MS = 5000;

export interface ToastApi {
  showToast(message: string): void;
  /** Light green: an action succeeded. */
  showSuccess(message: string): void;
  /** Red: an action failed or a required choice is missing. */
  showError(message: string): void;
  /** Plain, with one button that takes the action back while the toast shows; above `anchor` when given, so that it hides none of its controls. */
  showUndo(message: string, undoLabel: string, onUndo: () => void, anchor?: HTMLElement | null): void;
}

/** Toasts at the bottom of the screen: white 14 px text on near-black, or on green or red. */
// One toast at a time for the whole app: the newest message replaces the shown one, in the order asked,
// so a failure reported just after a success is never dropped.
let queue: Promise<Overlay | undefined> = Promise.resolve(undefined);

export function useToast(): ToastApi {
  return useMemo(() => {
    const show = (message: string, tone: string, undo?: { label: string; handler: () => void; anchor?: HTMLElement | null }) => {
      queue = queue
        .then(async (shown) => {
          await shown?.dismiss();
          return presentToast({
            message,
            duration: undo ? UNDO_TOAST_DURATION_MS : TOAST_DURATION_MS,
            position: 'bottom',
            cssClass: `kr-toast kr-toast-${tone}`,
            buttons: undo && [{ text: undo.label, handler: undo.handler }],
            positionAnchor: undo?.anchor ?? undefined,
          });
        })
        .catch(() => undefined);
    };
    return {
      showToast: (message) => show(message, 'plain'),
      showSuccess: (message) => show(message, 'success'),
      showError: (message) => show(message, 'error'),
      showUndo: (message, label, handler, anchor) => show(message, 'plain', { label, handler, anchor }),
    };
  }, []);
}
