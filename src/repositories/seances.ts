import type { Seance } from '../models/seance';
import type { RepoContext } from './context';
import { optionalText } from './rows';
import type { Operations } from './operations';
import { all, asNumber, insert, run, transaction, type Row } from './sqlite';

/** Live workouts of a notebook in their stored order; new ones (no line_order) come first. */
export function findSeances(ctx: RepoContext, idCarnet: number): Seance[] {
  const rows = all(ctx.db, 'SELECT id,name,id_carnet,meta FROM t_seance WHERE id_carnet = ? AND is_deleted = 0 ORDER BY line_order ASC', [idCarnet]);
  return rows.map(seanceFromRow);
}

function seanceFromRow(row: Row): Seance {
  const id = asNumber(row.id);
  return {
    key: String(id),
    id,
    name: String(row.name ?? ''),
    idCarnet: asNumber(row.id_carnet),
    meta: optionalText(row.meta) ?? null,
  };
}

/** The live workout with that id, or null when there is none. */
export function findSeanceById(ctx: RepoContext, id: number): Seance | null {
  const rows = all(ctx.db, 'SELECT id,name,id_carnet,meta FROM t_seance WHERE id = ? AND is_deleted = 0', [id]);
  return rows.length > 0 ? seanceFromRow(rows[0]) : null;
}

/** Returns the new workout's id. */
export function addSeance(ctx: RepoContext, seance: Pick<Seance, 'name' | 'idCarnet' | 'meta'>): number {
  return insert(ctx.db, 'INSERT INTO t_seance (name,id_carnet,update_date,meta) VALUES (?, ?,?,?)', [
    seance.name,
    seance.idCarnet,
    ctx.now(),
    seance.meta ?? '',
  ]);
}

/** Renames and re-tags a workout; it stays in its notebook. */
export function modifySeance(ctx: RepoContext, seance: Pick<Seance, 'id' | 'name' | 'meta'>): void {
  run(ctx.db, 'UPDATE t_seance SET name = ?,update_date = ?, meta = ?  WHERE id = ?', [seance.name, ctx.now(), seance.meta ?? '', seance.id]);
}

/** Soft delete: the workout's exercises and sets stay as they are. */
export function deleteSeance(ctx: RepoContext, id: number): void {
  run(ctx.db, 'UPDATE t_seance SET is_deleted = 1, update_date = ? WHERE id = ?', [ctx.now(), id]);
}

/** Stores the displayed order: position i becomes line_order i, all in one write. */
export function reorganizeSeance(ctx: RepoContext, list: readonly Pick<Seance, 'id'>[]): void {
  transaction(ctx.db, () => {
    list.forEach((seance, index) => {
      run(ctx.db, 'UPDATE t_seance SET line_order = ?, update_date=? WHERE id =  ?', [index, ctx.now(), seance.id]);
    });
  });
}

export const seanceOperations = { findSeances, findSeanceById, addSeance, modifySeance, deleteSeance, reorganizeSeance } satisfies Operations;
