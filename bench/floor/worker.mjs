/* global self */
import sqlite3InitModule from './jswasm/sqlite3.mjs';

// The bare cost of a start: engine, storage pool, file, and the statements in one transaction.
self.onmessage = async ({ data }) => {
  try {
    const started = performance.now();
    const [sqlite3, statements] = await Promise.all([
      sqlite3InitModule({ print: () => undefined, printErr: () => undefined }),
      fetch(`./statements-${data.mode}.json`).then((response) => response.json()),
    ]);
    const loaded = performance.now();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bench-floor-pool', name: 'bench-floor-pool' });
    const db = new pool.OpfsSAHPoolDb('/kestrune.db');
    // The app's connection settings.
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA journal_mode=PERSIST');
    db.exec('PRAGMA cache_size=-16384');
    const opened = performance.now();
    db.exec('BEGIN');
    // Each distinct statement is parsed once, the fastest way to run this list.
    const prepared = new Map();
    for (const { sql, bind } of statements) {
      if (!bind.length) {
        db.exec(sql);
        continue;
      }
      if (!prepared.has(sql)) prepared.set(sql, db.prepare(sql));
      prepared.get(sql).bind(bind).stepReset();
    }
    for (const statement of prepared.values()) statement.finalize();
    const ran = performance.now();
    db.exec('COMMIT');
    db.close();
    const phases = { engine: loaded - started, open: opened - loaded, statements: ran - opened, commit: performance.now() - ran };
    self.postMessage({ ok: true, statements: statements.length, phases });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
