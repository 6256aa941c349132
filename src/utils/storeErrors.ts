/*
 * What a failed store call says about the file or the device, judged from the error alone (errors
 * cross the worker boundary as a name and a message).
 */

/** The name of the error the data worker raises when the browser refused to write for lack of space. */
export const STORAGE_FULL = 'StorageFullError';
/** The name of the error the data worker raises for a database file made by a newer version of the app. */
export const NEWER_VERSION_FILE = 'NewerVersionFileError';
/** The name of the error raised when the bundled catalogue cannot be read (offline before the app was cached). */
export const CATALOGUE_UNAVAILABLE = 'CatalogueUnavailableError';

function nameAndMessage(error: unknown): { name: string; message: string } {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return { name: String(name ?? ''), message: String(message ?? '') };
  }
  return { name: '', message: String(error) };
}

function named(name: string, what: string, cause: unknown): Error {
  const error = new Error(`${what}: ${nameAndMessage(cause).message}`);
  error.name = name;
  return error;
}

/** The same failure, named as one for lack of space. */
export const storageFullError = (cause: unknown) => named(STORAGE_FULL, 'storage full', cause);

export const catalogueUnavailable = (cause: unknown) => named(CATALOGUE_UNAVAILABLE, 'assets/output.json', cause);

export function isCatalogueUnavailable(error: unknown): boolean {
  return nameAndMessage(error).name === CATALOGUE_UNAVAILABLE;
}

/** A backup or cloud copy was refused because a newer version of the app made it. */
export function isNewerVersionFile(error: unknown): boolean {
  return nameAndMessage(error).name === NEWER_VERSION_FILE;
}

/** The device's storage for the app is full: the browser's quota error, SQLite's, or the worker's. */
export function isStorageFull(error: unknown): boolean {
  const { name, message } = nameAndMessage(error);
  return name === STORAGE_FULL || name === 'QuotaExceededError' || /SQLITE_FULL|database or disk is full/i.test(message);
}

/** The database file cannot be read as the app's: broken pages, not SQLite, or tables of another shape. */
export function isDamagedDatabase(error: unknown): boolean {
  return /SQLITE_(CORRUPT|NOTADB)|malformed|not a database|no such (table|column)/i.test(nameAndMessage(error).message);
}
