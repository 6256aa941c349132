import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { subscribeStoreChanges, touches, type TableName } from '../../repositories/client';

/** Calls `onChange` after every write of the store to one of these tables, and after the file is replaced. */
export function useStoreChanges(tables: readonly TableName[], onChange: () => void): void {
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  const key = tables.join(',');
  useEffect(() => {
    const watched = key.split(',');
    return subscribeStoreChanges((change) => {
      if (touches(change, watched)) onChangeRef.current();
    });
  }, [key]);
}

/**
 * Runs `read` and keeps its latest answer; only the newest read may land, so an older answer that
 * arrives late cannot bring back stale values.
 */
export function useLatestRead<T>(read: () => Promise<T>, onResult: (value: T) => void, onError: (error: unknown) => void) {
  const refs = useRef({ read, onResult, onError });
  useEffect(() => {
    refs.current = { read, onResult, onError };
  });
  const generation = useRef(0);
  const run = useCallback(() => {
    const mine = ++generation.current;
    refs.current.read().then(
      (value) => {
        if (mine === generation.current) refs.current.onResult(value);
      },
      (error: unknown) => {
        if (mine === generation.current) refs.current.onError(error);
      },
    );
  }, []);
  /** Drops the answers of the reads still running. */
  const discard = useCallback(() => {
    generation.current++;
  }, []);
  return useMemo(() => ({ run, discard }), [run, discard]);
}

export interface StoreQuery<T> {
  /** The latest answer; undefined until the first arrives. */
  data: T | undefined;
  loading: boolean;
  reload(): void;
}

interface QueryOptions {
  /** The read waits until this is true (the file is not open before the start sequence). */
  enabled?: boolean;
  onError(error: unknown): void;
}

/**
 * A screen's read of the store: it runs when the screen mounts or its deps change, and again after
 * every write to one of its tables, so a screen kept mounted behind another never shows stale rows.
 */
export function useStoreQuery<T>(read: () => Promise<T>, tables: readonly TableName[], deps: readonly unknown[], options: QueryOptions): StoreQuery<T> {
  const [data, setData] = useState<T>();
  const [loading, setLoading] = useState(true);
  const enabled = options.enabled ?? true;
  const { run } = useLatestRead(
    read,
    (value) => {
      setData(value);
      setLoading(false);
    },
    options.onError,
  );
  useEffect(() => {
    if (enabled) run();
    // The read is identified by its deps; the function itself is rebuilt at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);
  useStoreChanges(tables, () => {
    if (enabled) run();
  });
  return { data, loading, reload: run };
}
