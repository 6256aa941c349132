// Benchmark of the built app in the system Chromium, each scenario against a floor that runs the
// same statements raw in a worker in the same run:
//   - the first start of a fresh install and a warm start, against the start statements;
//   - with a file of 100,000 sets, opening an exercise's statistics and the calendar month, against
//     the queries of those screens (and the same queries without the app's indexes);
//   - the set log: opening one with thousands of sets, opening the load wheel, validating a set
//     until it shows and "same again" until its line shows, against the same statements raw in a
//     worker on the same file;
//   - the data tools of the settings screen (bench/dataTools.mjs);
//   - the write path on a 20 MB file, also against sql.js with the file in IndexedDB (bench/writePath.mjs);
//   - the import of a 50,000-line export of another tracker (bench/trackerImport.mjs).
//   - the first visit of each screen on a fresh page against its later visits (bench/firstVisits.mjs).
//
//   npm run bench                      builds dist and dist-e2e, then runs this
//   BENCH_DIST=/tmp/x node bench/run.mjs   uses an existing test build (vite build --mode e2e); BENCH_BUNDLE_DIST the production one
//   BENCH_RUNS=7                       fresh browser contexts per scenario (plus one untimed warm-up)
//   BENCH_SETS=100000                  sets in the file of the progress scenarios
//   BENCH_ONLY=start,firstVisits       only these groups (start, progress, setLog, dataTools, writePath, trackerImport, firstVisits)
//   BENCH_ONLY=setlog                  runs the set log scenarios alone
//   BENCH_ONLY=tracker-import          runs the tracker import scenarios alone (figures printed, not written)
/* global window, document, requestAnimationFrame, MutationObserver, btoa, atob -- used by the functions that run in the page */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { runnerImport } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium.mjs';
import { benchDataTools } from './dataTools.mjs';
import { benchFirstVisits } from './firstVisits.mjs';
import { freePort, serveFloor } from './floorServer.mjs';
import { withSetHistory } from './setLogHistory.mjs';
import { benchTrackerImport } from './trackerImport.mjs';
import { benchWritePath } from './writePath.mjs';

const ROOT = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
// The scenarios drive the app through the test build's hooks; the JavaScript sizes are the production build's.
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist-e2e');
const BUNDLE_DIST = path.resolve(ROOT, process.env.BENCH_BUNDLE_DIST ?? 'dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
// Every group in one run takes about twelve minutes on a shared machine; the deadline only stops a hung run.
const DEADLINE_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 25 * 60_000);
const STEP_TIMEOUT_MS = 30_000;
/** How long a ready home screen may wait for its notebook list before the run counts as failed. */
const LIST_GRACE_MS = 5_000;
const LOCALE = 'en-US';
const TIME_ZONE = 'Europe/Paris';
// The history and its recorded queries are dated in the browser's time zone.
process.env.TZ = TIME_ZONE;
const SETS = Math.max(1000, Number(process.env.BENCH_SETS ?? 100_000));
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined;
/** The groups BENCH_ONLY may name together; `setlog` and `tracker-import` each run alone. */
const GROUPS = ['start', 'progress', 'setLog', 'dataTools', 'writePath', 'trackerImport', 'firstVisits'];
const wanted = (group) => !ONLY || ONLY.has(group);
const TARGET = {
  firstStartMedianMs: 1000,
  firstStartRatio: 3,
  firstScreenGzipKB: 200,
  progressMedianMs: 200,
  firstVisitMedianMs: 300,
  setLogOpenMedianMs: 150,
  loadWheelOpenMedianMs: 150,
  validateSetRatio: 2,
  sameAgainRatio: 2,
};
/** The set history of the set log scenarios. */
const HISTORY = { count: 5000, perDay: 10, lastCharge: 142.5 };

const cleanups = [];
let cleaning;
function cleanup() {
  cleaning ??= Promise.allSettled(cleanups.reverse().map((fn) => withTimeout(Promise.resolve().then(fn), 10_000, 'cleanup')));
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`bench: ${signal}, cleaning up`);
    void cleanup().finally(() => process.exit(130));
  });
}
const deadline = setTimeout(() => {
  console.error(`bench: no result after ${DEADLINE_MS} ms, giving up`);
  void cleanup().finally(() => process.exit(2));
}, DEADLINE_MS);
deadline.unref();

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: timed out after ${ms} ms`)), ms);
    }),
  ]);
}


async function waitForHttp(url, ms) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Several previews of this project may run at once on a shared machine, hence --bypass-lock.
async function startPreview() {
  const port = await freePort();
  const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
  const child = spawn(process.execPath, [vite, 'preview', '--outDir', DIST, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  cleanups.push(() => {
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  });
  const url = `http://127.0.0.1:${port}`;
  await Promise.race([
    waitForHttp(`${url}/`, 30_000),
    new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`vite preview exited (${code}): ${stderr}`)))),
  ]);
  return url;
}

/** Bodies the floor server answers with, by path; the set history is added once it is made. */
const floorBodies = {};


/** Serves the floor pages, their workers, the engine files, the recorded statements and the large history file. */
async function startFloorServer(statements, progress) {
  const files = {
    '/index.html': path.join(ROOT, 'bench/floor/index.html'),
    '/worker.mjs': path.join(ROOT, 'bench/floor/worker.mjs'),
    '/reads.html': path.join(ROOT, 'bench/floor/reads.html'),
    '/readsWorker.mjs': path.join(ROOT, 'bench/floor/readsWorker.mjs'),
    '/sets.html': path.join(ROOT, 'bench/floor/sets.html'),
    '/setsWorker.mjs': path.join(ROOT, 'bench/floor/setsWorker.mjs'),
    '/charts.html': path.join(ROOT, 'bench/floor/charts.html'),
    '/chartjs/chart.umd.min.js': path.join(ROOT, 'node_modules/chart.js/dist/chart.umd.min.js'),
  };
  const engine = path.join(ROOT, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm');
  const bodies = floorBodies;
  bodies['/statements-cold.json'] = JSON.stringify(statements.cold);
  bodies['/statements-warm.json'] = JSON.stringify(statements.warm);
  bodies['/reads.json'] = JSON.stringify(progress.reads);
  bodies['/history.db'] = progress.bytes;
  return serveFloor(bodies, (pathname) => files[pathname] ?? (pathname.startsWith('/jswasm/') ? path.join(engine, path.basename(pathname)) : undefined), cleanups);
}

/** String texts of an XML string file, enough for the stored programme texts. */
async function readStrings(locale) {
  const xml = await readFile(path.join(DIST, `assets/translations/${locale}.xml`), 'utf8');
  const texts = {};
  for (const [, name, value] of xml.matchAll(/<string name="([^"]+)">([\s\S]*?)<\/string>/g)) texts[name] = value.replaceAll("\\'", "'");
  return texts;
}

// Runs in the page before its scripts: notes when the home screen is marked ready and when the
// notebook list shows the first programme, each at the next animation frame.
function homeProbe(notebookName) {
  const at = (key) => requestAnimationFrame(() => (window[key] ??= performance.now()));
  let home = false;
  const observer = new MutationObserver(() => {
    const alert = document.querySelector('[role="alert"]');
    if (alert) window.__benchError ??= alert.textContent || 'alert shown';
    if (!home && document.querySelector('[data-testid="home-ready"]')) {
      home = true;
      at('__benchHome');
    }
    if (home && document.body?.textContent?.includes(notebookName)) {
      observer.disconnect();
      at('__benchReady');
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function readyTime(page) {
  const state = await page.waitForFunction(
    (grace) => {
      const w = window;
      if (w.__benchError !== undefined) return { error: String(w.__benchError) };
      if (w.__benchReady !== undefined) return { ready: w.__benchReady, home: w.__benchHome ?? w.__benchReady };
      if (w.__benchHome !== undefined && performance.now() - w.__benchHome > grace) return { error: 'home screen shown without the notebook list' };
      return false;
    },
    LIST_GRACE_MS,
    { timeout: STEP_TIMEOUT_MS, polling: 50 },
  );
  const result = await state.jsonValue();
  if (result.error) throw new Error(result.error);
  return result;
}

async function newContext(browser, options = {}) {
  const pixel = { ...devices['Pixel 7'] };
  delete pixel.defaultBrowserType;
  return browser.newContext({ ...pixel, viewport: { width: 390, height: 844 }, locale: LOCALE, timezoneId: TIME_ZONE, ...options });
}

/**
 * A browser profile on disk, as an installed app has. A fresh context of `newContext` is off the record: its
 * private file system lives in the browser process's memory, and every read of a file goes there and back
 * (about 1 ms a read on these machines, against microseconds from a profile on disk), which a cold read of
 * thousands of database pages turns into seconds no phone would see.
 */
async function installedContext(options = {}) {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-profile-'));
  const pixel = { ...devices['Pixel 7'] };
  delete pixel.defaultBrowserType;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...pixel,
    viewport: { width: 390, height: 844 },
    locale: LOCALE,
    timezoneId: TIME_ZONE,
    ...options,
  });
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return context;
}

/** One fresh install: first start, then a reload with the file present. */
async function appRun(browser, url, notebookName) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(homeProbe, notebookName);
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const first = await readyTime(page);
    await page.reload({ waitUntil: 'commit' });
    const warm = await readyTime(page);
    return { first: first.ready, firstHome: first.home, warm: warm.ready, warmHome: warm.home };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/index.html?mode=cold`, { waitUntil: 'commit' });
    const first = await readyTime(page);
    const firstPhases = await page.evaluate(() => window.__benchPhases);
    await page.goto(`${url}/index.html?mode=warm`, { waitUntil: 'commit' });
    const warm = await readyTime(page);
    const warmPhases = await page.evaluate(() => window.__benchPhases);
    return { first: first.ready, warm: warm.ready, firstPhases, warmPhases };
  } finally {
    await context.close();
  }
}

// Runs in the page: taps what the step names and resolves with the milliseconds until the frame after
// the screen shows what the step waits for (its figures, its charts, its markers and journal).
function timeStep({ step, name, labels, month }) {
  const shown = (cls) => `.ion-page.${cls}:not(.ion-page-hidden)`;
  const one = (selector) => document.querySelector(selector);
  const steps = {
    statistics: {
      tap: () => [...document.querySelectorAll('.ion-page.kr-exos:not(.ion-page-hidden) .kr-exo-tile')].find((tile) => tile.querySelector('.kr-exo-name')?.textContent === name),
      // The three figures and the estimated one-rep max, which is read on its own.
      ready: () => document.querySelectorAll(`${shown('kr-statistics')} .kr-stat-card:not(.kr-stat-card-1rm)`).length === 3 && one(`${shown('kr-statistics')} .kr-stat-card-1rm`) !== null,
    },
    charts: {
      tap: () => document.querySelectorAll(`${shown('kr-statistics')} [role="tab"]`)[1],
      ready: () => document.querySelectorAll(`${shown('kr-statistics')} canvas`).length === 2,
    },
    calendar: {
      tap: () => one(`.kr-bottom-bar button[aria-label="${labels.calendar}"]`),
      ready: () =>
        one(`${shown('kr-calendar-page')} .kr-calendar-grid`)?.getAttribute('aria-busy') === 'false' && (one(`${shown('kr-calendar-page')} [data-testid="journal"]`)?.textContent ?? '') !== '',
    },
    previousMonth: {
      tap: () => one(`${shown('kr-calendar-page')} ion-button[aria-label="${labels.previousMonth}"]`),
      ready: () => {
        const grid = one(`${shown('kr-calendar-page')} .kr-calendar-grid`);
        return grid?.dataset.month === month && grid.getAttribute('aria-busy') === 'false';
      },
    },
  };
  const { tap, ready } = steps[step];
  const target = tap();
  if (!target) return Promise.reject(new Error(`${step}: nothing to tap`));
  return new Promise((resolve) => {
    const started = performance.now();
    let done = false;
    const check = () => {
      if (done || !ready()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - started));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    target.click();
    check();
  });
}

/** The app with the large history in place of its file, restarted on it, on its home screen. */
async function progressApp(browser, url, bytes, makeContext = (options) => newContext(browser, options)) {
  // No service worker, so that the page's own fetch of the file is the one answered here.
  const context = await makeContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.localStorage.setItem('kestrune.debug', '1');
    window.localStorage.setItem('kestrune.first_open', 'i:1');
  });
  await page.route('**/bench-history.db', (route) => route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }));
  await page.goto(`${url}/`);
  await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await page.evaluate(async () => {
    const file = new Uint8Array(await (await fetch('bench-history.db')).arrayBuffer());
    await window.kestrune.manager.replaceDatabase(file);
  });
  await page.reload();
  await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  return { context, page };
}

/** Back to the screen before, once the one left is out of sight; the tap waits for the screen to be still, as a person's does. */
async function goBack(page, screenClass) {
  await settled(page);
  await page.locator(`.ion-page.${screenClass}:not(.ion-page-hidden) ion-back-button`).click();
  await page.waitForFunction((cls) => !document.querySelector(`.ion-page.${cls}:not(.ion-page-hidden)`), screenClass, { timeout: STEP_TIMEOUT_MS });
}

/** Waits until the screen is still: no page transition or other animation running, as a person taps. */
async function settled(page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity), undefined, {
    timeout: STEP_TIMEOUT_MS,
  });
}

/** One round of the progress scenarios, from the home screen back to it. */
async function progressRound(page, exoName, texts, previousMonth) {
  const labels = { calendar: texts.journal, previousMonth: texts.moisprecedent };
  const step = async (name, extra = {}) => {
    await settled(page);
    return withTimeout(page.evaluate(timeStep, { step: name, labels, ...extra }), STEP_TIMEOUT_MS, name).catch(async (error) => {
      // What the screen showed when the step gave up, for the one reading the failure.
      const shot = path.join(ROOT, `bench/results/failed-${name}.png`);
      await mkdir(path.dirname(shot), { recursive: true });
      await page.screenshot({ path: shot }).catch(() => undefined);
      process.stderr.write(`${name} failed; the screen is in ${path.relative(ROOT, shot)}\n`);
      throw error;
    });
  };
  await page.getByRole('button', { name: texts.mesexercices, exact: true }).click();
  await page.locator('.ion-page.kr-exos:not(.ion-page-hidden) .kr-exo-tile').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  const statistics = await step('statistics', { name: exoName });
  const charts = await step('charts');
  await goBack(page, 'kr-statistics');
  await goBack(page, 'kr-exos');
  const calendar = await step('calendar');
  const previous = await step('previousMonth', { month: previousMonth });
  await goBack(page, 'kr-calendar-page');
  return { statistics, charts, calendar, previousMonth: previous };
}

const PROGRESS_STEPS = ['statistics', 'charts', 'calendar', 'previousMonth'];
/**
 * The floor of each step: the raw queries it waits for, with and without the indexes, or for the charts
 * tab (whose month is read with the figures, at the opening) the same two charts drawn raw.
 */
async function floorReads(floorPage, chartsPage, charts) {
  const result = {};
  const time = (group, indexed) => floorPage.evaluate(([g, i]) => window.__floor.time(g, i), [group, indexed]);
  for (const group of ['statistics', 'calendar', 'previousMonth']) {
    result[group] = await time(group, true);
    result[`${group}NoIndex`] = await time(group, false);
  }
  result.charts = await chartsPage.evaluate((points) => window.floorCharts.draw(points), charts);
  return result;
}

async function progressBench(browser, appUrl, floorUrl, fixture, texts) {
  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const previousMonth = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`;
  const app = await progressApp(browser, appUrl, fixture.bytes);
  cleanups.push(() => app.context.close());
  const floorContext = await newContext(browser);
  cleanups.push(() => floorContext.close());
  const floorPage = await floorContext.newPage();
  await floorPage.goto(`${floorUrl}/reads.html`);
  await floorPage.waitForFunction(() => window.__floor !== undefined);
  const opened = await floorPage.evaluate(() => window.__floor.open());
  if (opened.indexes.length === 0) throw new Error('the history file has none of the app indexes');
  const chartsPage = await floorContext.newPage();
  await chartsPage.goto(`${floorUrl}/charts.html`);
  await chartsPage.waitForFunction(() => window.floorCharts !== undefined);

  const rounds = [];
  const floors = [];
  let firstVisit;
  for (let round = 0; round <= RUNS; round++) {
    const a = await progressRound(app.page, fixture.summary.busiest.name, texts, previousMonth);
    const f = await floorReads(floorPage, chartsPage, fixture.charts);
    if (round === 0) firstVisit = a;
    else {
      rounds.push(a);
      floors.push(f);
    }
    process.stderr.write(
      `${round === 0 ? 'progress warm-up' : `progress run ${round}/${RUNS}`}: statistics ${a.statistics.toFixed(0)} ms, charts ${a.charts.toFixed(0)} ms, ` +
        `calendar ${a.calendar.toFixed(0)} ms, previous month ${a.previousMonth.toFixed(0)} ms; floor ${f.statistics.toFixed(1)} / ${f.charts.toFixed(1)} / ${f.calendar.toFixed(1)} / ${f.previousMonth.toFixed(1)} ms\n`,
    );
  }
  const scenarios = {};
  for (const name of PROGRESS_STEPS) {
    const s = { app: summary(rounds.map((r) => r[name])), firstVisit: round(firstVisit[name]) };
    s.floor = summary(floors.map((f) => f[name]));
    if (floors[0][`${name}NoIndex`] !== undefined) s.floorWithoutIndexes = summary(floors.map((f) => f[`${name}NoIndex`]));
    s.ratio = Math.round((s.app.median / s.floor.median) * 10) / 10;
    scenarios[name] = s;
  }
  return { scenarios, indexes: opened.indexes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value) => Math.round(value * 10) / 10;
const summary = (values) => ({ median: round(median(values)), min: round(Math.min(...values)), max: round(Math.max(...values)), samples: values.map(round) });

// ---- The set log --------------------------------------------------------------------------------

const SET_LOG_PREFERENCES = { 'kestrune.first_open': 'i:1', 'kestrune.debug': '1', 'kestrune.ksr_tvn_ksr_rm': 'i:1', 'kestrune.ksr_with_decimal': 'i:1' };

async function setLogContext(browser) {
  const context = await newContext(browser);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, SET_LOG_PREFERENCES);
  return context;
}

async function waitForNotebooks(page, notebookName) {
  await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await page.locator('[data-testid="record-row"]:visible', { hasText: notebookName }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The app's file after a first start, with the long history added in Node. */
async function prepareHistory(browser, url, notebookName) {
  const context = await setLogContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await waitForNotebooks(page, notebookName);
    const base64 = await page.evaluate(async () => {
      const bytes = await window.kestrune.manager.exportDatabase();
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    return withSetHistory(new Uint8Array(Buffer.from(base64, 'base64')), { notebookName, ...HISTORY });
  } finally {
    await context.close();
  }
}

// Runs in the page: taps an element and resolves with the time from the tap to the first animation
// frame at which the screen shows what the step waits for.
function timeTap({ step, expected }) {
  const shown = (name) => document.querySelector(`.ion-page.${name}:not(.ion-page-hidden)`);
  const firstSection = () => shown('kr-mouvements')?.querySelector('[data-testid="day-section"]');
  const sectionState = () => {
    const section = firstSection();
    return section ? `${section.querySelector('h2')?.textContent}|${section.querySelectorAll('[data-testid="set-line"]').length}` : '';
  };
  const loadWheel = () => document.querySelector(`ion-modal.show-modal [role="spinbutton"][aria-label="${expected.wheelLabel}"]`);
  const before = sectionState();
  const steps = {
    openLog: {
      tap: () => shown('kr-exoseances').querySelector('[data-testid="exoseance-row"]'),
      ready: () => firstSection() && !shown('kr-mouvements').querySelector('[data-testid="list-loading"]'),
    },
    openWheel: {
      tap: () => shown('kr-mouvements').querySelector('ion-fab-button.kr-mouvements-fab'),
      // Settled: on the prefilled load and scrolled to its row.
      ready: () => {
        const wheel = loadWheel();
        const scroller = wheel?.querySelector('.kr-wheel-scroller');
        return wheel?.getAttribute('aria-valuenow') === String(expected.charge) && scroller.clientHeight > 0 && Math.abs(scroller.scrollTop - expected.scrollTop) < 1;
      },
    },
    validate: {
      tap: () => document.querySelector('ion-modal.show-modal ion-footer ion-button'),
      ready: () => sectionState() !== before && sectionState() !== '',
    },
    sameAgain: {
      tap: () => shown('kr-mouvements').querySelector('.kr-next-set-again'),
      ready: () => sectionState() !== before && sectionState() !== '',
    },
  };
  const { tap, ready } = steps[step];
  return new Promise((resolve, reject) => {
    const target = tap();
    if (!target) {
      reject(new Error(`${step}: nothing to tap`));
      return;
    }
    let settledAt;
    // The sheet's or the page's slide-in, which goes on after the content is drawn.
    const events = { openLog: 'ionViewDidEnter', openWheel: 'ionModalDidPresent', validate: 'ionModalDidDismiss' };
    // Same again has no slide: it is done when its line is drawn.
    if (events[step]) document.addEventListener(events[step], () => (settledAt = performance.now()), { once: true });
    else settledAt = NaN;
    const started = performance.now();
    const until = started + 20_000;
    const frame = (now) => {
      if (ready()) {
        const drawn = now - started;
        const waitSettled = () => (settledAt !== undefined ? resolve({ drawn, settled: settledAt - started }) : performance.now() > until ? resolve({ drawn, settled: NaN }) : requestAnimationFrame(waitSettled));
        waitSettled();
      } else if (now > until) reject(new Error(`${step}: not shown within 20 s`));
      else requestAnimationFrame(frame);
    };
    target.click();
    requestAnimationFrame(frame);
  });
}

/** One fresh install with the long history: the set log opened twice, the load wheel twice, one set validated, then "same again" twice. */
async function setLogAppRun(browser, url, { notebookName, workoutName }, history) {
  const context = await setLogContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await waitForNotebooks(page, notebookName);
    await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      await window.kestrune.manager.replaceDatabase(bytes);
    }, Buffer.from(history.bytes).toString('base64'));
    await waitForNotebooks(page, notebookName);
    const onScreen = (selector) => page.locator('.ion-page:not(.ion-page-hidden)').last().locator(selector);
    await onScreen('[data-testid="record-row"]').filter({ hasText: notebookName }).click();
    await onScreen('[data-testid="record-row"]').filter({ hasText: workoutName }).click();
    await onScreen('[data-testid="exoseance-row"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // The list's first paint and the set log's code, loaded ahead by the list, are not part of the opening.
    await page.waitForTimeout(500);
    const expected = { charge: HISTORY.lastCharge, scrollTop: (1 + HISTORY.lastCharge * 4) * 44, wheelLabel: 'Weight:' };
    const time = (step) => withTimeout(page.evaluate(timeTap, { step, expected }), STEP_TIMEOUT_MS, step);
    const result = { openLog: [], openWheel: [], validate: [], sameAgain: [] };
    result.openLog.push(await time('openLog'));
    await page.locator('.ion-page.kr-mouvements:not(.ion-page-hidden)').getByRole('button', { name: 'back' }).click();
    await page.locator('.ion-page.kr-mouvements').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    result.openLog.push(await time('openLog'));
    result.openWheel.push(await time('openWheel'));
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    result.openWheel.push(await time('openWheel'));
    result.validate.push(await time('validate'));
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    for (let i = 0; i < 2; i++) {
      // The rows of the new set's reads are in before the next tap, as between two sets at the gym.
      await page.waitForTimeout(300);
      result.sameAgain.push(await time('sameAgain'));
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The same reads and the insert, raw in a worker on the same file. */
async function setLogFloorRun(browser, url, idExoSeance) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/sets.html`);
    await page.waitForFunction(() => typeof window.floor === 'function');
    const floor = (op) => withTimeout(page.evaluate(([name, id]) => window.floor(name, [id]), [op, idExoSeance]), STEP_TIMEOUT_MS, op);
    await floor('setup');
    return {
      openLog: [await floor('openLog'), await floor('openLog')],
      openWheel: [await floor('last'), await floor('last')],
      validate: [await floor('insertAndRead')],
      // "Same again" is held to the floor of saving a set.
      sameAgain: [await floor('insertAndRead'), await floor('insertAndRead')],
      fullList: [await floor('fullList')],
    };
  } finally {
    await context.close();
  }
}

async function setLogScenarios(browser, appUrl, floorUrl, names) {
  const history = await prepareHistory(browser, appUrl, names.notebookName);
  floorBodies['/history.db'] = Buffer.from(history.bytes);
  const app = { openLog: [], openWheel: [], validate: [], sameAgain: [] };
  const settled = { openLog: [], openWheel: [], validate: [], sameAgain: [] };
  const floor = { openLog: [], openWheel: [], validate: [], sameAgain: [] };
  const fullList = [];
  for (let round = 0; round <= RUNS; round++) {
    const a = await withTimeout(setLogAppRun(browser, appUrl, names, history), 6 * STEP_TIMEOUT_MS, 'set log app run');
    const f = await withTimeout(setLogFloorRun(browser, floorUrl, history.idExoSeance), 3 * STEP_TIMEOUT_MS, 'set log floor run');
    if (round > 0) {
      for (const key of Object.keys(app)) {
        app[key].push(...a[key].map((r) => r.drawn));
        settled[key].push(...a[key].map((r) => r.settled).filter(Number.isFinite));
        floor[key].push(...f[key]);
      }
      fullList.push(...f.fullList);
    }
    const line = (key) => `${key} ${a[key].map((r) => r.drawn.toFixed(0)).join('/')} ms (floor ${f[key].map((v) => v.toFixed(0)).join('/')})`;
    process.stderr.write(round === 0 ? 'set log warm-up done\n' : `set log run ${round}/${RUNS}: ${Object.keys(app).map(line).join(', ')}\n`);
  }
  const scenarios = {};
  for (const key of Object.keys(app)) {
    scenarios[key] = { app: summary(app[key]), settled: settled[key].length ? summary(settled[key]) : undefined, floor: summary(floor[key]) };
    scenarios[key].ratio = Math.round((scenarios[key].app.median / scenarios[key].floor.median) * 100) / 100;
  }
  return { history: { sets: HISTORY.count, perDay: HISTORY.perDay, fileKB: Math.round(history.bytes.length / 1024) }, scenarios, fullListFloor: summary(fullList) };
}

/** The set log scenarios alone, on their own history file. */
async function setLogOnly(texts, notebookName) {
  const [appUrl, floorUrl] = await Promise.all([startPreview(), startFloorServer({ cold: [], warm: [] }, { reads: [], bytes: Buffer.alloc(0) })]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  const setLog = await setLogScenarios(browser, appUrl, floorUrl, { notebookName, workoutName: texts.jour1 });
  const met = printSetLog(setLog);
  const out = path.join(ROOT, 'bench/results/setlog.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, `${JSON.stringify({ date: new Date().toISOString(), dist: DIST, runs: RUNS, locale: LOCALE, setLog: { ...setLog, met } }, null, 2)}\n`);
  console.log(`figures written to ${path.relative(ROOT, out)}`);
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}; run vite build first (or set BENCH_DIST)`);
  const catalogue = JSON.parse(await readFile(path.join(DIST, 'assets/output.json'), 'utf8'));
  const texts = await readStrings(LOCALE.slice(0, 2));
  const notebookName = texts.addpoidcorpscarnet;
  if (!notebookName) throw new Error('en.xml has no "addpoidcorpscarnet"');
  const alone = process.env.BENCH_ONLY;
  if (alone === 'setlog') return setLogOnly(texts, notebookName);
  const unknown = alone === 'tracker-import' ? [] : [...(ONLY ?? [])].filter((group) => !GROUPS.includes(group));
  if (unknown.length) throw new Error(`BENCH_ONLY: unknown part "${unknown.join(',')}" (${GROUPS.join(', ')}; or setlog, tracker-import alone)`);

  const { module } = await runnerImport(path.join(ROOT, 'bench/firstRunStatements.ts'), { configFile: false, logLevel: 'error' });
  const statements = await module.firstRunStatements(catalogue, texts, LOCALE);
  const { module: progressModule } = await runnerImport(path.join(ROOT, 'bench/progressFixture.ts'), { configFile: false, logLevel: 'error' });
  const fixture = await progressModule.progressFixture({ catalogue, texts, deviceLocale: LOCALE, sets: SETS, end: new Date() });

  const [appUrl, floorUrl] = await Promise.all([startPreview(), startFloorServer(statements, fixture)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  if (alone === 'tracker-import') {
    await benchTrackerImport({ browser, appUrl, root: ROOT, runs: RUNS, catalogue, texts, locale: LOCALE, summary, cleanups, log: (line) => process.stderr.write(`${line}\n`) });
    return;
  }

  const results = {};
  if (wanted('start')) {
    const app = [];
    const floor = [];
    // The first round warms the browser and the servers and is not counted; rounds alternate app and
    // floor so that both see the same load on a shared machine.
    for (let round = 0; round <= RUNS; round++) {
      const a = await withTimeout(appRun(browser, appUrl, notebookName), 3 * STEP_TIMEOUT_MS, 'app run');
      const f = await withTimeout(floorRun(browser, floorUrl), 3 * STEP_TIMEOUT_MS, 'floor run');
      if (round > 0) {
        app.push(a);
        floor.push(f);
      }
      process.stderr.write(round === 0 ? 'warm-up done\n' : `run ${round}/${RUNS}: first ${a.first.toFixed(0)} ms, warm ${a.warm.toFixed(0)} ms; floor ${f.first.toFixed(0)} / ${f.warm.toFixed(0)} ms\n`);
    }

    const scenarios = {
      firstStart: { app: summary(app.map((r) => r.first)), homeMarked: summary(app.map((r) => r.firstHome)), floor: summary(floor.map((r) => r.first)) },
      warmStart: { app: summary(app.map((r) => r.warm)), homeMarked: summary(app.map((r) => r.warmHome)), floor: summary(floor.map((r) => r.warm)) },
    };
    for (const s of Object.values(scenarios)) s.ratio = Math.round((s.app.median / s.floor.median) * 100) / 100;
    const phases = (key) => Object.fromEntries(Object.keys(floor[0][key]).map((name) => [name, round(median(floor.map((r) => r[key][name])))]));
    scenarios.firstStart.floorPhases = phases('firstPhases');
    scenarios.warmStart.floorPhases = phases('warmPhases');
    results.met = scenarios.firstStart.app.median < TARGET.firstStartMedianMs && scenarios.firstStart.ratio < TARGET.firstStartRatio;
    const rows = [
      ['scenario', 'median ms', 'min', 'max', 'floor median ms', 'ratio'],
      ['(a) first start, fresh install', ...figures(scenarios.firstStart)],
      ['(b) warm start, file present', ...figures(scenarios.warmStart)],
    ];
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
    console.log(`\nStart-up to a ready home screen with its notebook list (${RUNS} fresh contexts each, ${LOCALE}, ${path.relative(ROOT, DIST) || DIST})`);
    for (const row of rows) console.log(row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  '));
    console.log(`floor: ${statements.cold.length} first-run / ${statements.warm.length} warm-start statements, raw in one transaction in a worker`);
    for (const [name, s] of Object.entries(scenarios)) {
      console.log(`  ${name} floor phases (median ms): ${Object.entries(s.floorPhases).map(([k, v]) => `${k} ${v}`).join(', ')}`);
    }
    console.log(`target for (a): median < ${TARGET.firstStartMedianMs} ms and ratio < ${TARGET.firstStartRatio}: ${results.met ? 'met' : 'NOT met'}`);
    results.scenarios = scenarios;
  }
  if (wanted('progress')) {
    const progress = await progressBench(browser, appUrl, floorUrl, fixture, texts);
    results.progressMet = ['statistics', 'calendar'].every((name) => progress.scenarios[name].app.median < TARGET.progressMedianMs);
    printProgress(progress.scenarios, fixture.summary, fixture.bytes.length, progress.indexes, results.progressMet);
    results.progress = progress;
  }
  const bundle = await bundleSize();
  console.log(
    `JavaScript for the first screen: ${bundle.firstScreenGzipKB} kB gzip (target <= ${TARGET.firstScreenGzipKB}: ${bundle.firstScreenGzipKB <= TARGET.firstScreenGzipKB ? 'met' : 'NOT met'}); ` +
      `data worker ${bundle.workerGzipKB} kB gzip; ${bundle.lazyChunks} lazy chunks ${bundle.lazyGzipKB} kB gzip; all ${bundle.jsKB} kB, ${bundle.jsGzipKB} kB gzip`,
  );

  if (wanted('setLog')) {
    const setLog = await setLogScenarios(browser, appUrl, floorUrl, { notebookName, workoutName: texts.jour1 });
    results.setLog = { ...setLog, met: printSetLog(setLog) };
  }
  if (wanted('dataTools')) {
    results.dataTools = await benchDataTools({
      browser,
      appUrl,
      root: ROOT,
      dist: DIST,
      runs: RUNS,
      catalogue,
      texts,
      locale: LOCALE,
      summary,
      cleanups,
      log: (line) => process.stderr.write(`${line}\n`),
    });
  }
  const shared = { browser, appUrl, root: ROOT, runs: RUNS, catalogue, texts, locale: LOCALE, summary, cleanups, log: (line) => process.stderr.write(`${line}\n`) };
  if (wanted('writePath')) results.writePath = await benchWritePath(shared);
  if (wanted('trackerImport')) results.trackerImport = await benchTrackerImport(shared);

  if (wanted('firstVisits')) {
    results.firstVisits = await benchFirstVisits({
      openApp: () => progressApp(browser, appUrl, fixture.bytes, installedContext),
      runs: RUNS,
      texts,
      exoName: fixture.summary.busiest.name,
      summary,
      settled,
      goBack,
      waitForHome: (page) => waitForNotebooks(page, notebookName),
      log: shared.log,
    });
    printFirstVisits(results.firstVisits);
  }

  const out = path.join(ROOT, 'bench/results/latest.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(
    out,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        dist: DIST,
        runs: RUNS,
        locale: LOCALE,
        statements: { firstRun: statements.cold.length, warmStart: statements.warm.length },
        history: { ...fixture.summary, bytes: fixture.bytes.length, indexes: results.progress?.indexes },
        scenarios: results.scenarios,
        progress: results.progress?.scenarios,
        setLog: results.setLog,
        bundle,
        target: { ...TARGET, met: results.met, progressMet: results.progressMet },
        dataTools: results.dataTools,
        writePath: results.writePath,
        trackerImport: results.trackerImport,
        firstVisits: results.firstVisits,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`figures written to ${path.relative(ROOT, out)}`);
}

/** Prints the set log scenarios against their targets; returns which targets are met. */
function printSetLog(setLog) {
  const sl = setLog.scenarios;
  const setLogMet = {
    openLog: sl.openLog.app.median < TARGET.setLogOpenMedianMs,
    openWheel: sl.openWheel.app.median < TARGET.loadWheelOpenMedianMs,
    validate: sl.validate.ratio < TARGET.validateSetRatio,
    sameAgain: sl.sameAgain.ratio < TARGET.sameAgainRatio,
  };
  const setRows = [
    ['scenario', 'median ms', 'min', 'max', 'floor median ms', 'ratio', 'target', ''],
    [`(c) validate a set until it shows (${sl.validate.app.samples.length} samples)`, ...figures(sl.validate), `ratio < ${TARGET.validateSetRatio}`, setLogMet.validate ? 'met' : 'NOT met'],
    [`(d) open a set log of ${setLog.history.sets} sets (${sl.openLog.app.samples.length} samples)`, ...figures(sl.openLog), `median < ${TARGET.setLogOpenMedianMs} ms`, setLogMet.openLog ? 'met' : 'NOT met'],
    [`(e) open the load wheel, 4001 choices, settled (${sl.openWheel.app.samples.length} samples)`, ...figures(sl.openWheel), `median < ${TARGET.loadWheelOpenMedianMs} ms`, setLogMet.openWheel ? 'met' : 'NOT met'],
    [`(f) same again until its line shows (${sl.sameAgain.app.samples.length} samples)`, ...figures(sl.sameAgain), `ratio < ${TARGET.sameAgainRatio}`, setLogMet.sameAgain ? 'met' : 'NOT met'],
  ];
  const setWidths = setRows[0].map((_, i) => Math.max(...setRows.map((r) => String(r[i]).length)));
  console.log(`\nSet log, ${setLog.history.sets} sets of one workout exercise (${setLog.history.fileKB} kB file), from the tap to the frame showing the result`);
  for (const row of setRows) console.log(row.map((cell, i) => (i === 0 || i >= 6 ? String(cell).padEnd(setWidths[i]) : String(cell).padStart(setWidths[i]))).join('  '));
  console.log("floors, raw in a worker on the same file, to the frame after the answer: (c) and (f) the insert and the set log's read, (d) the set log's reads (its workout exercise, its first 60 lines in whole days), (e) the last-set read");
  console.log(`  for comparison, reading all ${setLog.history.sets} sets raw: median ${setLog.fullListFloor.median} ms`);
  for (const [name, key] of [['(c)', 'validate'], ['(d)', 'openLog'], ['(e)', 'openWheel']]) {
    if (sl[key].settled) console.log(`  ${name} until the ${key === 'openLog' ? "page's" : "sheet's"} slide ${key === 'validate' ? 'out' : 'in'} ends: median ${sl[key].settled.median} ms`);
  }
  return setLogMet;
}

/**
 * JavaScript by when it loads: what the first screen needs (the entry and the chunks index.html preloads),
 * the data worker (started at once, in its own thread), and the screens' chunks loaded on first visit.
 */
async function bundleSize() {
  const dir = path.join(BUNDLE_DIST, 'assets');
  const html = await readFile(path.join(BUNDLE_DIST, 'index.html'), 'utf8');
  const firstScreen = new Set([...html.matchAll(/(?:src|href)="[^"]*assets\/([^"]+\.js)"/g)].map((m) => m[1]));
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const sums = { first: 0, worker: 0, lazy: 0, raw: 0, gzip: 0 };
  let lazyChunks = 0;
  for (const name of files) {
    const bytes = await readFile(path.join(dir, name));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    sums.raw += bytes.length;
    sums.gzip += zipped;
    if (firstScreen.has(name)) sums.first += zipped;
    else if (/^(worker|sqlite3)-/.test(name)) sums.worker += zipped;
    else {
      sums.lazy += zipped;
      lazyChunks++;
    }
  }
  const kb = (n) => Math.round(n / 100) / 10;
  return { jsKB: kb(sums.raw), jsGzipKB: kb(sums.gzip), firstScreenGzipKB: kb(sums.first), workerGzipKB: kb(sums.worker), lazyGzipKB: kb(sums.lazy), lazyChunks };
}

function figures(s) {
  return [s.app.median, s.app.min, s.app.max, s.floor.median, s.ratio];
}

function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  for (const row of rows) console.log(row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  '));
}

function printProgress(scenarios, history, bytes, indexes, met) {
  const row = (label, s) => [
    label,
    s.app.median,
    s.app.min,
    s.app.max,
    s.firstVisit,
    s.floor?.median ?? '-',
    s.ratio ?? '-',
    s.floorWithoutIndexes?.median ?? '-',
  ];
  console.log(
    `\nProgress screens on a file of ${history.sets} sets (${history.deleted} deleted, ${history.first.slice(0, 10)} to ${history.last.slice(0, 10)}, ${Math.round(bytes / 1e5) / 10} MB); ` +
      `statistics of "${history.busiest.name}" (${history.busiest.sets} sets over every workout); one context, ${RUNS} rounds after a warm-up`,
  );
  printTable([
    ['step', 'median ms', 'min', 'max', 'first visit', 'floor median ms', 'ratio', 'floor without indexes'],
    row('(c) statistics of an exercise, figures shown', scenarios.statistics),
    row('(d) its charts tab, both charts drawn', scenarios.charts),
    row('(e) calendar month, markers and journal', scenarios.calendar),
    row('(f) calendar, previous month', scenarios.previousMonth),
  ]);
  console.log(
    `floor: the screen's queries raw in a worker on the same file (indexes ${indexes.join(', ')}), for (d) the same two charts drawn raw with Chart.js; ` +
      'the last column: the same queries with those indexes dropped, as the file was before them',
  );
  console.log(`target for (c) and (e): median < ${TARGET.progressMedianMs} ms: ${met ? 'met' : 'NOT met'}`);
}

function printFirstVisits(visits) {
  const names = {
    exoSeances: "a workout's exercise list",
    setLog: 'the set log of its first exercise',
    settings: 'the settings, from the drawer',
    statistics: 'statistics of an exercise, figures shown',
    calendar: 'calendar month, markers and journal',
  };
  console.log(`\nFirst visit of each screen on a fresh page, 100,000-set file, profile on disk, from the tap to the frame showing its content (${RUNS} fresh pages each, after a warm-up)`);
  printTable([
    ['screen', 'first visit median ms', 'min', 'max', 'later visit median ms', 'ratio first / later', 'target'],
    ...Object.entries(visits).map(([screen, s]) => [
      names[screen] ?? screen,
      s.first.median,
      s.first.min,
      s.first.max,
      s.later.median,
      s.ratio,
      `median <= ${TARGET.firstVisitMedianMs} ms: ${s.first.median <= TARGET.firstVisitMedianMs ? 'met' : 'NOT met'}`,
    ]),
  ]);
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  console.error(`bench failed: ${error instanceof Error ? error.stack : error}`);
  exitCode = 1;
} finally {
  await cleanup();
  clearTimeout(deadline);
}
process.exit(exitCode);
