import type { Carnet } from '../models/carnet';
import type { ExoSeance } from '../models/exoSeance';
import type { Seance } from '../models/seance';
import { addCarnet, deleteCarnet, findAllCarnets, modifyCarnet, reorganizeCarnet, type CarnetFields } from './carnets';
import {
  addExo,
  addExoByNameAndGroupeWithType,
  deleteExo,
  findExoById,
  getExoByName,
  getIdExoFromReference,
  getListAllExos,
  getListAllExosByName,
  getListGroupes,
  modifyExo,
  removeDiacritics,
  updateExoByName,
  type CatalogueEntryWithImage,
  type ExoFields,
} from './catalogue';
import type { RepoContext } from './context';
import {
  addExoSeance,
  addExoSeanceWithObjectif,
  deleteExoSeance,
  findExoSeanceById,
  findListExosSeances,
  reorganizeExoSeance,
  setCommentByExoSeance,
} from './exoSeances';
import { restoreImages, updateImage } from './images';
import { initDatabase, type InitResult } from './initDatabase';
import { getLastIdFromTable, getNumVersionBDD, getParamByName, getUnite, majBDD, setUnite, updateTimers } from './params';
import type { TableName } from './schema';
import { addSeance, deleteSeance, findSeances, modifySeance, reorganizeSeance } from './seances';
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
    findAllCarnets: () => findAllCarnets(getCtx()),
    addCarnet: (carnet: CarnetFields) => addCarnet(getCtx(), carnet),
    modifyCarnet: (carnet: CarnetFields & Pick<Carnet, 'id'>) => modifyCarnet(getCtx(), carnet),
    deleteCarnet: (id: number) => deleteCarnet(getCtx(), id),
    reorganizeCarnet: (list: readonly Pick<Carnet, 'id'>[]) => reorganizeCarnet(getCtx(), list),
    findSeances: (idCarnet: number) => findSeances(getCtx(), idCarnet),
    addSeance: (seance: Pick<Seance, 'name' | 'idCarnet' | 'meta'>) => addSeance(getCtx(), seance),
    modifySeance: (seance: Pick<Seance, 'id' | 'name' | 'meta'>) => modifySeance(getCtx(), seance),
    deleteSeance: (id: number) => deleteSeance(getCtx(), id),
    reorganizeSeance: (list: readonly Pick<Seance, 'id'>[]) => reorganizeSeance(getCtx(), list),
    findListExosSeances: (idSeance: number) => findListExosSeances(getCtx(), idSeance),
    findExoSeanceById: (idSeance: number, id: number) => findExoSeanceById(getCtx(), idSeance, id),
    addExoSeance: (idExo: number, idSeance: number) => addExoSeance(getCtx(), idExo, idSeance),
    addExoSeanceWithObjectif: (idExo: number, idSeance: number, objectif: string, chrono: string, lineOrder: number) =>
      addExoSeanceWithObjectif(getCtx(), idExo, idSeance, objectif, chrono, lineOrder),
    deleteExoSeance: (id: number) => deleteExoSeance(getCtx(), id),
    reorganizeExoSeance: (list: readonly Pick<ExoSeance, 'id'>[]) => reorganizeExoSeance(getCtx(), list),
    setCommentByExoSeance: (id: number, note: string, objectif: string, chrono: string) => setCommentByExoSeance(getCtx(), id, note, objectif, chrono),
    async restoreImages(force: boolean): Promise<void> {
      restoreImages(getCtx(), await resources.catalogue(), force);
    },
    updateImage: (id: number, photopath: string, force: boolean) => updateImage(db(), id, photopath, force),
    getListAllExos: () => getListAllExos(db()),
    getListAllExosByName: (text: string) => getListAllExosByName(db(), text),
    removeDiacritics: (text: string) => removeDiacritics(text),
    findExoById: (id: number) => findExoById(db(), id),
    addExo: (exo: ExoFields) => addExo(getCtx(), exo),
    modifyExo: (exo: ExoFields & { id: number }) => modifyExo(getCtx(), exo),
    deleteExo: (id: number) => deleteExo(getCtx(), id),
    getExoByName: (name: string) => getExoByName(db(), name),
    updateExoByName: (name: string, image: string) => updateExoByName(db(), name, image),
    getIdExoFromReference: (reference: string) => getIdExoFromReference(db(), reference),
    addExoByNameAndGroupeWithType: (name: string, entry: CatalogueEntryWithImage) => addExoByNameAndGroupeWithType(db(), name, entry),
    getListGroupes: () => getListGroupes(db()),
  };
}

export type DatabaseRepositoryApi = ReturnType<typeof createDatabaseRepository>;
