/** The database file's name, as it appears at the end of `databasePath`. */
const DATABASE_NAME = 'kestrune.db';

/** User photos, stored as files under full paths such as "/databases/1700000000000.png". */
export interface PhotoFileStore {
  write(path: string, data: Blob): Promise<void>;
  /** The file's bytes, or undefined when there is no file at that path. */
  read(path: string): Promise<Blob | undefined>;
}

/**
 * Where a new photo goes: beside the database file, named by the current milliseconds. The name ends in
 * ".png" whatever the picture's format; browsers sniff the bytes when they draw it.
 */
export function photoCopyPath(databasePath: string, millis: number): string {
  return databasePath.replace(DATABASE_NAME, `${millis}.png`);
}

function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: "${path}"`);
  return { folders: parts, name };
}

/** Writes a file through a worker, for browsers whose main thread lacks writable file streams. */
export type WorkerFileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

/** Files of the origin private file system, written from the main thread where the browser can. */
export class OpfsPhotoStore implements PhotoFileStore {
  constructor(private readonly writeInWorker?: WorkerFileWriter) {}

  private async folder(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const name of folders) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async write(path: string, data: Blob): Promise<void> {
    const { folders, name } = splitPath(path);
    const file = await (await this.folder(folders, true)).getFileHandle(name, { create: true });
    if (typeof file.createWritable !== 'function' && this.writeInWorker) {
      await this.writeInWorker(path, new Uint8Array(await data.arrayBuffer()));
      return;
    }
    const writable = await file.createWritable();
    try {
      await writable.write(data);
    } finally {
      await writable.close();
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    const { folders, name } = splitPath(path);
    try {
      const file = await (await this.folder(folders, false)).getFileHandle(name);
      return await file.getFile();
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
      throw error;
    }
  }
}

/** For tests: files kept in memory. */
export class MemoryPhotoStore implements PhotoFileStore {
  readonly files = new Map<string, Blob>();

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}
