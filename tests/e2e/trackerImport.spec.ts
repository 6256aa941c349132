/*
 * Takes CSV exports of training logs through the import in the settings: file choice, preview of
 * what will be added, confirmation, and then the stored result. Each test calls start, which fixes
 * the date and ends on the settings page, and then goes through preview and importShown, or
 * through pick alone when no preview is expected. The preview's figures are compared with the
 * number of sets in the repository or with what other screens show. The last test goes the other
 * way and reads an exported file from a list kept in the page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

declare global {
  interface Window {
    savedFiles?: { name: string; text: string }[];
  }
}

/**
 * Read with no encoding, so the result is a Buffer, which is what the file chooser takes. The path
 * is relative to this module, so the folder the tests are started from does not matter.
 */
const fixtureText = (name: string) => readFileSync(new URL(`../fixtures/trackers/${name}`, import.meta.url));
/**
 * Pages that were left can stay in the document with the hidden class. Without this filter a
 * locator could match one of them.
 */
const shown = (page: Page, className: string) => page.locator(`.ion-page.${className}:not(.ion-page-hidden)`);

/** The app on its home screen, its clock in the month the exports end; saved files are kept for the test. */
async function start(page: Page, now: Date) {
  // Has to come before the app loads: the month the calendar opens on and the date in the export's
  // file name both follow from this time.
  await page.clock.install({ time: now });
  await page.addInitScript(() => {
    localStorage.setItem('kestrune.first_open', 'i:1');
    window.savedFiles = [];
    Object.assign(window, {
      // Takes the place of the browser's save dialog, which is a native window that page locators
      // cannot reach. The suggested name is accepted as it is.
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => ({
        name: suggestedName,
        createWritable: async () => {
          const parts: BlobPart[] = [];
          // Written parts are only gathered. The file enters the list when the stream is closed,
          // so an export that never closed its file would leave the list empty.
          return { write: async (part: BlobPart) => void parts.push(part), close: async () => void window.savedFiles!.push({ name: suggestedName, text: await new Blob(parts).text() }) };
        },
      }),
    });
  });
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
}

/**
 * The default is evaluated only when no buffer is passed, so a test can supply its own content
 * under a name that has no fixture.
 */
async function pick(page: Page, name: string, buffer: Buffer = fixtureText(name)) {
  // The wait starts before the click and is awaited after it. If it began later, the chooser could
  // open before anyone was listening.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'kr-settings').getByText('Import from another training log').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer });
}

/**
 * Returns the sheet so that the caller can check its figures and then hand it to importShown.
 */
async function preview(page: Page, name: string): Promise<Locator> {
  await pick(page, name);
  const sheet = page.locator('ion-modal.kr-entry-sheet');
  await expect(sheet.getByRole('heading', { name: 'What will be added' })).toBeVisible();
  return sheet;
}

async function importShown(page: Page, sheet: Locator) {
  await sheet.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByText('History imported')).toBeVisible();
  // The sheet has to be gone before the next step, since it would lie over the settings page and
  // its buttons.
  await expect(sheet).toHaveCount(0);
}

/**
 * The number of sets in the store, to check against the figure the preview promised.
 */
const setCount = (page: Page) => page.evaluate(() => (window.kestrune as DebugHooks).repository.getCountMvt());

test('a daily log with a bare comma in a name and a short line is previewed with the line left out, imported, and shown in the calendar and statistics', async ({ page }) => {
  await start(page, new Date('2017-05-25T10:00:00+02:00'));
  const sheet = await preview(page, 'daily-log.csv');
  await expect(sheet.getByTestId('import-dates')).toHaveText('5/19/2017 – 5/20/2017');
  await expect(sheet.getByTestId('import-sets')).toHaveText('5');
  await expect(sheet.getByTestId('import-matched')).toHaveText('3 (Deadlift, Plank, Crunch)');
  await expect(sheet.getByTestId('import-created')).toHaveText('1');
  // The number counts lines in the file itself, so the user can find the one that was left out.
  await expect(sheet.getByTestId('import-left-out')).toContainText('Wrong number of columns – 1 (lines 6)');
  // An array must match the whole list, so this also proves that a single name was left to decide
  // on. The comma inside it did not split the name.
  await expect(sheet.locator('.kr-import-name')).toHaveText([/Push Up BW, close position→ New exercise/]);
  await importShown(page, sheet);

  await shown(page, 'kr-settings').getByRole('button', { name: 'back', exact: true }).click();
  // The row carries the file's name without its extension.
  await expect(page.locator('.kr-row-name', { hasText: 'daily-log' })).toBeVisible();
  await page.locator('.kr-bottom-bar').getByRole('button', { name: 'Training log' }).click();
  const calendar = shown(page, 'kr-calendar-page');
  await expect(calendar.getByRole('heading', { name: 'May 2017' })).toBeVisible();
  // One marker for each of the two training days, 19 and 20 May.
  await expect(calendar.locator('.kr-calendar-marker')).toHaveCount(2);
  await calendar.getByRole('button', { name: 'back', exact: true }).click();

  await page.getByRole('button', { name: 'My exercises' }).click();
  const list = shown(page, 'kr-exos');
  await list.getByPlaceholder(/exercise/i).fill('Crunch');
  // Anchored at both ends, because a plain text filter would also accept longer names that contain
  // the word.
  await list.locator('.kr-exo-tile', { hasText: /^Crunch$/ }).click();
  await expect(shown(page, 'kr-statistics').getByRole('region', { name: 'Most reps: 5/20/2017', exact: true }).locator('.kr-stat-number')).toHaveText(['20', 'BW']);
});

// Each pair is a file and the number of sets expected from it, kept as text because the preview is
// compared as text. The loop registers one test per file.
for (const [name, sets] of [
  ['workout-log.csv', '5'],
  ['workout-log-comma.csv', '5'],
  ['workout-log-units.csv', '3'],
  ['session-log.csv', '6'],
  ['daily-log-units.csv', '3'],
] as const) {
  test(`the export ${name} is read by its header and imported`, async ({ page }) => {
    await start(page, new Date('2026-01-10T10:00:00+01:00'));
    const sheet = await preview(page, name);
    await expect(sheet.getByTestId('import-sets')).toHaveText(sets);
    await importShown(page, sheet);
    // The repository starts empty, so its count must equal the number shown before the import.
    expect(await setCount(page)).toBe(Number(sets));
  });
}

test('the exercises not found are proposed, changed through a search or kept as new; a second import of the file adds nothing and keeps the choices', async ({ page }) => {
  await start(page, new Date('2024-03-20T10:00:00+01:00'));
  let sheet = await preview(page, 'workout-log.csv');
  await expect(sheet.getByTestId('import-left-out')).toContainText('4');
  await expect(sheet.getByTestId('import-left-out')).toContainText('Rest timer or note, not a set – 2 (lines 4, 6)');
  await expect(sheet.getByTestId('import-left-out')).toContainText('Date not readable – 1 (lines 8)');
  await expect(sheet.getByTestId('import-workouts')).toHaveText('2 (Push day, Pull day)');
  await expect(sheet.getByTestId('import-mapped')).toHaveText('2');
  // Reads the variable sheet at each call. After the second preview is assigned to it, the same
  // helper looks in the new sheet.
  const row = (name: string) => sheet.locator('.kr-import-name', { hasText: name });
  await expect(row('Bench Press (Barbell)').locator('.kr-import-name-choice')).toHaveText('→ Bench press');
  await expect(row('Deadlift (Barbell)').locator('.kr-import-name-choice')).toHaveText('→ Deadlift');

  await sheet.getByRole('button', { name: 'Change Bench Press (Barbell)' }).click();
  await row('Bench Press (Barbell)').locator('ion-searchbar input').fill('dumbbell bench');
  await row('Bench Press (Barbell)').getByRole('button', { name: 'Dumbbell bench press', exact: true }).click();
  await expect(row('Bench Press (Barbell)').locator('.kr-import-name-choice')).toHaveText('→ Dumbbell bench press');
  await sheet.getByRole('button', { name: 'Change Deadlift (Barbell)' }).click();
  await row('Deadlift (Barbell)').getByRole('button', { name: 'New exercise', exact: true }).click();
  await expect(row('Deadlift (Barbell)').locator('.kr-import-name-choice')).toHaveText('→ New exercise');
  // Both proposals counted as mapped before. The bench press still does after its change, while
  // the deadlift has moved to the exercises to be created: 2 becomes 1 + 1.
  await expect(sheet.getByTestId('import-mapped')).toHaveText('1');
  await expect(sheet.getByTestId('import-created')).toHaveText('1');
  await importShown(page, sheet);
  expect(await setCount(page)).toBe(5);

  sheet = await preview(page, 'workout-log.csv');
  await expect(sheet.getByTestId('import-sets')).toHaveText('0');
  // The five sets of the first import are recognized, so none is left to add and the count below
  // stays at 5.
  await expect(sheet.getByTestId('import-duplicates')).toHaveText('5');
  await expect(sheet.getByText('Program of an earlier import')).toBeVisible();
  // Deadlift (Barbell) was created by the first import, so its name is now found directly and
  // needs no proposal.
  await expect(sheet.getByTestId('import-matched')).toHaveText('2 (Plank, Deadlift (Barbell))');
  // The bench press has no exercise of its own name, so here it is the earlier choice that is
  // remembered.
  await expect(row('Bench Press (Barbell)').locator('.kr-import-name-choice')).toHaveText('→ Dumbbell bench press (as last time)');
  await importShown(page, sheet);
  expect(await setCount(page)).toBe(5);

  await shown(page, 'kr-settings').getByRole('button', { name: 'back', exact: true }).click();
  await page.getByRole('button', { name: 'My exercises' }).click();
  const list = shown(page, 'kr-exos');
  await list.getByPlaceholder(/exercise/i).fill('Dumbbell bench press');
  await list.locator('.kr-exo-tile', { hasText: /^Dumbbell bench press$/ }).click();
  // 60 × (1 + 8 / 30) = 76 is above 50 × (1 + 12 / 30) = 70 and 40 × (1 + 10 / 30) = 53.3.
  await expect(shown(page, 'kr-statistics').getByRole('region', { name: 'Estimated 1RM: 3/4/2024', exact: true }).locator('.kr-stat-number')).toHaveText(['76', '8 x 60']);
});

test('a file with no line that can be read is refused with the first line, and nothing is imported', async ({ page }) => {
  await start(page, new Date('2024-02-20T10:00:00+01:00'));
  await pick(page, 'broken.csv', Buffer.from('Date,Exercise,Category,Weight (kgs),Reps,Distance,Distance Unit,Time,Comment\n2024-02-31,Deadlift,Back,1,1,,,,\n'));
  await expect(page.getByText('Nothing was imported. This line cannot be read: 2')).toBeVisible();
  // A refused file opens no sheet, which is why this test uses pick: preview would wait for a
  // heading that never comes.
  await expect(page.locator('ion-modal.kr-entry-sheet')).toHaveCount(0);
  expect(await setCount(page)).toBe(0);
});

test('the history goes out in the workout-log layout, loads in the unit of the app', async ({ page }) => {
  await start(page, new Date('2024-03-20T10:00:00+01:00'));
  await importShown(page, await preview(page, 'workout-log-comma.csv'));
  await shown(page, 'kr-settings').getByText('Export for another training log').click();
  await expect(page.getByText('File created successfully')).toBeVisible();
  const [saved] = await page.evaluate(() => window.savedFiles!);
  // Day, month and year come from the clock set at the start, 20 March 2024, not from the dates of
  // the workouts.
  expect(saved.name).toBe('workout-log-20-03-2024.csv');
  // The header and the first two sets suffice to fix the column order, the date format, the set
  // numbers that count up from 1 and the decimal point in 62.5.
  expect(saved.text.split('\r\n').slice(0, 3)).toEqual([
    'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE',
    '2024-03-04 18:30:00,Push day,0m,Bench press,1,60,10,0,0,,,',
    '2024-03-04 18:30:00,Push day,0m,Bench press,2,62.5,8,0,0,,,',
  ]);
});
