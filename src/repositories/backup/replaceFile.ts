import type { Sqlite3 } from '../sqlite';
import { decryptBackup, type DecryptFailure } from './cipher';
import { checkAppDatabase, type FileCheckFailure } from './fileCheck';

/** The one database file, as a whole-file replacement handles it. */
export interface DatabaseFile {
  /** The file's bytes as stored; the file is open. */
  read(): Promise<Uint8Array>;
  close(): Promise<void>;
  /**
   * Writes these bytes as the whole file; the file is closed. The first write of a replacement keeps
   * the previous bytes aside until `commit`: a start after a kill puts them back. `current` is what
   * `read` gave, when the caller has it, so that the file is not read a second time.
   */
  write(bytes: Uint8Array, current?: Uint8Array): Promise<void>;
  /** Opens the file; fails when it cannot be opened. */
  open(): Promise<void>;
  /** Ends the replacement: the bytes kept aside by its first write are let go. */
  commit(): Promise<void>;
}

/** Bytes that are no database of this app, refused before the open file was touched. */
export class RefusedFile extends Error {
  constructor(readonly reason: DecryptFailure | FileCheckFailure) {
    super(`Not a database of this app (${reason})`);
    this.name = 'RefusedFile';
  }
}

/**
 * Puts these bytes in place of the file and prepares them (upgrade and start preparation). Bytes
 * that are not a sound database of this app are refused while the current file stays open and
 * untouched. Until `prepare` has succeeded the previous bytes are kept, on disk too (a kill before
 * then finds them at the next start); any failure writes them back, prepares them again and then
 * fails with the first error.
 */
export async function replaceDatabaseFile<T>(file: DatabaseFile, sqlite3: Sqlite3, bytes: Uint8Array, prepare: () => Promise<T>): Promise<T> {
  const check = checkAppDatabase(sqlite3, bytes);
  if (!check.ok) throw new RefusedFile(check.reason);
  const previous = await file.read();
  try {
    await file.close();
    await file.write(bytes, previous);
    await file.open();
    const values = await prepare();
    await file.commit();
    return values;
  } catch (error) {
    await file.close();
    await file.write(previous);
    await file.open();
    await prepare();
    await file.commit();
    throw error;
  }
}

/** Restores a backup file: decrypted with the key, then put in place as `replaceDatabaseFile` does. */
export async function restoreBackup<T>(file: DatabaseFile, sqlite3: Sqlite3, backup: Uint8Array, key: string, prepare: () => Promise<T>): Promise<T> {
  const plain = await decryptBackup(backup, key);
  if (!plain.ok) throw new RefusedFile(plain.reason);
  return replaceDatabaseFile(file, sqlite3, plain.bytes, prepare);
}
