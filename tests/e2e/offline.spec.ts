import { expect, test } from '@playwright/test';
import { waitForHome } from './helpers';

test('after the first visit the app starts without a network', async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await page.goto('/');
  await waitForHome(page);
  // The service worker has cached every asset once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await waitForHome(page);
  await expect(page.getByText('Bodyweight')).toBeVisible();
  await context.setOffline(false);
});
