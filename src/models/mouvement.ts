import { toFormattedDouble } from '../utils/format';

/** One logged set (row of t_mouvement). */
export interface Mouvement {
  id: number;
  idExoSeance: number;
  /** Load in the user's unit; negative means bodyweight (and is stored for duration sets). */
  charge: number;
  nbRep: number;
  /** Local date-time of the set. */
  dateCreation: Date;
  /** Milliseconds, duration sets only. */
  duration?: number;
}

/** The load text without its unit: the bodyweight text for a negative load. */
export function getChargeLabel(mouvement: Pick<Mouvement, 'charge'>, translate: (key: string) => string): string {
  return mouvement.charge < 0 ? translate('PDC') : toFormattedDouble(mouvement.charge);
}
