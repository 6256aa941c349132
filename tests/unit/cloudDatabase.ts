import { copyAppDatabase } from '../../src/repositories/backup/appCopy';
import { RefusedFile } from '../../src/repositories/backup/replaceFile';
import { addCarnet, findAllCarnets } from '../../src/repositories/carnets';
import type { RepoContext } from '../../src/repositories/context';
import type { Db } from '../../src/repositories/sqlite';
import type { DatabaseFile } from '../../src/sync/databaseFile';
import { createTestContext, openMemoryDb, sqliteEngine } from './testDb';

/** The app's database on the real engine, read and replaced whole as the data worker does it. */
export interface TestDatabaseFile extends DatabaseFile {
  ctx: RepoContext;
  notebookNames(): string[];
  replaced: number;
}

export async function appDatabase(notebooks: readonly string[] = []): Promise<TestDatabaseFile> {
  const sqlite3 = await sqliteEngine();
  const ctx = await createTestContext();
  for (const name of notebooks) addCarnet(ctx, { name, description: '', meta: null });
  const file: TestDatabaseFile = {
    ctx,
    replaced: 0,
    notebookNames: () => findAllCarnets(file.ctx).map((carnet) => carnet.name),
    read: async () => sqlite3.capi.sqlite3_js_db_export(file.ctx.db),
    async replace(bytes) {
      // The worker refuses a file without the app's tables and keeps the one it has, or takes the app's columns of it.
      const taken = copyAppDatabase(sqlite3, bytes);
      if (!taken.ok) throw new RefusedFile(taken.reason);
      const db = await openMemoryDb();
      const copy = taken.bytes;
      const pointer = sqlite3.wasm.allocFromTypedArray(copy);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      if (sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, copy.length, copy.length, flags) !== sqlite3.capi.SQLITE_OK) throw new Error('deserialize');
      file.ctx.db.close();
      file.ctx = { ...file.ctx, db };
      file.replaced++;
    },
  };
  return file;
}

/** A sound SQLite file that is not a database of this app. */
export async function foreignDatabaseBytes(): Promise<Uint8Array> {
  const sqlite3 = await sqliteEngine();
  const db: Db = await openMemoryDb();
  db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('hello')");
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}
