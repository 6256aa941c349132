import type { Mensuration } from '../models/mensuration';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { getLastIdFromTable } from './params';
import { optionalText } from './rows';
import { all, asNumber, asText, run } from './sqlite';

/**
 * Every entry, newest first. Entries stored within the same second keep the order they were
 * stored in, so the latest one still comes first.
 */
export function getListMensurations(ctx: RepoContext): Mensuration[] {
  return all(ctx.db, 'SELECT id,date_creation,value FROM t_mensuration ORDER BY date_creation DESC, id DESC').map((row) => ({
    id: asNumber(row.id),
    creationDate: DateUtilsCustom.stringToDate(asText(row.date_creation)),
    value: optionalText(row.value),
  }));
}

/** Stores a new entry dated now (the record's own date is not used) and returns its id. */
export function addMensuration(ctx: RepoContext, mensuration: Pick<Mensuration, 'value'>): number {
  run(ctx.db, 'INSERT INTO t_mensuration (date_creation,value) VALUES (?,?)', [
    DateUtilsCustom.dateToString(new Date(ctx.now())),
    mensuration.value ?? null,
  ]);
  return getLastIdFromTable(ctx.db, 't_mensuration');
}

/** Removes the entry for good (measurements are not soft-deleted). */
export function deleteMensuration(ctx: RepoContext, mensuration: Pick<Mensuration, 'id'>): void {
  run(ctx.db, 'DELETE FROM t_mensuration WHERE id = ?', [mensuration.id]);
}

export const mensurationOperations = { getListMensurations, addMensuration, deleteMensuration } satisfies Operations;
