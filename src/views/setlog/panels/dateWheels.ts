/** Day, month and year wheels of the set date change. */
import type { Choice } from './choices';

export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

/** A calendar date; `month` runs from 0 (January) to 11. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function partsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month + 1, 0);
  return date.getDate();
}

/** 2000 to 2100; a date shown from outside that range keeps its own year as a choice, so it shows as it is. */
export function yearChoices(shownYear: number): Choice[] {
  const years: number[] = [];
  if (shownYear < FIRST_YEAR) years.push(shownYear);
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) years.push(year);
  if (shownYear > LAST_YEAR) years.push(shownYear);
  return years.map((year) => ({ value: year, label: String(year) }));
}

/** Abbreviated month names in the locale. */
export function monthChoices(locale: string): Choice[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'short' });
  return Array.from({ length: 12 }, (_, month) => ({ value: month, label: format.format(new Date(2000, month, 15)) }));
}

export function dayChoices(year: number, month: number): Choice[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
}

/** The date after one wheel moved: a day past the end of the new month becomes its last day. */
export function changeParts(parts: DateParts, change: Partial<DateParts>): DateParts {
  const next = { ...parts, ...change };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}

/** The date at 00:00:00 local time. */
export function dateOf({ year, month, day }: DateParts): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps years below 100 as they are.
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
