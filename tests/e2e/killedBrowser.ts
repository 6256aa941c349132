import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type FileChooser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { enableDebugHooks } from './helpers';

/** A Chromium process on a profile folder of its own, which the test can kill as the system would. */
export interface KillableBrowser {
  process: ChildProcess;
  page: Page;
}

/** A browser on a profile kept on disk, driven over its debugging port, so that the test can kill its process. */
export async function launch(profile: string, options: { outsideContentPolicy?: boolean } = {}): Promise<KillableBrowser> {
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
  // The page's content policy names no loopback origin of the test's.
  if (options.outsideContentPolicy) await (await context.newCDPSession(page)).send('Page.setBypassCSP', { enabled: true });
  return { process: child, page };
}

/** SIGKILL: the browser gets no chance to finish or flush anything. */
export function kill(child: ChildProcess): Promise<unknown> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  return exited;
}

/** Runs the steps on a browser started on this profile, and kills it however they end. */
export async function withBrowser<T>(profile: string, steps: (page: Page, browser: KillableBrowser) => Promise<T>): Promise<T> {
  const browser = await launch(profile);
  try {
    return await steps(browser.page, browser);
  } finally {
    await kill(browser.process);
  }
}

/**
 * Answers the file chooser with these bytes, as a user picking the file would. A browser reached over
 * its debugging port takes no file above 50 MB from the test, so the page fetches them from a loopback
 * server of the test's: the browser must have been launched with `outsideContentPolicy`.
 */
export async function chooseFile(chooser: FileChooser, name: string, bytes: Uint8Array): Promise<void> {
  const page = chooser.page();
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*' });
    response.end(bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const input = await chooser.element();
    await page.evaluate(
      async ({ input, url, name }) => {
        const blob = await (await fetch(url)).blob();
        const transfer = new DataTransfer();
        transfer.items.add(new File([blob], name));
        (input as HTMLInputElement).files = transfer.files;
        input.dispatchEvent(new Event('change', { bubbles: true }));
      },
      { input, url, name },
    );
  } finally {
    server.closeAllConnections();
    server.close();
  }
}
