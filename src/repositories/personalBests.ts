import type { Mouvement } from '../models/mouvement';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { mouvementFromRow } from './sets';
import { all, asNumber, last } from './sqlite';

// The estimated one-rep max in SQL, as estimateOneRepMax computes it: none for bodyweight, timed or
// no-repetition sets, the load itself for a single, else Epley's load × (1 + reps / 30). The repetitions
// are the whole number a set is read and shown with, so the card, the chart and the marks agree.
const REPS = 'CAST(m.nb_rep AS INTEGER)';
const ESTIMATE = `CASE WHEN m.charge < 0 OR ${REPS} <= 0 OR COALESCE(m.duration, 0) > 0 THEN NULL
  WHEN ${REPS} = 1 THEN m.charge ELSE m.charge * (1 + ${REPS} / 30.0) END`;
const LOADED = `m.charge >= 0 AND ${REPS} > 0 AND COALESCE(m.duration, 0) = 0`;
const SET_COLUMNS = 'm.id as id, m.nb_rep as nb_rep, m.charge as charge, m.date_creation as date_creation, m.id_exo_seance as id_exo_seance, m.grouped_seance as grouped_seance, m.duration as duration';

export interface OneRepMaxBest {
  /** The estimate, in the unit of the loads. */
  estimate: number;
  mouvement: Mouvement;
}

function bestOf(ctx: RepoContext, scope: string, id: number): OneRepMaxBest | undefined {
  // The highest estimate; on a tie the later set.
  const row = last(
    ctx.db,
    `SELECT ${SET_COLUMNS}, ${ESTIMATE} AS estimate FROM t_mouvement m, t_exo_seance e WHERE m.id_exo_seance = e.id AND ${scope} = ? AND m.is_deleted = 0 AND ${LOADED} ORDER BY estimate DESC, m.date_creation DESC, m.id DESC LIMIT 1`,
    [id],
  );
  return row && { estimate: asNumber(row.estimate), mouvement: mouvementFromRow(row) };
}

/** The set of one workout exercise with the best estimated one-rep max. */
export function getBestOneRepMaxByIdExoSeance(ctx: RepoContext, idExoSeance: number): OneRepMaxBest | undefined {
  return bestOf(ctx, 'e.id', idExoSeance);
}

/** The set of an exercise, over every workout, with the best estimated one-rep max. */
export function getBestOneRepMaxByIdExo(ctx: RepoContext, idExo: number): OneRepMaxBest | undefined {
  return bestOf(ctx, 'e.id_exo', idExo);
}

/**
 * The sets of a workout exercise that were personal bests of their exercise when they were logged: a load
 * heavier, or an estimated one-rep max higher, than every earlier set of the exercise in any
 * workout. The first set of an exercise beats nothing, so it is none.
 */
export function getPersonalBestMouvementIds(ctx: RepoContext, idExoSeance: number): number[] {
  const rows = all(
    ctx.db,
    `SELECT id FROM (
       SELECT m.id AS id, m.id_exo_seance AS id_exo_seance,
         CASE WHEN ${LOADED} THEN m.charge END AS load, ${ESTIMATE} AS estimate,
         MAX(CASE WHEN ${LOADED} THEN m.charge END) OVER earlier AS best_load,
         MAX(${ESTIMATE}) OVER earlier AS best_estimate
       FROM t_mouvement m JOIN t_exo_seance e ON e.id = m.id_exo_seance
       WHERE e.id_exo = (SELECT id_exo FROM t_exo_seance WHERE id = ?) AND m.is_deleted = 0
       WINDOW earlier AS (ORDER BY m.date_creation, m.id ROWS BETWEEN UNBOUNDED PRECEDING AND 1 PRECEDING)
     ) WHERE id_exo_seance = ? AND ((load > best_load) OR (estimate > best_estimate)) ORDER BY id`,
    [idExoSeance, idExoSeance],
  );
  return rows.map((row) => asNumber(row.id));
}

export const personalBestOperations = { getBestOneRepMaxByIdExoSeance, getBestOneRepMaxByIdExo, getPersonalBestMouvementIds } satisfies Operations;
