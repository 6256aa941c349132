import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome } from './helpers';
import { openSetLog, screen, storedSets } from './setLog';

/** The screen on show behind the overlays. */
const shownScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const shownModals = (page: Page) => page.locator('ion-modal.show-modal');
const shownAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
});

/** Goes back as the browser or Android's back key does, and waits for the overlays to settle. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** The heading of the screen on show, and its address. */
async function where(page: Page): Promise<[string, string]> {
  // Under an overlay the screen is hidden from assistive technology, so its title is found by its markup.
  return [(await shownScreen(page).locator('h1, [aria-level="1"]').first().textContent()) ?? '', new URL(page.url()).pathname];
}

interface Case {
  name: string;
  /** Opens the screen and its overlays, the front one last; resolves to the overlays to close one back at a time. */
  open(page: Page): Promise<Locator[]>;
}

const CASES: Case[] = [
  {
    name: 'an entry sheet of the set log',
    open: async (page) => {
      await openSetLog(page, 'Full body', 'Day 1', 'Bench press');
      await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
      await expect(shownModals(page)).toHaveCount(1);
      // Typed but not validated: going back writes nothing.
      await shownModals(page).getByRole('group', { name: 'Reps:' }).getByRole('button', { name: '8', exact: true }).click();
      return [shownModals(page)];
    },
  },
  {
    name: 'the plate calculator over an entry sheet',
    open: async (page) => {
      await openSetLog(page, 'Full body', 'Day 1', 'Bench press');
      await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
      await shownModals(page).getByRole('button', { name: 'Plate calculator' }).click();
      await expect(shownModals(page)).toHaveCount(2);
      const calculator = shownModals(page).filter({ has: page.getByTestId('plates-total') });
      return [calculator, shownModals(page).filter({ has: page.locator('.kr-keyboard') })];
    },
  },
  {
    name: 'the warning before a restore',
    open: async (page) => {
      await page.evaluate(() => (window.kestrune as { navigate(to: string): void }).navigate('/settings'));
      await expect(screen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
      await screen(page).getByText('Import backup').click();
      await expect(shownAlerts(page)).toHaveCount(1);
      return [shownAlerts(page)];
    },
  },
];

for (const { name, open } of CASES) {
  test(`back closes ${name}, the front overlay first, and leaves the screen only when none is left`, async ({ page }) => {
    const overlays = await open(page);
    const screenShown = await where(page);
    for (const [index, overlay] of overlays.entries()) {
      await back(page);
      await expect(overlay).toHaveCount(0);
      // The overlays behind it are still up, and the screen has not changed.
      for (const behind of overlays.slice(index + 1)) await expect(behind).toBeVisible();
      expect(await where(page)).toEqual(screenShown);
    }
    if (screenShown[1].startsWith('/exoseance/')) expect(await storedSets(page)).toEqual([]);
    await back(page);
    await expect.poll(() => new URL(page.url()).pathname).not.toBe(screenShown[1]);
  });
}

/** The fills of a dialog's two buttons, Cancel first. */
async function buttonFills(page: Page): Promise<string[]> {
  const buttons = shownAlerts(page).locator('button.alert-button');
  await expect(buttons).toHaveCount(2);
  return buttons.evaluateAll((all) => all.map((button) => getComputedStyle(button).backgroundColor));
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const BLUE = 'rgb(21, 101, 192)';
const DANGER = 'rgb(198, 40, 40)';

for (const { name, row, fills } of [
  { name: 'restoring a backup, which replaces all data', row: 'Import backup', fills: [TRANSPARENT, DANGER] },
  { name: 'restoring the pictures, which keeps the data', row: 'Restore exercise pictures', fills: [TRANSPARENT, BLUE] },
]) {
  test(`the dialog before ${name}: Cancel outlined, the confirming action filled ${fills[1] === DANGER ? 'with the danger colour' : 'blue'}`, async ({ page }) => {
    await page.evaluate(() => (window.kestrune as { navigate(to: string): void }).navigate('/settings'));
    await screen(page).getByText(row).click();
    expect(await buttonFills(page)).toEqual(fills);
  });
}
