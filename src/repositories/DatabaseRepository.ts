import { calendarOperations } from './calendar';
import { carnetOperations } from './carnets';
import { catalogueOperations } from './catalogue';
import type { RepoContext } from './context';
import { csvExportOperations } from './csvExport';
import { exoSeanceOperations } from './exoSeances';
import { imageOperations } from './images';
import { initOperations } from './initDatabase';
import { mensurationOperations } from './mensurations';
import { bindOperations, mergeOperations } from './operations';
import { paramOperations } from './params';
import { personalBestOperations } from './personalBests';
import { seanceOperations } from './seances';
import { setOperations } from './sets';
import { statisticsOperations } from './statistics';
import { trackerImportOperations } from './trackerImport';

/** Every operation of the store under its name, gathered from the data modules. */
export const storeOperations = mergeOperations(
  initOperations,
  paramOperations,
  carnetOperations,
  seanceOperations,
  exoSeanceOperations,
  catalogueOperations,
  imageOperations,
  setOperations,
  statisticsOperations,
  calendarOperations,
  mensurationOperations,
  csvExportOperations,
  trackerImportOperations,
  personalBestOperations,
);

/**
 * The operations bound to the open file. Each takes plain values and returns plain records, so the
 * whole object can sit behind the worker boundary.
 */
export function createDatabaseRepository(getCtx: () => RepoContext) {
  return bindOperations(storeOperations, getCtx);
}

export type DatabaseRepositoryApi = ReturnType<typeof createDatabaseRepository>;
