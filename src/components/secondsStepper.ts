/** Bounds of a rest length in seconds: 00:00 to 59:59. */
export const MIN_SECONDS = 0;
export const MAX_SECONDS = 3599;

/** Interval of the repeated steps while a stepper button is held. */
export const HOLD_STEP_MS = 100;

/** One step up (+1) or down (-1); a step past a bound leaves the value as it is. */
export function stepSeconds(seconds: number, direction: 1 | -1): number {
  const next = seconds + direction;
  return next < MIN_SECONDS || next > MAX_SECONDS ? seconds : next;
}
