/*
 * Drives the app in a browser through backup export, import and CSV export, and checks the bytes
 * that leave and enter its database. Scripts injected before the app loads put a fake save dialog
 * and a list of toasts on window; tests act through the settings screen and read those results
 * back with page.evaluate. The debug hooks reach the store and the raw database file, which give
 * the before and after of a restore. startApp comes first, because injected scripts take effect
 * only on a later navigation, and openSettings follows, because item looks only inside that
 * screen. Toasts and saved files pile up until the next page load, so expectations list everything
 * so far.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { decryptBackup, encryptBackup } from '../../src/repositories/backup/cipher';
import { fileContents, leaveApp, sqliteFile, writeDatabaseFile } from './databaseFiles';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/** The key the build under test was made with. */
const KEY = loadEnv('production', process.cwd(), 'VITE_').VITE_BACKUP_KEY;

/**
 * Shared through window: the stub appends to it, while the tests read it and switch cancel with
 * page.evaluate. A file enters saved only when the app closes its stream, so a cancelled save
 * raises asked and adds nothing else.
 */
interface SaveDialog {
  saved: { name: string; blob: Blob }[];
  /**
   * Read at each opening, so a test can change the answer between two exports without a reload.
   */
  cancel: boolean;
  /** How many times the dialog was opened, cancelled or not. */
  asked: number;
}

/**
 * Optional because the fields exist only where the init scripts ran; code that reads them with !
 * relies on startApp having been called.
 */
declare global {
  interface Window {
    saveDialog?: SaveDialog;
    toasts?: string[];
  }
}

/** The browser's save dialog, answered by the test: it keeps what the app writes, or reports a cancel. */
async function stubSaveDialog(page: Page): Promise<void> {
  // An init script runs again on every navigation, so a reload starts with no saved files, no
  // cancel and a count of zero.
  await page.addInitScript(() => {
    const dialog: SaveDialog = { saved: [], cancel: false, asked: 0 };
    window.saveDialog = dialog;
    Object.assign(window, {
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => {
        // Counted before the cancel check, so that a test can also wait for an opening that ends
        // in a cancel.
        dialog.asked++;
        // The browser's own picker rejects with an AbortError when the user dismisses it, so the
        // app meets a cancel here in the same form.
        if (dialog.cancel) throw new DOMException('The user aborted a request.', 'AbortError');
        // A new list for each opening keeps the writes of two exports apart.
        const parts: Blob[] = [];
        return {
          name: suggestedName,
          createWritable: async () => ({
            write: async (part: Blob) => void parts.push(part),
            // The parts are joined in the order they were written, and only now does the file
            // count as saved.
            close: async () => void dialog.saved.push({ name: suggestedName, blob: new Blob(parts) }),
          }),
        };
      },
    });
  });
}

/** Notes the message of every toast shown. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const toasts: string[] = [];
    window.toasts = toasts;
    // The document is observed, not the body, because an init script runs before the body exists.
    new MutationObserver((changes) => {
      for (const change of changes) {
        // The message is read once, when the toast enters the page, so later changes to it or the
        // toast's removal leave the list as it is.
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') toasts.push(String((node as unknown as { message: unknown }).message));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives a copy of the list at the moment of the call. Tests poll it, since a toast appears some
 * time after the tap that causes it.
 */
const toasts = (page: Page) => page.evaluate(() => window.toasts!);

/**
 * Everything registered with addInitScript has to come before goto, or the first load would run
 * without it. The localStorage entry is likewise written before the app's own scripts run, on
 * reloads too.
 */
async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await recordToasts(page);
  await enableDebugHooks(page);
  await stubSaveDialog(page);
  await page.goto('/');
  await waitForHome(page);
}

/**
 * Narrows searches to the settings, because the home screen stays in the document behind them.
 */
const settingsScreen = (page: Page) => page.locator('.ion-page.kr-settings');

/** Every launch starts on the home screen; the settings open from its drawer. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  await expect(settingsScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * The exact heading picks the row, so a title that only contains these words, or the same words in
 * a row's description, does not match.
 */
const item = (page: Page, title: string) => settingsScreen(page).locator('ion-item').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The last file the save dialog received. */
async function lastSaved(page: Page, count: number): Promise<{ name: string; bytes: Buffer }> {
  // count is the total number of files saved since the page loaded. Waiting for it means the app
  // has closed the newest file, so the bytes read next are complete.
  await expect.poll(() => page.evaluate(() => window.saveDialog!.saved.length)).toBe(count);
  const { name, bytes } = await page.evaluate(async () => {
    const file = window.saveDialog!.saved.at(-1)!;
    // A Blob cannot be returned from the page, so its bytes cross as plain numbers and become a
    // Buffer again in Node.
    return { name: file.name, bytes: Array.from(new Uint8Array(await file.blob.arrayBuffer())) };
  });
  return { name, bytes: Buffer.from(bytes) };
}

async function databaseFile(page: Page): Promise<Buffer> {
  // The whole file crosses as an array of numbers, which is fine for a small database; the test
  // with many megabytes compares digests instead.
  return Buffer.from(await page.evaluate(async () => Array.from(await (window.kestrune as DebugHooks).manager.exportDatabase())));
}

async function answer(page: Page, choice: 'OK' | 'Cancel'): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: choice, exact: true }).click();
  // Waits until the alert has left the document, so the next step cannot meet it while it closes.
  // The work started by OK may still be running.
  await expect(alert).toHaveCount(0);
}

/** Imports a file through the settings item, its warning and the file picker. */
async function importFile(page: Page, bytes: Buffer, name = 'kestrunebackup-05-03-2024.ksrb'): Promise<void> {
  await item(page, 'Import backup').click();
  await expect(page.locator('ion-alert')).toContainText('Importing a backup replaces all the data on this device.');
  // The wait starts before the tap that opens the picker, or the event could be missed. It is
  // awaited only after that tap, since awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await answer(page, 'OK');
  // Returns once the file is handed over, not once it is restored; callers wait for a toast to
  // know the outcome.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
}


/** The user's data as the store gives it back: notebooks, workouts, sets (as the CSV) and measurements. */
async function userData(page: Page) {
  return page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const carnets = (await repository.findAllCarnets()) as { id: number; name: string }[];
    // One list of workouts per notebook, in the order of carnets: Promise.all keeps that order
    // whichever query ends first, so two snapshots can be compared with toEqual.
    const seances = await Promise.all(carnets.map((c) => repository.findSeances(c.id)));
    return {
      carnets,
      seances,
      sets: await repository.exportCsv(),
      mensurations: await repository.getListMensurations(),
    };
  });
}

async function chooseUnit(page: Page, unit: 'Kg' | 'Lbs'): Promise<void> {
  await item(page, 'Weight').click();
  await page.locator('ion-alert').getByRole('radio', { name: unit }).click();
  await answer(page, 'OK');
  // The row showing the new unit tells that the app has taken the choice, before the caller goes
  // on to read or export the database.
  await expect(item(page, 'Weight').locator('p')).toHaveText(unit);
}

test('a backup is the database file encrypted, and restoring it brings back its data and unit at once', async ({ page }) => {
  // Fixes the day in the suggested file name: 5 March 2024 becomes 05-03-2024.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page);
  await openSettings(page);
  await chooseUnit(page, 'Lbs');
  // Read after the change to Lbs, so the unit is part of it. Both the decrypted backup and the
  // database after the restore must equal these bytes.
  const file = await databaseFile(page);
  const before = await userData(page);

  await item(page, 'Export backup').click();
  await expect.poll(() => toasts(page)).toEqual(['File created successfully']);
  const backup = await lastSaved(page, 1);
  expect(backup.name).toBe('kestrunebackup-05-03-2024.ksrb');
  // A file of whole pages gains one block of padding.
  expect(backup.bytes.length).toBe(file.length + 16);
  // Decrypted in Node with the build's key, so the test fails if the page encrypted with another
  // one. The padding is gone again and the length is that of file.
  expect(await decryptBackup(backup.bytes, KEY)).toEqual({ ok: true, bytes: new Uint8Array(file) });

  // The unit and the extra notebook both change after the backup, so the restore has something to
  // undo in the settings and in the data.
  await chooseUnit(page, 'Kg');
  await page.evaluate(() => (window.kestrune as DebugHooks).repository.addCarnet({ name: 'After the backup', description: '', meta: null }));
  // The home screen is the first page in the document, so its list can be checked while the
  // settings are open.
  const homeRow = page.locator('.ion-page').first().locator('.kr-row-name').filter({ hasText: 'After the backup' });
  // Finding the row now proves that the locator works; otherwise the count of zero after the
  // restore would prove nothing.
  await expect(homeRow).toHaveCount(1);
  await importFile(page, backup.bytes);
  await expect.poll(() => toasts(page)).toEqual(['File created successfully', 'Backup restored']);
  // The screen shows the restored file's unit, and the home list behind it the restored notebooks, with no reload.
  await expect(item(page, 'Weight').locator('p')).toHaveText('Lbs');
  // The settings held in memory are checked apart from the text of the row: they store lbs where
  // the row shows Lbs.
  expect(await page.evaluate(() => (window.kestrune as DebugHooks).settings.get().unitLabel)).toBe('lbs');
  expect(await userData(page)).toEqual(before);
  await expect(homeRow).toHaveCount(0);
  expect(await databaseFile(page)).toEqual(file);
});

test('a backup of a file of many megabytes, encrypted by several threads, restores it byte for byte', async ({ page }) => {
  await startApp(page);
  // Hashing in the page sends only a length and 32 byte values to Node, not more than twelve
  // million numbers.
  const digest = () =>
    page.evaluate(async () => {
      const bytes = await (window.kestrune as DebugHooks).manager.exportDatabase();
      return { length: bytes.length, sha256: Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource))).join() };
    });
  // 12 × 1024 × 1024 is 12,582,912 characters, so the file must grow past that many bytes. The
  // next size check confirms that the text reached it.
  await page.evaluate(() => (window.kestrune as DebugHooks).repository.addMensuration({ value: JSON.stringify({ note: 'x'.repeat(12 * 1024 * 1024) }) }));
  const file = await digest();
  expect(file.length).toBeGreaterThan(12 * 1024 * 1024);
  await openSettings(page);
  await item(page, 'Export backup').click();
  await expect.poll(() => toasts(page)).toEqual(['File created successfully']);
  const backup = await page.evaluate(() => window.saveDialog!.saved[0].blob.size);
  expect(backup).toBe(file.length + 16);

  await page.evaluate(() => (window.kestrune as DebugHooks).repository.addCarnet({ name: 'After the backup', description: '', meta: null }));
  // Shows that the database really differs from the backup before the restore, so the final
  // equality cannot hold by default.
  expect((await digest()).sha256).not.toBe(file.sha256);
  // Calls the import directly, without the warning and the picker, so the large file never has to
  // leave the page.
  const restored = await page.evaluate(async () => (window.kestrune as DebugHooks).manager.importBackup(new Uint8Array(await window.saveDialog!.saved[0].blob.arrayBuffer())));
  expect(restored).toBe(true);
  expect(await digest()).toEqual(file);
});

test('the export says nothing when the save dialog is cancelled', async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  await page.evaluate(() => (window.saveDialog!.cancel = true));
  // One export at a time: each has reached its save dialog before the next tap.
  const asked = (count: number) => expect.poll(() => page.evaluate(() => window.saveDialog!.asked)).toBe(count);
  await item(page, 'Export backup').click();
  await asked(1);
  await item(page, 'Export to CSV').click();
  await asked(2);
  // From here the dialog accepts, and the third export goes through as usual.
  await page.evaluate(() => (window.saveDialog!.cancel = false));
  await item(page, 'Export backup').click();
  await lastSaved(page, 1);
  // The whole list is compared: one message for three exports means the two cancelled ones showed
  // none.
  await expect.poll(() => toasts(page)).toEqual(['File created successfully']);
});

/** Stores a notebook with a workout, an exercise with two sets on 5 March 2024, and a measurement. */
async function fillStore(page: Page): Promise<void> {
  // Rows are added from the top down because each needs the id returned for its parent: notebook,
  // workout, exercise in the workout, then sets.
  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const idCarnet = (await repository.addCarnet({ name: 'Carried over', description: 'from the old phone', meta: null })) as number;
    const idSeance = (await repository.addSeance({ name: 'Legs day', idCarnet, meta: '' })) as number;
    // The comma in the name makes the CSV depend on its quotes: without them, the name would split
    // into two columns.
    const idExo = (await repository.addExo({ name: 'Squat, front', description: '', photopath: '', groupeId: 4, type: 0 })) as number;
    const idExoSeance = (await repository.addExoSeance(idExo, idSeance)) as number;
    // Months count from zero in this constructor, so 2 is March.
    const day = new Date(2024, 2, 5, 18, 30);
    // The CSV shows these charges as 60.0 and, for -1, as BW.
    for (const set of [{ nbRep: 8, charge: 60 }, { nbRep: 12, charge: -1 }]) {
      // Each set is added first and dated afterwards by its id. Both get the same date, and the
      // CSV lists the later one, with 12 repetitions, first.
      await repository.updateDateForMouvement({ id: await repository.addMouvement({ idExoSeance, ...set }) }, day);
    }
    await repository.addMensuration({ value: '{"poids":81.5}' });
  });
}

/**
 * A new context has storage of its own, so its page starts without the first profile's database.
 * baseURL lets the relative address in startApp resolve, and the caller closes the context.
 */
async function freshPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL });
  return { context, page: await context.newPage() };
}

test('a backup made in one browser profile restores in a fresh one with every notebook, set and measurement', async ({ page, browser, baseURL }) => {
  await startApp(page);
  await fillStore(page);
  const made = await userData(page);
  await openSettings(page);
  await item(page, 'Export backup').click();
  const backup = await lastSaved(page, 1);

  const fresh = await freshPage(browser, baseURL);
  try {
    await startApp(fresh.page);
    // The header alone shows that this profile has no sets yet, so those found after the import
    // came from the file.
    expect((await userData(fresh.page)).sets).toBe('DATE,EXERCISE,NB_REPS,WEIGHT,DURATION');
    await openSettings(fresh.page);
    await importFile(fresh.page, backup.bytes);
    await expect.poll(() => toasts(fresh.page)).toEqual(['Backup restored']);
    expect(await userData(fresh.page)).toEqual(made);
  } finally {
    // Closed even when an expectation fails, so the second context does not stay open.
    await fresh.context.close();
  }
});

/** Repeatable pseudo-random bytes (xorshift). */
function noise(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  // The start value must not be zero: shifting and combining zero gives zero again, and every byte
  // would be the same.
  let x = 0x2545f491;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    // The unsigned shift fills with zeros from the left; a signed one would copy the sign bit and
    // change the sequence.
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

test('a file that is not a backup of this app is refused and changes nothing', async ({ page }) => {
  await startApp(page);
  await fillStore(page);
  await openSettings(page);
  await item(page, 'Export backup').click();
  const backup = (await lastSaved(page, 1)).bytes;
  const file = await databaseFile(page);
  // The first two lengths are not multiples of 16: 100 is 6 × 16 + 4. The third is correctly
  // encrypted with the right key, so only its decrypted content can give it away.
  const cases: [string, Buffer][] = [
    ['100 random bytes', noise(100)],
    ['a length that is not a multiple of 16', backup.subarray(0, backup.length - 1)],
    ['a valid encryption of a file that is not SQLite', Buffer.from(encryptBackup(noise(8192), KEY))],
  ];
  for (const [index, [what, bytes]] of cases.entries()) {
    await importFile(page, bytes);
    // The expected list grows with each case: at index 1 it is the export's message and two
    // refusals. Polling for the full list therefore waits for this case's own toast.
    await expect.poll(() => toasts(page), what).toEqual(['File created successfully', ...cases.slice(0, index + 1).map(() => 'This file is not a valid backup')]);
    expect(await databaseFile(page), what).toEqual(file);
  }
  // 32 bytes are two whole blocks, so the length alone does not rule them out. The refusal has to
  // come back as false; an exception would fail the test.
  expect(await page.evaluate(() => (window.kestrune as DebugHooks).manager.importBackup(new Uint8Array(32)))).toBe(false);
  expect(await databaseFile(page)).toEqual(file);
});

test('the CSV export writes one quoted row per set, bodyweight as its text, and the header alone for no sets', async ({ page }) => {
  // Sets the day in the file name only; the dates in the rows come from fillStore.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page);
  await openSettings(page);
  await item(page, 'Export to CSV').click();
  await expect.poll(() => toasts(page)).toEqual(['File created successfully']);
  const empty = await lastSaved(page, 1);
  expect(empty.name).toBe('csv-kestrune-05-03-2024.csv');
  expect(empty.bytes.toString('utf8')).toBe('DATE,EXERCISE,NB_REPS,WEIGHT,DURATION');

  await fillStore(page);
  await item(page, 'Export to CSV').click();
  const csv = await lastSaved(page, 2);
  // Rows are separated by CRLF, with none after the last. The comma at the end of each row stands
  // before an empty duration.
  expect(csv.bytes.toString('utf8')).toBe(['DATE,EXERCISE,NB_REPS,WEIGHT,DURATION', '05-03-2024,"Squat, front",12,BW,', '05-03-2024,"Squat, front",8,60.0,'].join('\r\n'));
});

/** A backup of this page's database edited with these statements, as someone who crafted one would. */
async function craftedBackup(page: Page, statements: string[]): Promise<Buffer> {
  // The statements run on a copy of the exported file, and the page's own database stays as it is.
  // Encrypting with the build's key leaves the content as the only thing that differs from a
  // normal backup.
  const edited = await sqliteFile({ from: [...(await databaseFile(page))], statements });
  return Buffer.from(encryptBackup(Uint8Array.from(edited), KEY));
}

/** Logs one more set of the first workout exercise through the store, as the set log does. */
async function logOneSet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const repository = (window.kestrune as DebugHooks).repository;
    const carnets = (await repository.findAllCarnets()) as { id: number; name: string }[];
    // Looks for the notebook that fillStore adds, so that has to have run first.
    const carnet = carnets.find((c) => c.name === 'Carried over')!;
    const [seance] = (await repository.findSeances(carnet.id)) as { id: number }[];
    const [exoSeance] = (await repository.findListExosSeances(seance.id)) as { id: number }[];
    // No date is given here, unlike in fillStore, which is why the test matches the day of this
    // row by pattern.
    await repository.addMouvement({ idExoSeance: exoSeance.id, nbRep: 5, charge: 80 });
  });
}

/**
 * Each entry holds the words for the test title and the SQL to run. The first trigger would delete
 * every set but the new one and rename the notebooks; a later test also takes it by position, so
 * it must stay first.
 */
const CRAFTED: [string, string[]][] = [
  ['a trigger on the sets', ["CREATE TRIGGER t AFTER INSERT ON t_mouvement BEGIN DELETE FROM t_mouvement WHERE id<>NEW.id; UPDATE t_carnet SET name='X'; END"]],
  ['a trigger on the parameters', ["CREATE TRIGGER p AFTER UPDATE ON t_param BEGIN UPDATE t_carnet SET name='X'; END"]],
  ['a trigger that refuses every set', ["CREATE TRIGGER r BEFORE INSERT ON t_mouvement BEGIN SELECT RAISE(ABORT, 'no more sets'); END"]],
  ['a view', ['CREATE VIEW v AS SELECT name FROM t_carnet']],
  ['an extra table', ['CREATE TABLE t_extra (x TEXT)', "INSERT INTO t_extra VALUES ('x')"]],
  ['an extra NOT NULL column in the sets', ["ALTER TABLE t_mouvement ADD COLUMN owner TEXT NOT NULL DEFAULT 'me'", "UPDATE sqlite_master SET sql = replace(sql, ' DEFAULT ''me''', '') WHERE name = 't_mouvement'"]],
];

for (const [what, statements] of CRAFTED) {
  test(`a backup edited to hold ${what} restores only its data: a set logged and a restart keep every earlier set and name`, async ({ page }) => {
    await startApp(page);
    await fillStore(page);
    const before = await userData(page);
    const { schema } = await fileContents(await databaseFile(page));
    // The last case needs writable_schema: SQLite adds a NOT NULL column only with a default, so
    // the column gets one, which is then cut from the stored definition. Inserts that do not name
    // the column would then fail.
    const backup = await craftedBackup(page, ['PRAGMA writable_schema = ON', ...statements, 'PRAGMA writable_schema = OFF']);
    await openSettings(page);
    await importFile(page, backup);
    await expect.poll(() => toasts(page)).toEqual(['Backup restored']);
    expect(await userData(page)).toEqual(before);
    // The backup is accepted, not refused, so its additions must be absent from the restored file:
    // the schema has to equal the one read before the edit.
    expect((await fileContents(await databaseFile(page))).schema).toEqual(schema);

    await logOneSet(page);
    // A reload makes the app open its stored database again, so the checks cover what was kept and
    // not just what the page had in memory.
    await page.reload();
    await waitForHome(page);
    const after = await userData(page);
    expect(after.carnets).toEqual(before.carnets);
    // The new set comes first, newest first; every earlier one after it as it was.
    const [header, logged, ...earlier] = String(after.sets).split('\r\n');
    expect(logged).toMatch(/^\d\d-\d\d-\d{4},"Squat, front",5,80\.0,$/);
    // With the new row taken out, the CSV must be the earlier one exactly, order and header
    // included.
    expect([header, ...earlier].join('\r\n')).toBe(before.sets);
  });
}

test('a trigger already in the database file, from a backup restored by an earlier version, never fires', async ({ page }) => {
  await startApp(page);
  await fillStore(page);
  const before = await userData(page);
  const file = await databaseFile(page);
  await leaveApp(page);
  // Writing the file directly bypasses the import, so the app finds the trigger in its database at
  // the next start.
  await writeDatabaseFile(page, await sqliteFile({ from: [...file], statements: [CRAFTED[0][1][0]] }));
  await page.goto('/');
  await waitForHome(page);
  await logOneSet(page);
  const after = await userData(page);
  expect(after.carnets).toEqual(before.carnets);
  // Before, the CSV has a header and two sets, so 4 lines are expected now. Had the trigger fired,
  // only the header and the new set would be left.
  expect(String(after.sets).split('\r\n')).toHaveLength(String(before.sets).split('\r\n').length + 1);
});

test('a backup made by a newer version of the app is refused with its own message and changes nothing', async ({ page }) => {
  await startApp(page);
  await fillStore(page);
  const file = await databaseFile(page);
  // The renamed notebook marks the file's data: an import that copied anything before refusing the
  // version would show up in the comparison with file.
  const backup = await craftedBackup(page, ["UPDATE t_param SET value = '99.0.0' WHERE param = 'version'", "UPDATE t_carnet SET name = 'From the future'"]);
  await openSettings(page);
  await importFile(page, backup);
  await expect.poll(() => toasts(page)).toEqual(['This backup was made by a newer version of the app. Update the app, then try again. Your data is unchanged.']);
  expect(await databaseFile(page)).toEqual(file);
});

test.describe('without a service worker', () => {
  // Without a worker, no worker fills a cache between measuring the space used and setting the
  // quota from it.
  test.use({ serviceWorkers: 'block' });

  test('a restore with the storage full says so with the space used, and loses nothing', async ({ page, context, baseURL }) => {
    await startApp(page);
    await fillStore(page);
    await openSettings(page);
    await item(page, 'Export backup').click();
    const backup = (await lastSaved(page, 1)).bytes;
    const before = await userData(page);
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    // The quota equals the space already used, which leaves no room to grow. This goes through the
    // DevTools protocol, so the test needs a Chromium browser.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: used });

    await importFile(page, backup);
    await expect.poll(() => toasts(page)).toHaveLength(2);
    // The toast at index 0 belongs to the export. Only the form of the size is checked, because
    // the amount varies.
    expect((await toasts(page))[1]).toMatch(/^The storage of this device is full, so the backup could not be restored\. Your data is unchanged\. .+ Space used by the app: [\d.]+ (kB|MB)$/);
    expect(await userData(page)).toEqual(before);

    // Leaving out quotaSize lifts the limit, before the reload so that the app starts with its
    // usual space.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
    await page.reload();
    await waitForHome(page);
    // Compared again after the reload, because the first comparison could have been answered by
    // what the open page still held.
    expect(await userData(page)).toEqual(before);
  });
});
