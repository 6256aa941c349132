/*
 * Checks how a rest ends when the page is hidden, frozen or left on a set log. Before each test
 * the device calls for vibration, notifications and permission are replaced by recorders on
 * `window.spies`, and the page's clock is put under the test's control. The tests then start a
 * countdown, change the page's visibility, move the clock, and read the recorders and the sound's
 * play count.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, setVisibility, waitForHome, waitForServiceWorker, type DebugHooks } from './helpers';

/**
 * Created afresh by the init script at each page load, so the counts start from zero again after a
 * reload.
 */
interface Spies {
  vibrations: unknown[];
  notifications: { title: string; body?: string }[];
  permissionRequests: number;
}

declare global {
  interface Window {
    spies?: Spies;
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('kestrune.first_open', 'i:1');
    // What the app asks of the device is recorded instead of done.
    const spies: Spies = { vibrations: [], notifications: [], permissionRequests: 0 };
    window.spies = spies;
    // `push` returns the new length, so the comparison yields true, as the real `vibrate` does
    // when it accepts a pattern.
    navigator.vibrate = (pattern) => spies.vibrations.push(pattern) > 0;
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
      spies.notifications.push({ title, body: options?.body });
    };
    Notification.requestPermission = async () => {
      spies.permissionRequests += 1;
      return 'denied';
    };
  });
  await enableDebugHooks(page);
  // Installed before any test opens the app, so that its timers are created on the controlled
  // clock.
  await page.clock.install();
});

/** Starts the app with the first preset at the given length and opens the timer screen. */
async function openTimer(page: Page, firstPreset: number): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  // Stored before the timer screen opens, so that the preset button found by its label, such as
  // 00:05, is there.
  await page.evaluate((seconds) => (window.kestrune as DebugHooks).repository.updateTimers(seconds, 60, 90, 120), firstPreset);
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Timer' })).toBeVisible();
  await expect(page.locator('.ion-page.kr-timer')).not.toHaveClass(/ion-page-invisible/);
}

/** Stops the page's clock on the next whole second, so that each second run holds exactly one tick. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The target is half a second past a whole second: from 12,300 ms it is 13,500. Adding 1 moves
  // an exact 12,000 on to 13,500 as well, so the target lies over 500 ms ahead, which leaves room
  // for the clock to run on between the reading and the pause.
  await page.clock.pauseAt(Math.ceil((now + 1) / 1000) * 1000 + 500);
}

const spies = (page: Page) => page.evaluate(() => window.spies!);
/**
 * The player may not exist until a sound is needed; that counts as no plays.
 */
const plays = (page: Page) => page.evaluate(() => (window.kestrune as { timer: { audioPlayer?: { playCount: number } } }).timer.audioPlayer?.playCount ?? 0);

test('with the screen off a rest still ends: the sound, a vibration and a notification of its length', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openTimer(page, 5);
  await waitForServiceWorker(page);
  await pauseClock(page);
  await page.getByRole('button', { name: '00:05', exact: true }).tap();
  await setVisibility(page, 'hidden');
  // Four of the five seconds: nothing may have sounded or been notified yet. The two more that
  // follow pass the end.
  await page.clock.runFor(4000);
  expect([await plays(page), (await spies(page)).notifications]).toEqual([0, []]);
  await page.clock.runFor(2000);
  await expect.poll(async () => (await spies(page)).notifications).toEqual([{ title: 'Rest over', body: 'Rest 00:05' }]);
  await expect.poll(() => plays(page)).toBe(1);
  expect((await spies(page)).vibrations).toEqual([500]);

  await setVisibility(page, 'visible');
  // Coming back to the page must not ring a second time, so the counts are read again after three
  // more seconds.
  await page.clock.runFor(3000);
  await expect(page.getByRole('timer')).toHaveCount(0);
  expect([await plays(page), (await spies(page)).notifications.length]).toEqual([1, 1]);
});

test('the first countdown explains the notifications and asks for them, once', async ({ page }) => {
  await openTimer(page, 30);
  await page.getByRole('button', { name: '00:30', exact: true }).click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Notifications');
  await expect(question).toContainText('a notification can tell you');
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(question).toHaveCount(0);
  expect((await spies(page)).permissionRequests).toBe(1);
  // The countdown ran meanwhile.
  await expect(page.getByRole('timer')).toBeVisible();

  await page.getByRole('button', { name: 'Stop' }).click();
  await page.reload();
  await waitForHome(page);
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await page.getByRole('button', { name: '01:00', exact: true }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(question).toHaveCount(0);
  // The reload brought new recorders, so 0 means no request since then: the question was
  // remembered as asked, even though the answer was "denied".
  expect((await spies(page)).permissionRequests).toBe(0);
});

test('a page frozen in the background misses the end, and the timer settings say so once', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openTimer(page, 10);
  await pauseClock(page);
  await page.getByRole('button', { name: '00:10', exact: true }).click();
  await setVisibility(page, 'hidden');
  // The time goes on, no tick comes.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 60_000);
  // Setting the system time moves the date without firing timers, so the app finds the 10-second
  // rest long over on its return and removes the countdown without a sound.
  await setVisibility(page, 'visible');
  await expect(page.getByRole('timer')).toHaveCount(0);
  expect(await plays(page)).toBe(0);
  // The clock was paused for the countdown; the screen changes below need it running.
  await page.clock.resume();

  const note = page.getByRole('note');
  await page.getByRole('button', { name: 'Customize' }).click();
  await expect(note).toContainText('the end of a rest cannot ring');
  await expect(page.locator('.ion-page.kr-timer')).toHaveClass(/ion-page-hidden/);
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Timer' })).toBeVisible();
  await page.getByRole('button', { name: 'Customize' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Timer 1' })).toContainText('00:10');
  // Checked after the list item is visible, so that the note is absent from a loaded screen and
  // not just from one still opening.
  await expect(note).toHaveCount(0);
});

test('a rest started from a set log ends with a notification that names its exercise', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await waitForHome(page);
  await waitForServiceWorker(page);
  // A function, so that each call looks for the topmost visible page again as the test goes
  // deeper.
  const onShow = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await onShow().getByTestId('record-row').filter({ hasText: 'Full body' }).click();
  await onShow().getByTestId('record-row').filter({ hasText: 'Day 1' }).click();
  await onShow().getByTestId('exoseance-row').filter({ hasText: 'Bench press' }).click();
  await expect(onShow().getByRole('heading', { level: 1, name: 'Bench press' })).toBeVisible();
  const widget = onShow().getByRole('button', { name: 'Start rest 01:30' });
  await pauseClock(page);
  await widget.tap();
  await setVisibility(page, 'hidden');
  // More than twice the 90 seconds of the rest. The expected list has a single entry, so a
  // repeated notification would fail too.
  await page.clock.runFor(200_000);
  await expect.poll(async () => (await spies(page)).notifications.map((shown) => shown.body)).toEqual([expect.stringMatching(/^Rest \d\d:\d\d · Bench press$/)]);
});
