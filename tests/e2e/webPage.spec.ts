/*
 * Checks what the server hands out around the app: the page's meta tags, robots.txt, and the main
 * chunk with its source map and service worker. Requests made through page.request bypass the
 * service worker, while navigations can be answered by it.
 */
import { expect, test } from '@playwright/test';
import { waitForHome, waitForServiceWorker } from './helpers';

test('the page lets the user zoom and describes itself', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  // One word followed by at least five more, so a description of fewer than six words fails.
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S+( \S+){5,}/);
});

test('robots.txt is a plain text file, also once the service worker answers the visits', async ({ page }) => {
  const direct = await page.request.get('/robots.txt');
  expect([direct.status(), direct.headers()['content-type']]).toEqual([200, expect.stringMatching(/^text\/plain/)]);
  expect(await direct.text()).toMatch(/^User-agent: \*$/m);

  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await page.goto('/');
  await waitForHome(page);
  await waitForServiceWorker(page);
  await page.goto('/robots.txt');
  await expect(page.locator('body')).toHaveText(/User-agent: \*/);
  // Without the app's root element, the worker cannot have answered with the app's page instead of
  // the text file.
  await expect(page.locator('#root')).toHaveCount(0);
});

test('the main chunk names its source map, which maps it back to the sources, and the precache leaves maps out', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const main = html.match(/<script type="module"[^>]* src="([^"]+)"/)![1];
  const code = await (await page.request.get(main)).text();
  const mapName = code.match(/\/\/# sourceMappingURL=(\S+)\s*$/)![1];
  // The map's name is relative to the chunk: x.js.map beside /a/x.js becomes /a/x.js.map. The host
  // is only there to make resolving possible.
  const map = await (await page.request.get(new URL(mapName, new URL(main, 'http://app/')).pathname)).json();
  expect(map.version).toBe(3);
  expect(map.sources).toContainEqual(expect.stringMatching(/src\/main\.tsx$/));

  const worker = await (await page.request.get('/sw.js')).text();
  expect(worker).toContain(main.replace(/^\//, ''));
  expect(worker).not.toMatch(/\.map"/);
});
