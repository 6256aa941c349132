import { NEWER_VERSION_FILE } from '../../utils/storeErrors';
import type { Sqlite3 } from '../sqlite';
import { copyAppDatabase, type CopyFailure } from './appCopy';
import { decryptBackup, type DecryptFailure } from './cipher';

/** The one database file, as a whole-file replacement handles it. */
export interface DatabaseFile {
  /** The file's bytes as stored; the file is open. */
  read(): Promise<Uint8Array>;
  close(): Promise<void>;
  /**
   * Writes these bytes as the whole file; the file is closed. The first write of a replacement keeps
   * the previous bytes aside until `commit` or `revert`: a start after a kill puts them back. `current`
   * is what `read` gave, when the caller has it, so that the file is not read a second time.
   */
  write(bytes: Uint8Array, current?: Uint8Array): Promise<void>;
  /** Opens the file; fails when it cannot be opened. */
  open(): Promise<void>;
  /** Ends the replacement: the bytes kept aside by its first write are let go. */
  commit(): Promise<void>;
  /** Ends a failed replacement: the bytes kept aside go back in place; none kept means the file is as it was. The file is closed. */
  revert(): Promise<void>;
}

/** Bytes that are no database of this app, refused before the open file was touched. */
export class RefusedFile extends Error {
  constructor(readonly reason: DecryptFailure | CopyFailure) {
    super(`Not a database of this app (${reason})`);
    // Named apart, so that the screen can say so once the error has crossed from the data worker.
    this.name = reason === 'newer' ? NEWER_VERSION_FILE : 'RefusedFile';
  }
}

/**
 * Puts a database of this app built from these bytes in place of the file, and prepares it (start
 * preparation). Only the app's own schema comes in: the new file is the app's schema with the app's
 * columns of the given bytes copied in (see `copyAppDatabase`). Bytes that are not a database of this
 * app, or one of a newer version, are refused while the current file stays open and untouched. Until
 * `prepare` has succeeded the previous bytes are kept, on disk too (a kill before then finds them at
 * the next start); any failure puts them back, prepares them again and then fails with the first error.
 */
export async function replaceDatabaseFile<T>(file: DatabaseFile, sqlite3: Sqlite3, bytes: Uint8Array, prepare: () => Promise<T>): Promise<T> {
  const copy = copyAppDatabase(sqlite3, bytes);
  if (!copy.ok) throw new RefusedFile(copy.reason);
  const previous = await file.read();
  try {
    await file.close();
    await file.write(copy.bytes, previous);
    await file.open();
    const values = await prepare();
    await file.commit();
    return values;
  } catch (error) {
    await file.close();
    await file.revert();
    await file.open();
    await prepare();
    throw error;
  }
}

/** Restores a backup file: decrypted with the key, then put in place as `replaceDatabaseFile` does. */
export async function restoreBackup<T>(file: DatabaseFile, sqlite3: Sqlite3, backup: Uint8Array, key: string, prepare: () => Promise<T>): Promise<T> {
  const plain = await decryptBackup(backup, key);
  if (!plain.ok) throw new RefusedFile(plain.reason);
  return replaceDatabaseFile(file, sqlite3, plain.bytes, prepare);
}
