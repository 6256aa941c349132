/*
 * Checks the wheel's arithmetic without a DOM: scroll offset to selected row, offset to the range
 * of rows drawn, and key to next row, each kept within the list.
 */
import { describe, expect, it } from 'vitest';
import { indexAfterKey, indexAtScroll, OVERSCAN_ROWS, renderedRange, ROW_HEIGHT, scrollTopOf, VISIBLE_ROWS } from './wheelMath';

describe('wheel geometry', () => {
  // With rows of 44 px, 21 px still rounds to row 0 and 22 px to row 1. Offsets beyond either end
  // clamp to rows 0 and 4000.
  it.each([
    [0, 0],
    [ROW_HEIGHT / 2 - 1, 0],
    [ROW_HEIGHT / 2, 1],
    [-30, 0],
    [scrollTopOf(4000) + 10, 4000],
    [scrollTopOf(5000), 4000],
  ])('at %d px the middle row is %d of 4001', (top, index) => {
    expect(indexAtScroll(top, 4001)).toBe(index);
  });

  it('draws only the rows near the visible ones', () => {
    // Row 2000 is in the middle, so 1998 to 2002 are visible; the range runs from 1992 up to but
    // excluding 2013, 21 rows.
    const { start, end } = renderedRange(scrollTopOf(2000), 4001);
    expect(start).toBeLessThanOrEqual(2000 - 2);
    expect(end).toBeGreaterThanOrEqual(2000 + 3);
    expect(end - start).toBe(VISIBLE_ROWS + 2 * OVERSCAN_ROWS);
    expect(renderedRange(0, 3)).toEqual({ start: 0, end: 3 });
    expect(renderedRange(scrollTopOf(4000), 4001).end).toBe(4001);
  });

  // Moves stop at the ends instead of wrapping round, and an unhandled key gives undefined rather
  // than the current row.
  it.each([
    ['ArrowDown', 5, 6],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 0, 0],
    ['PageDown', 0, VISIBLE_ROWS],
    ['Home', 7, 0],
    ['End', 2, 9],
    ['a', 2, undefined],
  ])('%s from %d of 10 goes to %s', (key, index, next) => {
    expect(indexAfterKey(key, index, 10)).toBe(next);
  });
});
