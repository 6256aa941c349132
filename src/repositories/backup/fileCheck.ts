import { missingAppTables } from '../schema';
import type { Sqlite3 } from '../sqlite';
import { hasSqliteHeader } from './sqliteHeader';

export type FileCheckFailure = 'not-sqlite' | 'unreadable' | 'corrupt' | 'foreign';
export type FileCheckResult = { ok: true } | { ok: false; reason: FileCheckFailure };

// SQLite pages are 512 to 65536 bytes, so a database file is a whole number of 512-byte units.
const UNIT = 512;

/**
 * Whether the bytes are a sound SQLite database holding the app's eight tables, judged on a
 * read-only copy in memory; the bytes themselves are not changed.
 */
export function checkAppDatabase(sqlite3: Sqlite3, bytes: Uint8Array): FileCheckResult {
  if (bytes.length < UNIT || bytes.length % UNIT !== 0 || !hasSqliteHeader(bytes)) return { ok: false, reason: 'not-sqlite' };
  const copy = bytes.slice();
  // The file is stored with a rollback journal, as the database pool stores imported files.
  copy[18] = 1;
  copy[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const { capi, wasm } = sqlite3;
    // SQLite owns the buffer from here and frees it with the connection, or at once on failure.
    const pointer = wasm.allocFromTypedArray(copy);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    if (capi.sqlite3_deserialize(db, 'main', pointer, copy.length, copy.length, flags) !== capi.SQLITE_OK) {
      return { ok: false, reason: 'unreadable' };
    }
    if (db.selectValue('PRAGMA quick_check') !== 'ok') return { ok: false, reason: 'corrupt' };
    return missingAppTables(db).length === 0 ? { ok: true } : { ok: false, reason: 'foreign' };
  } catch {
    // Reading a malformed file fails part-way instead of reporting through quick_check.
    return { ok: false, reason: 'corrupt' };
  } finally {
    db.close();
  }
}

export function isAppDatabase(sqlite3: Sqlite3, bytes: Uint8Array): boolean {
  return checkAppDatabase(sqlite3, bytes).ok;
}
