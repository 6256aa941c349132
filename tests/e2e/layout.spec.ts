/*
 * Measures the rendered screens of the app in a real browser: heights, positions, line breaks and
 * painted colours, rather than stored data. Each test starts from a loaded home screen with at
 * least one record row visible, then moves on by clicking, and adds records through the debug
 * hooks where it needs longer lists or names. Positions come from bounding boxes read at one
 * moment, so the tests first wait for the rows or buttons that show a screen is ready.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

test.beforeEach(async ({ page }) => {
  // Init scripts must be registered before the navigation. They run again on every load, so the
  // reload in the edit mode test keeps this value too.
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  await expect(page.getByTestId('record-row').first()).toBeVisible();
});

/** Elements of the screen in front; screens underneath stay in the page, hidden. */
const onScreen = (locator: Locator) => locator.filter({ visible: true });

/**
 * Playwright gives null for an element that is not visible. Throwing turns that into a failure
 * that a surrounding toPass can retry.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function openExercises(page: Page) {
  await page.locator('ion-footer').getByRole('button', { name: 'My exercises' }).click();
  await expect(page.locator('.kr-exo-tile').first()).toBeVisible();
}

/** Scrolls the list to its end, where its last row must lie wholly above the add button. */
async function expectClearOf(lastRow: Locator, add: Locator) {
  await lastRow.evaluate((row) => row.closest('ion-content')!.scrollToBottom(0));
  // Only the measuring is retried, not the scroll. A row at y 600 with height 64 ends at 664,
  // which passes against a button starting at 700 and fails against one at 650.
  await expect(async () => {
    const row = await box(lastRow);
    expect(row.y + row.height).toBeLessThanOrEqual((await box(add)).y);
  }).toPass();
}

test('the exercise description grows from one line to five, then scrolls, and Save stays on screen', async ({ page }) => {
  await openExercises(page);
  await page.getByRole('button', { name: 'Create exercise' }).click();
  const description = page.getByLabel('Description');
  // clientHeight includes the padding but not the hidden overflow, so a larger scrollHeight means
  // that the text no longer fits.
  const field = async () => description.evaluate((area: HTMLTextAreaElement) => ({ height: area.clientHeight, scrolls: area.scrollHeight > area.clientHeight }));

  await description.fill('One line');
  const one = await field();
  await description.fill(['1', '2', '3', '4', '5'].join('\n'));
  const five = await field();
  // 39 characters sixteen times, 624 in all, without a line break: the extra height has to come
  // from wrapping.
  await description.fill('Push the sled across the gym and back. '.repeat(16));
  const long = await field();

  // Three times rather than five, because padding counts once in both heights: with 20 px lines
  // and 16 px of padding, one line gives 36 and five give 116.
  expect(five.height).toBeGreaterThanOrEqual(one.height * 3);
  expect([one.scrolls, five.scrolls]).toEqual([false, false]);
  expect(long).toEqual({ height: five.height, scrolls: true });
  const save = await box(page.getByRole('button', { name: 'Save' }));
  expect(save.y + save.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});

test('the logo and the search clear button are targets of at least 44 × 44', async ({ page }) => {
  const logo = await box(page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }));
  await openExercises(page);
  await onScreen(page.getByPlaceholder('Search exercises')).fill('squat');
  const clear = await box(onScreen(page.getByRole('button', { name: 'reset' })));
  // The shorter side decides, so a 60 × 40 target fails.
  for (const target of [logo, clear]) expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
});

test('in edit mode the rows break names between words only', async ({ page }) => {
  await page.evaluate(() => (window.kestrune as DebugHooks).repository.addCarnet({ name: 'Entraînement cardiovasculaire', meta: '' }));
  await page.reload();
  await waitForHome(page);
  // evaluateAll below does not wait for elements, so the row count here and the delete buttons
  // after it make sure that the edit layout is in place before words are measured.
  await expect(page.getByTestId('record-row')).toHaveCount(6);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(6);
  const cutWords = await page.locator('.kr-row-name').evaluateAll((names) =>
    names.flatMap((name) => {
      const text = name.firstChild as Text;
      // A break after a hyphen is a break between words.
      return [...text.data.matchAll(/[^\s-]+/g)].filter((word) => {
        // The match index counts in the same units as the range offsets, so the range covers
        // exactly one word. Its rectangles share one top when the word stays on a line; tops of
        // 100 and 122 make a set of two and report the word as cut.
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
      });
    }).map((word) => word[0]),
  );
  expect(cutWords).toEqual([]);
});

test('the last row of the workout and exercise lists ends above their add button', async ({ page }) => {
  await page.evaluate(async () => {
    const store = (window.kestrune as DebugHooks).repository;
    // Awaited one by one, so the workouts are created in order and Day 12 is the last.
    for (let i = 1; i <= 12; i += 1) await store.addSeance({ name: `Day ${i}`, idCarnet: 1, meta: '' });
  });
  await page.getByTestId('record-row').first().click();
  const workouts = onScreen(page.getByTestId('record-row'));
  // Waits for the full list; otherwise the scroll could aim at a row that is last only for the
  // moment.
  await expect(workouts.last()).toContainText('Day 12');
  await expectClearOf(workouts.last(), onScreen(page.getByRole('button', { name: 'Add', exact: true })));

  await onScreen(page.getByRole('button', { name: 'back', exact: true })).click();
  await openExercises(page);
  await expectClearOf(page.locator('.kr-exo-tile').last(), page.getByRole('button', { name: 'Create exercise' }));
});

test('a dragged row is drawn opaque, so the row it passes over does not show through', async ({ page }) => {
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const rows = page.getByTestId('record-row');
  const handle = await box(rows.first().locator('ion-reorder'));
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // Half the next row's height, in small moves: from 212 with a 64 px row, the pointer stops at
  // 244, with the button still down so that the drag goes on while the style is read.
  await page.mouse.move(x, handle.y + handle.height / 2 + (await box(rows.nth(1))).height / 2, { steps: 8 });
  const dragged = page.locator('.reorder-selected');
  await expect(dragged).toHaveCount(1);
  const look = await dragged.evaluate((row) => {
    // The background painted on a blank canvas: its alpha says how much of what lies beneath shows through.
    const paint = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    paint.fillStyle = getComputedStyle(row).backgroundColor;
    paint.fillRect(0, 0, 1, 1);
    // Opacity is read separately since the fill carries only the background colour. A half
    // transparent background would give an alpha of about 128 instead of 255.
    return { opacity: getComputedStyle(row).opacity, backgroundAlpha: paint.getImageData(0, 0, 1, 1).data[3] };
  });
  await page.mouse.up();
  expect(look).toEqual({ opacity: '1', backgroundAlpha: 255 });
});
