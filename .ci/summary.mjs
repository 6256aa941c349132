// Sums the machine-readable reports of Vitest and Playwright into one line "N passed, N failed".
// Exits non-zero when a runner failed or left no report (so a run that tested nothing is not green).
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let missing = 0;

function read(path) {
  if (!existsSync(path)) {
    console.error(`summary: no report at ${path}`);
    missing++;
    return undefined;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

const vitest = read('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (vitest.numFailedTestSuites ?? 0);
}

const playwright = read('reports/playwright.json');
if (playwright) {
  const stats = playwright.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += (stats.unexpected ?? 0) + (playwright.errors?.length ?? 0);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing > 0 ? 1 : 0);
