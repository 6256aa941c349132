import { useCallback, useEffect, useRef } from 'react';
import type { Mouvement } from '../../models/mouvement';

/**
 * Offers the undo of a new set once its line is drawn: the toast is made after the frame that shows
 * the set, so that making it never holds the line back. Returns the call that asks for the offer.
 */
export function useUndoOnceShown(sets: readonly Mouvement[], offer: (id: number) => void): (id: number) => void {
  const pending = useRef<number | undefined>(undefined);
  const latest = useRef({ sets, offer });
  useEffect(() => {
    latest.current = { sets, offer };
  });
  useEffect(() => {
    const id = pending.current;
    if (id === undefined || !sets.some((set) => set.id === id)) return;
    pending.current = undefined;
    latest.current.offer(id);
  }, [sets]);
  return useCallback((id: number) => {
    if (latest.current.sets.some((set) => set.id === id)) latest.current.offer(id);
    else pending.current = id;
  }, []);
}
