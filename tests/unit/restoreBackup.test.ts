import { describe, expect, it } from 'vitest';
import { encryptBackup } from '../../src/repositories/backup/cipher';
import { RefusedFile, replaceDatabaseFile, restoreBackup, type DatabaseFile } from '../../src/repositories/backup/replaceFile';
import { addCarnet, findAllCarnets } from '../../src/repositories/carnets';
import type { RepoContext } from '../../src/repositories/context';
import { initDatabase } from '../../src/repositories/initDatabase';
import { getNumVersionBDD, getUnite, setUnite } from '../../src/repositories/params';
import { SCHEMA_VERSION } from '../../src/repositories/schema';
import type { Db, Sqlite3 } from '../../src/repositories/sqlite';
import { createTestContext, openMemoryDb, sqliteEngine } from './testDb';

const KEY = 'Kestrune4Backup!';

/** Repeatable pseudo-random bytes (xorshift). */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = 0x2545f491;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

function fileOf(sqlite3: Sqlite3, db: Db): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}

/** A database file of the app holding one notebook, with the unit and schema version given. */
async function appFile(notebook: string, unit: 'Kg' | 'Lbs', version = SCHEMA_VERSION): Promise<Uint8Array> {
  const ctx = await createTestContext();
  addCarnet(ctx, { name: notebook, description: '', meta: null });
  setUnite(ctx.db, unit);
  ctx.db.exec({ sql: "UPDATE t_param SET value = ? WHERE param = 'version'", bind: [version] });
  return fileOf(await sqliteEngine(), ctx.db);
}

/**
 * The database file kept in memory: opening deserialises the stored bytes into a connection, closing
 * stores the connection's bytes. Every step is noted, so a test sees what the replacement touched.
 */
async function memoryFile(initial: Uint8Array) {
  const sqlite3 = await sqliteEngine();
  let stored: Uint8Array = initial.slice();
  let db: Db | undefined;
  const steps: string[] = [];
  const open = () => {
    const next = new sqlite3.oo1.DB(':memory:');
    const pointer = sqlite3.wasm.allocFromTypedArray(stored);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (sqlite3.capi.sqlite3_deserialize(next, 'main', pointer, stored.length, stored.length, flags) !== 0) throw new Error('not an SQLite file');
    db = next;
  };
  open();
  const base = await createTestContext({ schema: false });
  const file: DatabaseFile = {
    async read() {
      steps.push('read');
      return fileOf(sqlite3, connection());
    },
    async close() {
      steps.push('close');
      if (db) stored = fileOf(sqlite3, db);
      db?.close();
      db = undefined;
    },
    async write(bytes) {
      steps.push('write');
      if (db) throw new Error('the file is open');
      stored = bytes.slice();
    },
    async open() {
      steps.push('open');
      open();
    },
    async commit() {
      steps.push('commit');
    },
  };
  function connection(): Db {
    if (!db) throw new Error('the file is closed');
    return db;
  }
  const ctx = (): RepoContext => ({ ...base, db: connection() });
  /** The start preparation of a replaced file, as the worker runs it. */
  const prepare = async () => initDatabase(ctx(), false, []);
  return { sqlite3, file, steps, ctx, prepare, isOpen: () => db !== undefined };
}

describe('backup restore', () => {
  it('puts a backup of an older file in place, upgraded, and gives the start values of that file', async () => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const backup = encryptBackup(await appFile('From the backup', 'Lbs', '3.0.0'), KEY);
    const values = await restoreBackup(current.file, current.sqlite3, backup, KEY, current.prepare);
    expect(values.unitLabel).toBe('lbs');
    expect(findAllCarnets(current.ctx()).map((c) => c.name)).toEqual(['From the backup']);
    expect(getUnite(current.ctx().db)).toBe(false);
    expect(getNumVersionBDD(current.ctx().db)).toBe(400);
    expect(current.steps).toEqual(['read', 'close', 'write', 'open', 'commit']);
  });

  it.each([
    ['100 random bytes', () => noise(100), 'length'],
    ['a file whose length is not a multiple of 16', async () => encryptBackup(await appFile('Other', 'Lbs'), KEY).subarray(1), 'length'],
    ['a backup made with another key', async () => encryptBackup(await appFile('Other', 'Lbs'), 'another-key-1234'), 'padding'],
    ['a valid encryption of a file that is not SQLite', () => encryptBackup(noise(8192), KEY), 'not-sqlite'],
    [
      'a valid encryption of an SQLite file of another app',
      async () => {
        const db = await openMemoryDb();
        db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('hello')");
        return encryptBackup(fileOf(await sqliteEngine(), db), KEY);
      },
      'foreign',
    ],
  ])('refuses %s without touching the open file', async (_case, backup, reason) => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const before = await current.file.read();
    current.steps.length = 0;
    const refusal = restoreBackup(current.file, current.sqlite3, await backup(), KEY, current.prepare);
    await expect(refusal).rejects.toThrow(RefusedFile);
    await expect(refusal).rejects.toMatchObject({ reason });
    expect(current.steps).toEqual([]);
    expect(current.isOpen()).toBe(true);
    expect(fileOf(current.sqlite3, current.ctx().db)).toEqual(before);
  });

  it('puts the previous file back when the upgrade of a tampered file fails', async () => {
    // The eight tables are there, but the sets have no date for the upgrade of an old file to rewrite.
    const tampered = await createTestContext();
    tampered.db.exec("DROP TABLE t_mouvement; CREATE TABLE t_mouvement (id INTEGER PRIMARY KEY, charge DOUBLE); UPDATE t_param SET value = '3.0.0' WHERE param = 'version'");
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const replacing = replaceDatabaseFile(current.file, current.sqlite3, fileOf(current.sqlite3, tampered.db), current.prepare);
    await expect(replacing).rejects.toThrow(/date_creation/);
    expect(current.steps).toEqual(['read', 'close', 'write', 'open', 'close', 'write', 'open', 'commit']);
    expect(findAllCarnets(current.ctx()).map((c) => c.name)).toEqual(['Here']);
    expect(getUnite(current.ctx().db)).toBe(true);
  });

  it('prepares the previous file again once it is back, as a start does', async () => {
    const tampered = await createTestContext();
    tampered.db.exec("DROP TABLE t_mouvement; CREATE TABLE t_mouvement (id INTEGER PRIMARY KEY, charge DOUBLE); UPDATE t_param SET value = '3.0.0' WHERE param = 'version'");
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const prepared: string[][] = [];
    const prepare = async () => {
      current.steps.push('prepare');
      const values = await current.prepare();
      prepared.push(findAllCarnets(current.ctx()).map((c) => c.name));
      return values;
    };
    await expect(replaceDatabaseFile(current.file, current.sqlite3, fileOf(current.sqlite3, tampered.db), prepare)).rejects.toThrow(/date_creation/);
    expect(current.steps).toEqual(['read', 'close', 'write', 'open', 'prepare', 'close', 'write', 'open', 'prepare', 'commit']);
    // The second preparation ran, to its end, on the user's own file.
    expect(prepared).toEqual([['Here']]);
  });
});
