import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptBackup, encryptBackup } from '../../src/repositories/backup/cipher';
import { checkAppDatabase, isAppDatabase } from '../../src/repositories/backup/fileCheck';
import { backupFileName, csvFileName } from '../../src/repositories/backup/fileNames';
import type { Db } from '../../src/repositories/sqlite';
import { createTestContext, openMemoryDb, sqliteEngine } from './testDb';

const KEY = 'Kestrune4Backup!';
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

/** Repeatable pseudo-random bytes (xorshift), so a run never depends on luck. */
function noise(length: number, seed = 0x2545f491): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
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
    const key = String.fromCharCode(...Array.from({ length: 16 }, (_, i) => i));
    const block = Uint8Array.from(Array.from({ length: 16 }, (_, i) => i * 0x11));
    const encrypted = encryptBackup(new Uint8Array([...block, ...block]), key);
    expect(encrypted).toHaveLength(48);
    expect(hex(encrypted.subarray(0, 16))).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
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
      const buffer = new Uint8Array(encrypted.length + 3);
      buffer.set(encrypted, 3);
      expect(await decryptBackup(buffer.subarray(3), KEY)).toEqual({ ok: true, bytes: file });
    });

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

  it.each(['short', 'Kestrune4Backup!!', 'Késtrune4Backup!'])('refuses the key text %j without showing it', async (key) => {
    expect(() => encryptBackup(noise(16), key)).toThrow(new RangeError('The backup key must be 16 ASCII characters'));
    await expect(decryptBackup(noise(16), key)).rejects.toThrow(RangeError);
  });

  it('accepts the key of the build settings', async () => {
    const file = withSqliteHeader(1024);
    expect(await decryptBackup(encryptBackup(file, import.meta.env.VITE_BACKUP_KEY), import.meta.env.VITE_BACKUP_KEY)).toEqual({ ok: true, bytes: file });
  });

  it('names the files after the day of the export', () => {
    const lateEvening = new Date(2024, 2, 5, 23, 59, 59);
    expect(backupFileName(lateEvening)).toBe('kestrunebackup-05-03-2024.ksrb');
    expect(csvFileName(lateEvening)).toBe('csv-kestrune-05-03-2024.csv');
  });
});

describe('database file check', () => {
  it('accepts a database of the app, also after a backup round trip', async () => {
    const sqlite3 = await sqliteEngine();
    const file = await appDatabaseFile();
    expect(checkAppDatabase(sqlite3, file)).toEqual({ ok: true });
    const restored = await decryptBackup(encryptBackup(file, KEY), KEY);
    expect(restored.ok && isAppDatabase(sqlite3, restored.bytes)).toBe(true);
  });

  it('accepts a file flagged for write-ahead logging and leaves the given bytes as they are', async () => {
    const file = await appDatabaseFile();
    file[18] = 2;
    file[19] = 2;
    expect(isAppDatabase(await sqliteEngine(), file)).toBe(true);
    expect([file[18], file[19]]).toEqual([2, 2]);
  });

  it('refuses a database that lacks one of the tables', async () => {
    const ctx = await createTestContext();
    ctx.db.exec('DROP TABLE t_mensuration');
    expect(checkAppDatabase(await sqliteEngine(), await fileOf(ctx.db))).toEqual({ ok: false, reason: 'foreign' });
  });

  it('refuses an SQLite file of another application', async () => {
    const db = await openMemoryDb();
    db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('hello')");
    expect(checkAppDatabase(await sqliteEngine(), await fileOf(db))).toEqual({ ok: false, reason: 'foreign' });
  });

  it('refuses a damaged database of the app', async () => {
    const file = await appDatabaseFile();
    file.set(noise(file.length - 4096), 4096);
    expect(checkAppDatabase(await sqliteEngine(), file)).toEqual({ ok: false, reason: 'corrupt' });
  });

  it.each([
    ['an empty file', () => new Uint8Array(0)],
    ['a file that is not SQLite', () => noise(8192)],
    ['a header alone', () => SQLITE_HEADER],
    ['a length that is no whole number of pages', () => withSqliteHeader(8000)],
  ])('refuses %s', async (_case, bytes) => {
    expect(checkAppDatabase(await sqliteEngine(), bytes())).toEqual({ ok: false, reason: 'not-sqlite' });
  });
});
