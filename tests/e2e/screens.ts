import { expect, type Locator, type Page } from '@playwright/test';
import { waitForHome } from './helpers';

/** Elements of the screen in front; screens underneath stay in the page, hidden. */
export const onScreen = (locator: Locator) => locator.filter({ visible: true });
export const button = (page: Page, name: string) => onScreen(page.getByRole('button', { name, exact: true }));

/** The screen on show in the router (the last one drawn, while a transition ends). */
export const shownScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Goes to an address through the router, as a tap would, and waits until only its screen shows. */
export async function goTo(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => (window.kestrune as { navigate(to: string): void }).navigate(to), address);
  await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\?')}$`));
  await settled(page);
  await expect(shownScreen(page).locator('#home-main')).toHaveCount(0);
}

/** Waits for the end of a page transition, when only the screen in front is shown. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

export async function home(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
}

export async function openExercises(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('My exercises', { exact: true }).click();
  await expect(onScreen(page.locator('.kr-exo-tile')).first()).toBeVisible();
  await settled(page);
}

export async function openNotebook(page: Page, name: string): Promise<void> {
  await home(page);
  await onScreen(page.locator('h2.kr-row-name', { hasText: name })).click();
  // Until the workout list is drawn the home screen is the only page, and its own Edit button would take the taps.
  await expect(onScreen(page.getByRole('heading', { name: 'Workouts' }))).toBeVisible();
  await settled(page);
}

export async function openExerciseEditor(page: Page, name: string): Promise<void> {
  await openExercises(page);
  await button(page, 'Edit').click();
  await button(page, `Edit ${name}`).click();
  await settled(page);
}

export async function createNotebook(page: Page, name: string, description: string): Promise<void> {
  await home(page);
  await button(page, 'New program').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New program' }).click();
  // The closing sheet still shows a button of the same name.
  await expect(page.locator('ion-action-sheet').filter({ visible: true })).toHaveCount(0);
  await onScreen(page.getByLabel('Program name')).fill(name);
  await onScreen(page.getByLabel('Description')).fill(description);
  await button(page, 'Save').click();
  await waitForHome(page);
}
