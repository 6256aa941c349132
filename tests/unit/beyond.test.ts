/*
 * Checks the one-rep max estimate, the plate calculator and the personal bests built on that
 * estimate. The first two run as plain tables of input and expected result, without a database.
 * The personal best tests each set up a store, place an exercise in one or two workouts, log dated
 * sets and read the results back through the repository functions. Dates matter there, because a
 * set is judged against the sets before it.
 */
import { describe, expect, it } from 'vitest';
import { estimateOneRepMax } from '../../src/models/oneRepMax';
import { PLATE_SETS, platesFor } from '../../src/models/plates';
import { createSampleDataOneRepMax } from '../../src/models/stat';
import { getBestOneRepMaxByIdExo, getBestOneRepMaxByIdExoSeance, getPersonalBestMouvementIds } from '../../src/repositories/personalBests';
import { getListMouvementsForGraph } from '../../src/repositories/statistics';
import { newExo, newExoSeance, setStore } from './setFixture';

describe('estimated one-rep max', () => {
  // Above one repetition the expected value is load x (1 + reps / 30): 100 x 10 gives 133.333 and
  // 60 x 30 gives 120. A single repetition gives the load itself, not 103.33. A load of 0 is a
  // valid 0, while a load of -1 or zero repetitions gives undefined.
  it.each([
    [{ charge: 100, nbRep: 1 }, 100],
    [{ charge: 100, nbRep: 10 }, 133.333],
    [{ charge: 60, nbRep: 30 }, 120],
    [{ charge: 0, nbRep: 10 }, 0],
    [{ charge: -1, nbRep: 10 }, undefined],
    [{ charge: 80, nbRep: 0 }, undefined],
    [{ charge: -1, nbRep: 0, duration: 90_000 }, undefined],
  ])('%o gives %s', (set, expected) => {
    const estimate = estimateOneRepMax(set);
    if (expected === undefined) expect(estimate).toBeUndefined();
    else expect(estimate).toBeCloseTo(expected, 3);
  });
});

describe('plate calculator', () => {
  const kg = PLATE_SETS.kg;
  // Plates are listed for one side, so 95 on a bar of 20 needs (95 - 20) / 2 = 37.5, which is 25 +
  // 10 + 2.5. For 96, the load 95 is 1 away and 97.5 is 1.5 away, so 95 wins. In the tie, 90 and
  // 100 are both 5 away.
  it.each([
    ['95 kg', 95, kg.bar, kg.plates, [25, 10, 2.5], 95, true],
    ['the bar alone', 20, kg.bar, kg.plates, [], 20, true],
    ['below the bar', 15, kg.bar, kg.plates, [], 20, false],
    ['an odd remainder: nearest below', 96, kg.bar, kg.plates, [25, 10, 2.5], 95, false],
    ['the nearest above when it is nearer', 97, kg.bar, kg.plates, [25, 10, 2.5, 1.25], 97.5, false],
    ['a tie goes to the lighter load', 95, kg.bar, [25, 20, 15, 10, 5], [25, 10], 90, false],
    ['fewest plates, not the heaviest first', 60, kg.bar, [15, 10], [10, 10], 60, true],
    ['lbs', 225, PLATE_SETS.lbs.bar, PLATE_SETS.lbs.plates, [45, 45], 225, true],
    ['a custom bar', 50, 15, kg.plates, [15, 2.5], 50, true],
  ])('%s', (_name, target, bar, plates, perSide, total, exact) => {
    expect(platesFor(target, bar, plates)).toEqual({ perSide, total, exact });
  });
});

describe('personal bests', () => {
  it('marks the sets that beat every earlier set of the exercise in load or estimated one-rep max, in any workout', async () => {
    const { ctx, log } = await setStore();
    const idExo = newExo(ctx, 'Squat');
    const here = newExoSeance(ctx, idExo);
    const elsewhere = newExoSeance(ctx, idExo);
    const day = (d: number) => new Date(2024, 0, d, 10);
    const first = log(day(1), { idExoSeance: here, charge: 100, nbRep: 5 });
    const heavier = log(day(2), { idExoSeance: here, charge: 110, nbRep: 1 });
    const lighter = log(day(3), { idExoSeance: here, charge: 105, nbRep: 1 });
    // Same load as the first set, but 100 x (1 + 8 / 30) = 126.67 beats its 116.67, so the
    // estimate alone earns the mark.
    const moreReps = log(day(4), { idExoSeance: here, charge: 100, nbRep: 8 });
    log(day(5), { idExoSeance: elsewhere, charge: 120, nbRep: 3 });
    // 115 would beat the 110 lifted in this workout, but the 120 x 3 logged elsewhere a day
    // earlier is higher in load and estimate.
    const afterElsewhere = log(day(6), { idExoSeance: here, charge: 115, nbRep: 3 });
    const bodyweight = log(day(7), { idExoSeance: here, charge: -1, nbRep: 30 });
    // The first set has nothing earlier to beat, so it is not a personal best.
    expect(getPersonalBestMouvementIds(ctx, here)).toEqual([heavier, moreReps]);
    expect([first, lighter, afterElsewhere, bodyweight].some((id) => getPersonalBestMouvementIds(ctx, here).includes(id))).toBe(false);
    expect(getBestOneRepMaxByIdExoSeance(ctx, here)).toMatchObject({ estimate: expect.closeTo(126.67, 2), mouvement: { id: moreReps } });
    expect(getBestOneRepMaxByIdExo(ctx, idExo)?.estimate).toBeCloseTo(132, 2);
  });

  it('estimates from the repetitions a set shows, so the card, the chart and the marks agree on a stored 8.5', async () => {
    const { ctx, log } = await setStore();
    const idExoSeance = newExoSeance(ctx, newExo(ctx, 'Row'));
    const month = new Date(2024, 2, 5, 10);
    log(month, { idExoSeance, charge: 80, nbRep: 8.5 });
    const best = getBestOneRepMaxByIdExoSeance(ctx, idExoSeance)!;
    // The stored 8.5 counts as 8 repetitions: 80 x (1 + 8 / 30) = 101.33, where 8.5 would give
    // 102.67.
    const plotted = createSampleDataOneRepMax(getListMouvementsForGraph(ctx, idExoSeance, month), 0).map((point) => point.value);
    expect([best.mouvement.nbRep, best.estimate, ...plotted]).toEqual([8, expect.closeTo(101.33, 2), expect.closeTo(101.33, 2)]);
    expect(estimateOneRepMax(best.mouvement)).toBeCloseTo(best.estimate, 6);
  });

  it('has no best estimate for a bodyweight-only history', async () => {
    const { ctx, log } = await setStore();
    const idExoSeance = newExoSeance(ctx, newExo(ctx, 'Dips'));
    log(new Date(2024, 0, 1), { idExoSeance, charge: -1, nbRep: 12 });
    expect(getBestOneRepMaxByIdExoSeance(ctx, idExoSeance)).toBeUndefined();
    expect(getPersonalBestMouvementIds(ctx, idExoSeance)).toEqual([]);
  });
});
