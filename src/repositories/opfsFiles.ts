/// <reference lib="webworker" />

/** Writes a file of the origin-private file system, creating its folders, through a sync access handle. */
export async function writeOpfsFile(path: string, bytes: Uint8Array): Promise<void> {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.' && part !== '..');
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const folder of parts) dir = await dir.getDirectoryHandle(folder, { create: true });
  const handle = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}
