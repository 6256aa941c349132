import { hasSqliteHeader } from '../repositories/client';

/** The whole database file, as the cloud transfers see it. */
export interface DatabaseFile {
  /** The file's bytes as they lie on disk. */
  read(): Promise<Uint8Array>;
  /**
   * Puts these bytes in place of the file and opens it again. Bytes that are not a database of this
   * app are refused with an error, and the current file stays as it was.
   */
  replace(bytes: Uint8Array): Promise<void>;
}

// SQLite pages are 512 to 65536 bytes, so a database file is a whole number of 512-byte units.
const UNIT = 512;

/** Whether the bytes can be a whole SQLite file: its header, and a whole number of pages. */
export function looksLikeDatabaseFile(bytes: Uint8Array): boolean {
  return bytes.length >= UNIT && bytes.length % UNIT === 0 && hasSqliteHeader(bytes);
}

/**
 * Replaces the database with a copy that has arrived whole. Anything that is not a database file is
 * refused before the current file is touched; the store refuses a database of another app and keeps
 * the current file.
 */
export async function replaceFromCloud(bytes: Uint8Array, expectedSize: number | undefined, database: DatabaseFile): Promise<void> {
  if (expectedSize !== undefined && bytes.length !== expectedSize) {
    throw new Error(`The cloud copy arrived with ${bytes.length} of its ${expectedSize} bytes`);
  }
  if (!looksLikeDatabaseFile(bytes)) throw new Error('The cloud copy is not a database file');
  await database.replace(bytes);
}
