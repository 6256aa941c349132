import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/** The screen on show (the last one drawn, while a transition ends); the router keeps the others in the page, hidden. */
const shownScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
}

async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => (window.kestrune as { navigate(to: string): void }).navigate(to), address);
  await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\?')}$`));
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(shownScreen(page).locator('#home-main')).toHaveCount(0);
}

/** Texts of these elements whose text does not fit their box (cut with an ellipsis, or running past it). */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  return shownScreen(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return element.scrollWidth > element.clientWidth + 1 || text.right > box.right + 1 || text.left < box.left - 1;
        })
        .map((element) => element.textContent ?? ''),
    );
}

const FIELDS = ['poids', 'hauteur', 'graisse', 'cou', 'epaules', 'poitrine', 'bicepsG', 'bicepsD', 'tourtaille', 'hanches', 'cuisseG', 'cuisseD', 'molletG', 'molletD'];

for (const locale of ['en-US', 'fr-FR', 'pt-PT', 'es-ES', 'it-IT']) {
  test.describe(`in ${locale} at 360 × 640`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the measurement labels fit or wrap, on the list in edit mode and on the form', async ({ page }) => {
      await start(page);
      await page.evaluate(async (fields) => {
        const r = (window.kestrune as DebugHooks).repository;
        await r.addMensuration({ value: JSON.stringify(Object.fromEntries(fields.map((field) => [field, 188.75]))) });
      }, FIELDS);
      await go(page, '/measurements');
      await expect(shownScreen(page).locator('dt')).toHaveCount(14);
      await shownScreen(page).getByRole('banner').locator('button[aria-pressed]').click();
      await expect(shownScreen(page).locator('.kr-mensuration-delete')).toHaveCount(1);
      expect(await cutTexts(page, 'dt, dd')).toEqual([]);

      await go(page, '/measurements/new');
      await expect(shownScreen(page).locator('ion-input')).toHaveCount(14);
      expect(await cutTexts(page, 'ion-input .label-text')).toEqual([]);
    });
  });
}
