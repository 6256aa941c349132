/** Position of the row with that key, -1 when none. */
export function indexOfKey<T extends { key: string }>(list: readonly T[], key: string): number {
  return list.findIndex((item) => item.key === key);
}

/** A new list with the element at `from` taken out and put back at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
