import type { Exo } from '../models/exo';
import type { ExoSeance } from '../models/exoSeance';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { all, asNumber, asText, insert, run, transaction, type Row } from './sqlite';
import { optionalText } from './rows';

const EXO_SEANCE_COLUMNS =
  'SELECT seance.id as id,ex.name as name,seance.id_seance as id_seance,seance.id_exo as id_exo,seance.note as note, seance.objectif as objectif, seance.chrono as chrono , ex.type as type, ex.description as description, ex.photopath as photopath, ex.groupe_id as groupe_id FROM t_exo ex, t_exo_seance seance WHERE ';

/** The live exercises of a workout in their stored order, each with its exercise read in the same query; an exercise deleted from the catalogue is left out. */
export function findListExosSeances(ctx: RepoContext, idSeance: number): ExoSeance[] {
  const rows = all(
    ctx.db,
    `${EXO_SEANCE_COLUMNS} seance.id_seance = ? AND ex.id = seance.id_exo AND ex.is_deleted = 0 AND seance.is_deleted = 0 ORDER BY seance.line_order ASC`,
    [idSeance],
  );
  return rows.map(exoSeanceFromRow);
}

/** A live workout exercise by its id alone, as the set log and its settings are addressed; undefined when removed or unknown. */
export function findExoSeance(ctx: RepoContext, id: number): ExoSeance | undefined {
  const rows = all(ctx.db, `${EXO_SEANCE_COLUMNS} seance.id = ? AND ex.id = seance.id_exo AND ex.is_deleted = 0 AND seance.is_deleted = 0`, [id]);
  return rows.length > 0 ? exoSeanceFromRow(rows[0]) : undefined;
}

function exoSeanceFromRow(row: Row): ExoSeance {
  const id = asNumber(row.id);
  const idExo = asNumber(row.id_exo);
  const exo: Exo = {
    id: idExo,
    name: asText(row.name),
    description: asText(row.description),
    photopath: asText(row.photopath),
    groupeId: asNumber(row.groupe_id),
    type: asNumber(row.type),
  };
  return {
    key: String(id),
    id,
    name: String(row.name ?? ''),
    idSeance: asNumber(row.id_seance),
    idExo,
    note: optionalText(row.note),
    objectif: optionalText(row.objectif),
    chrono: optionalText(row.chrono),
    type: asNumber(row.type),
    exo,
    todayMvts: [],
  };
}

/** One exercise of a workout; throws when the workout does not hold it. */
export function findExoSeanceById(ctx: RepoContext, idSeance: number, id: number): ExoSeance {
  const found = findListExosSeances(ctx, idSeance).find((exoSeance) => exoSeance.id === id);
  if (!found) throw new Error(`No element: workout exercise ${id} in workout ${idSeance}`);
  return found;
}

/**
 * Places an exercise in a workout. A workout holds an exercise once, removed rows included, so an
 * exercise added again gets its old row back with its note, objective, rest, position and sets.
 */
export function addExoSeance(ctx: RepoContext, idExo: number, idSeance: number): number {
  return transaction(ctx.db, () => {
    const existing = all(ctx.db, 'SELECT * FROM t_exo_seance WHERE id_exo = ? AND id_seance = ?', [idExo, idSeance]);
    if (existing.length > 0) {
      run(ctx.db, 'UPDATE t_exo_seance SET is_deleted = 0, update_date =? WHERE id_exo = ? AND id_seance = ?', [ctx.now(), idExo, idSeance]);
      return asNumber(existing[0].id);
    }
    return insert(ctx.db, 'INSERT INTO t_exo_seance (id_exo,id_seance,update_date) VALUES (?,? , ?)', [idExo, idSeance, ctx.now()]);
  });
}

/** Adds an exercise to a fresh workout with its objective, rest and place; the pair must be new. */
export function addExoSeanceWithObjectif(ctx: RepoContext, idExo: number, idSeance: number, objectif: string, chrono: string, lineOrder: number): number {
  return insert(ctx.db, 'INSERT INTO t_exo_seance (id_exo,id_seance,update_date, objectif,chrono,line_order) VALUES (?,? , ?, ?, ?,?)', [
    idExo,
    idSeance,
    ctx.now(),
    objectif,
    chrono,
    lineOrder,
  ]);
}

/** Soft delete: the row and its sets come back if the exercise is added again. */
export function deleteExoSeance(ctx: RepoContext, id: number): void {
  run(ctx.db, 'UPDATE t_exo_seance SET is_deleted = 1,update_date = ? WHERE id = ?', [ctx.now(), id]);
}

/** Stores the displayed order: position i becomes line_order i, all in one write. */
export function reorganizeExoSeance(ctx: RepoContext, list: readonly Pick<ExoSeance, 'id'>[]): void {
  transaction(ctx.db, () => {
    list.forEach((exoSeance, index) => {
      run(ctx.db, 'UPDATE t_exo_seance SET line_order = ?,update_date=? WHERE id =  ?', [index, ctx.now(), exoSeance.id]);
    });
  });
}

/** Replaces the note, objective and rest length together. */
export function setCommentByExoSeance(ctx: RepoContext, id: number, note: string, objectif: string, chrono: string): void {
  run(ctx.db, 'UPDATE t_exo_seance SET note = ?, update_date = ?, objectif = ? , chrono = ?  WHERE id = ?', [note, ctx.now(), objectif, chrono, id]);
}

export const exoSeanceOperations = {
  findListExosSeances,
  findExoSeanceById,
  findExoSeance,
  addExoSeance,
  addExoSeanceWithObjectif,
  deleteExoSeance,
  reorganizeExoSeance,
  setCommentByExoSeance,
} satisfies Operations;
