/*
 * Drives the countdown screen and its preset editor in a browser whose clock the test controls.
 * Everything the app must find at start-up is set up before each test, and openTimer then loads
 * the app and leaves it on the timer screen. Most tests stop time with pauseClock and move it on
 * by hand, so that a displayed time can be compared exactly. What the screen cannot show, such as
 * rings, stored presets and the start value, is read through the debug object on the window, and
 * vibrations from a list that the set-up puts there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/**
 * Only the part of the debug object that these tests read. The player is optional, so a reader has
 * to cope with its absence, as plays does by counting 0.
 */
interface TimerHooks {
  timer: { startMinutes: number; startSecondes: number; isRunning: boolean; defaultDuration: number; audioPlayer?: { playCount: number } };
}

declare global {
  interface Window {
    vibrations?: unknown[];
  }
}

test.beforeEach(async ({ page, context }) => {
  // Allowed already, so that the first countdown asks nothing (the question has tests of its own).
  await context.grantPermissions(['notifications']);
  // An init script runs on every navigation before the page's own scripts, so the flag and the
  // recorder are in place when the app first looks for them.
  await page.addInitScript(() => {
    window.localStorage.setItem('kestrune.first_open', 'i:1');
    // Each vibration the app asks for is recorded instead of made.
    window.vibrations = [];
    // The pattern is stored as it was passed: a call with the number 500 is seen by the tests as
    // [500], not as [[500]].
    navigator.vibrate = (pattern) => {
      window.vibrations!.push(pattern);
      return true;
    };
  });
  await enableDebugHooks(page);
  // Installed before the first navigation, so the app's timers and dates come from the controlled
  // clock. It goes on running at normal speed until a test pauses it.
  await page.clock.install();
});

/** Starts the app, optionally stores other presets, then opens the timer screen from the home screen's bottom bar. */
async function openTimer(page: Page, presets?: [number, number, number, number]): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  // Values are in seconds and are written before the timer screen opens: [3, 60, 90, 120] gives a
  // first button that reads 00:03.
  if (presets) await page.evaluate((p) => (window.kestrune as DebugHooks).repository.updateTimers(...p), presets);
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Timer' })).toBeVisible();
  // The heading can already count as visible while the page is still being brought in, so the
  // class is awaited as well before a test touches the buttons.
  await expect(page.locator('.ion-page.kr-timer')).not.toHaveClass(/ion-page-invisible/);
}

/** Opens the preset editor and waits until it is in front: each opening builds a fresh form, which edits must not precede. */
async function openPresetEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Customize' }).click();
  await expect(page.locator('.ion-page.kr-timer-settings')).not.toHaveClass(/ion-page-invisible/);
}

/** Stops the page's clock on the next whole second, so that each `runFor(1000)` holds exactly one tick. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The target lies half a second past a whole second: 12 300 gives 13 × 1000 + 500 = 13 500. The
  // added 1 sends an exact 12 000 to 13 500 too, so the target is over 500 ms ahead and never in
  // the past, where the clock could not be paused.
  await page.clock.pauseAt(Math.ceil((now + 1) / 1000) * 1000 + 500);
}

/**
 * The element exists only during a countdown, so the tests take a count of 0 as the sign that the
 * timer is idle.
 */
const timeLeft = (page: Page) => page.getByRole('timer');
const plays = (page: Page) => page.evaluate(() => (window.kestrune as TimerHooks).timer.audioPlayer?.playCount ?? 0);
const vibrations = (page: Page) => page.evaluate(() => window.vibrations);
/**
 * The three values are taken in one call, so they belong to the same moment. They are copied into
 * a plain array because only serializable data can leave the page.
 */
const startValue = (page: Page) => page.evaluate(() => ((t) => [t.startMinutes, t.startSecondes, t.isRunning])((window.kestrune as TimerHooks).timer));

/** Closes the store's file under the app, so that every later read or write fails. */
const closeStore = (page: Page) => page.evaluate(() => (window.kestrune as { manager: { closeDatabase(): Promise<void> } }).manager.closeDatabase());

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document hides the built-in getter. It has to be configurable, or the
    // second call, which brings the page back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // Sent after the property has changed, because listeners read the new state from the document
    // and not from the event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the default presets read 00:30, 01:00, 01:30 and 02:00', async ({ page }) => {
  await openTimer(page);
  for (const label of ['00:30', '01:00', '01:30', '02:00']) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(timeLeft(page)).toHaveCount(0);
});

// A preset of 3 s takes four ticks: three bring the display from 00:03 to 00:00, and the fourth
// ends the countdown and rings.
test('a 00:03 countdown shows 00:02, 00:01, 00:00 and rings once on the next tick', async ({ page }) => {
  await openTimer(page, [3, 60, 90, 120]);
  await pauseClock(page);
  // A finger tap, as on a phone.
  await page.getByRole('button', { name: '00:03', exact: true }).tap();
  await expect(timeLeft(page)).toHaveText('00:03');
  for (const label of ['00:02', '00:01', '00:00']) {
    await page.clock.runFor(1000);
    await expect(timeLeft(page)).toHaveText(label);
  }
  // 00:00 is still part of the countdown, so nothing may have sounded at this point.
  expect(await plays(page)).toBe(0);
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveCount(0);
  // Polled, because the play count may rise a moment after the time left has disappeared.
  await expect.poll(() => plays(page)).toBe(1);
  expect(await vibrations(page)).toEqual([500]);
  // Three more seconds would bring out a tick that had not been stopped, as a second play or a
  // second vibration.
  await page.clock.runFor(3000);
  expect([await plays(page), await vibrations(page)]).toEqual([1, [500]]);
});

test('a countdown left running rings on the home screen', async ({ page }) => {
  await openTimer(page, [5, 60, 90, 120]);
  await page.getByRole('button', { name: '00:05', exact: true }).click();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Timer' })).toBeHidden();
  // The clock ran on while the screens changed, so some of the 5 s may be gone already. What
  // follows therefore checks no intermediate time.
  await pauseClock(page);
  // Five ticks to reach 00:00 and one more to ring, which is enough even if none had passed
  // before.
  await page.clock.runFor(6000);
  await expect.poll(() => plays(page)).toBe(1);
  expect(await vibrations(page)).toEqual([500]);
});

test('another preset restarts the countdown; stop hides the time left and keeps the start value', async ({ page }) => {
  await openTimer(page);
  await pauseClock(page);
  await page.getByRole('button', { name: '01:30', exact: true }).click();
  await page.clock.runFor(2000);
  await expect(timeLeft(page)).toHaveText('01:28');
  await page.getByRole('button', { name: '00:30', exact: true }).click();
  // The new preset starts from its full length, not from the 01:28 that was left of the other one.
  await expect(timeLeft(page)).toHaveText('00:30');
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText('00:29');
  await page.clock.resume();
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(timeLeft(page)).toHaveCount(0);
  // Minutes, seconds and running state: the start value is the full 00:30 of the last preset, not
  // the 00:29 at which it was stopped.
  expect(await startValue(page)).toEqual([0, 30, false]);
});

test('background with 01:00 left and back 20 s later goes on from 00:40', async ({ page }) => {
  await openTimer(page);
  await pauseClock(page);
  await page.getByRole('button', { name: '01:00', exact: true }).click();
  await setVisibility(page, 'hidden');
  // A fast-forward fires each due timer at most once, however long the jump. Counting ticks would
  // leave about 00:59, so 00:40 can only come from comparing times: 60 - 20 = 40.
  await page.clock.fastForward(20_000);
  await setVisibility(page, 'visible');
  await expect(timeLeft(page)).toHaveText('00:40');
  // One more second shows that normal ticking has taken over again after the correction.
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText('00:39');
});

test('background with 00:10 left and back a minute later is idle and silent at 00:00', async ({ page }) => {
  await openTimer(page, [10, 60, 90, 120]);
  await pauseClock(page);
  await page.getByRole('button', { name: '00:10', exact: true }).click();
  await setVisibility(page, 'hidden');
  // A platform that freezes hidden pages: the time goes on, no tick comes.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 60_000);
  await setVisibility(page, 'visible');
  await expect(timeLeft(page)).toHaveCount(0);
  await page.clock.runFor(2000);
  // Two seconds are allowed for a late ring before checking that none came. Unlike after Stop, the
  // start value is 00:00 here.
  expect([await startValue(page), await plays(page), await vibrations(page)]).toEqual([[0, 0, false], 0, []]);
});

test('the preset editor saves preset 1 at 45 s as "45" and the timer screen shows it', async ({ page }) => {
  await openTimer(page);
  await openPresetEditor(page);
  await expect(page.getByRole('heading', { name: 'Customize' })).toBeVisible();
  const first = page.getByRole('listitem').filter({ hasText: 'Timer 1' });
  await expect(first).toContainText('00:30');
  // With the clock stopped a click never lasts long enough to count as a hold.
  await pauseClock(page);
  // Each click adds one second, so 15 of them lead from 00:30 to 00:45.
  for (let i = 0; i < 15; i += 1) await first.getByRole('button', { name: 'Increase' }).click();
  await expect(first).toContainText('00:45');
  await page.clock.resume();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: '00:45', exact: true })).toBeVisible();
  // Presets are stored as text holding the total seconds, not as minutes and seconds.
  expect(await page.evaluate(() => (window.kestrune as DebugHooks).repository.getParamByName('chrono1'))).toBe('45');
  // The default length is the one read at start-up until the next start.
  expect(await page.evaluate(() => (window.kestrune as TimerHooks).timer.defaultDuration)).toBe(30);
});

test('leaving the preset editor by the back arrow discards its edits, at once and at the next opening', async ({ page }) => {
  await openTimer(page);
  // A locator is looked up anew at each use, so this one can be made before the editor exists and
  // serves both openings.
  const first = page.getByRole('listitem').filter({ hasText: 'Timer 1' });
  const chrono1 = () => page.evaluate(() => (window.kestrune as DebugHooks).repository.getParamByName('chrono1'));
  await openPresetEditor(page);
  await expect(first).toContainText('00:30');
  await pauseClock(page);
  for (let i = 0; i < 3; i += 1) await first.getByRole('button', { name: 'Increase' }).click();
  await expect(first).toContainText('00:33');
  await page.clock.resume();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: '00:30', exact: true })).toBeVisible();
  expect(await chrono1()).toBe('30');

  // The second opening has to show the stored 00:30 and not the abandoned 00:33. Saving without
  // touching anything then shows that no old edit was still held behind the display.
  await openPresetEditor(page);
  await expect(first).toContainText('00:30');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: '00:30', exact: true })).toBeVisible();
  expect(await chrono1()).toBe('30');
});

test('what the steppers show when held is what is saved, a hold to 00:00 included', async ({ page }) => {
  await openTimer(page);
  await openPresetEditor(page);
  const row = (n: number) => page.getByRole('listitem').filter({ hasText: `Timer ${n}` });
  await expect(row(3)).toContainText('01:30');
  await pauseClock(page);
  // 90 steps of 100 ms reach 00:00; the thumb stays on a little longer, then lifts.
  const hold = async (button: Locator, ms: number) => {
    await button.hover();
    await page.mouse.down();
    await page.clock.runFor(ms);
    await page.mouse.up();
  };
  // 01:30 is 90 s, used up after 9000 ms. The other 500 ms would be five more steps, so they check
  // that the value stays at zero.
  await hold(row(3).getByRole('button', { name: 'Decrease' }), 9500);
  await expect(row(3)).toContainText('00:00');
  // A hold of a second on 02:00: ten steps, and the tap that ends it one more.
  await hold(row(4).getByRole('button', { name: 'Increase' }), 1000);
  // 120 + 10 + 1 = 131 s, which is 02:11.
  await expect(row(4)).toContainText('02:11');
  await page.clock.resume();
  await page.getByRole('button', { name: 'Save' }).click();

  for (const label of ['00:30', '01:00', '00:00', '02:11']) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  const stored = await page.evaluate(() => Promise.all(['chrono3', 'chrono4'].map((name) => (window.kestrune as DebugHooks).repository.getParamByName(name))));
  // The stored seconds match the labels: 0 for 00:00, and 131 = 2 × 60 + 11 for 02:11.
  expect(stored).toEqual(['0', '131']);
});

test('the preset editor says when its presets cannot be saved, and stays open', async ({ page }) => {
  await openTimer(page);
  await page.getByRole('button', { name: 'Customize' }).click();
  // The presets must have been read before the store closes, or the reading would fail instead of
  // the save that is tested here.
  await expect(page.getByRole('listitem').filter({ hasText: 'Timer 1' })).toContainText('00:30');
  await closeStore(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast.kr-toast-error')).toContainText('Could not save your change');
  await expect(page.getByRole('heading', { name: 'Customize' })).toBeVisible();
});

test('the preset editor says when its presets cannot be read, and cannot save zeros over them', async ({ page }) => {
  await openTimer(page);
  // Closed before the editor opens, so that its very first read fails and it has no values worth
  // saving.
  await closeStore(page);
  await page.getByRole('button', { name: 'Customize' }).click();
  await expect(page.locator('ion-toast.kr-toast-error')).toContainText('Could not read your data');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
});
