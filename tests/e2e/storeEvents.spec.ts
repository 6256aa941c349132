/*
 * Writes to the app's store through the debug hooks while it runs in the browser, and checks that
 * what is already on screen follows. One test adds a notebook while another screen covers the home
 * list. The other exports the database, changes the data, then puts the export back and expects
 * the names and the unit of that moment. Neither reloads the page, since a reload would read the
 * store afresh and hide a missed update.
 */
import { expect, test } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
});

/**
 * Takes the first page in the DOM, shown or not, so it still finds the home list while the timer
 * covers it.
 */
const homeRows = (page: import('@playwright/test').Page) => page.locator('.ion-page').first().locator('.kr-row-name');

test('a screen kept behind another shows a row written while it was hidden, with no reload on return', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('button', { name: 'Timer' }).first().click();
  await expect(page).toHaveURL(/\/timer$/);
  // Written while the timer screen is on top: the home list behind it reads again on its own.
  await page.evaluate(() => (window.kestrune as DebugHooks).repository.addCarnet({ name: 'Written behind', description: '', meta: null }));
  // Counts rows instead of asking for a visible one, because the list is hidden at this point.
  await expect(homeRows(page).filter({ hasText: 'Written behind' })).toHaveCount(1);
  await page.locator('.kr-timer').getByRole('button', { name: 'back', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(homeRows(page).filter({ hasText: 'Written behind' })).toBeVisible();
});

test('after the database file is replaced, the home list and the unit show the new file without a reload', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  const names = () => page.locator('.ion-page:not(.ion-page-hidden) .kr-row-name').allTextContents();
  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    await repository.addCarnet({ name: 'Kept in the copy', description: '', meta: null });
    await repository.setUnite('Lbs');
  });
  await expect.poll(names).toContain('Kept in the copy');
  const before = await names();
  // The copy's bytes go to Node and back, as a restored file would arrive.
  const copy = await page.evaluate(async () => Array.from(await (window.kestrune as DebugHooks).manager.exportDatabase()));

  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    for (const carnet of (await repository.findAllCarnets()) as { id: number }[]) await repository.deleteCarnet(carnet.id);
    await repository.addCarnet({ name: 'Only in the old file', description: '', meta: null });
    await repository.setUnite('Kg');
  });
  // An exact match proves the exported names are gone from the list, so their return below can
  // come only from the replaced file.
  await expect.poll(names).toEqual(['Only in the old file']);
  const unit = () => page.evaluate(() => (window.kestrune as DebugHooks).settings.get().unitLabel);
  await expect.poll(unit).toBe('kg');

  await page.evaluate((bytes) => (window.kestrune as DebugHooks).manager.replaceDatabase(new Uint8Array(bytes)), copy);
  await expect.poll(names).toEqual(before);
  await expect.poll(unit).toBe('lbs');
});
