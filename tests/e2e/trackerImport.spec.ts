import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { waitForHome } from './helpers';

const fixture = (name: string) => ({ name, mimeType: 'text/csv', buffer: readFileSync(new URL(`../fixtures/trackers/${name}`, import.meta.url)) });
const shown = (page: Page, className: string) => page.locator(`.ion-page.${className}:not(.ion-page-hidden)`);

/** The app on its home screen, its clock in the month the exports end. */
async function start(page: Page, now: Date) {
  await page.clock.install({ time: now });
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await page.goto('/');
  await waitForHome(page);
}

async function importFile(page: Page, name: string) {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'kr-settings').getByText('Import from another training log').click();
  await (await chooser).setFiles(fixture(name));
  const sheet = page.locator('ion-modal.kr-entry-sheet');
  await expect(sheet.getByRole('heading', { name: 'What will be added' })).toBeVisible();
  return sheet;
}

test('a daily log export is previewed, imported in one go, marked in the calendar and counted in the statistics of a matched exercise', async ({ page }) => {
  await start(page, new Date('2024-02-20T10:00:00+01:00'));
  const sheet = await importFile(page, 'daily-log.csv');
  await expect(sheet.getByTestId('import-sets')).toHaveText('4');
  await expect(sheet.getByTestId('import-matched')).toHaveText('Deadlift, Plank, Crunch');
  await expect(sheet.getByTestId('import-created')).toHaveText('-');
  await sheet.getByRole('button', { name: 'Import' }).click();
  await expect(page.getByText('History imported')).toBeVisible();

  await shown(page, 'kr-settings').getByRole('button', { name: 'back', exact: true }).click();
  await expect(page.locator('.kr-row-name', { hasText: 'daily-log' })).toBeVisible();
  await page.locator('.kr-bottom-bar').getByRole('button', { name: 'Training log' }).click();
  const calendar = shown(page, 'kr-calendar-page');
  await expect(calendar.getByRole('heading', { name: 'February 2024' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: '2/1/2024', exact: true }).locator('.kr-calendar-marker')).toHaveCount(1);
  await expect(calendar.getByRole('button', { name: '2/2/2024', exact: true }).locator('.kr-calendar-marker')).toHaveCount(1);
  await expect(calendar.locator('.kr-calendar-marker')).toHaveCount(2);
  await calendar.getByRole('button', { name: 'back', exact: true }).click();

  await page.getByRole('button', { name: 'My exercises' }).click();
  const list = shown(page, 'kr-exos');
  await list.getByPlaceholder(/exercise/i).fill('Crunch');
  await list.locator('.kr-exo-tile', { hasText: /^Crunch$/ }).click();
  const statistics = shown(page, 'kr-statistics');
  await expect(statistics.getByRole('region', { name: 'Most reps: 2/2/2024', exact: true }).locator('.kr-stat-number')).toHaveText(['20', 'BW']);
});

for (const [name, now, sets] of [
  ['workouts-semicolon.csv', '2024-03-20T10:00:00+01:00', '4'],
  ['workouts-snake.csv', '2024-01-20T10:00:00+01:00', '4'],
] as const) {
  test(`the export ${name} is read by its header and imported`, async ({ page }) => {
    await start(page, new Date(now));
    const sheet = await importFile(page, name);
    await expect(sheet.getByTestId('import-sets')).toHaveText(sets);
    await expect(sheet.getByTestId('import-created')).not.toHaveText('-');
    await sheet.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByText('History imported')).toBeVisible();
    await shown(page, 'kr-settings').getByRole('button', { name: 'back', exact: true }).click();
    await page.locator('.kr-bottom-bar').getByRole('button', { name: 'Training log' }).click();
    await expect(shown(page, 'kr-calendar-page').locator('.kr-calendar-marker').first()).toBeVisible();
  });
}

test('an export with a line that cannot be read names the line and imports nothing', async ({ page }) => {
  await start(page, new Date('2024-02-20T10:00:00+01:00'));
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'kr-settings').getByText('Import from another training log').click();
  const broken = `${readFileSync(new URL('../fixtures/trackers/daily-log.csv', import.meta.url), 'utf8')}2024-02-31,Deadlift,Back,1,1,,,,\n`;
  await (await chooser).setFiles({ name: 'broken.csv', mimeType: 'text/csv', buffer: Buffer.from(broken) });
  await expect(page.getByText('Nothing was imported. This line cannot be read: 6')).toBeVisible();
  await expect(page.locator('ion-modal.kr-entry-sheet')).toHaveCount(0);
});

test('the statistics show the best estimated one-rep max with its set, and the load chart can draw it', async ({ page }) => {
  await start(page, new Date('2024-03-20T10:00:00+01:00'));
  const sheet = await importFile(page, 'workouts-semicolon.csv');
  await sheet.getByRole('button', { name: 'Import' }).click();
  await expect(page.getByText('History imported')).toBeVisible();
  await shown(page, 'kr-settings').getByRole('button', { name: 'back', exact: true }).click();
  await page.getByRole('button', { name: 'My exercises' }).click();
  const list = shown(page, 'kr-exos');
  await list.getByPlaceholder(/exercise/i).fill('Bench Press (Barbell)');
  await list.locator('.kr-exo-tile', { hasText: 'Bench Press (Barbell)' }).click();
  const statistics = shown(page, 'kr-statistics');
  // 60 × (1 + 10 / 30) = 80 is above 62.5 × (1 + 8 / 30) = 79.17.
  await expect(statistics.getByRole('region', { name: 'Estimated 1RM: 3/4/2024', exact: true }).locator('.kr-stat-number')).toHaveText(['80', '10 x 60']);
  await statistics.getByRole('tab', { name: 'Charts' }).click();
  await expect(statistics.getByRole('heading', { name: 'March 2024' })).toBeVisible();
  const toggle = statistics.getByRole('button', { name: 'Estimated 1RM' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
});
