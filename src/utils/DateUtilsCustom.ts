/** Date, duration and number texts: the storage form of dates and the locale display forms. */

let currentLocale = 'en';

/** The application's current locale text (the language chosen at start-up). */
export function setDateLocale(locale: string): void {
  currentLocale = locale;
}

export function getDateLocale(): string {
  return currentLocale;
}

/** One-digit numbers get a leading zero; longer ones are unchanged. */
function pad(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

const STORAGE_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${currentLocale}|${JSON.stringify(options)}`;
  let f = formatters.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(currentLocale, options);
    formatters.set(id, f);
  }
  return f;
}

export const DateUtilsCustom = {
  /** Storage text "yyyy-MM-dd HH:mm:ss", local time. */
  dateToString(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  },

  /** Parses the storage text as a local date-time; any other form throws. */
  stringToDate(text: string): Date {
    const m = STORAGE_PATTERN.exec(text);
    if (!m) throw new RangeError(`Invalid date text: "${text}"`);
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, mi, s);
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new RangeError(`Invalid date text: "${text}"`);
    return date;
  },

  dateToStringYYYY(date: Date): string {
    return String(date.getFullYear()).padStart(4, '0');
  },

  /** Day and month in the current locale (skeleton "Md"). */
  dateToStringDDMM(date: Date): string {
    return formatter({ month: 'numeric', day: 'numeric' }).format(date);
  },

  /** Numeric date in the current locale (skeleton "yMd"); '' when absent. */
  dateToStringForDiary(date: Date | null | undefined): string {
    if (!date) return '';
    return formatter({ year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
  },

  /** Numeric date, then hour and minute without padding ("9:5"). */
  dateToStringDDMMYYYYHHMM(date: Date): string {
    return `${DateUtilsCustom.dateToStringForDiary(date)} ${date.getHours()}:${date.getMinutes()}`;
  },

  /** Pattern "dd-MM-y", used in export file names. */
  dateToStringDDMMYYYY(date: Date): string {
    return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
  },

  /** Month name and year in the current locale (skeleton "yMMMM"). */
  dateToStringMonth(date: Date): string {
    return formatter({ year: 'numeric', month: 'long' }).format(date);
  },

  /** Milliseconds as "HH:mm:ss"; hours past 99 keep all their digits. */
  stringFromDuration(ms: number): string {
    const s = ms / 1000;
    const hours = Math.trunc(s / 3600);
    const minutes = Math.trunc(floorMod(s, 3600) / 60);
    const seconds = Math.trunc(floorMod(s, 60));
    return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  },

  /** Seconds as "mm:ss"; whole hours are dropped. */
  stringFromDurationTimerMMSS(s: number): string {
    return `${pad(DateUtilsCustom.minutesFromDuration(s))}:${pad(DateUtilsCustom.secondesFromDuration(s))}`;
  },

  minutesFromDuration(s: number): number {
    return Math.trunc(floorMod(s, 3600) / 60);
  },

  secondesFromDuration(s: number): number {
    return floorMod(s, 60);
  },

  /** The day of date at 00:00:00 local time. */
  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** The following calendar day at 00:00:00 local time; month and year roll over. */
  startOfNextDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  },

  /** The first day of the month of date at 00:00:00 local time. */
  startOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  /** The first day of the following month at 00:00:00 local time; December rolls into January. */
  startOfNextMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 1);
  },

  /**
   * The last calendar day of the month of date at 00:00:00 local time. Counted in days, not as
   * 86400 s before the next month: a day that loses an hour to summer time would give the day before.
   */
  lastDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  },
};
