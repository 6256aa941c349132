import { useCallback, useEffect, useRef, useState } from 'react';
import { moveItem } from './reorder';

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

/** The state every reorderable list screen holds: rows, edit mode, first-load flag. A failed load is handed to `onLoadFailed`. */
export function useEditableList<T>(load: () => Promise<T[]>, onLoadFailed: (error: unknown) => void): EditableList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [editMode, setEditMode] = useState(false);
  const [loading, setLoading] = useState(true);
  const itemsRef = useRef(items);
  const loadRef = useRef(load);
  const failedRef = useRef(onLoadFailed);
  useEffect(() => {
    loadRef.current = load;
    failedRef.current = onLoadFailed;
  });
  // Only the latest reload may land: an older answer arriving late would bring back stale rows.
  const generation = useRef(0);

  const refreshList = useCallback((nextEditMode: boolean) => {
    const mine = ++generation.current;
    void loadRef.current().then((list) => {
      if (mine !== generation.current) return;
      itemsRef.current = list;
      setItems(list);
      setEditMode(nextEditMode);
      setLoading(false);
    }, (error: unknown) => {
      if (mine === generation.current) failedRef.current(error);
    });
  }, []);

  const toggleEditMode = useCallback(() => setEditMode((on) => !on), []);

  const move = useCallback((from: number, to: number) => {
    const next = moveItem(itemsRef.current, from, to);
    itemsRef.current = next;
    setItems(next);
    return next;
  }, []);

  return { items, editMode, loading, refreshList, toggleEditMode, move };
}
