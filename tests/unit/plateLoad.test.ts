/*
 * Checks how typed text becomes a load, and that platesFor can still make up the largest load
 * parsePlateLoad accepts.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PLATE_LOAD, PLATE_SETS, parsePlateLoad, platesFor } from '../../src/models/plates';

describe('a load typed into the plate calculator', () => {
  it.each([
    ['62.5', 62.5],
    ['62,5', 62.5],
    [' 95 ', 95],
    ['62.', 62],
    ['.5', 0.5],
    ['0', 0],
    [String(MAX_PLATE_LOAD), MAX_PLATE_LOAD],
    ['2000.25', undefined],
    ['10000000000', undefined],
    ['', undefined],
    ['.', undefined],
    ['12abc', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['1,2,3', undefined],
    ['Infinity', undefined],
    ['😀', undefined],
  ])('"%s" gives %s', (text, load) => {
    // Refused text must give undefined, not NaN or 0, because 0 is itself a valid load.
    expect(parsePlateLoad(text)).toBe(load);
  });

  it('the heaviest load it takes is made at once, with the heaviest plates', () => {
    const { bar, plates } = PLATE_SETS.kg;
    // Worked through: 39 x 25 + 15 = 990 a side, so the bar plus 1980 has to equal MAX_PLATE_LOAD.
    const result = platesFor(MAX_PLATE_LOAD, bar, plates);
    expect(result).toMatchObject({ total: MAX_PLATE_LOAD, exact: true });
    expect(result.perSide).toEqual([...Array<number>(39).fill(25), 15]);
  });
});
