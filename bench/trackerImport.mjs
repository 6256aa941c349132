// The import of another tracker's export of 50,000 lines through the app's store (its preview, then
// the import, as the settings screen runs them), each on a fresh install, against the same sets
// inserted raw in a worker in one transaction on the same first-start file; and the preview of an
// export of 1,000 names the catalogue does not hold, from the file picked in the settings until the
// sheet lists every one of them with its proposed exercise.
/* global window */
import path from 'node:path';
import { devices } from '@playwright/test';
import { runnerImport } from 'vite';
import { serveFloor } from './floorServer.mjs';
import { trackerCsv, unmatchedNamesCsv } from './trackerCsv.mjs';

/**
 * Data lines without the header. trackerCsv stops at exactly this number, so the imported and
 * skipped lines must add up to it after the rounds.
 */
const LINES = 50_000;
/**
 * This is both the number of names generated and the position of the last row awaited in
 * namesPreviewRun, so the two cannot drift apart.
 */
const UNMATCHED_NAMES = 1000;
const SOURCE = 'bench-export';
/**
 * Compared with the median of preview and import taken together, not of the import alone.
 */
const TARGET = { importMedianMs: 3000 };
const STEP_TIMEOUT_MS = 60_000;

/**
 * Each call gives a context with empty storage, which is what makes a run a fresh install. The
 * device entry is copied before defaultBrowserType is deleted, so the shared descriptor keeps it.
 * The locale matters beyond formatting: namesPreviewRun finds its controls by their English
 * labels.
 */
async function newContext(browser) {
  const pixel = { ...devices['Pixel 7'] };
  delete pixel.defaultBrowserType;
  return browser.newContext({ ...pixel, viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Europe/Paris' });
}

/** One fresh install: the preview, then the import, each timed until the store answers. */
async function appRun(browser, appUrl, text) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so both keys are in place when the app
    // first reads its storage.
    await page.addInitScript(() => {
      window.localStorage.setItem('kestrune.first_open', 'i:1');
      window.localStorage.setItem('kestrune.debug', '1');
    });
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    return await page.evaluate(
      async ({ text, source }) => {
        const { repository } = window.kestrune;
        // The clock starts inside the page, once the text has arrived there, so passing several
        // megabytes from Node to the browser is not counted.
        const started = performance.now();
        const preview = await repository.previewTrackerImport(text, source);
        const previewed = performance.now();
        const imported = await repository.importTracker(text, source);
        const done = performance.now();
        // Checked after the last clock reading. A refused preview is the one reported, even if the
        // import was refused too. The throw rejects evaluate and so ends the whole benchmark.
        if (!preview.ok || !imported.ok) throw new Error(`tracker import refused: ${JSON.stringify(preview.ok ? imported : preview)}`);
        // Both parts share the middle reading, so they add up to ms: with readings at 100, 900 and
        // 2100, previewMs is 800, importMs 1200 and ms 2000. The sum starts from 0, so an empty
        // leftOut gives 0 skipped.
        return { ms: done - started, previewMs: previewed - started, importMs: done - previewed, sets: imported.summary.sets, skipped: imported.summary.leftOut.reduce((sum, entry) => sum + entry.count, 0) };
      },
      { text, source: SOURCE },
    );
  } finally {
    await context.close();
  }
}

/** One fresh install: from the file given to the settings' picker until the preview lists every name. */
async function namesPreviewRun(browser, appUrl, text) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('kestrune.first_open', 'i:1'));
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    // Ionic keeps pages left behind in the DOM, so the selector accepts only a settings page that
    // is not hidden.
    const item = page.locator('.ion-page.kr-settings:not(.ion-page-hidden)').getByText('Import from another training log');
    await item.waitFor({ timeout: STEP_TIMEOUT_MS });
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await item.click();
    const picker = await chooser;
    // Starts with the picker already open, so the way through the menu is not timed. This clock is
    // Node's, so unlike in appRun the figure includes handing over the file and the browser's
    // replies.
    const started = performance.now();
    await picker.setFiles({ name: 'names.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
    // nth counts from 0, so index 999 is the thousandth row, which exists only once the sheet
    // holds that many.
    await page.locator('.kr-import-name').nth(UNMATCHED_NAMES - 1).waitFor({ timeout: STEP_TIMEOUT_MS });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

/**
 * Runs the scenario, one untimed warm-up round and `runs` timed rounds, app and floor alternating;
 * returns its figures for the results file and prints its table.
 */
export async function benchTrackerImport({ browser, appUrl, root, runs, catalogue, texts, locale, summary, cleanups, log }) {
  const text = trackerCsv(LINES, catalogue.map((entry) => entry.en_name));
  const { module } = await runnerImport(path.join(root, 'bench/sizedHistory.ts'), { configFile: false, logLevel: 'error' });
  // With no sets asked and no least size, the logging loop in historyFile never runs: the file
  // holds the catalogue and programmes of a first start and no logged sets.
  const firstStart = Buffer.from(await module.historyFile({ catalogue, texts, deviceLocale: locale, sets: 0 }));
  const engine = path.join(root, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm');
  const fixed = { '/sets.html': path.join(root, 'bench/floor/sets.html'), '/setsWorker.mjs': path.join(root, 'bench/floor/setsWorker.mjs') };
  // Fixed paths win; anything under /jswasm/ is then looked up in the engine's folder by its last
  // path segment alone, and other paths give undefined.
  const floorUrl = await serveFloor({ '/history.db': firstStart }, (pathname) => fixed[pathname] ?? (pathname.startsWith('/jswasm/') ? path.join(engine, path.basename(pathname)) : undefined), cleanups);
  const floorContext = await newContext(browser);
  // One floor page serves all the rounds, so its context is closed by the caller's cleanups and
  // not here. A failed close is swallowed.
  cleanups.push(() => floorContext.close().catch(() => undefined));
  const floor = await floorContext.newPage();
  await floor.goto(`${floorUrl}/sets.html`);
  await floor.waitForFunction(() => typeof window.floorAnswer === 'function', undefined, { timeout: STEP_TIMEOUT_MS });
  await floor.evaluate(() => window.floorAnswer('setup'));
  log(`tracker import: ${LINES.toLocaleString('en-US')} lines, ${(text.length / 1048576).toFixed(1)} MB of text`);

  const samples = { app: [], preview: [], import: [], floor: [] };
  // Overwritten in every round, so the check and the scenario below use the last round's counts.
  let counted;
  // Round 0 is the warm-up, so 5 runs make six rounds and five samples.
  for (let round = 0; round <= runs; round++) {
    const a = await appRun(browser, appUrl, text);
    const f = await floor.evaluate((text) => window.floorAnswer('importLines', [text]), text);
    // The floor keeps its page from round to round where the app gets a new install, so this is
    // sent after each import, outside the time held in f.
    await floor.evaluate(() => window.floorAnswer('clearImport'));
    counted = { sets: a.sets, skipped: a.skipped };
    if (round > 0) {
      samples.app.push(a.ms);
      samples.preview.push(a.previewMs);
      samples.import.push(a.importMs);
      samples.floor.push(f);
    }
    log(round === 0 ? 'tracker import warm-up done' : `tracker import run ${round}/${runs}: app ${a.previewMs.toFixed(0)} + ${a.importMs.toFixed(0)} ms; floor ${f.toFixed(0)} ms`);
  }
  // Guards the comparison: a line neither stored nor reported as left out would make the app look
  // faster than it is.
  if (counted.sets + counted.skipped !== LINES) throw new Error(`tracker import: ${counted.sets} sets and ${counted.skipped} skipped of ${LINES} lines`);

  // Three sets for each name make 3000 lines after the header.
  const namesText = unmatchedNamesCsv(UNMATCHED_NAMES, catalogue.map((entry) => entry.en_name));
  const namesSamples = [];
  for (let round = 0; round <= runs; round++) {
    const ms = await namesPreviewRun(browser, appUrl, namesText);
    if (round > 0) namesSamples.push(ms);
    log(round === 0 ? 'tracker names preview warm-up done' : `tracker names preview run ${round}/${runs}: ${ms.toFixed(0)} ms`);
  }

  const scenario = { namesPreview: summary(namesSamples), app: summary(samples.app), preview: summary(samples.preview), import: summary(samples.import), floor: summary(samples.floor), lines: LINES, ...counted };
  // Rounded to two decimals: medians of 2500 and 700 give 3.57.
  scenario.ratio = Math.round((scenario.app.median / scenario.floor.median) * 100) / 100;
  // The bound is strict, so a median of exactly 3000 misses it. app holds each run's total, and
  // its median can differ from the sum of the preview and import medians.
  const met = scenario.app.median < TARGET.importMedianMs;
  const s = scenario;
  const rows = [
    ['scenario', 'median ms', 'min', 'max', 'floor median ms', 'ratio'],
    [`(h) tracker export of ${LINES.toLocaleString('en-US')} lines, preview + import`, s.app.median, s.app.min, s.app.max, s.floor.median, s.ratio],
    ['    preview: read and summed up, nothing written', s.preview.median, s.preview.min, s.preview.max, '', ''],
    ['    import: the preview\'s reading written in one transaction', s.import.median, s.import.min, s.import.max, '', ''],
    [`(i) preview of ${UNMATCHED_NAMES.toLocaleString('en-US')} names not in the catalogue, until the sheet lists them`, s.namesPreview.median, s.namesPreview.min, s.namesPreview.max, '', ''],
  ];
  // The heading row sets the number of columns, so shorter rows are filled with empty strings.
  // Cells mix text and numbers, hence the conversion before measuring.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  console.log(`\nTracker import, semicolon layout, ${s.sets} sets and ${s.skipped} distance-only lines left out (${runs} fresh installs after a warm-up)`);
  for (const row of rows) console.log(row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  '));
  console.log('floor of (h): the lines split as they stand and inserted raw in one transaction in a worker on a first-start file in OPFS; (i) has no floor: it is mostly the sheet drawing its rows');
  console.log(`target for (h): median < ${TARGET.importMedianMs} ms: ${met ? 'met' : 'NOT met'}`);
  // A missed target is only printed and returned as met: false; it does not throw.
  return { scenario, target: { ...TARGET, met } };
}
