import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { log } from '../platform/log';
import { isStorageFull } from '../utils/storeErrors';
import { readOpfsFile, writeOpfsFile } from './opfsFiles';
import { takeRefusedWrite, watchRefusedWrites } from './refusedWrites';
import { fileContents, type FileContents } from './schema';
import { attachEngine, defendConnection, last, run, type Db, type Sqlite3 } from './sqlite';

export const DATABASE_NAME = 'kestrune.db';
/** The folder holding the database; user photos are stored beside it. */
export const DATABASE_FOLDER = 'databases';
export const DATABASE_PATH = `/${DATABASE_FOLDER}/${DATABASE_NAME}`;
const POOL_FILE = `/${DATABASE_NAME}`;
/**
 * The previous bytes, kept whole from the first write of a replacement until the new file is open and
 * prepared. Found at a start, it means the replacement was cut short (the app killed meanwhile): it
 * goes back in place of the new file, whole or not.
 */
const PREVIOUS_FILE = `/${DATABASE_NAME}-previous`;
/** The rollback journal SQLite keeps beside the file; it belongs to the bytes it was written for. */
const JOURNAL_FILE = `${POOL_FILE}-journal`;
const POOL_DIRECTORY = '.kestrune-database-pool';
/**
 * The files a new pool starts with: the database, its journal, and the previous file a replacement keeps,
 * the most that are ever open at once (the engine keeps its temporary files in memory). Each file the pool
 * makes is several round trips to the browser on a first start's way to its first screen; the rest of the
 * pool's room is made once that screen is up (`reserveStorage`).
 */
const START_CAPACITY = 3;
/** The pool's room from then on, the engine's own default: a margin over what a replacement needs. */
const POOL_CAPACITY = 6;
const LOCK_NAME = 'kestrune-database';

/** Where a file the app cannot use is kept aside, renamed, when the user starts afresh. */
export const SET_ASIDE_FOLDER = `/${DATABASE_FOLDER}/set-aside`;

/**
 * Why the file cannot be opened: the engine's own files could not be loaded, there is no origin-private
 * storage, another tab holds it, the storage is full, or the file is not SQLite, is another
 * application's database, or is damaged. In the last three cases the file is left as it was.
 */
export type OpenError = 'files' | 'no-opfs' | 'locked' | 'quota' | 'not-sqlite' | 'foreign' | 'damaged';
export type OpenResult =
  | { ok: true; isNewDatabase: boolean; databasePath: string }
  | { ok: false; error: OpenError; detail: string };

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let engine: Promise<Sqlite3> | undefined;
let pool: Pool | undefined;
let lockHeld = false;
/** Whether this worker has put back the previous file of a replacement cut short by a kill. */
let startChecked = false;

type Failure = Extract<OpenResult, { ok: false }>;
type Prepared = { ok: true; sqlite3: Sqlite3; pool: Pool } | Failure;

let storage: Promise<Prepared> | undefined;

async function prepare(): Promise<Prepared> {
  if (!(await holdLock())) {
    return { ok: false, error: 'locked', detail: 'another tab holds the database' };
  }
  let sqlite3: Sqlite3;
  try {
    sqlite3 = await DatabaseManager.warmUp();
  } catch (error) {
    // Offline before the app's files were cached: the engine itself could not be fetched.
    return { ok: false, error: 'files', detail: describe(error) };
  }
  takeRefusedWrite();
  try {
    pool ??= await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY, name: 'kestrune-pool', initialCapacity: START_CAPACITY });
  } catch (error) {
    return { ok: false, error: classifyPoolError(error), detail: describe(error) };
  }
  return { ok: true, sqlite3, pool };
}

/** Holds the one connection of the process. */
export const DatabaseManager = {
  database: undefined as Db | undefined,
  isNewDatabase: false,

  /** Starts loading the SQLite engine; opening waits for it. */
  warmUp(): Promise<Sqlite3> {
    engine ??= sqlite3InitModule().then(
      (sqlite3) => {
        attachEngine(sqlite3);
        watchRefusedWrites();
        return sqlite3;
      },
      (error: unknown) => {
        engine = undefined;
        throw error;
      },
    );
    return engine;
  },

  /**
   * Takes the file's lock, loads the engine and installs the pool of the private file system, ahead of the
   * opening, which waits for it: started with the worker, this runs while the main thread loads its code and
   * texts and draws the first screen. Resolves with the engine and the pool, or why the file cannot be opened; a failure is
   * tried afresh by the next call.
   */
  prepareStorage(): Promise<Prepared> {
    storage ??= prepare().then((prepared) => {
      if (!prepared.ok) storage = undefined;
      return prepared;
    });
    return storage;
  },

  /**
   * Opens (creating if needed) the database file; the result says whether it was new. A file counts as
   * new only when it holds nothing at all; one holding tables that are not the app's is reported and
   * left as it was.
   */
  async initDatabase(): Promise<OpenResult> {
    log('initDatabase');
    const prepared = await this.prepareStorage();
    if (!prepared.ok) return prepared;
    const { sqlite3, pool } = prepared;
    takeRefusedWrite();
    if (!startChecked) {
      // At a start only: a reopen within a replacement finds the previous bytes kept on purpose.
      try {
        await putBackInterruptedReplacement(pool);
      } catch (error) {
        return { ok: false, error: takeRefusedWrite() || isStorageFull(error) ? 'quota' : 'damaged', detail: describe(error) };
      }
      startChecked = true;
    }
    log('after getDatabasesPath');
    const existed = pool.getFileNames().includes(POOL_FILE);
    log('after databaseExists');
    const db = new pool.OpfsSAHPoolDb(POOL_FILE);
    let contents: FileContents;
    try {
      defendConnection(sqlite3, db);
      // This worker is the file's only user (the lock above). Held from the first read, the file's lock
      // spares every statement a lock and a fresh look at the file (the checks below run a dozen), keeps
      // the page cache between transactions, and lets a file in write-ahead-log mode be read without the
      // shared memory the pool lacks.
      run(db, 'PRAGMA locking_mode=EXCLUSIVE');
      contents = readContents(db);
    } catch (error) {
      db.close();
      return { ok: false, error: classifyReadError(error), detail: describe(error) };
    }
    if (contents === 'foreign' || contents === 'damaged') {
      db.close();
      return { ok: false, error: contents, detail: `the file holds ${contents === 'foreign' ? 'none' : 'only part'} of the app's tables` };
    }
    // A journal whose header is zeroed at each commit, rather than deleted, spares the pool a file removal
    // per logged set. A kill mid-transaction still leaves a hot journal.
    run(db, 'PRAGMA journal_mode=PERSIST');
    // Room for a long import's pages until its commit, and for the pages the screens keep reading.
    run(db, 'PRAGMA cache_size=-16384');
    log(`after openDatabase ${DATABASE_PATH}`);
    this.database = db;
    this.isNewDatabase = !existed || contents === 'empty';
    return { ok: true, isNewDatabase: this.isNewDatabase, databasePath: DATABASE_PATH };
  },

  /**
   * Gives the pool its full room, once a start no longer waits for it. Only a margin: a pool that cannot grow
   * (the storage full) keeps working with the files it has.
   */
  async reserveStorage(): Promise<void> {
    if (!pool) return;
    try {
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
    } catch (error) {
      log(`reserveStorage: the pool keeps ${pool.getCapacity()} files: ${describe(error)}`);
    }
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

  /**
   * Closes the file and moves it out of the way under a new name beside the photos, so that the next
   * opening starts afresh. The pool lets go of the file only once the copy reads back the same.
   */
  async setAsideDatabase(): Promise<string> {
    await this.closeDatabase();
    const bytes = await this.exportDatabase();
    const path = `${SET_ASIDE_FOLDER}/kestrune-${Date.now()}.db`;
    await writeOpfsFile(path, bytes);
    const copy = await readOpfsFile(path);
    if (copy.length !== bytes.length || copy.some((byte, i) => byte !== bytes[i])) throw new Error(`setAsideDatabase: ${path} does not read back the same`);
    this.pool().unlink(POOL_FILE);
    log(`database file set aside as ${path}`);
    return path;
  },

  /**
   * Writes these bytes as the database file; the file must be closed. Refuses what is not an SQLite file.
   * Proof against a kill at any point: the first write of a replacement keeps the previous bytes whole
   * in a file of their own before it touches anything, until `commitReplacement`; the new bytes go to
   * a fresh pool file, so that none of the previous file's bytes lingers past their end. `current`:
   * the file's bytes as they stand, when the caller has just read them.
   */
  async importDatabase(bytes: Uint8Array, current?: Uint8Array): Promise<void> {
    if (this.database) throw new Error('importDatabase: the database is open');
    const files = this.pool();
    const names = files.getFileNames();
    if (names.includes(POOL_FILE)) {
      // A write back after a failed replacement keeps what the first write kept.
      if (!names.includes(PREVIOUS_FILE)) {
        const previous = current ?? (await files.exportFile(POOL_FILE));
        if (previous.length > 0) await files.importDb(PREVIOUS_FILE, previous);
      }
      files.unlink(POOL_FILE);
    }
    if (files.getFileNames().includes(JOURNAL_FILE)) files.unlink(JOURNAL_FILE);
    await files.importDb(POOL_FILE, bytes);
  },

  /** The replaced file is open and prepared: the previous bytes kept aside go. */
  async commitReplacement(): Promise<void> {
    if (this.pool().getFileNames().includes(PREVIOUS_FILE)) this.pool().unlink(PREVIOUS_FILE);
  },

  /**
   * A replacement that failed: the previous bytes kept aside by its first write go back in place. None
   * kept means that first write failed before it touched the file, which is then as it was.
   */
  async revertReplacement(): Promise<void> {
    if (this.database) throw new Error('revertReplacement: the database is open');
    await putBackInterruptedReplacement(this.pool());
  },
};

/** Puts back the previous file of a replacement that was cut short or failed; done again at the next start if cut short itself. */
async function putBackInterruptedReplacement(files: Pool): Promise<void> {
  if (!files.getFileNames().includes(PREVIOUS_FILE)) return;
  // A journal left by a kill while the new file was being prepared would be played back onto the
  // previous bytes: it goes first.
  if (files.getFileNames().includes(JOURNAL_FILE)) files.unlink(JOURNAL_FILE);
  const previous = await files.exportFile(PREVIOUS_FILE);
  if (files.getFileNames().includes(POOL_FILE)) files.unlink(POOL_FILE);
  await files.importDb(POOL_FILE, previous);
  files.unlink(PREVIOUS_FILE);
  log('a replacement of the database file did not finish: the previous file is back in place');
}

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

/** What the file holds. A file of the app in write-ahead-log mode goes back to a rollback journal. */
function readContents(db: Db): FileContents {
  const contents = fileContents(db);
  if ((contents === 'app' || contents === 'empty') && last(db, 'PRAGMA journal_mode')?.journal_mode === 'wal') {
    run(db, 'PRAGMA journal_mode=DELETE');
    log('the database file was in write-ahead-log mode; it now keeps a rollback journal');
  }
  return contents;
}

function classifyPoolError(error: unknown): OpenError {
  if (takeRefusedWrite() || isStorageFull(error)) return 'quota';
  const text = describe(error);
  if (/NoModificationAllowed|InvalidState|access handle|createSyncAccessHandle.*(locked|in use)/i.test(text)) return 'locked';
  return 'no-opfs';
}

function classifyReadError(error: unknown): OpenError {
  if (takeRefusedWrite() || isStorageFull(error)) return 'quota';
  return /SQLITE_NOTADB|not a database/i.test(describe(error)) ? 'not-sqlite' : 'damaged';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
