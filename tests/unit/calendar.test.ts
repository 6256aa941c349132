/*
 * Checks what the calendar reads from the logged sets: the markers of a month and the text journal
 * of a day. Most tests call gym for a store with a counted and a timed exercise, log sets at
 * chosen times, then query by month or day. The times sit on the first and last second of days and
 * months, because those edges decide what a query includes. The last tests skip the database and
 * pass plain lists to buildJournal and prepareHistoric.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildJournal, prepareHistoric } from '../../src/models/mouvementJournal';
import { getDatesSeances, getExportByDate } from '../../src/repositories/calendar';
import { setUnite } from '../../src/repositories/params';
import { deleteMouvement, updateDateForMouvements } from '../../src/repositories/sets';
import { run } from '../../src/repositories/sqlite';
import { DateUtilsCustom, getDateLocale, setDateLocale } from '../../src/utils/DateUtilsCustom';
import { at, newExo, newExoSeance, setStore, TEXTS } from './setFixture';

/**
 * A key without a text comes back unchanged, so a missing text shows up as its key in the compared
 * output.
 */
const t = (key: string) => TEXTS[key as keyof typeof TEXTS] ?? key;
const { startOfMonth, lastDayOfMonth } = DateUtilsCustom;

async function gym() {
  const store = await setStore();
  const squat = newExoSeance(store.ctx, newExo(store.ctx, 'Squat'));
  // Type 1 makes Plank a timed exercise, whose sets are written as a duration instead of
  // repetitions and load.
  const plank = newExoSeance(store.ctx, newExo(store.ctx, 'Plank', 1));
  return { ...store, squat, plank };
}

/** The markers of the month of a date, as the calendar asks for them. */
function monthMarkers(ctx: Awaited<ReturnType<typeof gym>>['ctx'], month: Date): Date[] {
  return getDatesSeances(ctx, startOfMonth(month), lastDayOfMonth(month));
}

describe('days with sets', () => {
  it.each([
    ['March 2024, whose last day starts summer time', at(2024, 3, 10), [at(2024, 3, 1, 0, 0, 0), at(2024, 3, 31, 12), at(2024, 3, 31, 23, 59, 59)]],
    ['December 2024', at(2024, 12, 10), [at(2024, 12, 31, 23, 59, 59)]],
    ['January 2025', at(2025, 1, 10), [at(2025, 1, 1, 0, 0, 0)]],
    ['a month without sets', at(2024, 7, 10), []],
  ])('%s: every distinct date-time from the first to the last day, oldest first', async (_label, month, expected) => {
    const { ctx, log, squat, plank } = await gym();
    // Both sides of each month edge are logged, so March must leave out 29 February 23:59:59 and 1
    // April 00:00:00. On 31 March 23:59:59 comes before 12:00 in this list, so the expected order
    // cannot come from the order of logging.
    for (const date of [
      at(2024, 2, 29, 23, 59, 59),
      at(2024, 3, 31, 23, 59, 59),
      at(2024, 3, 31, 12),
      at(2024, 3, 1, 0, 0, 0),
      at(2024, 4, 1, 0, 0, 0),
      at(2024, 12, 31, 23, 59, 59),
      at(2025, 1, 1, 0, 0, 0),
    ]) {
      log(date, { idExoSeance: squat, charge: 60, nbRep: 10 });
    }
    // A second exercise at the very time of a squat set: the month must still show that date-time
    // once.
    log(at(2024, 3, 31, 12), { idExoSeance: plank, charge: -1, nbRep: 0, duration: 1000 });
    expect(monthMarkers(ctx, month)).toEqual(expected);
  });

  // Where summer time starts on 31 March, adding whole days as 24 hours each would miss midnight.
  // February 2024 also covers the leap day.
  it('the last day of a month is counted in days, whatever the clock change', () => {
    expect([at(2024, 3, 5), at(2024, 10, 5), at(2024, 12, 5), at(2024, 2, 5)].map((d) => DateUtilsCustom.dateToString(lastDayOfMonth(d)))).toEqual([
      '2024-03-31 00:00:00',
      '2024-10-31 00:00:00',
      '2024-12-31 00:00:00',
      '2024-02-29 00:00:00',
    ]);
  });

  it('a day whose only sets were deleted keeps its marker and has an empty journal', async () => {
    const { ctx, log, squat } = await gym();
    deleteMouvement(ctx, log(at(2024, 3, 5, 9), { idExoSeance: squat, charge: 60, nbRep: 10 }));
    // Markers count deleted sets too, whereas the journal below leaves them out.
    expect(monthMarkers(ctx, at(2024, 3, 1))).toEqual([at(2024, 3, 5, 9)]);
    expect(getExportByDate(ctx, at(2024, 3, 5))).toBe('');
  });
});

describe('journal of a day', () => {
  it('writes one line per exercise in the order of its first set, loads in the stored unit', async () => {
    const { ctx, log, squat, plank } = await gym();
    log(at(2024, 3, 5, 9), { idExoSeance: squat, charge: 60, nbRep: 10 });
    log(at(2024, 3, 5, 9, 5), { idExoSeance: plank, charge: -1, nbRep: 0, duration: 90_000 });
    log(at(2024, 3, 5, 9, 10), { idExoSeance: squat, charge: 62.5, nbRep: 8 });
    // A whole number is written without decimals and a fraction with two, so 62.5 becomes 62.50.
    // The 90,000 ms become 00:01:30. The time of 17:00 in the argument has no effect, as only its
    // day counts.
    expect(getExportByDate(ctx, at(2024, 3, 5, 17))).toBe('Squat : 10x60kg,8x62.50kg\nPlank : 00:01:30\n');
    setUnite(ctx.db, 'Lbs');
    // Changing the unit changes only the label: 60 stays 60 and is not converted.
    expect(getExportByDate(ctx, at(2024, 3, 5))).toBe('Squat : 10x60lbs,8x62.50lbs\nPlank : 00:01:30\n');
  });

  it('takes the sets from 00:00:00 to 23:59:59, live ones of live workout exercises and exercises only', async () => {
    const { ctx, log, squat } = await gym();
    const removedExo = newExo(ctx, 'Removed exercise');
    const inRemovedExo = newExoSeance(ctx, removedExo);
    const removedPlacement = newExoSeance(ctx, newExo(ctx, 'Removed placement'));
    // Each squat set has its own load, so the expected text shows exactly which sets were taken: 2
    // and 3 are the first and last second of the day, 1 and 4 lie just outside it.
    log(at(2024, 3, 4, 23, 59, 59), { idExoSeance: squat, charge: 1, nbRep: 1 });
    log(at(2024, 3, 5, 0, 0, 0), { idExoSeance: squat, charge: 2, nbRep: 1 });
    deleteMouvement(ctx, log(at(2024, 3, 5, 10), { idExoSeance: squat, charge: 99, nbRep: 1 }));
    log(at(2024, 3, 5, 11), { idExoSeance: inRemovedExo, charge: 5, nbRep: 5 });
    log(at(2024, 3, 5, 12), { idExoSeance: removedPlacement, charge: 5, nbRep: 5 });
    log(at(2024, 3, 5, 23, 59, 59), { idExoSeance: squat, charge: 3, nbRep: 1 });
    log(at(2024, 3, 6, 0, 0, 0), { idExoSeance: squat, charge: 4, nbRep: 1 });
    // The flags are set after logging, so these sets are live themselves and drop out only through
    // their exercise or its place in the workout.
    run(ctx.db, 'UPDATE t_exo SET is_deleted = 1 WHERE id = ?', [removedExo]);
    run(ctx.db, 'UPDATE t_exo_seance SET is_deleted = 1 WHERE id = ?', [removedPlacement]);
    expect(getExportByDate(ctx, at(2024, 3, 5))).toBe('Squat : 1x2kg,1x3kg\n');
    expect(getExportByDate(ctx, at(2024, 3, 6))).toBe('Squat : 1x4kg\n');
  });

  it('keeps sets moved to one time in the order they were logged', async () => {
    const { ctx, log, squat } = await gym();
    const ids = [10, 8, 6].map((nbRep, minute) => log(at(2024, 3, 5, 9, minute), { idExoSeance: squat, charge: 60, nbRep }));
    // The ids are passed in reverse and all get the same time, so neither the argument order nor
    // the date can produce the expected 10, 8, 6.
    updateDateForMouvements(ctx, [...ids].reverse().map((id) => ({ id })), at(2024, 3, 4, 0));
    expect(getExportByDate(ctx, at(2024, 3, 4))).toBe('Squat : 10x60kg,8x60kg,6x60kg\n');
  });

  it.each([
    ['interleaved exercises: A first with both of its sets, then B', [['A', 0, 10, 50], ['B', 0, 5, 20], ['A', 0, 8, 55]], 'A : 10x50kg,8x55kg\nB : 5x20kg\n'],
    ['two exercises of the same name share a line', [['Row', 0, 10, 40], ['Curl', 0, 12, 10], ['Row', 0, 9, 45]], 'Row : 10x40kg,9x45kg\nCurl : 12x10kg\n'],
    ['fractions with two decimals, bodyweight by its text', [['Dip', 0, 8.5, 62.5], ['Dip', 0, 12, -1]], 'Dip : 8.50x62.50kg,12xBW\n'],
    ['a timed set without a duration is a zero duration', [['Plank', 1, 0, -1]], 'Plank : 00:00:00\n'],
    ['no set', [], ''],
  ] as const)('%s', (_label, sets, body) => {
    // No duration is passed on, which is what the timed case relies on to get 00:00:00.
    const list = sets.map(([exo, typeExo, rep, charge]) => ({ exo, typeExo, rep, charge }));
    expect(buildJournal(list, 'kg', t)).toBe(body);
  });

  describe('heading', () => {
    // The date locale is shared module state. It is saved before each test and put back
    // afterwards, so the English date format does not leak into other tests.
    let locale: string;
    beforeEach(() => {
      locale = getDateLocale();
      setDateLocale('en');
    });
    afterEach(() => setDateLocale(locale));

    it('puts the day and an empty line above the body', () => {
      expect(prepareHistoric('Squat : 10x60kg\n', at(2024, 3, 5), t)).toBe('Log of 3/5/2024\n\nSquat : 10x60kg\n');
      // An empty body still gets the heading and the empty line.
      expect(prepareHistoric('', at(2024, 3, 5), t)).toBe('Log of 3/5/2024\n\n');
    });
  });
});
