/*
 * Drives the settings screen in a browser and compares what its rows show with what is stored. The
 * setup before each test prepares the page, loads the app and waits for home; a test then opens
 * the settings through the menu and works on rows and dialogs with the small locator helpers.
 * These look the elements up anew at each use, so they still work after a reload. Stored values
 * are read and planted through window.kestrune, which the debug hooks provide.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

interface SettingsHooks {
  preferences: { getBip(): string; getUseRollerMode(): boolean };
}

declare global {
  interface Window {
    openedUrls?: string[];
  }
}

// Init scripts run only on loads that follow them, so both steps have to precede goto. They run
// again on every reload, which also empties openedUrls.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kestrune.first_open', 'i:1');
    // Pages the app opens are noted instead of opened.
    window.openedUrls = [];
    window.open = (url) => {
      window.openedUrls!.push(String(url));
      return null;
    };
  });
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
});

const screen = (page: Page) => page.locator('.ion-page.kr-settings');
/**
 * The exact heading picks the row, and the search stays within the settings page because Ionic can
 * keep earlier pages in the DOM.
 */
const item = (page: Page, title: string) => screen(page).locator('ion-item').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Reads one preference only, the stored name of the timer sound, not its label.
 */
const preferences = (page: Page) => page.evaluate(() => (window.kestrune as SettingsHooks).preferences.getBip());

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

async function answer(page: Page, choice: 'OK' | 'Cancel'): Promise<void> {
  await alert(page).getByRole('button', { name: choice, exact: true }).click();
  // Waits until the closed dialog has left the DOM; otherwise the next step could meet the old
  // dialog beside a new one.
  await expect(alert(page)).toHaveCount(0);
}

test('the unit dialog opens on the stored unit, and the sound dialog previews each tap but stores only on OK', async ({ page }) => {
  // Stored before the settings open, so the row and the checked radio must both come from the
  // repository.
  await page.evaluate(() => (window.kestrune as DebugHooks).repository.setUnite('Lbs'));
  await openSettings(page);
  await expect(item(page, 'Weight').locator('p')).toHaveText('Lbs');
  await item(page, 'Weight').click();
  await expect(alert(page).getByRole('radio', { name: 'Lbs' })).toHaveAttribute('aria-checked', 'true');
  await answer(page, 'Cancel');
  await expect(item(page, 'Weight').locator('p')).toHaveText('Lbs');

  // The sounds are shown in the user's language; the preference keeps their own names.
  await expect(item(page, 'Timer sound').locator('p')).toHaveText('Beep');
  await item(page, 'Timer sound').click();
  await expect(alert(page).getByRole('radio', { name: 'Beep' })).toHaveAttribute('aria-checked', 'true');
  // The wait starts before the tap, since a request sent earlier than the wait would be missed.
  const preview = page.waitForRequest(/\/sounds\/spring\.mp3$/);
  await alert(page).getByRole('radio', { name: 'Spring' }).click();
  await preview;
  await answer(page, 'Cancel');
  await expect(item(page, 'Timer sound').locator('p')).toHaveText('Beep');
  expect(await preferences(page)).toBe('beep');

  await item(page, 'Timer sound').click();
  // Without exact, the name would match as a substring regardless of case, and "Ring" would also
  // find "Spring".
  await alert(page).getByRole('radio', { name: 'Ring', exact: true }).click();
  await answer(page, 'OK');
  await expect(item(page, 'Timer sound').locator('p')).toHaveText('Ring');
  expect(await preferences(page)).toBe('dring');
});

test('the roller switch is stored and shown again after a restart', async ({ page }) => {
  await openSettings(page);
  const toggle = screen(page).getByRole('switch', { name: 'Enter sets with wheels' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  expect(await page.evaluate(() => (window.kestrune as SettingsHooks).preferences.getUseRollerMode())).toBe(true);
  await page.reload();
  await waitForHome(page);
  await openSettings(page);
  await expect(toggle).toBeChecked();
});

test('about shows the version, build and schema version; rate and privacy open their pages', async ({ page }) => {
  await openSettings(page);
  await item(page, 'About').click();
  await expect(alert(page)).toContainText('About');
  // A string here must match the whole text, so a new version, build or schema number has to be
  // entered here too.
  await expect(alert(page).locator('.alert-message')).toHaveText('Version 4.0.0 (1) - 400.0 - Your strength-training log, kept on your device.');
  await answer(page, 'OK');
  await item(page, 'Rate this app').click();
  await item(page, 'Privacy policy').click();
  // Polled because a click may return before the page is opened. The comparison also fixes the
  // order and rules out further pages.
  await expect.poll(() => page.evaluate(() => window.openedUrls)).toEqual(['https://kestrune.app/', 'https://kestrune.app/privacy']);
});

test('the forced picture restore puts the built-in picture back over a photo, after its warning', async ({ page }) => {
  const photopath = (id: number) => page.evaluate(async (i) => ((await (window.kestrune as DebugHooks).repository.findExoById(i)) as { photopath: string }).photopath, id);
  const { id, builtIn } = await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const exos = (await repository.getListAllExos()) as { id: number; photopath: string }[];
    const exo = exos.find((e) => e.photopath.startsWith('assetsimages/exos/'))!;
    // Only the path is changed; exo keeps the one read before, which is returned as the expected
    // result.
    await repository.updateImage(exo.id, '/databases/1700000000000.png', true);
    return { id: exo.id, builtIn: exo.photopath };
  });
  await openSettings(page);
  await item(page, 'Restore exercise pictures').click();
  await expect(alert(page)).toContainText('Photos you took for them will be replaced.');
  await answer(page, 'Cancel');
  expect(await photopath(id)).toBe('/databases/1700000000000.png');
  await item(page, 'Restore exercise pictures').click();
  await answer(page, 'OK');
  // The dialog can be gone before the restore has finished, so the path is read repeatedly until
  // it matches.
  await expect.poll(() => photopath(id)).toBe(builtIn);
});
