/*
 * Gives the exercise types on offer, each an id with its label, translated at every call and not
 * once at import.
 */
import { translate } from '../../i18n/translate';
import { EXO_TYPE_CARDIO, EXO_TYPE_MUSCU } from '../../models/exo';

/** A choice of the editor's type list. */
export interface ExoType {
  id: number;
  label: string;
}

export function exoTypes(): ExoType[] {
  return [
    { id: EXO_TYPE_MUSCU, label: translate('typemuscu') },
    { id: EXO_TYPE_CARDIO, label: translate('typecardio') },
  ];
}
