import { preloadOverlays } from '../components/overlays';
import { afterFirstScreen, afterFirstTouch } from './afterFirstScreen';
import { routes, SCREENS } from './routes';

/** The screens a user most likely opens next from the home list: their code comes first. */
const LIKELY = ['/carnet/:id', '/seance/:id', '/exoseance/:id', routes.exercises, '/statistics/:id', routes.calendar, routes.timer, routes.createCarnet, routes.settings];

/**
 * The code of every screen and of the overlays is loaded ahead, one chunk per idle moment, so that no first visit
 * waits for its code and no load holds the main thread long. It starts at the user's first touch: by the time a
 * tap has opened one screen the next ones are loading. Once per page.
 */
let started = false;

export function prefetchScreensWhenIdle(): void {
  if (started) return;
  started = true;
  const order = [...SCREENS].sort((a, b) => rank(a.path) - rank(b.path));
  const loads: (() => Promise<unknown>)[] = [...order.map((route) => route.prefetch), preloadOverlays];
  const next = () => {
    const load = loads.shift();
    // A chunk that fails to load now is loaded again on the visit, which reports the failure.
    if (load) void load().catch(() => undefined).finally(() => afterFirstScreen(next));
  };
  afterFirstTouch(next);
}

function rank(path: string): number {
  const index = LIKELY.indexOf(path);
  return index < 0 ? LIKELY.length : index;
}
