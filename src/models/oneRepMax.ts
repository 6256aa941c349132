import type { Mouvement } from './mouvement';

/**
 * The estimated one-rep max of a set by Epley's formula, load × (1 + reps / 30); a single is its own
 * load. Bodyweight sets, timed sets and sets of no repetition have none.
 */
export function estimateOneRepMax(set: Pick<Mouvement, 'charge' | 'nbRep' | 'duration'>): number | undefined {
  if (set.charge < 0 || set.nbRep <= 0 || (set.duration ?? 0) > 0) return undefined;
  if (set.nbRep === 1) return set.charge;
  return set.charge * (1 + set.nbRep / 30);
}
