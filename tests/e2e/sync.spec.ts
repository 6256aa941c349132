/*
 * Runs whole sync journeys in a browser against a fake Google served on loopback ports, and checks
 * both ends: what the fake received and what the device kept. The servers live for the whole file,
 * while the fake behind them is replaced before each test. Small helpers walk the screens (open
 * sync, choose the service, answer dialogs), and the tests join them into sends, restores,
 * refusals and killed browsers. Cases where nothing should change read the data or the sync
 * preferences, and compare them after the attempt.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { CLOUD_API_PORT, CLOUD_AUTH_PORT, CLOUD_CLIENT_ID } from '../support/cloudBuild';
import { FakeGoogle } from '../support/fakeGoogle';
import { serveOnLoopback, type LoopbackServer } from '../support/loopback';
import { sqliteFile } from './databaseFiles';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { kill, withBrowser, type KillableBrowser } from './killedBrowser';
import { killWhileAFileGrows, withFiller } from './poolFiles';

// The stand-ins listen on the ports baked into the cloud build, so these journeys run one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Used both to seed a copy for a restore and to check the name of an uploaded one, so the two
 * directions are held to the same name.
 */
const COPY = 'kestrune_backup.ksrb';
/**
 * The server handlers read this variable when a request arrives, not when they are set up. That is
 * why servers started once answer for the fake of the current test, and why two tests must not
 * overlap.
 */
let google: FakeGoogle;
let servers: LoopbackServer[] = [];

test.beforeAll(async () => {
  servers = [
    await serveOnLoopback(CLOUD_AUTH_PORT, (request) =>
      new URL(request.url).pathname === '/o/oauth2/v2/auth' ? google.authorize(request) : new Response(null, { status: 404 }),
    ),
    await serveOnLoopback(CLOUD_API_PORT, (request) => google.api(request)),
  ];
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
});

test.beforeEach(async ({ page }) => {
  // A new fake per test, so that the files, the recorded calls and a refused consent of one test
  // do not reach the next.
  google = new FakeGoogle(CLOUD_CLIENT_ID);
  await prepare(page);
});

/**
 * Call it before the first goto. An init script runs at the start of each later page load, ahead
 * of the app's own scripts, so the flag is in place when the app first reads it, and again after a
 * reload.
 */
async function prepare(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
}

/** A page in a profile of its own: another device, as far as the app can tell. */
async function freshProfile(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await prepare(page);
  return page;
}

/**
 * Screens left behind another one stay in the DOM, so a plain locator could match the same button
 * on two screens and fail as ambiguous. Filtering by visibility leaves the one in front.
 */
function onScreen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * Leaves the page on the home screen with the notebooks added through the store, one after another
 * in the order given. The names travel as an argument because the callback runs in the browser and
 * cannot see this function's variables. An empty list just opens the app.
 */
async function startWith(page: Page, notebooks: string[]): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(async (names) => {
    for (const name of names) await (window.kestrune as DebugHooks).repository.addCarnet({ name, description: '', meta: null });
  }, notebooks);
}

function homeNames(page: Page) {
  return onScreen(page.getByTestId('record-row')).locator('h2');
}

async function openSync(page: Page): Promise<void> {
  await onScreen(page.getByRole('banner').getByRole('button', { name: 'Menu' })).click();
  await page.locator('ion-menu .kr-drawer-entry', { hasText: 'Sync' }).click();
  await expect(page).toHaveURL(/\/sync$/);
}

async function chooseGoogleDrive(page: Page): Promise<void> {
  await onScreen(page.locator('ion-select')).click();
  await page.getByRole('radio', { name: 'Google Drive' }).click();
  // The popover has to be gone before the helper returns, or it could still lie over the button
  // the caller presses next.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

function alert(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

/** Answers the dialog that shows this text with its button. */
async function answer(page: Page, text: string | RegExp, button: string): Promise<void> {
  const dialog = alert(page, text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to leave keeps a later one with the same text apart from it: the first
  // test answers "Sync complete." twice, and the second answer must not land on the first dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * Returns once the warning is accepted, while the restore may still be running. Callers then wait
 * for the closing message, or kill the browser in the middle of the work.
 */
async function restoreFromGoogleDrive(page: Page): Promise<void> {
  await onScreen(page.getByRole('button', { name: 'Restore' })).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Google Drive' }).click();
  await answer(page, 'All data on this device will be replaced by your cloud backup. Continue?', 'OK');
}

async function backHome(page: Page): Promise<void> {
  await page.locator('.kr-sync').getByRole('button', { name: 'back', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
}

/**
 * A key that was not written reads as null, so { done: null, last: null } means that no sync has
 * been recorded on this device.
 */
function syncPreferences(page: Page) {
  return page.evaluate(() => ({ done: localStorage.getItem('kestrune.synchro_already_done'), last: localStorage.getItem('kestrune.ksr_last_sync_date') }));
}

/**
 * Works just on a device that has not synced yet: it waits for the first-sync question, which does
 * not come up once a transfer has succeeded.
 */
async function sendFirstTime(page: Page): Promise<void> {
  await openSync(page);
  await chooseGoogleDrive(page);
  await onScreen(page.getByRole('button', { name: 'Sync now' })).click();
  const question = page.locator('ion-modal.kr-sync-dialog');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Send my data' }).click();
  await answer(page, 'The copy in the cloud will be replaced by the data on this device. Continue?', 'OK');
  await answer(page, 'Sync complete.', 'OK');
}

test('the first sync asks which copy to keep; sending uploads one copy, and the next press updates it at once', async ({ page }) => {
  await startWith(page, ['Push day', 'Pull day']);
  await openSync(page);
  await chooseGoogleDrive(page);
  await onScreen(page.getByRole('button', { name: 'Sync now' })).click();

  const question = page.locator('ion-modal.kr-sync-dialog');
  await expect(question).toBeVisible();
  for (const text of ['Warning', 'This is your first sync. Which copy do you want to keep?', 'Keep the data on this device and send it to the cloud:', 'Keep the cloud copy and load it on this device:']) {
    await expect(question.getByText(text, { exact: true })).toBeVisible();
  }
  // Given an array, the check covers the number of buttons and their order as well as their
  // labels.
  await expect(question.locator('ion-button')).toHaveText(['Send my data', 'Get my data', 'Cancel']);
  await question.getByRole('button', { name: 'Send my data' }).click();
  await answer(page, 'The copy in the cloud will be replaced by the data on this device. Continue?', 'OK');
  await answer(page, 'Sync complete.', 'OK');
  await expect(question).toBeHidden();

  expect(google.files).toHaveLength(1);
  expect(google.files[0]).toMatchObject({ name: COPY, parents: ['appDataFolder'] });
  // Exported after the upload and compared byte for byte, so nothing may write to the store
  // between the sync and this line.
  const local = await page.evaluate(async () => Array.from(await (window.kestrune as DebugHooks).manager.exportDatabase()));
  expect(Array.from(google.files[0].content)).toEqual(local);
  // Silent first, then Google's screens in the same window.
  expect(google.authCalls.map((call) => call.prompt)).toEqual(['none', null]);

  await onScreen(page.getByRole('button', { name: 'Sync now' })).click();
  await answer(page, 'Sync complete.', 'OK');
  await expect(question).toBeHidden();
  expect(google.files.map((file) => file.name)).toEqual([COPY]);
  // One POST and then one PATCH: the first press creates the file and the second updates it in
  // place. A second POST would have left two copies, which the names check above would also catch.
  expect(google.apiCalls.filter((call) => call.path.startsWith('/upload/')).map((call) => call.method)).toEqual(['POST', 'PATCH']);
  // Still the two calls of the first press, so the second sync went through without another
  // sign-in.
  expect(google.authCalls).toHaveLength(2);

  await backHome(page);
  await onScreen(page.getByRole('banner').getByRole('button', { name: 'Menu' })).click();
  await expect(page.locator('ion-menu').getByText(/^Last sync: .+ \d{1,2}:\d{1,2}$/)).toBeVisible();
});

test('with no service chosen only a toast shows; a sign-in the user refuses ends with nothing shown', async ({ page }) => {
  // Has to be set before the sign-in starts, as the fake decides its answer from it.
  google.consent = 'deny';
  await startWith(page, ['Mine']);
  await openSync(page);
  await onScreen(page.getByRole('button', { name: 'Sync now' })).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Choose a cloud service first' })).toBeVisible();
  await expect(page.locator('ion-modal.kr-sync-dialog')).toBeHidden();

  await chooseGoogleDrive(page);
  await onScreen(page.getByRole('button', { name: 'Sync now' })).click();
  await page.locator('ion-modal.kr-sync-dialog').getByRole('button', { name: 'Send my data' }).click();
  await answer(page, 'The copy in the cloud will be replaced by the data on this device. Continue?', 'OK');
  // Google's refusal comes back to the redirect page; the app closes the sign-in window and stops there.
  await expect.poll(() => google.authCalls.map((call) => call.prompt)).toEqual(['none', null]);
  // The sign-in window counts as a page of the same context, so a count of 1 means it has closed
  // and the app's own page is left.
  await expect.poll(() => page.context().pages().length).toBe(1);
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  expect(google.apiCalls).toEqual([]);
  expect(await syncPreferences(page)).toEqual({ done: null, last: null });
  // Still the first transfer: the next press asks again.
  await onScreen(page.getByRole('button', { name: 'Sync now' })).click();
  await expect(page.locator('ion-modal.kr-sync-dialog')).toBeVisible();
});

test('a restore on a fresh profile brings every notebook back to the home screen', async ({ page, browser }) => {
  await startWith(page, ['Legs', 'Arms', 'Core']);
  // allTextContents reads whatever is there without waiting. Seeing the last notebook added first
  // makes sure the list is complete when it is read.
  await expect(homeNames(page).last()).toHaveText('Core');
  const sent = await homeNames(page).allTextContents();
  await sendFirstTime(page);

  const other = await freshProfile(browser);
  // This device gets a notebook of its own, so that the exact comparison at the end tells
  // replacing from merging: had the two sets been joined, "Only here" would be one row too many.
  await startWith(other, ['Only here']);
  await expect(homeNames(other).last()).toHaveText('Only here');
  await openSync(other);
  await restoreFromGoogleDrive(other);
  await answer(other, 'Sync complete.', 'OK');
  expect((await syncPreferences(other)).done).toBe('i:1');
  await backHome(other);
  await expect(homeNames(other)).toHaveText(sent);
});

test('a restore with no copy in the cloud says so and changes nothing', async ({ page }) => {
  await startWith(page, ['Mine']);
  await openSync(page);
  await restoreFromGoogleDrive(page);
  await answer(page, 'No backup found in the cloud.', 'OK');
  expect(await syncPreferences(page)).toEqual({ done: null, last: null });
  await backHome(page);
  await expect(homeNames(page).filter({ hasText: 'Mine' })).toHaveCount(1);
  await onScreen(page.getByRole('banner').getByRole('button', { name: 'Menu' })).click();
  // A string must match the whole text of the entry, so a "Last sync: ..." line inside it would
  // fail here.
  await expect(page.locator('ion-menu .kr-drawer-entry', { hasText: 'Sync' })).toHaveText('Sync');
});

/** A sound SQLite file without the app's tables. */
async function foreignDatabase(): Promise<Uint8Array> {
  // The two empty printers keep SQLite's own messages out of the test output.
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('hello')");
  // The bytes have to be taken before close, since an in-memory database is gone once its
  // connection closes.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/**
 * Holds functions instead of bytes, so the content is built when its test runs and not while the
 * tests are being collected. The text file comes to 2800 bytes, 200 lines of 14.
 */
const NOT_OURS: [string, () => Promise<Uint8Array>][] = [
  ['a text file', async () => new TextEncoder().encode('shopping list\n'.repeat(200))],
  ['an SQLite file of another app', foreignDatabase],
];

for (const [kind, content] of NOT_OURS) {
  test(`a cloud copy that is ${kind} changes nothing`, async ({ page }) => {
    google.seed(COPY, await content());
    await startWith(page, ['Mine']);
    // Taken before the restore and compared after it, so a file that was swapped in and then
    // rejected would show as a difference.
    const before = await page.evaluate(() => (window.kestrune as DebugHooks).manager.describeDatabase());
    await openSync(page);
    await restoreFromGoogleDrive(page);
    await answer(page, 'Sync failed. Check your connection and try again.', 'OK');
    expect(await syncPreferences(page)).toEqual({ done: null, last: null });
    expect(await page.evaluate(() => (window.kestrune as DebugHooks).manager.describeDatabase())).toEqual(before);
    await backHome(page);
    await expect(homeNames(page).filter({ hasText: 'Mine' })).toHaveCount(1);
  });
}

/** The notebooks and sets of the store, as the hooks give them. */
function storedData(page: Page) {
  return page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const carnets = (await repository.findAllCarnets()) as { name: string }[];
    return { carnets: carnets.map(({ name }) => name), sets: await repository.exportCsv() };
  });
}

/** The device's file with one more notebook, grown with filler when asked to, so that its write lasts. */
async function cloudCopyOf(page: Page, fillerMegabytes: number): Promise<Uint8Array> {
  const local = await page.evaluate(async () => Array.from(await (window.kestrune as DebugHooks).manager.exportDatabase()));
  const copy = Uint8Array.from(await sqliteFile({ from: local, statements: [["INSERT INTO t_carnet (name, description) VALUES (?, '')", ['From the cloud']]] }));
  return fillerMegabytes > 0 ? withFiller(copy, fillerMegabytes) : copy;
}

/**
 * Each case brings its own way to pick the moment. The first waits for `held`, which the fake
 * settles during the download. The second watches the profile's files grow towards the size of the
 * copy, and needs the 192 MB of filler so that the write lasts long enough to be caught. It
 * ignores `held`, which stays pending in that case.
 */
const KILLED_DURING: { when: string; fillerMegabytes: number; kill: (profile: string, size: number, browser: KillableBrowser, held: Promise<void>) => Promise<void> }[] = [
  { when: 'while the cloud copy is half downloaded', fillerMegabytes: 0, kill: async (_profile, _size, browser, held) => void (await held, await kill(browser.process)) },
  { when: 'while the downloaded copy is being written', fillerMegabytes: 192, kill: (profile, size, browser) => killWhileAFileGrows(profile, size, browser.process.pid!) },
];

for (const { when, fillerMegabytes, kill: killBrowser } of KILLED_DURING) {
  test(`a browser killed ${when} starts again with the data it had`, async ({ baseURL }, testInfo) => {
    // Both browser runs below use this one folder, so the second start finds the storage exactly
    // as the kill left it.
    const profile = testInfo.outputPath('profile');
    // The function given to a Promise runs at once, so the hook is on the fake before any browser
    // starts. With filler the hook is not set and the download runs to its end.
    const held = new Promise<void>((resolve) => {
      if (fillerMegabytes === 0) google.holdDownloads = resolve;
    });
    const before = await withBrowser(profile, async (page, browser) => {
      await prepare(page);
      await page.goto(`${baseURL}/`);
      await waitForHome(page);
      await page.evaluate(() => (window.kestrune as DebugHooks).repository.addCarnet({ name: 'Mine before', description: '', meta: null }));
      // Read before the restore begins: this is the state that the second start must show again.
      const data = await storedData(page);
      const copy = await cloudCopyOf(page, fillerMegabytes);
      google.seed(COPY, copy);
      await openSync(page);
      await restoreFromGoogleDrive(page);
      // Must come right after the restore is confirmed, while the work is still going on. Waiting
      // for a closing message first would leave nothing to interrupt.
      await killBrowser(profile, copy.length, browser, held);
      return data;
    });

    await withBrowser(profile, async (page) => {
      // Init scripts belong to a page and not to the profile, so the new page needs them again.
      await prepare(page);
      await page.goto(`${baseURL}/`);
      await waitForHome(page);
      await expect(homeNames(page).filter({ hasText: 'Mine before' })).toHaveCount(1);
      expect(await storedData(page)).toEqual(before);
    });
  });
}

/** A notebook with a workout and an exercise with two sets, through the store. */
async function withSets(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const idCarnet = (await repository.addCarnet({ name: 'Mine before', description: '', meta: null })) as number;
    const idSeance = (await repository.addSeance({ name: 'Legs day', idCarnet, meta: '' })) as number;
    const idExo = (await repository.addExo({ name: 'Squat', description: '', photopath: '', groupeId: 4, type: 0 })) as number;
    const idExoSeance = (await repository.addExoSeance(idExo, idSeance)) as number;
    for (const set of [{ nbRep: 8, charge: 60 }, { nbRep: 6, charge: 70 }]) await repository.addMouvement({ idExoSeance, ...set });
  });
}

/** Logs one more set of the exercise of `withSets`. */
async function logOneSet(page: Page): Promise<void> {
  // Looks the ids up again from the notebook's name, because the database file has been replaced
  // since `withSets` ran. Taking the first workout and its first exercise is enough, as `withSets`
  // adds one of each.
  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const carnets = (await repository.findAllCarnets()) as { id: number; name: string }[];
    const [seance] = (await repository.findSeances(carnets.find((c) => c.name === 'Mine before')!.id)) as { id: number }[];
    const [exoSeance] = (await repository.findListExosSeances(seance.id)) as { id: number }[];
    await repository.addMouvement({ idExoSeance: exoSeance.id, nbRep: 5, charge: 80 });
  });
}

test('a cloud copy edited to carry a trigger restores only its data: a set logged and a restart keep every earlier set and name', async ({ page }) => {
  await startWith(page, []);
  await withSets(page);
  const before = await storedData(page);
  const local = await page.evaluate(async () => Array.from(await (window.kestrune as DebugHooks).manager.exportDatabase()));
  // On the next insert this trigger would delete all the other sets and rename every notebook to
  // X. Right after the restore it has not fired yet, so the data looks the same whether or not it
  // came along.
  google.seed(COPY, Uint8Array.from(await sqliteFile({ from: local, statements: ["CREATE TRIGGER t AFTER INSERT ON t_mouvement BEGIN DELETE FROM t_mouvement WHERE id<>NEW.id; UPDATE t_carnet SET name='X'; END"] })));
  await openSync(page);
  await restoreFromGoogleDrive(page);
  await answer(page, 'Sync complete.', 'OK');
  expect(await storedData(page)).toEqual(before);

  // The insert that would set the trigger off. The reload after it makes the app start again from
  // what was stored, so the comparison does not rest on anything kept in memory.
  await logOneSet(page);
  await page.reload();
  await waitForHome(page);
  const after = await storedData(page);
  expect(after.carnets).toEqual(before.carnets);
  // The new set stands directly under the header. Taking that line out and joining the rest must
  // give the earlier export exactly, so a lost or changed set among the two older ones fails the
  // test.
  const [header, logged, ...earlier] = String(after.sets).split('\r\n');
  expect(logged).toMatch(/^\d\d-\d\d-\d{4},Squat,5,80\.0,$/);
  expect([header, ...earlier].join('\r\n')).toBe(before.sets);
});

test('a cloud copy made by a newer version of the app is refused with its own message and changes nothing', async ({ page }) => {
  await startWith(page, ['Mine']);
  const before = await storedData(page);
  // Two edits in a row: the copy first gets its extra notebook, then a version number far above
  // the app's own. Because of the extra notebook, a restore that was carried out in spite of the
  // message would show up in the stored data.
  google.seed(COPY, await cloudCopyOf(page, 0).then((copy) => sqliteFile({ from: [...copy], statements: ["UPDATE t_param SET value = '99.0.0' WHERE param = 'version'"] })).then((bytes) => Uint8Array.from(bytes)));
  await openSync(page);
  await restoreFromGoogleDrive(page);
  await answer(page, 'This backup was made by a newer version of the app. Update the app, then try again. Your data is unchanged.', 'OK');
  expect(await syncPreferences(page)).toEqual({ done: null, last: null });
  expect(await storedData(page)).toEqual(before);
});
