import { useCallback, useRef, useState } from 'react';
import type { TableName } from '../../repositories/client';
import { moveItem } from './reorder';
import { useLatestRead, useStoreChanges } from './useStoreQuery';

export interface EditableList<T> {
  items: T[];
  editMode: boolean;
  loading: boolean;
  /** Reloads the whole list from the store, then sets the edit mode. */
  refreshList(editMode: boolean): void;
  toggleEditMode(): void;
  /** Moves a row and returns the new order, for the caller to store. */
  move(from: number, to: number): T[];
}

interface ListSource<T> {
  load(): Promise<T[]>;
  /** The tables the list is read from: a write to one of them reads the list again, edit mode kept. */
  tables: readonly TableName[];
  onLoadFailed(error: unknown): void;
}

/** The state every reorderable list screen holds: rows, edit mode, first-load flag. */
export function useEditableList<T>({ load, tables, onLoadFailed }: ListSource<T>): EditableList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [editMode, setEditMode] = useState(false);
  const [loading, setLoading] = useState(true);
  const itemsRef = useRef(items);
  const nextEditMode = useRef<boolean | undefined>(undefined);
  // The first load is the screen's to start (the home screen waits for the file to open).
  const started = useRef(false);

  const read = useLatestRead(
    load,
    (list) => {
      itemsRef.current = list;
      setItems(list);
      if (nextEditMode.current !== undefined) setEditMode(nextEditMode.current);
      nextEditMode.current = undefined;
      setLoading(false);
    },
    onLoadFailed,
  );

  const refreshList = useCallback(
    (mode: boolean) => {
      started.current = true;
      nextEditMode.current = mode;
      read.run();
    },
    [read],
  );

  useStoreChanges(tables, () => {
    if (started.current) read.run();
  });

  const toggleEditMode = useCallback(() => setEditMode((on) => !on), []);

  const move = useCallback(
    (from: number, to: number) => {
      // A read issued before this move would land with the old order.
      read.discard();
      const next = moveItem(itemsRef.current, from, to);
      itemsRef.current = next;
      setItems(next);
      return next;
    },
    [read],
  );

  return { items, editMode, loading, refreshList, toggleEditMode, move };
}
