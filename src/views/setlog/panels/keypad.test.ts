/*
 * Checks the keyboard entry's text handling without rendering: key presses turn one text into the
 * next, and the readers turn the final text into numbers. Bodyweight travels as a text of its own
 * and reads back as -1.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeKeypad,
  decimalKeyShown,
  flipDecimale,
  getCharge,
  getNbRep,
  initialTexts,
  onButtonChargeClick,
  onButtonRepClick,
  repKeypad,
  type Btn,
} from './keypad';

const PDC = 'BW';
/**
 * The handlers branch on the type, not the label, so each label must get its matching type here.
 */
const key = (label: string): Btn => {
  const type = label === 'C' ? 'TYPE_CLEAR' : label === PDC ? 'TYPE_PDC' : label === '.' ? 'TYPE_DECIMAL' : 'TYPE_BUTTON';
  return { label, type, visible: true };
};
/**
 * Spreading splits the keys into single characters, so the two-letter bodyweight key cannot be
 * typed this way and has its own test below.
 */
const typeAll = (start: string, keys: string, press: (text: string, btn: Btn) => string) =>
  [...keys].reduce((text, label) => press(text, key(label)), start);

describe('repetitions keypad', () => {
  it.each([
    ['', '1111', '111'],
    ['', '05', '05'],
    ['12', 'C', ''],
    ['1000', '1', '1000'],
  ])('%j then %j gives %j', (start, keys, result) => {
    expect(typeAll(start, keys, onButtonRepClick)).toBe(result);
  });
});

describe('load keypad', () => {
  const press = (text: string, btn: Btn) => onButtonChargeClick(text, btn, PDC);
  // The six-character limit applies to digits: "12345" still takes the point, which fills the
  // text, and the 6 is then dropped. A digit replaces the bodyweight text, while the point leaves
  // it alone.
  it.each([
    ['22.5', '5', '22.55'],
    [PDC, '8', '8'],
    ['', '9876543', '987654'],
    ['', '.', '0.'],
    ['', '..', '0.'],
    ['', '.5', '0.5'],
    ['12', '.5', '12.5'],
    ['12.5', '.', '12.5'],
    ['12345', '.6', '12345.'],
    [PDC, '.', PDC],
    ['12', 'C', ''],
  ])('%j then %j gives %j', (start, keys, result) => {
    expect(typeAll(start, keys, press)).toBe(result);
  });

  it('writes the bodyweight text with its key', () => {
    expect(press('12.5', key(PDC))).toBe(PDC);
  });
});

describe('reading the texts', () => {
  // "1e+21" is how JavaScript prints a load that large, so a prefilled one must read back
  // unchanged.
  it.each([
    [PDC, -1],
    ['', 0],
    ['0.', 0],
    ['12.', 12],
    ['.', 0],
    [',', 0],
    ['-', 0],
    [' ', 0],
    ['0x10', 0],
    ['22.55', 22.55],
    ['999.75', 999.75],
    ['1e+21', 1e21],
  ])('load %j is %d', (text, charge) => {
    expect(getCharge(text, PDC)).toBe(charge);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['111', 111],
  ])('repetitions %j are %d', (text, nbRep) => {
    expect(getNbRep(text)).toBe(nbRep);
  });

  it.each([
    [{ nbRep: 10, charge: 22.5 }, { rep: '10', charge: '22.5' }],
    [{ nbRep: 5, charge: 100 }, { rep: '5', charge: '100' }],
    [{ nbRep: 8, charge: -1 }, { rep: '8', charge: PDC }],
    [undefined, { rep: '', charge: '' }],
  ])('a set %j opens with %j', (set, texts) => {
    expect(initialTexts(set, PDC)).toEqual(texts);
  });
});

describe('keys and the decimal preference', () => {
  // Row 3 follows the three digit rows. A hidden key stays in the row with `visible` false, hence
  // the filter.
  const lastRow = (rows: Btn[][]) => rows[3].filter((btn) => btn.visible).map((btn) => btn.label);

  it('shows the "." key only while the preference is 1', () => {
    expect(lastRow(repKeypad('C'))).toEqual(['0', 'C']);
    expect(lastRow(chargeKeypad('C', PDC, decimalKeyShown(1)))).toEqual(['0', PDC, '.', 'C']);
    expect(lastRow(chargeKeypad('C', PDC, decimalKeyShown(2)))).toEqual(['0', PDC, 'C']);
  });

  // A stored 2 counts as off for this entry, so the switch turns it on.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
  ])('the switch turns %d into %d', (before, after) => {
    expect(flipDecimale(before)).toBe(after);
  });
});
