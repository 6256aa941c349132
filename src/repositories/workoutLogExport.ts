import { workoutLogCsv, type LoggedSet } from '../models/trackerImport/workoutLogCsv';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { asText } from './sqlite';

/** Name of the workout-log export of a day, "workout-log-dd-MM-y.csv". */
export function workoutLogFileName(date: Date): string {
  return `workout-log-${DateUtilsCustom.dateToStringDDMMYYYY(date)}.csv`;
}

/*
 * Every live set, oldest first, handed over by the engine as one JSON text (a call into the engine per
 * value costs seconds on a long history). A value of the wrong type in an old row is skipped with its
 * row rather than failing the export.
 */
const LOGGED_SETS =
  'SELECT json_group_array(json_array(m.date_creation, es.id_seance, coalesce(s.name, \'\'), ex.name, m.nb_rep, m.charge, m.duration) ORDER BY m.date_creation, m.id)' +
  ' FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance JOIN t_exo ex ON ex.id = es.id_exo LEFT JOIN t_seance s ON s.id = es.id_seance WHERE m.is_deleted = 0';

type JsonRow = [unknown, unknown, unknown, unknown, unknown, unknown, unknown];

function loggedSet([date, idSeance, workout, exercise, nbRep, charge, duration]: JsonRow): LoggedSet | undefined {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date) || typeof nbRep !== 'number' || typeof charge !== 'number' || !Number.isFinite(charge)) return undefined;
  return {
    date,
    idSeance: typeof idSeance === 'number' ? idSeance : 0,
    workout: typeof workout === 'string' ? workout : '',
    exercise: typeof exercise === 'string' ? exercise : '',
    nbRep: Math.trunc(nbRep),
    charge,
    duration: typeof duration === 'number' ? duration : null,
  };
}

/** The history in the workout-log comma layout, loads in the user's unit. */
export function exportWorkoutLog(ctx: RepoContext): string {
  const rows = JSON.parse(asText(ctx.db.selectValue(LOGGED_SETS)) || '[]') as JsonRow[];
  return workoutLogCsv(rows.map(loggedSet).filter((set): set is LoggedSet => set !== undefined));
}

export const workoutLogExportOperations = { exportWorkoutLog } satisfies Operations;
