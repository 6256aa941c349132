/*
 * Covers the tutorial's slide texts and the arithmetic of its swipe, without drawing the screen.
 */
import { describe, expect, it } from 'vitest';
import { setTranslations } from '../../i18n/translate';
import { slideList } from './slides';
import { dragOffset, pageAfterDrag } from './swipe';

describe('slideList', () => {
  // The list is kept for the life of the module, so this must be the first call to slideList here;
  // an earlier one would fix other texts.
  it('takes the translations in force at its first use and keeps them', () => {
    setTranslations({ showcase1title: 'A', showcase1content: 'a', showcase2title: 'B', showcase2content: 'b', showcase3title: 'C', showcase3content: 'c' });
    const first = slideList();
    setTranslations({ showcase1title: 'X' });
    expect(slideList()).toBe(first);
    expect(first).toEqual([
      { title: 'A', description: 'a' },
      { title: 'B', description: 'b' },
      { title: 'C', description: 'c' },
    ]);
  });
});

describe('swipe', () => {
  // The columns are the name, the page, the distance, the speed and the expected page. With a
  // width of 358 the turning distance is 71.6 px: 60 px at 0.1 stays, while 30 px at 1 turns as a
  // flick.
  it.each([
    ['a long drag to the left turns forward', 0, -100, 0.1, 1],
    ['a long drag to the right turns back', 2, 100, 0.1, 1],
    ['a short slow drag stays', 1, -60, 0.1, 1],
    ['a short quick flick turns', 1, -30, 1, 2],
    ['no page after the last', 2, -300, 1, 2],
    ['no page before the first', 0, 300, 1, 0],
  ])('%s', (_case, current, dx, speed, expected) => {
    expect(pageAfterDrag(current, dx, 358, speed, 3)).toBe(expected);
  });

  it('gives only a little past the first and last pages', () => {
    expect([dragOffset(0, 90, 3), dragOffset(0, -90, 3), dragOffset(2, -90, 3), dragOffset(1, 90, 3)]).toEqual([30, -90, -30, 90]);
  });
});
