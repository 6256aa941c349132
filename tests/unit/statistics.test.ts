/*
 * Checks the best sets and averages of an exercise, the month of sets behind its charts, and the
 * points plotted from them. Figures exist in two scopes: one placement of the exercise in a
 * workout, or the exercise across all its workouts. The shared setup therefore places one exercise
 * twice and adds a foreign one that must never leak in. Sets go in through the same logging
 * fixture as elsewhere, and the model helpers then turn the results into labels and chart points.
 */
import { describe, expect, it } from 'vitest';
import { chartMouvements, createSampleDataNbCharge, createSampleDataNbRep, getStatValueLabel, hasStat, newStat } from '../../src/models/stat';
import { deleteMouvement, updateDateForMouvements } from '../../src/repositories/sets';
import { getListMouvementsForGraph, getListMouvementsGlobalForGraph, getStatByIdExo, getStatByIdExoSeance } from '../../src/repositories/statistics';
import { run } from '../../src/repositories/sqlite';
import { at, newExo, newExoSeance, setStore, TEXTS } from './setFixture';

const t = (key: string) => TEXTS[key as keyof typeof TEXTS] ?? key;

/** One exercise placed in two workouts, and another exercise whose sets must never count. */
async function twoWorkouts() {
  const store = await setStore();
  const idExo = newExo(store.ctx, 'Squat');
  const ids = [newExoSeance(store.ctx, idExo), newExoSeance(store.ctx, idExo)];
  const stranger = newExoSeance(store.ctx, newExo(store.ctx, 'Bench'));
  // With 500 for both load and repetitions, this set would win either ranking if a query let it
  // through.
  store.log(at(2024, 3, 10), { idExoSeance: stranger, charge: 500, nbRep: 500 });
  return { ...store, idExo, ids, stranger };
}

type SetRow = readonly [charge: number, nbRep: number, day: number];

describe('best sets', () => {
  // Sets are logged in the order given; the day of March decides which one is later.
  it.each<[string, SetRow[], 'charge' | 'rep', SetRow]>([
    ['the heaviest set beats one with more repetitions', [[55, 12, 1], [60, 5, 2]], 'charge', [60, 5, 2]],
    ['same top load: more repetitions win', [[60, 10, 1], [60, 8, 2]], 'charge', [60, 10, 1]],
    ['same top load and repetitions: the later set wins', [[60, 10, 9], [60, 10, 3]], 'charge', [60, 10, 9]],
    ['bodyweight ranks below a load of 0', [[-1, 30, 1], [0, 5, 2]], 'charge', [0, 5, 2]],
    ['most repetitions beat a heavier set', [[100, 5, 1], [20, 12, 2]], 'rep', [20, 12, 2]],
    ['same repetitions: the heavier set wins', [[55, 12, 1], [50, 12, 2]], 'rep', [55, 12, 1]],
    ['same repetitions and load: the later set wins', [[50, 12, 9], [50, 12, 3]], 'rep', [50, 12, 9]],
    ['bodyweight takes part in the repetitions ranking', [[80, 10, 1], [-1, 25, 2]], 'rep', [-1, 25, 2]],
  ])('%s, in both scopes', async (_label, sets, ranking, [charge, nbRep, day]) => {
    // Each case names one ranking, so just the three fields of that ranking are expected;
    // toMatchObject ignores the others.
    const expected =
      ranking === 'charge' ? { chargeMax: charge, nbRepChargeMax: nbRep, dateChargeMax: at(2024, 3, day) } : { chargeNbRepMax: charge, nbRepMax: nbRep, dateNbRepMax: at(2024, 3, day) };
    for (const scope of ['workout exercise', 'exercise'] as const) {
      const { ctx, log, idExo, ids } = await twoWorkouts();
      // In the exercise scope the sets alternate between the two workouts, so the winner has to be
      // found across both. In the narrower scope they all go into the first.
      sets.forEach(([c, r, d], index) => log(at(2024, 3, d), { idExoSeance: scope === 'exercise' ? ids[index % 2] : ids[0], charge: c, nbRep: r }));
      const stat = scope === 'exercise' ? getStatByIdExo(ctx, idExo) : getStatByIdExoSeance(ctx, ids[0]);
      expect(stat, scope).toMatchObject(expected);
    }
  });

  it('a workout exercise counts only its own live sets; the exercise counts removed workouts too', async () => {
    const { ctx, log, idExo, ids } = await twoWorkouts();
    log(at(2024, 3, 1), { idExoSeance: ids[0], charge: 60, nbRep: 10 });
    log(at(2024, 3, 2), { idExoSeance: ids[0], charge: 70, nbRep: 6 });
    log(at(2024, 3, 3), { idExoSeance: ids[1], charge: 80, nbRep: 5 });
    log(at(2024, 3, 4), { idExoSeance: ids[1], charge: -1, nbRep: 20 });
    // Heavier and longer than all the others, this deleted set would change both best sets and
    // both averages if it were counted.
    deleteMouvement(ctx, log(at(2024, 3, 5), { idExoSeance: ids[1], charge: 200, nbRep: 50 }));
    // The second workout exercise is marked as removed, yet its sets must still count for the
    // exercise as a whole.
    run(ctx.db, 'UPDATE t_exo_seance SET is_deleted = 1 WHERE id = ?', [ids[1]]);

    // From 60 x 10 and 70 x 6: the average load is 130 / 2 = 65 and the average of repetitions 16
    // / 2 = 8.
    expect(getStatByIdExoSeance(ctx, ids[0])).toEqual({
      chargeMax: 70,
      dateChargeMax: at(2024, 3, 2),
      nbRepChargeMax: 6,
      chargeNbRepMax: 60,
      dateNbRepMax: at(2024, 3, 1),
      nbRepMax: 10,
      chargeMoyenne: 65,
      nbRepMoyenne: 8,
    });
    // The average load leaves bodyweight out: (60 + 70 + 80) / 3 = 70. The average of repetitions
    // keeps it: 10 + 6 + 5 + 20 = 41 over 4 sets.
    expect(getStatByIdExo(ctx, idExo)).toEqual({
      chargeMax: 80,
      dateChargeMax: at(2024, 3, 3),
      nbRepChargeMax: 5,
      chargeNbRepMax: -1,
      dateNbRepMax: at(2024, 3, 4),
      nbRepMax: 20,
      chargeMoyenne: 70,
      nbRepMoyenne: 41 / 4,
    });
  });

  it('a bodyweight-only history: load -1 in both best sets, average load 0', async () => {
    const { ctx, log, idExo, ids } = await twoWorkouts();
    log(at(2024, 3, 1), { idExoSeance: ids[0], charge: -1, nbRep: 12 });
    log(at(2024, 3, 2), { idExoSeance: ids[0], charge: -1, nbRep: 15 });
    log(at(2024, 3, 3), { idExoSeance: ids[1], charge: -1, nbRep: 0, duration: 60_000 });
    // With no weighted set to average, the mean load is 0 and not -1, so it does not read as
    // bodyweight. The best sets do keep the -1 marker.
    const expected = { chargeMax: -1, nbRepChargeMax: 15, dateChargeMax: at(2024, 3, 2), chargeNbRepMax: -1, nbRepMax: 15, chargeMoyenne: 0 };
    expect(getStatByIdExoSeance(ctx, ids[0])).toMatchObject({ ...expected, nbRepMoyenne: 13.5 });
    // The timed set adds 0 repetitions but still counts as a set: 27 / 3 = 9, against 27 / 2 =
    // 13.5 in the first workout alone.
    expect(getStatByIdExo(ctx, idExo)).toMatchObject({ ...expected, nbRepMoyenne: 9 });
    expect(getStatValueLabel(getStatByIdExo(ctx, idExo).chargeMax, t)).toBe('BW');
  });

  it('no set, or only deleted ones: an empty Stat', async () => {
    const { ctx, log, idExo, ids } = await twoWorkouts();
    deleteMouvement(ctx, log(at(2024, 3, 1), { idExoSeance: ids[0], charge: 60, nbRep: 10 }));
    for (const stat of [getStatByIdExoSeance(ctx, ids[0]), getStatByIdExoSeance(ctx, ids[1]), getStatByIdExo(ctx, idExo)]) {
      // Having no sets is not an error: the result equals a new Stat, and hasStat is how a caller
      // tells it from real figures.
      expect(stat).toEqual(newStat());
      expect(hasStat(stat)).toBe(false);
    }
  });

  it.each([
    [72.5, '72.50'],
    [10, '10'],
    [-1, 'BW'],
    [0, '0'],
  ])('the figure %d reads %s', (value, text) => expect(getStatValueLabel(value, t)).toBe(text));
});

describe('month of sets for the charts', () => {
  it.each([
    ['March 2024', at(2024, 3, 17, 8), [at(2024, 3, 1, 0, 0, 0), at(2024, 3, 31, 23, 59, 59)]],
    ['December 2024', at(2024, 12, 31, 23, 59, 59), [at(2024, 12, 1, 0, 0, 0), at(2024, 12, 31, 23, 59, 59)]],
    ['January 2025', at(2025, 1, 1, 0, 0, 0), [at(2025, 1, 1, 0, 0, 0)]],
    ['a month without sets', at(2024, 6, 1), []],
  ])('%s, oldest first, in both scopes', async (_label, month, expected) => {
    const { ctx, log, idExo, ids } = await twoWorkouts();
    // The dates sit on the first and last seconds of months and are out of order on purpose, so
    // the result depends on the month limits and the sort, not on the logging order.
    const dates = [
      at(2024, 2, 29, 23, 59, 59),
      at(2024, 3, 31, 23, 59, 59),
      at(2024, 3, 1, 0, 0, 0),
      at(2024, 4, 1, 0, 0, 0),
      at(2024, 12, 31, 23, 59, 59),
      at(2024, 12, 1, 0, 0, 0),
      at(2025, 1, 1, 0, 0, 0),
    ];
    for (const date of dates) for (const idExoSeance of ids) log(date, { idExoSeance, charge: 60, nbRep: 10 });
    deleteMouvement(ctx, log(at(2024, 3, 15), { idExoSeance: ids[0], charge: 60, nbRep: 10 }));
    const own = getListMouvementsForGraph(ctx, ids[0], month);
    expect(own.map((m) => m.dateCreation)).toEqual(expected);
    expect(own.every((m) => m.idExoSeance === ids[0] && m.charge === 60 && m.nbRep === 10)).toBe(true);
    const global = getListMouvementsGlobalForGraph(ctx, idExo, month);
    // Each date was logged once per workout, first ids[0] and then ids[1]. Sets sharing a time
    // must come back in that order, which flatMap rebuilds.
    expect(global.map((m) => [m.dateCreation, m.idExoSeance])).toEqual(expected.flatMap((date) => ids.map((id) => [date, id])));
  });

  it('keeps sets that share a time in the order they were logged', async () => {
    const { ctx, log, idExo, ids } = await twoWorkouts();
    const logged = [8, 9, 10].map((minute) => log(at(2024, 3, 5, 9, minute), { idExoSeance: ids[0], charge: 60, nbRep: 10 }));
    // The sets are moved in reverse to show that ties follow the id and not the order of the
    // update. Charts run oldest first, so the lowest id leads, the opposite of the set lists.
    updateDateForMouvements(ctx, [...logged].reverse().map((id) => ({ id })), at(2024, 3, 4, 0));
    expect(getListMouvementsForGraph(ctx, ids[0], at(2024, 3, 1)).map((m) => m.id)).toEqual(logged);
    expect(getListMouvementsGlobalForGraph(ctx, idExo, at(2024, 3, 1)).map((m) => m.id)).toEqual(logged);
  });

  it('plots sets evenly one minute apart: loads truncated, bodyweight at 0, an empty month flat at 0', () => {
    const builtAt = at(2024, 3, 5).getTime();
    const sets = [
      { nbRep: 10, charge: 72.5 },
      { nbRep: 15, charge: -1 },
    ];
    // The first point lies one minute after builtAt, not on it, and the real dates of the sets
    // play no part. 72.5 is cut to 72, and bodyweight is drawn at 0 instead of -1.
    expect(createSampleDataNbCharge(sets, builtAt)).toEqual([
      { date: new Date(builtAt + 60_000), value: 72 },
      { date: new Date(builtAt + 120_000), value: 0 },
    ]);
    expect(createSampleDataNbRep(sets, builtAt).map((point) => point.value)).toEqual([10, 15]);
    // An empty month is replaced by two sets of zero, since a flat line needs two points to be
    // drawn.
    const empty = chartMouvements([]);
    expect([createSampleDataNbRep(empty, builtAt), createSampleDataNbCharge(empty, builtAt)].map((serie) => serie.map((p) => p.value))).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});
