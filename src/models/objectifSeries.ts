/**
 * How far a workout exercise is today against its objective. An objective is free text; it names a
 * number of sets when it reads "<sets> x <something>", as in "4 x 8-12 reps", "Goal 3 x 45 secondes"
 * or "5×5", whatever the language around it.
 */

// The count stands alone (not the end of "100" or "2.5") and something or nothing follows the "x".
const SETS_TIMES = /(?:^|[^\p{L}\p{N}.,])(\d{1,2})\s*[x×]\s*(?=[\p{L}\p{N}]|$)/iu;

/** The number of sets the objective asks for; undefined when it names none ("45min", empty, "0 x 10"). */
export function seriesFromObjectif(objectif: string | null | undefined): number | undefined {
  const match = SETS_TIMES.exec(objectif ?? '');
  const sets = match ? Number.parseInt(match[1], 10) : 0;
  return sets > 0 ? sets : undefined;
}

/** Today's sets against the objective's, when it names a number of sets. */
export interface SeriesProgress {
  done: number;
  target: number;
}

export function seriesProgress(objectif: string | null | undefined, doneToday: number): SeriesProgress | undefined {
  const target = seriesFromObjectif(objectif);
  return target === undefined ? undefined : { done: doneToday, target };
}

/** Whether today's sets complete the objective; one set completes an objective without a set count. */
export function isObjectifDone(objectif: string | null | undefined, doneToday: number): boolean {
  return doneToday >= (seriesFromObjectif(objectif) ?? 1);
}

/**
 * The workout exercise to go to once this one is done: the first after it in the workout's order,
 * coming round to the top, that is not done today; none when every other one is.
 */
export function nextExoSeance<T extends { id: number; objectif?: string }>(list: readonly T[], currentId: number, doneToday: (id: number) => number): T | undefined {
  const at = list.findIndex((item) => item.id === currentId);
  const after = [...list.slice(at + 1), ...list.slice(0, Math.max(at, 0))];
  return after.find((item) => item.id !== currentId && !isObjectifDone(item.objectif, doneToday(item.id)));
}
