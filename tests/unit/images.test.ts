/*
 * Checks how restoreImages points photopath at built-in pictures by matching exercise names with
 * catalogue entries, and how updateImage does so for one id. The tests set the starting paths, run
 * the relinking and compare the whole column in id order, so an unwanted change to another row
 * shows up too.
 */
import { describe, expect, it } from 'vitest';
import { addExo } from '../../src/repositories/catalogue';
import { restoreImages, updateImage } from '../../src/repositories/images';
import { all, run } from '../../src/repositories/sqlite';
import { createTestContext } from './testDb';

const NAMES = { fr_name: 'Pompes', en_name: 'Push-ups', pt_name: 'Flexões', es_name: 'Flexiones', it_name: 'Piegamenti', ru_name: 'Отжимания', de_name: 'Liegestütze' };
/**
 * The second entry has no image, and its name is the same in French, English and Italian.
 */
const CATALOGUE = [
  { id: 1, reference: 'POMPES', image: 'pompes.gif', exotype: 0, groupeid: 5, ...NAMES },
  { id: 2, reference: 'DIPS', image: null, exotype: 0, groupeid: 3, ...NAMES, fr_name: 'Dips', en_name: 'Dips', it_name: 'Dips' },
];

/** One exercise per starting photopath, each named like a catalogue entry (English names). */
async function exercisesWith(photopaths: (string | null)[]) {
  const ctx = await createTestContext();
  const catalogue = photopaths.map((photopath, i) => {
    addExo(ctx, { name: `Exo ${i}`, description: '', photopath: '', groupeId: 5, type: 0 });
    // Writes the starting value exactly as given, null included, to the row just added, which has
    // the highest id.
    run(ctx.db, 'UPDATE t_exo SET photopath = ? WHERE id = (SELECT max(id) FROM t_exo)', [photopath]);
    // Each entry has its own English name and numbered image, so the resulting path tells which
    // entry was matched.
    return { id: i, reference: `R${i}`, image: `${i}.gif`, exotype: 0, groupeid: 5, ...NAMES, en_name: `Exo ${i}` };
  });
  return { ctx, catalogue };
}

const photopaths = (ctx: Awaited<ReturnType<typeof createTestContext>>) => all(ctx.db, 'SELECT photopath FROM t_exo ORDER BY id').map((r) => r.photopath);

describe('relinking the built-in pictures', () => {
  // Without force, the user's own photo and a real NULL stay, while the text 'null', an empty path
  // and an older built-in path are relinked. With force, all five change.
  const before = ['/databases/photos/mine.jpg', null, 'null', '', 'assetsimages/exos/old.gif'];

  it.each([
    [false, ['/databases/photos/mine.jpg', null, 'assetsimages/exos/2.gif', 'assetsimages/exos/3.gif', 'assetsimages/exos/4.gif']],
    [true, ['assetsimages/exos/0.gif', 'assetsimages/exos/1.gif', 'assetsimages/exos/2.gif', 'assetsimages/exos/3.gif', 'assetsimages/exos/4.gif']],
  ])('with force %s', async (force, expected) => {
    const { ctx, catalogue } = await exercisesWith(before);
    restoreImages(ctx, catalogue, force);
    expect(photopaths(ctx)).toEqual(expected);
  });

  it('relinks the last exercise of a name, deleted or not', async () => {
    const { ctx, catalogue } = await exercisesWith(['', '']);
    // Both rows now carry the same name and are deleted; only the second, with the higher id,
    // receives the picture.
    run(ctx.db, "UPDATE t_exo SET name = 'Exo 0', is_deleted = 1");
    restoreImages(ctx, catalogue, false);
    expect(photopaths(ctx)).toEqual(['', 'assetsimages/exos/0.gif']);
  });

  it('gives an Italian user exercise named like a catalogue exercise its picture', async () => {
    const ctx = await createTestContext({ deviceLocale: 'it-IT' });
    addExo(ctx, { name: 'Piegamenti', description: '', photopath: '', groupeId: 5, type: 0 });
    addExo(ctx, { name: 'Piegamenti ', description: '', photopath: '', groupeId: 5, type: 0 });
    addExo(ctx, { name: 'Push-ups', description: '', photopath: '', groupeId: 5, type: 0 });
    addExo(ctx, { name: 'Dips', description: '', photopath: '', groupeId: 3, type: 0 });
    restoreImages(ctx, CATALOGUE, false);
    // Only the exact Italian name gets a picture: a trailing space or the English name does not
    // match. Dips does match, but its entry has no image, so its path stays empty.
    expect(photopaths(ctx)).toEqual(['assetsimages/exos/pompes.gif', '', '', '']);
  });

  it('changes nothing when an entry is malformed', async () => {
    const { ctx, catalogue } = await exercisesWith(['']);
    // The malformed entry comes after a valid one that force would relink, so the unchanged path
    // shows that the call applies all entries or none.
    expect(() => restoreImages(ctx, [...catalogue, { id: 3, reference: 'X' }], true)).toThrow(TypeError);
    expect(photopaths(ctx)).toEqual(['']);
  });

  it('updates one exercise by id', async () => {
    const { ctx } = await exercisesWith(['/databases/a.jpg', '/databases/b.jpg']);
    // The last argument is force: without it the user's photo on row 2 is kept, with it the path
    // is overwritten.
    updateImage(ctx.db, 2, 'assetsimages/exos/x.gif', false);
    expect(photopaths(ctx)).toEqual(['/databases/a.jpg', '/databases/b.jpg']);
    updateImage(ctx.db, 2, 'assetsimages/exos/x.gif', true);
    expect(photopaths(ctx)).toEqual(['/databases/a.jpg', 'assetsimages/exos/x.gif']);
  });
});
