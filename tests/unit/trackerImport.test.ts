/*
 * Follows workout exports from raw text to stored sets: CSV rows, dates and exercise names first,
 * then whole files, then preview and import into a database. The early groups call functions that
 * need no store, on literals or fixture files, while the import groups work on fresh in-memory
 * databases and check the outcome with SQL. Preview and import take the same text, notebook name
 * and choices, and their summaries are held against the same expectations. The app's own exports
 * are also imported into an empty store and compared with their source.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseCsvRows } from '../../src/models/trackerImport/csvRows';
import { exerciseSuggester, nameKey } from '../../src/models/trackerImport/exerciseNames';
import { parseTrackerCsv, type LoadUnit } from '../../src/models/trackerImport/trackerCsv';
import { parseTrackerDate } from '../../src/models/trackerImport/values';
import { exportCsv } from '../../src/repositories/csvExport';
import type { RepoContext } from '../../src/repositories/context';
import { all, insert, run } from '../../src/repositories/sqlite';
import { importTracker, previewTrackerImport } from '../../src/repositories/trackerImport';
import { exportWorkoutLog } from '../../src/repositories/workoutLogExport';
import { createTestContext } from './testDb';

/**
 * Resolved against the address of this module, so the result does not depend on the directory the
 * tests are started from.
 */
const fixture = (name: string) => readFileSync(new URL(`../fixtures/trackers/${name}`, import.meta.url), 'utf8');

describe('CSV rows', () => {
  it('keeps quoted separators, quotes and line breaks, and numbers rows by their first line', () => {
    expect(parseCsvRows('a,b\r\n"x, ""y""","multi\nline"\n\nlast,row', ',')).toEqual([
      { line: 1, cells: ['a', 'b'] },
      { line: 2, cells: ['x, "y"', 'multi\nline'] },
      { line: 5, cells: ['last', 'row'] },
    ]);
  });

  // In ' "q";x"y\r"z"w;' the blank before the quote is dropped, the quote inside x"y is an
  // ordinary letter, the lone carriage return ends the row, w is joined to the quoted z, and the
  // final separator adds an empty cell. A quote never closed takes the rest of its own line as one
  // cell, separators included, so '"x;y' becomes 'x;y' and the line after it is read normally.
  it.each([
    ['a byte order mark and a last line without its break', '\uFEFFa;b\nc;d', [['a', 'b'], ['c', 'd']]],
    ['blanks before a quote, text after it, a quote inside a plain cell', ' "q";x"y\r"z"w;', [['q', 'x"y'], ['zw', '']]],
    ['a lone carriage return and empty cells', ';\r;;\r\n', [['', ''], ['', '', '']]],
    ['a quote left open, which costs its own line only', 'a;b\n"x;y\nc;d\n', [['a', 'b'], ['x;y'], ['c', 'd']]],
    ['a quote left open on the last line', 'a;b\nc;"d', [['a', 'b'], ['c', 'd']]],
    ['a quote left open after a field holding a line break', '"multi\nline";b\n"open;c\nd;e', [['multi\nline', 'b'], ['open;c'], ['d', 'e']]],
  ])('reads %s', (_, text, cells) => {
    expect(parseCsvRows(text, ';').map((row) => row.cells)).toEqual(cells);
  });
});

describe('tracker exports', () => {
  // Texts without a zone are local time, including a date alone, which the Date constructor would
  // read as UTC midnight; only the one ending in Z is a UTC instant. 2024-02-30 must be refused,
  // because Date would silently roll it over to 1 March.
  it.each([
    ['2024-03-04 18:30:00', new Date(2024, 2, 4, 18, 30, 0)],
    ['2024/03/04 18:30', new Date(2024, 2, 4, 18, 30, 0)],
    ['2024-03-04T07:05:09', new Date(2024, 2, 4, 7, 5, 9)],
    ['2024-02-01', new Date(2024, 1, 1)],
    ['12 Jan 2024, 18:30', new Date(2024, 0, 12, 18, 30)],
    ['5 Dec 2025, 11:37', new Date(2025, 11, 5, 11, 37)],
    ['2024-03-04T17:30:00Z', new Date(Date.UTC(2024, 2, 4, 17, 30))],
    ['2024-02-30', undefined],
    ['yesterday', undefined],
  ])('reads the date %s', (text, expected) => expect(parseTrackerDate(text)).toEqual(expected));

  // A set without a weight has an undefined load, not 0, and a timed set has 0 repetitions next to
  // its seconds.
  type Expected = [workout: string, exercise: string, load: number | undefined, reps: number, seconds: number | undefined];
  // A row gives the fixture, the unit, the layout, the sets in file order, and the lines left out
  // as reason, count and line numbers. Converted loads carry two decimals: 225 lbs is 102.06 kg,
  // and 100 kg is 220.46 lbs.
  it.each<[string, LoadUnit, string, Expected[], [string, number, number[]][]]>([
    [
      'workout-log.csv',
      'kg',
      'workout-log',
      [
        ['Push day', 'Bench Press (Barbell)', 40, 10, undefined],
        ['Push day', 'Bench Press (Barbell)', 60, 8, undefined],
        ['Push day', 'Bench Press (Barbell)', 50, 12, undefined],
        ['Push day', 'Plank', undefined, 0, 60],
        ['Pull day', 'Deadlift (Barbell)', 100, 3, undefined],
      ],
      [['marker', 2, [4, 6]], ['date', 1, [8]], ['empty', 1, [10]]],
    ],
    [
      'workout-log-comma.csv',
      'kg',
      'workout-log',
      [
        ['Push day', 'Bench Press (Barbell)', 60, 10, undefined],
        ['Push day', 'Bench Press (Barbell)', 62.5, 8, undefined],
        ['Push day', 'Pull Up', undefined, 8, undefined],
        ['Push day', 'Plank', undefined, 0, 90],
        ['Pull day', 'Développé couché', 40, 12, undefined],
      ],
      [['number', 1, [6]], ['empty', 1, [8]]],
    ],
    [
      'workout-log-units.csv',
      'kg',
      'workout-log',
      [
        ['Legs', 'Squat (Barbell)', 100, 5, undefined],
        ['Legs', 'Squat (Barbell)', 102.06, 5, undefined],
        ['Legs', 'Wall Sit', undefined, 0, 45],
      ],
      [['number', 2, [4, 5]]],
    ],
    [
      'session-log.csv',
      'kg',
      'session-log',
      [
        ['Legs', 'Squat (Barbell)', 60, 8, undefined],
        ['Legs', 'Squat (Barbell)', 100, 5, undefined],
        ['Legs', 'Squat (Barbell)', 80, 8, undefined],
        ['Legs', 'Squat (Barbell)', 100, 2, undefined],
        ['Legs', 'Wall Sit', undefined, 0, 45],
        ['Legs', 'Pull Up', undefined, 8, undefined],
      ],
      [['number', 1, [8]]],
    ],
    [
      'daily-log.csv',
      'lbs',
      'daily-log',
      [
        ['Log', 'Push Up BW, close position', 105.82, 10, undefined],
        ['Log', 'Deadlift', 220.46, 5, undefined],
        ['Log', 'Deadlift', 242.51, 3, undefined],
        ['Log', 'Plank', undefined, 0, 90],
        ['Log', 'Crunch', undefined, 20, undefined],
      ],
      [['columns', 1, [6]]],
    ],
    [
      'daily-log-units.csv',
      'kg',
      'daily-log',
      [
        ['Log', 'Deadlift', 100, 5, undefined],
        ['Log', 'Deadlift', 102.06, 3, undefined],
        ['Log', 'Plank', undefined, 0, 3900],
      ],
      [],
    ],
  ])('reads %s (in %s) by its header; lines it cannot read are left out with their reason', (name, unit, layout, sets, leftOut) => {
    // The last argument names the workout for a layout that has none of its own: the daily logs
    // come out under 'Log', the others under the names in their files.
    const parsed = parseTrackerCsv(fixture(name), unit, 'Log');
    expect(parsed).toMatchObject({ ok: true, layout });
    // Only narrows the type so that sets and leftOut can be read; a refused file has already
    // failed the check above.
    if (!parsed.ok) return;
    expect(parsed.sets.map(({ workout, exercise, load, reps, seconds }) => [workout, exercise, load, reps, seconds])).toEqual(sets);
    expect(parsed.leftOut.map(({ reason, count, lines }) => [reason, count, lines])).toEqual(leftOut);
  });

  it('keeps the time of day of each layout that writes one', () => {
    // A refused file gives undefined, which then shows up as a difference in the comparison
    // instead of an exception.
    const times = (name: string) => {
      const parsed = parseTrackerCsv(fixture(name), 'kg', 'Log');
      return parsed.ok ? parsed.sets[0].date : undefined;
    };
    // The daily log gives a day only, so its date is local midnight. Months count from 0 here: 4
    // is May.
    expect([times('workout-log.csv'), times('session-log.csv'), times('daily-log.csv')]).toEqual([
      new Date(2024, 2, 4, 18, 30),
      new Date(2025, 11, 5, 11, 37),
      new Date(2017, 4, 19),
    ]);
  });

  it.each([
    ['an empty file', '', { ok: false, reason: 'unknown-format' }],
    ['a byte order mark alone', '\uFEFF', { ok: false, reason: 'unknown-format' }],
    ['an unknown header', 'when,what\n2024-01-01,squat', { ok: false, reason: 'unknown-format' }],
    ['a header alone', 'Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\r\n', { ok: false, reason: 'no-set' }],
    ['no line that can be read', 'Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\nsoon,A,B,1,1,,,,\n2024-01-01,A,B,heavy,1,,,,', { ok: false, reason: 'no-set', line: 2 }],
  ])('refuses %s', (_name, text, refusal) => {
    expect(parseTrackerCsv(text, 'kg', 'x')).toEqual(refusal);
  });
});

describe('exercise names', () => {
  const catalogue = ['Bench press', 'Dumbbell bench press', 'Barbell squat', 'Front squat', 'Deadlift', 'Pull-up', 'Dumbbell curl', 'Barbell curl', 'Lat pulldown', 'Seated cable row', "Farmer's walk"].map(
    (name, i) => ({ id: i + 1, name }),
  );
  const suggest = exerciseSuggester(catalogue);

  // The equipment in brackets decides between close names: with (Dumbbell) the bench press goes to
  // the dumbbell exercise, with (Barbell) to the plain one, as the catalogue has no barbell bench
  // press. One shared word is not enough, so 'Jefferson Curl' gets no proposal although two curls
  // are listed.
  it.each([
    ['Bench Press (Barbell)', 'Bench press'],
    ['Bench Press (Dumbbell)', 'Dumbbell bench press'],
    ['Squat (Barbell)', 'Barbell squat'],
    ['Deadlift (Barbell)', 'Deadlift'],
    ['Lat Pulldown (Cable)', 'Lat pulldown'],
    ['Bicep Curl (Dumbbell)', 'Dumbbell curl'],
    ['Seated Row (Cable)', 'Seated cable row'],
    ['Farmer Walk', "Farmer's walk"],
    ['Jefferson Curl', undefined],
    ['Zercher Squat', undefined],
  ])('proposes for %s the exercise %s', (name, expected) => expect(suggest(name)?.name).toBe(expected));

  it('compares names without case, accents, spaces or punctuation', () => {
    // A name made of punctuation alone keeps itself as key. Stripped like the others it would
    // become empty, and all such names would count as the same exercise.
    expect([nameKey('Pull Up'), nameKey('DÉVELOPPÉ  couché'), nameKey('---')]).toEqual([nameKey('pull-up'), nameKey('developpe couche'), '---']);
  });
});

/**
 * Starts a store whose only exercises are the given names, and returns their ids by name. Names
 * must differ, since a repeated one would keep just its last id.
 */
async function withExercises(...names: string[]): Promise<{ ctx: RepoContext; ids: Record<string, number> }> {
  const ctx = await createTestContext();
  const ids: Record<string, number> = {};
  for (const name of names) ids[name] = insert(ctx.db, 'INSERT INTO t_exo (name, groupe_id, type) VALUES (?, 5, 0)', [name]);
  return { ctx, ids };
}

/**
 * The inner joins leave out an exercise without sets, so one missing from the result received
 * nothing.
 */
const setsByExercise = (ctx: RepoContext) =>
  all(ctx.db, 'SELECT e.name, count(m.id) AS sets FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance JOIN t_exo e ON e.id = es.id_exo GROUP BY e.id ORDER BY e.name');

describe('tracker import', () => {
  it('proposes an exercise for each name not found, follows the choices made, remembers them, and a second import of the file adds nothing', async () => {
    const { ctx, ids } = await withExercises('Bench press', 'Dumbbell bench press', 'Deadlift', 'Plank');
    const text = fixture('workout-log.csv');
    const bench = { id: ids['Bench press'], name: 'Bench press' };
    const deadlift = { id: ids.Deadlift, name: 'Deadlift' };
    // Plank is found by its name and needs no decision. The other two are listed with a
    // suggestion, which is also the choice until the caller makes another, so both count as mapped
    // and none as created.
    expect(previewTrackerImport(ctx, text, 'Strong')).toMatchObject({
      ok: true,
      summary: {
        newNotebook: true,
        workouts: ['Push day', 'Pull day'],
        sets: 5,
        duplicates: 0,
        matched: ['Plank'],
        names: [
          { name: 'Bench Press (Barbell)', sets: 3, suggestion: bench, choice: bench, remembered: false },
          { name: 'Deadlift (Barbell)', sets: 1, suggestion: deadlift, choice: deadlift, remembered: false },
        ],
        mapped: 2,
        created: 0,
        leftOut: [{ reason: 'marker', count: 2 }, { reason: 'date', count: 1, lines: [8] }, { reason: 'empty', count: 1 }],
      },
    });
    // The preview must leave no set behind, although it has worked out the whole plan.
    expect(all(ctx.db, 'SELECT count(*) AS n FROM t_mouvement')).toEqual([{ n: 0 }]);

    // An id replaces the suggested exercise, while null asks for a new one under the tracker's
    // name. That turns mapped 2, created 0 into mapped 1, created 1.
    const choices = { 'Bench Press (Barbell)': ids['Dumbbell bench press'], 'Deadlift (Barbell)': null };
    expect(previewTrackerImport(ctx, text, 'Strong', choices)).toMatchObject({ ok: true, summary: { mapped: 1, created: 1, sets: 5 } });
    expect(importTracker(ctx, text, 'Strong', choices)).toMatchObject({ ok: true, summary: { mapped: 1, created: 1, sets: 5 } });
    expect(setsByExercise(ctx)).toEqual([
      { name: 'Deadlift (Barbell)', sets: 1 },
      { name: 'Dumbbell bench press', sets: 3 },
      { name: 'Plank', sets: 1 },
    ]);

    // No choices are passed this time. The bench press choice comes back from the store as
    // remembered, and 'Deadlift (Barbell)' now exists as an exercise, so it moved from names to
    // matched. The five sets are recognised as duplicates.
    const again = previewTrackerImport(ctx, text, 'Strong');
    expect(again).toMatchObject({
      ok: true,
      summary: {
        newNotebook: false,
        sets: 0,
        duplicates: 5,
        matched: ['Plank', 'Deadlift (Barbell)'],
        names: [{ name: 'Bench Press (Barbell)', choice: { id: ids['Dumbbell bench press'] }, remembered: true }],
      },
    });
    expect(importTracker(ctx, text, 'Strong')).toEqual(again);
    // Five exercises are the four the test began with plus the deadlift created by the first
    // import; the second import added nothing.
    expect(all(ctx.db, 'SELECT (SELECT count(*) FROM t_mouvement) AS sets, (SELECT count(*) FROM t_carnet) AS notebooks, (SELECT count(*) FROM t_exo) AS exercises')).toEqual([
      { sets: 5, notebooks: 1, exercises: 5 },
    ]);
  });

  it('plans the import again when the store changed after its preview', async () => {
    const { ctx } = await withExercises();
    const text = fixture('workout-log-comma.csv');
    // The store has no exercises, so the four names of the file would all be created.
    expect(previewTrackerImport(ctx, text, 'Export')).toMatchObject({ ok: true, summary: { matched: [], created: 4 } });
    // Plank appears between preview and import. An import that reused the earlier plan would
    // create it a second time; planning again matches it and creates three.
    insert(ctx.db, "INSERT INTO t_exo (name, groupe_id, type) VALUES ('Plank', 5, 1)");
    expect(importTracker(ctx, text, 'Export')).toMatchObject({ ok: true, summary: { matched: ['Plank'], created: 3 } });
    expect(all(ctx.db, "SELECT count(*) AS n FROM t_exo WHERE name = 'Plank'")).toEqual([{ n: 1 }]);
  });

  it('adds from a longer export of the same tracker only the sets not stored yet, in the notebook and workouts of the first import', async () => {
    const { ctx } = await withExercises('Bench press');
    // Trimming removes the final line break, which would otherwise leave an empty last element
    // after the split.
    const [header, ...lines] = fixture('workout-log-comma.csv').trim().split('\n');
    importTracker(ctx, [header, ...lines.slice(0, 2)].join('\n'), 'Export');
    // The longer text holds five sets, two of them stored by the first import, so three are added
    // and two are counted as duplicates.
    const second = importTracker(ctx, [header, ...lines].join('\n'), 'Export');
    expect(second).toMatchObject({ ok: true, summary: { sets: 3, duplicates: 2, workouts: ['Push day', 'Pull day'] } });
    // The join repeats an exercise row for each of its sets, hence DISTINCT: Push day has four
    // sets but three exercises.
    expect(
      all(ctx.db, 'SELECT c.name AS notebook, s.name AS workout, count(DISTINCT es.id) AS exercises, count(m.id) AS sets FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance JOIN t_seance s ON s.id = es.id_seance JOIN t_carnet c ON c.id = s.id_carnet GROUP BY s.id ORDER BY s.id'),
    ).toEqual([
      { notebook: 'Export', workout: 'Push day', exercises: 3, sets: 4 },
      { notebook: 'Export', workout: 'Pull day', exercises: 1, sets: 1 },
    ]);
  });

  /** Sets of two workouts over three days: loads, bodyweight, a duration, names a CSV must quote or guard. */
  async function history() {
    // The comma in the first name forces quoting in a CSV, and the leading = of the last is what a
    // spreadsheet would take for a formula.
    const { ctx, ids } = await withExercises('Squat, front', 'Plank', '=1+2');
    // Push is inserted first and gets the lower id, yet its only set is the latest. An export
    // ordered by id instead of date would therefore show.
    const push = insert(ctx.db, "INSERT INTO t_seance (name, id_carnet) VALUES ('Push', 1)");
    const legs = insert(ctx.db, "INSERT INTO t_seance (name, id_carnet) VALUES ('Legs', 1)");
    // A charge of -1 marks a set without a load, and durations are in milliseconds: 90_000 is the
    // 90 seconds seen in the export below.
    for (const [idSeance, exercise, nbRep, charge, duration, date] of [
      [legs, 'Squat, front', 5, 102.5, null, '2024-03-04 18:30:12'],
      [legs, 'Squat, front', 8, -1, null, '2024-03-04 19:44:40'],
      [legs, 'Plank', 0, -1, 90_000, '2024-03-05 07:00:00'],
      [push, '=1+2', 3, 20, null, '2024-03-06 07:00:00'],
    ] as const) {
      // The squat comes twice in Legs, and the second insert is ignored because the pair exists.
      // As no row may have been added, the next statement looks the link up by its pair instead of
      // using a last inserted id.
      run(ctx.db, 'INSERT OR IGNORE INTO t_exo_seance (id_seance, id_exo) VALUES (?, ?)', [idSeance, ids[exercise]]);
      run(ctx.db, 'INSERT INTO t_mouvement (id_exo_seance, nb_rep, charge, duration, date_creation) SELECT id, ?, ?, ?, ? FROM t_exo_seance WHERE id_seance = ? AND id_exo = ?', [nbRep, charge, duration, date, idSeance, ids[exercise]]);
    }
    return ctx;
  }

  // Only the day is compared: the workout log gives the sets of a workout the time of its first
  // one, so 19:44:40 comes back as 18:30:12. Sorting by day, name and repetitions makes the order
  // independent of ids.
  const storedSets = (c: RepoContext) =>
    all(c.db, 'SELECT e.name, m.nb_rep, m.charge, m.duration, substr(m.date_creation, 1, 10) AS day FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance JOIN t_exo e ON e.id = es.id_exo ORDER BY day, e.name, m.nb_rep');

  it("brings the app's own CSV export back: the same sets on the same days, bodyweight and durations kept", async () => {
    const ctx = await history();
    const fresh = await createTestContext();
    expect(importTracker(fresh, exportCsv(ctx), 'csv-kestrune')).toMatchObject({ ok: true, summary: { layout: 'app-csv', sets: 4, leftOut: [] } });
    expect(storedSets(fresh)).toEqual(storedSets(ctx));
  });

  it('exports the history in the workout-log layout, a workout per workout and day dated at its first set, and reads it back', async () => {
    const ctx = await history();
    const text = exportWorkoutLog(ctx);
    // Legs on 4 March runs from 18:30:12 to 19:44:40, or 1h 14m with the seconds dropped, and a
    // workout of one set lasts 0m. The charge of -1 is written as weight 0, and =1+2 gets a
    // leading apostrophe.
    expect(text.split('\r\n')).toEqual([
      'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE',
      '2024-03-04 18:30:12,Legs,1h 14m,"Squat, front",1,102.5,5,0,0,,,',
      '2024-03-04 18:30:12,Legs,1h 14m,"Squat, front",2,0,8,0,0,,,',
      '2024-03-05 07:00:00,Legs,0m,Plank,1,0,0,0,90,,,',
      "2024-03-06 07:00:00,Push,0m,'=1+2,1,20,3,0,0,,,",
    ]);
    const fresh = await createTestContext();
    expect(importTracker(fresh, text, 'workout-log')).toMatchObject({ ok: true, summary: { layout: 'workout-log', workouts: ['Legs', 'Push'], sets: 4, leftOut: [] } });
    // Reading back must undo both conversions: weight 0 becomes -1 again, and the apostrophe is
    // removed from the name.
    expect(storedSets(fresh)).toEqual(storedSets(ctx));
  });
});

describe('tracker import of a long export', () => {
  const HEADER = 'Date;Workout Name;Duration;Exercise Name;Set Order;Weight;Reps;Distance;Seconds;Notes;Workout Notes;RPE';
  // Values are joined without quoting, so none may contain a semicolon. Set order is fixed at 1
  // and plays no part in what these tests expect.
  const line = (date: string, workout: string, exercise: string, weight: string, reps: number, seconds = 0) => `${date};${workout};1h;${exercise};1;${weight};${reps};0;${seconds};;;`;

  it('gives each workout its exercises in the order they first appear, and creates as timed only the exercises never logged with repetitions', async () => {
    const { ctx } = await withExercises('Squat');
    // Names differ in case on purpose: 'legs' belongs to 'Legs', 'dips' to 'Dips' and 'Wall Sit'
    // to 'Wall sit', while 'squat' finds the stored 'Squat'. The summary shows the spelling met
    // first in the file.
    const text = [
      HEADER,
      line('2024-03-04 18:30:00', 'Push', 'Dips', '0', 10),
      line('2024-03-04 18:30:00', 'Push', 'Plank', '0', 0, 60),
      line('2024-03-05 18:30:00', 'Legs', 'squat', '100', 5),
      line('2024-03-05 18:30:00', 'Legs', 'Wall sit', '0', 0, 45),
      line('2024-03-05 18:30:00', 'legs', 'Wall Sit', '0', 12),
      line('2024-03-06 18:30:00', 'Push', 'dips', '10', 8),
      line('2024-03-06 18:30:00', 'Push', 'Squat', '60', 5),
    ].join('\n');
    expect(importTracker(ctx, text, 'Export')).toMatchObject({
      ok: true,
      summary: { workouts: ['Push', 'Legs'], matched: ['squat'], names: [{ name: 'Dips' }, { name: 'Plank' }, { name: 'Wall sit' }], created: 3, sets: 7 },
    });
    // Wall sit has a timed set of 45 seconds, but a later line logs 12 repetitions, so it is
    // created with type 0. Deciding at its first line would give type 1, which only Plank keeps.
    expect(all(ctx.db, "SELECT name, type FROM t_exo WHERE name IN ('Dips', 'Plank', 'Wall sit') ORDER BY name")).toEqual([
      { name: 'Dips', type: 0 },
      { name: 'Plank', type: 1 },
      { name: 'Wall sit', type: 0 },
    ]);
    // Push spans two days but is one workout, so its Squat, first seen on the second day, takes
    // position 2 after Dips and Plank. Positions start again at 0 in Legs.
    expect(
      all(ctx.db, 'SELECT s.name AS workout, e.name AS exo, es.line_order, count(m.id) AS sets FROM t_exo_seance es JOIN t_seance s ON s.id = es.id_seance JOIN t_exo e ON e.id = es.id_exo JOIN t_mouvement m ON m.id_exo_seance = es.id GROUP BY es.id ORDER BY s.id, es.line_order'),
    ).toEqual([
      { workout: 'Push', exo: 'Dips', line_order: 0, sets: 2 },
      { workout: 'Push', exo: 'Plank', line_order: 1, sets: 1 },
      { workout: 'Push', exo: 'Squat', line_order: 2, sets: 1 },
      { workout: 'Legs', exo: 'Squat', line_order: 0, sets: 1 },
      { workout: 'Legs', exo: 'Wall sit', line_order: 1, sets: 2 },
    ]);
  });

  it('previews an export of 200,000 sets with its first and last date', async () => {
    const ctx = await createTestContext();
    // Gives years 2000 to 2019, months 01 to 09 and days 10 to 19. The final line, i = 199,999,
    // falls on 2019-02-19, while the latest date is 2019-09-19, so the expected last date has to
    // be searched for, not taken from the end of the file.
    const days = (i: number) => `${2000 + Math.floor(i / 10_000)}-0${1 + (i % 9)}-1${i % 10} 07:00:00`;
    const text = [HEADER, ...Array.from({ length: 200_000 }, (_, i) => line(days(i), 'W', 'Row', '50', 5))].join('\n');
    // Dates repeat after 90 lines within a year, which makes many lines identical, yet the count
    // stays 200,000: repeats inside one file are sets of their own, not duplicates.
    expect(previewTrackerImport(ctx, text, 'Big')).toMatchObject({
      ok: true,
      summary: { sets: 200_000, first: new Date(2000, 0, 10, 7), last: new Date(2019, 8, 19, 7) },
    });
  });
});
