/*
 * Runs a French first start on an empty database and compares what initDatabase stored with a full
 * table of the five built-in programmes. The table is flattened into one row per exercise, in the
 * same order as a join over notebooks, workouts and exercises, so names, tags, objectives, rests
 * and positions are checked together. Further tests read the same data through the repository
 * functions, leave an exercise out of the catalogue, and check buildMetaJson by itself. Ids count
 * from 1 in creation order, and some tests rely on that when they ask for notebook 1 or 5.
 */
import { describe, expect, it } from 'vitest';
import { getMetaFromJson } from '../../src/models/meta';
import { getObjectif } from '../../src/models/exoSeance';
import { findAllCarnets } from '../../src/repositories/carnets';
import { findListExosSeances } from '../../src/repositories/exoSeances';
import { initDatabase } from '../../src/repositories/initDatabase';
import { buildMetaJson } from '../../src/repositories/programmes';
import { findSeances } from '../../src/repositories/seances';
import { all } from '../../src/repositories/sqlite';
import { catalogueOf, PROGRAMME_REFERENCES } from './catalogueFixture';
import { createTestContext } from './testDb';

// Texts of a French first run; the repetitions word comes with quotes, which the objectives drop.
const FRENCH = {
  addpoidcorpscarnet: 'Poids du corps',
  fullbodycarnet: 'Full body 3 jours',
  prisedemasse2carnet: 'Prise de masse 3 jours',
  addprisedemassecarnet: 'Prise de masse 4 jours',
  cardiocarnet: 'Cardio',
  addpoidcorpsdescription: 'Sans charges',
  jour1: 'Jour 1',
  jour2: 'Jour 2',
  jour3: 'Jour 3',
  jour4: 'Jour 4',
  jambeepaules: 'Jambes, épaules',
  objectif: 'Objectif',
  repsminuscule: ' "reps" ',
  repos: 'Repos',
};

/**
 * The context starts without a schema, so initDatabase has to create the tables before it can fill
 * them. A test can pass a shorter list of references to see what happens when the catalogue lacks
 * an exercise.
 */
async function frenchFirstRun(references: readonly string[] = PROGRAMME_REFERENCES) {
  const ctx = await createTestContext({ deviceLocale: 'fr-FR', schema: false, translations: FRENCH });
  initDatabase(ctx, true, catalogueOf(references));
  return ctx;
}

/** The five programmes as they must be stored: [notebook, colour, [workout, [reference, objective fragment, rest][]][]]; R marks the repetitions word. */
const R = '+reps';
/**
 * Fragments begin with a space because the translated word for objective is put straight in front
 * of them. For example ' 4 x 20 +reps' is expected in the database as 'Objectif 4 x 20 reps',
 * while ' 45min' has no marker and becomes 'Objectif 45min'. Rests are texts in seconds, and the
 * order of the entries at each level is part of what is checked.
 */
const PROGRAMMES: [string, number, [string, [string, string, string][]][]][] = [
  ['Poids du corps', 0xff8bc34a, [
    ['Jour 1', [['TRACTIONPRONATION', ` 4 x max ${R}`, '90'], ['POMPES', ` 4 x max ${R}`, '90'], ['DIPS', ` 4 x max ${R}`, '90'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
    ['Jour 2', [['TRACTIONSUPINATION', ` 4 x max ${R}`, '90'], ['POMPES', ` 4 x max ${R}`, '90'], ['DIPS', ` 4 x max ${R}`, '90'], ['OBLIQUES', ` 4 x 20 ${R}`, '30']]],
  ]],
  ['Full body 3 jours', 0xff03a9f4, [
    ['Jour 1', [['DC', ` 4 x 8-12 ${R}`, '90'], ['TIRAGEVERTICAL', ` 4 x 8-12 ${R}`, '90'], ['DM', ` 4 x 8-12 ${R}`, '90'], ['CURLHALTERE', ` 3 x 8-12 ${R}`, '90'],
      ['EXTENSIONPOULIE', ` 3 x 8-12 ${R}`, '90'], ['SQUATBARRE', ` 4 x 8-12 ${R}`, '90'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
    ['Jour 2', [['DI', ` 4 x 8-12 ${R}`, '90'], ['TIRAGEHORIZONTAL', ` 4 x 8-12 ${R}`, '90'], ['ROWINGMENTON', ` 4 x 8-12 ${R}`, '90'], ['CURLMARTEAU', ` 3 x 8-12 ${R}`, '90'],
      ['BARREFRONT', ` 3 x 8-12 ${R}`, '90'], ['PRESSECUISSE', ` 4 x 8-12 ${R}`, '90'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
    ['Jour 3', [['DD', ` 4 x 8-12 ${R}`, '90'], ['ROWINGBARRE', ` 4 x 8-12 ${R}`, '90'], ['ELEVATIONSLATERALES', ` 4 x 8-12 ${R}`, '90'], ['CURLINCLINE', ` 3 x 8-12 ${R}`, '90'],
      ['EXTENSIONNUQUE', ` 3 x 8-12 ${R}`, '90'], ['LEGEXTENSIONS', ` 4 x 8-12 ${R}`, '90'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
  ]],
  ['Prise de masse 3 jours', 0xffff5722, [
    ['Jour 1 - pectobicepsabdo', [['DC', ` 4 x 8-12 ${R}`, '90'], ['DI', ` 4 x 8-12 ${R}`, '90'], ['BUTTERFLY', ` 4 x 12-15 ${R}`, '90'], ['CURLHALTERE', ` 3 x 8-12 ${R}`, '90'],
      ['CURLINCLINE', ` 3 x 8-12 ${R}`, '90'], ['CURLMARTEAU', ` 3 x 8-12 ${R}`, '90'], ['CRUNCH', ` 4 x 20 ${R}`, '30'], ['OBLIQUES', ` 4 x 20 ${R}`, '30'],
      ['ENROULEMENTBASSIN', ` 4 x 10 ${R}`, '30']]],
    ['Jour 2 - Jambes, épaules', [['SQUATBARRE', ` 4 x 8-12 ${R}`, '90'], ['LEGEXTENSIONS', ` 3 x 12-15 ${R}`, '90'], ['LEGCURL', ` 3 x 12-15 ${R}`, '90'],
      ['MOLLETDEBOUT', ` 4 x 15-20 ${R}`, '60'], ['DM', ` 4 x 8-12 ${R}`, '90'], ['ROWINGMENTON', ` 4 x 8-12 ${R}`, '90'], ['ELEVATIONSLATERALES', ` 4 x 12-15 ${R}`, '90'],
      ['SHRUGAVECHALTERE', ` 4 x 12-15 ${R}`, '90']]],
    ['Jour 3 - dostricepsabdo', [['TIRAGEVERTICAL', ` 4 x 8-12 ${R}`, '90'], ['TIRAGEHORIZONTAL', ` 4 x 8-12 ${R}`, '90'], ['ROWINGBARRE', ` 4 x 12-15 ${R}`, '90'],
      ['EXTENSIONPOULIE', ` 3 x 8-12 ${R}`, '90'], ['BARREFRONT', ` 3 x 8-12 ${R}`, '90'], ['EXTENSIONNUQUE', ` 3 x 12-15 ${R}`, '60'], ['CRUNCH', ` 4 x 20 ${R}`, '30'],
      ['OBLIQUES', ` 4 x 20 ${R}`, '30'], ['ENROULEMENTBASSIN', ` 4 x 10 ${R}`, '30']]],
  ]],
  ['Prise de masse 4 jours', 0xffff5722, [
    ['Jour 1 - pectobiceps', [['DC', ` 4 x 8-12 ${R}`, '90'], ['DI', ` 4 x 8-12 ${R}`, '90'], ['BUTTERFLY', ` 4 x 12-15 ${R}`, '90'], ['CURLHALTERE', ` 3 x 8-12 ${R}`, '90'],
      ['CURLINCLINE', ` 3 x 8-12 ${R}`, '90'], ['CURLMARTEAU', ` 3 x 8-12 ${R}`, '90']]],
    ['Jour 2 - jambeabdo', [['SQUATBARRE', ` 4 x 8-12 ${R}`, '90'], ['LEGEXTENSIONS', ` 3 x 12-15 ${R}`, '90'], ['LEGCURL', ` 3 x 12-15 ${R}`, '90'],
      ['MOLLETDEBOUT', ` 4 x 15-20 ${R}`, '60'], ['CRUNCH', ` 4 x 20 ${R}`, '30'], ['OBLIQUES', ` 4 x 20 ${R}`, '30'], ['ENROULEMENTBASSIN', ` 4 x 10 ${R}`, '30']]],
    ['Jour 3 - dostriceps', [['TIRAGEVERTICAL', ` 4 x 8-12 ${R}`, '90'], ['TIRAGEHORIZONTAL', ` 4 x 8-12 ${R}`, '90'], ['ROWINGBARRE', ` 4 x 12-15 ${R}`, '90'],
      ['EXTENSIONPOULIE', ` 3 x 8-12 ${R}`, '90'], ['BARREFRONT', ` 3 x 8-12 ${R}`, '90'], ['EXTENSIONNUQUE', ` 3 x 12-15 ${R}`, '60']]],
    ['Jour 4 - epauletrapezeabdo', [['DM', ` 4 x 8-12 ${R}`, '90'], ['ROWINGMENTON', ` 4 x 8-12 ${R}`, '90'], ['ELEVATIONSLATERALES', ` 4 x 12-15 ${R}`, '90'],
      ['SHRUGAVECHALTERE', ` 4 x 12-15 ${R}`, '90'], ['CRUNCH', ` 4 x 20 ${R}`, '30'], ['OBLIQUES', ` 4 x 20 ${R}`, '30'], ['ENROULEMENTBASSIN', ` 4 x 10 ${R}`, '30']]],
  ]],
  ['Cardio', 0xff4caf50, [
    ['Jour 1', [['TAPISCOURSE', ' 45min', '180'], ['PLANCHE', ' 4 x 45 secondes', '60'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
    ['Jour 2', [['RAMEUR', ' 45min', '180'], ['PLANCHECOTE', ' 4 x 45 secondes', '60'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
    ['Jour 3', [['VELOSALLE', ' 45min', '180'], ['PLANCHE', ' 4 x 45 secondes', '60'], ['CRUNCH', ` 4 x 20 ${R}`, '30']]],
  ]],
];
/**
 * Indexed by the workout's place in its notebook, counted from 0, so the second workout of every
 * programme has 0xff8bc34a. Four entries are enough because the longest programme has four
 * workouts.
 */
const DAY_COLOURS = [0xff03a9f4, 0xff8bc34a, 0xffff9800, 0xff795548];


describe('built-in programmes', () => {
  it('creates the five notebooks with French names and their tags, in order', async () => {
    const ctx = await frenchFirstRun();
    // Sorting by id checks the order of creation, whatever order findAllCarnets lists them in.
    const carnets = findAllCarnets(ctx).sort((a, b) => a.id - b.id);
    expect(carnets.map((c) => [c.name, getMetaFromJson(c.meta)])).toEqual([
      ['Poids du corps', { color: 0xff8bc34a, letter: 'P' }],
      ['Full body 3 jours', { color: 0xff03a9f4, letter: 'F' }],
      ['Prise de masse 3 jours', { color: 0xffff5722, letter: 'P' }],
      ['Prise de masse 4 jours', { color: 0xffff5722, letter: 'P' }],
      ['Cardio', { color: 0xff4caf50, letter: 'C' }],
    ]);
    expect(carnets[0].description).toBe('Sans charges');
    // The text itself is compared as well as the parsed tag: color comes first and is written as
    // an unsigned decimal, 0xff8bc34a being 4287349578.
    expect(carnets[0].meta).toBe('{"color":4287349578,"letter":"P"}');
  });

  it("lists the bodyweight notebook's first workout with its four exercises and objectives", async () => {
    const ctx = await frenchFirstRun();
    // The notebook created first has id 1, and its two workouts are expected in day order.
    const [jour1, jour2] = findSeances(ctx, 1);
    expect([jour1.name, getMetaFromJson(jour1.meta), jour2.name, getMetaFromJson(jour2.meta)]).toEqual([
      'Jour 1',
      { color: 0xff03a9f4, letter: '1' },
      'Jour 2',
      { color: 0xff8bc34a, letter: '2' },
    ]);
    const exos = findListExosSeances(ctx, jour1.id);
    // The stored objective and the displayed line are checked side by side: a chrono of '90' stays
    // text in the row and becomes 1'30'' only when getObjectif builds the line. The translated
    // repetitions word was ' "reps" ', so both its quotes and its outer spaces must be gone.
    expect(exos.map((e) => [e.name, e.objectif, e.chrono, getObjectif(e, ctx.translate)])).toEqual([
      ['TRACTIONPRONATION fr', 'Objectif 4 x max reps', '90', "Objectif 4 x max reps - Repos 1'30''"],
      ['POMPES fr', 'Objectif 4 x max reps', '90', "Objectif 4 x max reps - Repos 1'30''"],
      ['DIPS fr', 'Objectif 4 x max reps', '90', "Objectif 4 x max reps - Repos 1'30''"],
      ['CRUNCH fr', 'Objectif 4 x 20 reps', '30', "Objectif 4 x 20 reps - Repos 30''"],
    ]);
  });

  it('stores every notebook, workout, exercise, objective, rest, tag and position of the five programmes', async () => {
    const ctx = await frenchFirstRun();
    // Inner joins give one row per exercise entry whose id_exo matches a catalogue exercise; an
    // entry pointing to no exercise would drop out and make the comparison fail. The ORDER BY
    // follows creation order and then position, the same order as the nested table.
    const stored = all(
      ctx.db,
      `SELECT c.name AS carnet, c.meta AS carnet_meta, s.name AS seance, s.meta AS seance_meta, e.reference AS reference, es.objectif AS objectif,
         es.chrono AS chrono, es.line_order AS position
       FROM t_carnet c JOIN t_seance s ON s.id_carnet = c.id JOIN t_exo_seance es ON es.id_seance = s.id JOIN t_exo e ON e.id = es.id_exo
       ORDER BY c.id, s.id, es.line_order`,
    );
    // Flattens the table into the columns of the query. The notebook's letter is the first
    // character of its name and the workout's letter is its day number, so day index 1 gives the
    // letter '2' and the second colour. Positions start at 1, so index 0 is stored as line_order
    // 1. The replace leaves fragments without the marker as they are.
    const expected = PROGRAMMES.flatMap(([carnet, colour, workouts]) =>
      workouts.flatMap(([seance, exercises], day) =>
        exercises.map(([reference, fragment, chrono], index) => ({
          carnet,
          carnet_meta: JSON.stringify({ color: colour, letter: carnet[0] }),
          seance,
          seance_meta: JSON.stringify({ color: DAY_COLOURS[day], letter: String(day + 1) }),
          reference,
          objectif: `Objectif${fragment.replace(R, 'reps')}`,
          chrono,
          position: index + 1,
        })),
      ),
    );
    expect(stored).toEqual(expected);
    // The joined rows cannot show a notebook without workouts or a workout without exercises, so
    // both tables are counted too: 2 + 3 + 3 + 4 + 3 = 15 workouts.
    expect(all(ctx.db, 'SELECT count(*) AS n FROM t_carnet')).toEqual([{ n: 5 }]);
    expect(all(ctx.db, 'SELECT count(*) AS n FROM t_seance')).toEqual([{ n: 15 }]);
  });

  it('still creates the cardio notebook when the catalogue lacks PLANCHECOTE', async () => {
    const ctx = await frenchFirstRun(PROGRAMME_REFERENCES.filter((r) => r !== 'PLANCHECOTE'));
    // Cardio is created last of the five, hence id 5; its second workout is the one that uses
    // PLANCHECOTE.
    const jour2 = findSeances(ctx, 5).find((s) => s.name === 'Jour 2')!;
    expect(findListExosSeances(ctx, jour2.id).map((e) => e.name)).toEqual(['RAMEUR fr', 'CRUNCH fr']);
    // The entry for the lacking exercise is still stored, with id_exo 0, and keeps position 2. The
    // listing above leaves it out, so the screen shows two exercises while CRUNCH stays at
    // position 3.
    expect(all(ctx.db, 'SELECT id_exo FROM t_exo_seance WHERE id_seance = ? AND line_order = 2', [jour2.id])).toEqual([{ id_exo: 0 }]);
  });

  // The colour 0xffcccccc gives way to the day's colour when the letter is 1 to 4: with '1' it
  // becomes 0xff03a9f4, written 4278430196. The other colour tried, 0xff4caf50, is kept whatever
  // the letter, and an apostrophe goes into the JSON without an escape.
  it.each([
    [0xffcccccc, '1', '{"color":4278430196,"letter":"1"}'],
    [0xffcccccc, '2', '{"color":4287349578,"letter":"2"}'],
    [0xffcccccc, '3', '{"color":4294940672,"letter":"3"}'],
    [0xffcccccc, '4', '{"color":4286141768,"letter":"4"}'],
    [0xff4caf50, '5', '{"color":4283215696,"letter":"5"}'],
    [0xff4caf50, "'", '{"color":4283215696,"letter":"\'"}'],
  ])('buildMetaJson(%i, %s) = %s', (color, letter, json) => expect(buildMetaJson(color, letter)).toBe(json));
});
