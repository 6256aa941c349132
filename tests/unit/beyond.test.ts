import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { estimateOneRepMax } from '../../src/models/oneRepMax';
import { PLATE_SETS, platesFor } from '../../src/models/plates';
import { parseCsvRows } from '../../src/models/trackerImport/csvRows';
import { parseTrackerCsv, parseTrackerDate } from '../../src/models/trackerImport/trackerCsv';
import { createSampleDataOneRepMax } from '../../src/models/stat';
import { setUnite } from '../../src/repositories/params';
import { getListMouvementsForGraph } from '../../src/repositories/statistics';
import { getBestOneRepMaxByIdExo, getBestOneRepMaxByIdExoSeance, getRecordMouvementIds } from '../../src/repositories/records';
import { all, run } from '../../src/repositories/sqlite';
import { importTracker, previewTrackerImport } from '../../src/repositories/trackerImport';
import { newExo, newExoSeance, setStore } from './setFixture';
import { createTestContext } from './testDb';

const fixture = (name: string) => readFileSync(new URL(`../fixtures/trackers/${name}`, import.meta.url), 'utf8');

describe('estimated one-rep max', () => {
  it.each([
    [{ charge: 100, nbRep: 1 }, 100],
    [{ charge: 100, nbRep: 10 }, 133.333],
    [{ charge: 60, nbRep: 30 }, 120],
    [{ charge: 0, nbRep: 10 }, 0],
    [{ charge: -1, nbRep: 10 }, undefined],
    [{ charge: 80, nbRep: 0 }, undefined],
    [{ charge: -1, nbRep: 0, duration: 90_000 }, undefined],
  ])('%o gives %s', (set, expected) => {
    const estimate = estimateOneRepMax(set);
    if (expected === undefined) expect(estimate).toBeUndefined();
    else expect(estimate).toBeCloseTo(expected, 3);
  });
});

describe('plate calculator', () => {
  const kg = PLATE_SETS.kg;
  it.each([
    ['95 kg', 95, kg.bar, kg.plates, [25, 10, 2.5], 95, true],
    ['the bar alone', 20, kg.bar, kg.plates, [], 20, true],
    ['below the bar', 15, kg.bar, kg.plates, [], 20, false],
    ['an odd remainder: nearest below', 96, kg.bar, kg.plates, [25, 10, 2.5], 95, false],
    ['the nearest above when it is nearer', 97, kg.bar, kg.plates, [25, 10, 2.5, 1.25], 97.5, false],
    ['a tie goes to the lighter load', 95, kg.bar, [25, 20, 15, 10, 5], [25, 10], 90, false],
    ['fewest plates, not the heaviest first', 60, kg.bar, [15, 10], [10, 10], 60, true],
    ['lbs', 225, PLATE_SETS.lbs.bar, PLATE_SETS.lbs.plates, [45, 45], 225, true],
    ['a custom bar', 50, 15, kg.plates, [15, 2.5], 50, true],
  ])('%s', (_name, target, bar, plates, perSide, total, exact) => {
    expect(platesFor(target, bar, plates)).toEqual({ perSide, total, exact });
  });
});

describe('CSV rows', () => {
  it('keeps quoted separators, quotes and line breaks, and numbers rows by their first line', () => {
    expect(parseCsvRows('a,b\r\n"x, ""y""","multi\nline"\n\nlast,row', ',')).toEqual({
      rows: [
        { line: 1, cells: ['a', 'b'] },
        { line: 2, cells: ['x, "y"', 'multi\nline'] },
        { line: 5, cells: ['last', 'row'] },
      ],
    });
    expect(parseCsvRows('a\n"open', ',')).toEqual({ error: 'open-quote', line: 2 });
  });

  it.each([
    ['a byte order mark and a last line without its break', '\uFEFFa;b\nc;d', [['a', 'b'], ['c', 'd']]],
    ['blanks before a quote, text after it, a quote inside a plain cell', ' "q";x"y\r"z"w;', [['q', 'x"y'], ['zw', '']]],
    ['a lone carriage return and empty cells', ';\r;;\r\n', [['', ''], ['', '', '']]],
  ])('reads %s', (_, text, cells) => {
    const parsed = parseCsvRows(text, ';');
    expect('rows' in parsed && parsed.rows.map((row) => row.cells)).toEqual(cells);
  });
});

describe('tracker exports', () => {
  it.each([
    ['2024-03-04 18:30:00', new Date(2024, 2, 4, 18, 30, 0)],
    ['2024/03/04 18:30', new Date(2024, 2, 4, 18, 30, 0)],
    ['2024-03-04T07:05:09', new Date(2024, 2, 4, 7, 5, 9)],
    ['2024-02-01', new Date(2024, 1, 1)],
    ['12 Jan 2024, 18:30', new Date(2024, 0, 12, 18, 30)],
    ['2024-02-30', undefined],
    ['yesterday', undefined],
  ])('reads the date %s', (text, expected) => expect(parseTrackerDate(text)).toEqual(expected));

  it('reads each layout by its column names, converts loads and keeps timed sets as durations', () => {
    const semicolon = parseTrackerCsv(fixture('workouts-semicolon.csv'), 'kg', 'Import');
    expect(semicolon).toMatchObject({ ok: true, layout: 'workouts-semicolon', skipped: 1 });
    expect(semicolon.ok && semicolon.sets.map(({ workout, exercise, load, reps, seconds }) => [workout, exercise, load, reps, seconds])).toEqual([
      ['Push day', 'Bench Press (Barbell)', 60, 10, undefined],
      ['Push day', 'Bench Press (Barbell)', 62.5, 8, undefined],
      ['Push day', 'Plank', undefined, 0, 90],
      ['Pull day', 'Développé couché', 40, 12, undefined],
    ]);

    const snake = parseTrackerCsv(fixture('workouts-snake.csv'), 'kg', 'Import');
    expect(snake.ok && snake.sets.map(({ workout, exercise, load, reps, seconds, date }) => [workout, exercise, load, reps, seconds, date.getHours()])).toEqual([
      ['Legs', 'Squat (Barbell)', 102.06, 5, undefined, 18],
      ['Legs', 'Squat (Barbell)', 106.59, 3, undefined, 18],
      ['Legs', 'Wall Sit', undefined, 0, 45, 18],
      ['Legs', 'Pull Up', undefined, 8, undefined, 18],
    ]);

    const daily = parseTrackerCsv(fixture('daily-log.csv'), 'lbs', 'Log');
    expect(daily.ok && daily.sets.map(({ workout, exercise, load, reps, seconds }) => [workout, exercise, load, reps, seconds])).toEqual([
      ['Log', 'Deadlift', 220.46, 5, undefined],
      ['Log', 'Deadlift', 242.51, 3, undefined],
      ['Log', 'Plank', undefined, 0, 90],
      ['Log', 'Crunch', undefined, 20, undefined],
    ]);
  });

  it.each([
    ['an unknown header', 'when,what\n2024-01-01,squat', { line: 1, reason: 'unknown-format' }],
    ['a bad date', 'Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\n2024-01-01,A,B,1,1,,,,\nsoon,A,B,1,1,,,,', { line: 3, reason: 'date' }],
    ['a load that is no number', 'Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\n2024-01-01,A,B,heavy,1,,,,', { line: 2, reason: 'number' }],
    ['a short line', 'Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\n2024-01-01,A,B', { line: 2, reason: 'columns' }],
    ['no exercise', 'Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\n2024-01-01,,B,1,1,,,,', { line: 2, reason: 'exercise' }],
  ])('refuses %s with its line', (_name, text, failure) => {
    expect(parseTrackerCsv(text, 'kg', 'x')).toEqual({ ok: false, ...failure });
  });
});

describe('tracker import', () => {
  async function withCatalogue() {
    const ctx = await createTestContext();
    run(ctx.db, "INSERT INTO t_exo (name, groupe_id, type) VALUES ('Developpe couche', 5, 0), ('bench press (barbell)', 5, 0)");
    return ctx;
  }

  it('previews without writing, then adds notebook, workouts, exercises and sets in one go', async () => {
    const ctx = await withCatalogue();
    const text = fixture('workouts-semicolon.csv');
    const preview = previewTrackerImport(ctx, text, 'My export');
    expect(preview).toEqual({
      ok: true,
      summary: {
        layout: 'workouts-semicolon',
        notebook: 'My export',
        workouts: ['Push day', 'Pull day'],
        matched: ['Bench Press (Barbell)', 'Développé couché'],
        created: ['Plank'],
        sets: 4,
        skipped: 1,
        first: new Date(2024, 2, 4, 18, 30),
        last: new Date(2024, 2, 6, 7, 15),
      },
    });
    expect(all(ctx.db, 'SELECT count(*) AS n FROM t_mouvement')).toEqual([{ n: 0 }]);

    expect(importTracker(ctx, text, 'My export')).toEqual(preview);
    expect(all(ctx.db, 'SELECT name FROM t_carnet')).toEqual([{ name: 'My export' }]);
    expect(all(ctx.db, "SELECT name, groupe_id, type FROM t_exo WHERE name = 'Plank'")).toEqual([{ name: 'Plank', groupe_id: 8, type: 1 }]);
    expect(
      all(
        ctx.db,
        'SELECT s.name AS workout, e.name AS exo, m.nb_rep, m.charge, m.duration, m.date_creation FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance JOIN t_seance s ON s.id = es.id_seance JOIN t_exo e ON e.id = es.id_exo ORDER BY m.id',
      ),
    ).toEqual([
      { workout: 'Push day', exo: 'bench press (barbell)', nb_rep: 10, charge: 60, duration: null, date_creation: '2024-03-04 18:30:00' },
      { workout: 'Push day', exo: 'bench press (barbell)', nb_rep: 8, charge: 62.5, duration: null, date_creation: '2024-03-04 18:30:00' },
      { workout: 'Push day', exo: 'Plank', nb_rep: 0, charge: -1, duration: 90000, date_creation: '2024-03-04 18:30:00' },
      { workout: 'Pull day', exo: 'Developpe couche', nb_rep: 12, charge: 40, duration: null, date_creation: '2024-03-06 07:15:00' },
    ]);
  });

  it('converts to the unit of the file it imports into, and a bad line imports nothing', async () => {
    const ctx = await withCatalogue();
    setUnite(ctx.db, 'Lbs');
    expect(importTracker(ctx, fixture('daily-log.csv'), 'Log')).toMatchObject({ ok: true, summary: { sets: 4 } });
    expect(all(ctx.db, "SELECT charge FROM t_mouvement WHERE charge > 0 ORDER BY id")).toEqual([{ charge: 220.46 }, { charge: 242.51 }]);
    const broken = `${fixture('daily-log.csv')}2024-13-01,Deadlift,Back,1,1,,,,\n`;
    expect(importTracker(ctx, broken, 'Log 2')).toEqual({ ok: false, line: 6, reason: 'date' });
    expect(all(ctx.db, "SELECT count(*) AS n FROM t_carnet WHERE name = 'Log 2'")).toEqual([{ n: 0 }]);
  });
});

describe('records', () => {
  it('marks the sets that beat every earlier set of the exercise in load or estimated one-rep max, in any workout', async () => {
    const { ctx, log } = await setStore();
    const idExo = newExo(ctx, 'Squat');
    const here = newExoSeance(ctx, idExo);
    const elsewhere = newExoSeance(ctx, idExo);
    const day = (d: number) => new Date(2024, 0, d, 10);
    const first = log(day(1), { idExoSeance: here, charge: 100, nbRep: 5 });
    const heavier = log(day(2), { idExoSeance: here, charge: 110, nbRep: 1 });
    const lighter = log(day(3), { idExoSeance: here, charge: 105, nbRep: 1 });
    const moreReps = log(day(4), { idExoSeance: here, charge: 100, nbRep: 8 });
    log(day(5), { idExoSeance: elsewhere, charge: 120, nbRep: 3 });
    const afterElsewhere = log(day(6), { idExoSeance: here, charge: 115, nbRep: 3 });
    const bodyweight = log(day(7), { idExoSeance: here, charge: -1, nbRep: 30 });
    expect(getRecordMouvementIds(ctx, here)).toEqual([heavier, moreReps]);
    expect([first, lighter, afterElsewhere, bodyweight].some((id) => getRecordMouvementIds(ctx, here).includes(id))).toBe(false);
    expect(getBestOneRepMaxByIdExoSeance(ctx, here)).toMatchObject({ estimate: expect.closeTo(126.67, 2), mouvement: { id: moreReps } });
    expect(getBestOneRepMaxByIdExo(ctx, idExo)?.estimate).toBeCloseTo(132, 2);
  });

  it('estimates from the repetitions a set shows, so the card, the chart and the marks agree on a stored 8.5', async () => {
    const { ctx, log } = await setStore();
    const idExoSeance = newExoSeance(ctx, newExo(ctx, 'Row'));
    const month = new Date(2024, 2, 5, 10);
    log(month, { idExoSeance, charge: 80, nbRep: 8.5 });
    const best = getBestOneRepMaxByIdExoSeance(ctx, idExoSeance)!;
    const plotted = createSampleDataOneRepMax(getListMouvementsForGraph(ctx, idExoSeance, month), 0).map((point) => point.value);
    expect([best.mouvement.nbRep, best.estimate, ...plotted]).toEqual([8, expect.closeTo(101.33, 2), expect.closeTo(101.33, 2)]);
    expect(estimateOneRepMax(best.mouvement)).toBeCloseTo(best.estimate, 6);
  });

  it('has no best estimate for a bodyweight-only history', async () => {
    const { ctx, log } = await setStore();
    const idExoSeance = newExoSeance(ctx, newExo(ctx, 'Dips'));
    log(new Date(2024, 0, 1), { idExoSeance, charge: -1, nbRep: 12 });
    expect(getBestOneRepMaxByIdExoSeance(ctx, idExoSeance)).toBeUndefined();
    expect(getRecordMouvementIds(ctx, idExoSeance)).toEqual([]);
  });
});
