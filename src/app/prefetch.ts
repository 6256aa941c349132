import { afterFirstScreen, afterFirstTouch } from './afterFirstScreen';

let started = false;

/**
 * Loads code ahead (the screens', the overlays'), one chunk per idle moment, so that no first visit waits for
 * its code and no load holds the main thread long. It starts at the user's first touch after the first screen:
 * by the time a tap has opened one screen the next ones are loading. Once per page; the loads run in order.
 */
export function prefetchWhenIdle(loads: readonly (() => Promise<unknown>)[]): void {
  if (started) return;
  started = true;
  const queue = [...loads];
  const next = () => {
    const load = queue.shift();
    // A chunk that fails to load now is loaded again on its first use, which reports the failure.
    if (load) void load().catch(() => undefined).finally(() => afterFirstScreen(next));
  };
  afterFirstTouch(next);
}
