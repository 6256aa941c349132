import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/** A browser on a profile kept on disk, driven over its debugging port, so that the test can kill its process. */
async function launch(profile: string): Promise<{ process: ChildProcess; page: Page }> {
  const child = spawn(chromiumPath(), [...CHROMIUM_ARGS, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  await enableDebugHooks(page);
  return { process: child, page };
}

function kill(child: ChildProcess): Promise<unknown> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  return exited;
}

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
    await first.page.evaluate(() => (window.kestrune as DebugHooks).preferences.whenStored());
  } finally {
    await kill(first.process);
  }

  const second = await launch(profile);
  try {
    await second.page.goto(`${baseURL}/`);
    await waitForHome(second.page);
    expect(await preferences(second.page)).toEqual({ starts: 2, firstOpen: 1 });
  } finally {
    await kill(second.process);
  }
});
