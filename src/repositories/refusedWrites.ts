/// <reference lib="webworker" />

/*
 * The database pool turns every write the browser refuses into SQLite's plain I/O error. A browser
 * refuses writes when the storage it grants the app is full; Chromium's file handles then even report
 * a bogus byte count instead of throwing. The handles' writes are watched here, so that a failure can
 * be told apart as one for lack of space.
 */

let refused = false;
let watching = false;

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

export function watchRefusedWrites(): void {
  if (watching || typeof FileSystemSyncAccessHandle === 'undefined') return;
  watching = true;
  const handle = FileSystemSyncAccessHandle.prototype;
  const { write, truncate } = handle;
  handle.write = function (this: FileSystemSyncAccessHandle, buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions) {
    let written: number;
    try {
      written = write.call(this, buffer, options);
    } catch (error) {
      if (isQuotaError(error)) refused = true;
      throw error;
    }
    if (written !== buffer.byteLength) refused = true;
    return written;
  };
  handle.truncate = function (this: FileSystemSyncAccessHandle, size: number) {
    try {
      truncate.call(this, size);
    } catch (error) {
      if (isQuotaError(error)) refused = true;
      throw error;
    }
  };
}

/** Whether a write was refused since the last call. */
export function takeRefusedWrite(): boolean {
  const was = refused;
  refused = false;
  return was;
}
