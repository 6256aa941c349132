/// <reference lib="webworker" />
import * as Comlink from 'comlink';
import { unescapeResource } from '../i18n/translate';
import { log } from '../platform/log';
import { catalogueUnavailable, isNewerVersionFile, isStorageFull, storageFullError } from '../utils/storeErrors';
import { encryptBackupInParallel } from './backup/parallelCipher';
import { replaceDatabaseFile, restoreBackup, type DatabaseFile } from './backup/replaceFile';
import { ChangeFeed, type ChangeListener } from './changes';
import type { RepoContext } from './context';
import { DATABASE_PATH, DatabaseManager } from './DatabaseManager';
import { createDatabaseRepository } from './DatabaseRepository';
import { restoreImages } from './images';
import { writeOpfsFile } from './opfsFiles';
import { takeRefusedWrite } from './refusedWrites';
import { describeDatabase } from './schema';

export interface WorkerSetup {
  deviceLocale: string;
  /** Base URL of the app, to read its bundled resources. */
  assetBase: string;
  /** The app language's texts, for the texts the store writes (programme objectives). */
  translations: Record<string, string>;
}

let setup: WorkerSetup | undefined;
/** Read here, so that the key stays in the worker (and the helpers that encrypt for it); it is never logged. */
const BACKUP_KEY: string = import.meta.env.VITE_BACKUP_KEY;
let catalogue: Promise<readonly unknown[]> | undefined;

function context(): RepoContext {
  const db = DatabaseManager.database;
  if (!db || !setup) throw new Error('The database is not open');
  const texts = setup.translations;
  return {
    db,
    deviceLocale: setup.deviceLocale,
    databasePath: DATABASE_PATH,
    now: () => Date.now(),
    translate: (key) => unescapeResource(texts[key] ?? key),
    catalogue: readCatalogue,
  };
}

async function loadCatalogue(): Promise<readonly unknown[]> {
  if (!setup) throw new Error('The worker is not set up');
  let json: unknown;
  try {
    const response = await fetch(new URL('assets/output.json', setup.assetBase));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    json = await response.json();
  } catch (error) {
    throw catalogueUnavailable(error);
  }
  if (!Array.isArray(json)) throw new TypeError('assets/output.json is not a list');
  return json;
}

function readCatalogue(): Promise<readonly unknown[]> {
  return (catalogue ??= loadCatalogue().catch((error: unknown) => {
    catalogue = undefined;
    throw error;
  }));
}

/** The build of the end-to-end tests: its worker also answers the operations they seed and read the file with. */
const TEST_BUILD = import.meta.env.VITE_DEBUG_HOOKS === 'on';
const repository = createDatabaseRepository(context, TEST_BUILD);
const changes = new ChangeFeed();

// The engine compiles and the storage is readied while the main thread loads its texts and draws the first
// screen; the start sequence opens the file.
void DatabaseManager.prepareStorage();

/** Opens the file and watches its writes. */
async function open() {
  const opened = await DatabaseManager.initDatabase();
  if (opened.ok && DatabaseManager.database) changes.watch(await DatabaseManager.warmUp(), DatabaseManager.database);
  return opened;
}

/**
 * The relinking of the catalogue pictures that every start does. Without the catalogue (offline before
 * the app's files are cached) it is left for the next start: the pictures keep their links meanwhile.
 */
async function relinkPictures(): Promise<void> {
  let entries: readonly unknown[];
  try {
    entries = await readCatalogue();
  } catch (error) {
    log(`restoreImages skipped until the next start, the catalogue is unavailable: ${String(error)}`);
    return;
  }
  restoreImages(context(), entries, false);
}

/** Prepares the open file as a start does; every screen is then told that everything changed. */
async function prepareReopened(isNewDatabase: boolean) {
  const values = await repository.initDatabase(isNewDatabase);
  await relinkPictures().catch((error: unknown) => log(`restoreImages after reopen: ${String(error)}`));
  changes.everything();
  return values;
}

/** The file of a replacement; a step the browser refused for lack of space fails as one. */
const databaseFile: DatabaseFile = {
  read: () => DatabaseManager.exportDatabase(),
  close: () => DatabaseManager.closeDatabase(),
  write: (bytes, current) => reportingStorageFull(() => DatabaseManager.importDatabase(bytes, current)),
  commit: () => DatabaseManager.commitReplacement(),
  revert: () => DatabaseManager.revertReplacement(),
  open: () =>
    reportingStorageFull(async () => {
      const opened = await open();
      if (!opened.ok) throw opened.error === 'quota' ? storageFullError(opened.detail) : new Error(`open: ${opened.detail}`);
    }),
};

/** The start preparation of a replaced file. */
const prepareReplaced = () => reportingStorageFull(() => prepareReopened(false));

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function transferred(bytes: Uint8Array): Uint8Array {
  return Comlink.transfer(bytes, [bytes.buffer as ArrayBuffer]);
}

/** The operations on the database file as a whole, beside the store's operations on its rows. */
const fileOperations = {
  /** Opens the file at a start, with the values the store needs from the main thread. */
  async initDatabase(options: WorkerSetup) {
    setup = options;
    // Every start relinks the catalogue pictures: fetch the list while the file opens.
    readCatalogue().catch(() => undefined);
    return open();
  },
  /** The relinking of the catalogue pictures of every start; put off to the next start when the catalogue cannot be read. */
  relinkPictures,
  /** Makes the rest of the storage pool's room, which a start leaves for after its first screen. */
  reserveStorage: () => DatabaseManager.reserveStorage(),
  /** Keeps a file the app cannot use aside under a new name (never deleted), so that the next start begins with a new one. */
  setAsideDatabase: () => DatabaseManager.setAsideDatabase(),
  /**
   * Puts these bytes in place of the database file. Bytes that are not a database of this app are
   * refused before the open file is touched; until the new file is open and upgraded the old bytes
   * are kept, and any failure puts them back.
   */
  async replaceDatabase(bytes: Uint8Array) {
    return replaceDatabaseFile(databaseFile, await DatabaseManager.warmUp(), bytes, prepareReplaced);
  },
  /** The database file's bytes, as SQLite wrote them. */
  async exportDatabase() {
    return transferred(await DatabaseManager.exportDatabase());
  },
  /** The backup file's content: the database file encrypted with the build's key. */
  async exportBackup() {
    return transferred(await encryptBackupInParallel(await DatabaseManager.exportDatabase(), BACKUP_KEY));
  },
  /**
   * Restores a backup file; true once the file is replaced and prepared. A file that does not
   * decrypt to a database of this app, or any failure on the way, gives false with the data as it was;
   * a backup of a newer version of the app, or a storage too full to take it, fails with an error
   * that says so, the data as it was too.
   */
  async importBackup(backup: Uint8Array): Promise<boolean> {
    try {
      await restoreBackup(databaseFile, await DatabaseManager.warmUp(), backup, BACKUP_KEY, prepareReplaced);
      return true;
    } catch (error) {
      log(`importBackup: ${describe(error)}`);
      if (isNewerVersionFile(error) || isStorageFull(error)) throw error;
      return false;
    }
  },
  /** For browsers whose main thread cannot write files (createWritable is missing there). */
  writeFile: (path: string, bytes: Uint8Array) => writeOpfsFile(path, bytes),
};

/** What the end-to-end tests also do with the file: close it as a second tab would find it, and read its schema. */
const fileTestOperations = {
  closeDatabase: () => DatabaseManager.closeDatabase(),
  describeDatabase: () => describeDatabase(context().db),
};

type AnyFn = (...args: never[]) => unknown;

/** A request that failed because the browser refused to write fails as "storage full". */
async function reportingStorageFull<R>(fn: () => R): Promise<Awaited<R>> {
  takeRefusedWrite();
  try {
    return await fn();
  } catch (error) {
    throw takeRefusedWrite() ? storageFullError(error) : error;
  }
}

/** Requests run one at a time in arrival order, even those that wait on I/O; each publishes what it wrote. */
let queue: Promise<unknown> = Promise.resolve();
function serialised<T extends Record<string, AnyFn>>(ops: T): T {
  const wrapped: Record<string, AnyFn> = {};
  for (const [name, fn] of Object.entries(ops)) {
    wrapped[name] = (...args: never[]) => {
      const result = queue.then(() => reportingStorageFull(() => fn(...args))).finally(() => changes.flush());
      queue = result.catch(() => undefined);
      return result;
    };
  }
  return wrapped as T;
}

/** Change events go out as they happen, not through the request queue. */
const events = {
  subscribe: (listener: ChangeListener) => {
    changes.subscribe(listener);
  },
};

// Marked as proxies so that the main thread calls into them by path instead of copying them.
const api = {
  file: Comlink.proxy(serialised(TEST_BUILD ? { ...fileOperations, ...fileTestOperations } : fileOperations)),
  repository: Comlink.proxy(serialised(repository)),
  events: Comlink.proxy(events),
};
export type WorkerApi = typeof api;

Comlink.expose(api);
