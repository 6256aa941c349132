// Data tools benchmark: the CSV export of 100,000 sets and the backup export plus import of a 20 MB
// file, driven from the settings screen of the built app as a user would, against a floor that does
// the same work raw in a worker (the rows in one piece as text; the file's bytes out and back in
// under the cipher, with no check, upgrade or screen).
/* global window, document, localStorage, MutationObserver, Blob -- used by the functions that run in the page */
import path from 'node:path';
import { ecb } from '@noble/ciphers/aes.js';
import { devices } from '@playwright/test';
import { loadEnv, runnerImport } from 'vite';
import { serveFloor } from './floorServer.mjs';

const CSV_SETS = 100_000;
const BACKUP_BYTES = 20 * 1024 * 1024;
const TARGET = { csvMedianMs: 1500, backupMedianMs: 1000 };
const STEP_TIMEOUT_MS = 60_000;

/** Serves the floor page, its worker, the engine, the cipher and the two history files. */
async function startFloorServer(root, files, cleanups) {
  const engine = path.join(root, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm');
  const cipher = path.join(root, 'node_modules/@noble/ciphers');
  const fixed = { '/tools.html': path.join(root, 'bench/floor/tools.html'), '/tools-worker.mjs': path.join(root, 'bench/floor/tools-worker.mjs') };
  const fileFor = (pathname) => {
    const base = path.basename(pathname);
    return fixed[pathname] ?? (pathname.startsWith('/jswasm/') ? path.join(engine, base) : pathname.startsWith('/noble/') ? path.join(cipher, base) : undefined);
  };
  return serveFloor(files, fileFor, cleanups);
}

// Runs in the app's page before its scripts: debug hooks on, onboarding done, and a save dialog that
// notes when the file was written; taps, picked files and toasts are noted with their time.
function toolsProbe() {
  localStorage.setItem('kestrune.first_open', 'i:1');
  localStorage.setItem('kestrune.debug', '1');
  const bench = { saved: [], toasts: [], clicks: [], picks: [] };
  window.__bench = bench;
  document.addEventListener('click', () => bench.clicks.push(performance.now()), true);
  document.addEventListener('change', (event) => event.target?.type === 'file' && bench.picks.push(performance.now()), true);
  window.showSaveFilePicker = async ({ suggestedName }) => {
    const parts = [];
    return {
      name: suggestedName,
      createWritable: async () => ({
        write: async (part) => void parts.push(part),
        close: async () => void bench.saved.push({ at: performance.now(), blob: new Blob(parts) }),
      }),
    };
  };
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') bench.toasts.push({ at: performance.now(), message: String(node.message) });
  }).observe(document, { childList: true, subtree: true });
}

async function newContext(browser) {
  const pixel = { ...devices['Pixel 7'] };
  delete pixel.defaultBrowserType;
  // The file is handed to the page through a route, which a service worker would bypass.
  return browser.newContext({ ...pixel, viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Europe/Paris', serviceWorkers: 'block' });
}

/** The app with this file in place of its database, on the settings screen. */
async function appWithFile(browser, appUrl, bytes, texts) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(toolsProbe);
  await page.route('**/bench-history.db', (route) => route.fulfill({ body: bytes, contentType: 'application/octet-stream' }));
  await page.goto(`${appUrl}/`);
  await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await page.evaluate(async () => {
    const file = new Uint8Array(await (await fetch('bench-history.db')).arrayBuffer());
    await window.kestrune.manager.replaceDatabase(file);
  });
  await page.getByRole('banner').getByRole('button', { name: texts.menu, exact: true }).click();
  await page.locator('ion-menu').getByText(texts.options, { exact: true }).click();
  await page.locator('.ion-page.kr-settings h1').waitFor();
  return { context, page };
}

const settingsItem = (page, title) => page.locator('.ion-page.kr-settings ion-item').filter({ hasText: title });

/** Closes the toasts still shown, so that the next one shows at once. */
async function clearToasts(page) {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())));
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
}

/** Taps the item; resolves the time from the tap to the file written, and the file's lines on request. */
async function timeSave(page, title, countLines = false) {
  await clearToasts(page);
  const count = await page.evaluate(() => window.__bench.saved.length);
  await settingsItem(page, title).click();
  await page.waitForFunction((n) => window.__bench.saved.length > n, count, { timeout: STEP_TIMEOUT_MS, polling: 'raf' });
  return page.evaluate(
    async ({ n, countLines }) => {
      const { saved, clicks } = window.__bench;
      const tap = clicks.filter((at) => at < saved[n].at).at(-1);
      return { ms: saved[n].at - tap, lines: countLines ? (await saved[n].blob.text()).split('\r\n').length : undefined };
    },
    { n: count, countLines },
  );
}

/** Restores the backup through the import item, its warning and the file picker: from the pick to the success toast. */
async function timeImport(page, backup, texts) {
  await clearToasts(page);
  const before = await page.evaluate(() => ({ picks: window.__bench.picks.length, toasts: window.__bench.toasts.length }));
  await settingsItem(page, texts.importerbase).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert').getByRole('button', { name: texts.ok, exact: true }).click();
  await (await chooser).setFiles({ name: 'kestrunebackup.ksrb', mimeType: 'application/octet-stream', buffer: backup });
  await page.waitForFunction((n) => window.__bench.picks.length > n.picks && window.__bench.toasts.length > n.toasts, before, { timeout: STEP_TIMEOUT_MS, polling: 'raf' });
  const { ms, message } = await page.evaluate((n) => ({ ms: window.__bench.toasts[n.toasts].at - window.__bench.picks[n.picks], message: window.__bench.toasts[n.toasts].message }), before);
  if (message !== texts.fichierchargeavecsucces) throw new Error(`import: "${message}"`);
  return ms;
}

async function floorPage(browser, floorUrl, file, key) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${floorUrl}/tools.html`);
  await page.waitForFunction(() => window.floorReady === true);
  await page.evaluate(({ file, key }) => window.floor.load(file, key), { file, key });
  return { context, page };
}

/**
 * Runs both scenarios, `runs` timed rounds after one warm-up round each, app and floor alternating;
 * returns their figures for the results file and prints their table.
 */
export async function benchDataTools({ browser, appUrl, root, dist, runs, catalogue, texts, locale, summary, cleanups, log }) {
  const { module } = await runnerImport(path.join(root, 'bench/sizedHistory.ts'), { configFile: false, logLevel: 'error' });
  const history = (options) => module.historyFile({ catalogue, texts, deviceLocale: locale, ...options });
  const csvFile = Buffer.from(await history({ sets: CSV_SETS }));
  const backupFile = Buffer.from(await history({ sets: 0, minBytes: BACKUP_BYTES }));
  const key = loadEnv('production', root, 'VITE_').VITE_BACKUP_KEY;
  const backup = Buffer.from(ecb(new TextEncoder().encode(key)).encrypt(backupFile));
  log(`history files: ${CSV_SETS} sets in ${(csvFile.length / 1048576).toFixed(1)} MB; ${(backupFile.length / 1048576).toFixed(1)} MB for the backup`);
  const floorUrl = await startFloorServer(root, { '/history-csv.db': csvFile, '/history-backup.db': backupFile }, cleanups);

  const open = [];
  cleanups.push(() => Promise.all(open.map((c) => c.close().catch(() => undefined))));
  const track = (opened) => (open.push(opened.context), opened.page);
  const csvApp = track(await appWithFile(browser, appUrl, csvFile, texts));
  const csvFloor = track(await floorPage(browser, floorUrl, '/history-csv.db', key));
  const csv = { app: [], floor: [] };
  for (let round = 0; round <= runs; round++) {
    const app = await timeSave(csvApp, texts.exportcsv, round === 0);
    const floor = await csvFloor.evaluate(() => window.floor.csv());
    if (round === 0 && app.lines !== CSV_SETS + 1) throw new Error(`CSV export: ${app.lines} lines, expected ${CSV_SETS + 1}`);
    if (round > 0) {
      csv.app.push(app.ms);
      csv.floor.push(floor.ms);
    }
    log(round === 0 ? 'csv warm-up done' : `csv run ${round}/${runs}: app ${app.ms.toFixed(0)} ms; floor ${floor.ms.toFixed(0)} ms`);
  }

  const backupApp = track(await appWithFile(browser, appUrl, backupFile, texts));
  const backupFloor = track(await floorPage(browser, floorUrl, '/history-backup.db', key));
  const rounds = { app: [], exports: [], imports: [], floor: [], floorExports: [], floorImports: [] };
  for (let round = 0; round <= runs; round++) {
    const exported = (await timeSave(backupApp, texts.exportebase)).ms;
    const imported = await timeImport(backupApp, backup, texts);
    const floor = await backupFloor.evaluate(() => window.floor.backup());
    if (round > 0) {
      rounds.app.push(exported + imported);
      rounds.exports.push(exported);
      rounds.imports.push(imported);
      rounds.floor.push(floor.ms);
      rounds.floorExports.push(floor.exportMs);
      rounds.floorImports.push(floor.importMs);
    }
    log(round === 0 ? 'backup warm-up done' : `backup run ${round}/${runs}: app ${exported.toFixed(0)} + ${imported.toFixed(0)} ms; floor ${floor.ms.toFixed(0)} ms`);
  }

  const scenarios = {
    csvExport: { app: summary(csv.app), floor: summary(csv.floor), sets: CSV_SETS, fileBytes: csvFile.length },
    backupExportImport: {
      app: summary(rounds.app),
      export: summary(rounds.exports),
      import: summary(rounds.imports),
      floor: summary(rounds.floor),
      floorExport: summary(rounds.floorExports),
      floorImport: summary(rounds.floorImports),
      fileBytes: backupFile.length,
    },
  };
  for (const s of Object.values(scenarios)) s.ratio = Math.round((s.app.median / s.floor.median) * 100) / 100;
  const met = {
    csv: scenarios.csvExport.app.median < TARGET.csvMedianMs,
    backup: scenarios.backupExportImport.app.median < TARGET.backupMedianMs,
  };

  const b = scenarios.backupExportImport;
  const rows = [
    ['scenario', 'median ms', 'min', 'max', 'floor median ms', 'ratio'],
    [`(c) CSV export, ${CSV_SETS.toLocaleString('en-US')} sets, tap to file written`, ...figures(scenarios.csvExport)],
    [`(d) backup export + import, ${(b.fileBytes / 1048576).toFixed(1)} MB file`, ...figures(b)],
    ['    export: tap to file written', b.export.median, b.export.min, b.export.max, b.floorExport.median, ''],
    ['    import: file picked to success toast', b.import.median, b.import.min, b.import.max, b.floorImport.median, ''],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  console.log(`\nData tools from the settings screen (${runs} runs each after a warm-up, ${locale}, ${path.relative(root, dist) || dist})`);
  for (const row of rows) console.log(row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  '));
  console.log('floor: the same file raw in a worker (rows as one JSON text joined as CSV; file bytes encrypted out, decrypted and imported back)');
  console.log(`target for (c): median < ${TARGET.csvMedianMs} ms: ${met.csv ? 'met' : 'NOT met'}; for (d): median < ${TARGET.backupMedianMs} ms: ${met.backup ? 'met' : 'NOT met'}`);
  return { scenarios, target: { ...TARGET, met } };
}

function figures(s) {
  return [s.app.median, s.app.min, s.app.max, s.floor.median, s.ratio];
}
