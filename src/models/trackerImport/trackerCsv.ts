import { parseCsvRows, type CsvRow } from './csvRows';

export type LoadUnit = 'kg' | 'lbs';

/** One set read from another tracker's export, in the app's unit. */
export interface TrackerSet {
  line: number;
  date: Date;
  workout: string;
  exercise: string;
  /** Load in the app's unit; undefined for a set logged without one or at 0 (bodyweight). */
  load?: number;
  reps: number;
  /** Whole seconds of a timed set. */
  seconds?: number;
}

export type TrackerLayout = 'workouts-semicolon' | 'workouts-snake' | 'daily-log';

export type TrackerParse =
  | { ok: true; layout: TrackerLayout; sets: TrackerSet[]; skipped: number }
  | { ok: false; line: number; reason: 'unknown-format' | 'open-quote' | 'columns' | 'date' | 'number' | 'exercise' };

const LBS_IN_KG = 0.45359237;

/** Column names compared without case, spaces or punctuation. */
const norm = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

interface Columns {
  index(name: string): number;
  has(name: string): boolean;
}

function columnsOf(header: string[]): Columns {
  const positions = new Map(header.map((name, i) => [norm(name), i]));
  // Each line looks its cells up by the same few names.
  const indexes = new Map<string, number>();
  const index = (name: string) => {
    let at = indexes.get(name);
    if (at === undefined) {
      at = positions.get(norm(name)) ?? -1;
      indexes.set(name, at);
    }
    return at;
  };
  return { index, has: (name) => index(name) >= 0 };
}

interface Layout {
  id: TrackerLayout;
  matches(columns: Columns): boolean;
  /** The unit the loads are written in, when the file says. */
  unit(columns: Columns): LoadUnit | undefined;
  read(cell: (name: string) => string, columns: Columns): RawSet;
}

interface RawSet {
  date: string;
  workout: string;
  exercise: string;
  load: string;
  reps: string;
  seconds: string;
}

const LAYOUTS: readonly Layout[] = [
  {
    id: 'workouts-semicolon',
    matches: (c) => ['Date', 'Workout Name', 'Exercise Name', 'Set Order', 'Weight', 'Reps', 'Seconds'].every((n) => c.has(n)),
    unit: () => undefined,
    read: (cell) => ({ date: cell('Date'), workout: cell('Workout Name'), exercise: cell('Exercise Name'), load: cell('Weight'), reps: cell('Reps'), seconds: cell('Seconds') }),
  },
  {
    id: 'workouts-snake',
    matches: (c) => ['title', 'start_time', 'exercise_title', 'set_index', 'reps', 'duration_seconds'].every((n) => c.has(n)) && (c.has('weight_kg') || c.has('weight_lbs')),
    unit: (c) => (c.has('weight_kg') ? 'kg' : 'lbs'),
    read: (cell, c) => ({
      date: cell('start_time'),
      workout: cell('title'),
      exercise: cell('exercise_title'),
      load: cell(c.has('weight_kg') ? 'weight_kg' : 'weight_lbs'),
      reps: cell('reps'),
      seconds: cell('duration_seconds'),
    }),
  },
  {
    id: 'daily-log',
    matches: (c) => ['Date', 'Exercise', 'Category', 'Reps', 'Time'].every((n) => c.has(n)) && (c.has('Weight (kgs)') || c.has('Weight (lbs)')),
    unit: (c) => (c.has('Weight (kgs)') ? 'kg' : 'lbs'),
    read: (cell, c) => ({
      date: cell('Date'),
      workout: '',
      exercise: cell('Exercise'),
      load: cell(c.has('Weight (kgs)') ? 'Weight (kgs)' : 'Weight (lbs)'),
      reps: cell('Reps'),
      seconds: String(clockSeconds(cell('Time')) ?? cell('Time')),
    }),
  },
];

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Local date-times as the trackers write them: ISO forms with "-" or "/", or "12 Jan 2024, 18:30". */
export function parseTrackerDate(text: string): Date | undefined {
  const value = text.trim();
  let parts: number[] | undefined;
  const iso = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value);
  if (iso) parts = iso.slice(1).map((p) => Number(p ?? 0));
  const named = /^(\d{1,2}) ([A-Za-z]{3})[a-z]* (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (named) {
    const month = MONTHS.indexOf(named[2].toLowerCase()) + 1;
    if (month > 0) parts = [Number(named[3]), month, Number(named[1]), Number(named[4]), Number(named[5]), Number(named[6] ?? 0)];
  }
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return same ? date : undefined;
}

/** "1:30", "0:01:30" or "90" as whole seconds; undefined when it is none of them. */
function clockSeconds(text: string): number | undefined {
  const value = text.trim();
  if (value === '') return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const clock = /^(?:(\d+):)?(\d{1,2}):(\d{2})$/.exec(value);
  return clock ? Number(clock[1] ?? 0) * 3600 + Number(clock[2]) * 60 + Number(clock[3]) : undefined;
}

/** A number as written ("62.5", "62,5" in a semicolon file); '' stays absent; anything else fails. */
function numberOf(text: string): number | undefined | null {
  const value = text.trim().replace(',', '.');
  if (value === '') return undefined;
  return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : null;
}

function convert(load: number, from: LoadUnit | undefined, to: LoadUnit): number {
  if (!from || from === to) return load;
  const converted = from === 'lbs' ? load * LBS_IN_KG : load / LBS_IN_KG;
  return Math.round(converted * 100) / 100;
}

/** The separator of the header line: the one of ";" and "," it holds more of. */
function separatorOf(text: string): string {
  const header = text.split(/\r?\n/, 1)[0] ?? '';
  return header.split(';').length > header.split(',').length ? ';' : ',';
}

/**
 * Reads another tracker's CSV export: the layout is found by its header row and columns are read by
 * name. Loads are converted to the app's unit (a file that does not say its unit is taken to be in
 * it). A line that cannot be read fails the whole file with its number; lines with neither
 * repetitions nor a duration (distance only) are counted as skipped.
 */
export function parseTrackerCsv(text: string, appUnit: LoadUnit, workoutName: string): TrackerParse {
  const parsed = parseCsvRows(text, separatorOf(text));
  if ('error' in parsed) return { ok: false, line: parsed.line, reason: 'open-quote' };
  const [header, ...rows] = parsed.rows;
  if (!header) return { ok: false, line: 1, reason: 'unknown-format' };
  const columns = columnsOf(header.cells);
  const layout = LAYOUTS.find((candidate) => candidate.matches(columns));
  if (!layout) return { ok: false, line: header.line, reason: 'unknown-format' };
  const unit = layout.unit(columns);
  const dateOf = dateReader();
  const sets: TrackerSet[] = [];
  let skipped = 0;
  for (const row of rows) {
    const result = readRow(row, header.cells.length, columns, layout, dateOf);
    if ('reason' in result) return { ok: false, line: row.line, reason: result.reason };
    if (result.reps === 0 && !result.seconds) {
      skipped++;
      continue;
    }
    if (!result.workout) result.workout = workoutName;
    if (result.load !== undefined) result.load = convert(result.load, unit, appUnit);
    sets.push(result);
  }
  return { ok: true, layout: layout.id, sets, skipped };
}

/** `parseTrackerDate` done once per distinct text: the lines of one workout share its date. */
function dateReader(): (text: string) => Date | undefined {
  const times = new Map<string, number | undefined>();
  return (text) => {
    let time = times.get(text);
    if (time === undefined && !times.has(text)) {
      time = parseTrackerDate(text)?.getTime();
      times.set(text, time);
    }
    return time === undefined ? undefined : new Date(time);
  };
}

function readRow(
  row: CsvRow,
  width: number,
  columns: Columns,
  layout: Layout,
  dateOf: (text: string) => Date | undefined,
): TrackerSet | { reason: 'columns' | 'date' | 'number' | 'exercise' } {
  if (row.cells.length < width) return { reason: 'columns' };
  const raw = layout.read((name) => row.cells[columns.index(name)] ?? '', columns);
  const date = dateOf(raw.date);
  if (!date) return { reason: 'date' };
  const exercise = raw.exercise.trim();
  if (exercise === '') return { reason: 'exercise' };
  const load = numberOf(raw.load);
  const reps = numberOf(raw.reps);
  const seconds = numberOf(raw.seconds);
  if (load === null || reps === null || seconds === null || (reps ?? 0) < 0 || (seconds ?? 0) < 0) return { reason: 'number' };
  const timed = (seconds ?? 0) > 0 && !reps;
  return {
    line: row.line,
    date,
    workout: raw.workout.trim(),
    exercise,
    ...(!load || timed ? {} : { load }),
    reps: Math.trunc(reps ?? 0),
    ...(timed ? { seconds: Math.round(seconds ?? 0) } : {}),
  };
}
