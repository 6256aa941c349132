/// <reference lib="webworker" />

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.' && part !== '..');
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const folder of parts) dir = await dir.getDirectoryHandle(folder, { create });
  return dir.getFileHandle(name, { create });
}

/** Writes a file of the origin-private file system, creating its folders, through a sync access handle. */
export async function writeOpfsFile(path: string, bytes: Uint8Array): Promise<void> {
  const handle = await (await fileHandle(path, true)).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

/** The bytes of a file of the origin-private file system. */
export async function readOpfsFile(path: string): Promise<Uint8Array> {
  const file = await (await fileHandle(path, false)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}
