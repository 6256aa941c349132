/** The history in the comma layout of workout logs that other trackers' importers read. */
import { csvText } from '../../utils/csv';

export const WORKOUT_LOG_HEADER = ['Date', 'Workout Name', 'Duration', 'Exercise Name', 'Set Order', 'Weight', 'Reps', 'Distance', 'Seconds', 'Notes', 'Workout Notes', 'RPE'] as const;

/** One live set as the export reads it, oldest first. */
export interface LoggedSet {
  /** Storage text "yyyy-MM-dd HH:mm:ss". */
  date: string;
  /** The workout it was logged in; sets of one workout on one day make one workout of the file. */
  idSeance: number;
  workout: string;
  exercise: string;
  nbRep: number;
  /** In the user's unit; negative for bodyweight and timed sets. */
  charge: number;
  /** Milliseconds of a timed set. */
  duration: number | null;
}

/**
 * A text a spreadsheet would take for a formula (a leading "=", "+", "-", "@", tab or carriage
 * return) is written after an apostrophe, which the import takes off again.
 */
export function guardedText(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

/** "1h 14m", or "45m" under an hour, from two storage texts of one day. */
function workoutDuration(first: string, last: string): string {
  const minutes = Math.max(0, Math.round((Date.parse(last.replace(' ', 'T')) - Date.parse(first.replace(' ', 'T'))) / 60_000)) || 0;
  const hours = Math.trunc(minutes / 60);
  return hours > 0 ? `${hours}h ${minutes % 60}m` : `${minutes}m`;
}

/**
 * The file's text: a workout per workout and day, its rows dated at its first set and numbered per
 * exercise; empty numbers are written 0, as the layout has them.
 */
export function workoutLogCsv(sets: readonly LoggedSet[]): string {
  const workouts = new Map<string, LoggedSet[]>();
  for (const set of sets) {
    const key = `${set.idSeance}\u0000${set.date.slice(0, 10)}`;
    const list = workouts.get(key);
    if (list) list.push(set);
    else workouts.set(key, [set]);
  }
  const rows: string[][] = [];
  for (const list of workouts.values()) {
    const date = list[0].date;
    const duration = workoutDuration(date, list[list.length - 1].date);
    const order = new Map<string, number>();
    for (const set of list) {
      const next = (order.get(set.exercise) ?? 0) + 1;
      order.set(set.exercise, next);
      const timed = set.duration !== null && set.duration > 0;
      rows.push([
        date,
        guardedText(set.workout),
        duration,
        guardedText(set.exercise),
        String(next),
        set.charge > 0 && !timed ? String(set.charge) : '0',
        timed ? '0' : String(set.nbRep),
        '0',
        timed ? String(Math.round((set.duration ?? 0) / 1000)) : '0',
        '',
        '',
        '',
      ]);
    }
  }
  return csvText([WORKOUT_LOG_HEADER, ...rows]);
}
