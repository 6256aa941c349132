// The first visit of a screen against its later visits: on the app with the large history in place, each
// screen is opened on a fresh page (reloaded, its code and the store's cache cold in memory), from the tap
// to the frame that shows its content, then left and opened again in the same page.
//
// A person looks at the home screen before the first tap: each fresh page is left, once its notebook
// list is shown and still, for PAUSE_MS before the path to the screen begins.
/* global document, requestAnimationFrame, MutationObserver */

const PAUSE_MS = 1000;
const STEP_TIMEOUT_MS = 30_000;
const DRAWER_READ_MS = 300;

// Runs in the page: taps what `tap` finds and resolves with the milliseconds until the frame after the screen
// shows what `ready` waits for.
function timeVisit({ screen, labels, name }) {
  const shown = (cls) => `.ion-page.${cls}:not(.ion-page-hidden)`;
  const one = (selector) => document.querySelector(selector);
  const top = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop();
  // A list is read once its placeholder has gone and it shows rows or its empty state.
  const listRead = (cls, row) => {
    const page = one(shown(cls));
    return !!page && !page.querySelector('[data-testid="list-loading"]') && !!page.querySelector(`${row}, [data-testid="empty-state"]`);
  };
  const screens = {
    exoSeances: {
      tap: () => top()?.querySelector('[data-testid="record-row"]'),
      ready: () => listRead('kr-exoseances', '[data-testid="exoseance-row"]'),
    },
    setLog: {
      tap: () => one(`${shown('kr-exoseances')} [data-testid="exoseance-row"]`),
      ready: () => listRead('kr-mouvements', '[data-testid="day-section"]'),
    },
    settings: {
      tap: () => [...document.querySelectorAll('ion-menu .kr-drawer-entry')].find((entry) => entry.textContent?.trim() === labels.settings),
      ready: () => document.querySelectorAll(`${shown('kr-settings')} .kr-settings-panel`).length > 1,
    },
    statistics: {
      tap: () => [...document.querySelectorAll(`${shown('kr-exos')} .kr-exo-tile`)].find((tile) => tile.querySelector('.kr-exo-name')?.textContent === name),
      ready: () => document.querySelectorAll(`${shown('kr-statistics')} .kr-stat-card:not(.kr-stat-card-1rm)`).length === 3 && one(`${shown('kr-statistics')} .kr-stat-card-1rm`) !== null,
    },
    calendar: {
      tap: () => one(`.kr-bottom-bar button[aria-label="${labels.calendar}"]`),
      ready: () =>
        one(`${shown('kr-calendar-page')} .kr-calendar-grid`)?.getAttribute('aria-busy') === 'false' && (one(`${shown('kr-calendar-page')} [data-testid="journal"]`)?.textContent ?? '') !== '',
    },
  };
  const { tap, ready } = screens[screen];
  const target = tap();
  if (!target) return Promise.reject(new Error(`${screen}: nothing to tap`));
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

/**
 * The paths to each screen: what is tapped, untimed, before the timed tap, and the screen the way back leaves.
 * The set log is reached through the workout exercise list, the statistics through the exercise list.
 */
const PATHS = {
  exoSeances: { before: async (page) => tapRow(page), leave: 'kr-exoseances' },
  setLog: {
    before: async (page) => {
      await tapRow(page);
      await tapRow(page);
      await page.locator('.ion-page.kr-exoseances:not(.ion-page-hidden) [data-testid="exoseance-row"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
    leave: 'kr-mouvements',
  },
  settings: { before: openDrawer, again: openDrawer, leave: 'kr-settings' },
  statistics: {
    before: async (page, texts) => {
      await page.getByRole('button', { name: texts.mesexercices, exact: true }).click();
      await page.locator('.ion-page.kr-exos:not(.ion-page-hidden) .kr-exo-tile').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
    leave: 'kr-statistics',
  },
  calendar: { leave: 'kr-calendar-page' },
};

/** Taps the first row of the list on top (a notebook, then a workout) and waits for the screen it opens. */
async function tapRow(page) {
  const count = await page.locator('.ion-page').count();
  await page.locator('.ion-page:not(.ion-page-hidden)').last().locator('[data-testid="record-row"]').first().click();
  await page.waitForFunction((n) => document.querySelectorAll('.ion-page').length > n, count, { timeout: STEP_TIMEOUT_MS });
}

async function openDrawer(page) {
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'), undefined, { timeout: STEP_TIMEOUT_MS }).catch(async () => {
    throw new Error(`the drawer stayed open on the home screen: ${await page.locator('ion-menu').getAttribute('class')}`);
  });
  await page.locator('.kr-home-main .kr-logo-button').click();
  await page.locator('ion-menu.show-menu .kr-drawer-entry').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  // An entry tapped the moment the drawer's slide ends leaves the drawer open (the toolkit is still finishing the
  // opening); a person reads the entries first.
  await page.waitForTimeout(DRAWER_READ_MS);
}

/**
 * For each screen and run: a fresh page, the path to the screen, the first visit timed, back, the second visit
 * timed. Resolves, per screen, the first and later visits and their ratio.
 */
export async function benchFirstVisits({ openApp, runs, texts, exoName, summary, settled, goBack, waitForHome, log }) {
  const app = await openApp();
  const labels = { calendar: texts.journal, settings: texts.options };
  const samples = Object.fromEntries(Object.keys(PATHS).map((screen) => [screen, { first: [], later: [] }]));
  try {
    const { page } = app;
    const visit = async (screen) => {
      await settled(page);
      return page.evaluate(timeVisit, { screen, labels, name: exoName });
    };
    for (let run = 0; run <= runs; run++) {
      const line = [];
      for (const [screen, path] of Object.entries(PATHS)) {
        await page.reload();
        await waitForHome(page);
        await settled(page);
        await page.waitForTimeout(PAUSE_MS);
        await path.before?.(page, texts);
        const first = await visit(screen);
        await goBack(page, path.leave);
        await path.again?.(page, texts);
        const later = await visit(screen);
        if (run > 0) {
          samples[screen].first.push(first);
          samples[screen].later.push(later);
        }
        line.push(`${screen} ${first.toFixed(0)}/${later.toFixed(0)}`);
      }
      log(`${run === 0 ? 'first visits warm-up' : `first visits run ${run}/${runs}`} (first/later ms): ${line.join(', ')}`);
    }
  } finally {
    await app.context.close();
  }
  const result = {};
  for (const [screen, { first, later }] of Object.entries(samples)) {
    const s = { first: summary(first), later: summary(later) };
    s.ratio = Math.round((s.first.median / s.later.median) * 100) / 100;
    result[screen] = s;
  }
  return result;
}
