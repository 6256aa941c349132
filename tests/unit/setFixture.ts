import type { RepoContext } from '../../src/repositories/context';
import { getLastIdFromTable } from '../../src/repositories/params';
import { createIndexes } from '../../src/repositories/schema';
import { addMouvement, type MouvementFields } from '../../src/repositories/sets';
import { run } from '../../src/repositories/sqlite';
import { createTestContext } from './testDb';

export const TEXTS = { PDC: 'BW', carnetdu: 'Log of', repsminuscule: ' "reps" ' };

/** A store over a fresh database with the app's indexes, and a clock the test sets. */
export async function setStore() {
  let now = new Date(2024, 2, 5, 9, 7, 2).getTime();
  const ctx = await createTestContext({ now: () => now, translations: TEXTS });
  createIndexes(ctx.db);
  return {
    ctx,
    setNow(date: Date) {
      now = date.getTime();
    },
    /** Logs a set at the given local time. */
    log(at: Date, fields: MouvementFields): number {
      now = at.getTime();
      return addMouvement(ctx, fields);
    },
  };
}

export function newExo(ctx: RepoContext, name: string, type = 0): number {
  run(ctx.db, 'INSERT INTO t_exo (name, groupe_id, type) VALUES (?, 1, ?)', [name, type]);
  return getLastIdFromTable(ctx.db, 't_exo');
}

let seanceSeq = 0;

/** The exercise placed in a workout of its own. */
export function newExoSeance(ctx: RepoContext, idExo: number): number {
  run(ctx.db, 'INSERT INTO t_exo_seance (id_seance, id_exo) VALUES (?, ?)', [++seanceSeq, idExo]);
  return getLastIdFromTable(ctx.db, 't_exo_seance');
}

/** Local date-time; months count from 1 as people write them. */
export function at(year: number, month: number, day: number, hours = 12, minutes = 0, seconds = 0): Date {
  return new Date(year, month - 1, day, hours, minutes, seconds);
}
