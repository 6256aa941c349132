/*
 * Checks which edits a measurement field takes, given the text before and the text attempted, and
 * then that accepted texts are parsed to the number they show.
 */
import { describe, expect, it } from 'vitest';
import { parseMensurationInput } from '../../models/mensurationDetail';
import { acceptMeasureEdit } from './measureInput';

describe('a measurement field', () => {
  // The limit counts digits without the separator: 14 digits, a comma and one more digit make 15
  // and pass, while a 16th digit is refused.
  it.each([
    ['', '8', '8'],
    ['80', '80,', '80,'],
    ['80,', '80,5', '80,5'],
    ['', '100000', '100000'],
    ['', ',5', ',5'],
    ['', '.', '.'],
    ['1,2', '1,2,', '1,2'],
    ['1,2', '1,2.', '1,2'],
    ['', '-', ''],
    ['', '-5', ''],
    ['5', '-5', '5'],
    ['80', '80a', '80'],
    ['', 'abc', ''],
    ['', '💪', ''],
    ['72', '72💪', '72'],
    ['', '1e3', ''],
    ['', ' 5', ''],
    ['', '٨٠', ''],
    ['', '1,2,3', ''],
    ['', '123456789012345', '123456789012345'],
    ['12345678901234,', '12345678901234,5', '12345678901234,5'],
    ['123456789012345', '1234567890123456', '123456789012345'],
    ['', '9'.repeat(400), ''],
  ])('after %j, an edit to %j keeps %j', (previous, next, kept) => {
    expect(acceptMeasureEdit(previous, next)).toBe(kept);
  });

  // The first three results cannot be keyed and pass only as deletions. For "1e+21" to "1+21", the
  // common start is "1" and the rest, "+21", equals the old text's tail once "e" is skipped.
  it.each([
    ['1e+21', '1e+2'],
    ['1e+21', '1+21'],
    ['-5', '-'],
    ['-5', ''],
  ])('lets %j be cut to %j', (previous, next) => {
    expect(acceptMeasureEdit(previous, next)).toBe(next);
  });

  it('refuses a paste that replaces the text with a shorter one the keys cannot write', () => {
    // Being shorter is not enough: "ab" shares no start with "80.55" and differs from its tail
    // "55", so it is no deletion.
    expect(acceptMeasureEdit('80.55', 'ab')).toBe('80.55');
  });

  it.each(['80,5', '80.5', '100000', ',5', '5,', '007', '123456789012345'])('stores %j as the number it shows', (text) => {
    expect(acceptMeasureEdit('', text)).toBe(text);
    expect(parseMensurationInput(text)).toBe(Number(text.replace(',', '.')));
  });
});
