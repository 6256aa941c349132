/*
 * Checks the exercise catalogue: searching and listing, changing single exercises, and importing
 * entries in the shape of the resource file. Each database test creates its own context, fills it
 * through addExo or an import, and compares either what the repository functions return or the raw
 * rows of t_exo. Raw rows are read where a rule concerns columns the functions do not return, such
 * as the reference and the update date. The import tests build their input with entry, changing
 * one field at a time to reach a rule.
 */
import { describe, expect, it } from 'vitest';
import {
  addExo,
  addExoByNameAndGroupeWithType,
  deleteExo,
  findExoById,
  getExoByName,
  getIdExoFromReference,
  getListAllExos,
  getListAllExosByName,
  getListGroupes,
  importFromRessourceFile,
  modifyExo,
} from '../../src/repositories/catalogue';
import { all } from '../../src/repositories/sqlite';
import { createTestContext, FIXED_NOW } from './testDb';
import { removeDiacritics } from '../../src/utils/removeDiacritics';

/**
 * Builds a valid entry whose names carry their language, so a test can tell which column was used:
 * Bench gives "Bench (fr)", "Bench (en)" and so on. The extra fields are spread last and therefore
 * replace the defaults, and an undefined value stands for an absent field.
 */
function entry(id: number, reference: string, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    reference,
    image: `${reference.toLowerCase()}.gif`,
    exotype: 0,
    groupeid: 5,
    fr_name: `${name} (fr)`,
    fr_desc: '',
    en_name: `${name} (en)`,
    pt_name: `${name} (pt)`,
    es_name: `${name} (es)`,
    it_name: `${name} (it)`,
    ru_name: `${name} (ru)`,
    de_name: `${name} (de)`,
    ...extra,
  };
}

async function withExos(names: [string, number][]) {
  const ctx = await createTestContext();
  for (const [name, groupeId] of names) addExo(ctx, { name, description: '', photopath: '', groupeId, type: 0 });
  return ctx;
}

describe('search', () => {
  const names: [string, number][] = [
    ['Développé couché', 5],
    ['Developpe incliné', 5],
    ['Élévations latérales', 6],
    ['Crunch élevé', 1],
    ["Curl d'haltère", 2],
    ['Pompes', 5],
    ['Gainage', 8],
  ];

  // Case and accents are ignored for developpe, but "ele" finds only "Crunch élevé" and not the
  // name starting with a capital É. The characters % and _ act as wildcards: "p%c" needs a p with
  // a c somewhere after it, which "Pompes" lacks. Results follow the group id, then the bytes of
  // the name, so "Developpe" comes before "Développé".
  it.each([
    ['developpe', ['Developpe incliné', 'Développé couché']],
    ['développé', ['Developpe incliné', 'Développé couché']],
    ['DEVELOPPE', ['Developpe incliné', 'Développé couché']],
    ['ele', ['Crunch élevé']],
    ["d'halt", ["Curl d'haltère"]],
    ['p%c', ['Developpe incliné', 'Développé couché']],
    ['couché', ['Développé couché']],
    ['p_mpes', ['Pompes']],
    ['', ['Crunch élevé', "Curl d'haltère", 'Developpe incliné', 'Développé couché', 'Pompes', 'Élévations latérales', 'Gainage']],
    ['zzz', []],
  ])('"%s" finds %j', async (text, expected) => {
    const ctx = await withExos(names);
    expect(getListAllExosByName(ctx.db, text).map((e) => e.name)).toEqual(expected);
  });

  it('leaves out deleted exercises and exercises of a missing group', async () => {
    const ctx = await withExos([
      ['Pompes', 5],
      ['Pompes serrées', 5],
      ['Pompes orphelines', 9],
    ]);
    deleteExo(ctx, getExoByName(ctx.db, 'Pompes serrées')!);
    expect(getListAllExosByName(ctx.db, 'pompes').map((e) => e.name)).toEqual(['Pompes']);
    expect(getListAllExos(ctx.db).map((e) => e.name)).toEqual(['Pompes']);
  });
});

describe('removeDiacritics', () => {
  // The mapping covers a fixed set of letters. Ø and Ð are replaced although Unicode does not
  // split them into a letter and an accent, while ő, which it does split, stays as it is. Case and
  // spaces are kept.
  it.each([
    ['ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž', 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz'],
    ['Développé Couché', 'Developpe Couche'],
    ["  L'Élan ", "  L'Elan "],
    ['ß ł Ł ő œ', 'ß ł Ł ő œ'],
  ])('%s → %s', (text, expected) => expect(removeDiacritics(text)).toBe(expected));
});

describe('exercises', () => {
  it('lists ordinary groups first, then by group id and byte-wise name', async () => {
    const ctx = await withExos([
      ['Gainage', 8],
      ['squat', 4],
      ['Squat', 4],
      ['Crunch', 1],
      ['Dips', 3],
    ]);
    // "Squat" comes before "squat" because capitals have lower byte values, although "squat" was
    // added first.
    expect(getListAllExos(ctx.db).map((e) => [e.groupeId, e.name])).toEqual([
      [1, 'Crunch'],
      [3, 'Dips'],
      [4, 'Squat'],
      [4, 'squat'],
      [8, 'Gainage'],
    ]);
  });

  it('adds, changes and deletes; a deleted exercise is still found by name and reference', async () => {
    const ctx = await createTestContext();
    importFromRessourceFile(ctx, [entry(1, 'DC', 'Bench')]);
    const id = getIdExoFromReference(ctx.db, 'DC');
    modifyExo(ctx, { id, name: "Bench d'or", description: 'flat', photopath: '/databases/p.jpg', groupeId: 2, type: 1 });
    expect(findExoById(ctx.db, id)).toEqual({ id, name: "Bench d'or", description: 'flat', photopath: '/databases/p.jpg', groupeId: 2, type: 1 });
    // Changing an exercise keeps its catalogue reference and stamps it with the time of the
    // context.
    expect(all(ctx.db, 'SELECT reference, update_date FROM t_exo WHERE id = ?', [id])).toEqual([{ reference: 'DC', update_date: FIXED_NOW }]);

    deleteExo(ctx, id);
    expect(findExoById(ctx.db, id)).toBeUndefined();
    expect(getListAllExos(ctx.db)).toEqual([]);
    // Deleting only hides the row from findExoById and the lists. Lookups by name and reference
    // still return its id, so an import can recognise an exercise the user removed.
    expect(getExoByName(ctx.db, "Bench d'or")).toBe(id);
    expect(getIdExoFromReference(ctx.db, 'DC')).toBe(id);
    // The two lookups report a miss differently: 0 for an unknown reference, undefined for an
    // unknown name.
    expect(getIdExoFromReference(ctx.db, 'NOPE')).toBe(0);
    expect(getExoByName(ctx.db, 'Nope')).toBeUndefined();
  });

  it('stores a user exercise without reference', async () => {
    const ctx = await createTestContext();
    addExo(ctx, { name: 'Mine', description: "l'effort", photopath: '', groupeId: 7, type: 0 });
    expect(all(ctx.db, 'SELECT name, description, reference, update_date FROM t_exo')).toEqual([
      { name: 'Mine', description: "l'effort", reference: '', update_date: FIXED_NOW },
    ]);
  });

  it('lists the groups by name with the catch-all group last', async () => {
    const ctx = await createTestContext({ deviceLocale: 'fr-FR' });
    // By name alone, "Autres" would come second, right after "Abdominaux".
    expect(getListGroupes(ctx.db).map((g) => g.name)).toEqual(['Abdominaux', 'Biceps', 'Deltoides', 'Dos', 'Jambes', 'Pectoraux', 'Triceps', 'Autres']);
  });
});

describe('catalogue import', () => {
  // Only the language part of the locale counts, so pt-BR takes the Portuguese name. German falls
  // back to English even though the entry has a de_name.
  it.each([
    ['fr-FR', 'Bench (fr)'],
    ['it-IT', 'Bench (it)'],
    ['es-ES', 'Bench (es)'],
    ['pt-BR', 'Bench (pt)'],
    ['de-DE', 'Bench (en)'],
    ['en-GB', 'Bench (en)'],
  ])('names the exercises for a %s device', async (deviceLocale, name) => {
    const ctx = await createTestContext({ deviceLocale });
    importFromRessourceFile(ctx, [entry(1, 'DC', 'Bench', { exotype: 1, groupeid: 4 })]);
    // An imported exercise has the update date 0, unlike one the user adds or changes, which gets
    // the current time. The picture path is the file name behind the folder of the exercise
    // images.
    expect(all(ctx.db, 'SELECT name, photopath, groupe_id, type, reference, description, update_date FROM t_exo')).toEqual([
      { name, photopath: 'assetsimages/exos/dc.gif', groupe_id: 4, type: 1, reference: 'DC', description: '', update_date: 0 },
    ]);
  });

  it('skips entries without picture and merges entries of the same name', async () => {
    const ctx = await createTestContext();
    addExo(ctx, { name: 'Mine (en)', description: '', photopath: '', groupeId: 7, type: 0 });
    addExo(ctx, { name: 'Photo (en)', description: '', photopath: '/databases/p.jpg', groupeId: 7, type: 0 });
    importFromRessourceFile(ctx, [
      entry(1, 'A', 'Empty', { image: '' }),
      entry(2, 'B', 'Null', { image: null }),
      entry(3, 'C', 'Absent', { image: undefined }),
      entry(4, 'D', 'Twice'),
      entry(5, 'E', 'Twice'),
      entry(6, 'F', 'Mine'),
      entry(7, 'G', 'Photo'),
      entry(8, 'D', 'Same reference'),
    ]);
    // Entries A to C have no picture and are skipped. E finds the name "Twice (en)" taken by D and
    // adds no row, and the last entry is dropped because reference D exists. Of the user's own
    // exercises, "Mine" had no picture and receives one, while "Photo" keeps its own; neither
    // takes over the reference.
    expect(all(ctx.db, 'SELECT name, photopath, reference FROM t_exo ORDER BY id')).toEqual([
      { name: 'Mine (en)', photopath: 'assetsimages/exos/f.gif', reference: '' },
      { name: 'Photo (en)', photopath: '/databases/p.jpg', reference: '' },
      { name: 'Twice (en)', photopath: 'assetsimages/exos/d.gif', reference: 'D' },
    ]);
  });

  it('adds one entry unless its reference or name is taken', async () => {
    const ctx = await createTestContext();
    const bench = { reference: 'DC', image: 'dc.gif', fr_name: '', it_name: '', es_name: '', pt_name: '', en_name: '', exotype: 0, groupeid: 5 };
    addExoByNameAndGroupeWithType(ctx.db, 'Bench', bench);
    // Same reference under a new name, then the same name under a new reference: either match
    // alone is enough to add nothing.
    addExoByNameAndGroupeWithType(ctx.db, 'Bench press', bench);
    addExoByNameAndGroupeWithType(ctx.db, 'Bench', { ...bench, reference: 'OTHER' });
    addExoByNameAndGroupeWithType(ctx.db, 'Squat', { ...bench, reference: 'SQUAT', image: 's.gif' });
    expect(all(ctx.db, 'SELECT name, reference, photopath FROM t_exo ORDER BY id')).toEqual([
      { name: 'Bench', reference: 'DC', photopath: 'assetsimages/exos/dc.gif' },
      { name: 'Squat', reference: 'SQUAT', photopath: 'assetsimages/exos/s.gif' },
    ]);
  });

  // An entry must have ru_name even though no tested device uses it. By contrast it_desc may be
  // absent, as it is in entry, but must be text when present.
  it.each([
    ['without "ru_name"', { ru_name: undefined }],
    ['with a text id', { id: '7' }],
    ['with a null reference', { reference: null }],
    ['with a numeric description', { it_desc: 3 }],
  ])('fails as a whole on an entry %s', async (_label, broken) => {
    const ctx = await createTestContext();
    // The valid entry comes first, so an empty table afterwards shows that nothing is stored when
    // a later entry fails.
    expect(() => importFromRessourceFile(ctx, [entry(1, 'A', 'Good'), entry(2, 'B', 'Bad', broken)])).toThrow(TypeError);
    expect(all(ctx.db, 'SELECT id FROM t_exo')).toEqual([]);
  });

  it('keeps apostrophes of the names', async () => {
    const ctx = await createTestContext({ deviceLocale: 'fr-FR' });
    importFromRessourceFile(ctx, [entry(1, 'A', "Curl d'haltère")]);
    // The second import has another reference, so it can match only by name. A single row shows
    // that the apostrophe survives both the insert and the lookup.
    importFromRessourceFile(ctx, [entry(2, 'B', "Curl d'haltère")]);
    expect(all(ctx.db, 'SELECT name FROM t_exo')).toEqual([{ name: "Curl d'haltère (fr)" }]);
  });
});
