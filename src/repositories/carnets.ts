import type { Carnet } from '../models/carnet';
import type { RepoContext } from './context';
import { all, asNumber, insert, run, transaction, type Row } from './sqlite';
import type { Operations } from './operations';
import { optionalText } from './rows';

export type CarnetFields = Pick<Carnet, 'name' | 'description' | 'meta'>;

/** Live notebooks in their stored order; rows never reordered (no line_order) come first. */
export function findAllCarnets(ctx: RepoContext): Carnet[] {
  const rows = all(
    ctx.db,
    'SELECT id,name,description,date_creation,date_access,line_order,is_deleted,update_date,meta FROM t_carnet WHERE is_deleted = 0 ORDER BY line_order ASC',
  );
  return rows.map(carnetFromRow);
}

function carnetFromRow(row: Row): Carnet {
  const id = asNumber(row.id);
  return {
    key: String(id),
    id,
    name: String(row.name ?? ''),
    description: optionalText(row.description),
    meta: optionalText(row.meta) ?? null,
  };
}

/** The live notebook with that id, or null when there is none. */
export function findCarnetById(ctx: RepoContext, id: number): Carnet | null {
  const rows = all(ctx.db, 'SELECT id,name,description,meta FROM t_carnet WHERE is_deleted = 0 AND id = ?', [id]);
  return rows.length > 0 ? carnetFromRow(rows[0]) : null;
}

/** Returns the new notebook's id. */
export function addCarnet(ctx: RepoContext, carnet: CarnetFields): number {
  return insert(ctx.db, 'INSERT INTO t_carnet (name, description,update_date,meta) VALUES (?, ?,?,?)', [
    carnet.name,
    carnet.description ?? '',
    ctx.now(),
    carnet.meta ?? '',
  ]);
}

export function modifyCarnet(ctx: RepoContext, carnet: CarnetFields & Pick<Carnet, 'id'>): void {
  run(ctx.db, 'UPDATE t_carnet SET name = ?, description = ?,update_date=?, meta =?  WHERE id = ?', [
    carnet.name,
    carnet.description ?? '',
    ctx.now(),
    carnet.meta ?? '',
    carnet.id,
  ]);
}

/** Soft delete: the notebook's workouts stay as they are. */
export function deleteCarnet(ctx: RepoContext, id: number): void {
  run(ctx.db, 'UPDATE t_carnet SET is_deleted = 1, update_date = ?  WHERE id = ?', [ctx.now(), id]);
}

/** Stores the displayed order: position i becomes line_order i, all in one write. */
export function reorganizeCarnet(ctx: RepoContext, list: readonly Pick<Carnet, 'id'>[]): void {
  transaction(ctx.db, () => {
    list.forEach((carnet, index) => {
      run(ctx.db, 'UPDATE t_carnet SET line_order = ?,update_date = ? WHERE id =  ?', [index, ctx.now(), carnet.id]);
    });
  });
}

export const carnetOperations = { findAllCarnets, findCarnetById, addCarnet, modifyCarnet, deleteCarnet, reorganizeCarnet } satisfies Operations;
