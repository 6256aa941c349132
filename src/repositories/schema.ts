import type { RepoContext } from './context';
import { deviceLanguage } from './context';
import { all, run, type Db } from './sqlite';

export const SCHEMA_VERSION = '4.0.0';

export const TABLE_NAMES = [
  't_carnet',
  't_seance',
  't_exo_seance',
  't_exo',
  't_mouvement',
  't_mensuration',
  't_param',
  't_groupe_exo',
] as const;
export type TableName = (typeof TABLE_NAMES)[number];

export const CREATE_TABLES = [
  'CREATE TABLE  IF NOT EXISTS  t_carnet (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL  , description VARCHAR(255) , name VARCHAR(255), date_creation DATETIME DEFAULT CURRENT_TIMESTAMP, date_access DATETIME DEFAULT CURRENT_TIMESTAMP,meta TEXT,line_order INTEGER,is_deleted INTEGER DEFAULT 0,update_date INTEGER DEFAULT 0)',
  'CREATE TABLE  IF NOT EXISTS  t_seance (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL  , id_carnet INTEGER , name VARCHAR(255),meta TEXT,line_order INTEGER,is_deleted INTEGER DEFAULT 0,update_date INTEGER DEFAULT 0)',
  "CREATE TABLE  IF NOT EXISTS  t_exo_seance (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL  , id_seance INTEGER , id_exo INTEGER, note CHAR(1024), line_order INTEGER, is_deleted INTEGER DEFAULT 0, update_date INTEGER DEFAULT 0,objectif VARCHAR(4096) DEFAULT '',chrono VARCHAR(255) DEFAULT '', UNIQUE (id_seance,id_exo))",
  "CREATE TABLE  IF NOT EXISTS  t_exo (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL , name VARCHAR(255), is_deleted INTEGER DEFAULT 0 , update_date INTEGER DEFAULT 0,description VARCHAR(4096) DEFAULT '',photopath VARCHAR(512) DEFAULT '', groupe_id INTEGER DEFAULT 0, type INTEGER DEFAULT 0,reference VARCHAR(512) DEFAULT '')",
  'CREATE TABLE  IF NOT EXISTS  t_mouvement (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL  , id_exo_seance INTEGER , date_creation DATETIME DEFAULT CURRENT_TIMESTAMP, charge DOUBLE, nb_rep DOUBLE, grouped_seance INTEGER DEFAULT 0 , is_echauf INTEGER DEFAULT 0, is_deleted INTEGER DEFAULT 0, update_date INTEGER DEFAULT 0, duration INTEGER )',
  'CREATE TABLE  IF NOT EXISTS  t_mensuration (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL  , date_creation DATETIME DEFAULT CURRENT_TIMESTAMP, value TEXT )',
  'CREATE TABLE  IF NOT EXISTS  t_param (param VARCHAR(255) , value VARCHAR(255))',
  'CREATE TABLE  IF NOT EXISTS  t_groupe_exo (id INTEGER PRIMARY KEY  AUTOINCREMENT  NOT NULL  , name VARCHAR(255), order_line INTEGER)',
] as const;

export function createTables(db: Db): void {
  for (const sql of CREATE_TABLES) run(db, sql);
}

/**
 * Indexes for the reads that would otherwise scan every set: a workout exercise's sets by date
 * (set log, today's sets, statistics, month charts), all sets by date (calendar markers and journal),
 * and the workout exercises of an exercise (its statistics and charts across workouts).
 * Tables and results are unchanged.
 */
export const CREATE_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_mouvement_exo_seance_date ON t_mouvement (id_exo_seance, date_creation)',
  'CREATE INDEX IF NOT EXISTS idx_mouvement_date ON t_mouvement (date_creation)',
  'CREATE INDEX IF NOT EXISTS idx_exo_seance_exo ON t_exo_seance (id_exo)',
] as const;

export function createIndexes(db: Db): void {
  for (const sql of CREATE_INDEXES) run(db, sql);
}

/** The columns the app reads and writes, table by table, as the statements above create them. */
export const APP_COLUMNS: Record<TableName, readonly string[]> = {
  t_carnet: ['id', 'description', 'name', 'date_creation', 'date_access', 'meta', 'line_order', 'is_deleted', 'update_date'],
  t_seance: ['id', 'id_carnet', 'name', 'meta', 'line_order', 'is_deleted', 'update_date'],
  t_exo_seance: ['id', 'id_seance', 'id_exo', 'note', 'line_order', 'is_deleted', 'update_date', 'objectif', 'chrono'],
  t_exo: ['id', 'name', 'is_deleted', 'update_date', 'description', 'photopath', 'groupe_id', 'type', 'reference'],
  t_mouvement: ['id', 'id_exo_seance', 'date_creation', 'charge', 'nb_rep', 'grouped_seance', 'is_echauf', 'is_deleted', 'update_date', 'duration'],
  t_mensuration: ['id', 'date_creation', 'value'],
  t_param: ['param', 'value'],
  t_groupe_exo: ['id', 'name', 'order_line'],
};

/**
 * What an opened file holds: nothing at all ('empty', a new file to populate), the app's eight
 * tables with their columns ('app'), none of the app's tables ('foreign', another application's
 * file), or a mix the app cannot trust ('damaged': some of its tables missing, or one without a
 * column it uses). It only reads, so a file that is not the app's is left as it was.
 */
export type FileContents = 'empty' | 'app' | 'foreign' | 'damaged';

export function fileContents(db: Db): FileContents {
  const objects = all(db, 'SELECT type, name FROM sqlite_master');
  if (objects.length === 0) return 'empty';
  const tables = new Set(objects.filter((row) => row.type === 'table').map((row) => String(row.name)));
  const ours = TABLE_NAMES.filter((name) => tables.has(name));
  if (ours.length === 0) return 'foreign';
  if (ours.length < TABLE_NAMES.length) return 'damaged';
  const complete = TABLE_NAMES.every((table) => {
    const columns = new Set(all(db, 'SELECT name FROM pragma_table_info(?)', [table]).map((row) => String(row.name)));
    return APP_COLUMNS[table].every((column) => columns.has(column));
  });
  return complete ? 'app' : 'damaged';
}

/** The app's tables the file lacks; none for a database of this app. */
export function missingAppTables(db: Db): TableName[] {
  const present = new Set(all(db, "SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => String(r.name)));
  return TABLE_NAMES.filter((name) => !present.has(name));
}

const GROUP_NAMES: Record<'fr' | 'it' | 'es' | 'pt' | 'en', readonly string[]> = {
  fr: ['Abdominaux', 'Biceps', 'Triceps', 'Jambes', 'Pectoraux', 'Deltoides', 'Dos', 'Autres'],
  it: ['Addominali', 'Bicipiti', 'Tricipiti', 'Gambe', 'Petto', 'Spalle', 'Schiena', 'Altro'],
  es: ['Abdominales', 'Bíceps', 'Tríceps', 'Piernas', 'Pecho', 'Hombros', 'Espalda', 'Otros'],
  pt: ['Abdominal', 'Bíceps', 'Tríceps', 'Pernas', 'Peito', 'Ombros', 'Costas', 'Outro'],
  en: ['Abs', 'Biceps', 'Triceps', 'Legs', 'Chest', 'Shoulder', 'Back', 'Other'],
};

/** The eight muscle groups, named once in the device language; the catch-all group sorts last. */
export function insertGroupes(ctx: RepoContext): void {
  const names = GROUP_NAMES[deviceLanguage(ctx)];
  names.forEach((name, index) => {
    const id = index + 1;
    run(ctx.db, 'INSERT INTO t_groupe_exo(id,name,order_line) VALUES(?,?,?)', [id, name, id === 8 ? 1 : 0]);
  });
}

export function insertParams(db: Db): void {
  run(db, "INSERT INTO t_param (param, value) VALUES ('version', ?)", ['1.0.0']);
  for (const [param, value] of [
    ['chrono1', '30'],
    ['chrono2', '60'],
    ['chrono3', '90'],
    ['chrono4', '120'],
    ['unite', 'on'],
  ]) {
    run(db, 'INSERT INTO t_param(param,value) VALUES(?,?)', [param, value]);
  }
}

/** A summary of the file for diagnostics: its tables, groups and parameters. */
export function describeDatabase(db: Db): { tables: string[]; groupes: string[]; params: [string, string][] } {
  const tables = all(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't\\_%' ESCAPE '\\' ORDER BY name").map((r) => String(r.name));
  const groupes = all(db, 'SELECT name FROM t_groupe_exo ORDER BY id').map((r) => String(r.name));
  const params = all(db, 'SELECT param, value FROM t_param').map((r): [string, string] => [String(r.param), String(r.value)]);
  return { tables, groupes, params };
}
