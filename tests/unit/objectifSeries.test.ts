// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '../../src/i18n/locale';
import { XmlAndroidAssetLoader } from '../../src/i18n/xmlLoader';
import { nextExoSeance, seriesFromObjectif } from '../../src/models/objectifSeries';
import { initDatabase } from '../../src/repositories/initDatabase';
import { all } from '../../src/repositories/sqlite';
import { catalogueOf } from './catalogueFixture';
import { createTestContext } from './testDb';

const ROOT = join(__dirname, '../..');
/**
 * Reads the translation files straight from the public folder on disk, so the test needs no
 * server.
 */
const loader = new XmlAndroidAssetLoader(async (path) => readFileSync(join(ROOT, 'public', path), 'utf8'));

describe('the number of sets an objective asks for', () => {
  // The count is the first whole number that stands directly before an x, X or ×, so 'Bench 4x8
  // then 2 x 20' gives 4 and '12 reps x 3' gives nothing. 0 and 100 are refused as counts while 10
  // is accepted, and '2.5 x 10' must not be read as 5 sets.
  it.each([
    [' 4 x 8-12 reps', 4],
    ['Goal 3 x 8-12 reps', 3],
    ['Objectif 4 x max reps', 4],
    ['Obiettivo 4 x 45 secondes', 4],
    ['3 x 45 secondes', 3],
    ['5x5', 5],
    ['5 × 5 @ 100 kg', 5],
    ['4X10', 4],
    ['10 x 10', 10],
    ['3 x', 3],
    ['Bench 4x8 then 2 x 20', 4],
    ['Goal 45min', undefined],
    ['45 min', undefined],
    ['', undefined],
    [undefined, undefined],
    ['0 x 10', undefined],
    ['100 x 2', undefined],
    ['2.5 x 10', undefined],
    ['Box jumps', undefined],
    ['12 reps x 3', undefined],
  ] as const)('%j → %s', (objectif, sets) => {
    expect(seriesFromObjectif(objectif)).toBe(sets);
  });

  it.each(SUPPORTED_LOCALES)('reads every objective the built-in programmes store in %s', async (locale) => {
    const texts = (await loader.load('', locale)) as Record<string, string>;
    const ctx = await createTestContext({ deviceLocale: locale, schema: false, translations: texts });
    initDatabase(ctx, true, catalogueOf());
    const stored = all(ctx.db, 'SELECT DISTINCT objectif FROM t_exo_seance ORDER BY objectif').map((row) => String(row.objectif));
    // Replaces the translated words with markers, so that one expected table serves every locale.
    // The count itself is still read from the original text.
    const read = Object.fromEntries(stored.map((objectif) => [objectif.replace(texts.objectif, '<goal>').replace(texts.repsminuscule.replaceAll('"', '').trim(), '<reps>'), seriesFromObjectif(objectif)]));
    expect(read).toEqual({
      '<goal> 45min': undefined,
      '<goal> 4 x 45 secondes': 4,
      '<goal> 4 x max <reps>': 4,
      '<goal> 4 x 20 <reps>': 4,
      '<goal> 4 x 10 <reps>': 4,
      '<goal> 4 x 8-12 <reps>': 4,
      '<goal> 3 x 8-12 <reps>': 3,
      '<goal> 4 x 12-15 <reps>': 4,
      '<goal> 3 x 12-15 <reps>': 3,
      '<goal> 4 x 15-20 <reps>': 4,
    });
  });
});

describe('the next workout exercise', () => {
  // The first two ask for 4 and 3 sets. The last two give no count, so a single logged set is
  // enough for them to be done.
  const workout = [
    { id: 1, objectif: '4 x 10' },
    { id: 2, objectif: '3 x 10' },
    { id: 3, objectif: '45min' },
    { id: 4, objectif: '' },
  ];

  // The third column maps an exercise id to its logged sets. In the fifth row the search starts
  // after 3, passes 4 (one set, no count), wraps to 1 (4 of 4) and stops at 2 (0 of 3). In the
  // last row 2 is unfinished, but the current exercise is not offered as its own successor.
  it.each([
    ['the one after, when nothing else is done', 1, {}, 2],
    ['skips one whose sets are all logged', 1, { 2: 3 }, 3],
    ['skips one without a set count once it has a set', 1, { 2: 3, 3: 1 }, 4],
    ['comes round to the top from the last', 4, { 4: 1 }, 1],
    ['comes round past a done first one', 3, { 1: 4, 3: 1, 4: 1 }, 2],
    ['none once every other one is done', 2, { 1: 5, 3: 1, 4: 2 }, undefined],
  ] as const)('%s', (_, current, done: Record<number, number>, expected) => {
    expect(nextExoSeance(workout, current, (id) => done[id] ?? 0)?.id).toBe(expected);
  });
});
