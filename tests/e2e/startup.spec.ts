import { expect, test } from '@playwright/test';
import { poolFileCount } from './databaseFiles';
import { describeDatabase, enableDebugHooks, startInfo, waitForHome, type DebugHooks } from './helpers';

const TABLES = ['t_carnet', 't_exo', 't_exo_seance', 't_groupe_exo', 't_mensuration', 't_mouvement', 't_param', 't_seance'];

test.describe('first start in French', () => {
  test.use({ locale: 'fr-FR' });

  test('creates the database once and finds it again after a reload', async ({ page }) => {
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);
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
    expect(await describeDatabase(page)).toEqual(db);
  });
});

test.describe('first start in German', () => {
  test.use({ locale: 'de-DE' });

  test('names the groups in English and shows English texts', async ({ page }) => {
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);
    expect((await describeDatabase(page)).groupes).toEqual(['Abs', 'Biceps', 'Triceps', 'Legs', 'Chest', 'Shoulder', 'Back', 'Other']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('the storage pool', () => {
  test.beforeEach(async ({ page }) => {
    await enableDebugHooks(page);
    await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  });

  test('starts with three files and has six once the home screen is up', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    await expect.poll(() => poolFileCount(page)).toBe(6);
  });

  test('replaces the database with the three files it starts with', async ({ page }) => {
    // A page that is never idle leaves the pool's room to be made.
    await page.addInitScript(() => Object.defineProperty(window, 'requestIdleCallback', { value: () => 0 }));
    await page.goto('/');
    await waitForHome(page);
    await page.evaluate(async () => {
      const manager = (window.kestrune as DebugHooks).manager;
      await manager.replaceDatabase(await manager.exportDatabase());
    });
    expect(await poolFileCount(page)).toBe(3);
    expect((await describeDatabase(page)).tables).toEqual(TABLES);
  });
});

test.describe('the script that starts the data worker early', () => {
  for (const late of [false, true]) {
    test(`${late ? 'arriving after the app has started its own' : 'arriving first'}, leaves one data worker, which opens the database`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
      let released = () => undefined as void;
      const held = new Promise<void>((resolve) => (released = resolve));
      if (late) {
        await page.route(/\/assets\/start-worker-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      }
      const workers: string[] = [];
      page.on('worker', (worker) => workers.push(worker.url()));
      // The page's load waits for every script, the held one too.
      await page.goto('/', { waitUntil: 'commit' });
      await waitForHome(page);
      released();
      await page.waitForLoadState('load');
      // Time for a second worker to start and reach for the database's lock.
      await page.waitForTimeout(1000);
      expect(workers.filter((url) => /\/assets\/worker-/.test(url))).toHaveLength(1);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByTestId('home-ready')).toBeAttached();
    });
  }
});

test('a second tab gets a clear message instead of a broken screen', async ({ page, context }) => {
  await page.goto('/');
  await waitForHome(page);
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
  await page.evaluate(() => (window.kestrune as { navigate(address: string): void }).navigate('/no/such/screen'));
  await expect(page.getByRole('status').filter({ visible: true })).toContainText('coming in a future version');
  await page.locator('ion-back-button').filter({ visible: true }).last().click();
  await expect(page.getByText('Bodyweight')).toBeVisible();
});
