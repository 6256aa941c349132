import { closeSync, openSync, readdirSync, fstatSync } from 'node:fs';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** Offset of a pool file's data: its first 4096 bytes name the file it holds. */
const HEADER = 4096;

/** The files of the origin-private storage of a Chromium profile: the database pool's files among them. */
function storageFiles(profile: string): string[] {
  const root = join(profile, 'Default', 'File System');
  const found: string[] = [];
  for (const origin of readdirSync(root)) {
    if (!/^\d+$/.test(origin)) continue;
    const data = join(root, origin, 't');
    for (const bucket of readdirSync(data)) {
      if (!/^\d+$/.test(bucket)) continue;
      for (const name of readdirSync(join(data, bucket))) found.push(join(data, bucket, name));
    }
  }
  return found;
}

/**
 * Watches the profile's storage files until one of them holds between a quarter and three quarters
 * of `size` bytes of data: a file of that size is being written. Calls `act` at once, from the same
 * loop. Gives up after `limitMs`.
 */
export function whileAFileGrows(profile: string, size: number, act: () => void, limitMs = 30_000): void {
  const [from, to] = [size / 4, (size * 3) / 4];
  const deadline = Date.now() + limitMs;
  const files = storageFiles(profile).map((path) => openSync(path, 'r'));
  try {
    while (Date.now() < deadline) {
      for (const fd of files) {
        const data = fstatSync(fd).size - HEADER;
        if (data > from && data < to) {
          act();
          return;
        }
      }
    }
    throw new Error(`No storage file grew past ${from} bytes in ${limitMs} ms`);
  } finally {
    for (const fd of files) closeSync(fd);
  }
}

/** An SQLite file: these bytes with a table of `megabytes` of filler added, so that writing it takes a while. */
export async function withFiller(bytes: Uint8Array, megabytes: number): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags) !== 0) throw new Error('not a database');
    db.exec('CREATE TABLE filler (b BLOB)');
    db.exec({ sql: 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO filler SELECT zeroblob(1048576) FROM n', bind: [megabytes] });
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
