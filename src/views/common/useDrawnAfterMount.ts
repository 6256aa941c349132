import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a transition: a screen puts its page in place at once (the router
 * waits for it) and draws what the page holds in a render that yields to the browser every few milliseconds,
 * instead of building the whole screen in one block of the main thread.
 */
export function useDrawnAfterMount(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
