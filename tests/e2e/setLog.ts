import { expect, type Locator, type Page } from '@playwright/test';
import { waitForHome, type DebugHooks } from './helpers';

/** The screen on show (the router keeps the ones behind it in the page). */
export const screen = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** The set entry sheet, while it is up. */
export const sheet = (page: Page): Locator => page.locator('ion-modal.show-modal');
/** Every set line of the log on show, newest day first. */
export const setLines = (page: Page): Locator => screen(page).getByTestId('day-section').getByTestId('set-line');

/** Opens the app on the home screen with these preferences stored (keys without their prefix). */
export async function startWithPreferences(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kestrune.${key}`, value);
  }, preferences);
  await page.goto('/');
  await waitForHome(page);
}

/** From the home screen to the set log of one exercise of a workout of a notebook. */
export async function openSetLog(page: Page, notebook: string, workout: string, exercise: string): Promise<void> {
  await screen(page).getByTestId('record-row').filter({ hasText: notebook }).click();
  await screen(page).getByTestId('record-row').filter({ hasText: workout }).click();
  await screen(page).getByTestId('exoseance-row').filter({ hasText: exercise }).click();
  await expect(screen(page).getByRole('heading', { level: 1, name: exercise })).toBeVisible();
  await expect(screen(page).getByTestId('list-loading')).toHaveCount(0);
}

/** Opens the entry sheet, types the repetitions and the load on its keypads and validates, without waiting for the sheet to close. */
export async function tapSet(page: Page, reps: number, load: number): Promise<void> {
  await screen(page).getByRole('button', { name: 'Add', exact: true }).click();
  for (const [keypad, value] of [
    ['Reps:', reps],
    ['Weight:', load],
  ] as const) {
    const pad = sheet(page).getByRole('group', { name: keypad });
    await pad.getByRole('button', { name: 'Clear', exact: true }).click();
    for (const key of String(value)) await pad.getByRole('button', { name: key, exact: true }).click();
  }
  await sheet(page).getByRole('button', { name: 'Save set' }).click();
}

/** The sets of the log on show as the store gives them, newest first. */
export function storedSets(page: Page): Promise<{ nbRep: number; charge: number }[]> {
  return page.evaluate(async () => {
    const id = Number(location.pathname.split('/').at(-1));
    const sets = (await (window.kestrune as DebugHooks).repository.findListMouvements(id)) as { nbRep: number; charge: number }[];
    return sets.map(({ nbRep, charge }) => ({ nbRep, charge }));
  });
}

type Point = { x: number; y: number };

/**
 * Taps sets in at the pace of a thumb that knows where the keys are: each opening waits for the sheet
 * to show, then its keys are tapped where the first opening found them, one right after the other.
 * The sheets must not slide (their keys stay where they were found).
 */
export async function setTapper(page: Page): Promise<(reps: number, load: number) => Promise<void>> {
  const add = screen(page).getByRole('button', { name: 'Add', exact: true });
  const save = sheet(page).getByRole('button', { name: 'Save set' });
  await add.click();
  const where = async (locator: Locator): Promise<Point> => {
    const box = (await locator.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const keys: Record<string, Point> = { save: await where(save) };
  for (const keypad of ['Reps:', 'Weight:']) {
    const pad = sheet(page).getByRole('group', { name: keypad });
    for (const key of ['Clear', ...'0123456789']) keys[`${keypad}${key}`] = await where(pad.getByRole('button', { name: key, exact: true }));
  }
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);

  return async (reps, load) => {
    await add.click();
    await save.waitFor();
    const taps = [...['Clear', ...String(reps)].map((key) => `Reps:${key}`), ...['Clear', ...String(load)].map((key) => `Weight:${key}`), 'save'];
    for (const tap of taps) await page.mouse.click(keys[tap].x, keys[tap].y);
  };
}
