/*
 * Work that no first screen waits for (the service worker and its caching, the code of the screens a user
 * opens next) starts only once the first screen is up: the notebook list, the slides of a first start, or
 * the failure of a start. Started earlier, it would share the phone's bandwidth and main thread with what
 * that screen does wait for (the engine, the catalogue of a new file, the first render).
 */

/** How long the page may stay busy before the work starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

let shown = false;
const waiting: (() => void)[] = [];

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 200);
}

/** Runs the task when the page is next idle after the first screen is up. */
export function afterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** Says the first screen is up; the waiting work starts at the next idle moment. Later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
