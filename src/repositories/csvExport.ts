import type { MouvementCSV } from '../models/mouvementCsv';
import { csvText, csvTextField } from '../utils/csv';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { doubleToText } from '../utils/doubleText';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { asText } from './sqlite';

const CSV_HEADER = ['DATE', 'EXERCISE', 'NB_REPS', 'WEIGHT', 'DURATION'] as const;

const ALL_MOUVEMENTS =
  'SELECT m.id,m.nb_rep,m.charge,m.date_creation,m.id_exo_seance,m.grouped_seance, ex.name as exo_name, m.duration as duration FROM' +
  ' t_mouvement m, t_exo_seance e, t_exo ex WHERE m.is_deleted = 0 AND m.id_exo_seance = e.id' +
  ' AND ex.id = e.id_exo' +
  ' ORDER BY m.id DESC';

/*
 * Reading a large history column by column costs a call into the engine per value, seconds for
 * 100,000 sets, so the engine hands the whole result over as one JSON text. quote() writes a load
 * with every digit it needs to read back as the same double (JSON numbers keep only 15), and NULL
 * as the text NULL. JSON holds no blob: one (from an edited file) goes as null.
 */
const noBlob = (column: string) => `iif(typeof(${column}) = 'blob', NULL, ${column})`;
const ALL_MOUVEMENTS_AS_JSON = `SELECT json_group_array(json_array(${['nb_rep', 'quote(charge)', 'date_creation', 'exo_name', 'duration'].map(noBlob).join(', ')}) ORDER BY id DESC) AS list FROM (${ALL_MOUVEMENTS})`;

type JsonRow = [nbRep: unknown, charge: unknown, dateCreation: unknown, exoName: unknown, duration: unknown];

/** A finite number, from a number or a text that wholly is one; undefined otherwise. */
function finiteNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : undefined;
}

function storedDate(value: unknown): Date | undefined {
  try {
    return typeof value === 'string' ? DateUtilsCustom.stringToDate(value) : undefined;
  } catch {
    return undefined;
  }
}

/** The set of one row; a value the export cannot read is left out, so that one odd set never stops the others. */
function mouvementCsvOfRow([nbRep, charge, dateCreation, exoName, duration]: JsonRow): MouvementCSV {
  // The load comes as quote() wrote it: a number's every digit, a text between quotes, or NULL.
  const load = typeof charge === 'string' && !charge.startsWith("'") ? finiteNumber(charge) : undefined;
  const reps = finiteNumber(nbRep);
  const mouvement: MouvementCSV = { exoName: typeof exoName === 'string' ? exoName : '' };
  if (load !== undefined) mouvement.charge = load;
  if (reps !== undefined) mouvement.nbRep = Math.trunc(reps);
  const date = storedDate(dateCreation);
  if (date) mouvement.dateCreation = date;
  if (typeof duration === 'number' && Number.isFinite(duration)) mouvement.duration = duration;
  return mouvement;
}

/**
 * Every live set with its exercise name, newest set first. Only the set's own deletion flag
 * counts: sets of removed workout exercises or exercises are exported too.
 */
export function getListAllMouvements(ctx: RepoContext): MouvementCSV[] {
  const rows = JSON.parse(asText(ctx.db.selectValue(ALL_MOUVEMENTS_AS_JSON))) as JsonRow[];
  return rows.map(mouvementCsvOfRow);
}

/**
 * The CSV text of the sets: a header row, then one row per set, CR LF between rows. A text that a
 * spreadsheet would run as a formula is written with a leading apostrophe; numbers and dates as they are.
 */
export function getCsv(ctx: RepoContext, list: readonly MouvementCSV[]): string {
  const bodyweight = csvTextField(ctx.translate('PDC'));
  const rows = list.map((m) => [
    m.dateCreation ? DateUtilsCustom.dateToStringDDMMYYYY(m.dateCreation) : '',
    csvTextField(m.exoName),
    m.nbRep === undefined ? '' : String(m.nbRep),
    m.charge === undefined ? '' : m.charge === -1 ? bodyweight : doubleToText(m.charge),
    m.duration === undefined ? '' : DateUtilsCustom.stringFromDuration(m.duration),
  ]);
  return csvText([CSV_HEADER, ...rows]);
}

/** The CSV file's text of every live set, built where the rows are, so that only the text crosses to the page. */
export function exportCsv(ctx: RepoContext): string {
  return getCsv(ctx, getListAllMouvements(ctx));
}

export const csvExportOperations = { getListAllMouvements, getCsv, exportCsv } satisfies Operations;
