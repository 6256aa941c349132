/*
 * Checks the date arithmetic behind the month calendar and the clean-up of chart labels, without
 * rendering anything or opening the store. Dates are built from local parts and mostly compared
 * through their day keys, so the expected values hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, inCalendar, markedDays, MONTH_COUNT, monthAt, monthIndex, monthWeeks } from './monthGrid';
import { loadChartTitle, withoutColons, withoutQuotes } from './progressTexts';

const days = (weeks: Date[][]) => weeks.map((week) => week.map(dayKey));

describe('month grid', () => {
  it.each([
    // February 2021 starts on a Monday and fills four weeks exactly.
    ['February 2021', new Date(2021, 1, 14), 4, '2021-02-01', '2021-02-28'],
    // August 2021 starts on a Sunday: six weeks, from Monday 26 July.
    ['August 2021', new Date(2021, 7, 1), 6, '2021-07-26', '2021-09-05'],
    // March 2024 ends on the day summer time starts in Paris.
    ['March 2024', new Date(2024, 2, 31, 23), 5, '2024-02-26', '2024-03-31'],
    ['December 2024', new Date(2024, 11, 31), 6, '2024-11-25', '2025-01-05'],
  ])('%s: whole weeks from Monday around the month', (_label, date, count, first, last) => {
    const weeks = monthWeeks(date);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7 && week[0].getDay() === 1)).toBe(true);
    const flat = days(weeks).flat();
    expect([flat[0], flat[flat.length - 1]]).toEqual([first, last]);
    // A day counted twice, as adding 24 hours across a clock change could do, would make the set
    // smaller than the list.
    expect(new Set(flat).size).toBe(flat.length);
  });

  it('runs from January 2000 to January 2050 and keeps a month within those bounds', () => {
    // January 2050 has index 50 * 12 = 600, and counting from 0 makes 601 months.
    expect(MONTH_COUNT).toBe(monthIndex(new Date(2050, 0, 15)) + 1);
    expect([monthAt(-1), monthAt(0), monthAt(MONTH_COUNT - 1), monthAt(MONTH_COUNT)].map(dayKey)).toEqual(['2000-01-01', '2000-01-01', '2050-01-01', '2050-01-01']);
    // December 2024 has index 24 * 12 + 11 = 299; index 300 must carry over into January 2025.
    expect(monthAt(monthIndex(new Date(2024, 11, 20)) + 1)).toEqual(new Date(2025, 0, 1));
    expect([new Date(1999, 11, 31), new Date(2000, 0, 1), new Date(2050, 0, 31), new Date(2050, 1, 1)].map(inCalendar)).toEqual([false, true, true, false]);
  });

  it('marks a day once however many sets it has', () => {
    // Midnight already belongs to the new day, while 23:59:59 still counts for the old one.
    expect([...markedDays([new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 23, 59, 59), new Date(2024, 2, 6, 0)])]).toEqual(['2024-03-05', '2024-03-06']);
  });
});

describe('labels', () => {
  it.each([
    [withoutColons, 'Répétitions :', 'Répétitions'],
    [withoutColons, 'Reps:', 'Reps'],
    [withoutQuotes, ' "reps" ', 'reps'],
  ])('%o makes %j read %j', (clean, text, expected) => expect(clean(text)).toBe(expected));

  it('gives the load chart its unit', () => expect(loadChartTitle('Charge :', 'lbs')).toBe('Charge (lbs)'));
});
