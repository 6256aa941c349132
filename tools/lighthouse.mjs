// Lighthouse on the production build's first start, as a phone user meets it: the build served as
// `npm start` serves it (vite preview), the system Chromium with a fresh profile, Lighthouse's mobile
// preset with its default simulated throttling. Prints the four category scores and every audit that
// does not pass.
//
//   npm run lighthouse                       builds dist, then runs this
//   LIGHTHOUSE_DIST=dist node tools/lighthouse.mjs   an existing production build
//   LIGHTHOUSE_RUNS=3                        runs, each on a fresh profile; the median performance score is quoted
//   LIGHTHOUSE_REPORT=dir                    also writes each run's JSON report (and its trace) there
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { freePort } from '../bench/floorServer.mjs';

const ROOT = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const DIST = path.resolve(ROOT, process.env.LIGHTHOUSE_DIST ?? 'dist');
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 1));
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT ? path.resolve(process.env.LIGHTHOUSE_REPORT) : undefined;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive'];

const cleanups = [];
async function cleanup() {
  for (const fn of cleanups.reverse()) await Promise.resolve().then(fn).catch(() => undefined);
  cleanups.length = 0;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void cleanup().finally(() => process.exit(130)));

/** Resolves once `child` writes a line matching `pattern` on stderr; rejects if it exits first. */
function waitForLine(child, pattern, what, ms = 30_000) {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms\n${text}`)), ms);
    const onData = (chunk) => {
      text += chunk;
      const match = pattern.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(match);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited (${code})\n${text}`));
    });
  });
}

function stop(child) {
  if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGTERM');
}

// Several previews of this project may run at once on a shared machine, hence a free port and --bypass-lock.
async function startPreview() {
  const port = await freePort();
  const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
  const child = spawn(process.execPath, [vite, 'preview', '--outDir', DIST, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cleanups.push(() => stop(child));
  await waitForLine(child, /http:\/\/127\.0\.0\.1:\d+/, 'vite preview');
  return `http://127.0.0.1:${port}/`;
}

/** The system Chromium on a fresh profile, headless, with its debugging port for Lighthouse. */
async function startChromium() {
  const profile = await mkdtemp(path.join(tmpdir(), 'lighthouse-profile-'));
  const args = [...CHROMIUM_ARGS, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'];
  // The sandbox cannot start for root; any other user keeps it.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(chromiumPath(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  const [, port] = await waitForLine(child, /DevTools listening on ws:\/\/[^:]+:(\d+)\//, 'chromium');
  return {
    port: Number(port),
    async close() {
      stop(child);
      await stopped;
      await rm(profile, { recursive: true, force: true });
    },
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const score = (value) => (value === null ? '-' : String(Math.round(value * 100)));

function printRun(lhr, run) {
  const scores = CATEGORIES.map((id) => `${lhr.categories[id].title} ${score(lhr.categories[id].score)}`).join(', ');
  console.log(`\nrun ${run}/${RUNS}: ${scores}`);
  console.log(`  ${METRICS.map((id) => `${lhr.audits[id].title} ${lhr.audits[id].displayValue}`).join(', ')}`);
  const failing = [];
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      // Scored audits below a pass, and the performance category's opportunities and diagnostics that flag something.
      const failed = audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric' || audit.scoreDisplayMode === 'metricSavings' ? audit.score !== null && audit.score < 0.9 : false;
      if (failed && !METRICS.includes(ref.id)) failing.push({ category: id, audit });
    }
  }
  if (failing.length === 0) console.log('  no failing audits');
  for (const { category, audit } of failing) {
    console.log(`  [${category}] ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}, score ${score(audit.score)}`);
  }
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}; run vite build first (or set LIGHTHOUSE_DIST)`);
  const url = await startPreview();
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const chromium = await startChromium();
    try {
      const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES }, undefined);
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
      results.push(result.lhr);
      printRun(result.lhr, run);
      if (REPORT_DIR) {
        await mkdir(REPORT_DIR, { recursive: true });
        await writeFile(path.join(REPORT_DIR, `lighthouse-${run}.json`), result.report);
        const trace = result.artifacts.Trace ?? result.artifacts.traces?.defaultPass;
        if (trace) await writeFile(path.join(REPORT_DIR, `lighthouse-${run}.trace.json`), JSON.stringify(trace));
      }
    } finally {
      await chromium.close();
    }
  }
  const performance = results.map((lhr) => lhr.categories.performance.score * 100);
  console.log(
    `\n${url} (${path.relative(ROOT, DIST) || DIST}), mobile, simulated throttling, fresh profile, Lighthouse ${results[0].lighthouseVersion}, ${results[0].environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? ''}`,
  );
  console.log(
    `median of ${RUNS}: ${CATEGORIES.map((id) => `${results[0].categories[id].title} ${Math.round(median(results.map((lhr) => (lhr.categories[id].score ?? 0) * 100)))}`).join(', ')}` +
      (RUNS > 1 ? ` (performance ${performance.map(Math.round).join('/')})` : ''),
  );
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  console.error(`lighthouse failed: ${error instanceof Error ? error.stack : error}`);
  exitCode = 1;
} finally {
  await cleanup();
}
process.exit(exitCode);
