import { expect, test } from '@playwright/test';
import { waitForHome } from './helpers';

test('the policy lets the app run and stops an inline handler that reaches the page anyway', async ({ page }) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as { violations?: string[] }).violations = violations;
    document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.effectiveDirective} ${event.blockedURI}`));
    localStorage.setItem('kestrune.first_open', 'i:1');
  });
  const violations = () => page.evaluate(() => (window as { violations?: string[] }).violations);
  await page.goto('/');
  await waitForHome(page);
  // The catalogue's pictures, the icons, the data worker and its engine all come from the app's origin.
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('My exercises', { exact: true }).click();
  await expect(page.locator('.kr-exo-tile img').first()).toHaveJSProperty('complete', true);
  expect(await violations()).toEqual([]);

  // Markup put in the page by some other way than the screens, as a text that became HTML would be.
  const ran = await page.evaluate(
    () =>
      new Promise((resolve) => {
        document.body.insertAdjacentHTML('beforeend', '<img id="probe" src="x" onerror="window.__xss = 1">');
        document.getElementById('probe')!.addEventListener('error', () => resolve((window as { __xss?: unknown }).__xss ?? 'no'), { once: true });
      }),
  );
  expect(ran).toBe('no');
  await expect.poll(violations).toEqual(['script-src-attr inline']);
});
