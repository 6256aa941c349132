import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Db = InstanceType<Sqlite3['oo1']['DB']>;
export type SqlValue = string | number | null | bigint | Uint8Array | Int8Array | ArrayBuffer;
export type Row = Record<string, SqlValue>;
export type Params = readonly (string | number | null | boolean | bigint | Uint8Array)[];

/** Runs one statement with its values bound; a text of several statements runs them all. */
export function run(db: Db, sql: string, params: Params = []): void {
  if (sql.includes(';')) {
    db.exec({ sql, bind: params.length ? [...params] : undefined });
    return;
  }
  withStatement(db, sql, params, (stmt) => {
    while (stmt.step());
  });
}

/** Runs one INSERT with its values bound and returns the new row's id. */
export function insert(db: Db, sql: string, params: Params = []): number {
  run(db, sql, params);
  return capi ? Number(capi.sqlite3_last_insert_rowid(db)) : Number(db.selectValue('SELECT last_insert_rowid()'));
}

/**
 * Settings of every connection the app opens. A database file can come from outside (a backup, a
 * cloud copy), and an SQLite file carries code of its own that runs inside the connection; the app
 * needs none of it.
 */
export function defendConnection(sqlite3: Sqlite3, db: Db): void {
  const { capi } = sqlite3;
  const config = (op: Parameters<Sqlite3['capi']['sqlite3_db_config']>[1], on: 0 | 1, what: string) => {
    if (capi.sqlite3_db_config(db, op, on, 0) !== capi.SQLITE_OK) throw new Error(`sqlite3_db_config: ${what}`);
  };
  // Defensive mode: no SQL statement can corrupt the file (writable_schema, journal_mode=OFF, writes
  // to the shadow tables of virtual tables and the like are refused).
  config(capi.SQLITE_DBCONFIG_DEFENSIVE, 1, 'defensive');
  // Triggers and views of the file neither fire nor read: the app creates none.
  config(capi.SQLITE_DBCONFIG_ENABLE_TRIGGER, 0, 'triggers');
  config(capi.SQLITE_DBCONFIG_ENABLE_VIEW, 0, 'views');
  // Untrusted schema: what the file's schema holds (defaults, CHECK constraints, generated columns,
  // indexes on expressions) may only call functions marked harmless, never one with side effects.
  db.exec('PRAGMA trusted_schema=OFF');
}

type Stmt = ReturnType<Db['prepare']>;

/**
 * Statements kept prepared per connection, by their text, the most recently used last: the store runs
 * the same few dozen again and again, and preparing one costs more than running it. The engine prepares
 * a kept statement again by itself after a change of schema.
 */
const KEPT_STATEMENTS = 100;
const kept = new WeakMap<Db, Map<string, Stmt>>();

/**
 * The kept statements of a connection, finalized when it closes: the engine's own close leaves them
 * (it passes each statement's index rather than the statement), and a statement left unfinalized keeps
 * the connection, and its file, open after the close.
 */
function keptStatements(db: Db): Map<string, Stmt> {
  const statements = kept.get(db);
  if (statements) return statements;
  const mine = new Map<string, Stmt>();
  kept.set(db, mine);
  const before = db.onclose?.before;
  db.onclose = {
    ...db.onclose,
    before: (closing: Db) => {
      for (const stmt of mine.values()) if (stmt.pointer) stmt.finalize();
      mine.clear();
      before?.(closing);
    },
  };
  return mine;
}

function keptStatement(db: Db, sql: string): Stmt {
  const statements = keptStatements(db);
  let stmt = statements.get(sql);
  statements.delete(sql);
  if (!stmt?.pointer) {
    stmt = db.prepare(sql);
    if (statements.size >= KEPT_STATEMENTS) {
      const [oldestSql, oldest] = statements.entries().next().value!;
      statements.delete(oldestSql);
      oldest.finalize();
    }
  }
  statements.set(sql, stmt);
  return stmt;
}

/** Runs fn on the kept statement of sql with its values bound, then readies the statement for its next use. */
function withStatement<T>(db: Db, sql: string, params: Params, fn: (stmt: Stmt) => T): T {
  const stmt = keptStatement(db, sql);
  let result: T;
  try {
    if (params.length) stmt.bind([...params]);
    result = fn(stmt);
  } catch (error) {
    try {
      stmt.reset(true);
    } catch {
      // After a failed step the reset reports the same failure again: the first report is the one thrown.
    }
    throw error;
  }
  stmt.reset(true);
  return result;
}

const SQLITE_BLOB = 4;
const utf8 = new TextDecoder();
let capi: Sqlite3['capi'] | undefined;

/** Lets the row reader ask the engine for each text's length, so that only texts past plain ASCII are read twice. */
export function attachEngine(sqlite3: Sqlite3): void {
  capi = sqlite3.capi;
}

/**
 * One cell. The engine hands texts over as C strings, which end at the first NUL character; a text
 * holding one is read again from its bytes, so that what was stored comes back whole.
 */
function cell(stmt: Stmt, index: number): SqlValue {
  const value = stmt.get(index) as SqlValue;
  if (typeof value !== 'string') return value;
  if (capi && capi.sqlite3_column_bytes(stmt.pointer!, index) === value.length) return value;
  const bytes = stmt.get(index, SQLITE_BLOB) as Uint8Array;
  return bytes.length === value.length ? value : utf8.decode(bytes);
}

/** All rows of a query, as objects keyed by the select list's names. */
export function all(db: Db, sql: string, params: Params = []): Row[] {
  return withStatement(db, sql, params, (stmt) => {
    const rows: Row[] = [];
    let names: string[] | undefined;
    while (stmt.step()) {
      // Read once a row is there: a kept statement the engine prepared again after a change of schema has its new columns only then.
      names ??= stmt.getColumnNames();
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = cell(stmt, i);
      rows.push(row);
    }
    return rows;
  });
}

/** The last row of a query, or undefined when there is none. */
export function last(db: Db, sql: string, params: Params = []): Row | undefined {
  const rows = all(db, sql, params);
  return rows[rows.length - 1];
}

let savepointSeq = 0;

/**
 * Runs fn as one transaction: all of its statements land or none do. Nested calls become
 * savepoints of the outer transaction. Each commit flushes storage once instead of per statement.
 */
export function transaction<T>(db: Db, fn: () => T): T {
  const name = `sp${++savepointSeq}`;
  db.exec(`SAVEPOINT ${name}`);
  try {
    const result = fn();
    db.exec(`RELEASE ${name}`);
    return result;
  } catch (error) {
    try {
      db.exec(`ROLLBACK TO ${name}`);
      db.exec(`RELEASE ${name}`);
    } catch {
      // SQLite has already rolled the whole transaction back itself (I/O error, disk full, OR
      // ROLLBACK), so the savepoint is gone; the first error is the one that says what went wrong.
    }
    throw error;
  }
}

export function asText(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export function asNumber(value: SqlValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}
