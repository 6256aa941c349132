import type { Exo } from './exo';
import type { Mouvement } from './mouvement';
import { getMinuteSecondeLabel, minuteSecondeFromText } from './minuteSeconde';

/** An exercise placed in a workout (row of t_exo_seance joined with its exercise). */
export interface ExoSeance {
  key: string;
  id: number;
  idSeance: number;
  idExo: number;
  name: string;
  note?: string;
  objectif?: string;
  /** Rest length in seconds as text; absent, blank or "0" means no rest timer. */
  chrono?: string;
  type: number;
  exo: Exo;
  todayMvts: Mouvement[];
}

export function hasObjectif(exoSeance: Pick<ExoSeance, 'objectif'>): boolean {
  return exoSeance.objectif !== undefined && exoSeance.objectif !== null && exoSeance.objectif !== '';
}

export function hasChrono(chrono: string | undefined | null): chrono is string {
  return chrono !== undefined && chrono !== null && chrono.trim() !== '' && chrono !== '0';
}

/** The objective line: the objective, then the rest length when one is set. */
export function getObjectif(exoSeance: Pick<ExoSeance, 'objectif' | 'chrono'>, translate: (key: string) => string): string {
  const { objectif, chrono } = exoSeance;
  if (hasChrono(chrono)) {
    return `${objectif ?? ''} - ${translate('repos')} ${getMinuteSecondeLabel(minuteSecondeFromText(chrono))}`;
  }
  if (objectif !== undefined && objectif !== null && objectif.trim() !== '') return objectif;
  return '';
}
