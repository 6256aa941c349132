import { getNumVersionBDD, majBDD, storeCurrentVersion, versionDouble } from '../params';
import { APP_COLUMNS, createIndexes, createTables, SCHEMA_VERSION, TABLE_NAMES } from '../schema';
import { all, defendConnection, transaction, type Db, type Sqlite3 } from '../sqlite';
import { hasSqliteHeader } from './sqliteHeader';

/**
 * Why a file cannot become the database: not an SQLite file, unreadable or damaged, not this app's
 * tables and columns, or made by a newer version of the app than this one.
 */
export type CopyFailure = 'not-sqlite' | 'unreadable' | 'corrupt' | 'foreign' | 'newer';
export type CopyResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: CopyFailure };

// SQLite pages are 512 to 65536 bytes, so a database file is a whole number of 512-byte units.
const UNIT = 512;
const INCOMING = 'incoming';

/*
 * How each column's values are taken. A value that does not fit its column is stored as NULL, and its
 * row is kept:
 * - key: an integer that a JavaScript number holds exactly (a key past that would address another
 *   row); NULL gives the row a new key.
 * - number: a finite number, or a text that reads wholly as one (stored as that number).
 * - text: anything but a blob; a number becomes its text, as the column's affinity makes it.
 */
type ColumnKind = 'key' | 'number' | 'text';

const NUMBER_COLUMNS = new Set([
  'id_carnet',
  'id_seance',
  'id_exo',
  'id_exo_seance',
  'line_order',
  'is_deleted',
  'update_date',
  'groupe_id',
  'type',
  'grouped_seance',
  'is_echauf',
  'duration',
  'order_line',
  'charge',
  'nb_rep',
]);

function kindOf(column: string): ColumnKind {
  if (column === 'id') return 'key';
  return NUMBER_COLUMNS.has(column) ? 'number' : 'text';
}

const MAX_SAFE = '9007199254740991';
const MAX_DOUBLE = '1.7976931348623157e308';

/** The expression that takes one incoming column by its kind; the names come from the app's own schema. */
function taken(column: string): string {
  const x = `"${column}"`;
  switch (kindOf(column)) {
    case 'key':
      return `CASE WHEN typeof(${x}) = 'integer' AND ${x} BETWEEN -${MAX_SAFE} AND ${MAX_SAFE} THEN ${x} END`;
    case 'number':
      // A text compared with a numeric expression is read as a number when it wholly is one.
      return (
        `CASE typeof(${x}) WHEN 'integer' THEN ${x}` +
        ` WHEN 'real' THEN CASE WHEN ${x} BETWEEN -${MAX_DOUBLE} AND ${MAX_DOUBLE} THEN ${x} END` +
        ` WHEN 'text' THEN CASE WHEN CAST(${x} AS NUMERIC) = ${x} AND CAST(${x} AS NUMERIC) BETWEEN -${MAX_DOUBLE} AND ${MAX_DOUBLE} THEN ${x} END END`
      );
    case 'text':
      return `CASE WHEN typeof(${x}) <> 'blob' THEN ${x} END`;
  }
}

/** The statements that copy the app's columns of each incoming table into the new file. */
const COPY_STATEMENTS = TABLE_NAMES.map((table) => {
  const columns = APP_COLUMNS[table];
  return `INSERT INTO main.${table} (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${columns.map(taken).join(', ')} FROM ${INCOMING}.${table}`;
});

/** Whether the incoming file has each of the app's tables as a plain table, with every column the app uses. */
function hasAppTables(db: Db): boolean {
  const tables = new Map(all(db, 'SELECT lower(name) AS name, type FROM pragma_table_list WHERE schema = ?', [INCOMING]).map((r) => [String(r.name), String(r.type)]));
  return TABLE_NAMES.every((table) => {
    if (tables.get(table) !== 'table') return false;
    const columns = new Set(all(db, 'SELECT lower(name) AS name FROM pragma_table_info(?, ?)', [table, INCOMING]).map((r) => String(r.name)));
    return APP_COLUMNS[table].every((column) => columns.has(column));
  });
}

/** Whether the stored schema version is one this app's upgrade knows: this one or an older one. */
function versionFailure(db: Db): CopyFailure | undefined {
  const version = getNumVersionBDD(db);
  if (Number.isNaN(version)) return 'foreign';
  return version > versionDouble(SCHEMA_VERSION) ? 'newer' : undefined;
}

function failureOf(error: unknown): CopyFailure {
  // A duplicate key or workout exercise: rows the app's own file could never hold.
  return /constraint/i.test(error instanceof Error ? error.message : String(error)) ? 'foreign' : 'corrupt';
}

/** Each schema object as a key: its type, name, table and definition. */
const SCHEMA_OBJECTS = "SELECT json_array(type, name, tbl_name, sql) AS object FROM sqlite_master";
let appSchema: Set<string> | undefined;

/** The schema objects of a file the app creates: its tables and indexes, and SQLite's own. */
function appSchemaObjects(sqlite3: Sqlite3): Set<string> {
  if (!appSchema) {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      createTables(db);
      createIndexes(db);
      appSchema = new Set(all(db, SCHEMA_OBJECTS).map((r) => String(r.object)));
    } finally {
      db.close();
    }
  }
  return appSchema;
}

/**
 * The condition met by a value that fits its column by the rule above, as stored (NULL gives NULL):
 * texts sort after every number and blobs after every text, so the finite range holds no text, blob
 * or infinite number, and below the empty blob lies no blob.
 */
function fits(column: string, value: string): string {
  switch (kindOf(column)) {
    case 'key':
      return `(${value} BETWEEN -${MAX_SAFE} AND ${MAX_SAFE})`;
    case 'number':
      return `(${value} BETWEEN -${MAX_DOUBLE} AND ${MAX_DOUBLE})`;
    case 'text':
      return `(${value} < x'')`;
  }
}

/**
 * Whether every value of a file of the app's own schema fits its column by the rule above. The key is
 * the row id there, whose extremes the table's b-tree gives at once (its order is what quick_check
 * verifies). The other columns are read in one pass over the table that stops at the first value
 * that does not fit, each value bare (`+x`: no affinity, so nothing is converted). An index is no
 * witness of the table's values: quick_check does not compare the two.
 */
function valuesFit(db: Db): boolean {
  return TABLE_NAMES.every((table) => {
    const columns = APP_COLUMNS[table];
    const tests = columns
      .filter((c) => kindOf(c) === 'key')
      .map((c) => `NOT (${fits(c, `(SELECT min("${c}") FROM ${table})`)} AND ${fits(c, `(SELECT max("${c}") FROM ${table})`)})`);
    const scanned = columns.filter((c) => kindOf(c) !== 'key').map((c) => `NOT ${fits(c, `+"${c}"`)}`);
    tests.push(`EXISTS (SELECT 1 FROM ${table} WHERE ${scanned.join(' OR ')})`);
    return db.selectValue(`SELECT coalesce(${tests.join(' OR ')}, 0)`) === 0;
  });
}

/**
 * The file itself, when it already is exactly a database of this app: only the app's tables and
 * indexes, each as the app defines it (an older file may lack indexes), and every value fitting its
 * column. Its bytes then stay as they are, unless an older version is upgraded. Undefined when the
 * file holds anything else.
 */
function takenAsItIs(sqlite3: Sqlite3, bytes: Uint8Array): CopyResult | undefined {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    defendConnection(sqlite3, db);
    const { capi, wasm } = sqlite3;
    // SQLite owns the buffer from here and frees it with the connection, or at once on failure.
    const pointer = wasm.allocFromTypedArray(bytes);
    // Read as a file with a rollback journal (an in-memory copy has no write-ahead log); the given bytes stay as they are.
    wasm.heap8u().fill(1, Number(pointer) + 18, Number(pointer) + 20);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags) !== capi.SQLITE_OK) return { ok: false, reason: 'unreadable' };
    try {
      const ours = appSchemaObjects(sqlite3);
      const objects = all(db, SCHEMA_OBJECTS).map((r) => String(r.object));
      const tables = all(db, "SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => String(r.name));
      if (!objects.every((object) => ours.has(object)) || !TABLE_NAMES.every((table) => tables.includes(table))) return undefined;
      if (!valuesFit(db)) return undefined;
      if (db.selectValue('PRAGMA quick_check') !== 'ok') return { ok: false, reason: 'corrupt' };
    } catch {
      // Reading a malformed file fails part-way instead of reporting through quick_check.
      return { ok: false, reason: 'corrupt' };
    }
    const refused = versionFailure(db);
    if (refused) return { ok: false, reason: refused };
    if (getNumVersionBDD(db) === versionDouble(SCHEMA_VERSION)) return { ok: true, bytes };
    transaction(db, () => {
      majBDD(db);
      storeCurrentVersion(db);
    });
    return { ok: true, bytes: capi.sqlite3_js_db_export(db) };
  } finally {
    db.close();
  }
}

/**
 * A new file built from the app's own schema, with the app's columns of the given file copied into it,
 * each value checked by its column's kind. Nothing else of the given file comes along: no trigger,
 * view, index, other table or column, nor a column definition of its own. The given file is attached
 * read-only and never written; an older schema version is upgraded in the new file.
 */
function copiedIntoSchema(sqlite3: Sqlite3, bytes: Uint8Array): CopyResult {
  const incoming = bytes.slice();
  incoming[18] = 1;
  incoming[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    defendConnection(sqlite3, db);
    // The app's schema first, before anything of the given file is there to be found by name.
    createTables(db);
    db.exec(`ATTACH ':memory:' AS ${INCOMING}`);
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(incoming);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    if (capi.sqlite3_deserialize(db, INCOMING, pointer, incoming.length, incoming.length, flags) !== capi.SQLITE_OK) {
      return { ok: false, reason: 'unreadable' };
    }
    try {
      if (!hasAppTables(db)) return { ok: false, reason: 'foreign' };
      transaction(db, () => {
        for (const sql of COPY_STATEMENTS) db.exec(sql);
      });
    } catch (error) {
      return { ok: false, reason: failureOf(error) };
    }
    db.exec(`DETACH ${INCOMING}`);
    const refused = versionFailure(db);
    if (refused) return { ok: false, reason: refused };
    transaction(db, () => {
      majBDD(db);
      storeCurrentVersion(db);
      createIndexes(db);
    });
    return { ok: true, bytes: capi.sqlite3_js_db_export(db) };
  } finally {
    db.close();
  }
}

/**
 * A database file holding only what this app's database holds, made from the given bytes: the bytes
 * themselves when they already are exactly that (the app's tables and indexes as the app defines
 * them, every value fitting its column), else a new file of the app's schema with the app's columns
 * of the given file copied in. Either way no trigger, view, other table or column, or column
 * definition of the file's own comes along. A file of an older schema version is upgraded on the
 * copy, never on the live file; one of a newer version is refused.
 */
export function copyAppDatabase(sqlite3: Sqlite3, bytes: Uint8Array): CopyResult {
  if (bytes.length < UNIT || bytes.length % UNIT !== 0 || !hasSqliteHeader(bytes)) return { ok: false, reason: 'not-sqlite' };
  return takenAsItIs(sqlite3, bytes) ?? copiedIntoSchema(sqlite3, bytes);
}
