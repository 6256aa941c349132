import type { Mouvement } from '../models/mouvement';
import { newStat, type Stat } from '../models/stat';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { requireDate, requireNumber } from './rows';
import { mouvementFromRow } from './sets';
import { all, last, type Db, type SqlValue } from './sqlite';

/** The four statements of one scope, each taking the scope's id as its one value. */
interface StatQueries {
  bestCharge: string;
  bestNbRep: string;
  averageCharge: string;
  averageNbRep: string;
}

// Best load: heaviest, then more repetitions, then the later set. Best repetitions: most, then
// heavier, then later. Bodyweight (-1) ranks below every load and stays out of the average load.
const EXO_SEANCE_QUERIES: StatQueries = {
  bestCharge:
    'SELECT nb_rep as rep,charge as charge,date_creation as date_creation FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 ORDER BY charge DESC, nb_rep DESC, date_creation DESC LIMIT 1',
  bestNbRep:
    'SELECT nb_rep as rep,charge as charge,date_creation as date_creation FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted=0 ORDER BY nb_rep DESC, charge DESC, date_creation DESC LIMIT 1',
  averageCharge: 'SELECT AVG(charge) as chargeMoyenne FROM t_mouvement WHERE is_deleted = 0 AND charge <> -1 AND id_exo_seance = ?',
  averageNbRep: 'SELECT AVG(nb_rep) as nbRepMoyenne FROM t_mouvement WHERE is_deleted = 0 AND id_exo_seance = ?',
};

// Every workout exercise of the exercise, removed ones included: only the set's own flag counts.
const EXO_QUERIES: StatQueries = {
  bestCharge:
    'SELECT m.charge as charge ,m.nb_rep as rep,m.date_creation as date_creation FROM t_mouvement m, t_exo_seance e WHERE m.is_deleted = 0 AND m.id_exo_seance = e.id and e.id_exo=? ORDER BY m.charge DESC, m.nb_rep DESC, m.date_creation DESC LIMIT 1',
  bestNbRep:
    'SELECT m.charge as charge,m.nb_rep as rep,m.date_creation as date_creation FROM t_mouvement m, t_exo_seance e WHERE m.is_deleted = 0 AND m.id_exo_seance = e.id and e.id_exo=? ORDER BY m.nb_rep DESC, m.charge DESC, m.date_creation DESC LIMIT 1',
  averageCharge:
    'SELECT AVG(m.charge) as chargeMoyenne FROM t_mouvement m, t_exo_seance e WHERE m.is_deleted = 0 AND m.charge <> -1 AND m.id_exo_seance = e.id and e.id_exo=?',
  averageNbRep: 'SELECT AVG(m.nb_rep) as nbRepMoyenne FROM t_mouvement m, t_exo_seance e WHERE m.is_deleted = 0 AND m.id_exo_seance = e.id and e.id_exo =?',
};

/** An average is NULL when no set takes part in it. */
function average(value: SqlValue | undefined): number {
  return value === null || value === undefined ? 0 : requireNumber(value, 'average');
}

function readStat(db: Db, queries: StatQueries, id: number): Stat {
  const stat = newStat();
  const bestCharge = last(db, queries.bestCharge, [id]);
  if (bestCharge) {
    stat.nbRepChargeMax = requireNumber(bestCharge.rep, 'rep');
    stat.chargeMax = requireNumber(bestCharge.charge, 'charge');
    stat.dateChargeMax = requireDate(bestCharge.date_creation, 'date_creation');
  }
  const bestNbRep = last(db, queries.bestNbRep, [id]);
  if (bestNbRep) {
    stat.nbRepMax = requireNumber(bestNbRep.rep, 'rep');
    stat.chargeNbRepMax = requireNumber(bestNbRep.charge, 'charge');
    stat.dateNbRepMax = requireDate(bestNbRep.date_creation, 'date_creation');
  }
  stat.chargeMoyenne = average(last(db, queries.averageCharge, [id])?.chargeMoyenne);
  stat.nbRepMoyenne = average(last(db, queries.averageNbRep, [id])?.nbRepMoyenne);
  return stat;
}

/** Statistics over the sets of one workout exercise. */
export function getStatByIdExoSeance(ctx: RepoContext, idExoSeance: number): Stat {
  return readStat(ctx.db, EXO_SEANCE_QUERIES, idExoSeance);
}

/** Statistics over the sets of every workout exercise of one exercise. */
export function getStatByIdExo(ctx: RepoContext, idExo: number): Stat {
  return readStat(ctx.db, EXO_QUERIES, idExo);
}

/** Storage texts of the month of date: its first day and the first day of the next, both at 00:00:00. */
function monthBounds(month: Date): [string, string] {
  return [DateUtilsCustom.dateToString(DateUtilsCustom.startOfMonth(month)), DateUtilsCustom.dateToString(DateUtilsCustom.startOfNextMonth(month))];
}

/** The live sets of one workout exercise in the month of the given date, oldest first (sets sharing a time in the order logged). */
export function getListMouvementsForGraph(ctx: RepoContext, idExoSeance: number, month: Date): Mouvement[] {
  const [lower, upper] = monthBounds(month);
  return all(
    ctx.db,
    'SELECT id,nb_rep,charge,date_creation,id_exo_seance,grouped_seance FROM t_mouvement WHERE id_exo_seance = ? AND ? <= date_creation AND date_creation < ? AND is_deleted = 0 ORDER BY date_creation ASC, id ASC',
    [idExoSeance, lower, upper],
  ).map(mouvementFromRow);
}

/** The same over every workout exercise of one exercise. */
export function getListMouvementsGlobalForGraph(ctx: RepoContext, idExo: number, month: Date): Mouvement[] {
  const [lower, upper] = monthBounds(month);
  return all(
    ctx.db,
    'SELECT m.id,m.nb_rep,m.charge,m.date_creation,m.id_exo_seance,m.grouped_seance FROM t_mouvement m, t_exo_seance e WHERE m.is_deleted = 0 AND m.id_exo_seance = e.id and e.id_exo=? AND ? <= date_creation AND date_creation < ? ORDER BY m.date_creation ASC, m.id ASC',
    [idExo, lower, upper],
  ).map(mouvementFromRow);
}

export const statisticsOperations = {
  getStatByIdExoSeance,
  getStatByIdExo,
  getListMouvementsForGraph,
  getListMouvementsGlobalForGraph,
} satisfies Operations;
