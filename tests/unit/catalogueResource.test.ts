// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unescapeResource } from '../../src/i18n/translate';
import { XmlAndroidAssetLoader } from '../../src/i18n/xmlLoader';
import { getObjectif } from '../../src/models/exoSeance';
import { getMetaFromJson } from '../../src/models/meta';
import { findAllCarnets } from '../../src/repositories/carnets';
import { readCatalogue } from '../../src/repositories/catalogue';
import { findListExosSeances } from '../../src/repositories/exoSeances';
import { initDatabase } from '../../src/repositories/initDatabase';
import { findSeances } from '../../src/repositories/seances';
import { all } from '../../src/repositories/sqlite';
import { PROGRAMME_REFERENCES } from './catalogueFixture';
import { createTestContext } from './testDb';

/**
 * The tests below read the files the app ships, not fixtures, so changing the catalogue, its
 * pictures or the texts can break them.
 */
const PUBLIC = join(__dirname, '../../public');
const resource: unknown[] = JSON.parse(readFileSync(join(PUBLIC, 'assets/output.json'), 'utf8'));
/**
 * Runs while the module loads, so an error in reading the catalogue stops all tests here, not just
 * one.
 */
const catalogue = readCatalogue(resource);
const loader = new XmlAndroidAssetLoader(async (path) => readFileSync(join(PUBLIC, path), 'utf8'));

/** The first run of the app on a device of that locale, with the app's own texts and catalogue. */
async function firstRun(deviceLocale: string, language: string) {
  const texts = await loader.load('', language);
  const translate = (key: string) => {
    // A resource may be missing or not be plain text; then the key itself is used, as a visible
    // sign in the result.
    const text = texts[key];
    return unescapeResource(typeof text === 'string' ? text : key);
  };
  // The schema is left out because initDatabase has to create it, as on a real first run.
  const ctx = await createTestContext({ deviceLocale, schema: false });
  // Must happen before initDatabase, which receives this context, so that the texts it looks up
  // are the app's own in the chosen language.
  ctx.translate = translate;
  initDatabase(ctx, true, resource);
  return ctx;
}

describe('the catalogue resource', () => {
  it('holds at least 150 valid entries over the eight groups, with both exercise types', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(150);
    expect(new Set(catalogue.map((e) => e.groupeid))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(new Set(catalogue.map((e) => e.exotype))).toEqual(new Set([0, 1]));
  });

  it('gives every entry its own reference and picture file', () => {
    const references = catalogue.map((e) => e.reference);
    // Comparing the list of offenders with an empty list, instead of a count, makes a failure name
    // the entries at fault.
    expect(references.filter((r) => !/^[A-Z0-9]+$/.test(r))).toEqual([]);
    expect(new Set(references).size).toBe(catalogue.length);
    // The import adds no row for a reference that is already taken, so a repeated one would
    // silently lose an exercise.
    expect(new Set(catalogue.map((e) => e.image)).size).toBe(catalogue.length);
    expect(catalogue.filter((e) => !e.image || !existsSync(join(PUBLIC, 'assetsimages/exos', e.image))).map((e) => e.reference)).toEqual([]);
    // These pictures belong to no catalogue entry, so the check above would not notice if one went
    // missing.
    const fixed = ['exos/noimagebarbell.png', ...['abs', 'biceps', 'triceps', 'legs', 'pec', 'epaules', 'dos', 'all'].map((g) => `groups/g_${g}.png`)];
    expect(fixed.filter((path) => !existsSync(join(PUBLIC, 'assetsimages', path)))).toEqual([]);
  });

  it.each(['fr_name', 'en_name', 'pt_name', 'es_name', 'it_name'] as const)('names every entry once in %s, so none merges into another', (field) => {
    const names = catalogue.map((e) => e[field]);
    // Keeps each name whose first position is not its own, which leaves just the repeats. The five
    // fields are the languages an import can choose from.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names.filter((name) => name.trim() !== name || name === '')).toEqual([]);
  });

  it('holds every reference of the programmes, the cardio and plank ones timed', () => {
    const types = new Map(catalogue.map((e) => [e.reference, e.exotype]));
    const timed = ['TAPISCOURSE', 'RAMEUR', 'VELOSALLE', 'PLANCHE', 'PLANCHECOTE'];
    // A reference missing from the catalogue has the type undefined, which equals neither 0 nor 1,
    // so this one comparison checks both presence and type.
    expect(PROGRAMME_REFERENCES.map((r) => [r, types.get(r)])).toEqual(PROGRAMME_REFERENCES.map((r) => [r, timed.includes(r) ? 1 : 0]));
  });
});

describe('a first run with the app resources', () => {
  it.each([
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['es-ES', 'es'],
    ['it-IT', 'it'],
  ])('on a %s device links every programme exercise to a live catalogue exercise', async (deviceLocale, language) => {
    const ctx = await firstRun(deviceLocale, language);
    // As many rows as entries means that none was skipped for lack of a picture or merged by name
    // in this language.
    expect(all(ctx.db, 'SELECT count(*) AS n FROM t_exo')).toEqual([{ n: catalogue.length }]);
    // The test for deleted exercises belongs in the join condition: a link to a deleted exercise
    // then finds no partner and is reported. In the WHERE clause it would remove that row from the
    // result.
    const unlinked = all(ctx.db, 'SELECT es.id AS id FROM t_exo_seance es LEFT JOIN t_exo e ON e.id = es.id_exo AND e.is_deleted = 0 WHERE e.id IS NULL');
    expect(unlinked).toEqual([]);
    // Without this count, the check above would also pass if no programme had been created.
    expect(all(ctx.db, 'SELECT count(*) AS n FROM t_exo_seance')).toEqual([{ n: 90 }]);
  });

  it('in French shows the bodyweight notebook in light green under its initial, its first workout with four exercises and objectives', async () => {
    const ctx = await firstRun('fr-FR', 'fr');
    // Sorted by id, the order of creation, so the expected names do not depend on the order in
    // which findAllCarnets returns them.
    const carnets = findAllCarnets(ctx).sort((a, b) => a.id - b.id);
    expect(carnets.map((c) => c.name)).toEqual(['Poids du corps', 'Full body 3 jours', 'Prise de masse 3 jours', 'Prise de masse 4 jours', 'Cardio']);
    expect(getMetaFromJson(carnets[0].meta)).toEqual({ color: 0xff8bc34a, letter: 'P' });
    const [jour1] = findSeances(ctx, carnets[0].id);
    // The notebook takes its letter from the start of its name, but "Jour 1" shows its number and
    // not a J.
    expect([jour1.name, getMetaFromJson(jour1.meta)]).toEqual(['Jour 1', { color: 0xff03a9f4, letter: '1' }]);
    // The objective is built from the stored exercise with the French texts, so this covers the
    // sets, repetitions and rest as well as their wording.
    expect(findListExosSeances(ctx, jour1.id).map((e) => [e.name, getObjectif(e, ctx.translate)])).toEqual([
      ['Tractions pronation', "Objectif 4 x max reps - Repos 1'30''"],
      ['Pompes', "Objectif 4 x max reps - Repos 1'30''"],
      ['Dips', "Objectif 4 x max reps - Repos 1'30''"],
      ['Crunch', "Objectif 4 x 20 reps - Repos 30''"],
    ]);
  });
});
