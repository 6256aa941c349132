// The write path on a 20 MB file: sets logged through the app's store (the operation the set log
// validates a set with, in the data worker, written to the file in OPFS) until each is acknowledged,
// against the same insert raw in a worker on the same file, and against sql.js with the whole file
// exported and put into IndexedDB after each set, as web SQLite layers on sql.js keep their data.
/* global window */
import path from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { devices } from '@playwright/test';
import { runnerImport } from 'vite';
import { serveFloor } from './floorServer.mjs';

const FILE_BYTES = 20 * 1024 * 1024;
/** Sets logged by each side in each round; rounds alternate the sides. */
const SETS_PER_ROUND = 5;
/** sql.js with the file in IndexedDB over ours, per set. */
const TARGET = { sqlJsRatio: 5 };
const STEP_TIMEOUT_MS = 60_000;

async function newContext(browser) {
  const pixel = { ...devices['Pixel 7'] };
  delete pixel.defaultBrowserType;
  // The file is handed to the page through a route, which a service worker would bypass.
  return browser.newContext({ ...pixel, viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Europe/Paris', serviceWorkers: 'block' });
}

/** A workout exercise of the file, for the sets to be logged to. */
async function someExoSeance(bytes) {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB();
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(db.pointer, 'main', pointer, bytes.length, bytes.length, capi.SQLITE_DESERIALIZE_FREEONCLOSE);
  if (rc) throw new Error(`sqlite3_deserialize: ${rc}`);
  try {
    const id = db.selectValue('SELECT id_exo_seance FROM t_mouvement WHERE is_deleted = 0 GROUP BY id_exo_seance ORDER BY count(*) DESC LIMIT 1');
    if (id === undefined) throw new Error('the history file has no sets');
    return id;
  } finally {
    db.close();
  }
}

/** The app with this file in place of its database, on its home screen. */
async function appWithFile(browser, appUrl, bytes) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.localStorage.setItem('kestrune.first_open', 'i:1');
    window.localStorage.setItem('kestrune.debug', '1');
  });
  await page.route('**/bench-history.db', (route) => route.fulfill({ body: bytes, contentType: 'application/octet-stream' }));
  await page.goto(`${appUrl}/`);
  await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await page.evaluate(async () => {
    const file = new Uint8Array(await (await fetch('bench-history.db')).arrayBuffer());
    await window.kestrune.manager.replaceDatabase(file);
  });
  await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  return { context, page };
}

/** Logs `count` sets one after the other through the store; the milliseconds of each until acknowledged. */
function appSets(page, idExoSeance, count) {
  return page.evaluate(
    async ({ idExoSeance, count }) => {
      const times = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        await window.kestrune.repository.addMouvement({ idExoSeance, charge: 22.5, nbRep: 10 });
        times.push(performance.now() - started);
      }
      return times;
    },
    { idExoSeance, count },
  );
}

async function floorPage(browser, url, ready) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { timeout: STEP_TIMEOUT_MS });
  return { context, page };
}

/** The raw insert, timed from the page to the worker's answer. */
async function rawSets(page, idExoSeance, count) {
  const times = [];
  for (let i = 0; i < count; i++) times.push(await page.evaluate((id) => window.floorAnswer('insert', [id]), idExoSeance));
  return times;
}

function sqlJsSets(page, idExoSeance, count, durability) {
  return page.evaluate(
    async ({ idExoSeance, count, durability }) => {
      const times = [];
      for (let i = 0; i < count; i++) times.push(await window.floor.logSet(idExoSeance, durability));
      return times;
    },
    { idExoSeance, count, durability },
  );
}

/**
 * Runs the scenario, one untimed warm-up round and `runs` timed rounds of `SETS_PER_ROUND` sets on
 * each side; returns its figures for the results file and prints its table.
 */
export async function benchWritePath({ browser, appUrl, root, runs, catalogue, texts, locale, summary, cleanups, log }) {
  const { module } = await runnerImport(path.join(root, 'bench/sizedHistory.ts'), { configFile: false, logLevel: 'error' });
  const file = Buffer.from(await module.historyFile({ catalogue, texts, deviceLocale: locale, sets: 0, minBytes: FILE_BYTES }));
  const idExoSeance = await someExoSeance(new Uint8Array(file));
  log(`write path: ${(file.length / 1048576).toFixed(1)} MB file, sets logged to workout exercise ${idExoSeance}`);
  const engine = path.join(root, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm');
  const sqlJs = path.join(root, 'node_modules/sql.js/dist');
  const fixed = {
    '/sets.html': path.join(root, 'bench/floor/sets.html'),
    '/setsWorker.mjs': path.join(root, 'bench/floor/setsWorker.mjs'),
    '/sqljs.html': path.join(root, 'bench/floor/sqljs.html'),
    '/sqljs/sql-wasm.js': path.join(sqlJs, 'sql-wasm.js'),
    '/sqljs/sql-wasm.wasm': path.join(sqlJs, 'sql-wasm.wasm'),
  };
  const floorUrl = await serveFloor({ '/history.db': file }, (pathname) => fixed[pathname] ?? (pathname.startsWith('/jswasm/') ? path.join(engine, path.basename(pathname)) : undefined), cleanups);

  const open = [];
  cleanups.push(() => Promise.all(open.map((c) => c.close().catch(() => undefined))));
  const track = (opened) => (open.push(opened.context), opened.page);
  const app = track(await appWithFile(browser, appUrl, file));
  const raw = track(await floorPage(browser, `${floorUrl}/sets.html`, () => typeof window.floor === 'function'));
  await raw.evaluate(() => window.floor('setup'));
  const sqlJsPage = track(await floorPage(browser, `${floorUrl}/sqljs.html`, () => window.floorReady === true));
  await sqlJsPage.evaluate(() => window.floor.setup('./history.db'));

  const logged = () => app.evaluate(async (id) => (await window.kestrune.repository.findListMouvements(id)).length, idExoSeance);
  const before = await logged();
  const samples = { app: [], floor: [], sqlJs: [], sqlJsStrict: [] };
  for (let round = 0; round <= runs; round++) {
    const a = await appSets(app, idExoSeance, SETS_PER_ROUND);
    const f = await rawSets(raw, idExoSeance, SETS_PER_ROUND);
    const s = await sqlJsSets(sqlJsPage, idExoSeance, SETS_PER_ROUND, 'default');
    const strict = await sqlJsSets(sqlJsPage, idExoSeance, SETS_PER_ROUND, 'strict');
    if (round > 0) {
      samples.app.push(...a);
      samples.floor.push(...f);
      samples.sqlJs.push(...s);
      samples.sqlJsStrict.push(...strict);
    }
    const ms = (list) => list.map((v) => v.toFixed(0)).join('/');
    log(round === 0 ? 'write path warm-up done' : `write path run ${round}/${runs}: app ${ms(a)} ms; floor ${ms(f)} ms; sql.js + IndexedDB ${ms(s)} ms, strict ${ms(strict)} ms`);
  }
  const added = (await logged()) - before;
  if (added !== (runs + 1) * SETS_PER_ROUND) throw new Error(`write path: ${added} sets stored of ${(runs + 1) * SETS_PER_ROUND} logged`);

  const scenario = { app: summary(samples.app), floor: summary(samples.floor), sqlJs: summary(samples.sqlJs), sqlJsStrict: summary(samples.sqlJsStrict), fileBytes: file.length };
  scenario.ratio = Math.round((scenario.app.median / scenario.floor.median) * 100) / 100;
  scenario.sqlJsRatio = Math.round((scenario.sqlJs.median / scenario.app.median) * 10) / 10;
  scenario.sqlJsStrictRatio = Math.round((scenario.sqlJsStrict.median / scenario.app.median) * 10) / 10;
  const met = scenario.sqlJsRatio >= TARGET.sqlJsRatio;

  const rows = [
    ['per logged set', 'median ms', 'min', 'max', 'floor median ms', 'ratio', 'sql.js + IndexedDB median ms', 'sql.js / ours', 'strict median ms', 'strict / ours'],
    [`(g) a set logged through the store, until acknowledged (${samples.app.length} sets)`, scenario.app.median, scenario.app.min, scenario.app.max, scenario.floor.median, scenario.ratio, scenario.sqlJs.median, scenario.sqlJsRatio, scenario.sqlJsStrict.median, scenario.sqlJsStrictRatio],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  console.log(`\nWrite path on a ${(file.length / 1048576).toFixed(1)} MB file (${runs} rounds of ${SETS_PER_ROUND} sets on each side after a warm-up)`);
  for (const row of rows) console.log(row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  '));
  console.log("floor: the same insert raw in a worker on the same file in OPFS; sql.js: the same insert, then the whole file exported and put into IndexedDB, awaited until the transaction completes, with the browser's default durability and with strict durability (on disk, as ours)");
  console.log(`target: sql.js + IndexedDB at least ${TARGET.sqlJsRatio}x slower per set than ours: ${met ? 'met' : 'NOT met'}`);
  return { scenario, target: { ...TARGET, met } };
}
