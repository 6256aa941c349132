import { createElement, useEffect, useState, type ComponentType } from 'react';
import { reloadForMissingCode } from './codeReload';

export type LoadScreen = () => Promise<ComponentType>;

export interface LazyScreen {
  Screen: ComponentType;
  /** Starts loading the screen's code ahead of its first visit. */
  prefetch: () => Promise<ComponentType>;
}

/**
 * A screen whose code loads on its first visit. It does not suspend: React holds content that replaces a
 * Suspense fallback until 300 ms after the fallback showed, which every first visit would pay in full. The
 * screen draws as soon as its code is there, at once when it was loaded ahead.
 */
export function lazyScreen(load: LoadScreen): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Screen() {
    const [state, setState] = useState<{ component?: ComponentType; error?: unknown }>(() => ({ component: loaded }));
    useEffect(() => {
      if (state.component) return;
      let live = true;
      prefetch().then(
        (component) => {
          if (live) setState({ component });
        },
        (error: unknown) => {
          // While the page reloads into the new version the screen stays blank, rather than showing the failure.
          if (live && !reloadForMissingCode()) setState({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    // A failure goes to the screen's error boundary.
    if (state.error !== undefined) throw state.error;
    return state.component ? createElement(state.component) : null;
  }
  return { Screen, prefetch };
}
