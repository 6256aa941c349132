/*
 * These tests fix the contents and starting positions of the entry wheels, and the conversion
 * between milliseconds and clock parts. A wheel state is a list of choices plus the index of the
 * selected one, so most cases build a wheel from a stored value and look at the choice it rests
 * on. Values beyond the regular list get an extra choice at its end, while loads between two steps
 * move to a whole number.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeChoices,
  chargeWheel,
  clockWheel,
  decimalWheelOn,
  durationMs,
  durationParts,
  repetitionChoices,
  repetitionWheel,
  repsWord,
  selectedValue,
} from './choices';

const PDC = 'BW';
const shown = (state: ReturnType<typeof chargeWheel>) => state.choices[state.index];

describe('choice lists', () => {
  it('offers 0 to 500 repetitions, labelled with the cleaned word', () => {
    const choices = repetitionChoices(repsWord(' "reps" '));
    // Zero is a choice too, hence 501 entries, and each regular choice sits at the position equal
    // to its value.
    expect([choices.length, choices[0].label, choices[500]]).toEqual([501, '0 reps', { value: 500, label: '500 reps' }]);
  });

  // Bodyweight takes position 0. Quarters from 0 to 999.75 make 1000 x 4 = 4000 more choices,
  // whole numbers from 0 to 999 make 1000.
  it.each([
    [true, 4001, 0.25, { value: 999.75, label: '999.75 kg' }],
    [false, 1001, 1, { value: 999, label: '999 kg' }],
  ])('decimals %s: bodyweight then %d choices in steps of %d', (decimal, length, step, last) => {
    const choices = chargeChoices(decimal, PDC, 'kg');
    expect(choices.length).toBe(length);
    expect(choices.slice(0, 3)).toEqual([{ value: -1, label: PDC }, { value: 0, label: '0 kg' }, { value: step, label: `${step === 1 ? '1' : '0.25'} kg` }]);
    expect(choices.at(-1)).toEqual(last);
  });

  it('labels quarters with two decimals', () => {
    // The 1 skips the bodyweight choice; 90 quarters then make 22.5.
    expect(chargeChoices(true, PDC, 'lbs')[1 + 90].label).toBe('22.50 lbs');
  });
});

describe('the load wheel', () => {
  it.each([
    ['22.5 with quarters', 1, 22.5, 22.5, '22.50 kg'],
    ['22.5 by ones falls on 22', 0, 22.5, 22, '22 kg'],
    ['22.3 with quarters falls on 22', 1, 22.3, 22, '22 kg'],
    ['bodyweight', 1, -1, -1, PDC],
    ['any negative load as bodyweight', 0, -2.5, -1, PDC],
    ['the last quarter', 1, 999.75, 999.75, '999.75 kg'],
    ['the last quarter by ones falls on 999', 0, 999.75, 999, '999 kg'],
    ['a load above the wheel, kept as it is', 1, 1500, 1500, '1500 kg'],
    ['a fractional load above the wheel, kept as it is', 0, 1000.5, 1000.5, '1000.50 kg'],
    ['a stored 2, read as decimals on', 2, 0.25, 0.25, '0.25 kg'],
  ])('%s', (_case, decimale, charge, value, label) => {
    // A load without an exact choice drops to its whole number, not to the nearest step: 22.3
    // gives 22 although 22.25 exists. The 999.75 case by ones still counts as inside the wheel and
    // gives 999, whereas 1000.5 is above it and keeps its fraction even with decimals off.
    expect(shown(chargeWheel(decimale, charge, PDC, 'kg'))).toEqual({ value, label });
  });

  it('puts a load above the wheel after the last choice', () => {
    const state = chargeWheel(1, 1500, PDC, 'kg');
    // The regular choices fill positions 0 to 4000, so the added one is at 4001 and the length
    // grows to 4002.
    expect([state.index, state.choices.length, state.choices[state.index - 1].value]).toEqual([4001, 4002, 999.75]);
  });

  it.each([
    ['switching quarters on keeps 40', 0, 1, 40, 40],
    ['switching quarters off moves 12.75 to 12', 1, 0, 12.75, 12],
    ['bodyweight stays bodyweight', 1, 0, -1, -1],
  ])('%s', (_case, before, after, charge, value) => {
    // This repeats what the roller panel does when decimals are switched: read the selected value,
    // then build a new wheel from it. The second wheel sees only that value, so the 0.75 lost from
    // 12.75 does not return on switching back.
    const kept = selectedValue(chargeWheel(before, charge, PDC, 'kg'));
    expect(selectedValue(chargeWheel(after, kept, PDC, 'kg'))).toBe(value);
  });

  it('treats only a stored 0 as decimals off', () => {
    expect([decimalWheelOn(0), decimalWheelOn(1), decimalWheelOn(2)]).toEqual([false, true, true]);
  });
});

describe('the repetitions wheel', () => {
  // Position and value agree up to 500; 600 is appended after those 501 choices and so sits at
  // 501.
  it.each([
    [8, 8, '8 reps'],
    [0, 0, '0 reps'],
    [600, 501, '600 reps'],
  ])('opens %d repetitions at position %d, shown as %j', (nbRep, index, label) => {
    const state = repetitionWheel(nbRep, 'reps');
    expect([state.index, state.choices[state.index]]).toEqual([index, { value: nbRep, label }]);
  });
});

describe('durations', () => {
  // Part seconds are dropped, and hours run past 23 instead of wrapping: 90 000 000 ms is 25
  // hours. A missing or NaN duration reads as zero. For -5 000 ms the minutes and seconds wrap to
  // 59 and 55 while the hours stay at 0.
  it.each([
    [3_723_000, { hours: 1, minutes: 2, seconds: 3 }],
    [3_723_500, { hours: 1, minutes: 2, seconds: 3 }],
    [undefined, { hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { hours: 0, minutes: 0, seconds: 0 }],
    [90_000_000, { hours: 25, minutes: 0, seconds: 0 }],
    [-5_000, { hours: 0, minutes: 59, seconds: 55 }],
  ])('%d ms shows as %j', (ms, parts) => {
    expect(durationParts(ms)).toEqual(parts);
  });

  it('stores 1 h 2 min 3 s as 3 723 000 ms, and 00:00:00 as 0', () => {
    expect(durationMs({ hours: 1, minutes: 2, seconds: 3 })).toBe(3_723_000);
    expect(durationMs({ hours: 0, minutes: 0, seconds: 0 })).toBe(0);
  });

  // The first argument is the highest regular value, not the count: 23 gives 24 choices at
  // positions 0 to 23, so an hour value of 25 is added at position 24. Labels are padded to two
  // digits.
  it.each([
    [23, 2, 2, { value: 2, label: '02' }],
    [59, 59, 59, { value: 59, label: '59' }],
    [23, 25, 24, { value: 25, label: '25' }],
  ] as const)('a %d-wheel on %d sits at %d on %j', (last, value, index, choice) => {
    const state = clockWheel(last, value);
    expect([state.index, state.choices[state.index]]).toEqual([index, choice]);
  });
});
