import type { RepoContext } from './context';
import type { Operations } from './operations';
import { asNumber, last, type Db } from './sqlite';

/** Number of set rows, deleted ones included. */
export function getCountMvt(db: Db): number {
  return asNumber(last(db, 'SELECT count(*) as nb from t_mouvement')?.nb);
}

export const setOperations = {
  getCountMvt: (ctx: RepoContext) => getCountMvt(ctx.db),
} satisfies Operations;
