import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { encryptBackup } from '../../src/repositories/backup/cipher';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { chooseFile, kill, launch, withBrowser } from './killedBrowser';
import { killWhileAFileGrows, withFiller } from './poolFiles';
import { openSetLog, screen, setLines, setTapper, storedSets, tapSet } from './setLog';

async function startApp(page: Page, baseURL: string | undefined): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await page.goto(`${baseURL}/`);
  await waitForHome(page);
}

test('a browser killed right after a set shows keeps that set for the next start', async ({ baseURL }, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const first = await launch(profile);
  try {
    await startApp(first.page, baseURL);
    await openSetLog(first.page, 'Full body', 'Day 1', 'Bench press');
    await tapSet(first.page, 7, 42);
    await expect(setLines(first.page)).toHaveText(['Set 17repsx42kg']);
  } finally {
    await kill(first.process);
  }

  await withBrowser(profile, async (page) => {
    await startApp(page, baseURL);
    await openSetLog(page, 'Full body', 'Day 1', 'Bench press');
    await expect(setLines(page)).toHaveText(['Set 17repsx42kg']);
    expect(await storedSets(page)).toEqual([{ nbRep: 7, charge: 42 }]);
  });
});

/** The key the build under test was made with. */
const KEY = loadEnv('production', process.cwd(), 'VITE_').VITE_BACKUP_KEY;

/** What the user has: the notebooks, and every set as the CSV export writes them. */
function userData(page: Page) {
  return page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const carnets = (await repository.findAllCarnets()) as { name: string }[];
    return { carnets: carnets.map(({ name }) => name), sets: await repository.exportCsv() };
  });
}

/** The database file's bytes (carried as base64, which crosses to the test far faster than a list of numbers). */
async function databaseBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const bytes = await (window.kestrune as DebugHooks).manager.exportDatabase();
    let text = '';
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function replaceDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(async (base64) => {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    await (window.kestrune as DebugHooks).manager.replaceDatabase(bytes);
  }, Buffer.from(bytes).toString('base64'));
}

/** Some data of the user's own: a notebook and a set in the log. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const idCarnet = (await repository.addCarnet({ name: 'Mine before', description: '', meta: null })) as number;
    const idSeance = (await repository.addSeance({ name: 'Legs', idCarnet, meta: '' })) as number;
    const idExoSeance = (await repository.addExoSeance(1, idSeance)) as number;
    await repository.addMouvement({ idExoSeance, nbRep: 9, charge: 70, duration: 0 });
  });
}

const homeNames = (page: Page) => page.locator('.ion-page').first().getByTestId('record-row').locator('h2');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  await expect(page.locator('.ion-page.kr-settings').getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test('a browser killed while a restored backup is being written starts again with the data it had', async ({ baseURL }, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const first = await launch(profile, { outsideContentPolicy: true });
  let before: Awaited<ReturnType<typeof userData>>;
  try {
    await startApp(first.page, baseURL);
    await fillStore(first.page);
    before = await userData(first.page);
    const previous = await databaseBytes(first.page);
    // Large enough that its write lasts well beyond the moment the test sees it start.
    const plain = await withFiller(previous, 192);

    await openSettings(first.page);
    await first.page.locator('.ion-page.kr-settings ion-item').filter({ hasText: 'Import backup' }).click();
    const chooser = first.page.waitForEvent('filechooser');
    await first.page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
    await chooseFile(await chooser, 'kestrunebackup-05-03-2024.ksrb', encryptBackup(plain, KEY));
    await killWhileAFileGrows(profile, plain.length, first.process.pid!);
  } finally {
    await kill(first.process);
  }

  await withBrowser(profile, async (page) => {
    await startApp(page, baseURL);
    await expect(homeNames(page).filter({ hasText: 'Mine before' })).toHaveCount(1);
    expect(await userData(page)).toEqual(before);
  });
});

test('200 sets tapped in as fast as the taps go are all stored, in the order they were tapped', async ({ page, baseURL }) => {
  // Each opening of the sheet waits for the store to answer the writes before it.
  test.setTimeout(150_000);
  await enableDebugHooks(page);
  // Without the sheets' slides a tap can follow the one before at once: faster than any thumb.
  await page.addInitScript(() => Object.assign(window, { Ionic: { config: { animated: false } } }));
  await startApp(page, baseURL);
  await openSetLog(page, 'Full body', 'Day 1', 'Bench press');
  const tapped = Array.from({ length: 200 }, (_, i) => ({ nbRep: i + 1, charge: 200 - i }));
  const tapSetIn = await setTapper(page);
  for (const { nbRep, charge } of tapped) await tapSetIn(nbRep, charge);
  // The log shows the day's totals over all 200 (the sum of n x (201 - n) for n = 1 … 200), and the first one first.
  await expect(screen(page).getByTestId('day-totals')).toHaveText('Total20100reps1353400kg');
  await expect(setLines(page).first()).toHaveText('Set 11repsx200kg');
  expect(await storedSets(page)).toEqual(tapped.toReversed());
});

test('a file put in place of a larger one is stored as it would be on its own, with none of the larger one past its end', async ({ page, baseURL }) => {
  await enableDebugHooks(page);
  await startApp(page, baseURL);
  await fillStore(page);
  const small = await databaseBytes(page);
  const large = Buffer.from(await withFiller(small, 1));
  // The file put in place is built anew from the app's schema: the same bytes each time for the same file.
  await replaceDatabase(page, small);
  const alone = await databaseBytes(page);
  await replaceDatabase(page, large);
  expect((await databaseBytes(page)).length).toBeGreaterThan(alone.length + 1_000_000);
  await replaceDatabase(page, small);
  const stored = await databaseBytes(page);
  expect(stored.length).toBe(alone.length);
  expect(stored.equals(alone)).toBe(true);
});
