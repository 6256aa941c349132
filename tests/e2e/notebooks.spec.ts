/*
 * Drives the notebook and workout screens in a browser and checks both what the page shows and
 * what the repository has stored. Tests start on the home screen; small locators find the visible
 * rows and buttons, creation helpers go through the real editors, and storedRows reads the same
 * data without the interface. Covered screens stay in the page, so a lookup that skips onScreen
 * can match a hidden twin. A page reload stands for a restart: stored data survives it, state held
 * in memory does not. Edit mode hides the add button, so anything a test needs has to be created
 * before edit mode is switched on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/**
 * Mixes an apostrophe, double quotes, accented letters and an emoji with a skin tone, which takes
 * several UTF-16 units. It starts with a plain L, the letter expected on its tag.
 */
const AWKWARD = 'L\'été "fort" 💪🏽 Ñandú';

// The init script runs again at every navigation, reloads included, so the marker is already set
// when the app's own code starts and the first-start slides stay away. It must be registered
// before goto to reach the first load.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
});

/** Elements of the screen in front; screens underneath stay in the page, hidden. */
function onScreen(locator: Locator): Locator {
  // The filter is evaluated again each time the locator is used, so a locator kept in a variable
  // follows screens as they appear and hide.
  return locator.filter({ visible: true });
}

/**
 * Names come back in page order, which is what the drag tests compare with the stored order.
 */
function rowNames(page: Page): Locator {
  return onScreen(page.getByTestId('record-row')).locator('h2');
}

function escapeRegExp(text: string): string {
  // In the replacement, $& stands for the matched character, so "a.b" becomes "a\.b" and the dot
  // matches just a dot in the pattern built by row.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The row whose name is exactly this one. */
function row(page: Page, name: string): Locator {
  // A plain string in hasText would match any part of the name, ignoring case. The anchored
  // pattern keeps "push" from finding "push day".
  return onScreen(page.getByTestId('record-row')).filter({ has: page.locator('h2', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) });
}

function button(page: Page, name: string | RegExp): Locator {
  // A string must equal the whole accessible name: "Edit" finds the toggle but not "Edit Push". A
  // pattern such as /^Delete / matches by its start and so counts the delete buttons of all
  // visible rows.
  return onScreen(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

/**
 * Reads through the debug hooks inside the page. The callback is serialised and cannot see this
 * function's variables, so the table name is handed over as an argument.
 */
async function storedRows(page: Page, table: 't_carnet' | 't_seance') {
  return page.evaluate(async (t) => {
    const repo = (window.kestrune as DebugHooks).repository;
    const carnets = (await repo.findAllCarnets()) as { id: number; name: string; meta: string; description?: string }[];
    if (t === 't_carnet') return carnets;
    // Promise.all keeps the order of the notebooks whichever read ends first, so the flat list
    // runs notebook by notebook. It covers the workouts of all notebooks, so callers filter by
    // name or test for membership.
    return Promise.all(carnets.map((c) => repo.findSeances(c.id))).then((lists) => lists.flat() as { id: number; name: string; meta: string }[]);
  }, table);
}

/**
 * Needs the home screen with edit mode off, and a name not yet in the list, because the last line
 * expects exactly one row with it. That wait also means the editor has closed when the helper
 * returns.
 */
async function createNotebook(page: Page, name: string, description = '') {
  await button(page, 'New program').click();
  // The search is limited to the sheet because the home screen's own button has the same name.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  await onScreen(page.getByLabel('Program name')).fill(name);
  if (description) await onScreen(page.getByLabel('Description')).fill(description);
  await button(page, 'Save').click();
  await expect(row(page, name)).toHaveCount(1);
}

/**
 * Works on the workout list of an open notebook with edit mode off, and leaves the page on that
 * same list with the new row in place.
 */
async function createWorkout(page: Page, name: string) {
  await button(page, 'Add').click();
  await onScreen(page.getByLabel('Workout name')).fill(name);
  await button(page, 'Save').click();
  await expect(row(page, name)).toHaveCount(1);
}

/** Drags a row by its handle onto the place of another row, the way a thumb does. */
async function dragRow(page: Page, from: number, to: number) {
  const rows = onScreen(page.getByTestId('record-row'));
  // Both boxes are measured before the press, since rows may shift once the drag begins.
  // boundingBox gives null for an element that is not visible, which the check below turns into a
  // clear error.
  const handle = await rows.nth(from).locator('ion-reorder').boundingBox();
  const target = await rows.nth(to).boundingBox();
  if (!handle || !target) throw new Error('rows are not laid out');
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // The pointer ends 8 pixels past the target's middle in the direction of travel, so it has
  // clearly crossed the row. Moving up to a row at y 100 with height 60, it stops at 100 + 30 - 8
  // = 122. The 12 steps send intermediate move events, as a real drag would, instead of one jump.
  await page.mouse.move(x, target.y + target.height / 2 + (to > from ? 8 : -8), { steps: 12 });
  await page.mouse.up();
}

/**
 * Expects a single alert in the page: a second one would make the text check fail on an ambiguous
 * locator. Waiting for the alert to leave keeps it from covering whatever the caller taps next.
 */
async function answer(page: Page, choice: 'OK' | 'Cancel') {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Warning');
  await alert.getByRole('button', { name: choice }).click();
  await expect(alert).toHaveCount(0);
}

test('a new notebook takes its tag letter from its name and its workouts keep their dragged order across a restart', async ({ page }) => {
  await button(page, 'New program').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  const badge = button(page, 'Letter');
  await expect(badge).toHaveText('');
  // Keys are sent one at a time, unlike fill, so the letter has to come from the name while it is
  // being typed. The lower-case p gives an upper-case P.
  await onScreen(page.getByLabel('Program name')).pressSequentially('push');
  await expect(badge).toHaveText('P');
  // Emptying the name does not clear a letter that was already taken from it.
  await onScreen(page.getByLabel('Program name')).fill('');
  await expect(badge).toHaveText('P');
  await onScreen(page.getByLabel('Program name')).fill('push day');
  await button(page, 'Save').click();

  await expect(row(page, 'push day').getByTestId('tag-badge')).toHaveText('P');
  const [stored] = (await storedRows(page, 't_carnet')).filter((c) => c.name === 'push day');
  // The colour is a 32-bit ARGB number: 4280391411 is FF2196F3 in hexadecimal, an opaque rgb(33,
  // 150, 243). toMatchObject leaves other fields, such as the id, out of the comparison.
  expect(stored).toMatchObject({ meta: '{"color":4280391411,"letter":"P"}', description: '' });

  await row(page, 'push day').click();
  await expect(onScreen(page.getByRole('heading', { name: 'Workouts' }))).toBeVisible();
  await expect(onScreen(page.getByTestId('empty-state'))).toContainText('No workouts in this program yet.');
  // An empty list offers no edit toggle; it appears once there is a workout.
  await expect(button(page, 'Edit')).toHaveCount(0);

  await createWorkout(page, 'Alpha');
  await createWorkout(page, 'Beta');
  await createWorkout(page, 'Gamma');
  // The order in which new workouts are listed is not assumed. Whatever is shown here becomes the
  // base for the order expected after the drag.
  const shown = await rowNames(page).allTextContents();
  // sort works in place, so it is given a copy; shown must keep the order seen on screen.
  expect([...shown].sort()).toEqual(['Alpha', 'Beta', 'Gamma']);

  // The last one goes to the top; the others move down by one.
  await button(page, 'Edit').click();
  await expect(button(page, 'Add')).toHaveCount(0);
  await dragRow(page, 2, 0);
  // If shown was Alpha, Beta, Gamma, dragging index 2 to 0 gives Gamma, Alpha, Beta.
  const reordered = [shown[2], shown[0], shown[1]];
  await expect(rowNames(page)).toHaveText(reordered);
  // Polled because the list can show the new order before the write has finished. The filter drops
  // workouts of other notebooks and keeps the stored order of these three.
  await expect
    .poll(async () => (await storedRows(page, 't_seance')).filter((s) => reordered.includes(s.name)).map((s) => s.name))
    .toEqual(reordered);

  // Reloading before the poll above has passed could cut off the write and make the check depend
  // on timing.
  await page.reload();
  await waitForHome(page);
  await row(page, 'push day').click();
  await expect(rowNames(page)).toHaveText(reordered);
});

test('deleting a workout asks first: "annuler" keeps it, "ok" removes it and edit mode stays on', async ({ page }) => {
  await createNotebook(page, 'Strongman');
  await row(page, 'Strongman').click();
  await createWorkout(page, 'Legs');
  await createWorkout(page, 'Arms');

  // Edit mode: a tap on a row opens nothing.
  await button(page, 'Edit').click();
  await row(page, 'Legs').click();
  await expect(onScreen(page.getByRole('heading', { name: 'Workouts' }))).toBeVisible();

  // Each row's delete button carries the row's name, so the test picks its target without relying
  // on the order of the rows.
  await button(page, 'Delete Legs').click();
  await answer(page, 'Cancel');
  await expect(rowNames(page)).toHaveCount(2);

  await button(page, 'Delete Arms').click();
  await answer(page, 'OK');
  await expect(rowNames(page)).toHaveText(['Legs']);
  // Another delete button in view and no add button together show that edit mode outlived the
  // deletion.
  await expect(button(page, 'Delete Legs')).toBeVisible();
  await expect(button(page, 'Add')).toHaveCount(0);

  // The last one gone: the add button is back and the toggle has nothing to edit.
  await button(page, 'Delete Legs').click();
  await answer(page, 'OK');
  await expect(onScreen(page.getByTestId('empty-state'))).toBeVisible();
  await expect(button(page, 'Add')).toBeVisible();
  await expect(button(page, 'Edit')).toHaveCount(0);
  // Asks the repository as well, since a row could vanish from the screen and still be stored.
  // Workouts of other notebooks may be in the result, so it tests for absence rather than for an
  // empty list.
  const names = (await storedRows(page, 't_seance')).map((s) => s.name);
  expect(names).not.toContain('Legs');
  expect(names).not.toContain('Arms');
});

test('on the home screen the edit toggle hides the add button, and a deleted notebook goes only after "ok"', async ({ page }) => {
  await createNotebook(page, 'Temp');
  // Other notebooks may already be on the home screen, so the checks below are relative: with 4
  // rows including Temp, 4 must remain after Cancel and 3 after OK.
  const count = await rowNames(page).count();
  await expect(button(page, 'New program')).toBeVisible();

  await button(page, 'Edit').click();
  await expect(button(page, 'New program')).toHaveCount(0);
  // In edit mode a tap on the row must not open the notebook, so the home heading has to stay in
  // view.
  await row(page, 'Temp').click();
  await expect(onScreen(page.getByRole('heading', { name: 'My programs' }))).toBeVisible();

  await button(page, 'Delete Temp').click();
  await answer(page, 'Cancel');
  await expect(rowNames(page)).toHaveCount(count);
  await button(page, 'Delete Temp').click();
  await answer(page, 'OK');
  await expect(rowNames(page)).toHaveCount(count - 1);
  // One delete button per remaining row shows that edit mode is still on after the deletion.
  await expect(button(page, /^Delete /)).toHaveCount(count - 1);

  await button(page, 'Edit').click();
  await expect(button(page, /^Delete /)).toHaveCount(0);
  await expect(button(page, 'New program')).toBeVisible();
});

test('a dragged notebook keeps its place after a restart', async ({ page }) => {
  const shown = await rowNames(page).allTextContents();
  // The drag goes from index 0 to 2, so it needs at least three notebooks, and this test creates
  // none itself.
  expect(shown.length).toBeGreaterThanOrEqual(3);
  await button(page, 'Edit').click();
  await dragRow(page, 0, 2);
  // The first row lands third and the two it passed move up: A, B, C, D becomes B, C, A, D.
  const expected = [shown[1], shown[2], shown[0], ...shown.slice(3)];
  await expect(rowNames(page)).toHaveText(expected);
  // Unlike the workout test, nothing is filtered: the complete stored list must match the home
  // screen, in the same order.
  await expect.poll(async () => (await storedRows(page, 't_carnet')).map((c) => c.name)).toEqual(expected);

  await page.reload();
  await waitForHome(page);
  await expect(rowNames(page)).toHaveText(expected);
});

test('names with an apostrophe, quotes, emoji and accents survive a reload, in notebooks and workouts', async ({ page }) => {
  await createNotebook(page, AWKWARD, "Début d'année « 2025 »");
  await row(page, AWKWARD).click();
  // The suffix gives the workout a name of its own, so it cannot be mistaken for the notebook's.
  await createWorkout(page, `${AWKWARD} B`);

  await page.reload();
  await waitForHome(page);
  const notebook = row(page, AWKWARD);
  await expect(notebook.locator('p')).toHaveText("Début d'année « 2025 »");
  await expect(notebook.getByTestId('tag-badge')).toHaveText('L');
  await notebook.click();
  await expect(rowNames(page)).toHaveText([`${AWKWARD} B`]);
});

test('a name pasted with a NUL character in it is stored as the field shows it', async ({ page }) => {
  await button(page, 'New program').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  // insertText goes to whatever has the focus, so the field is clicked first.
  await onScreen(page.getByLabel('Program name')).click();
  // Inserts the text through the browser's editing command, so the field handles it as an edit of
  // its own content. The string is three characters long: a, NUL, b.
  await page.evaluate(() => document.execCommand('insertText', false, 'a\0b'));
  await button(page, 'Save').click();
  // Nothing has waited for the editor to close at this point, so polling also gives the save time
  // to finish before the reload.
  await expect.poll(async () => (await storedRows(page, 't_carnet')).map((c) => c.name)).toContain('a\0b');

  await page.reload();
  await waitForHome(page);
  await button(page, 'Edit').click();
  // The button's name is built from the stored name, so it carries the NUL as well.
  await button(page, 'Edit a\0b').click();
  await expect(onScreen(page.getByLabel('Program name'))).toHaveValue('a\0b');
});

test('the tag dialog: a typed letter applies at once, a picked colour only on "ok", and the pick is remembered', async ({ page }) => {
  await button(page, 'New program').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  await onScreen(page.getByLabel('Program name')).fill('legs');
  // The dialog hides the screen behind it from the accessibility tree, so the badge is found by its place.
  const badge = onScreen(page.locator('.kr-tag-button'));
  await expect(badge).toHaveText('L');

  await badge.click();
  const dialog = page.locator('ion-modal.kr-dialog');
  await dialog.getByRole('textbox', { name: 'Letter' }).fill('x');
  // Checked while the dialog is still open: the letter reaches the badge, in upper case, without
  // any confirmation.
  await expect(badge).toHaveText('X');
  await dialog.getByRole('radio', { name: '#f44336' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(badge).toHaveText('X');
  // Cancel leaves the badge on its default blue, the same rgb(33, 150, 243) that the first test
  // finds in storage, while the letter typed before it stays.
  await expect(badge.getByTestId('tag-badge')).toHaveCSS('background-color', 'rgb(33, 150, 243)');

  await badge.click();
  // The cancelled pick was not applied, yet the dialog reopens with it selected, so OK alone is
  // enough to apply it.
  await expect(dialog.getByRole('radio', { name: '#f44336' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(badge.getByTestId('tag-badge')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await button(page, 'Save').click();

  await expect(row(page, 'legs').getByTestId('tag-badge')).toHaveText('X');
  const [stored] = (await storedRows(page, 't_carnet')).filter((c) => c.name === 'legs');
  // The string is compared exactly, key order included. 4294198070 is FFF44336 in hexadecimal:
  // full opacity followed by the picked #f44336.
  expect(stored.meta).toBe('{"color":4294198070,"letter":"X"}');
});

test('the drawer shows the last synchronisation only once there has been one', async ({ page }) => {
  await button(page, 'Menu').first().click();
  const drawer = page.locator('ion-menu');
  await expect(drawer.getByText('Sync', { exact: true })).toBeVisible();
  await expect(drawer.getByText(/Last sync:/)).toHaveCount(0);
  await drawer.getByText('My exercises').click();
  await expect(page).toHaveURL(/\/exercises$/);

  // Months count from 0 in Date, so this is 31 January at 9:05 in the page's local time, passed as
  // milliseconds.
  await page.evaluate(() => (window.kestrune as DebugHooks).settings.setLastSynchroDate(new Date(2025, 0, 31, 9, 5).getTime()));
  await page.goBack();
  await button(page, 'Menu').first().click();
  // The drawer is opened afresh and picks up the new date. Hours and minutes are printed without a
  // leading zero, so 9:05 reads 9:5.
  await expect(drawer.getByText(/Last sync:/)).toHaveText('Last sync: 1/31/2025 9:5');
});

test('an entry tapped while the drawer still slides open closes it, and its screen goes back at the first tap', async ({ page }) => {
  const drawer = page.locator('ion-menu');
  // The clicks below use optional chaining and would do nothing if the entry were missing, so its
  // presence is made sure of first.
  await expect(drawer.locator('.kr-drawer-entry', { hasText: 'Settings' })).toBeAttached();
  // Both clicks happen inside the page because Playwright's own click waits for its target to stop
  // moving, which would let the drawer finish opening.
  await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.kr-home-main .kr-logo-button')?.click();
    // The inner callback runs one frame after the outer one, so the second click comes two frames
    // after the first, with the slide barely begun.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    [...document.querySelectorAll<HTMLElement>('ion-menu .kr-drawer-entry')].find((entry) => entry.textContent?.trim() === 'Settings')?.click();
  });
  await expect(page).toHaveURL(/\/settings$/);
  await expect(drawer).not.toHaveClass(/show-menu/);
  // Exactly one tap has to lead home; an extra history entry left by the drawer would keep the
  // address from reaching the root.
  await onScreen(page.locator('ion-back-button')).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(onScreen(page.getByTestId('home-ready'))).toBeVisible();
  await expect(onScreen(page.locator('.ion-page.kr-settings'))).toHaveCount(0);
});

test('modifying a workout from edit mode saves it in its notebook and comes back with edit mode off', async ({ page }) => {
  await createNotebook(page, 'Upper');
  await row(page, 'Upper').click();
  await createWorkout(page, 'Push');
  await button(page, 'Edit').click();
  await button(page, 'Edit Push').click();
  const name = onScreen(page.getByLabel('Workout name'));
  await expect(name).toHaveValue('Push');
  await name.fill('Pull');
  await button(page, 'Save').click();

  // A single row shows that the save renamed the workout instead of adding a second one.
  await expect(rowNames(page)).toHaveText(['Pull']);
  await expect(button(page, /^Delete /)).toHaveCount(0);
  await expect(button(page, 'Add')).toBeVisible();
  await expect(row(page, 'Pull').getByTestId('tag-badge')).toHaveText('P');
});

test('every opening of an editor starts from what is stored, not from the last opening', async ({ page }) => {
  await createNotebook(page, 'Upper', 'Chest and back');
  // A new notebook after a save starts empty.
  await button(page, 'New program').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  await expect(onScreen(page.getByLabel('Program name'))).toHaveValue('');
  await expect(onScreen(page.getByLabel('Description'))).toHaveValue('');
  await onScreen(page.getByLabel('Program name')).fill('Left unsaved');
  // Leaves without saving, so the typed name must not come back in a later editor.
  await onScreen(page.locator('ion-back-button')).last().click();

  await row(page, 'Upper').click();
  await createWorkout(page, 'Push');
  await button(page, 'Edit').click();
  await button(page, 'Edit Push').click();
  await onScreen(page.getByLabel('Workout name')).fill('Pull');
  await button(page, 'Save').click();
  // Waiting for the new name makes sure the save is over before the editor opens again.
  await expect(rowNames(page)).toHaveText(['Pull']);
  // Modifying it again shows the name stored by the last save.
  await button(page, 'Edit').click();
  await button(page, 'Edit Pull').click();
  await expect(onScreen(page.getByLabel('Workout name'))).toHaveValue('Pull');
});

/** Takes the database away from the store, the way a storage fault would, or gives it back. */
async function setDatabaseOpen(page: Page, open: boolean) {
  // The callback cannot see open, which lives in the test process, so the flag travels as the
  // argument reopen. Closing the database leaves the page running with the rows it has already
  // loaded.
  await page.evaluate(async (reopen) => {
    const manager = (window.kestrune as { manager: Record<string, (...args: unknown[]) => Promise<unknown>> }).manager;
    if (reopen) await manager.initDatabase({ deviceLocale: 'en-US', assetBase: `${location.origin}/`, translations: {} });
    else await manager.closeDatabase();
  }, open);
}

async function dismissToasts(page: Page) {
  // Resolves once all toasts have been dismissed, or at once when there are none. Clearing them
  // keeps an old message from passing for the next failure.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())));
}

test('a save, a delete or a move that cannot be stored says so; the editor keeps the typed name and a retry saves it', async ({ page }) => {
  const saveFailed = onScreen(page.getByText('Could not save your change. Please try again.'));
  await button(page, 'New program').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  const name = onScreen(page.getByLabel('Program name'));
  await name.fill('Retry me');
  // The store goes away after the editor has opened and been filled in, so Save is the step that
  // meets the failure.
  await setDatabaseOpen(page, false);
  await button(page, 'Save').click();
  await expect(saveFailed.first()).toBeVisible();
  await expect(name).toHaveValue('Retry me');

  await dismissToasts(page);
  await setDatabaseOpen(page, true);
  await button(page, 'Save').click();
  await expect(row(page, 'Retry me')).toHaveCount(1);
  await expect(saveFailed).toHaveCount(0);

  // The order before the failed delete and move; the end of the test expects exactly this list
  // again.
  const shown = await rowNames(page).allTextContents();
  await button(page, 'Edit').click();
  await setDatabaseOpen(page, false);
  await button(page, 'Delete Retry me').click();
  await answer(page, 'OK');
  await expect(saveFailed.first()).toBeVisible();
  // A failed delete must leave the row on screen, since it is still stored.
  await expect(row(page, 'Retry me')).toHaveCount(1);
  await dismissToasts(page);
  await expect(saveFailed).toHaveCount(0);

  // The list then goes back to the stored order; with the store gone that read fails too, and says so
  // in a second toast, which must not be swallowed by the first.
  await page.evaluate(() => {
    const shown: string[] = [];
    // The list hangs on window so that a later evaluate can read it. It lasts until the next
    // reload, so it is read before that.
    (window as { toastsShown?: string[] }).toastsShown = shown;
    new MutationObserver((changes) => {
      // Messages are noted as each toast enters the page, so one that is replaced or gone by the
      // time of the check still counts.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') shown.push(String((node as HTMLIonToastElement).message));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await dragRow(page, 0, 2);
  await expect(onScreen(page.getByText('Could not read your data. Please try again.'))).toBeVisible();
  // Exact equality fixes both number and order: one message for the failed write, then one for the
  // failed read.
  expect(await page.evaluate(() => (window as { toastsShown?: string[] }).toastsShown)).toEqual([
    'Could not save your change. Please try again.',
    'Could not read your data. Please try again.',
  ]);
  await setDatabaseOpen(page, true);
  await page.reload();
  await waitForHome(page);
  // The failed drag must leave no trace: with the store back, the order is the one from before it.
  await expect(rowNames(page)).toHaveText(shown);
});

test('a double tap opens one screen and goes back one screen, never out of the app', async ({ page }) => {
  await button(page, 'New program').dblclick();
  // Counted without the visibility filter, so a second sheet that is hidden or still on its way in
  // would be noticed too.
  await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await onScreen(page.getByLabel('Program name')).fill('Twice');
  await button(page, 'Save').click();
  await expect(row(page, 'Twice')).toHaveCount(1);
  await row(page, 'Twice').dblclick();
  await expect(onScreen(page.getByRole('heading', { name: 'Workouts' }))).toBeVisible();

  await button(page, 'Add').dblclick();
  await onScreen(page.getByLabel('Workout name')).fill('Once');
  await button(page, 'Save').click();
  await expect(row(page, 'Once')).toHaveCount(1);
  // No second editor is left underneath.
  await expect(onScreen(page.getByRole('heading', { name: 'My workouts' }))).toHaveCount(0);

  // Had the double tap on the row stacked two lists, this would land on the first of them.
  await onScreen(page.locator('ion-back-button')).dblclick();
  // If the second tap also went back, it would go past the home screen and the address would no
  // longer be the app's root.
  await expect(page).toHaveURL(/\/$/);
  await expect(onScreen(page.getByRole('heading', { name: 'My programs' }))).toBeVisible();
  await expect(row(page, 'Twice')).toHaveCount(1);
  expect((await storedRows(page, 't_seance')).filter((s) => s.name === 'Once')).toHaveLength(1);

  // A double tap on delete asks once.
  await expect(onScreen(page.getByRole('heading', { name: 'Workouts', exact: true }))).toHaveCount(0);
  await button(page, 'Edit').click();
  await button(page, 'Delete Twice').dblclick();
  // Two stacked alerts would look like one to the user, so they are counted in the page.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await answer(page, 'OK');
  await expect(row(page, 'Twice')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
