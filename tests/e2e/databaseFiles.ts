import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Page } from '@playwright/test';
import { createTables, TABLE_NAMES } from '../../src/repositories/schema';

/*
 * The database file as the storage pool keeps it: one of the pool's files, starting with a 4096-byte
 * header that names the file it holds, then the file's bytes. The functions handed to the page
 * reach it from a plain page of the app's origin (the icon), once the app has let go of it.
 */

/**
 * The bytes of an SQLite file: the given file or an empty one, the app's tables when asked, then these
 * statements with their values bound.
 */
export async function sqliteFile(options: { from?: readonly number[]; appTables?: boolean; statements: readonly (string | [string, string[]])[] }): Promise<number[]> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  if (options.from) {
    const bytes = Uint8Array.from(options.from);
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags) !== 0) throw new Error('not a database');
  }
  if (options.appTables) createTables(db);
  for (const statement of options.statements) {
    const [sql, bind] = typeof statement === 'string' ? [statement, undefined] : statement;
    db.exec({ sql, bind });
  }
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return [...bytes];
}

/** What an SQLite file holds: every table, index, trigger and view with its definition, and every row of the app's tables in key order. */
export async function fileContents(file: Uint8Array): Promise<{ schema: unknown[]; rows: Record<string, unknown[]> }> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const bytes = Uint8Array.from(file);
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
    if (sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags) !== 0) throw new Error('not a database');
    return {
      schema: db.selectObjects('SELECT type, name, sql FROM sqlite_master ORDER BY name'),
      rows: Object.fromEntries(TABLE_NAMES.map((table) => [table, db.selectObjects(`SELECT * FROM ${table} ORDER BY rowid`)])),
    };
  } finally {
    db.close();
  }
}

/** Leaves the app, so that its worker lets go of the file, for a plain page of the same origin. */
export async function leaveApp(page: Page): Promise<void> {
  await page.goto('/icons/icon-192.png');
}

/** Puts these bytes in the pool as the database file, or, given a patch, writes them at that offset of the file. */
export function writeDatabaseFile(page: Page, bytes: number[], at?: number): Promise<void> {
  return page.evaluate(
    async ({ bytes, at }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.kestrune-database-pool')).getDirectoryHandle('.opaque');
      for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        if (handle.kind !== 'file') continue;
        const header = new TextDecoder().decode(new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer()));
        if (!header.startsWith('/kestrune.db\0')) continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096 + (at ?? 0), data: new Uint8Array(bytes) });
        if (at === undefined) await writable.truncate(4096 + bytes.length);
        await writable.close();
        return;
      }
      throw new Error('no database file in the pool');
    },
    { bytes, at },
  );
}

/** How many files the storage pool holds, used or free. */
export function poolFileCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.kestrune-database-pool')).getDirectoryHandle('.opaque');
    let count = 0;
    for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) if (handle.kind === 'file') count++;
    return count;
  });
}

/** SHA-256 of every file of the pool, headers included: the same list means not one byte changed. */
export function poolFingerprint(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.kestrune-database-pool')).getDirectoryHandle('.opaque');
    const sums: string[] = [];
    for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (handle.kind !== 'file') continue;
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await (await handle.getFile()).arrayBuffer()));
      sums.push(Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''));
    }
    return sums.sort();
  });
}

/** The files kept aside by "start afresh", with their bytes. */
export function setAsideFiles(page: Page): Promise<{ name: string; bytes: number[] }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await (await root.getDirectoryHandle('databases')).getDirectoryHandle('set-aside');
    } catch {
      return [];
    }
    const files: { name: string; bytes: number[] }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (handle.kind === 'file') files.push({ name, bytes: [...new Uint8Array(await (await handle.getFile()).arrayBuffer())] });
    }
    return files;
  });
}
