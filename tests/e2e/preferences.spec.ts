/*
 * Starts the app twice on one browser profile, with a kill in between, and reads the preferences
 * through the debug hooks each time.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForHome, type DebugHooks } from './helpers';
import { kill, launch } from './killedBrowser';

const preferences = (page: Page) =>
  page.evaluate(() => {
    const p = (window.kestrune as DebugHooks).preferences;
    return { starts: p.getNbOpen(), firstOpen: p.getfirstOpen() };
  });

test('the preferences written just before the browser is killed are there at the next start', async ({ baseURL }, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const first = await launch(profile);
  try {
    await first.page.goto(`${baseURL}/`);
    await waitForHome(first.page);
    // The slides open once the first start has counted itself and set the first-open marker.
    await first.page.waitForURL(/\/getting-started$/);
    expect(await preferences(first.page)).toEqual({ starts: 1, firstOpen: 1 });
    // The kill may come only once this promise settles; before that, a write could still be on its
    // way to storage.
    await first.page.evaluate(() => (window.kestrune as DebugHooks).preferences.whenStored());
  } finally {
    await kill(first.process);
  }

  const second = await launch(profile);
  try {
    await second.page.goto(`${baseURL}/`);
    await waitForHome(second.page);
    // The second start adds one to the stored 1; a lost write would show 1 again.
    expect(await preferences(second.page)).toEqual({ starts: 2, firstOpen: 1 });
  } finally {
    await kill(second.process);
  }
});
