/*
 * Checks how the app comes up: what a first start writes in each language, how many files the
 * storage pool holds, which script starts the data worker, and what a second tab or an unknown
 * address shows. The tests set up the page first, then load it and wait for home, because init
 * scripts and hooks act only on later loads. Database contents are read back through the helpers
 * and compared as whole lists, so changes to the seeded data have to be repeated here.
 */
import { expect, test } from '@playwright/test';
import { poolFileCount } from './databaseFiles';
import { describeDatabase, enableDebugHooks, startInfo, waitForHome, type DebugHooks } from './helpers';

/**
 * The comparison is in order, here alphabetical, so a new table has to be entered at its place.
 */
const TABLES = ['t_carnet', 't_exo', 't_exo_seance', 't_groupe_exo', 't_mensuration', 't_mouvement', 't_param', 't_seance'];

test.describe('first start in French', () => {
  test.use({ locale: 'fr-FR' });

  test('creates the database once and finds it again after a reload', async ({ page }) => {
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);
    // toMatchObject checks just the named fields; starts is 1 here and has to be 2 after the
    // reload below.
    expect(await startInfo(page)).toMatchObject({ isNew: true, path: '/databases/kestrune.db', unit: 'kg', starts: 1 });
    const db = await describeDatabase(page);
    expect(db.tables).toEqual(TABLES);
    expect(db.groupes).toEqual(['Abdominaux', 'Biceps', 'Triceps', 'Jambes', 'Pectoraux', 'Deltoides', 'Dos', 'Autres']);
    expect(db.params).toEqual([
      ['version', '4.0.0'],
      ['chrono1', '30'],
      ['chrono2', '60'],
      ['chrono3', '90'],
      ['chrono4', '120'],
      ['unite', 'on'],
    ]);

    await page.reload();
    await waitForHome(page);
    expect(await startInfo(page)).toMatchObject({ isNew: false, starts: 2 });
    // Comparing with the full earlier description catches seeding done twice: the eight groups,
    // for example, would no longer match if they were added again.
    expect(await describeDatabase(page)).toEqual(db);
  });
});

test.describe('first start in German', () => {
  test.use({ locale: 'de-DE' });

  test('names the groups in English and shows English texts', async ({ page }) => {
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);
    // There are no German texts to fall back on, so both the seeded group names and the page
    // language have to be English.
    expect((await describeDatabase(page)).groupes).toEqual(['Abs', 'Biceps', 'Triceps', 'Legs', 'Chest', 'Shoulder', 'Back', 'Other']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('the storage pool', () => {
  test.beforeEach(async ({ page }) => {
    await enableDebugHooks(page);
    await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  });

  test('has its six files once the home screen is up', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    // Polled because the pool grows from three files to six only after the first screen is up.
    await expect.poll(() => poolFileCount(page)).toBe(6);
  });

  test('replaces the database with the three files it starts with', async ({ page }) => {
    // A page that is never idle leaves the pool's room to be made.
    await page.addInitScript(() => Object.defineProperty(window, 'requestIdleCallback', { value: () => 0 }));
    await page.goto('/');
    await waitForHome(page);
    await page.evaluate(async () => {
      const manager = (window.kestrune as DebugHooks).manager;
      // The database is replaced by its own export, so the tables must be the same afterwards.
      await manager.replaceDatabase(await manager.exportDatabase());
    });
    expect(await poolFileCount(page)).toBe(3);
    expect((await describeDatabase(page)).tables).toEqual(TABLES);
  });
});

test('the page starts the data worker from its own script, allowed by the security policy, and the app takes it over', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kestrune.first_open', 'i:1');
    const refused: string[] = [];
    (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy = refused;
    // Listening has to begin before the page's scripts run, as a violation reported earlier would
    // not be noted.
    document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.violatedDirective} ${event.blockedURI}`));
    // Who starts each worker: a classic script of the page is the current script, a module is not.
    const starters: string[] = [];
    (window as unknown as { workerStarters: string[] }).workerStarters = starters;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // Read inside the constructor, while the creating script is still running. In a later
        // callback currentScript is null even for a classic script, which would then be noted as a
        // module.
        starters.push(document.currentScript ? 'page script' : 'module');
      }
    };
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto('/');
  await waitForHome(page);
  // Time for a second worker to start and reach for the database's lock.
  await page.waitForTimeout(1000);
  // Two views of one rule: the browser saw one data worker, and below, the page constructed one
  // worker in total, from a classic script.
  expect(workers.filter((url) => /\/assets\/worker-/.test(url))).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { workerStarters: string[] }).workerStarters)).toEqual(['page script']);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a second tab gets a clear message instead of a broken screen', async ({ page, context }) => {
  await page.goto('/');
  await waitForHome(page);
  // Both tabs share the storage of one context, and the first is already up, so it is the second
  // that must find the database taken.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText(/another tab|already open/i);
  await expect(second.getByRole('button', { name: /reload/i })).toBeVisible();
});

test('an address with no screen says so and leads back home', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  // Moves within the running app; a goto would load the page again instead.
  await page.evaluate(() => (window.kestrune as { navigate(address: string): void }).navigate('/no/such/screen'));
  await expect(page.getByRole('status').filter({ visible: true })).toContainText('coming in a future version');
  await page.locator('ion-back-button').filter({ visible: true }).last().click();
  await expect(page.getByText('Bodyweight')).toBeVisible();
});
