/*
 * Types awkward texts and numbers into the app's forms, then checks what is stored, what the
 * screens show and what is refused. A text is followed from the form through the store to lists,
 * headers and editors: it must be stored exactly, though a list may cut it on screen. shown
 * measures the rendered elements, and expectHeld judges those measurements for lines, cut and
 * direction. The number tests look for the message after each entry and then at the value kept.
 * The setup before each test has to run before the first navigation, because store works through
 * the debug hooks it enables.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { button, home, onScreen, openExerciseEditor, openExercises, openNotebook, settled } from './screens';

/** 10,000 characters, one word wider than any line. */
const LONG = `Long ${'x'.repeat(9995)}`;
/** 10,000 characters of words. */
const WORDS = Array.from({ length: 2000 }, (_, i) => `w${String(i).padStart(3, '0')}`).join(' ').slice(0, 10_000);

/**
 * The first item names the test step, the second is the text. The escapes in the last entry keep
 * letters and accents as separate characters, so a store that joined them into one would fail the
 * comparison.
 */
const TEXTS: [string, string][] = [
  ['10,000 characters', LONG],
  ['emoji with joiners', '👨‍👩‍👧‍👦 Family day 🏋🏽‍♀️ 🇫🇷'],
  ['quotes', `O'Brien "heavy" \`day\` \\ '';--`],
  ['right to left', 'تمرين الصدر עם משקולות'],
  ['combining accents', 'Se\u0301ance Z\u0335a\u0338l\u0334g\u0335o n\u0303'],
];
/**
 * Only the first character decides, from the start of the Hebrew block to the end of the Arabic
 * ones, so the emoji and Latin texts count as left to right.
 */
const isRtl = (text: string) => /^[\u0590-\u08ff]/.test(text);

// Each test stores through the screens of one version: no service worker swaps it underneath.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
});

/**
 * Calls a store method by its name. Name and arguments are passed as data because a function run
 * in the page cannot see variables of the test. The result type is the caller's claim and is not
 * checked.
 */
const store = <T>(page: Page, operation: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => (window.kestrune as DebugHooks).repository[name](...values), [operation, args] as const) as Promise<T>;

/**
 * Holds plain values only, since it is built in the page and sent back to the test.
 */
interface Shown {
  text: string;
  lines: number;
  /** Lines kept, past which the text is cut with an ellipsis ("none" when it is never cut). */
  clamp: string;
  /**
   * True when the content is more than one pixel taller than its box, which leaves room for
   * rounded heights.
   */
  cut: boolean;
  direction: string;
}

/** How each element shows its text: its letters, how many lines it takes, whether it is cut, its direction. */
async function shown(locator: Locator): Promise<Shown[]> {
  // Measures once, without waiting, and gives an empty list when nothing matches, so callers first
  // wait for the screen to be ready.
  return onScreen(locator).evaluateAll((elements) =>
    elements.map((element) => {
      // The line count is the box height divided by the line height: 40 pixels at 20 give 2. A
      // line height of "normal" is not a number, and 1.2 times the font size is used instead.
      const style = getComputedStyle(element);
      return {
        text: element.textContent ?? '',
        lines: Math.round(element.clientHeight / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2)),
        clamp: style.webkitLineClamp,
        cut: element.scrollHeight > element.clientHeight + 1,
        direction: style.direction,
      };
    }),
  );
}

/** Passes when `text` is shown whole and uncut on one or two lines, or, when longer, cut at two. */
function expectHeld(all: Shown[], text: string, maxLines = 2): void {
  // A clamp hides letters only on screen and textContent keeps them all, so even a cut text must
  // be found here in full.
  const found = all.find((item) => item.text === text);
  expect(found, text.slice(0, 40)).toBeDefined();
  expect(found!.lines).toBeLessThanOrEqual(maxLines);
  expect(found!.clamp).toBe(String(maxLines));
  // The limit of 200 only separates the short samples from the two with 10,000 characters; it is
  // not measured from the width of the screen.
  expect(found!.cut).toBe(text.length > 200);
  expect(found!.direction).toBe(isRtl(text) ? 'rtl' : 'ltr');
}

test('notebooks keep every text as typed, list it on at most two lines, cut with an ellipsis, and edit it whole', async ({ page }) => {
  // Five texts each pass through the form, the editor and the workout list in this one test, hence
  // the longer limit.
  test.setTimeout(120_000);
  await home(page);
  for (const [, text] of TEXTS) {
    await button(page, 'New program').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
    // The closing sheet still shows a button of the same name.
    await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
    await onScreen(page.getByLabel('Program name')).fill(text);
    // The notebook with the unbroken name gets WORDS as its description, so long text is tested
    // both with and without places to wrap.
    await onScreen(page.getByLabel('Description')).fill(text === LONG ? WORDS : text);
    await button(page, 'Save').click();
    await settled(page);
  }
  // The list starts with five notebooks, so five more make ten.
  await expect(onScreen(page.getByTestId('record-row'))).toHaveCount(5 + TEXTS.length);

  const stored = await store<{ name: string; description: string }[]>(page, 'findAllCarnets');
  for (const [, text] of TEXTS) expect(stored).toContainEqual(expect.objectContaining({ name: text, description: text === LONG ? WORDS : text }));

  const names = await shown(page.locator('h2.kr-row-name'));
  const descriptions = await shown(page.locator('p.kr-row-description'));
  for (const [, text] of TEXTS) {
    expectHeld(names, text);
    // LONG was never used as a description; WORDS took its place and is checked separately below.
    if (text !== LONG) expectHeld(descriptions, text, 3);
  }
  expect(descriptions.find((item) => item.text === WORDS)).toMatchObject({ lines: 3, cut: true });
  const longRow = onScreen(page.getByTestId('record-row')).filter({ hasText: 'Long xxx' });
  // Two lines of name and three of description must keep the row under 200 pixels, even with
  // 20,000 characters in it.
  expect((await longRow.boundingBox())!.height).toBeLessThan(200);

  for (const [what, text] of TEXTS) {
    await test.step(`${what} in the editor and as the workout list's title`, async () => {
      await button(page, 'Edit').click();
      await button(page, `Edit ${text}`).click();
      await settled(page);
      await expect(onScreen(page.getByLabel('Program name'))).toHaveValue(text);
      await expect(onScreen(page.getByLabel('Description'))).toHaveValue(text === LONG ? WORDS : text);
      await button(page, 'back').click();
      await settled(page);

      // Searches the name heading only, because for most of these texts the description in the
      // same row reads the same.
      await onScreen(page.getByTestId('record-row')).filter({ has: page.locator('h2.kr-row-name').getByText(text, { exact: true }) }).click();
      await settled(page);
      await expect(onScreen(page.locator('.kr-screen-subtitle'))).toHaveText(text);
      expectHeld(await shown(page.locator('.kr-screen-subtitle')), text);
      await button(page, 'back').click();
      await settled(page);
    });
  }
});

test('a workout, an exercise and its description of 10,000 characters are kept whole, held to two lines in lists and headers, and whole in editors', async ({ page }) => {
  test.setTimeout(120_000);
  await openNotebook(page, 'Bodyweight');
  await button(page, 'Add').click();
  await onScreen(page.getByLabel('Workout name')).fill(LONG);
  await button(page, 'Save').click();
  await expect(onScreen(page.locator('h2.kr-row-name', { hasText: 'Long xxx' }))).toBeVisible();
  expectHeld(await shown(page.locator('h2.kr-row-name')), LONG);
  // The argument is a notebook's id and has to be that of Bodyweight, or the workout just saved
  // would not be found.
  const workouts = await store<{ id: number; name: string }[]>(page, 'findSeances', 1);
  const workout = workouts.find((seance) => seance.name === LONG);
  expect(workout).toBeDefined();
  await button(page, 'Edit').click();
  // The start of the label is enough to find the button without the other thousands of characters.
  await onScreen(page.getByRole('button', { name: /^Edit Long x/ })).click();
  await expect(onScreen(page.getByLabel('Workout name'))).toHaveValue(LONG);

  await openExercises(page);
  await button(page, 'Create exercise').click();
  await onScreen(page.getByLabel('Exercise name')).fill(LONG);
  await onScreen(page.getByLabel('Description')).fill(WORDS);
  // The two selects are told apart by position: the first offers Legs, the second Strength.
  await onScreen(page.locator('ion-select')).nth(0).click();
  await page.getByRole('radio', { name: 'Legs' }).click();
  await onScreen(page.locator('ion-select')).nth(1).click();
  await page.getByRole('radio', { name: /^Strength/ }).click();
  await button(page, 'Save').click();
  await expect(onScreen(page.locator('.kr-exo-name', { hasText: 'Long xxx' }))).toHaveCount(1);
  // A short search finds the exercise; the comparison that follows checks both texts in full.
  const [exo] = await store<{ id: number; name: string; description: string }[]>(page, 'getListAllExosByName', 'Long x');
  expect(exo).toMatchObject({ name: LONG, description: WORDS });
  expectHeld(await shown(page.locator('.kr-exo-name > span')), LONG);

  await openExerciseEditor(page, LONG);
  await expect(onScreen(page.getByLabel('Exercise name'))).toHaveValue(LONG);
  await expect(onScreen(page.getByLabel('Description'))).toHaveValue(WORDS);

  // In a workout, on its set log and in its settings, with an objective as long.
  const idExoSeance = await store<number>(page, 'addExoSeanceWithObjectif', exo.id, workout!.id, LONG, '90', 0);
  // The exercise was put into the workout through the store, not the screens, so the workout is
  // opened after that to show it.
  await openNotebook(page, 'Bodyweight');
  await onScreen(page.getByTestId('record-row')).filter({ hasText: 'Long xxx' }).click();
  await settled(page);
  await expect(onScreen(page.locator('.kr-screen-subtitle', { hasText: 'Long xxx' }))).toHaveCount(1);
  // Both counts are awaited first, because the measurements that follow do not retry.
  await expect(onScreen(page.getByTestId('exoseance-row'))).toHaveCount(1);
  expectHeld(await shown(page.locator('.kr-screen-subtitle')), LONG);
  expectHeld(await shown(page.locator('h2.kr-row-name')), LONG);
  expectHeld(await shown(page.locator('p.kr-row-description')), LONG, 3);
  await onScreen(page.getByTestId('exoseance-row')).click();
  await settled(page);
  await expect(onScreen(page.locator('.kr-mouvements-objectif'))).toHaveCount(1);
  expectHeld(await shown(page.locator('.kr-mouvements-name')), LONG);
  // The objective line reads the objective with the rest length.
  expect(await shown(page.locator('.kr-mouvements-objectif'))).toEqual([{ text: expect.stringContaining(LONG), lines: 2, clamp: '2', cut: true, direction: 'ltr' }]);
  await onScreen(page.getByRole('button', { name: 'Settings' })).click();
  await settled(page);
  await expect(onScreen(page.getByLabel('Goal'))).toHaveValue(LONG);
  expect(await store(page, 'findExoSeance', idExoSeance)).toMatchObject({ name: LONG, objectif: LONG });
});

const measurementForm = (page: Page) => page.locator('.ion-page.kr-mensuration-form:not(.ion-page-hidden)');
/**
 * Leaves out the copy the toolkit makes of a focused input, which would otherwise match the same
 * label.
 */
const measurementField = (page: Page, label: string) => measurementForm(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));

test('a measurement typed as text or past fifteen digits is refused with a message, and what stays in the field is what is stored', async ({ page }) => {
  await home(page);
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Measurements', { exact: true }).click();
  await onScreen(page.getByRole('button', { name: 'Add' })).click();
  await expect(measurementForm(page).getByRole('button', { name: 'Save' })).toBeEnabled();
  const message = measurementForm(page).getByText('Numbers only, up to 15 digits');

  // [field, typed key by key, kept, stored]
  const cases: [string, string, string, number][] = [
    ['Weight', 'eighty', '', 0],
    ['Height', '12abc', '12', 12],
    ['Neck', '1234567890123456', '123456789012345', 123456789012345],
    ['Chest', '99,75', '99,75', 99.75],
  ];
  for (const [label, typed, kept] of cases) {
    // Typed key by key because refusal happens while typing: 12abc leaves 12, and the sixteenth
    // digit of the Neck value is dropped. Filling the field would hand over the text in one piece.
    await measurementField(page, label).pressSequentially(typed);
    await expect(measurementField(page, label)).toHaveValue(kept);
    // The message is searched for in the whole form, so the one caused by Neck must be gone once
    // Chest has been typed.
    if (kept === typed) await expect(message).toHaveCount(0);
    else await expect(onScreen(message)).toHaveCount(1);
  }
  await measurementForm(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.ion-page.kr-mensurations:not(.ion-page-hidden)')).toBeVisible();
  const [entry] = await store<{ value: string }[]>(page, 'getListMensurations');
  const detail = JSON.parse(entry.value) as Record<string, number>;
  // The four keys follow the order of cases. The empty Weight is stored as 0 and the decimal comma
  // of 99,75 as a point; fifteen digits still fit exactly in a JavaScript number.
  expect([detail.poids, detail.hauteur, detail.cou, detail.poitrine]).toEqual(cases.map(([, , , value]) => value));
});

test('the plate calculator refuses a load that is not one, or past its heaviest, with a message, and keeps no such bar', async ({ page }) => {
  const errors: string[] = [];
  // Listens from before the first page load, so the empty list at the end covers uncaught errors
  // from the whole test, reload included.
  page.on('pageerror', (error) => errors.push(error.message));
  await home(page);
  const sheet = page.locator('ion-modal.kr-entry-sheet');
  const open = async () => {
    await page.getByRole('button', { name: 'Timer' }).first().click();
    await page.getByRole('button', { name: 'Plate calculator' }).click();
  };
  await open();
  const message = sheet.getByRole('alert').filter({ hasText: 'Enter a load from 0 to 2000' });
  // The toolkit scrolls a focused field into view through a short-lived disabled copy of its input.
  const target = sheet.getByLabel('Target load (kg)').and(page.locator(':not(.cloned-input)'));
  const bar = sheet.getByLabel('Bar (kg)').and(page.locator(':not(.cloned-input)'));

  // [target typed, refused]
  const targets: [string, boolean][] = [
    ['10000000000', true],
    ['2000.25', true],
    ['12abc', true],
    ['-5', true],
    ['2000', false],
  ];
  // 2000 is the heaviest load accepted and 2000.25 is just past it. The accepted case comes last,
  // so the sheet still shows a total for the check after the loop.
  for (const [typed, refused] of targets) {
    await target.fill(typed);
    await expect(message).toHaveCount(refused ? 1 : 0);
    // The message and the total exclude each other: a refused load shows no plates from the
    // previous one.
    await expect(sheet.getByTestId('plates-total')).toHaveCount(refused ? 0 : 1);
  }
  await expect(sheet.getByTestId('plates-total')).toHaveText('2000 kg');

  await bar.fill('abc');
  await expect(message).toHaveCount(1);
  await bar.fill('25,5');
  await expect(message).toHaveCount(0);
  await bar.fill('25,5x');
  await expect(message).toHaveCount(1);
  // OK is pressed while the field holds the refused 25,5x, so the value that should remain is the
  // last accepted one, 25,5.
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The reload discards what the page had in memory, so the bar shown next comes from storage.
  await page.reload();
  await waitForHome(page);
  await open();
  // The accepted 25,5 comes back with a point and two decimals.
  await expect(bar).toHaveValue('25.50');
  expect(errors).toEqual([]);
});
