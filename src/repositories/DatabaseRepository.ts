import type { RepoContext } from './context';
import { restoreImages } from './images';
import { initDatabase, type InitResult } from './initDatabase';
import { getLastIdFromTable, getNumVersionBDD, getParamByName, getUnite, majBDD, setUnite, updateTimers } from './params';
import type { TableName } from './schema';
import { getCountMvt } from './sets';

/** Resources of the app bundle that some operations read. */
export interface RepoResources {
  catalogue(): Promise<readonly unknown[]>;
}

/**
 * Every operation of the store under its name. Each takes plain values and returns plain records,
 * so the whole object can sit behind the worker boundary.
 */
export function createDatabaseRepository(getCtx: () => RepoContext, resources: RepoResources) {
  const db = () => getCtx().db;
  return {
    async initDatabase(isNewDatabase: boolean): Promise<InitResult> {
      const catalogue = isNewDatabase ? await resources.catalogue() : [];
      return initDatabase(getCtx(), isNewDatabase, catalogue);
    },
    majBDD: () => majBDD(db()),
    getNumVersionBDD: () => getNumVersionBDD(db()),
    getParamByName: (name: string) => getParamByName(db(), name),
    getUnite: () => getUnite(db()),
    setUnite: (unit: string) => setUnite(db(), unit),
    updateTimers: (a: number, b: number, c: number, d: number) => updateTimers(db(), a, b, c, d),
    getLastIdFromTable: (table: TableName) => getLastIdFromTable(db(), table),
    getCountMvt: () => getCountMvt(db()),
    async restoreImages(force: boolean): Promise<void> {
      restoreImages(getCtx(), await resources.catalogue(), force);
    },
  };
}

export type DatabaseRepositoryApi = ReturnType<typeof createDatabaseRepository>;
