import type { Exo } from '../models/exo';
import { exoToImportFromJson, type ExoToImport } from '../models/exoToImport';
import type { Groupe } from '../models/groupe';
import { deviceLanguage, type RepoContext } from './context';
import { removeDiacritics } from '../utils/removeDiacritics';
import type { Operations } from './operations';
import { all, asNumber, asText, insert, last, run, type Db, type Params, type Row } from './sqlite';

/** Folder of the built-in exercise pictures inside the app's assets. */
export const EXO_IMAGE_FOLDER = 'assetsimages/exos/';

const LIST_SELECT =
  'SELECT exo.id as id, exo.name as name, exo.description as description, exo.photopath as photopath, exo.groupe_id as groupe_id, exo.type as type, groupe.name as groupe_name FROM t_exo exo, t_groupe_exo groupe WHERE groupe.id = exo.groupe_id AND exo.is_deleted = 0';
const LIST_ORDER = ' ORDER BY groupe.order_line,exo.groupe_id,exo.name ASC';
const UPDATE_BY_NAME = "UPDATE t_exo SET photopath = 'assetsimages/exos/' || ? WHERE name = ? AND photopath = '';";
const INSERT_CATALOGUE_EXO = "INSERT INTO t_exo (name,photopath,groupe_id,type,reference) VALUES (?,'assetsimages/exos/' || ?,?,?,?)";

// SQLite's lower() only folds A to Z; these are the accented small letters the search also folds.
const FOLDED_NAME =
  "replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace( lower(exo.name), 'è','e'), 'ã','a'), 'â','a'), 'é','e'), 'ê','e'), 'í','i'),'ó','o') ,'õ','o') ,'ô','o'),'ú','u'), 'ç','c')";

function exoFromListRow(row: Row): Exo {
  if (typeof row.groupe_name !== 'string') throw new TypeError('t_groupe_exo.name is not text');
  return exoFromRow(row);
}

function exoFromRow(row: Row): Exo {
  return {
    id: asNumber(row.id),
    name: asText(row.name),
    description: asText(row.description),
    photopath: asText(row.photopath),
    groupeId: asNumber(row.groupe_id),
    type: asNumber(row.type),
  };
}

/** Live exercises of existing groups: ordinary groups first, then by group id and name. */
export function getListAllExos(db: Db): Exo[] {
  return all(db, LIST_SELECT + LIST_ORDER).map(exoFromListRow);
}

/** Accent-insensitive search on the name; "%" and "_" in the text act as wildcards. */
export function getListAllExosByName(db: Db, text: string): Exo[] {
  const sql = `${LIST_SELECT} AND ${FOLDED_NAME} like '%' || ? || '%'${LIST_ORDER}`;
  return all(db, sql, [removeDiacritics(text)]).map(exoFromListRow);
}

export function getListGroupes(db: Db): Groupe[] {
  return all(db, 'SELECT id,name,order_line FROM t_groupe_exo ORDER BY order_line,name ASC').map((row) => {
    if (typeof row.order_line !== 'number' || !Number.isInteger(row.order_line)) throw new TypeError('t_groupe_exo.order_line is not an integer');
    return { id: asNumber(row.id), name: asText(row.name) };
  });
}

/** The live exercise with that id, or undefined when there is none. */
export function findExoById(db: Db, id: number): Exo | undefined {
  const row = last(db, 'SELECT id, name, description, photopath, groupe_id, type FROM t_exo WHERE is_deleted = 0 and id = ?  ORDER BY name ASC', [id]);
  return row && exoFromRow(row);
}

export type ExoFields = Pick<Exo, 'name' | 'description' | 'photopath' | 'groupeId' | 'type'>;

/** A user exercise: no catalogue reference. */
export function addExo(ctx: RepoContext, exo: ExoFields): number {
  return insert(ctx.db, 'INSERT INTO t_exo (name,update_date,description,photopath,groupe_id,type) VALUES (?,?,?,?,?, ?)', [
    exo.name,
    ctx.now(),
    exo.description,
    exo.photopath,
    exo.groupeId,
    exo.type,
  ]);
}

/** Changes everything but the reference, so the built-in programmes still find a catalogue exercise. */
export function modifyExo(ctx: RepoContext, exo: ExoFields & Pick<Exo, 'id'>): void {
  run(ctx.db, 'UPDATE t_exo SET name = ? ,update_date =?, description=?, photopath=?, groupe_id= ? , type= ? WHERE id = ?', [
    exo.name,
    ctx.now(),
    exo.description,
    exo.photopath,
    exo.groupeId,
    exo.type,
    exo.id,
  ]);
}

export function deleteExo(ctx: RepoContext, id: number): void {
  run(ctx.db, 'UPDATE t_exo SET is_deleted = 1,update_date = ? WHERE id = ?', [ctx.now(), id]);
}

/** Id of the exercise with exactly that name (deleted ones count; the last row wins). */
export function getExoByName(db: Db, name: string): number | undefined {
  const row = last(db, 'SELECT id FROM t_exo WHERE name = ?', [name]);
  return row ? asNumber(row.id) : undefined;
}

/** Gives the catalogue picture to the exercises of that name that have none. */
export function updateExoByName(db: Db, name: string, image: string): void {
  run(db, UPDATE_BY_NAME, [image, name]);
}

/** Id of the exercise with that catalogue reference (deleted ones count), 0 when none. */
export function getIdExoFromReference(db: Db, reference: string): number {
  const row = last(db, 'SELECT id FROM  t_exo where reference = ?', [reference]);
  return row ? asNumber(row.id) : 0;
}

/** Adds a catalogue entry under that name, or only links its picture when the exercise exists. */
export function addExoByNameAndGroupeWithType(db: Db, name: string, entry: CatalogueEntryWithImage): void {
  const existing = all(db, 'SELECT * from t_exo where reference = ? or name = ?', [entry.reference, name]);
  if (existing.length > 0) updateExoByName(db, name, entry.image);
  else run(db, INSERT_CATALOGUE_EXO, catalogueExoValues(name, entry));
}

function catalogueExoValues(name: string, entry: CatalogueEntryWithImage): Params {
  return [name, entry.image, entry.groupeid, entry.exotype, entry.reference];
}

/** A statement parsed once and run for many value lists, for the bulk writes of a start. */
export function prepareWrite(db: Db, sql: string): { run(params: Params): void; finalize(): void } {
  const statement = db.prepare(sql);
  return {
    run(params) {
      statement.bind([...params]).stepReset();
    },
    finalize() {
      statement.finalize();
    },
  };
}

/** Text values of one column, NULLs left out (they equal no text in SQL either). */
function texts(rows: Row[], column: string): string[] {
  return rows.flatMap((row) => (row[column] === null ? [] : [asText(row[column])]));
}

/** Column value to the id of its last row, as "SELECT id ... WHERE column = ?" reads it. */
function lastIdBy(db: Db, column: 'name' | 'reference'): Map<string, number> {
  const ids = new Map<string, number>();
  for (const row of all(db, `SELECT id, ${column} AS value FROM t_exo WHERE ${column} IS NOT NULL ORDER BY id`)) ids.set(asText(row.value), asNumber(row.id));
  return ids;
}

/** For every name, the id getExoByName gives it (deleted exercises included). */
export const exoIdsByName = (db: Db) => lastIdBy(db, 'name');

/** For every reference, the id getIdExoFromReference gives it. */
export const exoIdsByReference = (db: Db) => lastIdBy(db, 'reference');

/** The entry's name in the language chosen for names stored once. */
export function catalogueName(entry: ExoToImport, language: ReturnType<typeof deviceLanguage>): string {
  switch (language) {
    case 'fr':
      return entry.fr_name;
    case 'it':
      return entry.it_name;
    case 'es':
      return entry.es_name;
    case 'pt':
      return entry.pt_name;
    default:
      return entry.en_name;
  }
}

/** Validates every entry before anything is written: one malformed entry fails the whole list. */
export function readCatalogue(entries: readonly unknown[]): ExoToImport[] {
  return entries.map(exoToImportFromJson);
}

export type CatalogueEntryWithImage = ExoToImport & { image: string };

/** Entries whose "image" is absent, null or '' are neither imported nor relinked. */
export function hasImage(entry: ExoToImport): entry is CatalogueEntryWithImage {
  return entry.image !== undefined && entry.image !== '';
}

/**
 * Fills the catalogue on the first run, naming each exercise in the device language. Each entry goes
 * through the rule of addExoByNameAndGroupeWithType; the existing names and references are read once
 * and the two statements parsed once, as this runs on the critical path of the first start.
 */
export function importFromRessourceFile(ctx: RepoContext, entries: readonly unknown[]): void {
  const catalogue = readCatalogue(entries);
  const language = deviceLanguage(ctx);
  const rows = all(ctx.db, 'SELECT reference, name FROM t_exo');
  const references = new Set(texts(rows, 'reference'));
  const names = new Set(texts(rows, 'name'));
  const update = prepareWrite(ctx.db, UPDATE_BY_NAME);
  const insert = prepareWrite(ctx.db, INSERT_CATALOGUE_EXO);
  try {
    for (const entry of catalogue) {
      if (!hasImage(entry)) continue;
      const name = catalogueName(entry, language);
      if (references.has(entry.reference) || names.has(name)) {
        update.run([entry.image, name]);
      } else {
        insert.run(catalogueExoValues(name, entry));
        references.add(entry.reference);
        names.add(name);
      }
    }
  } finally {
    update.finalize();
    insert.finalize();
  }
}

export const catalogueOperations = {
  getListAllExos: (ctx: RepoContext) => getListAllExos(ctx.db),
  getListAllExosByName: (ctx: RepoContext, text: string) => getListAllExosByName(ctx.db, text),
  findExoById: (ctx: RepoContext, id: number) => findExoById(ctx.db, id),
  addExo,
  modifyExo,
  deleteExo,
  getExoByName: (ctx: RepoContext, name: string) => getExoByName(ctx.db, name),
  updateExoByName: (ctx: RepoContext, name: string, image: string) => updateExoByName(ctx.db, name, image),
  getIdExoFromReference: (ctx: RepoContext, reference: string) => getIdExoFromReference(ctx.db, reference),
  addExoByNameAndGroupeWithType: (ctx: RepoContext, name: string, entry: CatalogueEntryWithImage) => addExoByNameAndGroupeWithType(ctx.db, name, entry),
  getListGroupes: (ctx: RepoContext) => getListGroupes(ctx.db),
} satisfies Operations;
