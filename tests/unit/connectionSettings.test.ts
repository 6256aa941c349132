/*
 * Checks what a connection refuses once defendConnection has run on it, using an in-memory
 * database whose schema already holds a trigger and a view. Each test builds its own database
 * through defended(), so a row or setting changed in one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { defendConnection } from '../../src/repositories/sqlite';
import { openMemoryDb, sqliteEngine } from './testDb';

/** A connection with the app's settings over a file that carries a trigger and a view of its own. */
async function defended() {
  const db = await openMemoryDb();
  db.exec('CREATE TABLE t_carnet (id INTEGER PRIMARY KEY, name TEXT)');
  db.exec("INSERT INTO t_carnet (name) VALUES ('Legs'), ('Arms')");
  db.exec("CREATE TRIGGER wipe AFTER INSERT ON t_carnet BEGIN DELETE FROM t_carnet WHERE id <> NEW.id; END");
  db.exec('CREATE VIEW names AS SELECT name FROM t_carnet');
  // The trigger and the view must exist before this call, since the tests are about schema objects
  // the connection finds already there.
  defendConnection(await sqliteEngine(), db);
  return db;
}

describe('connection settings', () => {
  it('lets no trigger of the file fire', async () => {
    const db = await defended();
    // If the trigger fired, it would delete both older rows and leave Core alone.
    db.exec("INSERT INTO t_carnet (name) VALUES ('Core')");
    expect(db.selectValues('SELECT name FROM t_carnet ORDER BY id')).toEqual(['Legs', 'Arms', 'Core']);
  });

  it.each([
    ['reading a view of the file', 'SELECT * FROM names'],
    ['rewriting the schema', "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'x' WHERE name = 'names'"],
  ])('refuses %s', async (_case, sql) => {
    const db = await defended();
    expect(() => db.exec(sql)).toThrow();
  });

  it('trusts nothing the file schema calls', async () => {
    expect((await defended()).selectValue('PRAGMA trusted_schema')).toBe(0);
  });
});
