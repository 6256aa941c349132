import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Db = InstanceType<Sqlite3['oo1']['DB']>;
export type SqlValue = string | number | null | bigint | Uint8Array | Int8Array | ArrayBuffer;
export type Row = Record<string, SqlValue>;
export type Params = readonly (string | number | null | boolean | bigint | Uint8Array)[];

/** Runs one statement with its values bound. */
export function run(db: Db, sql: string, params: Params = []): void {
  db.exec({ sql, bind: params.length ? [...params] : undefined });
}

/** Runs one INSERT with its values bound and returns the new row's id. */
export function insert(db: Db, sql: string, params: Params = []): number {
  run(db, sql, params);
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

/** All rows of a query, as objects keyed by the select list's names. */
export function all(db: Db, sql: string, params: Params = []): Row[] {
  return db.selectObjects(sql, params.length ? [...params] : undefined) as Row[];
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
