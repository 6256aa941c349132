import * as Comlink from 'comlink';
import type { StoreChange } from './changes';
import type { WorkerApi } from './worker';

export type { StoreChange } from './changes';
export { touches } from './changes';
export type { TableName } from './schema';
export type { ExerciseChoices, ImportedName, TrackerImportSummary, TrackerRefusal } from './trackerImport';
export type { LeftOutLines } from '../models/trackerImport/trackerCsv';
export type { OneRepMaxBest } from './personalBests';
export { backupFileName, csvFileName } from './backup/fileNames';
export { workoutLogFileName } from './workoutLogExport';
export { hasSqliteHeader } from './backup/sqliteHeader';
export type { OpenError } from './DatabaseManager';
export type { InitResult } from './initDatabase';

let remote: Comlink.Remote<WorkerApi> | undefined;

/** Starts the data worker early so that its engine loads while the first screen is drawn. */
export function startDataWorker(): void {
  api();
}

declare global {
  /** The data worker as the page's own script started it, while the page was still being read, before any module ran. */
  var __kestruneDataWorker: Worker | undefined;
}

/** The worker the page's own script started, or a new one (the dev server's page has no such script). */
function dataWorker(): Worker {
  return globalThis.__kestruneDataWorker ?? new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'kestrune-data' });
}

/** The data worker, started on first use; every operation returns a Promise. */
function api(): Comlink.Remote<WorkerApi> {
  remote ??= Comlink.wrap<WorkerApi>(dataWorker());
  return remote;
}

/** Bytes go to the worker by transfer, not by copy: the caller gives them up. */
function transferBytes(value: unknown): unknown {
  return value instanceof Uint8Array ? Comlink.transfer(value, [value.buffer as ArrayBuffer]) : value;
}

type FileApi = Comlink.Remote<WorkerApi['file']>;

/** The operations on the database file as a whole (`DatabaseManager` in the worker); every one returns a Promise. */
export const DatabaseManagerClient: FileApi = new Proxy({} as FileApi, {
  get: (_target, name) => {
    // Not a promise itself: awaiting the client gives the client.
    if (name === 'then') return undefined;
    const file = api().file as unknown as Record<string | symbol, (...args: unknown[]) => unknown>;
    return (...args: unknown[]) => file[name](...args.map(transferBytes));
  },
});

/** The store's operations, called by name from the screens. */
export const DatabaseRepository: Comlink.Remote<WorkerApi['repository']> = new Proxy({} as Comlink.Remote<WorkerApi['repository']>, {
  get: (_target, name) => (api().repository as unknown as Record<string | symbol, unknown>)[name],
});

type Listener = (change: StoreChange) => void;
const listeners = new Set<Listener>();
let subscribed = false;

/** Calls the listener after every write of the store, with the tables it changed. */
export function subscribeStoreChanges(listener: Listener): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    void api().events.subscribe(
      Comlink.proxy((change: StoreChange) => {
        for (const each of [...listeners]) each(change);
      }),
    );
  }
  return () => {
    listeners.delete(listener);
  };
}
