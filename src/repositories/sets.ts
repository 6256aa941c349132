import type { Mouvement } from '../models/mouvement';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { optionalInteger, requireDate, requireInteger, requireNumber } from './rows';
import { all, asNumber, insert, last, run, transaction, type Db, type Row, type SqlValue } from './sqlite';

export type MouvementFields = Pick<Mouvement, 'idExoSeance' | 'charge' | 'nbRep' | 'duration'>;
export type MouvementChange = Pick<Mouvement, 'id' | 'charge' | 'nbRep' | 'duration'>;

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Repetitions are stored as a real number (10.0); the set holds them as a whole number. */
function repetitions(value: SqlValue | undefined): number {
  const text = typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string' ? String(value) : '';
  if (!DECIMAL_TEXT.test(text)) throw new TypeError(`Column nb_rep does not hold a number: ${String(value)}`);
  return Math.trunc(Number(text));
}

/** A set from its row; a row that breaks the column rules fails the read instead of showing wrong figures. */
export function mouvementFromRow(row: Row): Mouvement {
  const mouvement: Mouvement = {
    id: requireInteger(row.id, 'id'),
    nbRep: repetitions(row.nb_rep),
    charge: requireNumber(row.charge, 'charge'),
    dateCreation: requireDate(row.date_creation, 'date_creation'),
    idExoSeance: requireInteger(row.id_exo_seance, 'id_exo_seance'),
  };
  requireInteger(row.grouped_seance, 'grouped_seance');
  const duration = optionalInteger(row.duration, 'duration');
  return duration === undefined ? mouvement : { ...mouvement, duration };
}

/** Refuses values that would store a row no read could convert back (NULL load, broken date). */
function checkSetValues(m: Pick<Mouvement, 'charge' | 'nbRep' | 'duration'>): void {
  if (!Number.isFinite(m.charge)) throw new RangeError(`Not a load: ${m.charge}`);
  if (!Number.isFinite(m.nbRep)) throw new RangeError(`Not a number of repetitions: ${m.nbRep}`);
  const duration = m.duration ?? undefined;
  if (duration !== undefined && !Number.isInteger(duration)) throw new RangeError(`Not a duration in milliseconds: ${duration}`);
}

function storageDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Not a date');
  return DateUtilsCustom.dateToString(date);
}

/** Stores a new set dated now (the record's own date is not used); returns its id. */
export function addMouvement(ctx: RepoContext, m: MouvementFields): number {
  checkSetValues(m);
  const now = ctx.now();
  return insert(
    ctx.db,
    'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration) VALUES (? , ?,  ?,0, ? ,?, ?)',
    [m.idExoSeance, m.nbRep, m.charge, DateUtilsCustom.dateToString(new Date(now)), now, m.duration ?? null],
  );
}

/** Changes a set's load, repetitions and duration; its date stays. */
export function modifyMouvement(ctx: RepoContext, m: MouvementChange): void {
  checkSetValues(m);
  run(ctx.db, 'UPDATE t_mouvement SET charge = ?, nb_rep = ?,update_date =?, duration = ? WHERE id = ?', [
    m.charge,
    m.nbRep,
    ctx.now(),
    m.duration ?? null,
    m.id,
  ]);
}

/** Soft delete. */
export function deleteMouvement(ctx: RepoContext, id: number): void {
  run(ctx.db, 'UPDATE t_mouvement SET is_deleted=1, update_date =? WHERE id = ?', [ctx.now(), id]);
}

export function updateDateForMouvement(ctx: RepoContext, m: Pick<Mouvement, 'id'>, date: Date): void {
  run(ctx.db, 'UPDATE t_mouvement SET date_creation = ?,update_date =? WHERE id = ?', [storageDate(date), ctx.now(), m.id]);
}

/** Moves a day's sets to one date and time, all of them or none. */
export function updateDateForMouvements(ctx: RepoContext, list: readonly Pick<Mouvement, 'id'>[], date: Date): void {
  transaction(ctx.db, () => {
    for (const m of list) updateDateForMouvement(ctx, m, date);
  });
}

/** A workout exercise's live sets, newest first; sets sharing a date keep the order they were logged in. */
export function findListMouvements(ctx: RepoContext, idExoSeance: number): Mouvement[] {
  return all(
    ctx.db,
    'SELECT id,nb_rep,charge,date_creation,id_exo_seance,grouped_seance,duration FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 ORDER BY date_creation DESC, id DESC',
    [idExoSeance],
  ).map(mouvementFromRow);
}

/** The newest sets of a set log, in whole days; `complete` tells whether they are all of its sets. */
export interface MouvementsPage {
  mouvements: Mouvement[];
  complete: boolean;
}

/**
 * The set log's first lines without reading its whole history: the newest `lines` sets, newest
 * first as `findListMouvements` orders them, and the rest of the day of the last one, so that every
 * day read comes with all its sets.
 */
export function findListMouvementsUpTo(ctx: RepoContext, idExoSeance: number, lines: number): MouvementsPage {
  const count = Math.max(1, Math.trunc(lines));
  const mouvements = all(
    ctx.db,
    "SELECT id,nb_rep,charge,date_creation,id_exo_seance,grouped_seance,duration FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 AND date_creation >= coalesce((SELECT substr(date_creation, 1, 10) FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 ORDER BY date_creation DESC, id DESC LIMIT 1 OFFSET ?), '') ORDER BY date_creation DESC, id DESC",
    [idExoSeance, idExoSeance, count - 1],
  ).map(mouvementFromRow);
  const beyond = last(ctx.db, 'SELECT 1 AS more FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 AND date_creation < ? LIMIT 1', [
    idExoSeance,
    mouvements.length > 0 ? DateUtilsCustom.dateToString(DateUtilsCustom.startOfDay(mouvements[mouvements.length - 1].dateCreation)) : '',
  ]);
  return { mouvements, complete: beyond === undefined };
}

/** The live sets of the current local calendar day, newest first. */
export function findListMouvementsByExoSeanceForToday(ctx: RepoContext, idExoSeance: number): Mouvement[] {
  const today = new Date(ctx.now());
  return all(
    ctx.db,
    'SELECT id,nb_rep,charge,date_creation,id_exo_seance,grouped_seance,duration FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 AND ? <= date_creation AND date_creation < ? ORDER BY id DESC',
    [idExoSeance, DateUtilsCustom.dateToString(DateUtilsCustom.startOfDay(today)), DateUtilsCustom.dateToString(DateUtilsCustom.startOfNextDay(today))],
  ).map(mouvementFromRow);
}

/** The live set stored last (highest id, whatever its date), to prefill the next one. */
export function getLastMouvementByIdExoSeance(ctx: RepoContext, idExoSeance: number): Mouvement | undefined {
  const row = last(
    ctx.db,
    'SELECT id,nb_rep,charge,date_creation,id_exo_seance,grouped_seance,duration FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 AND id = (SELECT MAX(id) FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0)',
    [idExoSeance, idExoSeance],
  );
  return row && mouvementFromRow(row);
}

/** Logs a copy of the workout exercise's last set (repetitions, load, duration) dated now; returns its id, none when there is no set to copy. */
export function copyLastMouvement(ctx: RepoContext, idExoSeance: number): number | undefined {
  const lastSet = getLastMouvementByIdExoSeance(ctx, idExoSeance);
  if (!lastSet) return undefined;
  return addMouvement(ctx, { idExoSeance, nbRep: lastSet.nbRep, charge: lastSet.charge, duration: lastSet.duration });
}

/** How many live sets each exercise of the workout has today; those without any are left out. */
export function countMouvementsForTodayBySeance(ctx: RepoContext, idSeance: number): { idExoSeance: number; count: number }[] {
  const today = new Date(ctx.now());
  return all(
    ctx.db,
    'SELECT m.id_exo_seance AS id_exo_seance, count(*) AS nb FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance WHERE es.id_seance = ? AND m.is_deleted = 0 AND ? <= m.date_creation AND m.date_creation < ? GROUP BY m.id_exo_seance',
    [idSeance, DateUtilsCustom.dateToString(DateUtilsCustom.startOfDay(today)), DateUtilsCustom.dateToString(DateUtilsCustom.startOfNextDay(today))],
  ).map((row) => ({ idExoSeance: asNumber(row.id_exo_seance), count: asNumber(row.nb) }));
}

/** Number of set rows, deleted ones included. */
export function getCountMvt(db: Db): number {
  return asNumber(last(db, 'SELECT count(*) as nb from t_mouvement')?.nb);
}

export const setOperations = {
  addMouvement,
  modifyMouvement,
  deleteMouvement,
  updateDateForMouvement,
  updateDateForMouvements,
  findListMouvements,
  findListMouvementsUpTo,
  findListMouvementsByExoSeanceForToday,
  getLastMouvementByIdExoSeance,
  copyLastMouvement,
  countMouvementsForTodayBySeance,
  getCountMvt: (ctx: RepoContext) => getCountMvt(ctx.db),
} satisfies Operations;
