/*
 * Starts the app on storage that is missing, full or holds a file it cannot use, and checks both
 * the message and what becomes of the user's data. Most file tests let the app make its pool
 * first, leave the app, write bytes into the database file and load the page again. Digests and
 * fingerprints then show that nothing was altered. Space and network faults are made in the
 * browser itself, through a quota override or a blocked request.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { leaveApp, poolFileCount, poolFingerprint, setAsideFiles, sqliteFile, writeDatabaseFile } from './databaseFiles';

/**
 * Uint8Array.from takes plain number arrays as well as Buffers, so bytes from the page and from a
 * downloaded file give comparable digests.
 */
const sha256 = (bytes: Iterable<number>) => createHash('sha256').update(Uint8Array.from(bytes)).digest('hex');

/** A first start makes the pool and the file; the test then leaves the app and puts its own bytes in. */
async function startOnFile(page: Page, bytes: number[]): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  // The pool as a start leaves it, once its room is made after the first screen.
  await expect.poll(() => poolFileCount(page)).toBe(6);
  // Leaving comes before writing, so that no running app works on the file while it is changed.
  // The caller loads the page again to see the start on these bytes.
  await leaveApp(page);
  await writeDatabaseFile(page, bytes);
}

/**
 * 40 characters repeated 200 times make 8000 bytes, well beyond the 100-byte SQLite header, so the
 * file is refused for its content and not for being short.
 */
const GARBAGE = [...new TextEncoder().encode('this is not a database, just some text. '.repeat(200))];

test('a browser without on-device storage gets a clear message', async ({ page }) => {
  await page.addInitScript(() => {
    // Set on the prototype before the app's scripts run, so navigator.storage exists but its
    // getDirectory is undefined.
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(/storage/i);
});

/**
 * bytes is a function, so a file is built when its test runs and not while the tests are being
 * collected. The messages tell apart a file that is no database, one of another app and a damaged
 * one.
 */
const UNUSABLE: { file: string; bytes: () => Promise<number[]>; message: RegExp }[] = [
  { file: 'not SQLite', bytes: async () => GARBAGE, message: /not a valid database/ },
  {
    file: "another application's SQLite database",
    bytes: () => sqliteFile({ statements: ['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)', "INSERT INTO notes (body) VALUES ('mine')"] }),
    message: /belongs to another app/,
  },
  {
    file: 'the tables of the app with a t_param of another shape',
    // The table names are all there and only the columns differ, so a check of names alone would
    // let this file through.
    bytes: () => sqliteFile({ appTables: true, statements: ['DROP TABLE t_param', 'CREATE TABLE t_param (key TEXT, val TEXT)'] }),
    message: /is damaged/,
  },
  {
    file: 'the tables of the app on broken pages',
    // The end of fill is exclusive: bytes 100 to 4095 are overwritten, 3996 in all. The header in
    // bytes 0 to 99 survives, so the file still looks like SQLite, but the schema that begins
    // right after it cannot be read.
    bytes: async () => (await sqliteFile({ appTables: true, statements: [] })).fill(0x5a, 100, 4096),
    message: /is damaged/,
  },
];

for (const { file, bytes, message } of UNUSABLE) {
  test(`a database file that is ${file} is reported, left byte for byte, and offers a copy and a fresh start`, async ({ page }) => {
    await startOnFile(page, await bytes());
    // Taken with the app left, as is the second one below, so any difference comes from the failed
    // start in between.
    const before = await poolFingerprint(page);

    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(message);
    await expect(alert.getByRole('button', { name: 'Save a copy' })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Start afresh' })).toBeVisible();
    await leaveApp(page);
    expect(await poolFingerprint(page)).toEqual(before);
  });
}

test('a copy of a file the app cannot use is saved as it is, and a fresh start keeps the file aside', async ({ page }) => {
  // Without a save dialog the copy comes as a download.
  await page.addInitScript(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }));
  const foreign = await sqliteFile({ statements: ['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)'] });
  await startOnFile(page, foreign);

  await page.goto('/');
  const alert = page.getByRole('alert');
  // The wait is set up before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await alert.getByRole('button', { name: 'Save a copy' }).click();
  // path() resolves once the download is complete, so the digest covers the whole file.
  expect(sha256(await readFile(await (await download).path()))).toBe(sha256(foreign));
  await expect(page.locator('ion-toast').getByText('The copy is saved.')).toBeVisible();

  // Two different elements: alert is the message of the failed start, question the dialog that
  // confirms the fresh start.
  const question = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Start afresh' }).click();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // After Cancel the message must still be there, so the user can choose again.
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Start afresh' }).click();
  await expect(question).toContainText('kept aside on this device, not deleted');
  await question.getByRole('button', { name: 'OK' }).click();
  await waitForHome(page);
  await expect(page.getByText('Bodyweight')).toBeVisible();

  await leaveApp(page);
  const aside = await setAsideFiles(page);
  // The digits in the name vary, so the name is reduced to whether it fits the pattern. The list
  // must hold exactly one file, with the foreign bytes unchanged.
  expect(aside.map(({ name, bytes }) => [/^kestrune-\d+\.db$/.test(name), sha256(bytes)])).toEqual([[true, sha256(foreign)]]);
});

test('a database file of the app in write-ahead-log mode is opened, keeps its notebooks and goes back to a rollback journal', async ({ page }) => {
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => (window.kestrune as DebugHooks).repository.addCarnet({ name: 'Kept in WAL', description: '', meta: '{"color":4280391411,"letter":"K"}' }));
  await leaveApp(page);
  // Bytes 18 and 19 of the header give the file's journal mode; 2 is write-ahead log.
  await writeDatabaseFile(page, [2, 2], 18);

  await page.goto('/');
  await waitForHome(page);
  await expect(page.getByText('Kept in WAL')).toBeVisible();
  // Takes bytes 18 and 19, the two overwritten above, as a plain array that can be returned from
  // the page. In both, 1 means a rollback journal.
  const header = await page.evaluate(async () => [...(await (window.kestrune as DebugHooks).manager.exportDatabase()).slice(18, 20)]);
  expect(header).toEqual([1, 1]);
});

test.describe('without a service worker', () => {
  // A service worker could answer requests from its cache, out of reach of the route that blocks
  // the catalogue.
  test.use({ serviceWorkers: 'block' });

  test('a start on an existing file goes on without the catalogue, and relinks the pictures at the next start that has it', async ({ page, context }) => {
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);

    // Blocked only after the first start, which still had the catalogue and could link the
    // pictures.
    await context.route('**/assets/output.json', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await waitForHome(page);
    await expect(page.getByText('Bodyweight')).toBeVisible();
    const squat = await page.evaluate(async () => {
      const repository = (window.kestrune as DebugHooks).repository;
      const exos = (await repository.getListAllExos()) as { id: number; name: string; photopath: string }[];
      const exo = exos.find((e) => e.photopath.endsWith('squat_barre.gif'))!;
      // Clears the stored path while exo keeps the old one, which the next start has to restore.
      await repository.updateImage(exo.id, '', true);
      return exo;
    });

    await context.unroute('**/assets/output.json');
    await page.reload();
    await waitForHome(page);
    const relinked = await page.evaluate(
      async (id) => ((await (window.kestrune as DebugHooks).repository.findExoById(id)) as { photopath: string }).photopath,
      squat.id,
    );
    expect(relinked).toBe(squat.photopath);
  });

  test('a first start with the storage full says so, with the space the app uses', async ({ page, context, baseURL }) => {
    const cdp = await context.newCDPSession(page);
    // This command belongs to Chromium's debugging protocol. The limit of 100,000 bytes is set
    // before the first load, so the app runs out of space while it creates its files.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 100_000 });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The storage of this device is full');
    await expect(alert).toContainText(/Space used by the app: [\d.]+ kB/);
    // A full device must not be confused with a browser that has no storage to offer.
    await expect(alert).not.toContainText('cannot store');
    await expect(alert.getByRole('button', { name: 'Reload' })).toBeVisible();
  });

  test('a change that cannot be saved for lack of space says so in its toast', async ({ page, context, baseURL }) => {
    await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
    await page.goto('/');
    await waitForHome(page);
    // The quota is set to exactly what is in use after a successful start. That leaves no room to
    // grow, so the app runs normally until it has to save more.
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: used });

    await page.getByRole('button', { name: 'New program' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
    // The closing sheet still shows a button of the same name.
    await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
    // Ionic can keep hidden pages in the DOM, so only the visible field and button are used.
    await page.getByLabel('Program name').filter({ visible: true }).fill('No room');
    await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
    await expect(page.locator('ion-toast').getByText(/^The storage of this device is full/)).toBeVisible();
  });
});
