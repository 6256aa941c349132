import { presentAlert } from '../../components/overlays';
import { translate } from '../../i18n/translate';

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
