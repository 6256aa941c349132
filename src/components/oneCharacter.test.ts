/*
 * Checks the one-character rule with a table of edits, each row giving the text before, the text
 * after and the text to keep. Many rows hold characters made of several code points, which a check
 * on string length would wrongly refuse.
 */
import { describe, expect, it } from 'vitest';
import { limitToOneCharacter } from './oneCharacter';

describe('limitToOneCharacter', () => {
  it.each([
    ['typing a second letter keeps the first', 'A', 'AB', 'A'],
    ['pasting two letters into an empty field keeps the first', '', 'AB', 'A'],
    ['one letter is accepted', '', 'b', 'b'],
    ['clearing is accepted', 'A', '', ''],
    ['replacing the one letter is accepted', 'A', 'Z', 'Z'],
    ['an emoji with a skin tone is one character', '', '👍🏽', '👍🏽'],
    ['a letter after an emoji is refused', '👍🏽', '👍🏽x', '👍🏽'],
    ['pasting two flags keeps the first', '', '🇫🇷🇩🇪', '🇫🇷'],
    ['a family emoji joined by zero-width joiners is one', '', '👨‍👩‍👧', '👨‍👩‍👧'],
    ['e with a combining accent is one character', '', 'e\u0301', 'e\u0301'],
    ['a second letter after a decomposed é is refused', 'e\u0301', 'e\u0301t', 'e\u0301'],
    ['a decomposed é pasted with more keeps the é', '', 'e\u0301te', 'e\u0301'],
  ])('%s', (_case, oldText, newText, expected) => {
    // toBe compares code units, so a decomposed é must come back decomposed, not merged into one
    // code point.
    expect(limitToOneCharacter(oldText, newText)).toBe(expected);
  });
});
