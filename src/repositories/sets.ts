import { asNumber, last, type Db } from './sqlite';

/** Number of set rows, deleted ones included. */
export function getCountMvt(db: Db): number {
  return asNumber(last(db, 'SELECT count(*) as nb from t_mouvement')?.nb);
}
