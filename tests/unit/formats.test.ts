/*
 * Pins the text forms of dates, durations, decimal numbers and file sizes. The date locale is
 * shared state set through setDateLocale, so it goes back to English after each test; storageSize
 * takes its locale as an argument instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtilsCustom as D, setDateLocale } from '../../src/utils/DateUtilsCustom';
import { storageSize, toFormattedDouble } from '../../src/utils/format';

describe('DateUtilsCustom', () => {
  afterEach(() => setDateLocale('en'));

  it('writes and reads the storage form in local time', () => {
    const date = new Date(2024, 2, 5, 9, 7, 2);
    expect(D.dateToString(date)).toBe('2024-03-05 09:07:02');
    expect(D.stringToDate('2024-03-05 09:07:02').getTime()).toBe(date.getTime());
    expect(D.dateToStringYYYY(date)).toBe('2024');
    expect(D.dateToStringDDMMYYYY(date)).toBe('05-03-2024');
  });

  // Parsing is strict about the separator, the padding and the calendar: 30 February is refused,
  // not rolled over into March.
  it.each(['2024-03-05T09:07:02', '2024-3-5 09:07:02', '2024-02-30 10:00:00', ''])('refuses %j', (text) => {
    expect(() => D.stringToDate(text)).toThrow(RangeError);
  });

  // Hours and minutes stay unpadded in both locales, so 09:05 reads 9:5.
  it.each([
    ['en', '3/5/2024 9:5', '3/5', 'March 2024'],
    ['fr', '05/03/2024 9:5', '05/03', 'mars 2024'],
  ])('formats for the %s locale', (locale, dayTime, dayMonth, month) => {
    setDateLocale(locale);
    const date = new Date(2024, 2, 5, 9, 5, 0);
    expect(D.dateToStringDDMMYYYYHHMM(date)).toBe(dayTime);
    expect(D.dateToStringDDMM(date)).toBe(dayMonth);
    expect(D.dateToStringMonth(date)).toBe(month);
    expect(D.dateToStringForDiary(undefined)).toBe('');
  });

  // 3,723,500 ms is 3,723.5 s, and the half second is dropped. Hours run past 24 without turning
  // into days.
  it.each([
    [45000, '00:00:45'],
    [3723500, '01:02:03'],
    [360000000, '100:00:00'],
    [0, '00:00:00'],
  ])('stringFromDuration(%d) = %s', (ms, text) => expect(D.stringFromDuration(ms)).toBe(text));

  // Hours are left out, so 3,600 s shows as 00:00.
  it.each([
    [95, '01:35'],
    [3599, '59:59'],
    [3600, '00:00'],
    [5, '00:05'],
  ])('stringFromDurationTimerMMSS(%d) = %s', (s, text) => expect(D.stringFromDurationTimerMMSS(s)).toBe(text));

  it('splits seconds into minutes within the hour and seconds within the minute', () => {
    expect([D.minutesFromDuration(3700), D.secondesFromDuration(3700)]).toEqual([1, 40]);
    // Negative input wraps round instead of giving negative parts: -1 reads as 59 minutes and 59
    // seconds.
    expect([D.minutesFromDuration(-1), D.secondesFromDuration(-1)]).toEqual([59, 59]);
  });
});

describe('toFormattedDouble', () => {
  // In binary 1.005 lies just below its decimal value, so toFixed(2) alone would give 1.00; the
  // expected 1.01 needs rounding that allows for this.
  it.each([
    [0, '0'],
    [20, '20'],
    [22.5, '22.50'],
    [22.125, '22.13'],
    [102.75, '102.75'],
    [-1, '-1'],
    [-2.5, '-2.50'],
    [1.005, '1.01'],
  ])('%d gives %s', (x, text) => expect(toFormattedDouble(x)).toBe(text));
});

describe('storageSize', () => {
  // Units step by 1,000, so 25,932 bytes read 25.9 kB. The space before the unit may be a no-break
  // one, hence the replacement before comparing.
  it.each([
    [25_932, 'en', '25.9 kB'],
    [12_345_678, 'en', '12.3 MB'],
    [12_345_678, 'fr', '12,3 Mo'],
    [3_000_000, 'fr', '3 Mo'],
  ])('%d bytes in %s read %s', (bytes, locale, text) => expect(storageSize(bytes, locale).replace(/\s/g, ' ')).toBe(text));
});
