/*
 * Drives the plate calculator sheet from the timer screen through one load that fits the plates
 * and one that does not, then reloads the page to see whether the choice of plates was kept. The
 * `sheet` locator is resolved anew at each use, so it also serves after the reload.
 */
import { expect, test } from '@playwright/test';
import { waitForHome } from './helpers';

test('the plate calculator gives 20 kg bar + 2 × (25, 10, 2.5) for 95 kg, the nearest load without the small plates, and remembers its choices', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('button', { name: 'Timer' }).first().click();
  await page.getByRole('button', { name: 'Plate calculator' }).click();
  const sheet = page.locator('ion-modal.kr-entry-sheet');
  await sheet.getByLabel('Target load (kg)').fill('95');
  // 95 kg less the 20 kg bar leaves 75, so 37.5 a side: 25 + 10 + 2.5.
  await expect(sheet.getByTestId('plates-per-side').locator('li')).toHaveText(['25', '10', '2.50']);
  await expect(sheet.getByTestId('plates-total')).toHaveText('95 kg');

  await sheet.getByRole('button', { name: '2.50', exact: true }).click();
  await sheet.getByRole('button', { name: '1.25', exact: true }).click();
  await expect(sheet.getByText('Nearest load you can make')).toBeVisible();
  // 25 + 10 a side gives 20 + 2 × 35 = 90.
  await expect(sheet.getByTestId('plates-total')).toHaveText('90 kg');
  await page.screenshot({ path: test.info().outputPath('plates.png') });
  await sheet.getByRole('button', { name: 'OK' }).click();

  await page.reload();
  await waitForHome(page);
  await page.getByRole('button', { name: 'Timer' }).first().click();
  await page.getByRole('button', { name: 'Plate calculator' }).click();
  await expect(sheet.getByRole('button', { name: '2.50', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByRole('button', { name: '25', exact: true })).toHaveAttribute('aria-pressed', 'true');
});
