/*
 * Checks the wording that the app shows and reads out: card titles, chart points, messages, labels
 * and translated choices. Before each test a recorder for toast messages is put in the page and
 * the app is loaded; the tests then add sets through the repository if they need them and move
 * with goTo. The recorded messages live on window, so they last as long as the document does, and
 * goTo keeps that document.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, waitForServiceWorker, type DebugHooks } from './helpers';
import { goTo, shownScreen } from './screens';

/**
 * What comes back is a copy taken at that moment, so a test waiting for a message has to poll this
 * function instead of keeping its result.
 */
const toasts = (page: Page) => page.evaluate(() => (window as { toasts?: string[] }).toasts ?? []);

// The recorder is registered before goto so that it watches from the start of the document, ahead
// of the app's own scripts.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kestrune.first_open', 'i:1');
    // Every toast's message, as it is shown.
    const shown: string[] = [];
    // The observer and window.toasts share this one array, so it has to be emptied in place.
    // Assigning a new array would leave the observer filling the old one.
    (window as { toasts?: string[] }).toasts = shown;
    new MutationObserver((changes) => {
      // A toast is recorded when its own element is inserted, with the message it holds by then.
      // One arriving inside a larger inserted subtree would not be seen, since only the added
      // nodes themselves are compared.
      for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') shown.push(String((node as unknown as { message: unknown }).message));
    }).observe(document, { childList: true, subtree: true });
  });
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
});

/** The first workout exercise of the first built-in workout, with these sets logged in order. */
async function exerciseWithSets(page: Page, sets: [number, number][], dates?: string[]): Promise<{ idExo: number; idExoSeance: number }> {
  return page.evaluate(
    async ({ sets, dates }) => {
      const r = (window.kestrune as DebugHooks).repository;
      const carnet = ((await r.findAllCarnets()) as { id: number }[])[0];
      const seance = ((await r.findSeances(carnet.id)) as { id: number }[])[0];
      const { id, idExo } = ((await r.findListExosSeances(seance.id)) as { id: number; idExo: number }[])[0];
      for (const [nbRep, charge] of sets) await r.addMouvement({ idExoSeance: id, nbRep, charge, duration: 0 });
      if (dates) {
        // The store lists sets newest first, so the list is reversed to make dates[index] belong
        // to sets[index]. In the charts test this gives the first set, 10 x 60, the time 10:00 on
        // 3 March.
        const logged = ((await r.findListMouvements(id)) as { id: number }[]).reverse();
        // Dates written without a zone are read as local time of the browser. When dates is given
        // it needs one entry for each set, as a missing one would become an invalid date.
        for (const [index, set] of logged.entries()) await r.updateDateForMouvements([{ id: set.id }], new Date(dates[index]));
      }
      return { idExo, idExoSeance: id };
    },
    { sets, dates },
  );
}

test('the one-rep max card is titled like the other cards', async ({ page }) => {
  const { idExo, idExoSeance } = await exerciseWithSets(page, [[8, 80]]);
  await goTo(page, `/statistics/${idExo}?exoseance=${idExoSeance}`);
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-US'));
  // 101.33 is 80 x (1 + 8 / 30), rounded to two decimals, followed by the set it was worked out
  // from.
  await expect(shownScreen(page).getByRole('region', { name: `Estimated 1RM: ${today}`, exact: true }).locator('.kr-stat-number')).toHaveText(['101.33', '8 x 80']);
});

test('the charts write the days of their points, and a month without sets says so instead of drawing a line at 0', async ({ page }) => {
  const { idExo, idExoSeance } = await exerciseWithSets(page, [[10, 60], [8, 70], [6, 75]], ['2025-03-03T10:00:00', '2025-03-03T10:05:00', '2025-03-12T09:00:00']);
  // The clock is fixed before the statistics open, so that March 2025, the month of the sets, is
  // the one on show. One step forward then reaches April, which has none.
  await page.clock.setFixedTime(new Date('2025-03-20T12:00:00'));
  await goTo(page, `/statistics/${idExo}?exoseance=${idExoSeance}`);
  await shownScreen(page).getByRole('tab', { name: 'Charts' }).click();
  // What the canvas draws, as it is given to assistive technology: each point's day and value.
  await expect(shownScreen(page).getByRole('img', { name: 'Reps' }).locator('li')).toHaveText(['3/3: 10', '3/3: 8', '3/12: 6']);
  await shownScreen(page).getByRole('button', { name: 'Next month' }).click();
  await expect(shownScreen(page).getByRole('status')).toHaveText(/No sets logged this month/);
  await expect(shownScreen(page).locator('canvas')).toHaveCount(0);
});

test('settings: every row starts its text at one place, and the store and privacy rows say why they do not open offline', async ({ page, context }) => {
  await goTo(page, '/settings');
  // Left edges are rounded to whole pixels, so fractions do not count as a difference. A row
  // without a heading or toggle text is measured by its own edge.
  const starts = await shownScreen(page)
    .locator('ion-item.kr-settings-item')
    .evaluateAll((items) => items.map((item) => Math.round((item.querySelector('h3, ion-toggle span') ?? item).getBoundingClientRect().left)));
  // The count keeps the next check from being satisfied by a screen with only a row or two drawn.
  expect(starts.length).toBeGreaterThan(8);
  expect(new Set(starts).size).toBe(1);

  // Offline, the code of the toasts comes from the service worker's cache, as in an installed app.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  for (const row of ['Rate this app', 'Privacy policy']) {
    await shownScreen(page).getByText(row, { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain('You are offline: this page opens once you are connected.');
    // The list is emptied after each row, otherwise the second row would pass on the message left
    // by the first.
    await page.evaluate(() => (window as { toasts?: string[] }).toasts!.splice(0));
  }
  await context.setOffline(false);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the timer sounds are named in French, on the settings screen and in its choice', async ({ page }) => {
    await goTo(page, '/settings');
    const sound = shownScreen(page).locator('ion-item').filter({ hasText: 'Son du chrono' });
    await expect(sound.locator('p')).toHaveText('Bip');
    await sound.click();
    // Given an array, toHaveText checks the number and the order of the choices as well as their
    // names.
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['Bip', 'Bulle', 'Fermeture', 'Persuasion', 'Net', 'Dring', 'Origine', 'Ressort', 'Hésitant']);
  });
});

// Only the synchronisation screen has a choice to compare, so chosen is absent from the other
// entry and its check is skipped. The date pattern accepts whatever day the test runs on.
for (const { screen, address, texts, chosen } of [
  { screen: 'the synchronisation screen', address: '/sync', texts: [/Sync now then replaces its copy/], chosen: 'No service' },
  { screen: 'the measurement form', address: '/measurements/new', texts: [/^Measured on \d+\/\d+\/\d{4}$/] },
]) {
  test(`${screen} says what its choice or its entry is`, async ({ page }) => {
    await goTo(page, address);
    for (const text of texts) await expect(shownScreen(page).getByText(text)).toBeVisible();
    if (chosen) await expect(shownScreen(page).locator('ion-select .select-text')).toHaveText(chosen);
  });
}

test('the workout exercise settings are titled as such', async ({ page }) => {
  const { idExoSeance } = await exerciseWithSets(page, []);
  await goTo(page, `/exoseance/${idExoSeance}/settings`);
  await expect(shownScreen(page).getByRole('heading', { level: 1 })).toHaveText('Exercise settings');
});

test('the keypad reads the bodyweight key out as a word', async ({ page }) => {
  const { idExoSeance } = await exerciseWithSets(page, []);
  await goTo(page, `/exoseance/${idExoSeance}`);
  await shownScreen(page).getByRole('button', { name: 'Add', exact: true }).click();
  // The key is found by its accessible name, the full word, while the next line checks that its
  // visible text stays the short BW.
  const key = page.locator('ion-modal.show-modal').getByRole('group', { name: 'Weight:' }).getByRole('button', { name: 'Bodyweight', exact: true });
  await expect(key).toHaveText('BW');
});

test('saving a set whose exercise was deleted meanwhile says why nothing was saved', async ({ page }) => {
  // No sets are logged beforehand, so the empty list at the end shows that the refused set left
  // nothing behind.
  const { idExo, idExoSeance } = await exerciseWithSets(page, []);
  await goTo(page, `/exoseance/${idExoSeance}`);
  await shownScreen(page).getByRole('button', { name: 'Add', exact: true }).click();
  const sheet = page.locator('ion-modal.show-modal');
  await sheet.getByRole('group', { name: 'Reps:' }).getByRole('button', { name: '8', exact: true }).click();
  // Deleted from the catalogue, as another screen of the app would.
  await page.evaluate((id) => (window.kestrune as DebugHooks).repository.deleteExo(id), idExo);
  await sheet.getByRole('button', { name: 'Save set' }).click();
  // Compares the whole list, so a second message, such as one announcing success, would fail the
  // test.
  await expect.poll(() => toasts(page)).toEqual(['This exercise was deleted meanwhile, so the set was not saved.']);
  expect(await page.evaluate((id) => (window.kestrune as DebugHooks).repository.findListMouvements(id), idExoSeance)).toEqual([]);
});

test("the picker's create button of an empty search carries an icon and stands raised, so it reads as a button", async ({ page }) => {
  const seance = await page.evaluate(async () => {
    const r = (window.kestrune as DebugHooks).repository;
    const carnet = ((await r.findAllCarnets()) as { id: number }[])[0];
    return ((await r.findSeances(carnet.id)) as { id: number }[])[0].id;
  });
  await goTo(page, `/seance/${seance}/add`);
  // The picker shows its empty state, with the create button, only when no exercise name matches
  // the search.
  await shownScreen(page).getByPlaceholder('Search exercises').fill('zzzz');
  const create = shownScreen(page).locator('.kr-picker-empty ion-button', { hasText: 'Create exercise' });
  await expect(create.locator('ion-icon')).toHaveCount(1);
  // Ionic draws the button inside its shadow root, so the shadow is read from the native element
  // there and not from the host.
  expect(await create.evaluate((button) => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).boxShadow)).not.toBe('none');
});
