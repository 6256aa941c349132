import { createHash } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium.mjs';
import { CLOUD_APP_PORT, CLOUD_BUILD_ENV, CLOUD_DIST } from './tests/support/cloudBuild';

// Several builds can be tested side by side: each names its own folder and port. Each checkout has a
// port of its own by default, so runs in two checkouts on one machine never test each other's build.
const checkoutPort = 4174 + (createHash('sha1').update(process.cwd()).digest()[0] % 250) * 2;
const port = Number(process.env.E2E_PORT ?? checkoutPort);
// The tests run the build that has the debug hooks: vite build --mode e2e.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const CLOUD_SPECS = /sync\.spec\.ts$/;

function preview(folder: string, at: number): string {
  // The lock would refuse to serve while another preview (npm start, say) runs.
  return `npx vite preview --outDir ${folder} --port ${at} --strictPort --host 127.0.0.1 --bypass-lock`;
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'app', testIgnore: CLOUD_SPECS },
    // The cloud journeys run on a build whose Google settings point at the suite's loopback stand-ins.
    { name: 'cloud', testMatch: CLOUD_SPECS, use: { baseURL: `http://127.0.0.1:${CLOUD_APP_PORT}` } },
  ],
  webServer: [
    {
      command: preview(dist, port),
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --outDir ${CLOUD_DIST} --emptyOutDir --logLevel warn && ${preview(CLOUD_DIST, CLOUD_APP_PORT)}`,
      env: CLOUD_BUILD_ENV,
      url: `http://127.0.0.1:${CLOUD_APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
