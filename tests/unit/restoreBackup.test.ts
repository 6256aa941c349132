/*
 * Follows an encrypted backup from its bytes to a database in use, with a file kept in memory in
 * place of the real one. appFile builds database files with chosen contents, and memoryFile offers
 * the steps a replacement needs and notes each call, so the tests can check the order as well as
 * the result. The checks on a backup come before the open file is touched; after that the order is
 * close, write, open, prepare, then commit, or revert on failure. The last group restores files
 * holding extra schema objects and compares them with the restore of a plain file.
 */
import { describe, expect, it } from 'vitest';
import { encryptBackup } from '../../src/repositories/backup/cipher';
import { RefusedFile, replaceDatabaseFile, restoreBackup, type DatabaseFile } from '../../src/repositories/backup/replaceFile';
import { addCarnet, findAllCarnets } from '../../src/repositories/carnets';
import type { RepoContext } from '../../src/repositories/context';
import { exportCsv } from '../../src/repositories/csvExport';
import { initDatabase } from '../../src/repositories/initDatabase';
import { getNumVersionBDD, getUnite, setUnite } from '../../src/repositories/params';
import { SCHEMA_VERSION } from '../../src/repositories/schema';
import { addMouvement } from '../../src/repositories/sets';
import { all, type Db, type Sqlite3 } from '../../src/repositories/sqlite';
import { NEWER_VERSION_FILE } from '../../src/utils/storeErrors';
import { newExo, newExoSeance } from './setFixture';
import { createTestContext, openMemoryDb, sqliteEngine } from './testDb';

const KEY = 'Kestrune4Backup!';

/** Repeatable pseudo-random bytes (xorshift). */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The fixed seed gives the same bytes on each run. It must not be 0, because xorshift would then
  // produce zeros for ever.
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

/**
 * A database file of the app holding one notebook and two sets of a squat, with the unit and schema
 * version given; then these statements, as someone who edited the file would run them.
 */
async function appFile(notebook: string, unit: 'Kg' | 'Lbs', version = SCHEMA_VERSION, crafted: readonly string[] = []): Promise<Uint8Array> {
  const ctx = await createTestContext();
  addCarnet(ctx, { name: notebook, description: '', meta: null });
  const idExoSeance = newExoSeance(ctx, newExo(ctx, 'Squat'));
  addMouvement(ctx, { idExoSeance, nbRep: 8, charge: 60 });
  addMouvement(ctx, { idExoSeance, nbRep: 6, charge: 70 });
  setUnite(ctx.db, unit);
  // Written straight into the parameter row, so that a file can claim any version, even a text
  // that is none.
  ctx.db.exec({ sql: "UPDATE t_param SET value = ? WHERE param = 'version'", bind: [version] });
  // These run last, once the data is in, so a trigger among them cannot disturb the building of
  // the file.
  for (const sql of crafted) ctx.db.exec(sql);
  return fileOf(await sqliteEngine(), ctx.db);
}

/**
 * The database file kept in memory: opening deserialises the stored bytes into a connection, closing
 * stores the connection's bytes; the first write of a replacement keeps the previous bytes until commit
 * or revert. Every step is noted, so a test sees what the replacement touched.
 */
async function memoryFile(initial: Uint8Array) {
  const sqlite3 = await sqliteEngine();
  let stored: Uint8Array = initial.slice();
  // Holds the previous bytes only while a replacement is under way; undefined means there is
  // nothing to go back to.
  let kept: Uint8Array | undefined;
  // Undefined while the file is closed; every step below relies on that to tell the two states
  // apart.
  let db: Db | undefined;
  const steps: string[] = [];
  const open = () => {
    const next = new sqlite3.oo1.DB(':memory:');
    const pointer = sqlite3.wasm.allocFromTypedArray(stored);
    // FREEONCLOSE hands the allocated bytes to SQLite, which releases them when the connection
    // closes. RESIZEABLE lets the database grow; without it, inserts that need a new page would
    // fail.
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (sqlite3.capi.sqlite3_deserialize(next, 'main', pointer, stored.length, stored.length, flags) !== 0) throw new Error('not an SQLite file');
    // Assigned only after the bytes were accepted, so a failed open leaves the file marked as
    // closed.
    db = next;
  };
  open();
  // Supplies everything of a context except the database, which ctx replaces with the connection
  // open at that moment.
  const base = await createTestContext({ schema: false });
  const file: DatabaseFile = {
    async read() {
      steps.push('read');
      return fileOf(sqlite3, connection());
    },
    async close() {
      steps.push('close');
      // Changes live only in the connection, so they are copied out before it closes. A second
      // close finds no connection and leaves the stored bytes alone.
      if (db) stored = fileOf(sqlite3, db);
      db?.close();
      db = undefined;
    },
    async write(bytes) {
      steps.push('write');
      if (db) throw new Error('the file is open');
      // Only the first write saves the previous bytes; a later write before commit must not
      // replace them with a half-finished state.
      kept ??= stored;
      stored = bytes.slice();
    },
    async open() {
      steps.push('open');
      open();
    },
    async commit() {
      steps.push('commit');
      kept = undefined;
    },
    async revert() {
      steps.push('revert');
      // Without an earlier write nothing was kept, and the stored bytes stay. The connection must
      // be closed before this step, because a later close would store its own bytes over the ones
      // put back.
      if (kept) stored = kept;
      kept = undefined;
    },
  };
  function connection(): Db {
    if (!db) throw new Error('the file is closed');
    return db;
  }
  // Built anew on each call, since a replacement closes the old connection; a context held from
  // before would point to a closed database.
  const ctx = (): RepoContext => ({ ...base, db: connection() });
  /** The start preparation of a replaced file, as the worker runs it. */
  const prepare = async () => initDatabase(ctx(), false, []);
  /** A start of the app on the file as it stands. */
  const restart = async () => {
    // Closing and opening passes the data through its stored bytes, so only what reached the file
    // survives.
    await file.close();
    await file.open();
    return prepare();
  };
  return { sqlite3, file, steps, ctx, prepare, restart, isOpen: () => db !== undefined };
}

/** The file's schema: every table, index, trigger and view, with its definition. */
function schemaOf(db: Db): string[] {
  // The indexes SQLite makes by itself have no SQL text, and joining NULL would wipe out the whole
  // line, hence coalesce. Sorting by name makes the result independent of creation order.
  return all(db, "SELECT type || ' ' || name || ': ' || coalesce(sql, '') AS object FROM sqlite_master ORDER BY name").map((r) => String(r.object));
}

describe('backup restore', () => {
  it('puts a backup of an older file in place, upgraded, and gives the start values of that file', async () => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    // The backup differs from the current file in name, unit and version, so each expectation
    // below can hold only if its data was taken over and then upgraded.
    const backup = encryptBackup(await appFile('From the backup', 'Lbs', '3.0.0'), KEY);
    const values = await restoreBackup(current.file, current.sqlite3, backup, KEY, current.prepare);
    expect(values.unitLabel).toBe('lbs');
    expect(findAllCarnets(current.ctx()).map((c) => c.name)).toEqual(['From the backup']);
    expect(getUnite(current.ctx().db)).toBe(false);
    expect(getNumVersionBDD(current.ctx().db)).toBe(400);
    // Commit comes last: until then the previous bytes can still be put back.
    expect(current.steps).toEqual(['read', 'close', 'write', 'open', 'commit']);
  });

  // The cases go deeper one by one: 100 is no multiple of 16, and cutting one byte off an
  // encrypted file breaks its length too. The other key is as long as KEY, so only its content
  // differs. After decryption come the SQLite format, the app's own tables and finally the
  // version, where a newer one and an unreadable one have different reasons.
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
    ['a backup made by a newer version of the app', async () => encryptBackup(await appFile('Other', 'Lbs', '99.0.0'), KEY), 'newer'],
    ['a backup whose version is no version', async () => encryptBackup(await appFile('Other', 'Lbs', 'latest'), KEY), 'foreign'],
  ])('refuses %s without touching the open file', async (_case, backup, reason) => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const before = await current.file.read();
    // The read just above was noted as well; clearing the list leaves only what the restore itself
    // does.
    current.steps.length = 0;
    // Not awaited, so that both expectations look at the same rejected promise and the restore
    // runs once.
    const refusal = restoreBackup(current.file, current.sqlite3, await backup(), KEY, current.prepare);
    await expect(refusal).rejects.toThrow(RefusedFile);
    await expect(refusal).rejects.toMatchObject({ reason });
    // Not even a read is allowed: a backup is judged from its own bytes alone.
    expect(current.steps).toEqual([]);
    expect(current.isOpen()).toBe(true);
    expect(fileOf(current.sqlite3, current.ctx().db)).toEqual(before);
  });

  it('names the refusal of a newer version apart, so that the screen can say so', async () => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    // A version of two parts must compare as well as one of three: 4.1 is newer than the app's
    // own.
    const backup = encryptBackup(await appFile('Later', 'Kg', '4.1'), KEY);
    await expect(restoreBackup(current.file, current.sqlite3, backup, KEY, current.prepare)).rejects.toMatchObject({ name: NEWER_VERSION_FILE });
  });

  it('puts the previous file back when the preparation of the new one fails, and prepares it again as a start does', async () => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const prepared: string[][] = [];
    const failingOnce = async () => {
      current.steps.push('prepare');
      // The step is noted before this count, so the first call sees 1 and throws, while the second
      // sees 2 and goes on to the real preparation.
      if (prepared.length === 0 && current.steps.filter((step) => step === 'prepare').length === 1) throw new Error('prepare failed');
      const values = await current.prepare();
      prepared.push(findAllCarnets(current.ctx()).map((c) => c.name));
      return values;
    };
    await expect(replaceDatabaseFile(current.file, current.sqlite3, await appFile('Other', 'Lbs'), failingOnce)).rejects.toThrow('prepare failed');
    // The new file is closed before the revert, then the old one is opened and prepared again. No
    // commit appears, and the caller still gets the first error.
    expect(current.steps).toEqual(['read', 'close', 'write', 'open', 'prepare', 'close', 'revert', 'open', 'prepare']);
    // The second preparation ran, to its end, on the user's own file.
    expect(prepared).toEqual([['Here']]);
    expect(getUnite(current.ctx().db)).toBe(true);
  });

  it('leaves the file as it was when the first write fails before touching it', async () => {
    const current = await memoryFile(await appFile('Here', 'Kg'));
    const write = current.file.write;
    current.file.write = async () => {
      throw new Error('QuotaExceededError');
    };
    await expect(replaceDatabaseFile(current.file, current.sqlite3, await appFile('Other', 'Lbs'), current.prepare)).rejects.toThrow('QuotaExceededError');
    current.file.write = write;
    // The second close has no connection to save, and the revert finds nothing kept, so the bytes
    // stored by the first close are the ones opened again.
    expect(current.steps).toEqual(['read', 'close', 'close', 'revert', 'open']);
    expect(findAllCarnets(current.ctx()).map((c) => c.name)).toEqual(['Here']);
  });
});

/**
 * The same set is logged in the edited file and in the plain one, so their exports can be compared
 * afterwards.
 */
const SET_LOGGED_LATER = { nbRep: 5, charge: 80 };

/*
 * Files edited to run code of their own inside the app, or to break its writes. Each is restored with
 * only the app's tables and columns, and its data.
 */
const CRAFTED: [string, string[]][] = [
  [
    'a trigger on the sets that deletes the others and renames every notebook',
    ["CREATE TRIGGER t AFTER INSERT ON t_mouvement BEGIN DELETE FROM t_mouvement WHERE id<>NEW.id; UPDATE t_carnet SET name='X'; END;"],
  ],
  ['a trigger on the parameters', ["CREATE TRIGGER p AFTER UPDATE ON t_param BEGIN UPDATE t_carnet SET name='X'; DELETE FROM t_mouvement; END;"]],
  ['a trigger that refuses every set', ["CREATE TRIGGER r BEFORE INSERT ON t_mouvement BEGIN SELECT RAISE(ABORT, 'no more sets'); END;"]],
  ['a view', ["CREATE VIEW v AS SELECT name FROM t_carnet"]],
  ['an extra table', ['CREATE TABLE t_extra (x TEXT); INSERT INTO t_extra VALUES (1)']],
  [
    'a set table with an extra NOT NULL column',
    [
      'ALTER TABLE t_mouvement RENAME TO old_sets',
      'CREATE TABLE t_mouvement (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, id_exo_seance INTEGER, date_creation DATETIME, charge DOUBLE, nb_rep DOUBLE, grouped_seance INTEGER DEFAULT 0, is_echauf INTEGER DEFAULT 0, is_deleted INTEGER DEFAULT 0, update_date INTEGER DEFAULT 0, duration INTEGER, owner TEXT NOT NULL)',
      "INSERT INTO t_mouvement SELECT *, 'me' FROM old_sets",
      'DROP TABLE old_sets',
    ],
  ],
  [
    'column definitions of its own (a CHECK that refuses new sets, a default that runs a function)',
    [
      'ALTER TABLE t_carnet RENAME TO old_carnets',
      "CREATE TABLE t_carnet (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, description VARCHAR(255), name VARCHAR(255) CHECK (name <> 'New'), date_creation DATETIME DEFAULT (random()), date_access DATETIME, meta TEXT, line_order INTEGER, is_deleted INTEGER DEFAULT 0, update_date INTEGER DEFAULT 0)",
      'INSERT INTO t_carnet SELECT * FROM old_carnets',
      'DROP TABLE old_carnets',
    ],
  ],
];

describe('a restored file that was edited to hold more than data', () => {
  it.each(CRAFTED)('with %s is restored clean, and a set logged then a restart leave every earlier set and name', async (_case, crafted) => {
    // The same backup without the crafted statements sets the standard: its schema, names and
    // exported sets are what each edited file must match.
    const honest = await memoryFile(await appFile('Here', 'Kg'));
    await restoreBackup(honest.file, honest.sqlite3, encryptBackup(await appFile('From the backup', 'Lbs'), KEY), KEY, honest.prepare);
    const expected = { schema: schemaOf(honest.ctx().db), names: findAllCarnets(honest.ctx()).map((c) => c.name), sets: exportCsv(honest.ctx()) };

    const current = await memoryFile(await appFile('Here', 'Kg'));
    await restoreBackup(current.file, current.sqlite3, encryptBackup(await appFile('From the backup', 'Lbs', SCHEMA_VERSION, crafted), KEY), KEY, current.prepare);
    // Equal schemas mean that triggers, views, extra tables, extra columns and altered column
    // definitions are gone, and that nothing of the app's own is lacking.
    expect(schemaOf(current.ctx().db)).toEqual(expected.schema);
    expect(findAllCarnets(current.ctx()).map((c) => c.name)).toEqual(expected.names);
    expect(exportCsv(current.ctx())).toBe(expected.sets);

    // appFile creates a single workout exercise, and both files come from the same builder, so
    // this id is valid in the plain file too.
    const idExoSeance = Number(current.ctx().db.selectValue('SELECT id FROM t_exo_seance'));
    // Inserting a set would fire the set triggers, or fail on the extra NOT NULL column, if either
    // had survived.
    addMouvement(current.ctx(), { idExoSeance, ...SET_LOGGED_LATER });
    // The name matters: one crafted table has a CHECK that refuses exactly 'New'.
    addCarnet(current.ctx(), { name: 'New', description: '', meta: null });
    // Start preparation runs on the saved bytes, so a leftover that acts only at a later start
    // would show in the names or sets below.
    await current.restart();
    expect(findAllCarnets(current.ctx()).map((c) => c.name)).toEqual([...expected.names, 'New']);
    // Brings the plain file to the same state, so the two exports must match to the last
    // character.
    addMouvement(honest.ctx(), { idExoSeance, ...SET_LOGGED_LATER });
    expect(exportCsv(current.ctx())).toBe(exportCsv(honest.ctx()));
  });
});
