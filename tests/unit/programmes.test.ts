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

async function frenchFirstRun(references: readonly string[] = PROGRAMME_REFERENCES) {
  const ctx = await createTestContext({ deviceLocale: 'fr-FR', schema: false, translations: FRENCH });
  initDatabase(ctx, true, catalogueOf(references));
  return ctx;
}

describe('built-in programmes', () => {
  it('creates the five notebooks with French names and their tags, in order', async () => {
    const ctx = await frenchFirstRun();
    const carnets = findAllCarnets(ctx).sort((a, b) => a.id - b.id);
    expect(carnets.map((c) => [c.name, getMetaFromJson(c.meta)])).toEqual([
      ['Poids du corps', { color: 0xff8bc34a, letter: 'P' }],
      ['Full body 3 jours', { color: 0xff03a9f4, letter: 'F' }],
      ['Prise de masse 3 jours', { color: 0xffff5722, letter: 'P' }],
      ['Prise de masse 4 jours', { color: 0xffff5722, letter: 'P' }],
      ['Cardio', { color: 0xff4caf50, letter: 'C' }],
    ]);
    expect(carnets[0].description).toBe('Sans charges');
    expect(carnets[0].meta).toBe('{"color":4287349578,"letter":"P"}');
  });

  it("lists the bodyweight notebook's first workout with its four exercises and objectives", async () => {
    const ctx = await frenchFirstRun();
    const [jour1, jour2] = findSeances(ctx, 1);
    expect([jour1.name, getMetaFromJson(jour1.meta), jour2.name, getMetaFromJson(jour2.meta)]).toEqual([
      'Jour 1',
      { color: 0xff03a9f4, letter: '1' },
      'Jour 2',
      { color: 0xff8bc34a, letter: '2' },
    ]);
    const exos = findListExosSeances(ctx, jour1.id);
    expect(exos.map((e) => [e.name, e.objectif, e.chrono, getObjectif(e, ctx.translate)])).toEqual([
      ['TRACTIONPRONATION fr', 'Objectif 4 x max reps', '90', "Objectif 4 x max reps - Repos 1'30''"],
      ['POMPES fr', 'Objectif 4 x max reps', '90', "Objectif 4 x max reps - Repos 1'30''"],
      ['DIPS fr', 'Objectif 4 x max reps', '90', "Objectif 4 x max reps - Repos 1'30''"],
      ['CRUNCH fr', 'Objectif 4 x 20 reps', '30', "Objectif 4 x 20 reps - Repos 30''"],
    ]);
  });

  it('gives every programme its days and exercises, positions counting from 1', async () => {
    const ctx = await frenchFirstRun();
    const shape: [unknown, unknown, string, string][] = [];
    for (const r of all(
      ctx.db,
      'SELECT s.id AS id, s.id_carnet AS carnet, s.name AS seance, s.meta AS meta, es.line_order AS position FROM t_seance s JOIN t_exo_seance es ON es.id_seance = s.id ORDER BY s.id, es.id',
    )) {
      const previous = shape[shape.length - 1];
      if (previous && previous[1] === r.seance && previous[0] === r.carnet) previous[3] += `,${r.position}`;
      else shape.push([r.carnet, r.seance, getMetaFromJson(String(r.meta)).letter, String(r.position)]);
    }
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',');
    expect(shape).toEqual([
      [1, 'Jour 1', '1', upTo(4)],
      [1, 'Jour 2', '2', upTo(4)],
      [2, 'Jour 1', '1', upTo(7)],
      [2, 'Jour 2', '2', upTo(7)],
      [2, 'Jour 3', '3', upTo(7)],
      [3, 'Jour 1 - pectobicepsabdo', '1', upTo(9)],
      [3, 'Jour 2 - Jambes, épaules', '2', upTo(8)],
      [3, 'Jour 3 - dostricepsabdo', '3', upTo(9)],
      [4, 'Jour 1 - pectobiceps', '1', upTo(6)],
      [4, 'Jour 2 - jambeabdo', '2', upTo(7)],
      [4, 'Jour 3 - dostriceps', '3', upTo(6)],
      [4, 'Jour 4 - epauletrapezeabdo', '4', upTo(7)],
      [5, 'Jour 1', '1', upTo(3)],
      [5, 'Jour 2', '2', upTo(3)],
      [5, 'Jour 3', '3', upTo(3)],
    ]);
  });

  it('writes the cardio objectives and rests', async () => {
    const ctx = await frenchFirstRun();
    const rows = all(
      ctx.db,
      `SELECT e.reference AS reference, es.objectif AS objectif, es.chrono AS chrono FROM t_exo_seance es JOIN t_exo e ON e.id = es.id_exo
       JOIN t_seance s ON s.id = es.id_seance WHERE s.id_carnet = 5 ORDER BY s.id, es.line_order`,
    ).map((r) => [r.reference, r.objectif, r.chrono]);
    expect(rows).toEqual([
      ['TAPISCOURSE', 'Objectif 45min', '180'],
      ['PLANCHE', 'Objectif 4 x 45 secondes', '60'],
      ['CRUNCH', 'Objectif 4 x 20 reps', '30'],
      ['RAMEUR', 'Objectif 45min', '180'],
      ['PLANCHECOTE', 'Objectif 4 x 45 secondes', '60'],
      ['CRUNCH', 'Objectif 4 x 20 reps', '30'],
      ['VELOSALLE', 'Objectif 45min', '180'],
      ['PLANCHE', 'Objectif 4 x 45 secondes', '60'],
      ['CRUNCH', 'Objectif 4 x 20 reps', '30'],
    ]);
  });

  it('still creates the cardio notebook when the catalogue lacks PLANCHECOTE', async () => {
    const ctx = await frenchFirstRun(PROGRAMME_REFERENCES.filter((r) => r !== 'PLANCHECOTE'));
    const jour2 = findSeances(ctx, 5).find((s) => s.name === 'Jour 2')!;
    expect(findListExosSeances(ctx, jour2.id).map((e) => e.name)).toEqual(['RAMEUR fr', 'CRUNCH fr']);
    expect(all(ctx.db, 'SELECT id_exo FROM t_exo_seance WHERE id_seance = ? AND line_order = 2', [jour2.id])).toEqual([{ id_exo: 0 }]);
  });

  it.each([
    [0xffcccccc, '1', '{"color":4278430196,"letter":"1"}'],
    [0xffcccccc, '2', '{"color":4287349578,"letter":"2"}'],
    [0xffcccccc, '3', '{"color":4294940672,"letter":"3"}'],
    [0xffcccccc, '4', '{"color":4286141768,"letter":"4"}'],
    [0xff4caf50, '5', '{"color":4283215696,"letter":"5"}'],
    [0xff4caf50, "'", '{"color":4283215696,"letter":"\'"}'],
  ])('buildMetaJson(%i, %s) = %s', (color, letter, json) => expect(buildMetaJson(color, letter)).toBe(json));
});
