import { useCallback, useRef } from 'react';
import { getTranslations, translate } from '../i18n/translate';
import { presentAlert } from './overlays';
import './controls.css';

/** A translation key is shown translated; any other text as it is. */
function textOf(keyOrText: string): string {
  return typeof getTranslations()[keyOrText] === 'string' ? translate(keyOrText) : keyOrText;
}

export interface ConfirmOptions {
  /**
   * Answers once the dialog is gone rather than as it starts to close, for a caller that closes or
   * opens another overlay next: the toolkit leaves the screen hidden from assistive technology when
   * two overlays close at the same time.
   */
  untilClosed?: boolean;
  /** The action replaces or deletes data: its button takes the danger colour. */
  danger?: boolean;
}

/** Two-button question ("annuler", "ok") asked before a destructive action; resolves true on "ok" only. */
export function useConfirm(): (message: string, title?: string, options?: ConfirmOptions) => Promise<boolean> {
  const asking = useRef(false);
  return useCallback(async (message: string, title = 'attention', options: ConfirmOptions = {}) => {
    // A double tap asks once: a second question over the first would take a stray "ok" as a yes.
    if (asking.current) return false;
    asking.current = true;
    let answer = false;
    try {
      const alert = await presentAlert({
        header: textOf(title),
        message: textOf(message),
        cssClass: options.danger ? 'kr-alert kr-alert-danger' : 'kr-alert',
        backdropDismiss: true,
        buttons: [
          { text: translate('annuler'), role: 'cancel', cssClass: 'kr-alert-button' },
          {
            text: translate('ok'),
            role: 'confirm',
            cssClass: 'kr-alert-button',
            handler: () => {
              answer = true;
            },
          },
        ],
      });
      // Answered as soon as it starts to close: a tap during its closing asks anew.
      await alert.onWillDismiss();
      if (options.untilClosed) await alert.onDidDismiss();
      return answer;
    } finally {
      asking.current = false;
    }
  }, []);
}

/** Dialog titled "information" with one "ok"; resolves once it is closed. */
export function useInformation(): (message: string) => Promise<void> {
  return useCallback(async (message: string) => {
    const alert = await presentAlert({
      header: translate('information'),
      message: textOf(message),
      cssClass: 'kr-alert',
      buttons: [{ text: translate('ok'), role: 'confirm', cssClass: 'kr-alert-button' }],
    });
    await alert.onDidDismiss();
  }, []);
}
