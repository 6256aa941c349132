import { parseCsvRows, type CsvRow } from './csvRows';
import {
  clockSeconds,
  convertLoad,
  MAX_IMPORTED_LOAD,
  MAX_IMPORTED_REPS,
  MAX_IMPORTED_SECONDS,
  numberOf,
  parseDayFirstDate,
  parseTrackerDate,
  unitOf,
  type LoadUnit,
} from './values';

export type { LoadUnit } from './values';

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

export type TrackerLayout = 'workout-log' | 'session-log' | 'daily-log' | 'app-csv';

/** Why a line is left out: a marker row (rest timer, note) or a line without repetitions or duration are no sets. */
export type LeftOutReason = 'columns' | 'date' | 'number' | 'exercise' | 'marker' | 'empty';

export interface LeftOutLines {
  reason: LeftOutReason;
  count: number;
  /** The first few of them. */
  lines: number[];
}

export type TrackerParse =
  | { ok: true; layout: TrackerLayout; sets: TrackerSet[]; leftOut: LeftOutLines[] }
  | { ok: false; reason: 'unknown-format' }
  /** No line is a set: `line` is the first one left out, absent when the file has no line past its header. */
  | { ok: false; reason: 'no-set'; line?: number };

/** How many line numbers each reason keeps for the preview. */
const LINES_SHOWN = 3;

/** Column names compared without case, spaces or punctuation. */
const norm = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

type Columns = Map<string, number>;
const has = (columns: Columns, ...names: string[]) => names.every((name) => columns.has(norm(name)));
const at = (columns: Columns, name: string) => columns.get(norm(name)) ?? -1;

/** Where a layout's values are, -1 for a column it lacks. */
interface Fields {
  date: number;
  workout: number;
  exercise: number;
  /** The set's order or type, which also marks rows that are no sets. */
  order: number;
  load: number;
  /** The unit of every load, from the column's name; undefined when the file does not say. */
  loadUnit?: LoadUnit;
  /** The column giving each row's unit. */
  unitColumn: number;
  reps: number;
  /** Seconds as a number, or a clock time "h:mm:ss". */
  seconds: number;
  /** This app's own CSV: day-first dates, the bodyweight word for a load. */
  ownExport: boolean;
  /** Cells past the header's count are commas of the exercise name, written without quotes. */
  nameTakesExtraCells: boolean;
}

/** The load column among "Weight", "Weight (kg)", "weight_lbs", "Weight (kgs)" …, with the unit its name gives. */
function loadColumn(columns: Columns): { load: number; loadUnit?: LoadUnit; unitColumn: number } | undefined {
  for (const [name, unit] of [['weightkg', 'kg'], ['weightkgs', 'kg'], ['weightlbs', 'lbs'], ['weightlb', 'lbs']] as const) {
    if (columns.has(name)) return { load: at(columns, name), loadUnit: unit, unitColumn: -1 };
  }
  return columns.has('weight') ? { load: at(columns, 'weight'), unitColumn: at(columns, 'Weight Unit') } : undefined;
}

interface Layout {
  id: TrackerLayout;
  fields(columns: Columns): Fields | undefined;
}

const NO_FIELDS = { order: -1, unitColumn: -1, ownExport: false, nameTakesExtraCells: false } as const;

const LAYOUTS: readonly Layout[] = [
  {
    // Every form of the workout log: the unit in the column's name, on each row, or nowhere.
    id: 'workout-log',
    fields: (c) => {
      const load = loadColumn(c);
      if (!load || !has(c, 'Date', 'Workout Name', 'Exercise Name', 'Set Order', 'Reps', 'Seconds')) return undefined;
      return { ...NO_FIELDS, ...load, date: at(c, 'Date'), workout: at(c, 'Workout Name'), exercise: at(c, 'Exercise Name'), order: at(c, 'Set Order'), reps: at(c, 'Reps'), seconds: at(c, 'Seconds') };
    },
  },
  {
    id: 'session-log',
    fields: (c) => {
      const load = loadColumn(c);
      if (!load || !has(c, 'title', 'start_time', 'exercise_title', 'reps', 'duration_seconds')) return undefined;
      return { ...NO_FIELDS, ...load, date: at(c, 'start_time'), workout: at(c, 'title'), exercise: at(c, 'exercise_title'), order: at(c, 'set_type'), reps: at(c, 'reps'), seconds: at(c, 'duration_seconds') };
    },
  },
  {
    id: 'daily-log',
    fields: (c) => {
      const load = loadColumn(c);
      if (!load || !has(c, 'Date', 'Exercise', 'Reps', 'Time')) return undefined;
      return { ...NO_FIELDS, ...load, date: at(c, 'Date'), workout: -1, exercise: at(c, 'Exercise'), reps: at(c, 'Reps'), seconds: at(c, 'Time'), nameTakesExtraCells: true };
    },
  },
  {
    id: 'app-csv',
    fields: (c) =>
      has(c, 'DATE', 'EXERCISE', 'NB_REPS', 'WEIGHT', 'DURATION')
        ? { ...NO_FIELDS, date: at(c, 'DATE'), workout: -1, exercise: at(c, 'EXERCISE'), load: at(c, 'WEIGHT'), reps: at(c, 'NB_REPS'), seconds: at(c, 'DURATION'), ownExport: true }
        : undefined,
  },
];

/** The bodyweight word this app's CSV writes in place of a load, in each of its languages. */
const BODYWEIGHT_WORDS = new Set(['bw', 'pdc', 'pc', 'cl']);

/** Values of the set order column that mark rows which are no sets. */
const MARKERS = new Set(['resttimer', 'note']);

/** This app's exports guard text that a spreadsheet would run with a leading apostrophe. */
const unguarded = (text: string) => (/^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text);

/** The separator of the header line: the one of ";" and "," it holds more of. */
function separatorOf(text: string): string {
  const header = /^[^\r\n]*/.exec(text)?.[0] ?? '';
  return header.split(';').length > header.split(',').length ? ';' : ',';
}

/**
 * Reads another tracker's CSV export: the layout is found by its header row and columns are read by
 * name. Loads are converted to the app's unit (a file that does not say its unit is taken to be in
 * it). A line that cannot be read is left out and counted with its reason; the file is refused only
 * when its header is unknown or no line of it is a set.
 */
export function parseTrackerCsv(text: string, appUnit: LoadUnit, workoutName: string): TrackerParse {
  const separator = separatorOf(text);
  const [header, ...rows] = parseCsvRows(text, separator);
  if (!header) return { ok: false, reason: 'unknown-format' };
  const columns: Columns = new Map();
  header.cells.forEach((name, i) => {
    if (!columns.has(norm(name))) columns.set(norm(name), i);
  });
  let layout: TrackerLayout | undefined;
  let fields: Fields | undefined;
  for (const candidate of LAYOUTS) {
    fields = candidate.fields(columns);
    if (fields) {
      layout = candidate.id;
      break;
    }
  }
  if (!layout || !fields) return { ok: false, reason: 'unknown-format' };
  const read = rowReader(fields, header.cells.length, separator, appUnit, workoutName);
  const sets: TrackerSet[] = [];
  const leftOut = new Map<LeftOutReason, LeftOutLines>();
  for (const row of rows) {
    const result = read(row);
    if (typeof result === 'string') {
      const entry = leftOut.get(result) ?? { reason: result, count: 0, lines: [] };
      entry.count++;
      if (entry.lines.length < LINES_SHOWN) entry.lines.push(row.line);
      leftOut.set(result, entry);
    } else sets.push(result);
  }
  if (sets.length === 0) {
    const first = Math.min(...[...leftOut.values()].map((entry) => entry.lines[0]));
    return Number.isFinite(first) ? { ok: false, reason: 'no-set', line: first } : { ok: false, reason: 'no-set' };
  }
  return { ok: true, layout, sets, leftOut: [...leftOut.values()] };
}

/** `parse` done once per distinct text: the lines of one workout share its date. */
function dateReader(parse: (text: string) => Date | undefined): (text: string) => Date | undefined {
  const times = new Map<string, number | undefined>();
  return (text) => {
    let time = times.get(text);
    if (time === undefined && !times.has(text)) {
      time = parse(text)?.getTime();
      times.set(text, time);
    }
    return time === undefined ? undefined : new Date(time);
  };
}

function rowReader(fields: Fields, width: number, separator: string, appUnit: LoadUnit, workoutName: string): (row: CsvRow) => TrackerSet | LeftOutReason {
  const dateOf = dateReader(fields.ownExport ? parseDayFirstDate : parseTrackerDate);
  const needed = Math.max(fields.date, fields.workout, fields.exercise, fields.order, fields.load, fields.unitColumn, fields.reps, fields.seconds) + 1;
  return (row) => {
    let cells = row.cells;
    if (cells.length > width) {
      const extra = cells.length - width;
      if (fields.nameTakesExtraCells) {
        const name = cells.slice(fields.exercise, fields.exercise + extra + 1).join(separator);
        cells = [...cells.slice(0, fields.exercise), name, ...cells.slice(fields.exercise + extra + 1)];
      } else if (cells.slice(width).some((cell) => cell.trim() !== '')) return 'columns';
    }
    if (cells.length < needed) return 'columns';
    const cell = (index: number) => (index < 0 ? '' : cells[index]);
    // Markers are written in the set order column; where a tracker puts them in the name instead, the name says it.
    if (fields.order >= 0 && (MARKERS.has(norm(cell(fields.order))) || MARKERS.has(norm(cell(fields.exercise))))) return 'marker';
    const date = dateOf(cell(fields.date));
    if (!date) return 'date';
    const exercise = unguarded(cell(fields.exercise).trim());
    if (exercise === '') return 'exercise';

    const loadText = cell(fields.load);
    const bodyweight = fields.ownExport && BODYWEIGHT_WORDS.has(loadText.trim().toLowerCase());
    const load = bodyweight ? undefined : numberOf(loadText);
    const reps = numberOf(cell(fields.reps));
    const seconds = clockSeconds(cell(fields.seconds));
    if (load === null || reps === null || seconds === null) return 'number';
    const unit = fields.unitColumn >= 0 ? unitOf(cell(fields.unitColumn)) : fields.loadUnit;
    if (load && fields.unitColumn >= 0 && !unit) return 'number';
    const converted = load ? convertLoad(load, unit ?? appUnit, appUnit) : undefined;
    const wholeReps = Math.trunc(reps ?? 0);
    const wholeSeconds = Math.round(seconds ?? 0);
    const inBounds = (value: number, max: number) => value >= 0 && value <= max;
    if (!inBounds(converted ?? 0, MAX_IMPORTED_LOAD) || !inBounds(wholeReps, MAX_IMPORTED_REPS) || !inBounds(wholeSeconds, MAX_IMPORTED_SECONDS)) return 'number';
    if (wholeReps === 0 && wholeSeconds === 0) return 'empty';
    const timed = wholeReps === 0;
    return {
      line: row.line,
      date,
      workout: unguarded(cell(fields.workout).trim()) || workoutName,
      exercise,
      ...(converted && !timed ? { load: converted } : {}),
      reps: wholeReps,
      ...(timed ? { seconds: wholeSeconds } : {}),
    };
  };
}
