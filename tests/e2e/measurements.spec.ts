import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

const FIELDS = ['poids', 'hauteur', 'graisse', 'cou', 'epaules', 'poitrine', 'bicepsG', 'bicepsD', 'tourtaille', 'hanches', 'cuisseG', 'cuisseD', 'molletG', 'molletD'];
// The form's labels, in form order.
const LABELS = ['Weight', 'Height', 'Body fat', 'Neck', 'Shoulders', 'Chest', 'Left biceps', 'Right biceps', 'Waist', 'Hips', 'Left thigh', 'Right thigh', 'Left calf', 'Right calf'];

/** The stored text of an entry with these measurements, every other one 0.0. */
function storedText(values: Record<string, string>): string {
  return `{${FIELDS.map((field) => `"${field}":${values[field] ?? '0.0'}`).join(',')}}`;
}

const list = (page: Page) => page.locator('.ion-page.kr-mensurations:not(.ion-page-hidden)');
const form = (page: Page) => page.locator('.ion-page.kr-mensuration-form:not(.ion-page-hidden)');
// The toolkit scrolls a focused field into view through a short-lived disabled copy of its input.
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));

/** Starts the app with these values stored (oldest first), then opens the measurements from the drawer. */
async function start(page: Page, values: string[] = []): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  for (const value of values) await page.evaluate((v) => (window.kestrune as DebugHooks).repository.addMensuration({ value: v }), value);
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Measurements', { exact: true }).click();
  await expect(list(page).getByRole('heading', { name: 'Measurements' })).toBeVisible();
  return errors;
}

async function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const entries = (await (window.kestrune as DebugHooks).repository.getListMensurations()) as { value: string }[];
    return entries.map((entry) => entry.value);
  });
}

/** Each tile as its label → value pairs, newest first. */
function tiles(page: Page) {
  return expect.poll(() =>
    list(page)
      .locator('.kr-mensuration-tile')
      .evaluateAll((items) =>
        items.map((item) => Object.fromEntries([...item.querySelectorAll('dl')].map((pair) => [pair.querySelector('dt')!.textContent, pair.querySelector('dd')!.textContent]))),
      ),
  );
}

/** A tile of fourteen dashes but for these values. */
function tile(values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(LABELS.map((label) => [label, values[label] ?? '-']));
}

async function openForm(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: 'Add' }).click();
  await expect(form(page).getByRole('button', { name: 'Save' })).toBeEnabled();
}

async function formTexts(page: Page): Promise<string[]> {
  return Promise.all(LABELS.map((label) => field(page, label).inputValue()));
}

async function save(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(list(page)).toBeVisible();
}

test('typing 80,5 stores 80.5 and lists 80.50; an empty field stores 0 and lists "-"', async ({ page }) => {
  const errors = await start(page);
  await expect(list(page).getByText('Nothing here yet')).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);

  await openForm(page);
  await expect.poll(() => formTexts(page)).toEqual(LABELS.map(() => ''));
  await field(page, 'Weight').pressSequentially('80,5');
  await save(page);
  expect(await storedValues(page)).toEqual([storedText({ poids: '80.5' })]);
  await tiles(page).toEqual([tile({ Weight: '80.50' })]);

  await openForm(page);
  await expect.poll(() => formTexts(page)).toEqual(LABELS.map((label) => (label === 'Weight' ? '80.5' : '')));
  await field(page, 'Weight').clear();
  await field(page, 'Waist').pressSequentially('72');
  await save(page);
  expect(await storedValues(page)).toEqual([storedText({ tourtaille: '72.0' }), storedText({ poids: '80.5' })]);
  await tiles(page).toEqual([tile({ Waist: '72' }), tile({ Weight: '80.50' })]);
  expect(errors).toEqual([]);
});

test('a field takes only what the decimal keyboard writes, and the list shows what was stored', async ({ page }) => {
  const errors = await start(page);
  await openForm(page);
  // [label, typed key by key or pasted whole, text kept, stored member, listed]
  const cases: [string, 'type' | 'paste', string, string, string, string][] = [
    ['Weight', 'type', 'abc', '', '0.0', '-'],
    ['Height', 'type', '1,2,3', '1,23', '1.23', '1.23'],
    ['Body fat', 'type', '-5', '5', '5.0', '5'],
    ['Neck', 'type', '100000', '100000', '100000.0', '100000'],
    ['Shoulders', 'type', '💪', '', '0.0', '-'],
    ['Chest', 'paste', '1,2,3', '', '0.0', '-'],
    ['Left biceps', 'paste', '-5', '', '0.0', '-'],
    ['Right biceps', 'paste', '35,25', '35,25', '35.25', '35.25'],
    ['Waist', 'type', ',', ',', '0.0', '-'],
  ];
  for (const [label, how, input, kept] of cases) {
    if (how === 'type') await field(page, label).pressSequentially(input);
    else await field(page, label).fill(input);
    await expect(field(page, label)).toHaveValue(kept);
  }
  await save(page);
  const stored = Object.fromEntries(cases.map(([label, , , , member]) => [FIELDS[LABELS.indexOf(label)], member]));
  expect(await storedValues(page)).toEqual([storedText(stored)]);
  await tiles(page).toEqual([tile(Object.fromEntries(cases.map(([label, , , , , listed]) => [label, listed])))]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a stored value that is not JSON lists as dashes, prefills nothing and is deleted at one tap', async ({ page }) => {
  await start(page, [storedText({ poids: '80.0', graisse: '72.25' }), 'not json']);
  await tiles(page).toEqual([tile({}), tile({ Weight: '80', 'Body fat': '72.25' })]);

  await openForm(page);
  await expect.poll(() => formTexts(page)).toEqual(LABELS.map(() => ''));
  await form(page).locator('ion-back-button').click();
  await expect(list(page)).toBeVisible();
  expect(await storedValues(page)).toHaveLength(2);

  const deletes = list(page).getByRole('button', { name: /^Delete / });
  await list(page).getByRole('button', { name: 'Edit' }).click();
  await expect(deletes).toHaveCount(2);
  await deletes.first().click();
  await tiles(page).toEqual([tile({ Weight: '80', 'Body fat': '72.25' })]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Still in edit mode after a delete.
  await deletes.first().click();
  await expect(list(page).getByText('Nothing here yet')).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);
  expect(await storedValues(page)).toEqual([]);

  // Back from the form, edit mode is off.
  await openForm(page);
  await save(page);
  await expect(list(page).locator('.kr-mensuration-tile')).toHaveCount(1);
  await expect(deletes).toHaveCount(0);
});

test('each opening starts from the newest stored entry; back stores nothing, two saves store two entries', async ({ page }) => {
  await start(page, [storedText({ poids: '79.0' }), storedText({ poids: '80.0', tourtaille: '72.5', molletD: '1e+21' })]);
  await openForm(page);
  await expect.poll(() => formTexts(page)).toEqual(LABELS.map((label) => (<Record<string, string>>{ Weight: '80.0', Waist: '72.5', 'Right calf': '1e+21' })[label] ?? ''));
  await field(page, 'Weight').fill('81');
  await form(page).locator('ion-back-button').click();
  await expect(list(page)).toBeVisible();
  expect(await storedValues(page)).toHaveLength(2);

  await openForm(page);
  await expect(field(page, 'Weight')).toHaveValue('80.0');
  // A prefilled text the keys cannot write can still be cleared.
  await field(page, 'Right calf').clear();
  await save(page);
  await openForm(page);
  await expect(field(page, 'Right calf')).toHaveValue('');
  await save(page);
  const newest = storedText({ poids: '80.0', tourtaille: '72.5' });
  expect((await storedValues(page)).slice(0, 2)).toEqual([newest, newest]);
  await tiles(page).toHaveLength(4);
});

test('the bar above the keyboard moves through the fields in form order and done closes the keyboard', async ({ page }) => {
  await start(page);
  await openForm(page);
  const bar = form(page).getByRole('toolbar');
  const previous = bar.getByRole('button', { name: 'Previous' });
  const next = bar.getByRole('button', { name: 'Next' });
  await expect(bar).toHaveCount(0);

  await field(page, 'Weight').click();
  await expect(previous).toBeDisabled();
  for (const label of LABELS.slice(1)) {
    await next.click();
    await expect(field(page, label)).toBeFocused();
  }
  await expect(next).toBeDisabled();
  await previous.click();
  await expect(field(page, 'Left calf')).toBeFocused();
  await page.keyboard.type('38,5');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Right calf')).toBeFocused();

  await bar.getByRole('button', { name: 'Done' }).click();
  await expect(bar).toHaveCount(0);
  await expect(form(page).locator('input:focus')).toHaveCount(0);
  await save(page);
  expect(await storedValues(page)).toEqual([storedText({ molletG: '38.5' })]);
});
