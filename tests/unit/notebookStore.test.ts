/*
 * Runs the notebook, workout and workout exercise repositories against a real SQL database, where
 * t_carnet holds t_seance rows and t_exo_seance links a workout to an exercise of t_exo. Tests
 * build their rows from the top down with the small helpers, then compare what the find functions
 * return with the raw rows. Deleting sets a flag, so raw queries are how a test sees what a
 * listing hides. Each test opens its own context, with a ticking clock where the update stamps
 * have to differ.
 */
import { describe, expect, it } from 'vitest';
import { addCarnet, deleteCarnet, findAllCarnets, modifyCarnet, reorganizeCarnet } from '../../src/repositories/carnets';
import type { RepoContext } from '../../src/repositories/context';
import {
  addExoSeance,
  addExoSeanceWithObjectif,
  deleteExoSeance,
  findExoSeance,
  findExoSeanceById,
  findListExosSeances,
  reorganizeExoSeance,
  setCommentByExoSeance,
} from '../../src/repositories/exoSeances';
import { getLastIdFromTable } from '../../src/repositories/params';
import { addSeance, deleteSeance, findSeances, modifySeance, reorganizeSeance } from '../../src/repositories/seances';
import { all, run } from '../../src/repositories/sqlite';
import { createTestContext, FIXED_NOW } from './testDb';

// NUL characters included: the engine hands texts over as C strings, which would end there.
const AWKWARD_TEXTS = ["Prise d'masse ''", 'Say "hello" -- ; DROP TABLE t_carnet;', 'Force 💪🏽 👨‍👩‍👧', 'Développé à l’épaule Ñandú ç', 'a\0b', 'é\0💪\0'];

/** A clock that moves one millisecond per reading, to see which statement stamped what. */
function tickingClock(start = FIXED_NOW): () => number {
  let t = start;
  // The reading is returned before the step, so the first call gives start itself and the second
  // start + 1.
  return () => t++;
}

function newCarnet(ctx: RepoContext, name: string): number {
  addCarnet(ctx, { name, description: '', meta: '{"color":4280391411,"letter":"A"}' });
  // The id is looked up in the table after the insertion, so no other notebook may be added
  // between the two calls.
  return getLastIdFromTable(ctx.db, 't_carnet');
}

function newSeance(ctx: RepoContext, idCarnet: number, name: string): number {
  addSeance(ctx, { name, idCarnet, meta: '{"color":4280391411,"letter":"S"}' });
  return getLastIdFromTable(ctx.db, 't_seance');
}

function newExo(ctx: RepoContext, name: string): number {
  // Only the required columns are filled in. The description and photo path stay unset, which a
  // later test expects to read as empty text.
  run(ctx.db, 'INSERT INTO t_exo (name, groupe_id, type) VALUES (?, 1, 0)', [name]);
  return getLastIdFromTable(ctx.db, 't_exo');
}

describe('notebooks', () => {
  it.each(AWKWARD_TEXTS)('stores %s intact in name, description and tag', async (text) => {
    const ctx = await createTestContext();
    // Cuts after one UTF-16 unit, which is a whole character for each of these texts. One that
    // began with an emoji would be split in half.
    const meta = JSON.stringify({ color: 4280391411, letter: text.slice(0, 1) });
    addCarnet(ctx, { name: text, description: text, meta });
    const [carnet] = findAllCarnets(ctx);
    expect(carnet).toEqual({ key: String(carnet.id), id: carnet.id, name: text, description: text, meta });

    modifyCarnet(ctx, { id: carnet.id, name: `${text}!`, description: "l'an", meta: '{"color":1,"letter":"\'"}' });
    expect(findAllCarnets(ctx)[0]).toMatchObject({ name: `${text}!`, description: "l'an", meta: '{"color":1,"letter":"\'"}' });
  });

  it('reads a missing description and tag as absent and writes absent ones as empty text', async () => {
    const ctx = await createTestContext();
    run(ctx.db, "INSERT INTO t_carnet (name) VALUES ('bare')");
    // The raw insertion leaves both columns NULL, and they are read differently: the description
    // as undefined, the tag as null. The repository's own insertion below writes '' for both.
    expect(findAllCarnets(ctx)[0]).toMatchObject({ name: 'bare', description: undefined, meta: null });
    addCarnet(ctx, { name: 'given', meta: null });
    expect(all(ctx.db, "SELECT description, meta, update_date FROM t_carnet WHERE name = 'given'")).toEqual([
      { description: '', meta: '', update_date: FIXED_NOW },
    ]);
  });

  it('stores a reorder as positions 0..n-1, each stamped, and lists new notebooks above them', async () => {
    // With a fixed clock all the stamps would be equal, and the test could not tell one reading
    // per row from a single one for the whole reorder.
    const ctx = await createTestContext({ now: tickingClock() });
    const [a, b, c] = ['A', 'B', 'C'].map((name) => newCarnet(ctx, name));
    // The place in the list becomes the stored position: b gets 0, c gets 1 and a gets 2.
    reorganizeCarnet(ctx, [{ id: b }, { id: c }, { id: a }]);
    expect(all(ctx.db, 'SELECT id, line_order FROM t_carnet ORDER BY line_order')).toEqual([
      { id: b, line_order: 0 },
      { id: c, line_order: 1 },
      { id: a, line_order: 2 },
    ]);
    const stamps = all(ctx.db, 'SELECT update_date FROM t_carnet ORDER BY line_order').map((r) => r.update_date);
    expect(new Set(stamps).size).toBe(3);
    newCarnet(ctx, 'D');
    newCarnet(ctx, 'E');
    const names = findAllCarnets(ctx).map((carnet) => carnet.name);
    expect(names.slice(2)).toEqual(['B', 'C', 'A']);
    // Neither new notebook has been through a reorder, so their order between themselves is left
    // open and the names are sorted before comparing.
    expect(names.slice(0, 2).sort()).toEqual(['D', 'E']);
  });

  it('rolls a failed reorder back whole', async () => {
    const ctx = await createTestContext();
    const [a, b] = ['A', 'B'].map((name) => newCarnet(ctx, name));
    // Stores a at 0 and b at 1 as the state to come back to. This has to happen before the trigger
    // exists, since it writes a position 1 as well.
    reorganizeCarnet(ctx, [{ id: a }, { id: b }]);
    // Makes the second reorder fail halfway: b is moved to 0 without trouble, then moving a to 1
    // is refused. Without a rollback both would be left at position 0.
    run(ctx.db, 'CREATE TRIGGER no_third BEFORE UPDATE OF line_order ON t_carnet WHEN NEW.line_order = 1 BEGIN SELECT RAISE(ABORT, "refused"); END');
    expect(() => reorganizeCarnet(ctx, [{ id: b }, { id: a }])).toThrow(/refused/);
    expect(findAllCarnets(ctx).map((carnet) => carnet.id)).toEqual([a, b]);
  });

  it('hides a deleted notebook and leaves its workouts alone', async () => {
    const ctx = await createTestContext({ now: tickingClock() });
    const kept = newCarnet(ctx, 'kept');
    const gone = newCarnet(ctx, 'gone');
    newSeance(ctx, gone, 'W');
    deleteCarnet(ctx, gone);
    expect(findAllCarnets(ctx).map((carnet) => carnet.id)).toEqual([kept]);
    expect(all(ctx.db, 'SELECT is_deleted FROM t_carnet WHERE id = ?', [gone])).toEqual([{ is_deleted: 1 }]);
    // Deleting a notebook does not cascade, and findSeances does not look at the notebook's own
    // flag, so the workout is still found by its notebook id.
    expect(findSeances(ctx, gone).map((seance) => seance.name)).toEqual(['W']);
  });
});

describe('workouts', () => {
  it.each(AWKWARD_TEXTS)('stores %s intact and keeps the workout in its notebook', async (text) => {
    const ctx = await createTestContext();
    const idCarnet = newCarnet(ctx, 'N');
    const id = newSeance(ctx, idCarnet, text);
    expect(findSeances(ctx, idCarnet)).toEqual([{ key: String(id), id, idCarnet, name: text, meta: '{"color":4280391411,"letter":"S"}' }]);
    modifySeance(ctx, { id, name: `${text}'`, meta: '{"color":7,"letter":"é"}' });
    // The change is given no idCarnet, so this also shows that an edit leaves the workout in its
    // notebook.
    expect(findSeances(ctx, idCarnet)[0]).toMatchObject({ idCarnet, name: `${text}'`, meta: '{"color":7,"letter":"é"}' });
    // SQLite can keep text in a numeric column, so typeof checks that the notebook id was really
    // stored as an integer.
    expect(all(ctx.db, 'SELECT typeof(id_carnet) as t FROM t_seance')).toEqual([{ t: 'integer' }]);
  });

  it('lists only the live workouts of the notebook, in the stored order', async () => {
    const ctx = await createTestContext();
    const mine = newCarnet(ctx, 'mine');
    const other = newCarnet(ctx, 'other');
    const [a, b, c] = ['a', 'b', 'c'].map((name) => newSeance(ctx, mine, name));
    newSeance(ctx, other, 'elsewhere');
    reorganizeSeance(ctx, [{ id: a }, { id: b }, { id: c }]);
    // The second reorder replaces the positions of the first, leaving c at 0, a at 1 and b at 2.
    reorganizeSeance(ctx, [{ id: c }, { id: a }, { id: b }]);
    expect(findSeances(ctx, mine).map((seance) => seance.name)).toEqual(['c', 'a', 'b']);
    deleteSeance(ctx, a);
    expect(findSeances(ctx, mine).map((seance) => seance.name)).toEqual(['c', 'b']);
    // The deleted workout keeps the position 1 it had, and the rows after it are not renumbered.
    // Its stamp equals FIXED_NOW because this context does not use the ticking clock.
    expect(all(ctx.db, 'SELECT line_order, is_deleted, update_date FROM t_seance WHERE id = ?', [a])).toEqual([
      { line_order: 1, is_deleted: 1, update_date: FIXED_NOW },
    ]);
  });
});

describe('workout exercises', () => {
  // The exercises are only added to the catalogue here. Each test links them to the workout
  // itself, in the way it wants to check.
  async function workoutWithExos(names: string[]) {
    const ctx = await createTestContext({ now: tickingClock() });
    const idSeance = newSeance(ctx, newCarnet(ctx, 'N'), 'W');
    const exos = names.map((name) => newExo(ctx, name));
    return { ctx, idSeance, exos };
  }

  it('lists the exercises with their exercise record, in the stored order', async () => {
    const { ctx, idSeance, exos } = await workoutWithExos(["Curl d'haltère", 'Squat 🏋️']);
    exos.forEach((idExo) => addExoSeance(ctx, idExo, idSeance));
    const listed = findListExosSeances(ctx, idSeance);
    // Copied first because reverse() works in place and would otherwise turn the listed array
    // round too.
    reorganizeExoSeance(ctx, [...listed].reverse());
    const [first, second] = findListExosSeances(ctx, idSeance);
    // A fresh link has no note, which reads as undefined, while its unset objective and rest read
    // as empty text.
    expect(first).toMatchObject({ key: String(first.id), name: 'Squat 🏋️', idSeance, idExo: exos[1], note: undefined, objectif: '', chrono: '', type: 0, todayMvts: [] });
    expect(first.exo).toMatchObject({ id: exos[1], name: 'Squat 🏋️', description: '', photopath: '', type: 0 });
    expect(second.name).toBe("Curl d'haltère");
    expect(findExoSeanceById(ctx, idSeance, second.id).idExo).toBe(exos[0]);
    // This lookup throws when nothing matches, unlike findExoSeance, which returns undefined.
    expect(() => findExoSeanceById(ctx, idSeance, second.id + 100)).toThrow(/no element/i);
  });

  it('reads one live workout exercise by its id alone', async () => {
    const { ctx, idSeance, exos } = await workoutWithExos(['A', 'B']);
    const [a, b] = exos.map((idExo) => addExoSeance(ctx, idExo, idSeance));
    setCommentByExoSeance(ctx, b, 'n', '3 x 10', '90');
    expect(findExoSeance(ctx, b)).toEqual(findListExosSeances(ctx, idSeance)[1]);
    expect(findExoSeance(ctx, b)).toMatchObject({ id: b, idSeance, name: 'B', objectif: '3 x 10', chrono: '90' });
    deleteExoSeance(ctx, a);
    run(ctx.db, 'UPDATE t_exo SET is_deleted = 1 WHERE id = ?', [exos[1]]);
    // Three ways to be absent give the same answer: a was removed from the workout, the exercise
    // behind b was deleted from the catalogue, and the last id was never given out.
    expect([findExoSeance(ctx, a), findExoSeance(ctx, b), findExoSeance(ctx, b + 100)]).toEqual([undefined, undefined, undefined]);
  });

  it('revives a removed exercise with its note, objective, rest, position and sets', async () => {
    const { ctx, idSeance, exos } = await workoutWithExos(['A', 'B', 'C']);
    exos.forEach((idExo) => addExoSeance(ctx, idExo, idSeance));
    // Saving the listing as it stands stores the positions 0, 1 and 2, so B has a place of its own
    // to come back to.
    reorganizeExoSeance(ctx, findListExosSeances(ctx, idSeance));
    const b = findListExosSeances(ctx, idSeance)[1];
    setCommentByExoSeance(ctx, b.id, "Coudes serrés, l'air \"calme\"", '3 x 10', '90');
    run(ctx.db, "INSERT INTO t_mouvement (id_exo_seance, date_creation, charge, nb_rep) VALUES (?, '2024-03-05 09:00:00', 20, 10)", [b.id]);

    deleteExoSeance(ctx, b.id);
    expect(findListExosSeances(ctx, idSeance).map((es) => es.name)).toEqual(['A', 'C']);
    // Adding the same exercise to the same workout brings the old row back instead of inserting
    // one. The id stays the same, which is why the logged set is still attached, and the row count
    // below stays at 3 rather than 4.
    addExoSeance(ctx, exos[1], idSeance);

    const revived = findListExosSeances(ctx, idSeance);
    expect(revived.map((es) => es.name)).toEqual(['A', 'B', 'C']);
    expect(revived[1]).toMatchObject({ id: b.id, note: "Coudes serrés, l'air \"calme\"", objectif: '3 x 10', chrono: '90' });
    expect(all(ctx.db, 'SELECT count(*) as n FROM t_exo_seance')).toEqual([{ n: 3 }]);
    expect(all(ctx.db, 'SELECT count(*) as n FROM t_mouvement WHERE id_exo_seance = ?', [b.id])).toEqual([{ n: 1 }]);
  });

  it('only restamps an exercise that is already live', async () => {
    const { ctx, idSeance, exos } = await workoutWithExos(['A']);
    addExoSeance(ctx, exos[0], idSeance);
    const before = all(ctx.db, 'SELECT id, update_date FROM t_exo_seance')[0];
    addExoSeance(ctx, exos[0], idSeance);
    const after = all(ctx.db, 'SELECT id, update_date FROM t_exo_seance');
    expect(after).toHaveLength(1);
    expect(after[0].id).toBe(before.id);
    // The clock moves on with every reading, so a strictly greater stamp proves the second call
    // wrote to the row.
    expect(after[0].update_date).toBeGreaterThan(before.update_date as number);
  });

  it('drops exercises deleted from the catalogue from every workout', async () => {
    const { ctx, idSeance, exos } = await workoutWithExos(['A', 'B']);
    exos.forEach((idExo, index) => addExoSeanceWithObjectif(ctx, idExo, idSeance, `Objectif 4 x ${index}`, '60', index));
    // Only the catalogue row is flagged and the links are untouched, so the listing has to leave
    // the exercise out when it reads.
    run(ctx.db, 'UPDATE t_exo SET is_deleted = 1 WHERE id = ?', [exos[0]]);
    expect(findListExosSeances(ctx, idSeance)).toEqual([expect.objectContaining({ name: 'B', objectif: 'Objectif 4 x 1', chrono: '60' })]);
  });
});
