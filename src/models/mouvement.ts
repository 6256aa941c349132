import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { toFormattedDouble } from '../utils/format';
import { isTimed } from './exo';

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

/** The load with its unit ("22.50 kg"); bodyweight (-1) carries no unit. */
export function getChargeWithUnit(mouvement: Pick<Mouvement, 'charge'>, unitLabel: string, translate: (key: string) => string): string {
  const label = getChargeLabel(mouvement, translate);
  return mouvement.charge > -1 ? `${label} ${unitLabel}` : label;
}

/** The length of a timed set as "HH:mm:ss"; an absent duration counts as 0. */
export function getDurationLabel(mouvement: Pick<Mouvement, 'duration'>): string {
  return DateUtilsCustom.stringFromDuration(mouvement.duration ?? 0);
}

/** A set as one text: its duration for a timed exercise, else "10 x 22.50 kg" or "12 x " and the bodyweight text. */
export function getMouvementLabel(
  mouvement: Pick<Mouvement, 'charge' | 'nbRep' | 'duration'>,
  type: number,
  unitLabel: string,
  translate: (key: string) => string,
): string {
  if (isTimed(type)) return getDurationLabel(mouvement);
  return `${mouvement.nbRep} x ${getChargeWithUnit(mouvement, unitLabel, translate)}`;
}

/** The repetitions word as shown beside a count: its double quotes removed, trimmed. */
export function getRepsLabel(translate: (key: string) => string): string {
  return translate('repsminuscule').replaceAll('"', '').trim();
}
