import * as Comlink from 'comlink';
import type { WorkerApi, WorkerSetup } from './worker';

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
  describeDatabase: () => api().manager.describeDatabase(),
  writeFile: (path: string, bytes: Uint8Array) => api().manager.writeFile(path, Comlink.transfer(bytes, [bytes.buffer as ArrayBuffer])),
};

/** The store's operations, called by name from the screens. */
export const DatabaseRepository: Comlink.Remote<WorkerApi['repository']> = new Proxy({} as Comlink.Remote<WorkerApi['repository']>, {
  get: (_target, name) => (api().repository as unknown as Record<string | symbol, unknown>)[name],
});
