import { buildJournal, type MouvementJournal } from '../models/mouvementJournal';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { getUnite, unitLabelOf } from './params';
import { optionalInteger, requireDate, requireInteger, requireNumber } from './rows';
import { all } from './sqlite';

/**
 * The distinct date-times of the sets from the first day to the last day, both whole, oldest first.
 * Deleted sets are counted too: a day keeps its marker once something was logged on it.
 */
export function getDatesSeances(ctx: RepoContext, first: Date, last: Date): Date[] {
  const lower = DateUtilsCustom.dateToString(DateUtilsCustom.startOfDay(first));
  const upper = DateUtilsCustom.dateToString(DateUtilsCustom.startOfNextDay(last));
  return all(
    ctx.db,
    'SELECT distinct(mouvement.date_creation) as date_creation FROM t_mouvement mouvement WHERE ? <= mouvement.date_creation AND mouvement.date_creation < ? ORDER BY mouvement.date_creation ASC',
    [lower, upper],
  ).map((row) => requireDate(row.date_creation, 'date_creation'));
}

/** The live sets of one local calendar day with their exercise, in time order; sets sharing a time in the order logged. */
export function getListMouvementJournalByDate(ctx: RepoContext, day: Date): MouvementJournal[] {
  const lower = DateUtilsCustom.dateToString(DateUtilsCustom.startOfDay(day));
  const upper = DateUtilsCustom.dateToString(DateUtilsCustom.startOfNextDay(day));
  return all(
    ctx.db,
    'SELECT exo.name as name, mouvement.id as id, mouvement.nb_rep as nb_rep, mouvement.charge as charge, exo.type as typeexo, mouvement.duration as duration FROM t_mouvement mouvement,t_exo_seance exoseance, t_exo exo WHERE mouvement.is_deleted = 0 AND exoseance.is_deleted = 0 AND exo.is_deleted = 0 AND exoseance.id_exo = exo.id AND mouvement.id_exo_seance = exoseance.id AND ? <= mouvement.date_creation AND mouvement.date_creation < ? ORDER BY mouvement.date_creation ASC, mouvement.id ASC',
    [lower, upper],
  ).map((row) => {
    const m: MouvementJournal = {
      charge: requireNumber(row.charge, 'charge'),
      rep: requireNumber(row.nb_rep, 'nb_rep'),
      exo: String(row.name ?? ''),
      typeExo: requireInteger(row.typeexo, 'typeexo'),
    };
    const duration = optionalInteger(row.duration, 'duration');
    return duration === undefined ? m : { ...m, duration };
  });
}

/** The journal body of one day, loads labelled with the stored unit; '' for a day without sets. */
export function getExportByDate(ctx: RepoContext, day: Date): string {
  return buildJournal(getListMouvementJournalByDate(ctx, day), unitLabelOf(getUnite(ctx.db)), ctx.translate);
}

export const calendarOperations = {
  getDatesSeances,
  getExportByDate,
} satisfies Operations;
