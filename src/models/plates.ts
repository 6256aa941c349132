/** The usual plates of a gym, heaviest first, and the bar each unit starts from. */
export const PLATE_SETS = {
  kg: { bar: 20, plates: [25, 20, 15, 10, 5, 2.5, 1.25] },
  lbs: { bar: 45, plates: [45, 35, 25, 10, 5, 2.5] },
} as const;

/**
 * The heaviest target or bar the calculator takes, in either unit: far above any barbell load, and low
 * enough that the plates of one side stay a short list worked out at once.
 */
export const MAX_PLATE_LOAD = 2000;

// Digits with an optional point or comma and decimals: "62,5", "62.5", "62." and ".5".
const LOAD = /^(?:\d+[.,]?\d*|[.,]\d+)$/;

/** A typed load of 0 to MAX_PLATE_LOAD; undefined for anything else (letters, signs, "12abc", 1e3, too heavy). */
export function parsePlateLoad(text: string): number | undefined {
  const value = text.trim();
  if (!LOAD.test(value)) return undefined;
  const load = Number(value.replace(',', '.'));
  return load <= MAX_PLATE_LOAD ? load : undefined;
}

export interface PlateLoad {
  /** The plates on each side, heaviest first. */
  perSide: number[];
  /** Bar plus both sides: the target when it can be made, else the nearest load that can. */
  total: number;
  exact: boolean;
}

// Loads are counted in quarters so that 1.25 and 2.5 add up without rounding errors.
const QUARTERS = 4;
const toQuarters = (load: number) => Math.round(load * QUARTERS);

/**
 * The plates to put on each side of the bar for a target load, with any number of each available
 * plate: the target when it can be made, else the nearest load that can (the lighter one on a tie),
 * with the fewest plates, heaviest first. A target at or below the bar gives the bar alone.
 */
export function platesFor(target: number, bar: number, available: readonly number[]): PlateLoad {
  const plates = [...new Set(available.filter((plate) => plate > 0).map(toQuarters))].sort((a, b) => b - a);
  const side = (toQuarters(target) - toQuarters(bar)) / 2;
  if (!Number.isFinite(side) || side <= 0 || plates.length === 0) {
    return { perSide: [], total: bar, exact: toQuarters(target) === toQuarters(bar) };
  }
  // Fewest plates for each reachable side load up to one heaviest plate past the target.
  const limit = Math.floor(side) + plates[0];
  const fewest = new Array<number>(limit + 1).fill(Infinity);
  const last = new Array<number>(limit + 1).fill(0);
  fewest[0] = 0;
  for (let load = 1; load <= limit; load++) {
    for (const plate of plates) {
      if (plate <= load && fewest[load - plate] + 1 < fewest[load]) {
        fewest[load] = fewest[load - plate] + 1;
        last[load] = plate;
      }
    }
  }
  let best = 0;
  for (let load = 1; load <= limit; load++) {
    if (fewest[load] === Infinity) continue;
    const gap = Math.abs(load - side);
    const bestGap = Math.abs(best - side);
    if (gap < bestGap || (gap === bestGap && load < best)) best = load;
  }
  const perSide: number[] = [];
  for (let load = best; load > 0; load -= last[load]) perSide.push(last[load] / QUARTERS);
  perSide.sort((a, b) => b - a);
  const total = (toQuarters(bar) + 2 * best) / QUARTERS;
  return { perSide, total, exact: best === side };
}
