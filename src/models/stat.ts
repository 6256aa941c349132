import { estimateOneRepMax } from './oneRepMax';
import { toFormattedDouble } from '../utils/format';
import type { Mouvement } from './mouvement';

/** One exercise's best sets and averages; a load of -1 is bodyweight. */
export interface Stat {
  chargeMax: number;
  /** Absent when there are no statistics. */
  dateChargeMax?: Date;
  nbRepChargeMax: number;
  chargeNbRepMax: number;
  dateNbRepMax?: Date;
  nbRepMax: number;
  chargeMoyenne: number;
  nbRepMoyenne: number;
}

export function newStat(): Stat {
  return { chargeMax: 0, nbRepChargeMax: 0, chargeNbRepMax: 0, nbRepMax: 0, chargeMoyenne: 0, nbRepMoyenne: 0 };
}

export function hasStat(stat: Pick<Stat, 'dateChargeMax'>): boolean {
  return stat.dateChargeMax !== undefined;
}

/** The text of one figure: the bodyweight text for exactly -1, else the number. */
export function getStatValueLabel(value: number, translate: (key: string) => string): string {
  return value === -1 ? translate('PDC') : toFormattedDouble(value);
}

/** One chart point. */
export interface Serie {
  date: Date;
  value: number;
}

type ChartSet = Pick<Mouvement, 'nbRep' | 'charge'> & Partial<Pick<Mouvement, 'duration'>>;

/** The sets a chart plots: a month without sets draws a flat line at 0 through two points. */
export function chartMouvements(list: readonly ChartSet[]): readonly ChartSet[] {
  return list.length > 0 ? list : [{ nbRep: 0, charge: 0 }, { nbRep: 0, charge: 0 }];
}

/** The k-th set is placed k minutes after builtAt, so the points are spaced evenly in set order. */
function series(list: readonly ChartSet[], builtAt: number, value: (m: ChartSet) => number): Serie[] {
  return list.map((m, index) => ({ date: new Date(builtAt + (index + 1) * 60_000), value: value(m) }));
}

export function createSampleDataNbRep(list: readonly ChartSet[], builtAt: number): Serie[] {
  return series(list, builtAt, (m) => m.nbRep);
}

/** Loads plot as whole numbers; bodyweight plots at 0. */
export function createSampleDataNbCharge(list: readonly ChartSet[], builtAt: number): Serie[] {
  return series(list, builtAt, (m) => (m.charge === -1 ? 0 : Math.trunc(m.charge)));
}

/** Each set's estimated one-rep max, at the place of its set; sets without one are left out. */
export function createSampleDataOneRepMax(list: readonly ChartSet[], builtAt: number): Serie[] {
  return series(list, builtAt, (m) => estimateOneRepMax(m) ?? Number.NaN).filter((point) => !Number.isNaN(point.value));
}
