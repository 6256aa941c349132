import { DatabaseManagerClient } from '../repositories/client';
import type { DatabaseFile } from './databaseFile';

/** The database file of the data worker, which keeps the previous file until the new one is open and prepared. */
export const workerDatabaseFile: DatabaseFile = {
  read: () => DatabaseManagerClient.exportDatabase(),
  async replace(bytes) {
    await DatabaseManagerClient.replaceDatabase(bytes);
  },
};
