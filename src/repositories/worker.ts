/// <reference lib="webworker" />
import * as Comlink from 'comlink';
import { unescapeResource } from '../i18n/translate';
import type { RepoContext } from './context';
import { DATABASE_PATH, DatabaseManager } from './DatabaseManager';
import { createDatabaseRepository } from './DatabaseRepository';
import { writeOpfsFile } from './opfsFiles';
import { describeDatabase } from './schema';

export interface WorkerSetup {
  deviceLocale: string;
  /** Base URL of the app, to read its bundled resources. */
  assetBase: string;
  /** The app language's texts, for the texts the store writes (programme objectives). */
  translations: Record<string, string>;
}

let setup: WorkerSetup | undefined;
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
  };
}

async function loadCatalogue(): Promise<readonly unknown[]> {
  if (!setup) throw new Error('The worker is not set up');
  const response = await fetch(new URL('assets/output.json', setup.assetBase));
  if (!response.ok) throw new Error(`assets/output.json: HTTP ${response.status}`);
  const json: unknown = await response.json();
  if (!Array.isArray(json)) throw new TypeError('assets/output.json is not a list');
  return json;
}

function readCatalogue(): Promise<readonly unknown[]> {
  return (catalogue ??= loadCatalogue().catch((error: unknown) => {
    catalogue = undefined;
    throw error;
  }));
}

const repository = createDatabaseRepository(context, { catalogue: readCatalogue });

// The engine compiles while the main thread loads its texts and draws the first screen.
DatabaseManager.warmUp().catch(() => undefined);

const manager = {
  async initDatabase(options: WorkerSetup) {
    setup = options;
    // Every start relinks the catalogue pictures: fetch the list while the file opens.
    readCatalogue().catch(() => undefined);
    return DatabaseManager.initDatabase();
  },
  closeDatabase: () => DatabaseManager.closeDatabase(),
  describeDatabase: () => describeDatabase(context().db),
  /** For browsers whose main thread cannot write files (createWritable is missing there). */
  writeFile: (path: string, bytes: Uint8Array) => writeOpfsFile(path, bytes),
};

type AnyFn = (...args: never[]) => unknown;

/** Requests run one at a time in arrival order, even those that wait on I/O. */
let queue: Promise<unknown> = Promise.resolve();
function serialised<T extends Record<string, AnyFn>>(ops: T): T {
  const wrapped: Record<string, AnyFn> = {};
  for (const [name, fn] of Object.entries(ops)) {
    wrapped[name] = (...args: never[]) => {
      const result = queue.then(() => fn(...args));
      queue = result.catch(() => undefined);
      return result;
    };
  }
  return wrapped as T;
}

// Marked as proxies so that the main thread calls into them by path instead of copying them.
const api = { manager: Comlink.proxy(serialised(manager)), repository: Comlink.proxy(serialised(repository)) };
export type WorkerApi = typeof api;

Comlink.expose(api);
