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

/** Dialog with the given title and message, both shown as they are, and one "ok". */
export async function showMessage(header: string, message: string): Promise<void> {
  const alert = await presentAlert({ header, message, cssClass: 'kr-alert', buttons: [{ text: translate('ok'), role: 'confirm', cssClass: 'kr-alert-button' }] });
  await alert.onDidDismiss();
}

/**
 * The "attention" question with "annuler" and "ok", whose "ok" runs `onOk` inside the tap itself (the
 * browser opens its file picker only there); resolves once the dialog starts to close.
 */
export async function confirmInTap(message: string, onOk: () => void, options: Pick<ConfirmOptions, 'danger'> = {}): Promise<void> {
  const alert = await presentAlert({
    header: translate('attention'),
    message: textOf(message),
    cssClass: options.danger ? 'kr-alert kr-alert-danger' : 'kr-alert',
    buttons: [
      { text: translate('annuler'), role: 'cancel', cssClass: 'kr-alert-button' },
      { text: translate('ok'), role: 'confirm', cssClass: 'kr-alert-button', handler: onOk },
    ],
  });
  await alert.onWillDismiss();
}

export interface ChoiceDialog {
  header: string;
  /** The entries, answered as they are. */
  choices: readonly string[];
  /** What each entry shows, when not the entry itself (a stored name shown in the user's language). */
  labels?: readonly string[];
  /** Index of the entry selected when the dialog opens. */
  selected: number;
  /** Called at each tap on an entry, inside the tap (a sound may start there). */
  onTap?: (choice: string) => void;
}

/** A dialog of radio entries with "annuler" and "ok"; resolves the entry selected at "ok", or undefined. */
export async function chooseOne({ header, choices, labels, selected, onTap }: ChoiceDialog): Promise<string | undefined> {
  let chosen: string | undefined;
  const alert = await presentAlert({
    header,
    cssClass: 'kr-alert',
    inputs: choices.map((choice, index) => ({
      type: 'radio' as const,
      label: labels?.[index] ?? choice,
      value: choice,
      checked: index === selected,
      handler: onTap && (() => onTap(choice)),
    })),
    buttons: [
      { text: translate('annuler'), role: 'cancel', cssClass: 'kr-alert-button' },
      {
        text: translate('ok'),
        role: 'confirm',
        cssClass: 'kr-alert-button',
        handler: (value: unknown) => {
          if (typeof value === 'string') chosen = value;
        },
      },
    ],
  });
  await alert.onWillDismiss();
  return chosen;
}
