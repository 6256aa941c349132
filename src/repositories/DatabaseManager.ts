import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { log } from '../platform/log';
import { hasAppTables } from './schema';
import type { Db, Sqlite3 } from './sqlite';

export const DATABASE_NAME = 'kestrune.db';
/** The folder holding the database; user photos are stored beside it. */
export const DATABASE_FOLDER = 'databases';
export const DATABASE_PATH = `/${DATABASE_FOLDER}/${DATABASE_NAME}`;
const POOL_FILE = `/${DATABASE_NAME}`;
const POOL_DIRECTORY = '.kestrune-database-pool';
const LOCK_NAME = 'kestrune-database';

export type OpenError = 'no-opfs' | 'locked' | 'not-sqlite';
export type OpenResult =
  | { ok: true; isNewDatabase: boolean; databasePath: string }
  | { ok: false; error: OpenError; detail: string };

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let engine: Promise<Sqlite3> | undefined;
let pool: Pool | undefined;
let lockHeld = false;

/** Holds the one connection of the process. */
export const DatabaseManager = {
  database: undefined as Db | undefined,
  isNewDatabase: false,

  /** Starts loading the SQLite engine; opening waits for it. */
  warmUp(): Promise<Sqlite3> {
    engine ??= sqlite3InitModule().catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
    return engine;
  },

  /** Opens (creating if needed) the database file; the result says whether it was new. */
  async initDatabase(): Promise<OpenResult> {
    log('initDatabase');
    if (!(await holdLock())) {
      return { ok: false, error: 'locked', detail: 'another tab holds the database' };
    }
    try {
      const sqlite3 = await this.warmUp();
      pool ??= await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY, name: 'kestrune-pool' });
    } catch (error) {
      return { ok: false, error: classifyOpenError(error), detail: describe(error) };
    }
    log('after getDatabasesPath');
    const existed = pool.getFileNames().includes(POOL_FILE);
    log('after databaseExists');
    const db = new pool.OpfsSAHPoolDb(POOL_FILE);
    let populated: boolean;
    try {
      populated = hasAppTables(db);
    } catch (error) {
      // Not an SQLite file: report it and leave the bytes as they are.
      db.close();
      return { ok: false, error: 'not-sqlite', detail: describe(error) };
    }
    log(`after openDatabase ${DATABASE_PATH}`);
    this.database = db;
    this.isNewDatabase = !existed || !populated;
    return { ok: true, isNewDatabase: this.isNewDatabase, databasePath: DATABASE_PATH };
  },

  /** Closes the connection; used only around a whole-file replacement. */
  async closeDatabase(): Promise<void> {
    this.database?.close();
    this.database = undefined;
  },

  /** The pool, for whole-file export and import. */
  pool(): Pool {
    if (!pool) throw new Error('The database pool is not open');
    return pool;
  },

  /** The bytes of the database file, as SQLite wrote them. */
  async exportDatabase(): Promise<Uint8Array> {
    return this.pool().exportFile(POOL_FILE);
  },

  /** Writes these bytes as the database file; the file must be closed. Refuses what is not an SQLite file. */
  async importDatabase(bytes: Uint8Array): Promise<void> {
    if (this.database) throw new Error('importDatabase: the database is open');
    await this.pool().importDb(POOL_FILE, bytes);
  },
};

/** One tab at a time: the storage pool allows a single open connection per origin. */
async function holdLock(): Promise<boolean> {
  if (lockHeld) return true;
  if (!('locks' in navigator)) return true;
  return new Promise<boolean>((resolve) => {
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        resolve(false);
        return undefined;
      }
      lockHeld = true;
      resolve(true);
      // Held for the life of the worker.
      return new Promise<void>(() => {});
    });
  });
}

function classifyOpenError(error: unknown): OpenError {
  const text = describe(error);
  if (/NoModificationAllowed|InvalidState|access handle|createSyncAccessHandle.*(locked|in use)/i.test(text)) return 'locked';
  return 'no-opfs';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
