import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a transition: a screen puts its page in place at once (the router
 * waits for it) and draws what the page holds in a render that yields to the browser every few milliseconds,
 * instead of building the whole screen in one block of the main thread.
 */
export function useDrawnAfterMount(): boolean {
  return useDrawnInStages(1) > 0;
}

/**
 * How many of a screen's `stages` are drawn: none on the first render, then one more per task. A transition
 * yields while it renders but commits in one piece, and the toolkit sets up each of its elements as the commit
 * inserts it; drawn in stages, a screen made of many of them never holds the main thread for long.
 */
export function useDrawnInStages(stages: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn < stages) startTransition(() => setDrawn((count) => Math.min(stages, Math.max(count, drawn + 1))));
  }, [drawn, stages]);
  return drawn;
}

/**
 * How many of a list's `count` rows to draw: `step` on the first render that has rows, `step` more per task
 * after it, then every row from the moment all were drawn once (a row added later shows at once). A list still
 * loading (no rows yet) waits for its rows.
 */
export function useRowsDrawn(count: number, step: number): number {
  const [drawn, setDrawn] = useState(step);
  useEffect(() => {
    if (drawn === Infinity || count === 0) return;
    startTransition(() => setDrawn((rows) => (drawn >= count ? Infinity : Math.max(rows, drawn + step))));
  }, [drawn, count, step]);
  return Math.min(count, drawn);
}
