/*
 * Checks the introductory slides: when they open, how they turn and how they close. Two stored
 * values are followed through the debug hooks, a count of openings and a marker that becomes 1
 * once the slides have been shown. Both tests begin with empty storage, and a reload plays the
 * part of the next start. Playwright's clock stands in for real waiting where the delay before the
 * slides matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

const TITLES = ['Your programs', 'Log every set', 'Track your progress'];

function dot(page: Page, index: number) {
  return page.getByRole('button', { name: TITLES[index], exact: true });
}

async function expectSlide(page: Page, index: number) {
  // A ratio of 1 wants the whole heading in view, so a slide caught halfway through its turn does
  // not pass.
  await expect(page.getByRole('heading', { name: TITLES[index] })).toBeInViewport({ ratio: 1 });
  await expect(page.locator('[aria-current="step"]')).toHaveAccessibleName(TITLES[index]);
}

/**
 * The pointer goes through the midpoint in small steps: from 320 to 60 it passes 190. Moving left
 * shows the next slide, moving right the previous one.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, 402, { steps: 4 });
  await page.mouse.move(toX, 404, { steps: 4 });
  await page.mouse.up();
}

test('the slides open on the first start only, turn by swipe, dots and keys, and "letsgo" closes them', async ({ page }) => {
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  await expect(page).toHaveURL(/\/getting-started$/);
  // The slides take touches once the page transition has ended and the home screen is put away.
  await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
  await expectSlide(page, 0);
  expect(await page.evaluate(() => (window.kestrune as DebugHooks).preferences.getfirstOpen())).toBe(1);

  await swipe(page, 320, 60);
  await expectSlide(page, 1);
  await swipe(page, 320, 60);
  await expectSlide(page, 2);
  // A swipe beyond the last slide must not wrap round to the first.
  await swipe(page, 320, 60);
  await expectSlide(page, 2);
  await swipe(page, 60, 320);
  await expectSlide(page, 1);

  await page.keyboard.press('ArrowLeft');
  await expectSlide(page, 0);
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 1);
  await dot(page, 2).click();
  await expectSlide(page, 2);
  await dot(page, 0).click();
  await expectSlide(page, 0);

  // A double tap closes the slides once and stays in the app.
  await page.getByRole('button', { name: "Let's go!" }).dblclick();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'My programs' })).toBeVisible();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeHidden();
  await expect(page.getByText(TITLES[0])).toBeHidden();

  await page.clock.install();
  await page.reload();
  await waitForHome(page);
  // Two seconds of timers are run before looking, so slides that were merely late would have
  // appeared.
  await page.clock.runFor(2000);
  expect(await page.evaluate(() => (window.kestrune as DebugHooks).preferences.getNbOpen())).toBe(2);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(TITLES[0])).toHaveCount(0);
});

test('a first start left before the slides appear leaves the marker at 0, so the next start opens them', async ({ page }) => {
  await enableDebugHooks(page);
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  // With the clock paused, timers advance just by what runFor grants.
  await page.clock.pauseAt(new Date(2025, 0, 6, 9, 1));
  await page.goto('/');
  await waitForHome(page);
  // After 400 ms the opening has been counted but the slides are not up; the 600 ms granted after
  // the reload are enough for them.
  await page.clock.runFor(400);
  const prefs = await page.evaluate(() => {
    const p = (window.kestrune as DebugHooks).preferences;
    return [p.getNbOpen(), p.getfirstOpen()];
  });
  expect(prefs).toEqual([1, 0]);
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await waitForHome(page);
  await page.clock.runFor(600);
  await expect(page).toHaveURL(/\/getting-started$/);
  await expectSlide(page, 0);
  expect(await page.evaluate(() => (window.kestrune as DebugHooks).preferences.getfirstOpen())).toBe(1);
});
