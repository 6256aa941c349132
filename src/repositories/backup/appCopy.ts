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

/**
 * A new database file holding only what this app's database holds: it is built from the app's own
 * schema, and the app's columns of the given file are copied into it, each value checked by its
 * column's kind. Nothing else of the given file comes along: no trigger, view, index, other table or
 * column, nor a column definition of its own. The given file is attached read-only and never written;
 * a file of an older schema version is upgraded in the new file, a newer one is refused.
 */
export function copyAppDatabase(sqlite3: Sqlite3, bytes: Uint8Array): CopyResult {
  if (bytes.length < UNIT || bytes.length % UNIT !== 0 || !hasSqliteHeader(bytes)) return { ok: false, reason: 'not-sqlite' };
  const incoming = bytes.slice();
  // Read as a file with a rollback journal: an in-memory copy has no write-ahead log.
  incoming[18] = 1;
  incoming[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    defendConnection(sqlite3, db);
    // The app's schema first, before anything of the given file is there to be found by name.
    createTables(db);
    db.exec(`ATTACH ':memory:' AS ${INCOMING}`);
    const { capi, wasm } = sqlite3;
    // SQLite owns the buffer from here and frees it with the connection, or at once on failure.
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
