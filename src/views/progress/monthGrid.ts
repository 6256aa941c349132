/** The calendar runs from January 2000 to January 2050; months are counted from its first one. */
export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2050, 0, 31);
export const MONTH_COUNT = 601;

export function monthIndex(date: Date): number {
  return (date.getFullYear() - FIRST_DAY.getFullYear()) * 12 + date.getMonth();
}

/** The first day of the month with this index, kept within the calendar. */
export function monthAt(index: number): Date {
  return new Date(FIRST_DAY.getFullYear(), Math.min(MONTH_COUNT - 1, Math.max(0, index)), 1);
}

/** Local calendar date as "yyyy-MM-dd", the key of a day. */
export function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

export function inCalendar(day: Date): boolean {
  return day >= FIRST_DAY && day <= LAST_DAY;
}

/** The days with at least one set: one marker a day however many sets it has. */
export function markedDays(dates: readonly Date[]): Set<string> {
  return new Set(dates.map(dayKey));
}

/**
 * The weeks the month of `date` spans, Monday first, each of seven days (days of the months around
 * it fill the first and last weeks). Days are counted by the calendar, so clock changes shift nothing.
 */
export function monthWeeks(date: Date): Date[][] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const weeks: Date[][] = [];
  for (let start = 1 - lead; start <= days; start += 7) {
    weeks.push(Array.from({ length: 7 }, (_, i) => new Date(year, month, start + i)));
  }
  return weeks;
}
