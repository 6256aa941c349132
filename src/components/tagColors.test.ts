/*
 * Checks the palette copy, the CSS form of stored colours and the choice of a white or black check
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { TAG_COLORS } from '../models/tagPalette';
import { checkMarkIsWhite, getCustomColor, getListOfTagsColors } from './tagColors';

describe('tag colours', () => {
  it('hands out the 20 palette colours as a list the caller may change', () => {
    const list = getListOfTagsColors();
    expect(list).toHaveLength(20);
    expect([list[6], list[10], list[14], list[16]]).toEqual([0xff03a9f4, 0xff8bc34a, 0xffff9800, 0xff795548]);
    // Shortens the copy only; the shared palette must still hold 20.
    list.pop();
    expect(TAG_COLORS).toHaveLength(20);
  });

  // The last row is 0xff000000 read as a signed 32-bit number; masking to 24 bits leaves 0.
  it.each([
    [0xff2196f3, '#2196f3'],
    [0x002196f3, '#2196f3'],
    [0x00000000, '#000000'],
    [0x80ff0000, '#ff0000'],
    [-16777216, '#000000'],
  ])('draws %i as the opaque %s', (value, css) => {
    expect(getCustomColor(value)).toBe(css);
  });

  // For 0xff788682 the root is about 129.51, rounded to 130, which is no longer below the limit.
  it.each([
    ['black', 0xff000000, true],
    ['yellow', 0xffffeb3b, false],
    ['indigo', 0xff3f51b5, true],
    ['grey', 0xff9e9e9e, false],
    ['brightness 129', 0xff818181, true],
    ['brightness 130', 0xff828282, false],
    ['brightness 129.5 rounds up', 0xff788682, false],
  ])('a check mark on %s is white: %s', (_name, value, white) => {
    expect(checkMarkIsWhite(value)).toBe(white);
  });
});
