/*
 * Checks backup encryption and the copying of a database file into the app's schema. The cipher
 * tests compare known output, round trips and the reasons for refusal. The copy tests build a real
 * database in memory, damage or age it with SQL, export its bytes, pass them to copyAppDatabase
 * and open the result with openCopy to query it. Input bytes come from a seeded generator, so
 * sizes, padding and refusals are the same on each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptBackup, encryptBackup, encryptBlocks } from '../../src/repositories/backup/cipher';
import { encryptInPieces } from '../../src/repositories/backup/parallelCipher';
import { copyAppDatabase } from '../../src/repositories/backup/appCopy';
import { backupFileName, csvFileName } from '../../src/repositories/backup/fileNames';
import { createIndexes } from '../../src/repositories/schema';
import { all, type Db, type Sqlite3 } from '../../src/repositories/sqlite';
import { createTestContext, openMemoryDb, sqliteEngine } from './testDb';

const KEY = 'Kestrune4Backup!';
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

/** Repeatable pseudo-random bytes (xorshift), so a run never depends on luck. */
function noise(length: number, seed = 0x2545f491): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The shifts work on 32-bit integers, and >>> fills with zeros so the sign bit does not
    // spread. A seed of 0 would stay 0 for ever.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/** Bytes that start like an SQLite file, whatever follows. */
function withSqliteHeader(length: number): Uint8Array {
  const bytes = noise(length);
  // Overwrites the first 16 bytes, so length must be at least 16 or set() throws.
  bytes.set(SQLITE_HEADER);
  return bytes;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function fileOf(db: Db): Promise<Uint8Array> {
  return (await sqliteEngine()).capi.sqlite3_js_db_export(db);
}

async function appDatabaseFile(): Promise<Uint8Array> {
  return fileOf((await createTestContext()).db);
}

describe('backup cipher', () => {
  it('is AES-128 in ECB mode with PKCS#7 padding (FIPS 197 vector)', () => {
    // The cipher takes its key as text, so the key bytes 00 to 0f are written as the characters
    // with those codes.
    const key = String.fromCharCode(...Array.from({ length: 16 }, (_, i) => i));
    const block = Uint8Array.from(Array.from({ length: 16 }, (_, i) => i * 0x11));
    const encrypted = encryptBackup(new Uint8Array([...block, ...block]), key);
    // 32 bytes already fill two blocks, so the padding takes a whole third one: 48.
    expect(encrypted).toHaveLength(48);
    expect(hex(encrypted.subarray(0, 16))).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
    // Two equal input blocks give equal output, which is what sets ECB apart from chained modes.
    expect(hex(encrypted.subarray(16, 32))).toBe(hex(encrypted.subarray(0, 16)));
  });

  describe.each([
    ['the platform AES', true],
    ['the JavaScript AES', false],
  ])('decrypted by %s', (_engine, platform) => {
    // Pages served without HTTPS have no platform AES.
    if (!platform) {
      vi.stubGlobal('crypto', undefined);
      afterEach(() => vi.unstubAllGlobals());
    }

    // Padding adds 1 to 16 bytes. 100 bytes need 12 to reach 112 and 8191 need one, while the
    // whole blocks of 8192 and 16 get 16 more.
    it.each([
      [8192, 8208],
      [8191, 8192],
      [100, 112],
      [16, 32],
    ])('turns %d bytes into %d and back', async (length, encryptedLength) => {
      const file = withSqliteHeader(length);
      const encrypted = encryptBackup(file, KEY);
      expect(encrypted).toHaveLength(encryptedLength);
      expect(await decryptBackup(encrypted, KEY)).toEqual({ ok: true, bytes: file });
    });

    it('reads a backup lying at any offset of its buffer', async () => {
      const file = withSqliteHeader(100);
      const encrypted = encryptBackup(file, KEY);
      // Leaves three zero bytes in front, so code that read the underlying buffer from its start,
      // ignoring the view's offset, would fail.
      const buffer = new Uint8Array(encrypted.length + 3);
      buffer.set(encrypted, 3);
      expect(await decryptBackup(buffer.subarray(3), KEY)).toEqual({ ok: true, bytes: file });
    });

    // The reasons follow the order of the checks. 100 and 8207 are no multiples of 16, so they
    // fail on length. 96 and 8192 are, but their last block does not decrypt to valid padding.
    // With sound padding, what is left to fail is the SQLite header. Random bytes can end in valid
    // padding by chance, hence the fixed noise.
    it.each([
      ['100 random bytes', () => noise(100), 'length'],
      ['96 random bytes', () => noise(96), 'padding'],
      ['nothing', () => new Uint8Array(0), 'length'],
      ['a backup missing its last byte', () => encryptBackup(withSqliteHeader(8192), KEY).subarray(0, 8207), 'length'],
      ['a backup missing its last block', () => encryptBackup(withSqliteHeader(8192), KEY).subarray(0, 8192), 'padding'],
      ['a sound encryption of a file that is not SQLite', () => encryptBackup(noise(4096), KEY), 'not-sqlite'],
      ['a backup made with another key', () => encryptBackup(withSqliteHeader(8192), 'another-key-1234'), 'padding'],
    ])('refuses %s', async (_case, bytes, reason) => {
      expect(await decryptBackup(bytes(), KEY)).toEqual({ ok: false, reason });
    });
  });

  // The sizes cover even and uneven shares: 8192 bytes are 512 whole blocks, 8208 are 513, which
  // four pieces cannot share equally, and 100 bytes have just 6 whole blocks for four pieces.
  it.each([
    [1, 8192],
    [3, 8191],
    [4, 8208],
    [4, 100],
  ])('gives the same backup with its blocks encrypted in %d pieces apart (%d bytes)', async (count, length) => {
    const file = withSqliteHeader(length);
    const pieces: number[] = [];
    // Builds one encrypting function per piece; they note the sizes they were given in a shared
    // list.
    const apart = Array.from({ length: count }, () => async (blocks: Uint8Array) => {
      pieces.push(blocks.length);
      return encryptBlocks(blocks, KEY);
    });
    // ECB blocks do not depend on one another, so encrypting them apart must give identical bytes.
    expect(await encryptInPieces(file, KEY, apart)).toEqual(encryptBackup(file, KEY));
    // The pieces get whole blocks alone; the rest, which needs padding, is not among them. Of 100
    // bytes they see 96, of 8191 they see 8176.
    expect(pieces.reduce((sum, piece) => sum + piece, 0)).toBe(length - (length % 16));
    expect(pieces.every((piece) => piece > 0)).toBe(true);
  });

  // The texts have 5 characters, 17 characters, and 16 characters of which one is not ASCII.
  it.each(['short', 'Kestrune4Backup!!', 'Késtrune4Backup!'])('refuses the key text %j without showing it', async (key) => {
    // Given an error object, toThrow compares the whole message, so a message quoting the key
    // would fail the test.
    expect(() => encryptBackup(noise(16), key)).toThrow(new RangeError('The backup key must be 16 ASCII characters'));
    // decryptBackup is asynchronous, so a bad key must come out as a rejection and not as an { ok:
    // false } result.
    await expect(decryptBackup(noise(16), key)).rejects.toThrow(RangeError);
  });

  // Fails when the key configured for the build does not meet the 16-character ASCII rule.
  it('accepts the key of the build settings', async () => {
    const file = withSqliteHeader(1024);
    expect(await decryptBackup(encryptBackup(file, import.meta.env.VITE_BACKUP_KEY), import.meta.env.VITE_BACKUP_KEY)).toEqual({ ok: true, bytes: file });
  });

  it('names the files after the day of the export', () => {
    // Months count from 0, so 2 is March, and the names put the day first. The time is local: west
    // of Greenwich this moment is already 6 March in UTC, so a name taken from the UTC date would
    // be wrong there.
    const lateEvening = new Date(2024, 2, 5, 23, 59, 59);
    expect(backupFileName(lateEvening)).toBe('kestrunebackup-05-03-2024.ksrb');
    expect(csvFileName(lateEvening)).toBe('csv-kestrune-05-03-2024.csv');
  });
});

/** The connection over the bytes of a copy, to read what it holds. */
function openCopy(sqlite3: Sqlite3, bytes: Uint8Array): Db {
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes.slice());
  // With FREEONCLOSE SQLite owns the allocated memory and releases it with the connection, so
  // nothing here may free it. READONLY keeps a test from changing the copy it examines.
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
  if (sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags) !== 0) throw new Error('not an SQLite file');
  return db;
}

/**
 * The fixed order lets the rows of two databases be compared as plain arrays.
 */
const ALL_ROWS = 'SELECT id, name, description, meta, line_order, is_deleted, update_date FROM t_carnet ORDER BY id';

describe('copy of a database file into the app schema', () => {
  it('keeps every row of a database of the app, also after a backup round trip, and leaves the given bytes as they are', async () => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    // The quote and the JSON text show that values pass through unchanged.
    ctx.db.exec("INSERT INTO t_carnet (name, description, meta, line_order, update_date) VALUES ('Legs', 'it''s mine', '{\"color\":1}', 0, 1709626022000)");
    const file = await fileOf(ctx.db);
    // A snapshot to compare with at the end, since encrypting, decrypting or copying could write
    // into the array they are given.
    const given = file.slice();
    const restored = await decryptBackup(encryptBackup(file, KEY), KEY);
    const copy = copyAppDatabase(sqlite3, restored.ok ? restored.bytes : new Uint8Array());
    expect(copy.ok).toBe(true);
    // The empty array is there for the type checker: the expectation above has already stopped the
    // test if the copy was refused.
    const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
    for (const sql of [ALL_ROWS, 'SELECT * FROM t_param', 'SELECT * FROM t_groupe_exo']) expect(all(db, sql)).toEqual(all(ctx.db, sql));
    // A file that already is exactly the app's is taken byte for byte.
    expect(copy.ok && copy.bytes).toEqual(file);
    expect(file).toEqual(given);
  });

  describe.each([
    ['an older file, without indexes', false],
    ['a file with the app’s indexes', true],
  ])('in %s', (_file, indexed) => {
    // SQLite reads 9e999 as infinity because it is too large for a double. A text such as 'heavy'
    // stays text even in a number column, so such values can sit in a file that has the app's own
    // schema.
    it.each([
      ['a text load', "UPDATE t_mouvement SET charge = 'heavy'", 'charge'],
      ['an infinite repetition count', 'UPDATE t_mouvement SET nb_rep = -9e999', 'nb_rep'],
      ['an infinite duration', 'UPDATE t_mouvement SET duration = 9e999', 'duration'],
      ['a text workout exercise', "UPDATE t_mouvement SET id_exo_seance = 'one'", 'id_exo_seance'],
      ['an infinite workout exercise', 'UPDATE t_mouvement SET id_exo_seance = -9e999', 'id_exo_seance'],
      ['a blob date', "UPDATE t_mouvement SET date_creation = x'01'", 'date_creation'],
    ])('mends %s in a file of the app’s own schema, by the same rule', async (_case, update, column) => {
      const sqlite3 = await sqliteEngine();
      const ctx = await createTestContext();
      if (indexed) createIndexes(ctx.db);
      // Row 7 is the one spoilt below; its neighbours stay valid, so the odd value lies between
      // good ones.
      ctx.db.exec("INSERT INTO t_mouvement (id, id_exo_seance, date_creation, charge, nb_rep) VALUES (6, 1, '2024-03-04 18:30:00', 50, 8), (7, 1, '2024-03-05 18:30:00', 60, 8), (8, 2, '2024-03-06 18:30:00', 70, 8)");
      ctx.db.exec(`${update} WHERE id = 7`);
      const copy = copyAppDatabase(sqlite3, await fileOf(ctx.db));
      const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
      // The row must survive with the bad value replaced by NULL, rather than being dropped.
      expect(all(db, `SELECT id, ${column} AS value FROM t_mouvement WHERE id = 7`)).toEqual([{ id: 7, value: null }]);
    });
  });

  it('mends a blob date that the file’s own index of dates leaves out', async () => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    createIndexes(ctx.db);
    ctx.db.exec("INSERT INTO t_mouvement (id, id_exo_seance, date_creation, charge, nb_rep) VALUES (7, 1, '2024-03-05 18:30:00', 60, 8)");
    // The index is hidden while the date changes, then put back as it was: it still holds the old date.
    const index = all(ctx.db, "SELECT type, name, tbl_name, rootpage, sql FROM sqlite_master WHERE name = 'idx_mouvement_date'")[0];
    // Deleting the schema entry hides the index without freeing its pages, and RESET makes SQLite
    // read the schema again. The UPDATE that follows therefore does not maintain the index.
    ctx.db.exec("PRAGMA writable_schema = ON; DELETE FROM sqlite_master WHERE name = 'idx_mouvement_date'; PRAGMA writable_schema = RESET");
    ctx.db.exec("UPDATE t_mouvement SET date_creation = x'01' WHERE id = 7");
    // The same rootpage ties the entry to the old index pages, which still list the earlier date.
    ctx.db.exec({ sql: 'PRAGMA writable_schema = ON; INSERT INTO sqlite_master VALUES (?, ?, ?, ?, ?); PRAGMA writable_schema = RESET', bind: [index.type, index.name, index.tbl_name, index.rootpage, index.sql] });
    // quick_check does not compare indexes with their tables, so the file passes as sound. The
    // copy cannot rely on this index to find the blob.
    expect(ctx.db.selectValue('PRAGMA quick_check')).toBe('ok');
    const copy = copyAppDatabase(sqlite3, await fileOf(ctx.db));
    const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
    expect(all(db, 'SELECT id, date_creation FROM t_mouvement')).toEqual([{ id: 7, date_creation: null }]);
  });

  it('gives a new key to a row of a file of the app’s own schema whose key a JavaScript number cannot hold', async () => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    // This is the largest 64-bit integer, 2^63 - 1, while JavaScript numbers hold integers exactly
    // up to 2^53 - 1.
    ctx.db.exec("INSERT INTO t_carnet (id, name) VALUES (9223372036854775807, 'Kept')");
    const copy = copyAppDatabase(sqlite3, await fileOf(ctx.db));
    const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
    expect(all(db, 'SELECT id, name FROM t_carnet')).toEqual([{ id: 1, name: 'Kept' }]);
  });

  it('accepts a file flagged for write-ahead logging and leaves the given bytes as they are', async () => {
    const file = await appDatabaseFile();
    // Bytes 18 and 19 of an SQLite header are the write and read versions; 2 in both marks
    // write-ahead logging, which an in-memory database cannot use.
    file[18] = 2;
    file[19] = 2;
    expect(copyAppDatabase(await sqliteEngine(), file).ok).toBe(true);
    // Whatever the copy changes to open the file must happen on its own bytes.
    expect([file[18], file[19]]).toEqual([2, 2]);
  });

  it('upgrades an older file in the copy', async () => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    // Makes the file look old in three ways: an earlier version, a date stored in milliseconds and
    // a parameter that the upgrade removes.
    ctx.db.exec("UPDATE t_param SET value = '3.2' WHERE param = 'version'; INSERT INTO t_mensuration (date_creation, value) VALUES (1709626022000, '{}'); INSERT INTO t_param VALUES ('sync_pass', 'secret')");
    const copy = copyAppDatabase(sqlite3, await fileOf(ctx.db));
    const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
    // 1709626022000 milliseconds are 08:07:02 on 5 March 2024 in UTC, so the result does not
    // depend on the time zone of the machine.
    expect(all(db, 'SELECT date_creation FROM t_mensuration')).toEqual([{ date_creation: '2024-03-05 08:07:02' }]);
    // The query asks for both parameters, so a single row proves that sync_pass is gone as well as
    // that the version was raised.
    expect(all(db, "SELECT value FROM t_param WHERE param IN ('version', 'sync_pass')")).toEqual([{ value: '4.0.0' }]);
  });

  /*
   * One rule for values that do not fit their column: stored as NULL, the row kept. Keys must be
   * integers a JavaScript number holds; number columns take finite numbers or texts that wholly are
   * one; text columns take anything but a blob.
   */
  it.each([
    ['a text that is a number, in a number column', "'12'", 'nb_rep', 12],
    ['a text that is not a number, in a number column', "'twelve'", 'nb_rep', null],
    ['a text that begins like a number', "'12kg'", 'charge', null],
    ['an infinite number', '9e999', 'charge', null],
    ['a blob in a number column', "x'0102'", 'charge', null],
    ['a real number', '62.5', 'charge', 62.5],
    ['a number in a text-or-number date column', '1709626022000', 'date_creation', 1709626022000],
    ['a blob in a date column', "x'01'", 'date_creation', null],
    ['a text date', "'2024-03-05 18:30:00'", 'date_creation', '2024-03-05 18:30:00'],
  ])('takes %s (%s in %s) as %j', async (_case, value, column, expected) => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    ctx.db.exec('DROP TABLE t_mouvement');
    // Columns without a declared type store values as given. With a number type SQLite would turn
    // '12' into 12 on the way in, and the copy's own conversion would go untested.
    ctx.db.exec('CREATE TABLE t_mouvement (id INTEGER PRIMARY KEY, id_exo_seance, date_creation, charge, nb_rep, grouped_seance, is_echauf, is_deleted, update_date, duration)');
    ctx.db.exec(`INSERT INTO t_mouvement (id, id_exo_seance, date_creation, charge, nb_rep, is_deleted) VALUES (7, 1, '2024-03-05 18:30:00', 60, 8, 0)`);
    ctx.db.exec(`UPDATE t_mouvement SET ${column} = ${value}`);
    const copy = copyAppDatabase(sqlite3, await fileOf(ctx.db));
    const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
    // The comparison is strict about types, so '12' must come back as the number 12 and not as
    // text.
    expect(all(db, `SELECT id, ${column} AS value FROM t_mouvement`)).toEqual([{ id: 7, value: expected }]);
  });

  it.each([
    ['a text key', "'seven'"],
    ['a key past what a JavaScript number holds', '9223372036854775807'],
  ])('gives a row with %s a new key', async (_case, key) => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    ctx.db.exec('DROP TABLE t_carnet');
    // The id is an ordinary column here, because an INTEGER PRIMARY KEY would refuse the text
    // 'seven' on insert.
    ctx.db.exec('CREATE TABLE t_carnet (id, description, name, date_creation, date_access, meta, line_order, is_deleted, update_date)');
    ctx.db.exec(`INSERT INTO t_carnet (id, name, is_deleted) VALUES (${key}, 'Kept', 0)`);
    const copy = copyAppDatabase(sqlite3, await fileOf(ctx.db));
    const db = openCopy(sqlite3, copy.ok ? copy.bytes : new Uint8Array());
    // The old key is lost but the row stays; as the sole row of the new table it gets key 1.
    expect(all(db, 'SELECT id, name FROM t_carnet')).toEqual([{ id: 1, name: 'Kept' }]);
  });

  // These files are sound SQLite, so the refusal concerns their structure or content. In the last
  // case the table is rebuilt without a uniqueness rule so that the pair (1, 1) can go in twice.
  it.each([
    ['lacks one of the tables', ['DROP TABLE t_mensuration'], 'foreign'],
    ['lacks a column the app uses', ['ALTER TABLE t_mouvement DROP COLUMN duration'], 'foreign'],
    ['has a view in place of a table', ['DROP TABLE t_param', 'CREATE VIEW t_param AS SELECT 1 AS param, 2 AS value'], 'foreign'],
    ['holds a workout exercise twice', ['DROP TABLE t_exo_seance', 'CREATE TABLE t_exo_seance (id INTEGER PRIMARY KEY, id_seance, id_exo, note, line_order, is_deleted, update_date, objectif, chrono)', 'INSERT INTO t_exo_seance (id_seance, id_exo) VALUES (1, 1), (1, 1)'], 'foreign'],
  ])('refuses a database of the app that %s', async (_case, statements, reason) => {
    const ctx = await createTestContext();
    for (const sql of statements) ctx.db.exec(sql);
    expect(copyAppDatabase(await sqliteEngine(), await fileOf(ctx.db))).toEqual({ ok: false, reason });
  });

  it('refuses an SQLite file of another application', async () => {
    const db = await openMemoryDb();
    db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('hello')");
    expect(copyAppDatabase(await sqliteEngine(), await fileOf(db))).toEqual({ ok: false, reason: 'foreign' });
  });

  it('refuses a damaged database of the app', async () => {
    const ctx = await createTestContext();
    // Generates 2000 rows so that the file reaches well past its first 4096 bytes, which are the
    // part left intact below.
    ctx.db.exec("WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000) INSERT INTO t_carnet (name) SELECT 'Notebook ' || i FROM n");
    const file = await fileOf(ctx.db);
    // The intact start keeps the SQLite header valid, so the expected reason is 'corrupt' and not
    // 'not-sqlite'.
    file.set(noise(file.length - 4096), 4096);
    expect(copyAppDatabase(await sqliteEngine(), file)).toEqual({ ok: false, reason: 'corrupt' });
  });

  // The header alone has 16 bytes, less than the 100 an SQLite file header takes. 8000 is no
  // multiple of 512, the smallest page size SQLite allows, so it fails whatever page size the
  // noise after the header spells out.
  it.each([
    ['an empty file', () => new Uint8Array(0)],
    ['a file that is not SQLite', () => noise(8192)],
    ['a header alone', () => SQLITE_HEADER],
    ['a length that is no whole number of pages', () => withSqliteHeader(8000)],
  ])('refuses %s', async (_case, bytes) => {
    expect(copyAppDatabase(await sqliteEngine(), bytes())).toEqual({ ok: false, reason: 'not-sqlite' });
  });
});
