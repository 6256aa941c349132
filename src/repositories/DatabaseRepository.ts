import { calendarOperations } from './calendar';
import { carnetOperations } from './carnets';
import { catalogueOperations } from './catalogue';
import type { RepoContext } from './context';
import { csvExportOperations } from './csvExport';
import { exoSeanceOperations } from './exoSeances';
import { imageOperations } from './images';
import { initOperations } from './initDatabase';
import { mensurationOperations } from './mensurations';
import { type Bound, bindOperations, mergeOperations, omitOperations, pickOperations } from './operations';
import { paramOperations } from './params';
import { personalBestOperations } from './personalBests';
import { seanceOperations } from './seances';
import { setOperations } from './sets';
import { statisticsOperations } from './statistics';
import { trackerImportOperations } from './trackerImport';
import { workoutLogExportOperations } from './workoutLogExport';

/** Every operation of the data modules under its name. */
const everyOperation = mergeOperations(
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
  workoutLogExportOperations,
  personalBestOperations,
);

/** Operations only the end-to-end tests and the benchmark call, to seed and read the file. */
const TEST_ONLY = ['getParamByName', 'addExoSeanceWithObjectif', 'updateImage', 'findListMouvements'] as const;

/** Operations that only other operations use (the unit tests call them directly). */
const INNER = [
  'majBDD',
  'getLastIdFromTable',
  'findExoSeanceById',
  'getExoByName',
  'updateExoByName',
  'getIdExoFromReference',
  'addExoByNameAndGroupeWithType',
  'getListAllMouvements',
  'getCsv',
] as const;

/** The operations the screens call, under their names. */
export const storeOperations = omitOperations(everyOperation, [...TEST_ONLY, ...INNER]);

/** The operations the tests add to those of the screens, in the test build alone. */
export const testOperations = pickOperations(everyOperation, TEST_ONLY);

/**
 * The operations bound to the open file, with those of the tests when asked. Each takes plain values
 * and returns plain records, so the whole object can sit behind the worker boundary.
 */
export function createDatabaseRepository(getCtx: () => RepoContext, withTestOperations = false): Bound<typeof storeOperations> {
  return bindOperations(withTestOperations ? mergeOperations(storeOperations, testOperations) : storeOperations, getCtx);
}

export type DatabaseRepositoryApi = ReturnType<typeof createDatabaseRepository>;
