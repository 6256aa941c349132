import { Worker } from 'node:worker_threads';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/*
 * Watches the storage files of a Chromium profile until one of them holds between a quarter and three
 * quarters of `size` bytes of data (past the pool's 4096-byte header): a file of that size is being
 * written. Then kills the process at once, from the same loop. The loop runs on a thread of its own,
 * so that servers of the test's (the cloud stand-ins) go on answering the browser meanwhile.
 */
const WATCHER = `
const { closeSync, fstatSync, openSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { parentPort, workerData: { profile, size, pid, limitMs } } = require('node:worker_threads');
const numbered = (folder) => readdirSync(folder).filter((name) => /^\\d+$/.test(name)).map((name) => join(folder, name));
const root = join(profile, 'Default', 'File System');
const files = numbered(root).flatMap((origin) => numbered(join(origin, 't'))).flatMap((bucket) => readdirSync(bucket).map((name) => openSync(join(bucket, name), 'r')));
const deadline = Date.now() + limitMs;
let seen;
while (seen === undefined && Date.now() < deadline) {
  for (const fd of files) {
    const data = fstatSync(fd).size - 4096;
    if (data > size / 4 && data < (size * 3) / 4) {
      process.kill(pid, 'SIGKILL');
      seen = data;
      break;
    }
  }
}
for (const fd of files) closeSync(fd);
parentPort.postMessage(seen ?? null);
`;

/** Kills the process while a storage file of the profile is half-way to `size` bytes; fails when none gets there in time. */
export async function killWhileAFileGrows(profile: string, size: number, pid: number, limitMs = 30_000): Promise<void> {
  const watcher = new Worker(WATCHER, { eval: true, workerData: { profile, size, pid, limitMs } });
  const seen = await new Promise<number | null>((resolve, reject) => {
    watcher.once('message', resolve);
    watcher.once('error', reject);
  });
  await watcher.terminate();
  if (seen === null) throw new Error(`No storage file got half-way to ${size} bytes in ${limitMs} ms`);
}

/**
 * A database file of the app: these bytes with `megabytes` of filler added as measurement rows of the
 * app's own table (a restore keeps only the app's tables), so that writing it takes a while.
 */
export async function withFiller(bytes: Uint8Array, megabytes: number): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(Uint8Array.from(bytes));
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags) !== 0) throw new Error('not a database');
    db.exec({
      sql: "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO t_mensuration (date_creation, value) SELECT '2024-01-01 00:00:00', hex(zeroblob(524288)) FROM n",
      bind: [megabytes],
    });
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
