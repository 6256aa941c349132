import * as Comlink from 'comlink';
import type { StoreChange } from './changes';
import type { WorkerApi, WorkerSetup } from './worker';

export type { StoreChange } from './changes';
export { touches } from './changes';
export type { TableName } from './schema';
export type { TrackerImportSummary } from './trackerImport';
export type { OneRepMaxRecord } from './records';
export { backupFileName, csvFileName } from './backup/fileNames';

let remote: Comlink.Remote<WorkerApi> | undefined;

/** Starts the data worker early so that its engine loads while the first screen is drawn. */
export function startDataWorker(): void {
  api();
}

/** The data worker, started on first use; every operation returns a Promise. */
function api(): Comlink.Remote<WorkerApi> {
  remote ??= Comlink.wrap<WorkerApi>(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'kestrune-data' }));
  return remote;
}

export const DatabaseManagerClient = {
  initDatabase: (setup: WorkerSetup) => api().manager.initDatabase(setup),
  closeDatabase: () => api().manager.closeDatabase(),
  /** The relinking of the catalogue pictures of every start; put off to the next start when the catalogue cannot be read. */
  relinkPictures: () => api().manager.relinkPictures(),
  /** Keeps the file aside under a new name (never deleted), so that the next start begins afresh. */
  setAsideDatabase: () => api().manager.setAsideDatabase(),
  /** Reopens the file and prepares it again; every screen reads again. */
  reopenDatabase: () => api().manager.reopenDatabase(),
  /** Puts a database of this app, built from these bytes, in place of the file; the old file stays when anything fails. */
  replaceDatabase: (bytes: Uint8Array) => api().manager.replaceDatabase(Comlink.transfer(bytes, [bytes.buffer as ArrayBuffer])),
  exportDatabase: () => api().manager.exportDatabase(),
  /** The backup file's bytes (the database file, encrypted in the worker). */
  exportBackup: () => api().manager.exportBackup(),
  /**
   * Restores a backup file; false when it is not a backup of this app or anything fails, the data then
   * as it was. A backup of a newer version of the app, or a storage too full for it, fails with an error
   * that says so (`replacementRefusedText`), the data as it was too.
   */
  importBackup: (backup: Uint8Array) => api().manager.importBackup(Comlink.transfer(backup, [backup.buffer as ArrayBuffer])),
  describeDatabase: () => api().manager.describeDatabase(),
  writeFile: (path: string, bytes: Uint8Array) => api().manager.writeFile(path, Comlink.transfer(bytes, [bytes.buffer as ArrayBuffer])),
};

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
