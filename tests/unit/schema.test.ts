/*
 * Runs the first start, the upgrade and the parameter helpers against in-memory databases, then
 * checks how a file is classified by the tables it holds. Most cases start from a populated
 * database at version 4.0.0 and bend it with raw SQL into the old, damaged or odd state they need.
 * Cases that need a bare file ask for no schema or open a plain memory database. The repository
 * functions then run on that same connection, and the results are read back through SQL or the
 * parameter getters.
 */
import { describe, expect, it } from 'vitest';
import { initDatabase } from '../../src/repositories/initDatabase';
import { getLastIdFromTable, getNumVersionBDD, getParamByName, getUnite, majBDD, setUnite, updateTimers, versionDouble } from '../../src/repositories/params';
import { APP_COLUMNS, createTables, describeDatabase, fileContents, TABLE_NAMES } from '../../src/repositories/schema';
import { all, run } from '../../src/repositories/sqlite';
import { catalogueOf } from './catalogueFixture';
import { createTestContext, openMemoryDb } from './testDb';

describe('first run and upgrades', () => {
  it.each([
    ['fr-FR', ['Abdominaux', 'Biceps', 'Triceps', 'Jambes', 'Pectoraux', 'Deltoides', 'Dos', 'Autres']],
    ['de-DE', ['Abs', 'Biceps', 'Triceps', 'Legs', 'Chest', 'Shoulder', 'Back', 'Other']],
    ['pt-BR', ['Abdominal', 'Bíceps', 'Tríceps', 'Pernas', 'Peito', 'Ombros', 'Costas', 'Outro']],
  ])('populates a new file for %s', async (deviceLocale, groupes) => {
    // Without the schema the database has no tables, which is the state a first run starts from.
    const ctx = await createTestContext({ deviceLocale, schema: false });
    expect(fileContents(ctx.db)).toBe('empty');
    const values = initDatabase(ctx, true, catalogueOf());
    const summary = describeDatabase(ctx.db);
    expect(summary.tables).toHaveLength(8);
    expect(summary.groupes).toEqual(groupes);
    expect(summary.params).toContainEqual(['version', '4.0.0']);
    // Seven groups share order_line 0 and the last one, the catch-all group, has 1, so a sort on
    // this column keeps it at the end whatever its translated name is.
    expect(all(ctx.db, 'SELECT order_line FROM t_groupe_exo ORDER BY id').map((r) => r.order_line)).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
    expect(values).toEqual({ unitLabel: 'kg', defaultDuration: 30, timerMinutes: 0, timerSecondes: 30 });
  });

  it('reads "3.2" as 320 and normalises the stored dates of an old file', async () => {
    const ctx = await createTestContext();
    // The test context starts at 4.0.0, so the version row has to be lowered before the upgrade
    // has anything to do.
    run(ctx.db, "UPDATE t_param SET value = '3.2' WHERE param = 'version'");
    run(ctx.db, "INSERT INTO t_mouvement (id_exo_seance, date_creation, charge, nb_rep) VALUES (1, '2020-01-02T03:04:05', 20, 10)");
    // Date.UTC counts months from 0, so 5 is June. The date is stored as epoch milliseconds in
    // text, a second old form next to the one with a T above.
    run(ctx.db, "INSERT INTO t_mensuration (date_creation, value) VALUES (?, '{}')", [String(Date.UTC(2021, 5, 7, 8, 9, 10))]);
    run(ctx.db, "INSERT INTO t_param (param, value) VALUES ('sync_pass', 'secret'), ('sync_mail', 'a@b.c')");
    expect(getNumVersionBDD(ctx.db)).toBe(320);
    // The false flag takes the path for an existing file: no population, so the catalogue can be
    // empty, but the upgrade runs and ends by raising the version to 400.
    initDatabase(ctx, false, []);
    expect(all(ctx.db, 'SELECT date_creation FROM t_mouvement')[0].date_creation).toBe('2020-01-02 03:04:05');
    expect(all(ctx.db, 'SELECT date_creation FROM t_mensuration')[0].date_creation).toBe('2021-06-07 08:09:10');
    expect(getParamByName(ctx.db, 'sync_pass')).toBe('');
    expect(getNumVersionBDD(ctx.db)).toBe(400);
  });

  it('only removes the legacy rows of a file at 4.0.0', async () => {
    const ctx = await createTestContext();
    run(ctx.db, "INSERT INTO t_mouvement (id_exo_seance, date_creation, charge, nb_rep) VALUES (1, '2020-01-02T03:04:05', 20, 10)");
    run(ctx.db, "INSERT INTO t_param (param, value) VALUES ('sync_mail', 'a@b.c')");
    majBDD(ctx.db);
    // The T stays in the date because the rewriting of dates belongs to the upgrade from older
    // versions, while the removal of the sync rows also happens at 4.0.0.
    expect(all(ctx.db, 'SELECT date_creation FROM t_mouvement')[0].date_creation).toBe('2020-01-02T03:04:05');
    expect(getParamByName(ctx.db, 'sync_mail')).toBe('');
  });

  it.each([
    ['1.0.0', 100],
    ['4.0.0', 400],
    ['3.5.0', 350],
    ['3.2.0', 320],
  ])('versionDouble(%s) = %d', (text, value) => expect(versionDouble(text)).toBe(value));

  it('reads a missing version row as 1.0.0', async () => {
    const ctx = await createTestContext();
    run(ctx.db, "DELETE FROM t_param WHERE param = 'version'");
    // A file with no version row counts as the oldest one, so it goes through the upgrade steps
    // instead of being taken for current.
    expect(getNumVersionBDD(ctx.db)).toBe(100);
  });

  it('leaves no half-filled file when the population fails part-way', async () => {
    // The spread context used below shares this db, so the last check looks at the very database
    // the failed run wrote to.
    const ctx = await createTestContext({ schema: false });
    const badCatalogue = [{ reference: 'NO_ID' }];
    // A catalogue that fails validation aborts the whole first run.
    expect(() => initDatabase({ ...ctx, translate: () => { throw new Error('boom'); } }, true, badCatalogue)).toThrow();
    // The answer 'empty' means that not even the tables are left, so the next start can do the
    // whole first run again.
    expect(fileContents(ctx.db)).toBe('empty');
  });
});

describe('parameters', () => {
  it('switches the unit label without touching stored loads', async () => {
    const ctx = await createTestContext();
    run(ctx.db, "INSERT INTO t_mouvement (id_exo_seance, date_creation, charge, nb_rep) VALUES (1, '2024-01-01 10:00:00', 22.5, 8)");
    // The label comes back in lower case, while the database keeps a switch: 'on' stands for kg
    // and 'off' for lbs, which getUnite turns into a boolean.
    expect(setUnite(ctx.db, 'Lbs')).toBe('lbs');
    expect(getParamByName(ctx.db, 'unite')).toBe('off');
    expect(getUnite(ctx.db)).toBe(false);
    // The load keeps its number: 22.5 kg becomes 22.5 lbs, with no conversion.
    expect(all(ctx.db, 'SELECT charge FROM t_mouvement')[0].charge).toBe(22.5);
    expect(setUnite(ctx.db, 'Kg')).toBe('kg');
    expect(getParamByName(ctx.db, 'unite')).toBe('on');
  });

  // The minutes leave out whole hours: 3700 s is 1 h 1 min 40 s and gives 1 min 40 s, while the
  // duration keeps all 3700. Text must be a whole number from end to end, so '30abc' gives 0 where
  // parseInt would give 30.
  it.each([
    ['95', 95, 1, 35],
    ['3700', 3700, 1, 40],
    ['abc', 0, 0, 0],
    ['30abc', 0, 0, 0],
    ['1.5', 0, 0, 0],
  ])('a chrono1 of %s gives %d s (%d min %d s)', async (chrono1, seconds, minutes, secondes) => {
    const ctx = await createTestContext();
    run(ctx.db, "UPDATE t_param SET value = ? WHERE param = 'chrono1'", [chrono1]);
    expect(initDatabase(ctx, false, [])).toMatchObject({ defaultDuration: seconds, timerMinutes: minutes, timerSecondes: secondes });
  });

  it('stores the four presets as text', async () => {
    const ctx = await createTestContext();
    updateTimers(ctx.db, 45, 60, 90, 150);
    expect(['chrono1', 'chrono2', 'chrono3', 'chrono4'].map((p) => getParamByName(ctx.db, p))).toEqual(['45', '60', '90', '150']);
  });

  it('gives the newest id of a table and refuses an empty or unknown one', async () => {
    const ctx = await createTestContext();
    // The populated file has eight muscle groups, so the newest id is 8.
    expect(getLastIdFromTable(ctx.db, 't_groupe_exo')).toBe(8);
    expect(() => getLastIdFromTable(ctx.db, 't_carnet')).toThrow();
    // A table name cannot be a bound parameter in SQL, so it has to be checked against the known
    // names before it goes into the statement. The cast to never gets the bad name past the type
    // check.
    expect(() => getLastIdFromTable(ctx.db, 't_carnet; DROP TABLE t_param' as never)).toThrow(/Unknown table/);
  });
});

describe('what a file holds', () => {
  it('knows the columns the schema creates', async () => {
    const db = await openMemoryDb();
    createTables(db);
    // toEqual compares order as well as names, so APP_COLUMNS must list the columns in the order
    // the tables declare them.
    for (const table of TABLE_NAMES) expect(all(db, 'SELECT name FROM pragma_table_info(?)', [table]).map((row) => row.name)).toEqual(APP_COLUMNS[table]);
  });

  // A file is 'empty' only when it has no objects at all, so a single view already makes it
  // 'foreign'. One table name of the app among others is enough to make it 'damaged' instead,
  // since part of the app's data may be there.
  it.each([
    ['nothing at all', [], 'empty'],
    ['only a view', ['CREATE VIEW v AS SELECT 1'], 'foreign'],
    ["another application's tables", ['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)'], 'foreign'],
    ['some of the tables of the app', ['CREATE TABLE t_param (param VARCHAR(255), value VARCHAR(255))', 'CREATE TABLE notes (id INTEGER)'], 'damaged'],
  ])('a file holding %s is %s', async (_what, statements, expected) => {
    const db = await openMemoryDb();
    for (const sql of statements) run(db, sql);
    expect(fileContents(db)).toBe(expected);
  });

  // Extra columns are accepted, but missing ones are not: the last case has a table for every
  // expected name and is still 'damaged', because t_param lacks its param and value columns.
  it.each([
    ['every table of the app', [], 'app'],
    ['a column of its own added to a table', ['ALTER TABLE t_exo ADD COLUMN favourite INTEGER'], 'app'],
    ['a t_param of another shape', ['DROP TABLE t_param', 'CREATE TABLE t_param (key TEXT, val TEXT)'], 'damaged'],
  ])('a file with %s is %s', async (_what, statements, expected) => {
    const db = await openMemoryDb();
    createTables(db);
    for (const sql of statements) run(db, sql);
    expect(fileContents(db)).toBe(expected);
  });
});
