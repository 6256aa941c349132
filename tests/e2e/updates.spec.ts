import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, setVisibility, waitForHome, waitForServiceWorker } from './helpers';
import { startStaticServer, type StaticServer } from './staticServer';

// Version A is the build under test; version B is the same app built with every chunk at another address, as
// after a deploy that changed them all: none of A's chunks is left on the server.
const DIST_A = process.env.E2E_DIST ?? 'dist-e2e';
const checkout = createHash('sha1').update(process.cwd()).digest('hex').slice(0, 8);

/** The address of the entry script: which version runs. */
const entryScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);

/** Opens an address of the app as a tap does, and waits until a page the test has not seen yet is the one shown. */
async function visit(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    for (const seen of document.querySelectorAll('ion-router-outlet > .ion-page')) seen.setAttribute('data-seen', '');
    (window.kestrune as { navigate(address: string): void }).navigate(target);
  }, address);
  const shown = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
  await expect(page.locator(`${shown}:not([data-seen])`)).toHaveCount(1);
  // The page it came from is hidden once the transition is over.
  await expect(page.locator(shown)).toHaveCount(1);
}

const screenFailure = (page: Page) => page.getByText('This screen could not be loaded');

test.describe.configure({ mode: 'serial' });

let server: StaticServer;
let distB: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // Out of the checkout, one folder a worker: a repeated run builds in parallel without clashing.
  distB = path.join(tmpdir(), `kestrune-update-b-${checkout}-${test.info().workerIndex}`);
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', distB, '--emptyOutDir', '--assetsDir', 'b', '--logLevel', 'error', '--bypass-lock'], { stdio: 'inherit', timeout: 100_000 });
  server = await startStaticServer(DIST_A);
});

test.afterAll(async () => {
  await server?.close();
});

test.beforeEach(async ({ page }) => {
  server.serve(DIST_A);
  await enableDebugHooks(page);
  await page.addInitScript(() => window.localStorage.setItem('kestrune.first_open', 'i:1'));
});

test('a page left open across a deploy still opens every screen, and the prompt brings the new version', async ({ page }) => {
  await page.goto(server.url);
  await waitForHome(page);
  await waitForServiceWorker(page);
  const versionA = await entryScript(page);
  const screens = await page.evaluate(() => (window.kestrune as { screens: string[] }).screens);

  server.serve(distB);
  // Back in the foreground the app looks for a new version: it waits, and says so.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // The prompt comes once the new worker has installed, which downloads the whole new version first.
  await expect(page.getByText('A new version of the app is ready.')).toBeVisible({ timeout: 20_000 });

  // The screens' chunks still come from the version the page started with.
  for (const pattern of [...screens, '/no-such-screen']) {
    await visit(page, pattern.replaceAll(':id', '1'));
    await expect(screenFailure(page)).toHaveCount(0);
  }
  expect(await entryScript(page)).toBe(versionA);

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => entryScript(page).catch(() => '')).toContain('/b/');
  await waitForHome(page);
  await expect(page.getByText('Bodyweight')).toBeVisible();
});

test.describe('with no service worker in control', () => {
  // As on a first visit before the worker is ready, or after another page took the new version.
  test.use({ serviceWorkers: 'block' });

  /** Opens an address whose code is missing: the page may reload before the call returns. */
  async function openMissing(page: Page, address: string): Promise<void> {
    await page
      .evaluate((target) => (window.kestrune as { navigate(address: string): void }).navigate(target), address)
      .catch((error: Error) => {
        if (!/context was destroyed/.test(error.message)) throw error;
      });
  }

  test('a screen whose code left the server reloads the page into the new version', async ({ page }) => {
    await page.goto(server.url);
    await waitForHome(page);
    let loads = 0;
    page.on('load', () => (loads += 1));
    server.serve(distB);
    const reloaded = page.waitForEvent('load');
    // The idle prefetch of the likely screens may miss its code first: the page reloads the same way.
    await openMissing(page, '/no-such-screen');
    await reloaded;
    await waitForHome(page);
    expect(await entryScript(page)).toContain('/b/');
    await visit(page, '/no-such-screen');
    await expect(page.getByText('This screen is coming in a future version.')).toBeVisible();
    expect(loads).toBe(1);
  });

  test('code still missing after that reload is said on the screen, without another reload', async ({ page }) => {
    await page.route(/\/NotYetView-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(server.url);
    await waitForHome(page);
    let loads = 0;
    page.on('load', () => (loads += 1));
    const reloaded = page.waitForEvent('load');
    await openMissing(page, '/no-such-screen');
    await reloaded;
    await waitForHome(page);
    await visit(page, '/no-such-screen');
    await expect(screenFailure(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    expect(loads).toBe(1);
  });
});
