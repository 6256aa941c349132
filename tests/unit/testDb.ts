import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RepoContext } from '../../src/repositories/context';
import { attachEngine, type Db, type Sqlite3 } from '../../src/repositories/sqlite';
import { createTables, insertGroupes, insertParams } from '../../src/repositories/schema';
import { storeCurrentVersion } from '../../src/repositories/params';

let engine: Promise<Sqlite3> | undefined;

/** The same wasm engine the app runs. */
export function sqliteEngine(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never).then((sqlite3) => {
    attachEngine(sqlite3);
    return sqlite3;
  });
  return engine;
}

/** An in-memory database on the app's engine. */
export async function openMemoryDb(): Promise<Db> {
  const sqlite3 = await sqliteEngine();
  return new sqlite3.oo1.DB(':memory:');
}

export const FIXED_NOW = Date.UTC(2024, 2, 5, 8, 7, 2);

export interface TestContextOptions {
  deviceLocale?: string;
  /** Create the schema, groups and parameters (default true). */
  schema?: boolean;
  translations?: Record<string, string>;
  now?: () => number;
  catalogue?: readonly unknown[];
}

/** A store context over a fresh in-memory database, with a fixed clock. */
export async function createTestContext(options: TestContextOptions = {}): Promise<RepoContext> {
  const db = await openMemoryDb();
  const texts = options.translations ?? {};
  const ctx: RepoContext = {
    db,
    deviceLocale: options.deviceLocale ?? 'en-US',
    databasePath: '/databases/kestrune.db',
    now: options.now ?? (() => FIXED_NOW),
    translate: (key) => texts[key] ?? key,
    catalogue: async () => options.catalogue ?? [],
  };
  if (options.schema !== false) {
    createTables(db);
    insertGroupes(ctx);
    insertParams(db);
    storeCurrentVersion(db);
  }
  return ctx;
}
