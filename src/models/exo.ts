/** Exercise type codes of t_exo.type. */
export const EXO_TYPE_MUSCU = 0;
export const EXO_TYPE_CARDIO = 1;

/**
 * Whether sets of an exercise of this type are durations. Every code but 0 is: the set log opens the
 * duration wheels for it and stores a duration, so its rows, records and journal show that duration.
 */
export function isTimed(type: number): boolean {
  return type !== EXO_TYPE_MUSCU;
}

/** The catch-all muscle group, listed last. */
export const GROUPE_AUTRES = 8;

/** A catalogue exercise (row of t_exo). */
export interface Exo {
  id: number;
  name: string;
  description: string;
  photopath: string;
  groupeId: number;
  type: number;
}

/** Sort key that puts the catch-all group last. */
export function groupeIdOrder(exo: Pick<Exo, 'groupeId'>): number {
  return exo.groupeId === GROUPE_AUTRES ? 999 : exo.groupeId;
}
