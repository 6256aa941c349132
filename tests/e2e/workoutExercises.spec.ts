/*
 * Edits the exercise list of a workout: adding from the picker, removing, reordering, changing
 * settings and creating a new exercise. Each test starts on the same workout, opened from the home
 * screen, with seven exercises that later counts build on. The small locator helpers all go
 * through screen, so they follow whichever page is in front as the test moves between list,
 * picker, set log and editor. Where the display alone is no proof, the stored rows are read from
 * the repository, with the id taken from the page's address.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  await screen(page).getByTestId('record-row').filter({ hasText: 'Full body' }).click();
  await screen(page).getByTestId('record-row').filter({ hasText: 'Day 1' }).click();
  // Waits for the full list, so that no test begins on a half-loaded one. The 9 and 8 expected
  // further down are counted from this 7.
  await expect(rows(page)).toHaveCount(7);
});

/**
 * More than one page can be without the hidden class at the same time, so the last in the document
 * is taken as the one in front.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const rows = (page: Page) => screen(page).getByTestId('exoseance-row');
const names = (page: Page) => rows(page).locator('h2');
/**
 * Matched by its beginning only, because the number of ticked exercises follows in the label.
 */
const addButton = (page: Page) => screen(page).getByRole('button', { name: /^Add to workout/ });
const search = (page: Page) => screen(page).getByPlaceholder('Search exercises');
/**
 * The name is anchored, so Plank does not also match Side plank. It goes into the pattern as it
 * is, so a name with special characters would have to be escaped.
 */
const tick = (page: Page, name: string) => screen(page).getByRole('checkbox', { name: new RegExp(`^${name} Add to my workout$`) });

test('ticks kept across searches are added together; a removal in edit mode needs no confirmation; the same exercise comes back once', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'My exercises' })).toBeVisible();
  // With nothing ticked there is no button at all, rather than one that shows 0.
  await expect(addButton(page)).toHaveCount(0);

  await search(page).fill('plank');
  await tick(page, 'Plank').click();
  await expect(addButton(page)).toHaveAccessibleName('Add to workout (1)');
  // A search without results takes the ticked row off the screen. The count of 2 further down
  // shows that its tick was kept all the same.
  await search(page).fill('zzzz');
  await expect(screen(page).getByText('No exercise found')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Create exercise' })).toHaveCount(2);
  await search(page).fill('Side');
  await tick(page, 'Side plank').click();
  await expect(addButton(page)).toHaveAccessibleName('Add to workout (2)');
  await addButton(page).click();

  await expect(rows(page)).toHaveCount(9);
  // The array is matched in order, so the two added exercises must stand ahead of one that was
  // there before.
  await expect(names(page)).toContainText(['Plank', 'Side plank', 'Bench press']);
  await expect(screen(page).getByRole('button', { name: /^Delete/ })).toHaveCount(0);

  await screen(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();
  await screen(page).getByRole('button', { name: 'Delete Plank', exact: true }).click();
  await expect(rows(page)).toHaveCount(8);
  // Checked once the row has gone: the removal went through without a dialog having to be
  // answered.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: /^Delete/ })).toHaveCount(8);

  await screen(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await search(page).fill('plank');
  await tick(page, 'Plank').click();
  await addButton(page).click();
  await expect(rows(page)).toHaveCount(9);
  // Anchored so that Side plank is not counted. Together with the 9 rows it shows that the removed
  // exercise came back as a single row.
  await expect(names(page).filter({ hasText: /^Plank$/ })).toHaveCount(1);
});

test('the settings open on the stored rest, and a save shows the new rest and objective on the set log and the list', async ({ page }) => {
  await rows(page).filter({ hasText: 'Bench press' }).click();
  await expect(screen(page).getByText("Goal 4 x 8-12 reps - Rest 1'30''")).toBeVisible();
  await expect(screen(page).locator('.kr-timer-widget-label')).toHaveText('01:30');
  // The last part of the address is the id of the exercise within this workout, which the
  // statistics address must carry as its parameter.
  const exoSeanceId = new URL(page.url()).pathname.split('/').at(-1);

  // Both the title and the chart icon lead to the exercise's statistics, for this workout exercise.
  for (const entry of [screen(page).getByRole('button', { name: /^Bench press/ }), screen(page).getByRole('button', { name: 'Stats' })]) {
    await entry.click();
    await expect(page).toHaveURL(new RegExp(`/statistics/\\d+\\?exoseance=${exoSeanceId}$`));
    await expect(screen(page).locator('.kr-mouvements')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'back' }).click();
    await expect(screen(page).getByRole('heading', { level: 1, name: 'Bench press' })).toBeVisible();
    // Going back must not leave a further page behind. The wait also lets the transition finish
    // before the next round looks for its button.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)')).toHaveCount(2);
  }

  await screen(page).getByRole('button', { name: 'Settings' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Exercise settings' })).toBeVisible();
  await expect(screen(page).locator('.kr-stepper-value')).toHaveText('01:30');
  // One step is one second, so the stored 90 becomes 91, shown as 1'31'' and as 01:31.
  await screen(page).getByRole('button', { name: 'Increase' }).click();
  await screen(page).getByLabel('Goal').fill('');
  await screen(page).getByLabel('Note').fill("Coudes serrés, l'air calme\nDeuxième ligne");
  await screen(page).getByRole('button', { name: 'Save' }).click();

  await expect(screen(page).getByText("- Rest 1'31''")).toBeVisible();
  await expect(screen(page).locator('.kr-timer-widget-label')).toHaveText('01:31');
  const stored = await page.evaluate(async () => {
    const id = Number(location.pathname.split('/').at(-1));
    return (await (window.kestrune as DebugHooks).repository.findExoSeance(id)) as { chrono: string; objectif: string; note: string };
  });
  // The rest is stored as text in seconds, an emptied goal as an empty string and not as null, and
  // the note keeps its line break and accents.
  expect([stored.chrono, stored.objectif, stored.note]).toEqual(['91', '', "Coudes serrés, l'air calme\nDeuxième ligne"]);

  await screen(page).getByRole('button', { name: 'back' }).click();
  // With the goal emptied, the row has no line of text left under its name.
  await expect(rows(page).filter({ hasText: 'Bench press' }).locator('p')).toHaveCount(0);
});

test('a dragged exercise keeps its place, stored for the whole list', async ({ page }) => {
  const before = await names(page).allTextContents();
  await screen(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();
  const handle = await rows(page).nth(2).locator('ion-reorder').boundingBox();
  const target = await rows(page).nth(0).boundingBox();
  // A box is null when the element is not visible. Stopping here gives a clear message and lets
  // the code below use both boxes without further checks.
  if (!handle || !target) throw new Error('rows are not laid out');
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // Eight pixels above the middle of the first row, so that the drop lands before it and not
  // after. The twelve steps produce the movement in between that a drag gesture needs.
  await page.mouse.move(x, target.y + target.height / 2 - 8, { steps: 12 });
  await page.mouse.up();
  // The third row moves to the front and the first two shift down by one: a, b, c, d becomes c, a,
  // b, d.
  const after = [before[2], before[0], before[1], ...before.slice(3)];
  await expect(names(page)).toHaveText(after);
  // The store may be written after the screen has changed, so it is polled until the names come
  // back in the new order.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const id = Number(location.pathname.split('/').at(-1));
        return ((await (window.kestrune as DebugHooks).repository.findListExosSeances(id)) as { name: string }[]).map((e) => e.name);
      }),
    )
    .toEqual(after);
});

test('an exercise created from the picker is listed in its group, unticked, the ticks made before are cleared and the search text kept', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await search(page).fill('plank');
  await tick(page, 'Plank').click();
  await expect(addButton(page)).toHaveAccessibleName('Add to workout (1)');

  await screen(page).getByRole('banner').getByRole('button', { name: 'Create exercise' }).click();
  // The editor is addressed by its own class, so its fields cannot be confused with those of the
  // picker beneath it.
  const editor = page.locator('.ion-page.kr-exo-editor:not(.ion-page-hidden)');
  await editor.getByLabel('Exercise name').fill('Zercher carry');
  await editor.locator('ion-select').nth(0).click();
  await page.getByRole('radio', { name: 'Legs' }).click();
  await editor.locator('ion-select').nth(1).click();
  await page.getByRole('radio', { name: /^Strength/ }).click();
  await editor.getByRole('button', { name: 'Save' }).click();

  await expect(screen(page).getByRole('heading', { name: 'My exercises' })).toBeVisible();
  await expect(search(page)).toHaveValue('plank');
  // The new exercise is found although its name does not contain the search text that is still in
  // the field.
  const created = tick(page, 'Zercher carry');
  await expect(created).not.toBeChecked();
  // On the ancestor axis, [1] is the nearest match, so this is the heading of the group that
  // directly holds the row.
  await expect(created.locator('xpath=ancestor::*[@role="group"][1]').getByRole('heading', { level: 2 })).toHaveText('Legs');
  // The missing button shows that the tick on Plank is gone too, not just that the new exercise
  // came unticked.
  await expect(addButton(page)).toHaveCount(0);
  await created.click();
  await addButton(page).click();
  await expect(names(page).filter({ hasText: /^Zercher carry$/ })).toHaveCount(1);
});
