/*
 * Checks that the app starts and records a set with the network cut. startOffline makes one online
 * visit, waits for the service worker, then reloads offline; the tests work on the page it leaves.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, waitForServiceWorker } from './helpers';
import { openSetLog, setLines, storedSets, tapSet } from './setLog';

/** A first visit with the service worker in control (it has cached every asset by then), then the network cut and a reload. */
async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await page.goto('/');
  await waitForHome(page);
  await waitForServiceWorker(page);
  await page.context().setOffline(true);
  await page.reload();
  await waitForHome(page);
}

test('after the first visit the app starts without a network', async ({ page, context }) => {
  await startOffline(page);
  await expect(page.getByText('Bodyweight')).toBeVisible();
  await context.setOffline(false);
});

test('without a network a set is logged on a screen never opened before, and is stored', async ({ page, context }) => {
  // The hooks go in before startOffline because that helper makes the first page load itself.
  await enableDebugHooks(page);
  await startOffline(page);
  await openSetLog(page, 'Full body', 'Day 1', 'Bench press');
  await tapSet(page, 8, 55);
  // The text of neighbouring elements runs together: "Set 1", then "8reps", "x" and "55kg".
  await expect(setLines(page)).toHaveText(['Set 18repsx55kg']);
  expect(await storedSets(page)).toEqual([{ nbRep: 8, charge: 55 }]);
  await context.setOffline(false);
});
