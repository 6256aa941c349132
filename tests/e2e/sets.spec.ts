/*
 * Follows sets from entry to screen to store under a clock that the tests control. A test opens
 * the app with startWithPreferences, walks to a set log, logs through the sheet or straight
 * through the repository, then compares the drawn lines and day totals, in many cases with the
 * stored rows too. setNow decides the day and time a set receives, so it has to come before the
 * logging. storedSets, storedDates and logSet take the workout exercise's id from the end of the
 * address, so they work only while a set log is on show.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { installWorkerClock, setNow } from './clock';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { startWithPreferences } from './setLog';

/**
 * The shape the tests expect of a stored set. The repository's result is cast to it, so nothing
 * verifies the fields at run time.
 */
interface StoredSet {
  nbRep: number;
  /**
   * In kilograms. -1 marks a bodyweight set, shown as BW and adding nothing to the day's
   * kilograms, while 0 is a real load of 0 kg.
   */
  charge: number;
  /**
   * In milliseconds: a plank of 00:01:30 is stored as 90,000.
   */
  duration?: number;
  dateCreation: Date;
}

// The worker's script must come from the network, where the test clock is put before it.
test.use({ serviceWorkers: 'block' });

// All of this is set up before the first page load, which each test does itself through
// startWithPreferences. The clocks have to be in place before the app or its worker first reads
// the time.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await installWorkerClock(page);
  await page.clock.install();
});

/** The screen on show (the router keeps the ones behind it in the page). */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const sections = (page: Page) => screen(page).getByTestId('day-section');
const lines = (section: Locator) => section.getByTestId('set-line');
const sheet = (page: Page) => page.locator('ion-modal.show-modal');

async function openWorkout(page: Page, programme: string, workout: string): Promise<void> {
  // Programs and workouts use the same row test id. The locator is looked up afresh for each
  // click, so the second one finds the rows of whichever screen is then on show.
  const rows = screen(page).getByTestId('record-row');
  await rows.filter({ hasText: programme }).click();
  await screen(page).getByTestId('record-row').filter({ hasText: workout }).click();
  await expect(screen(page).getByRole('heading', { name: 'Exercises' })).toBeVisible();
}

async function openSetLog(page: Page, exercise: string): Promise<void> {
  await screen(page).getByTestId('exoseance-row').filter({ hasText: exercise }).click();
  await expect(screen(page).getByRole('heading', { level: 1, name: exercise })).toBeVisible();
  // The heading can appear before the sets are read. Waiting for the loading mark to go keeps a
  // test from mistaking an unfinished list for an empty one.
  await expect(screen(page).getByTestId('list-loading')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'back' }).click();
}

/** Taps keys of one keypad of the keyboard entry ("Reps:" or "Weight:"). */
async function tapKeys(page: Page, keypad: 'Reps:' | 'Weight:', keys: string[]): Promise<void> {
  // Both keypads have the same digit keys, so a key has to be looked up inside its own group.
  const pad = sheet(page).getByRole('group', { name: keypad });
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
}

/** Turns a wheel of the open sheet with its keys. */
async function turn(page: Page, wheel: string, keys: string[]): Promise<void> {
  // Down arrows raise the value and up arrows lower it. In the tests below an arrow moves the
  // repetitions by 1 and the load by 0.25, PageDown moves the seconds by 5, and Home goes to the
  // first entry: BW for the load, zero for minutes and seconds.
  const spin = sheet(page).getByRole('spinbutton', { name: wheel });
  await spin.focus();
  for (const key of keys) await spin.press(key);
}

async function validate(page: Page, label: 'Save set' | 'Save'): Promise<void> {
  await sheet(page).getByRole('button', { name: label }).click();
  // The sheet has to be gone before the next step, because the locators for the sheet match
  // whichever modal is up.
  await expect(sheet(page)).toHaveCount(0);
}

async function storedSets(page: Page): Promise<StoredSet[]> {
  const id = Number(new URL(page.url()).pathname.split('/').at(-1));
  return page.evaluate((idExoSeance) => (window.kestrune as DebugHooks).repository.findListMouvements(idExoSeance) as Promise<StoredSet[]>, id);
}

/**
 * The dates are formatted inside the page so that they follow the browser's time zone, which can
 * differ from that of the process running the tests.
 */
const storedDates = async (page: Page) =>
  page.evaluate(async () => {
    const id = Number(location.pathname.split('/').at(-1));
    const sets = (await (window.kestrune as DebugHooks).repository.findListMouvements(id)) as StoredSet[];
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1.
    return sets.map(({ dateCreation: d }) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`);
  });

test('logs 10 x 22.5 on the keypads, then sets on the wheels and at bodyweight, with the day totals and the workout mark', async ({ page }) => {
  await startWithPreferences(page);
  await setNow(page, '2025-03-12 10:00:00');
  await openWorkout(page, 'Full body', 'Day 1');
  await expect(screen(page).getByTestId('today-mark')).toHaveCount(0);
  await openSetLog(page, 'Bench press');
  await expect(screen(page).getByText('Nothing here yet')).toBeVisible();

  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  // The point is not assumed to be on the keypad: turning the decimals on provides the key that
  // 22.5 needs.
  await sheet(page).getByRole('button', { name: 'Decimals' }).click();
  await tapKeys(page, 'Reps:', ['1', '0']);
  await tapKeys(page, 'Weight:', ['2', '2', '.', '5']);
  await expect(sheet(page).locator('output')).toHaveText(['10', '22.5']);
  await validate(page, 'Save set');
  // The line's text is joined without spaces, so this reads as Set 1, 10 reps, 22.50 kg. A load
  // with a fraction is written with two decimals, a whole one such as 23 with none.
  await expect(lines(sections(page).first())).toHaveText(['Set 110repsx22.50kg']);

  // The wheels, from here on: the preference is read at start.
  await page.evaluate(() => localStorage.setItem('kestrune.ksr_tvn_ksr_rm', 'i:1'));
  // Loading the app again makes it read the stored preference. The set logged before has to
  // survive this, as the wheels are expected to start from it.
  await page.goto('/');
  await waitForHome(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  await setNow(page, '2025-03-12 10:03:00');
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  // The sheet opens on the values of the last set, so the turns below are counted from 10 reps and
  // 22.50 kg.
  await expect(sheet(page).getByRole('spinbutton', { name: 'Reps:' })).toHaveAttribute('aria-valuetext', '10 reps');
  await expect(sheet(page).getByRole('spinbutton', { name: 'Weight:' })).toHaveAttribute('aria-valuetext', '22.50 kg');
  await turn(page, 'Reps:', ['ArrowDown', 'ArrowDown']);
  // Two steps of 0.25 take the load from 22.50 to 23, and the two turns before took the
  // repetitions from 10 to 12.
  await turn(page, 'Weight:', ['ArrowDown', 'ArrowDown']);
  await validate(page, 'Save set');
  await expect(lines(sections(page).first())).toHaveText(['Set 110repsx22.50kg', 'Set 212repsx23kg']);

  await setNow(page, '2025-03-12 10:06:00');
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await turn(page, 'Weight:', ['Home']);
  // Starting from the 12 of the previous set, four steps back give 8.
  await turn(page, 'Reps:', ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp']);
  await expect(sheet(page).getByRole('spinbutton', { name: 'Weight:' })).toHaveAttribute('aria-valuetext', 'BW');
  await validate(page, 'Save set');

  await expect(sections(page)).toHaveCount(1);
  const today = sections(page).first();
  await expect(lines(today)).toHaveText(['Set 110repsx22.50kg', 'Set 212repsx23kg', 'Set 38repsxBW']);
  await expect(today.getByRole('heading')).toHaveText('3/122025');
  // 10 x 22.5 + 12 x 23 + 8 at bodyweight.
  await expect(today.getByTestId('day-totals')).toHaveText('Total30reps501kg');
  // The store returns the newest set first, the reverse of the order on screen. The bodyweight set
  // comes back with a load of -1.
  expect((await storedSets(page)).map(({ nbRep, charge, duration }) => [nbRep, charge, duration])).toEqual([
    [8, -1, 0],
    [12, 23, 0],
    [10, 22.5, 0],
  ]);

  await back(page);
  // The array holds one entry, so exactly one row of the workout may carry the mark, and it has to
  // be Bench press.
  await expect(screen(page).getByTestId('exoseance-row').filter({ has: page.getByTestId('today-mark') })).toHaveText([/Bench press/]);
});

/** Stores a set through the store, at the given local time. */
async function logSet(page: Page, local: string, nbRep: number, charge: number): Promise<void> {
  // No date is passed to addMouvement, so the clock has to be set first for the set to receive
  // this time.
  await setNow(page, local);
  await page.evaluate(
    ([idExoSeance, reps, load]) => (window.kestrune as DebugHooks).repository.addMouvement({ idExoSeance, nbRep: reps, charge: load, duration: 0 }),
    [Number(new URL(page.url()).pathname.split('/').at(-1)), nbRep, charge] as const,
  );
}

const editMode = (page: Page) => screen(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();

test('moves a day to yesterday, where its sets come first at 00:00:00; an edited set keeps its day; a delete keeps edit mode', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  await logSet(page, '2025-03-11 18:30:00', 5, 60);
  await logSet(page, '2025-03-12 09:00:00', 10, 20);
  await logSet(page, '2025-03-12 09:02:00', 9, 20);
  await logSet(page, '2025-03-12 09:04:00', 8, 20);
  // A heading joins the day and the year: 3/122025 is 3/12 followed by 2025. The newer day comes
  // first.
  await expect(sections(page).getByRole('heading')).toHaveText(['3/122025', '3/112025']);

  await editMode(page);
  await sections(page).first().getByRole('button', { name: 'Change date' }).click();
  // One step up on the day wheel goes from 12 March back to 11 March.
  await turn(page, 'Day', ['ArrowUp']);
  await validate(page, 'Save');
  await expect(sections(page)).toHaveCount(1);
  await expect(sections(page).getByRole('heading')).toHaveText('3/112025');
  // The moved sets now stand at midnight, ahead of the one logged at 18:30, which therefore
  // becomes Set 4. The day adds up to 10 + 9 + 8 + 5 = 32 reps, and 27 x 20 + 5 x 60 = 840 kg.
  await expect(lines(sections(page).first())).toHaveText(['Set 110repsx20kg', 'Set 29repsx20kg', 'Set 38repsx20kg', 'Set 45repsx60kg']);
  await expect(sections(page).first().getByTestId('day-totals')).toHaveText('Total32reps840kg');
  // Newest first again, so the 18:30 set leads and the three moved ones share 00:00:00.
  expect(await storedDates(page)).toEqual(['2025-03-11 18:30:00', '2025-03-11 00:00:00', '2025-03-11 00:00:00', '2025-03-11 00:00:00']);
  // The sheet closing ended edit mode.
  await expect(screen(page).getByRole('button', { name: /^Delete/ })).toHaveCount(0);

  await editMode(page);
  await screen(page).getByRole('button', { name: 'Edit Set 4' }).click();
  await expect(sheet(page).locator('output')).toHaveText(['5', '60']);
  // The sheet opens with the set's own 5 reps, so Clear comes first to have the 6 replace them.
  await tapKeys(page, 'Reps:', ['Clear', '6']);
  await validate(page, 'Save set');
  await expect(lines(sections(page).first())).toHaveText(['Set 110repsx20kg', 'Set 29repsx20kg', 'Set 38repsx20kg', 'Set 46repsx60kg']);
  // The clock stands at 12 March by now. The unchanged date shows that editing a set does not
  // stamp it with the current time.
  expect((await storedDates(page))[0]).toBe('2025-03-11 18:30:00');

  await editMode(page);
  await screen(page).getByRole('button', { name: 'Delete Set 1' }).click();
  // Numbers follow the position in the day, so the sets that remain move up by one after the
  // delete.
  await expect(lines(sections(page).first())).toHaveText(['Set 19repsx20kg', 'Set 28repsx20kg', 'Set 36repsx60kg']);
  await expect(screen(page).getByRole('button', { name: /^Delete Set/ })).toHaveCount(3);
  // The Add button is absent during edit mode, which confirms that the delete did not end it.
  await expect(screen(page).getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
});

test.describe('in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('sets logged at 23:59:59 and at 00:00:00 fall on their own days, and the mark goes with the day', async ({ page }) => {
    await startWithPreferences(page);
    await openWorkout(page, 'Full body', 'Day 1');
    await openSetLog(page, 'Bench press');
    // New York is four hours behind UTC on these dates, so the two times are 03:59:59 and 04:00:00
    // on 1 April in UTC. Grouping by UTC day would put both sets in one section; grouping by local
    // day gives the two expected below.
    for (const [time, reps] of [
      ['2025-03-31 23:59:59', '7'],
      ['2025-04-01 00:00:00', '6'],
    ]) {
      await setNow(page, time);
      await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
      await tapKeys(page, 'Reps:', ['Clear', reps]);
      await tapKeys(page, 'Weight:', ['Clear', '5', '0']);
      await validate(page, 'Save set');
    }
    await expect(sections(page).getByRole('heading')).toHaveText(['4/12025', '3/312025']);
    await expect(sections(page).nth(0).getByTestId('set-line')).toHaveText(['Set 16repsx50kg']);
    await expect(sections(page).nth(1).getByTestId('set-line')).toHaveText(['Set 17repsx50kg']);
    expect(await storedDates(page)).toEqual(['2025-04-01 00:00:00', '2025-03-31 23:59:59']);

    await back(page);
    const marked = screen(page).getByTestId('exoseance-row').filter({ has: page.getByTestId('today-mark') });
    // The clock still stands at 1 April, the day of the later set, so the exercise counts as done
    // today.
    await expect(marked).toHaveText([/Bench press/]);
    // The next morning, back in the foreground.
    await setNow(page, '2025-04-02 07:00:00');
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((value) => {
        // The getter is defined on the document itself and hides the built-in one. It has to be
        // configurable, or the second pass of the loop could not redefine it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    // No set belongs to 2 April, so the mark has to disappear on the return to the foreground,
    // without a reload.
    await expect(marked).toHaveCount(0);
  });
});

test('a plank logs 00:01:30 on the duration wheels and shows as a duration; 00:00:00 is stored as it shows', async ({ page }) => {
  await startWithPreferences(page);
  await setNow(page, '2025-03-12 10:00:00');
  await openWorkout(page, 'Cardio', 'Day 1');
  await openSetLog(page, 'Plank');
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await turn(page, 'Minutes', ['ArrowDown']);
  // Six steps of 5 seconds make 30, which with the one minute above gives 00:01:30.
  await turn(page, 'Seconds', ['PageDown', 'PageDown', 'PageDown', 'PageDown', 'PageDown', 'PageDown']);
  await validate(page, 'Save');
  await expect(lines(sections(page).first())).toHaveText(['Set 100:01:30']);
  // A timed set adds neither repetitions nor kilograms to the day.
  await expect(sections(page).first().getByTestId('day-totals')).toHaveText('Total0reps0kg');

  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  // The second sheet starts from the duration of the last set, which is why both wheels are sent
  // back to zero below.
  for (const [wheel, shown] of [
    ['Hours', '00'],
    ['Minutes', '01'],
    ['Seconds', '30'],
  ]) {
    await expect(sheet(page).getByRole('spinbutton', { name: wheel })).toHaveAttribute('aria-valuetext', shown);
  }
  await turn(page, 'Minutes', ['Home']);
  await turn(page, 'Seconds', ['Home']);
  await validate(page, 'Save');
  await expect(lines(sections(page).first())).toHaveText(['Set 100:01:30', 'Set 200:00:00']);
  // Newest first: the zero duration, then 90 seconds in milliseconds. Timed sets are stored with 0
  // reps and a load of -1.
  expect((await storedSets(page)).map(({ nbRep, charge, duration }) => [nbRep, charge, duration])).toEqual([
    [0, -1, 0],
    [0, -1, 90_000],
  ]);
});

test('odd entries store what they show: a lone point, empty fields, 999 reps at 999.75 typed, then kept by the wheels', async ({ page }) => {
  // With decimals on from the start, the point is on the keypad when the sheet first opens.
  await startWithPreferences(page, { ksr_with_decimal: 'i:1' });
  await setNow(page, '2025-03-12 10:00:00');
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');

  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page).getByRole('group', { name: 'Weight:' })).toBeVisible();
  const keys = await sheet(page).getByRole('group').getByRole('button').allTextContents();
  // Both keypads are read together and compared as sets, so the digits they share count once and
  // the order does not matter.
  expect(new Set(keys)).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Clear', 'BW', '.']));
  // The second point is ignored. The entry shows 0. and is stored as 0, not as bodyweight.
  await tapKeys(page, 'Weight:', ['.', '.']);
  await expect(sheet(page).locator('output')).toHaveText(['0', '0.']);
  await validate(page, 'Save set');
  await expect(lines(sections(page).first())).toHaveText(['Set 10repsx0kg']);

  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await tapKeys(page, 'Reps:', ['Clear', '9', '9', '9', '9']);
  // Digits past the limits are dropped: the fourth 9 of the repetitions, and here the third
  // decimal, which leaves 999.75.
  await tapKeys(page, 'Weight:', ['Clear', '9', '9', '9', '.', '7', '5', '9']);
  await expect(sheet(page).locator('output')).toHaveText(['999', '999.75']);
  await validate(page, 'Save set');
  await expect(lines(sections(page).first())).toHaveText(['Set 10repsx0kg', 'Set 2999repsx999.75kg']);

  await page.evaluate(() => localStorage.setItem('kestrune.ksr_tvn_ksr_rm', 'i:1'));
  await page.goto('/');
  await waitForHome(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  await setNow(page, '2025-03-12 10:05:00');
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page).getByRole('spinbutton', { name: 'Reps:' })).toHaveAttribute('aria-valuetext', '999 reps');
  await expect(sheet(page).getByRole('spinbutton', { name: 'Weight:' })).toHaveAttribute('aria-valuetext', '999.75 kg');
  // Saved without turning a wheel, so the wheels have to reach 999 and 999.75 and hand them back
  // unrounded.
  await validate(page, 'Save set');
  await expect(lines(sections(page).first())).toHaveText(['Set 10repsx0kg', 'Set 2999repsx999.75kg', 'Set 3999repsx999.75kg']);
  expect((await storedSets(page)).map(({ nbRep, charge }) => [nbRep, charge])).toEqual([
    [999, 999.75],
    [999, 999.75],
    [0, 0],
  ]);
});

test('a long history is drawn as it scrolls, each day with all its sets and totals', async ({ page }) => {
  // Seventy-two sets stored one by one, each its own commit.
  test.slow();
  await startWithPreferences(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  const id = Number(new URL(page.url()).pathname.split('/').at(-1));
  for (let day = 1; day <= 8; day++) {
    // The day is padded to two digits, so the loop produces 2025-02-01 to 2025-02-08.
    await setNow(page, `2025-02-${String(day).padStart(2, '0')} 18:00:00`);
    await page.evaluate(async (idExoSeance) => {
      for (let i = 0; i < 9; i++) await (window.kestrune as DebugHooks).repository.addMouvement({ idExoSeance, nbRep: 10, charge: 20, duration: 0 });
    }, id);
  }
  await expect(sections(page).first().getByRole('heading')).toHaveText('2/82025');
  const drawn = await screen(page).getByTestId('set-line').count();
  // Fewer than the 72 lines may be drawn at first; otherwise the scrolling below would prove
  // nothing.
  expect(drawn).toBeLessThan(8 * 9);

  const content = screen(page).locator('ion-content');
  await expect(async () => {
    // Days drawn on the way make the list longer, so a single jump may stop short of the true end.
    // The jump is repeated until all eight days are present.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    // The short timeout lets an attempt give up quickly, so that the next one scrolls again.
    await expect(sections(page)).toHaveCount(8, { timeout: 1000 });
  }).toPass();
  await expect(screen(page).getByTestId('set-line')).toHaveCount(8 * 9);
  await expect(sections(page).last().getByRole('heading')).toHaveText('2/12025');
  await expect(lines(sections(page).last()).last()).toHaveText('Set 910repsx20kg');
  // Nine sets of 10 x 20 make 90 reps and 1800 kg, so the oldest day is complete down to its last
  // set.
  await expect(sections(page).last().getByTestId('day-totals')).toHaveText('Total90reps1800kg');
});

test('a trophy marks the set that beats the best load of the exercise so far, and not the next, lighter one', async ({ page }) => {
  await startWithPreferences(page);
  await setNow(page, '2025-03-12 10:00:00');
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  const idExoSeance = Number(new URL(page.url()).pathname.split('/').at(-1));
  for (const [at, nbRep, charge] of [
    ['2025-03-12 10:00:00', 10, 60],
    ['2025-03-12 10:03:00', 5, 70],
    ['2025-03-12 10:06:00', 5, 65],
  ] as const) {
    await setNow(page, at);
    await page.evaluate((set) => (window.kestrune as DebugHooks).repository.addMouvement(set), { idExoSeance, nbRep, charge });
  }
  const day = lines(sections(page).first());
  await expect(day).toHaveText(['Set 110repsx60kg', 'Set 25repsx70kg', 'Set 35repsx65kg']);
  // The first set has no earlier load to beat and stays unmarked. 70 beats 60 and gets the trophy,
  // while 65 is above the first set but below the best so far.
  await expect(day.nth(0).getByTestId('record-mark')).toHaveCount(0);
  await expect(day.nth(1).getByRole('img', { name: 'Record' })).toBeVisible();
  await expect(day.nth(2).getByTestId('record-mark')).toHaveCount(0);
});

test('the plate calculator opens from the keypads on the load being typed', async ({ page }) => {
  await startWithPreferences(page);
  await setNow(page, '2025-03-12 10:00:00');
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await tapKeys(page, 'Weight:', ['9', '5']);
  await sheet(page).getByRole('button', { name: 'Plate calculator' }).click();
  // Taking the last modal picks the calculator if the entry sheet is still up as well.
  const plates = page.locator('ion-modal.show-modal').last();
  // The plates of one side weigh 25 + 10 + 2.5 = 37.5 kg, so both sides make 75. The 20 kg left of
  // the 95 are the bar.
  await expect(plates.getByTestId('plates-per-side').locator('li')).toHaveText(['25', '10', '2.50']);
  await expect(plates.getByTestId('plates-total')).toHaveText('95 kg');
});
