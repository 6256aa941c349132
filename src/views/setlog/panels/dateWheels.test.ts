/*
 * Checks the functions behind the day, month and year wheels: the choices each wheel offers, the
 * date after one wheel moves, and the conversion of the parts back to a local date. Months count
 * from 0 throughout, so 1 is February and 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { DateUtilsCustom } from '../../../utils/DateUtilsCustom';
import { changeParts, dateOf, dayChoices, daysInMonth, monthChoices, yearChoices } from './dateWheels';

describe('date wheels', () => {
  // 2000 is a leap year because 400 divides it; 2100 is not, as only 100 does. The December row
  // makes the day-0 lookup cross into the next year.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2000, 1, 29],
    [2100, 1, 28],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(dayChoices(year, month).at(-1)).toEqual({ value: days, label: String(days) });
  });

  // 2000 to 2100 inclusive makes 101 years. A year outside adds a single entry at its end of the
  // list, without filling the gap: 2150 directly follows 2100.
  it.each([
    [2024, 101, 2000, 2100],
    [1999, 102, 1999, 2100],
    [2150, 102, 2000, 2150],
  ])('years shown from %d: %d choices from %d to %d', (shown, length, first, last) => {
    const years = yearChoices(shown);
    expect([years.length, years[0].value, years.at(-1)!.value]).toEqual([length, first, last]);
    expect(years.map((y) => y.value)).toContain(shown);
  });

  it.each([
    ['en', 'Jan', 'Dec'],
    ['fr', 'janv.', 'déc.'],
  ])('names the months in %s', (locale, first, last) => {
    const months = monthChoices(locale);
    expect([months.length, months[0].label, months[11].label]).toEqual([12, first, last]);
  });

  // The day is clamped after the change is merged, so the new month and year together set the
  // limit.
  it.each([
    ['31 March to February of a leap year', { year: 2024, month: 2, day: 31 }, { month: 1 }, { year: 2024, month: 1, day: 29 }],
    ['29 February to a common year', { year: 2024, month: 1, day: 29 }, { year: 2023 }, { year: 2023, month: 1, day: 28 }],
    ['the 15th to another month', { year: 2024, month: 0, day: 15 }, { month: 5 }, { year: 2024, month: 5, day: 15 }],
  ])('moves %s', (_case, parts, change, result) => {
    expect(changeParts(parts, change)).toEqual(result);
  });

  it('gives the chosen day at local midnight', () => {
    expect(DateUtilsCustom.dateToString(dateOf({ year: 2100, month: 11, day: 31 }))).toBe('2100-12-31 00:00:00');
    expect(DateUtilsCustom.dateToString(dateOf({ year: 2024, month: 2, day: 31 }))).toBe('2024-03-31 00:00:00');
  });
});
