import { useEffect, useState } from 'react';

/**
 * A value a screen loads once per route id (the record it was opened for): undefined while it
 * loads, then the loaded value.
 */
export function useRecord<T>(find: () => Promise<T>, deps: readonly unknown[]): T | undefined {
  const [loaded, setLoaded] = useState<{ deps: readonly unknown[]; value: T } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void find().then((value) => {
      if (live) setLoaded({ deps, value });
    });
    return () => {
      live = false;
    };
    // The lookup is identified by its deps; the function itself is rebuilt at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  if (!loaded || loaded.deps.some((dep, index) => dep !== deps[index])) return undefined;
  return loaded.value;
}
