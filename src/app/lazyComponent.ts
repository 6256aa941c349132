import { createElement, useEffect, useState, type ComponentType } from 'react';
import { reloadForMissingCode } from './codeReload';

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Starts loading the code ahead of its first use. */
  prefetch: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on its first use (a screen on its first visit). It does not suspend: React
 * holds content that replaces a Suspense fallback until 300 ms after the fallback showed, which every first
 * use would pay in full. It draws nothing until its code is there, at once when the code was loaded ahead.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Component(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({ component: loaded }));
    useEffect(() => {
      if (state.component) return;
      let live = true;
      prefetch().then(
        (component) => {
          if (live) setState({ component });
        },
        (error: unknown) => {
          // While the page reloads into the new version this stays blank, rather than showing the failure.
          if (live && !reloadForMissingCode()) setState({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    // A failure goes to the nearest error boundary (each screen has one).
    if (state.error !== undefined) throw state.error;
    return state.component ? createElement(state.component, props) : null;
  }
  return { Component, prefetch };
}
