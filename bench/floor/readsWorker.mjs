/* global self */
import sqlite3InitModule from './jswasm/sqlite3.mjs';

const APP_INDEXES = "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'";
let db;
let reads;

/** The file and the recorded queries, opened once; the engine and the pool load here too. */
async function open() {
  const [sqlite3, bytes, statements] = await Promise.all([
    sqlite3InitModule({ print: () => undefined, printErr: () => undefined }),
    fetch('./history.db').then((response) => response.arrayBuffer()),
    fetch('./reads.json').then((response) => response.json()),
  ]);
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bench-reads-pool', name: 'bench-reads-pool' });
  await pool.importDb('/history.db', new Uint8Array(bytes));
  db = new pool.OpfsSAHPoolDb('/history.db');
  // The app's connection settings.
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  db.exec('PRAGMA journal_mode=PERSIST');
  db.exec('PRAGMA cache_size=-16384');
  reads = statements;
  return { indexes: db.selectValues(APP_INDEXES) };
}

function run(statements) {
  const started = performance.now();
  for (const { sql, bind } of statements) db.selectObjects(sql, bind.length ? bind : undefined);
  return performance.now() - started;
}

/**
 * Milliseconds to run one screen's queries and read every row, as the store does; without the app's
 * indexes when `indexed` is false (dropped for the run and put back by a rollback).
 */
function time(group, indexed) {
  const statements = reads[group];
  if (indexed) return run(statements);
  db.exec('BEGIN');
  try {
    for (const name of db.selectValues(APP_INDEXES)) db.exec(`DROP INDEX ${name}`);
    return run(statements);
  } finally {
    db.exec('ROLLBACK');
  }
}

self.onmessage = async ({ data }) => {
  try {
    const result = data.kind === 'open' ? await open() : time(data.group, data.indexed);
    self.postMessage({ id: data.id, result });
  } catch (error) {
    self.postMessage({ id: data.id, error: String(error) });
  }
};
