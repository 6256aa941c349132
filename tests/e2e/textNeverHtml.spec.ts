/*
 * Puts markup into the app's text fields and checks that each listed screen shows it letter for
 * letter. The list of fields drives a single test: it stores all the texts first, then opens the
 * screens of each field in turn, so every check runs against a store that holds them all. Most
 * texts go in through the app's own forms, while the group name goes in through an edited database
 * file. After each screen the test also looks for bare text in the toolkit's elements and for the
 * mark the script would leave.
 */
import { expect, test, type Page } from '@playwright/test';
import { bareTextInToolkit } from '../lightDomText';
import { sqliteFile } from './databaseFiles';
import { enableDebugHooks, type DebugHooks } from './helpers';
import { button, createNotebook, home, onScreen, openExerciseEditor, openExercises, openNotebook } from './screens';

/** What each text field gets: a script that would run if the text became HTML, and markup that would show. */
const stored = (label: string) => `${label} <img src=x onerror="window.__xss=1"> <b>b</b>`;

interface Showing {
  screen: string;
  open(page: Page): Promise<void>;
  /** Passes when the screen shows the text as the letters it is. */
  shows(page: Page, text: string): Promise<void>;
}

/**
 * One entry gives a text, the way it gets into the store and the screens that show it. Order
 * matters, since a later entry works on the store that the earlier ones left.
 */
interface Field {
  field: string;
  text: string;
  /** Stores the text as a person (or a file) would; the fields are stored in the order of this list. */
  store(page: Page, text: string): Promise<void>;
  shownOn: Showing[];
}

/**
 * Named because it is needed twice: as the text to store, and inside the label of the edit button
 * that opens this notebook.
 */
const NOTEBOOK = stored('Program');
/**
 * A plain name, so that the notebook whose description is under test can be found without markup
 * in its label.
 */
const DESCRIBED = 'Described';
const EXERCISE = stored('Exercise');

const FIELDS: Field[] = [
  {
    field: 'notebook name',
    text: NOTEBOOK,
    store: (page, text) => createNotebook(page, text, ''),
    shownOn: [
      { screen: 'notebook list', open: home, shows: (page, text) => expect(onScreen(page.locator('h2.kr-row-name', { hasText: 'Program <img' }))).toHaveText(text) },
      { screen: 'workout list', open: (page) => openNotebook(page, 'Program <img'), shows: (page, text) => expect(onScreen(page.locator('.kr-screen-subtitle'))).toHaveText(text) },
      {
        screen: 'notebook editor',
        open: async (page) => {
          await home(page);
          await button(page, 'Edit').click();
          await button(page, `Edit ${NOTEBOOK}`).click();
        },
        shows: (page, text) => expect(onScreen(page.getByLabel('Program name'))).toHaveValue(text),
      },
    ],
  },
  {
    field: 'notebook description',
    text: stored('About'),
    store: (page, text) => createNotebook(page, DESCRIBED, text),
    shownOn: [
      { screen: 'notebook list', open: home, shows: (page, text) => expect(onScreen(page.locator('p.kr-row-description', { hasText: 'About <img' }))).toHaveText(text) },
      {
        screen: 'notebook editor',
        open: async (page) => {
          await home(page);
          await button(page, 'Edit').click();
          await button(page, `Edit ${DESCRIBED}`).click();
        },
        shows: (page, text) => expect(onScreen(page.getByLabel('Description'))).toHaveValue(text),
      },
    ],
  },
  {
    field: 'workout name',
    text: stored('Workout'),
    store: async (page, text) => {
      // This notebook is not made by the test, so it has to be among the data the app starts with.
      // The same goes for the exercise "Barbell squat" further down.
      await openNotebook(page, 'Bodyweight');
      await button(page, 'Add').click();
      await onScreen(page.getByLabel('Workout name')).fill(text);
      await button(page, 'Save').click();
      // Waiting for the list's heading shows that the form has closed, so the next entry does not
      // start navigating in the middle of a save.
      await expect(onScreen(page.getByRole('heading', { name: 'Workouts' }))).toBeVisible();
    },
    shownOn: [
      { screen: 'workout list', open: (page) => openNotebook(page, 'Bodyweight'), shows: (page, text) => expect(onScreen(page.locator('h2.kr-row-name', { hasText: 'Workout <img' }))).toHaveText(text) },
      {
        screen: 'workout editor',
        open: async (page) => {
          await openNotebook(page, 'Bodyweight');
          await button(page, 'Edit').click();
          await onScreen(page.getByRole('button', { name: /^Edit Workout </ })).click();
        },
        shows: (page, text) => expect(onScreen(page.getByLabel('Workout name'))).toHaveValue(text),
      },
    ],
  },
  {
    field: 'exercise name',
    text: EXERCISE,
    store: async (page, text) => {
      await openExercises(page);
      await button(page, 'Create exercise').click();
      await onScreen(page.getByLabel('Exercise name')).fill(text);
      // The form has two selects, told apart by position: the muscle group first, the type second.
      // "Legs" can be picked by name because the entry that renames a group in the file runs last.
      await onScreen(page.locator('ion-select')).nth(0).click();
      await page.getByRole('radio', { name: 'Legs' }).click();
      await onScreen(page.locator('ion-select')).nth(1).click();
      await page.getByRole('radio', { name: /^Strength/ }).click();
      await button(page, 'Save').click();
      await expect(onScreen(page.getByRole('heading', { name: 'My exercises' }))).toBeVisible();
    },
    shownOn: [
      { screen: 'exercise list', open: openExercises, shows: (page, text) => expect(onScreen(page.locator('.kr-exo-name', { hasText: 'Exercise <img' }))).toHaveText(text) },
      { screen: 'exercise editor', open: (page) => openExerciseEditor(page, EXERCISE), shows: (page, text) => expect(onScreen(page.getByLabel('Exercise name'))).toHaveValue(text) },
    ],
  },
  {
    field: 'exercise description',
    text: stored('How'),
    store: async (page, text) => {
      await openExerciseEditor(page, 'Barbell squat');
      await onScreen(page.getByLabel('Description')).fill(text);
      await button(page, 'Save').click();
      await expect(onScreen(page.getByRole('heading', { name: 'My exercises' }))).toBeVisible();
    },
    shownOn: [{ screen: 'exercise editor', open: (page) => openExerciseEditor(page, 'Barbell squat'), shows: (page, text) => expect(onScreen(page.getByLabel('Description'))).toHaveValue(text) }],
  },
  {
    // Group names come only from the file: a restored backup, say.
    field: 'muscle group name',
    text: stored('Group'),
    store: async (page, text) => {
      await home(page);
      // Exports the store as it stands now, with the texts of all the earlier entries in it.
      // Replacing the database with an older export would drop them.
      const bytes = await page.evaluate(async () => [...(await (window.kestrune as DebugHooks).manager.exportDatabase())]);
      // The text is bound as a parameter, so its quotes cannot break the statement. Row 4 has to
      // be the group of "Barbell squat", whose editor is expected to show the new name.
      const edited = await sqliteFile({ from: bytes, statements: [['UPDATE t_groupe_exo SET name = ? WHERE id = 4', [text]]] });
      await page.evaluate((file) => (window.kestrune as DebugHooks).manager.replaceDatabase(Uint8Array.from(file)), edited);
    },
    shownOn: [
      { screen: 'exercise list', open: openExercises, shows: (page, text) => expect(onScreen(page.locator('.kr-exo-group-name', { hasText: 'Group <img' }))).toHaveText(text) },
      {
        screen: 'exercise editor and its group choice',
        open: (page) => openExerciseEditor(page, 'Barbell squat'),
        // Covers two places that draw the same name: the closed select, then the list of choices
        // it opens. Escape closes that list again.
        shows: async (page, text) => {
          const group = onScreen(page.locator('ion-select')).nth(0);
          await expect(group.locator('.select-text')).toHaveText(text);
          await group.click();
          await expect(page.getByRole('radio', { name: text })).toBeVisible();
          await page.keyboard.press('Escape');
        },
      },
    ],
  },
];

test('stored texts show as text on every screen that shows them, and never run', async ({ page }) => {
  // One test does all the storing and visits every screen, so it gets three minutes in place of
  // the default limit.
  test.setTimeout(180_000);
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  // Stored one at a time, as all the entries drive the same page.
  for (const { text, store } of FIELDS) await store(page, text);

  for (const { field, text, shownOn } of FIELDS) {
    for (const { screen, open, shows } of shownOn) {
      await test.step(`${field} on the ${screen}`, async () => {
        await open(page);
        await shows(page, text);
        expect(await page.evaluate(bareTextInToolkit, undefined)).toEqual([]);
        // The script in the stored texts would set this to 1. It is read on every screen before
        // moving on, because a page load would clear it and hide which screen ran the script.
        expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
      });
    }
  }
});
