/** The values of another tracker's export as they are written: dates, numbers, clock times, units. */

export type LoadUnit = 'kg' | 'lbs';

/**
 * What the set entry panels accept: three digits of repetitions, six characters of load, and a
 * duration the wheels can show (23:59:59). An imported set outside them is left out.
 */
export const MAX_IMPORTED_REPS = 999;
export const MAX_IMPORTED_LOAD = 999_999;
export const MAX_IMPORTED_SECONDS = 23 * 3600 + 59 * 60 + 59;

const LBS_IN_KG = 0.45359237;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | undefined {
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return same ? date : undefined;
}

/**
 * Local date-times as the trackers write them: "2024-03-04 18:30:00" (or with "/", "T", without
 * seconds or time), "5 Dec 2025, 11:37", and an ISO time with its offset, taken to local time.
 */
export function parseTrackerDate(text: string): Date | undefined {
  const value = text.trim();
  const iso = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(value);
  if (iso) return localDate(...(iso.slice(1).map((p) => Number(p ?? 0)) as [number, number, number, number, number, number]));
  const named = /^(\d{1,2}) ([A-Za-z]{3})[a-z]* (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (named) {
    const month = MONTHS.indexOf(named[2].toLowerCase()) + 1;
    return month > 0 ? localDate(Number(named[3]), month, Number(named[1]), Number(named[4]), Number(named[5]), Number(named[6] ?? 0)) : undefined;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(value)) {
    const time = Date.parse(value);
    return Number.isNaN(time) ? undefined : new Date(time);
  }
  return undefined;
}

/** The day-first date "dd-MM-yyyy" of this app's own CSV export, at 00:00. */
export function parseDayFirstDate(text: string): Date | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  return match ? localDate(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/**
 * A number as written ("62.5", "60.0", ".5", "62,5" with a decimal comma); '' is absent; anything
 * else, and a number too long to be finite, is null.
 */
export function numberOf(text: string): number | undefined | null {
  const value = text.trim().replace(',', '.');
  if (value === '') return undefined;
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** "1:30", "0:01:30", "01:02:03" or "90" as whole seconds; '' is absent; anything else is null. */
export function clockSeconds(text: string): number | undefined | null {
  const value = text.trim();
  if (value === '') return undefined;
  const clock = /^(?:(\d+):)?(\d{1,2}):(\d{2})$/.exec(value);
  if (clock) {
    const [hours, minutes, seconds] = [Number(clock[1] ?? 0), Number(clock[2]), Number(clock[3])];
    return minutes < 60 && seconds < 60 ? hours * 3600 + minutes * 60 + seconds : null;
  }
  return numberOf(value);
}

/** A unit as written on a row ("kg", "kgs", "lbs", "lb"); undefined for anything else. */
export function unitOf(text: string): LoadUnit | undefined {
  const value = text.trim().toLowerCase();
  if (value === 'kg' || value === 'kgs') return 'kg';
  if (value === 'lb' || value === 'lbs') return 'lbs';
  return undefined;
}

/** A load in the app's unit, to the hundredth when converted. */
export function convertLoad(load: number, from: LoadUnit, to: LoadUnit): number {
  if (from === to) return load;
  const converted = from === 'lbs' ? load * LBS_IN_KG : load / LBS_IN_KG;
  return Math.round(converted * 100) / 100;
}
