/*
 * Exercises the whole life of a logged set: writing, changing, deleting, listing, paging, copying,
 * moving to another day and turning into text. Each database case gets a fresh store from the
 * fixture, with a clock it controls. log() moves that clock to the set's time before inserting, so
 * a case that depends on the current time must call setNow after its last log. Results are checked
 * through the repository reads and, where those hide something such as a deleted row or an update
 * stamp, through raw SQL.
 */
import { describe, expect, it } from 'vitest';
import { getChargeWithUnit, getMouvementLabel, getRepsLabel } from '../../src/models/mouvement';
import {
  addMouvement,
  copyLastMouvement,
  countMouvementsForTodayBySeance,
  deleteMouvement,
  findListMouvements,
  findListMouvementsByExoSeanceForToday,
  findListMouvementsUpTo,
  getCountMvt,
  getLastMouvementByIdExoSeance,
  modifyMouvement,
  updateDateForMouvements,
} from '../../src/repositories/sets';
import { all, run } from '../../src/repositories/sqlite';
import { at, newExo, newExoSeance, setStore, TEXTS } from './setFixture';

/**
 * Stands in for the translator: a key without a text comes back as itself, so a missing
 * translation shows up in the compared string.
 */
const t = (key: string) => TEXTS[key as keyof typeof TEXTS] ?? key;

async function oneExoSeance() {
  const store = await setStore();
  // The exercise must be inserted first, because its new id goes into the workout row; the id
  // returned here is the one sets refer to.
  const idExoSeance = newExoSeance(store.ctx, newExo(store.ctx, 'Squat'));
  return { ...store, idExoSeance };
}

describe('writing sets', () => {
  it('stores a set dated and stamped now, and reads it back as it was given', async () => {
    const { ctx, log, idExoSeance } = await oneExoSeance();
    const when = at(2024, 3, 5, 9, 7, 2);
    const id = log(when, { idExoSeance, charge: 22.5, nbRep: 10 });
    // A load of -1 marks bodyweight, and the duration is in milliseconds, so this is a set of one
    // and a half minutes.
    const timed = log(at(2024, 3, 5, 9, 8), { idExoSeance, charge: -1, nbRep: 0, duration: 90_000 });
    // The two times of a row have different forms: date_creation is local date-time text, while
    // update_date is epoch milliseconds.
    expect(all(ctx.db, 'SELECT id_exo_seance, nb_rep, charge, grouped_seance, date_creation, update_date, duration, is_deleted FROM t_mouvement WHERE id = ?', [id])).toEqual([
      { id_exo_seance: idExoSeance, nb_rep: 10, charge: 22.5, grouped_seance: 0, date_creation: '2024-03-05 09:07:02', update_date: when.getTime(), duration: null, is_deleted: 0 },
    ]);
    // Repetitions given as the integer 10 are stored as a real number, which is why the reads have
    // to turn them back into whole ones.
    expect(all(ctx.db, 'SELECT typeof(nb_rep) AS r, typeof(charge) AS c FROM t_mouvement WHERE id = ?', [id])).toEqual([{ r: 'real', c: 'real' }]);
    // The timed set is logged a minute later, so it comes first. The other one has a NULL duration
    // in its row and must come back without a duration value.
    expect(findListMouvements(ctx, idExoSeance)).toEqual([
      { id: timed, idExoSeance, charge: -1, nbRep: 0, dateCreation: at(2024, 3, 5, 9, 8), duration: 90_000 },
      { id, idExoSeance, charge: 22.5, nbRep: 10, dateCreation: when },
    ]);
  });

  it('changes load, repetitions and duration but not the date', async () => {
    const { ctx, log, setNow, idExoSeance } = await oneExoSeance();
    const id = log(at(2024, 3, 5, 9), { idExoSeance, charge: 80, nbRep: 5, duration: 1000 });
    setNow(at(2024, 3, 6, 10));
    // An undefined duration clears the stored 1000 instead of leaving it alone, so a caller that
    // wants to keep the duration has to pass it again.
    modifyMouvement(ctx, { id, charge: 82.5, nbRep: 4, duration: undefined });
    expect(findListMouvements(ctx, idExoSeance)).toEqual([{ id, idExoSeance, charge: 82.5, nbRep: 4, dateCreation: at(2024, 3, 5, 9) }]);
    // The clock was moved a day on before the change, so the stamp shows the time of the edit
    // while the creation date stays on 5 March.
    expect(all(ctx.db, 'SELECT update_date FROM t_mouvement')).toEqual([{ update_date: at(2024, 3, 6, 10).getTime() }]);
  });

  it('hides a deleted set from every list but still counts its row', async () => {
    const { ctx, log, setNow, idExoSeance } = await oneExoSeance();
    const first = log(at(2024, 3, 5, 9), { idExoSeance, charge: 60, nbRep: 8 });
    const second = log(at(2024, 3, 5, 9, 5), { idExoSeance, charge: 60, nbRep: 6 });
    setNow(at(2024, 3, 5, 10));
    deleteMouvement(ctx, second);
    // Deleting sets a flag and a new stamp but keeps the row, so every query that shows sets has
    // to filter on is_deleted.
    expect(all(ctx.db, 'SELECT is_deleted, update_date FROM t_mouvement WHERE id = ?', [second])).toEqual([{ is_deleted: 1, update_date: at(2024, 3, 5, 10).getTime() }]);
    expect(findListMouvements(ctx, idExoSeance).map((m) => m.id)).toEqual([first]);
    expect(findListMouvementsByExoSeanceForToday(ctx, idExoSeance).map((m) => m.id)).toEqual([first]);
    // With the newer set deleted, the prefill falls back to the one before it; once both are gone
    // there is nothing to offer.
    expect(getLastMouvementByIdExoSeance(ctx, idExoSeance)?.id).toBe(first);
    deleteMouvement(ctx, first);
    expect(getLastMouvementByIdExoSeance(ctx, idExoSeance)).toBeUndefined();
    // This count is of rows, not of visible sets: both are deleted and it still gives 2.
    expect(getCountMvt(ctx.db)).toBe(2);
  });

  it.each([
    ['a load that is not a number', { charge: Number.NaN, nbRep: 10 }],
    ['repetitions that are not a number', { charge: 20, nbRep: Number.POSITIVE_INFINITY }],
    ['a fractional duration', { charge: -1, nbRep: 0, duration: 1.5 }],
  ])('refuses %s rather than store a row no read could convert', async (_label, fields) => {
    const { ctx, idExoSeance } = await oneExoSeance();
    expect(() => addMouvement(ctx, { idExoSeance, ...fields })).toThrow(RangeError);
    // The check comes before the insert, so a refused set leaves no row behind.
    expect(getCountMvt(ctx.db)).toBe(0);
  });
});

describe('reading sets', () => {
  it('lists newest first, sets sharing a time in reverse order of logging, other exercises apart', async () => {
    const { ctx, log, idExoSeance } = await oneExoSeance();
    const other = newExoSeance(ctx, newExo(ctx, 'Bench'));
    const a = log(at(2024, 3, 4, 9), { idExoSeance, charge: 60, nbRep: 8 });
    const b = log(at(2024, 3, 5, 9), { idExoSeance, charge: 60, nbRep: 8 });
    log(at(2024, 3, 5, 10), { idExoSeance: other, charge: 60, nbRep: 8 });
    const c = log(at(2024, 3, 3, 9), { idExoSeance, charge: 60, nbRep: 8 });
    // Both sets get the same time, and b is passed first to show that the order of the update does
    // not matter. Ties go to the higher id, so b precedes a. c was logged last but is dated 3
    // March, so the date outranks the id.
    updateDateForMouvements(ctx, [{ id: b }, { id: a }], at(2024, 3, 4, 0));
    expect(findListMouvements(ctx, idExoSeance).map((m) => m.id)).toEqual([b, a, c]);
  });

  // These days break simple date arithmetic. Where European summer time applies, 31 March 2024
  // lasts 23 hours and 27 October 25, so the end of a day cannot be found by adding 24 hours to
  // its start.
  it.each([
    ['an ordinary day', at(2024, 3, 5, 12)],
    ['the last day of a leap February', at(2024, 2, 29, 12)],
    ['the last day of the year', at(2024, 12, 31, 0, 0, 0)],
    ['the day summer time starts', at(2024, 3, 31, 23, 59, 59)],
    ['the day summer time ends', at(2024, 10, 27, 12)],
  ])("today's sets on %s: from 00:00:00 to 23:59:59 local time, newest first", async (_label, now) => {
    const { ctx, log, setNow, idExoSeance } = await oneExoSeance();
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    const d = now.getDate();
    // The Date constructor rolls days over, so d - 1 and d + 1 also work at the ends of a month:
    // 32 December becomes 1 January.
    log(new Date(y, m - 1, d - 1, 23, 59, 59), { idExoSeance, charge: 1, nbRep: 1 });
    const first = log(new Date(y, m - 1, d, 0, 0, 0), { idExoSeance, charge: 2, nbRep: 1 });
    const lastOne = log(new Date(y, m - 1, d, 23, 59, 59), { idExoSeance, charge: 3, nbRep: 1 });
    log(new Date(y, m - 1, d + 1, 0, 0, 0), { idExoSeance, charge: 4, nbRep: 1 });
    // log() has left the clock on the following day, so it must be set back before asking for
    // today's sets.
    setNow(now);
    // Both edge seconds belong to the day. The loads 1 and 4, one second outside on either side,
    // must not appear.
    expect(findListMouvementsByExoSeanceForToday(ctx, idExoSeance).map((set) => set.id)).toEqual([lastOne, first]);
  });

  it('prefills from the set stored last, even when it was moved to an earlier day', async () => {
    const { ctx, log, idExoSeance } = await oneExoSeance();
    log(at(2024, 3, 5, 9), { idExoSeance, charge: 60, nbRep: 8 });
    const latest = log(at(2024, 3, 5, 9, 5), { idExoSeance, charge: 62.5, nbRep: 6 });
    updateDateForMouvements(ctx, [{ id: latest }], at(2024, 3, 4, 0));
    expect(findListMouvementsByExoSeanceForToday(ctx, idExoSeance)).toHaveLength(1);
    // "Last" here goes by storing order, not by date: the moved set is now dated before the other
    // one and is still the one returned.
    expect(getLastMouvementByIdExoSeance(ctx, idExoSeance)).toEqual({ id: latest, idExoSeance, charge: 62.5, nbRep: 6, dateCreation: at(2024, 3, 4, 0) });
  });

  it('reads whole repetitions from a stored real number', async () => {
    const { ctx, idExoSeance } = await oneExoSeance();
    run(ctx.db, "INSERT INTO t_mouvement (id_exo_seance, nb_rep, charge, date_creation) VALUES (?, 10.7, 20, '2024-03-05 09:00:00')", [idExoSeance]);
    // The fraction is cut off, not rounded: 10.7 gives 10, not 11.
    expect(findListMouvements(ctx, idExoSeance)[0].nbRep).toBe(10);
  });

  // The values are pieces of SQL pasted into the insert, so text carries its own quotes and NULL
  // has none. 30 February has the right shape, but a JavaScript Date would quietly roll it to 1
  // March, so the read has to check that the day exists.
  it.each([
    ['NULL repetitions', 'NULL', '20', "'2024-03-05 09:00:00'"],
    ['a load that is text', '10', "'heavy'", "'2024-03-05 09:00:00'"],
    ['a date in another form', '10', '20', "'2024-03-05T09:00:00'"],
    ['a date that does not exist', '10', '20', "'2024-02-30 09:00:00'"],
  ])('fails the read of a row with %s', async (_label, nbRep, charge, date) => {
    const { ctx, idExoSeance } = await oneExoSeance();
    run(ctx.db, `INSERT INTO t_mouvement (id_exo_seance, nb_rep, charge, date_creation) VALUES (?, ${nbRep}, ${charge}, ${date})`, [idExoSeance]);
    expect(() => findListMouvements(ctx, idExoSeance)).toThrow();
  });
});

describe('the first lines of a set log', () => {
  // The sets below fall as one on 3 March, two on 4 March and three on 5 March. Asking for 1 line
  // still gives all three of the newest day. Asking for 4 reaches into 4 March and takes both of
  // its sets, which makes 5. The page is complete once no older set is left, which happens at 6.
  it.each([
    [1, 3, false],
    [3, 3, false],
    [4, 5, false],
    [6, 6, true],
    [50, 6, true],
  ])('reads %i lines as the %i newest sets in whole days (complete: %s)', async (lines, count, complete) => {
    const { ctx, log, idExoSeance } = await oneExoSeance();
    for (const [day, hour] of [[3, 9], [4, 8], [4, 19], [5, 0], [5, 12], [5, 23]]) log(at(2024, 3, day, hour, 59, 59), { idExoSeance, charge: 20, nbRep: 5 });
    // This set belongs to the next workout exercise id and falls on the newest day, so a page that
    // did not filter by exercise would hold one set too many.
    log(at(2024, 3, 5, 13), { idExoSeance: idExoSeance + 1, charge: 20, nbRep: 5 });
    const page = findListMouvementsUpTo(ctx, idExoSeance, lines);
    // The page must be an exact prefix of the full list, so extending it later neither reorders
    // nor drops sets already shown.
    expect(page).toEqual({ mouvements: findListMouvements(ctx, idExoSeance).slice(0, count), complete });
  });

  it('reads an empty log as complete', async () => {
    const { ctx, idExoSeance } = await oneExoSeance();
    // With no sets there is nothing more to load, so complete is true even though fewer lines came
    // back than were asked for.
    expect(findListMouvementsUpTo(ctx, idExoSeance, 60)).toEqual({ mouvements: [], complete: true });
  });
});

describe('same again and today\'s counts', () => {
  it('copies the last set of that workout exercise dated now, a duration too, and nothing when there is none', async () => {
    const { ctx, log, setNow, idExoSeance } = await oneExoSeance();
    const plank = newExoSeance(ctx, newExo(ctx, 'Plank', 1));
    expect(copyLastMouvement(ctx, idExoSeance)).toBeUndefined();
    log(at(2024, 3, 4, 18), { idExoSeance, charge: 60, nbRep: 8 });
    log(at(2024, 3, 4, 18, 5), { idExoSeance, charge: -1, nbRep: 12 });
    // The plank is logged last of all, so the copy for the first exercise comes out right only if
    // the search stays within its own workout exercise.
    log(at(2024, 3, 4, 18, 6), { idExoSeance: plank, charge: -1, nbRep: 0, duration: 45_000 });
    setNow(at(2024, 3, 5, 9, 30));
    const copy = copyLastMouvement(ctx, idExoSeance);
    const timed = copyLastMouvement(ctx, plank);
    // The copy is a new row with its own id and the current time; its values come from the second
    // set, 12 at bodyweight, not from the heavier first one.
    expect(findListMouvements(ctx, idExoSeance)[0]).toEqual({ id: copy, idExoSeance, charge: -1, nbRep: 12, dateCreation: at(2024, 3, 5, 9, 30) });
    expect(findListMouvements(ctx, plank)[0]).toEqual({ id: timed, idExoSeance: plank, charge: -1, nbRep: 0, dateCreation: at(2024, 3, 5, 9, 30), duration: 45_000 });
  });

  it("counts each exercise's live sets of the local day in one workout only", async () => {
    const { ctx, log, setNow } = await oneExoSeance();
    // Workouts 900 and 901 stay clear of the fixture, which numbers its workouts upwards from 1.
    run(ctx.db, 'INSERT INTO t_exo_seance (id_seance, id_exo) VALUES (?, ?), (?, ?), (?, ?)', [900, newExo(ctx, 'A'), 900, newExo(ctx, 'B'), 901, newExo(ctx, 'C')]);
    const [a, b, other] = all(ctx.db, 'SELECT id FROM t_exo_seance WHERE id_seance IN (900, 901) ORDER BY id').map((row) => Number(row.id));
    log(at(2024, 3, 4, 23, 59, 59), { idExoSeance: a, charge: 50, nbRep: 5 });
    log(at(2024, 3, 5, 0, 0, 0), { idExoSeance: a, charge: 50, nbRep: 5 });
    log(at(2024, 3, 5, 9), { idExoSeance: a, charge: 50, nbRep: 5 });
    const gone = log(at(2024, 3, 5, 9, 1), { idExoSeance: b, charge: 50, nbRep: 5 });
    log(at(2024, 3, 5, 9, 2), { idExoSeance: other, charge: 50, nbRep: 5 });
    deleteMouvement(ctx, gone);
    setNow(at(2024, 3, 5, 23, 59, 59));
    // Exercise a keeps the sets of 00:00:00 and 09:00; the one from a second before midnight is
    // out. Exercise b has just a deleted set and gets no entry at all, so a caller must read a
    // missing exercise as 0.
    expect(countMouvementsForTodayBySeance(ctx, 900)).toEqual([{ idExoSeance: a, count: 2 }]);
  });
});

describe('moving a day of sets', () => {
  it('joins the sets to the chosen day at 00:00:00, before the sets logged there later', async () => {
    const { ctx, log, setNow, idExoSeance } = await oneExoSeance();
    const earlier = log(at(2024, 3, 4, 18), { idExoSeance, charge: 50, nbRep: 10 });
    const day = [9, 10, 11].map((minute) => log(at(2024, 3, 5, 9, minute), { idExoSeance, charge: 60, nbRep: 8 }));
    setNow(at(2024, 3, 5, 20));
    // The ids are passed newest first, the order in which the lists give them.
    updateDateForMouvements(ctx, [...day].reverse().map((id) => ({ id })), at(2024, 3, 4, 0));
    const sets = findListMouvements(ctx, idExoSeance);
    // The moved sets land at midnight, so the set already there at 18:00 stays on top. Among
    // themselves they share a time and are ordered by id, highest first.
    expect(sets.map((m) => [m.id, m.dateCreation])).toEqual([
      [earlier, at(2024, 3, 4, 18)],
      ...[...day].reverse().map((id) => [id, at(2024, 3, 4, 0)]),
    ]);
    // DISTINCT gives a single row only if all three moved sets carry the same stamp.
    expect(all(ctx.db, 'SELECT DISTINCT update_date FROM t_mouvement WHERE id <> ?', [earlier])).toEqual([{ update_date: at(2024, 3, 5, 20).getTime() }]);
    expect(sets.find((m) => m.id === day[0])).toMatchObject({ charge: 60, nbRep: 8 });
  });

  it('moves all of the sets or none of them', async () => {
    const { ctx, log, idExoSeance } = await oneExoSeance();
    const ids = [9, 10, 11].map((minute) => log(at(2024, 3, 5, 9, minute), { idExoSeance, charge: 60, nbRep: 8 }));
    // The trigger makes the third update fail after two have gone through, so the check below
    // passes only if those two are rolled back. The id is written into the SQL because a trigger
    // body cannot hold bound parameters.
    run(ctx.db, `CREATE TRIGGER refuse BEFORE UPDATE OF date_creation ON t_mouvement WHEN NEW.id = ${ids[2]} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(() => updateDateForMouvements(ctx, ids.map((id) => ({ id })), at(2024, 3, 1, 0))).toThrow(/refused/);
    expect(all(ctx.db, 'SELECT date_creation FROM t_mouvement ORDER BY id').map((r) => r.date_creation)).toEqual([
      '2024-03-05 09:09:00',
      '2024-03-05 09:10:00',
      '2024-03-05 09:11:00',
    ]);
    // An invalid Date has no date text to store, so it is refused with a RangeError.
    expect(() => updateDateForMouvements(ctx, [{ id: ids[0] }], new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('set texts', () => {
  // Type 0 shows repetitions and load, with two decimals only when the load has a fraction. Type 1
  // shows the duration: 3,723,500 ms is 3723 whole seconds, or 1 h 2 min 3 s, and the half second
  // is dropped. A missing duration reads as zero.
  it.each([
    [{ nbRep: 10, charge: 22.5 }, 0, 'kg', '10 x 22.50 kg'],
    [{ nbRep: 8, charge: 80 }, 0, 'lbs', '8 x 80 lbs'],
    [{ nbRep: 12, charge: -1 }, 0, 'kg', '12 x BW'],
    [{ nbRep: 0, charge: -1, duration: 3_723_500 }, 1, 'kg', '01:02:03'],
    [{ nbRep: 0, charge: -1 }, 1, 'kg', '00:00:00'],
  ])('%j of type %d in %s reads %s', (set, type, unit, text) => expect(getMouvementLabel(set, type, unit, t)).toBe(text));

  it('labels a load with its unit except bodyweight, and the repetitions word without quotes', () => {
    // 0 is a real load and keeps its unit; bodyweight is -1 and gets the word alone.
    expect([getChargeWithUnit({ charge: 0 }, 'kg', t), getChargeWithUnit({ charge: -1 }, 'kg', t)]).toEqual(['0 kg', 'BW']);
    // The stored text has quotes and outer spaces around the word, and both must go.
    expect(getRepsLabel(t)).toBe('reps');
  });
});
