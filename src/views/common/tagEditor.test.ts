/*
 * Exercises the pure functions behind the tag editor and the list reordering, with no component
 * mounted. Tag states are threaded by hand from one function to the next, as the editor does
 * through its state setter. The reordering cases also check that the source array is left alone.
 */
import { describe, expect, it } from 'vitest';
import { indexOfKey, moveItem } from '../common/reorder';
import { changeColor, changePopupLetter, confirmColor, initialTagState, onTitleChange, tagJson } from './tagEditor';

describe('tag editing', () => {
  it('takes the upper-cased first character of a new name, keeps it when the name is cleared, saves blue', () => {
    let state = initialTagState();
    expect(state).toEqual({ letter: '', confirmedColor: 0xff2196f3, pendingColor: 0xff2196f3, popupLetter: '' });
    state = onTitleChange(state, 'push');
    // An empty text has no first character, so the state comes back unchanged and P survives.
    state = onTitleChange(state, '');
    expect(tagJson(state)).toBe('{"color":4280391411,"letter":"P"}');
  });

  // The thumb with its skin tone spans several code units but counts as one character; a space is
  // kept because nothing is trimmed.
  it.each([
    ['émile', 'É'],
    ['👍🏽 day', '👍🏽'],
    ["'quoted'", "'"],
    ['   ', ' '],
  ])('the letter of %j is %j', (name, letter) => {
    expect(onTitleChange(initialTagState(), name).letter).toBe(letter);
  });

  it('applies a picked colour on "ok" only, and remembers the pick for the next opening', () => {
    const picked = changeColor(initialTagState(), 0xfff44336);
    expect(picked.confirmedColor).toBe(0xff2196f3);
    expect(picked.pendingColor).toBe(0xfff44336);
    expect(confirmColor(picked).confirmedColor).toBe(0xfff44336);
  });

  it('modifying: the badge keeps the stored letter, the popup proposes the name initial, a typed letter applies at once', () => {
    const state = initialTagState({ name: 'legs day', meta: '{"color":4294940672,"letter":"2"}' });
    // The badge letter comes from the stored tag, the popup's from the name; 4294940672 is
    // 0xffff9800 in decimal.
    expect(state).toEqual({ letter: '2', confirmedColor: 0xffff9800, pendingColor: 0xffff9800, popupLetter: 'L' });
    expect(tagJson(state)).toBe('{"color":4294940672,"letter":"2"}');
    expect(changePopupLetter(state, 'x')).toMatchObject({ letter: 'X', popupLetter: 'x' });
    expect(changePopupLetter(state, '')).toMatchObject({ letter: '2', popupLetter: '' });
  });

  it('an unreadable stored tag starts from the default light blue with no letter', () => {
    expect(initialTagState({ name: 'a', meta: 'abc' })).toMatchObject({ letter: '', confirmedColor: 0xff03a9f4 });
  });
});

describe('reordering', () => {
  const rows = ['a', 'b', 'c', 'd'].map((key) => ({ key }));
  // The target index counts after the removal: taking a out leaves bcd, and inserting at 2 gives
  // bcad. Index 9 is out of range, so the order stays.
  it.each([
    [0, 2, 'bcad'],
    [3, 0, 'dabc'],
    [1, 1, 'abcd'],
    [0, 9, 'abcd'],
  ])('moving %i to %i gives %s without touching the original', (from, to, order) => {
    expect(moveItem(rows, from, to).map((r) => r.key).join('')).toBe(order);
    expect(rows.map((r) => r.key).join('')).toBe('abcd');
  });

  it('finds a row by key', () => {
    expect(indexOfKey(rows, 'c')).toBe(2);
    expect(indexOfKey(rows, 'z')).toBe(-1);
  });
});
