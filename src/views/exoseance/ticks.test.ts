/*
 * Checks the order and count of the picker's ticks, and that reading the catalogue again clears
 * them without moving known ids.
 */
import { describe, expect, it } from 'vitest';
import { countTicks, tickedIds, untickAll, withTick } from './ticks';

describe('picker ticks', () => {
  it('keeps ticks hidden by a search, counts them all and adds in the order the exercises were first listed', () => {
    let ticks = untickAll(new Map(), [{ id: 5 }, { id: 2 }, { id: 9 }]);
    // 9 is ticked before 5, yet 5 comes out first; 7 was never listed, so it goes last.
    ticks = withTick(ticks, 9, true);
    ticks = withTick(ticks, 5, true);
    ticks = withTick(ticks, 7, true);
    expect(tickedIds(ticks)).toEqual([5, 9, 7]);
    expect(countTicks(withTick(ticks, 9, false))).toBe(2);
  });

  it('clears every tick when the catalogue is read again, a new exercise last', () => {
    const ticks = withTick(untickAll(new Map(), [{ id: 5 }, { id: 2 }]), 2, true);
    const reread = untickAll(ticks, [{ id: 2 }, { id: 3 }, { id: 5 }]);
    expect([...reread]).toEqual([
      [5, false],
      [2, false],
      [3, false],
    ]);
  });
});
