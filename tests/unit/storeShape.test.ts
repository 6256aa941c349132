/*
 * Checks the plumbing of the store: how operation modules merge and bind to a context, what writes
 * return, and how transactions, repeated statements and the change feed behave. Tests that need
 * stored rows open their own in-memory database, so rows do not pass from one test to the next,
 * while the wasm engine behind them is created once and shared. Writes go through the repository
 * functions or straight through run, and the results are read back by id or with plain SQL.
 */
import { describe, expect, it } from 'vitest';
import { addCarnet, findCarnetById } from '../../src/repositories/carnets';
import { addExo } from '../../src/repositories/catalogue';
import { ChangeFeed, touches, type StoreChange } from '../../src/repositories/changes';
import { createDatabaseRepository, storeOperations, testOperations } from '../../src/repositories/DatabaseRepository';
import { addExoSeance, deleteExoSeance, findListExosSeances } from '../../src/repositories/exoSeances';
import { bindOperations, mergeOperations } from '../../src/repositories/operations';
import { addSeance, deleteSeance, findSeanceById } from '../../src/repositories/seances';
import { all, run, transaction } from '../../src/repositories/sqlite';
import { createTestContext, sqliteEngine } from './testDb';

describe('the operations table', () => {
  it('refuses two modules that give the same name', () => {
    const a = { findAllCarnets: () => 1 };
    const b = { findAllCarnets: () => 2 };
    // Merging must throw here, because simply spreading both objects into one would let b replace
    // a without a sign. The pattern wants the clashing name in the message.
    expect(() => mergeOperations(a, b)).toThrow(/findAllCarnets.*twice/);
  });

  it('binds each operation to the context of the moment of the call', async () => {
    const first = await createTestContext();
    const second = await createTestContext();
    let current = first;
    // The binding receives a function, not a context, so assigning current later redirects a repo
    // that is already built. Had it read the context once, the call after the switch to second
    // would still list 'A'.
    const repo = bindOperations(storeOperations, () => current);
    repo.addCarnet({ name: 'A', description: '', meta: '' });
    current = second;
    expect(repo.findAllCarnets()).toEqual([]);
    current = first;
    expect(repo.findAllCarnets().map((c) => c.name)).toEqual(['A']);
  });

  it('answers the operations of the tests only when built for them', async () => {
    const ctx = await createTestContext();
    const names = Object.keys(testOperations);
    expect(names.filter((name) => Object.hasOwn(storeOperations, name))).toEqual([]);
    expect(Object.keys(createDatabaseRepository(() => ctx))).not.toContain('findListMouvements');
    // arrayContaining accepts further names, so this holds as long as the names of testOperations
    // are present next to those of the store.
    expect(Object.keys(createDatabaseRepository(() => ctx, true))).toEqual(expect.arrayContaining(names));
  });
});

describe('writes return ids, reads by id', () => {
  it('gives the new row ids and finds the live rows by them', async () => {
    const ctx = await createTestContext();
    const idCarnet = addCarnet(ctx, { name: 'Push', description: 'd', meta: null });
    const idSeance = addSeance(ctx, { name: 'Day 1', idCarnet, meta: null });
    const idExo = addExo(ctx, { name: 'Dips', description: 'x', photopath: 'p.png', groupeId: 3, type: 0 });
    const idExoSeance = addExoSeance(ctx, idExo, idSeance);
    expect(findCarnetById(ctx, idCarnet)?.name).toBe('Push');
    expect(findSeanceById(ctx, idSeance)).toMatchObject({ id: idSeance, idCarnet, name: 'Day 1' });
    // toMatchObject lets objects carry further fields but holds arrays to their length, so exactly
    // one exercise must come back.
    expect(findListExosSeances(ctx, idSeance)).toMatchObject([
      { id: idExoSeance, idExo, exo: { id: idExo, name: 'Dips', description: 'x', photopath: 'p.png', groupeId: 3, type: 0 } },
    ]);
    // Added again after a removal, the old row comes back under its old id.
    deleteExoSeance(ctx, idExoSeance);
    expect(addExoSeance(ctx, idExo, idSeance)).toBe(idExoSeance);
    deleteSeance(ctx, idSeance);
    expect(findSeanceById(ctx, idSeance)).toBeNull();
    expect(findCarnetById(ctx, 999)).toBeNull();
  });
});

describe('transaction', () => {
  it('reports the real error when SQLite has already rolled the whole transaction back', async () => {
    const { db } = await createTestContext();
    // Written outside the transaction and so committed at once; this is the row that must survive
    // the rollback below.
    run(db, 'INSERT INTO t_exo_seance (id_seance, id_exo) VALUES (1, 1)');
    expect(() =>
      transaction(db, () => {
        run(db, 'INSERT INTO t_exo_seance (id_seance, id_exo) VALUES (1, 2)');
        // The pair (1, 1) exists already, and OR ROLLBACK makes SQLite end the whole transaction
        // itself, taking (1, 2) with it. A further ROLLBACK would then fail for want of an open
        // transaction, and that error must not replace the UNIQUE one.
        run(db, 'INSERT OR ROLLBACK INTO t_exo_seance (id_seance, id_exo) VALUES (1, 1)');
      }),
    ).toThrow(/UNIQUE constraint failed/);
    expect(all(db, 'SELECT id_exo FROM t_exo_seance')).toEqual([{ id_exo: 1 }]);
    // The connection is usable afterwards.
    transaction(db, () => run(db, 'INSERT INTO t_exo_seance (id_seance, id_exo) VALUES (2, 2)'));
    expect(all(db, 'SELECT count(*) AS n FROM t_exo_seance')).toEqual([{ n: 2 }]);
  });

  it('undoes its own writes and rethrows when the function fails', async () => {
    const { db } = await createTestContext();
    expect(() =>
      transaction(db, () => {
        run(db, "INSERT INTO t_carnet (name) VALUES ('x')");
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(all(db, 'SELECT * FROM t_carnet')).toEqual([]);
  });
});

describe('statements kept prepared', () => {
  it('runs a statement again after it failed, after a change of schema and past the number kept', async () => {
    const { db } = await createTestContext();
    const add = 'INSERT INTO t_exo_seance (id, id_seance, id_exo) VALUES (?, ?, ?)';
    run(db, add, [1, 1, 1]);
    // Id 1 is taken, so this fails while the statement is running. The same text then has to work
    // with id 2, which needs the failed statement reset and its old values replaced.
    expect(() => run(db, add, [1, 2, 2])).toThrow(/UNIQUE constraint failed/);
    run(db, add, [2, 2, 2]);
    const count = 'SELECT count(*) AS n FROM t_exo_seance';
    expect(all(db, count)).toEqual([{ n: 2 }]);
    const byId = 'SELECT * FROM t_exo_seance WHERE id = ?';
    // Reading before the ALTER gets this SELECT * prepared with the old columns. The same text
    // must give the extra column afterwards, not the column list it first had.
    expect(Object.keys(all(db, byId, [1])[0])).not.toContain('extra');
    run(db, 'ALTER TABLE t_exo_seance ADD COLUMN extra TEXT');
    run(db, add, [3, 3, 3]);
    expect(all(db, byId, [3])).toEqual([expect.objectContaining({ id: 3, extra: null })]);
    // The number is written into the text instead of being bound, which makes 150 different
    // statements. The count query, last used before them, must still run after them.
    for (let i = 0; i < 150; i++) expect(all(db, `SELECT ${i} AS i`)).toEqual([{ i }]);
    expect(all(db, count)).toEqual([{ n: 3 }]);
  });

  it('runs every statement of a text of several, and none of a connection once it is closed', async () => {
    const sqlite3 = await sqliteEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    // If only the first statement of the text ran, the table would exist but be empty.
    run(db, 'CREATE TABLE t (v); INSERT INTO t VALUES (1); INSERT INTO t VALUES (2);');
    expect(all(db, 'SELECT v FROM t')).toEqual([{ v: 1 }, { v: 2 }]);
    db.close();
    // The same text ran before the close, so a statement kept from then must not answer for the
    // closed connection.
    expect(() => all(db, 'SELECT v FROM t')).toThrow();
  });
});

describe('change feed', () => {
  it('publishes once per flush the tables the writes touched, and everything on demand', async () => {
    const sqlite3 = await sqliteEngine();
    const ctx = await createTestContext();
    const feed = new ChangeFeed();
    feed.watch(sqlite3, ctx.db);
    const seen: StoreChange[] = [];
    feed.subscribe((change) => seen.push(change));
    const idCarnet = addCarnet(ctx, { name: 'A', description: '', meta: null });
    addSeance(ctx, { name: 'S', idCarnet, meta: null });
    feed.flush();
    findCarnetById(ctx, idCarnet);
    // Only a read came since the last flush, so nothing is published and the version does not
    // move: the next change is numbered 2, not 3.
    feed.flush();
    feed.everything();
    expect(seen).toEqual([
      { version: 1, tables: ['t_carnet', 't_seance'] },
      { version: 2, tables: 'all' },
    ]);
    expect(touches(seen[0], ['t_seance'])).toBe(true);
    expect(touches(seen[0], ['t_mouvement'])).toBe(false);
    expect(touches(seen[1], ['t_mouvement'])).toBe(true);
  });
});
