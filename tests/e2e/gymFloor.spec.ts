/*
 * Checks the set log as it is used during a workout: saving and copying sets, the rest countdown,
 * progress against the objective and keyboard entry. Two clocks are involved: setNow moves both
 * the page's and the data worker's, which decides the day a set belongs to, while runFor advances
 * the page's timers and with them the countdown. Routes, hooks and clocks are put in place before
 * each test, and startWithPreferences then brings up the app. Earlier sets are stored straight
 * through the repository, so that a test taps only for the behaviour it is about.
 */
import { expect, test, type Page } from '@playwright/test';
import { installWorkerClock, setNow } from './clock';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { screen, setLines, sheet, startWithPreferences, storedSets } from './setLog';

// The worker's script must come from the network, where the test clock is put before it.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page, context }) => {
  // Allowed already: the first countdown asks nothing (the question has tests of its own).
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  // The route has to exist before the app asks for its worker's script; a worker already started
  // would keep the real clock.
  await installWorkerClock(page);
  // From here the page's timers follow Playwright's clock. It still moves on by itself between
  // steps, so checks on the time left use bounds and not exact values.
  await page.clock.install();
});

/**
 * Given to startWithPreferences, this turns on the rest after a save. Tests that leave it out run
 * with the setting off.
 */
const REST_ON_SAVE = { ksr_rest_on_save: 'i:1' };
const rows = (page: Page) => screen(page).getByTestId('exoseance-row');
const rest = (page: Page) => screen(page).locator('.kr-timer-widget-icon');
const progress = (page: Page) => screen(page).getByTestId('objective-progress');
/**
 * Matched by its beginning, since the full name carries the set to copy, such as "Same again 8 x
 * 62.50 kg".
 */
const sameAgain = (page: Page) => screen(page).getByRole('button', { name: /^Same again/ });

async function openWorkout(page: Page, programme: string, workout: string): Promise<void> {
  await screen(page).getByTestId('record-row').filter({ hasText: programme }).click();
  // Both lists use the same test id. The workout's name is what makes this click wait for the
  // second list.
  await screen(page).getByTestId('record-row').filter({ hasText: workout }).click();
  await expect(screen(page).getByRole('heading', { name: 'Exercises' })).toBeVisible();
}

async function openSetLog(page: Page, exercise: string): Promise<void> {
  await rows(page).filter({ hasText: exercise }).click();
  await expect(screen(page).getByRole('heading', { level: 1, name: exercise })).toBeVisible();
  // The heading can appear before the sets are read. Waiting for the loading mark to go keeps
  // later counts from being taken on an unfinished list.
  await expect(screen(page).getByTestId('list-loading')).toHaveCount(0);
}

/** Stores sets of a workout exercise through the store, at the given local time. */
async function logSets(page: Page, idExoSeance: number, local: string, sets: [number, number][]): Promise<void> {
  // The worker dates each set as it is stored, so the time has to be set first. Its clock then
  // stands still, and all the sets of one call fall on the same day.
  await setNow(page, local);
  // Sets are stored one after another, so the last pair of the array is the latest set and the one
  // that "Same again" offers.
  for (const [nbRep, charge] of sets) {
    await page.evaluate(([id, reps, load]) => (window.kestrune as DebugHooks).repository.addMouvement({ idExoSeance: id, nbRep: reps, charge: load, duration: 0 }), [idExoSeance, nbRep, charge] as const);
  }
}

/** The time left on the set log's rest control, in seconds. */
async function secondsLeft(page: Page): Promise<number> {
  // A label of "01:24" becomes 1 x 60 + 24 = 84.
  const [minutes, seconds] = (await screen(page).locator('.kr-timer-widget-label').innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
}

/**
 * The last part of the path is the workout exercise's id, as the repository calls expect it. It is
 * meaningful only while a set log is open.
 */
const idOfLog = (page: Page) => Number(new URL(page.url()).pathname.split('/').at(-1));

test('three sets of one exercise as a returning user take five taps from the workout, with the rest running after each', async ({ page }) => {
  await startWithPreferences(page, REST_ON_SAVE);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  const bench = idOfLog(page);
  // The earlier session, two days before: one set of 10 x 60 kg, which the entry sheet then offers
  // as its starting values.
  await logSets(page, bench, '2025-03-10 18:00:00', [[10, 60]]);
  await screen(page).getByRole('button', { name: 'back' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Exercises' })).toBeVisible();
  await setNow(page, '2025-03-12 18:00:00');

  let taps = 0;
  // Only clicks made through this helper are counted; the steps that prepare the earlier session
  // stay out of the total.
  const tap = async (target: ReturnType<Page['locator']>) => {
    await target.click();
    taps += 1;
  };
  await tap(rows(page).filter({ hasText: 'Bench press' }));
  await tap(screen(page).getByRole('button', { name: 'Add', exact: true }));
  await expect(sheet(page).locator('output')).toHaveText(['10', '60']);
  await tap(sheet(page).getByRole('button', { name: 'Save set' }));
  await expect(rest(page)).toHaveAccessibleName('Stop rest');
  await expect(setLines(page)).toHaveCount(2);
  // The counts include the set of the earlier session: that one and the set just saved make 2, and
  // each copy adds one, up to 4.
  for (const count of [3, 4]) {
    await page.clock.runFor(6000);
    const before = await secondsLeft(page);
    // Six seconds off 90 leave at most 84. Without this gap, a restarted countdown could not be
    // told from one that simply ran on.
    expect(before).toBeLessThanOrEqual(84);
    await tap(sameAgain(page));
    await expect(setLines(page)).toHaveCount(count);
    // Restarted from the exercise's 01:30, not left to run on.
    await expect.poll(() => secondsLeft(page)).toBeGreaterThan(before);
    await expect(rest(page)).toHaveAccessibleName('Stop rest');
  }
  // Opening the exercise, Add and Save set are three taps, and the two copies bring the total to
  // five.
  expect(taps).toBeLessThanOrEqual(5);
  // Days are listed newest first, so the first section holds the three sets of today and leaves
  // out the one from two days before.
  await expect(screen(page).getByTestId('day-section').first().getByTestId('set-line')).toHaveText(['Set 110repsx60kg', 'Set 210repsx60kg', 'Set 310repsx60kg']);
  await expect(progress(page)).toHaveText('Today 3 of 4');
});

test('the setting, off at first, is one switch in the settings and the timer settings; on, a new set restarts a running rest and an edit starts none', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  await logSets(page, idOfLog(page), '2025-03-12 18:00:00', [[8, 70]]);
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Save set' }).click();
  await expect(setLines(page)).toHaveCount(2);
  await expect(rest(page)).toHaveAccessibleName('Start rest 01:30');

  // The timer screen's preset editor, from the time on the rest control.
  await screen(page).locator('.kr-timer-widget-time').click();
  await screen(page).getByRole('button', { name: 'Customize' }).click();
  const timerSwitch = screen(page).getByRole('switch', { name: 'Start the rest when a set is saved' });
  await expect(timerSwitch).not.toBeChecked();
  await timerSwitch.click();
  await expect(timerSwitch).toBeChecked();
  await screen(page).getByRole('button', { name: 'back' }).click();
  // While one page slides over the other, both count as visible. Waiting for a single one makes
  // sure that the next back button belongs to the timer screen.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.locator('.ion-page.kr-timer').getByRole('button', { name: 'back' }).click();
  await expect(screen(page).getByRole('heading', { level: 1, name: 'Bench press' })).toBeVisible();

  // This rest is started by hand, so that the save below meets a countdown already running: 90 -
  // 10 leaves at most 80, and a restart lifts it above that.
  await rest(page).click();
  await page.clock.runFor(10_000);
  const before = await secondsLeft(page);
  expect(before).toBeLessThanOrEqual(80);
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Save set' }).click();
  await expect(setLines(page)).toHaveCount(3);
  await expect.poll(() => secondsLeft(page)).toBeGreaterThan(before);
  await expect(rest(page)).toHaveAccessibleName('Stop rest');

  // Stopped first, so that a rest started by the edit below would show as a change of the
  // control's name.
  await rest(page).click();
  await expect(rest(page)).toHaveAccessibleName('Start rest 01:30');
  await screen(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();
  await screen(page).getByRole('button', { name: 'Edit Set 1' }).click();
  await sheet(page).getByRole('group', { name: 'Reps:' }).getByRole('button', { name: '9', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Save set' }).click();
  await expect(setLines(page).first()).toHaveText('Set 189repsx70kg');
  // Gives a rest started late by the edit two seconds to show itself before the name is checked.
  await page.clock.runFor(2000);
  await expect(rest(page)).toHaveAccessibleName('Start rest 01:30');

  // The same setting, seen from the settings screen.
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  await expect(screen(page).getByRole('switch', { name: 'Start the rest when a set is saved' })).toBeChecked();
});

test('same again copies the last set dated now, and its undo deletes exactly that set', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  // With no set stored there is nothing to copy, so the button is absent.
  await expect(sameAgain(page)).toHaveCount(0);
  await logSets(page, idOfLog(page), '2025-03-11 18:00:00', [[12, 50], [8, 62.5]]);
  await setNow(page, '2025-03-12 09:00:00');
  await expect(sameAgain(page)).toHaveAccessibleName('Same again 8 x 62.50 kg');
  await sameAgain(page).click();
  await expect(screen(page).getByTestId('day-section')).toHaveCount(2);
  // The day and the year are separate pieces of the heading, and their texts run together here:
  // "3/12" and "2025".
  await expect(screen(page).getByTestId('day-section').first().getByRole('heading')).toHaveText('3/122025');
  await expect(setLines(page).first()).toHaveText('Set 18repsx62.50kg');
  // Off by default, the setting starts no rest.
  await expect(rest(page)).toHaveAccessibleName('Start rest 01:30');

  const undo = page.locator('ion-toast').getByRole('button', { name: 'Undo' });
  await expect(page.locator('ion-toast')).toContainText('Set logged');
  await undo.click();
  await expect(screen(page).getByTestId('day-section')).toHaveCount(1);
  // The stored sets come latest first. Both of the previous day's sets are still there, although
  // one has the same reps and load as the copy that was undone.
  expect(await storedSets(page)).toEqual([
    { nbRep: 8, charge: 62.5 },
    { nbRep: 12, charge: 50 },
  ]);

  // Past its few seconds the undo is gone and the copy stays.
  await sameAgain(page).click();
  await expect(setLines(page)).toHaveCount(3);
  await expect(undo).toBeVisible();
  // Nobody touches the toast this time: it has to leave by itself within ten seconds, and the
  // third set then remains.
  await expect(undo).toBeHidden({ timeout: 10_000 });
  expect(await storedSets(page)).toHaveLength(3);
});

test('today\'s progress against the objective, the count on the workout list, and the next exercise in one tap', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  const bench = idOfLog(page);
  await expect(progress(page)).toHaveText('Today 0 of 4');
  // A set from the day before, which must not count: today's three sets below give 3 of 4, not 4
  // of 4.
  await logSets(page, bench, '2025-03-11 18:00:00', [[10, 60]]);
  await logSets(page, bench, '2025-03-12 18:00:00', [[10, 60], [10, 60], [9, 60]]);
  await expect(progress(page)).toHaveText('Today 3 of 4');
  // The shortcut is still missing at 3 of 4 and appears with the fourth set, once the objective is
  // reached.
  await expect(screen(page).getByRole('button', { name: /^Next exercise/ })).toHaveCount(0);
  await sameAgain(page).click();
  await expect(progress(page)).toHaveText('Today 4 of 4');
  const next = screen(page).getByRole('button', { name: 'Next exercise Lat pulldown' });
  await next.click();
  await expect(screen(page).getByRole('heading', { level: 1, name: 'Lat pulldown' })).toBeVisible();
  await expect(progress(page)).toHaveText('Today 0 of 4');
  // No back and forth: back leads to the workout's list, where the bench press shows its count.
  await screen(page).getByRole('button', { name: 'back' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Exercises' })).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Bench press' }).getByTestId('today-count')).toHaveText('4/4');
  await expect(rows(page).filter({ hasText: 'Bench press' }).getByRole('img', { name: 'Logged today 4 of 4' })).toBeVisible();
  // Only the bench press has sets today; exercises with none show no count at all, not a zero.
  await expect(screen(page).getByTestId('today-count')).toHaveCount(1);
});

test('an objective with no set count shows no progress, and the list shows the plain count', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Cardio', 'Day 1');
  await openSetLog(page, 'Treadmill');
  await logSets(page, idOfLog(page), '2025-03-12 07:00:00', [[0, -1]]);
  await expect(setLines(page)).toHaveCount(1);
  await expect(sameAgain(page)).toBeVisible();
  // Checked after the set and the copy button are on screen, so that the absence is not just that
  // of a page still being drawn.
  await expect(progress(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'back' }).click();
  await expect(rows(page).filter({ hasText: 'Treadmill' }).getByTestId('today-count')).toHaveText('1');
  await openSetLog(page, 'Plank');
  // Plank, in the same workout, has an objective with a set count, so the missing progress belongs
  // to the treadmill's objective and not to the whole workout.
  await expect(progress(page)).toHaveText('Today 0 of 4');
});

test('a physical keyboard types into the keyboard entry: digits, the point, Backspace, Tab to the load, Enter saves and Escape closes', async ({ page }) => {
  await startWithPreferences(page, { ksr_with_decimal: 'i:1' });
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Bench press');
  await logSets(page, idOfLog(page), '2025-03-11 18:00:00', [[10, 60]]);
  await setNow(page, '2025-03-12 09:00:00');
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  const reps = sheet(page).getByRole('textbox', { name: 'Reps:' });
  const load = sheet(page).getByRole('textbox', { name: 'Weight:' });
  await expect(reps).toBeFocused();
  await page.keyboard.press('Backspace');
  // The field opened with 10. After Backspace, typing 1250 leaves 125: nothing of the 10 remains,
  // and the fourth digit is not taken.
  await page.keyboard.type('1250');
  await page.keyboard.press('Tab');
  await expect(load).toBeFocused();
  await page.keyboard.press('Backspace');
  // The second point is ignored, so the load reads 82.5.
  await page.keyboard.type('82.5.');
  await expect(sheet(page).locator('output')).toHaveText(['125', '82.5']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('8');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  await expect(setLines(page).first()).toHaveText('Set 18repsx82.50kg');

  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page).locator('output')).toHaveText(['8', '82.5']);
  // Typed and then dropped with Escape: the stored sets must still be the same two.
  await page.keyboard.type('1');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  expect(await storedSets(page)).toEqual([
    { nbRep: 8, charge: 82.5 },
    { nbRep: 10, charge: 60 },
  ]);
});

test('on the wheels too, Enter saves and Escape closes', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Cardio', 'Day 1');
  await openSetLog(page, 'Plank');
  // The duration is in milliseconds: 45,000 shows as 00:00:45 in the log and sets the wheels for
  // the next entry.
  await page.evaluate((id) => (window.kestrune as DebugHooks).repository.addMouvement({ idExoSeance: id, nbRep: 0, charge: -1, duration: 45_000 }), idOfLog(page));
  await expect(setLines(page)).toHaveText(['Set 100:00:45']);
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page).getByRole('spinbutton', { name: 'Seconds' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  // On this wheel the down arrow moves to the next higher value, from 45 to 46.
  await sheet(page).getByRole('spinbutton', { name: 'Seconds' }).press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  // Two lines and not three: the sheet closed with Escape stored nothing. Within a day the sets
  // run from first to last.
  await expect(setLines(page)).toHaveText(['Set 100:00:45', 'Set 200:00:46']);
});

test('the rest control says what a tap does, and the end of a rest is announced', async ({ page }) => {
  await startWithPreferences(page);
  await openWorkout(page, 'Full body', 'Day 1');
  await openSetLog(page, 'Crunch');
  const announcement = screen(page).getByTestId('rest-over');
  await expect(announcement).toHaveAttribute('aria-live', 'assertive');
  await expect(rest(page)).toHaveAccessibleName('Start rest 00:30');
  await rest(page).click();
  await expect(rest(page)).toHaveAccessibleName('Stop rest');
  await expect(announcement).toHaveText('');
  // The rest lasts 30 seconds; the three extra leave room for the end to be noticed and announced.
  await page.clock.runFor(33_000);
  await expect(announcement).toHaveText('Rest over');
  await expect(rest(page)).toHaveAccessibleName('Start rest 00:30');
  await rest(page).click();
  // A new rest empties the announcement, so its end changes the text again, and a live region is
  // read out when its text changes.
  await expect(announcement).toHaveText('');
});
