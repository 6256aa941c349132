/** The picker's ticks: exercise id to ticked, in the order the ids were first seen. */
export type Ticks = ReadonlyMap<number, boolean>;

/** Every exercise of the list unticked, those not seen before added at the end; others keep their tick and place. */
export function untickAll(ticks: Ticks, exos: readonly { id: number }[]): Ticks {
  const next = new Map(ticks);
  for (const { id } of exos) next.set(id, false);
  return next;
}

export function withTick(ticks: Ticks, id: number, ticked: boolean): Ticks {
  return new Map(ticks).set(id, ticked);
}

/** The ticked ids, in the map's order. */
export function tickedIds(ticks: Ticks): number[] {
  return [...ticks].filter(([, ticked]) => ticked).map(([id]) => id);
}

export function countTicks(ticks: Ticks): number {
  return tickedIds(ticks).length;
}
