import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { getTranslations, translate } from '../i18n/translate';
import './controls.css';

/** A translation key is shown translated; any other text as it is. */
function textOf(keyOrText: string): string {
  return typeof getTranslations()[keyOrText] === 'string' ? translate(keyOrText) : keyOrText;
}

/** Two-button question ("annuler", "ok") asked before a destructive action; resolves true on "ok" only. */
export function useConfirm(): (message: string, title?: string) => Promise<boolean> {
  const [present] = useIonAlert();
  const asking = useRef(false);
  return useCallback(
    (message: string, title = 'attention') =>
      new Promise<boolean>((resolve) => {
        // A double tap asks once: a second question over the first would take a stray "ok" as a yes.
        if (asking.current) {
          resolve(false);
          return;
        }
        asking.current = true;
        let answer = false;
        void present({
          header: textOf(title),
          message: textOf(message),
          cssClass: 'kr-alert',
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
          onDidDismiss: () => {
            asking.current = false;
            resolve(answer);
          },
        });
      }),
    [present],
  );
}

/** Dialog titled "information" with one "ok"; resolves once it is closed. */
export function useInformation(): (message: string) => Promise<void> {
  const [present] = useIonAlert();
  return useCallback(
    (message: string) =>
      new Promise<void>((resolve) => {
        void present({
          header: translate('information'),
          message: textOf(message),
          cssClass: 'kr-alert',
          buttons: [{ text: translate('ok'), role: 'confirm', cssClass: 'kr-alert-button' }],
          onDidDismiss: () => resolve(),
        });
      }),
    [present],
  );
}
