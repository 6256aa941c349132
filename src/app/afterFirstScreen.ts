/*
 * Work that no first screen waits for starts only once the first screen is up: the notebook list, the slides
 * of a first start, or the failure of a start. Started earlier, it would share the phone's bandwidth and main
 * thread with what that screen does wait for (the engine, the catalogue of a new file, the first render).
 * Work that serves the next screens (their code, the drawer's entries) waits further, for the user's first
 * touch: the first seconds of a start, the slides of a first start among them, keep the phone to themselves.
 */

/** How long the page may stay busy before the work starts anyway. */
const IDLE_TIMEOUT_MS = 2000;
const TOUCH_EVENTS = ['pointerdown', 'keydown'] as const;

let shown = false;
let touched = false;
const waitingForScreen: (() => void)[] = [];
const waitingForTouch: (() => void)[] = [];

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 200);
}

/** Runs the task when the page is next idle after the first screen is up. */
export function afterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waitingForScreen.push(task);
}

/** Runs the task when the page is next idle after the first screen is up and the user has touched the app. */
export function afterFirstTouch(task: () => void): void {
  if (touched) afterFirstScreen(task);
  else waitingForTouch.push(task);
}

function onFirstTouch(): void {
  for (const type of TOUCH_EVENTS) window.removeEventListener(type, onFirstTouch, true);
  touched = true;
  for (const task of waitingForTouch.splice(0)) afterFirstScreen(task);
}

if (typeof window !== 'undefined') for (const type of TOUCH_EVENTS) window.addEventListener(type, onFirstTouch, true);

/** Says the first screen is up; the waiting work starts at the next idle moment. Later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waitingForScreen.splice(0)) whenIdle(task);
}
