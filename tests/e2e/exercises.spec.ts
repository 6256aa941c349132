/*
 * Drives the exercise catalogue and its editor in a real browser, from the programmes of a first
 * start to creating, editing, searching and deleting exercises. The catalogue tests go through
 * start, which prepares the page before it loads and then walks from the home screen through the
 * drawer. Screens are read through locators limited to the page in view, while stored records are
 * read back through the repository that the debug hooks put on window. Photos are PNGs generated
 * here and picked through the file chooser, so that a picture can be followed from the editor to
 * the list and across a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/** A solid 16 x 16 PNG, made here so the test needs no picture file. */
function pngOf(red: number, green: number, blue: number): Buffer {
  // The width, the height and the pixel rows all come from this number, and expectPhoto expects
  // the same 16 as the decoded width, so the two have to change together.
  const size = 16;
  // A PNG chunk is its data length, its type, its data and a checksum. The length counts the data
  // alone, but the checksum covers the type as well, hence the joined body. IEND has no data: its
  // length is 0 and it still carries a checksum of its four type letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (red, green, blue without alpha), then the standard
  // compression and filter methods and no interlacing. A change of colour type would also change
  // the bytes needed per pixel below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by 16 x 3 = 48 colour bytes.
  // That makes 49 bytes a row and 784 for the picture before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [red, green, blue]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  // The fixed signature comes first, then the chunks in the order decoders need: header, pixels,
  // end. IDAT holds a zlib stream, which deflateSync produces; deflateRawSync would leave out the
  // zlib wrapper.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

/** Every launch starts on the home screen; the catalogue is opened from its drawer. */
async function openExercises(page: Page): Promise<void> {
  await waitForHome(page);
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  // Both labels are accepted because the French tests and those in the default locale share this
  // helper.
  await page.locator('ion-menu').getByText(/^(Mes exercices|My exercises)$/).click();
  // Returning only once a tile is visible lets callers read names or counts without waiting for
  // the list themselves.
  await expect(page.locator('.kr-exo-tile').first()).toBeVisible();
}

async function start(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts and again at every load, so this must be
  // registered before goto and still holds after a reload.
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await openExercises(page);
}

/**
 * Ionic keeps pages that were left in the DOM and marks them hidden. Without the exclusion, a
 * locator could match the list lying behind the editor.
 */
const list = (page: Page) => page.locator('.ion-page.kr-exos:not(.ion-page-hidden)');
const editor = (page: Page) => page.locator('.ion-page.kr-exo-editor:not(.ion-page-hidden)');
const names = (page: Page) => list(page).locator('.kr-exo-name');

async function chooseFromGallery(page: Page, picture: Buffer): Promise<void> {
  await editor(page).locator('.kr-exo-picture').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // The wait is set up before the click that opens the chooser, as the event could otherwise pass
  // unseen. It is not awaited here, since nothing would have clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /galerie|gallery/i }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
}

/** The photo drawn in the given place, checked to be the decoded 16 x 16 picture. */
async function expectPhoto(scope: ReturnType<Page['locator']>): Promise<void> {
  const img = scope.locator('[data-picture-form="photo"] img');
  await expect(img).toHaveAttribute('src', /^blob:/);
  // The natural width stays 0 until a picture is decoded, so 16 shows that the blob holds a
  // readable picture and not merely that an address was set.
  await expect(img).toHaveJSProperty('naturalWidth', 16);
}

/**
 * Returns every exercise of that exact name rather than the first, so callers can tell a deletion
 * (an empty list) from a double save (two entries). The name is passed as an argument because the
 * inner function runs in the page and cannot see this scope.
 */
async function storedExo(page: Page, name: string) {
  return page.evaluate(async (wanted) => {
    const exos = (await (window.kestrune as DebugHooks).repository.getListAllExos()) as { name: string; photopath: string }[];
    return exos.filter((exo) => exo.name === wanted);
  }, name);
}

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the first start lists the five programmes with their tags, and the bodyweight workouts with their exercises', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);
    // The programmes and the workouts use the same test id, so the visibility filter makes this
    // one locator follow the screen in view.
    const rows = page.getByTestId('record-row').filter({ visible: true });
    const tags = async () =>
      rows.evaluateAll((items) =>
        items.map((item) => {
          const badge = item.querySelector<HTMLElement>('[data-testid="tag-badge"]')!;
          // The computed style gives colours in rgb() form however they were written, which is why
          // the expected values below have that form.
          return [item.querySelector('h2')?.textContent, badge.textContent, getComputedStyle(badge).backgroundColor];
        }),
      );
    // Waits for the rows to be drawn, because tags reads them once and does not retry. The count
    // of 2 after the click below does the same for the workouts.
    await expect(rows).toHaveCount(5);
    expect(await tags()).toEqual([
      ['Poids du corps', 'P', 'rgb(139, 195, 74)'],
      ['Full body 3 jours', 'F', 'rgb(3, 169, 244)'],
      ['Prise de masse 3 jours', 'P', 'rgb(255, 87, 34)'],
      ['Prise de masse 4 jours', 'P', 'rgb(255, 87, 34)'],
      ['Cardio', 'C', 'rgb(76, 175, 80)'],
    ]);

    await rows.filter({ hasText: 'Poids du corps' }).click();
    await expect(rows).toHaveCount(2);
    expect(await tags()).toEqual([
      ['Jour 1', '1', 'rgb(3, 169, 244)'],
      ['Jour 2', '2', 'rgb(139, 195, 74)'],
    ]);
    // The exercises are read from the repository, not the screen: the first workout of programme
    // 1, then its exercises in the order the repository returns them.
    const exercises = await page.evaluate(async () => {
      const repository = (window.kestrune as DebugHooks).repository;
      const [jour1] = (await repository.findSeances(1)) as { id: number }[];
      return ((await repository.findListExosSeances(jour1.id)) as { name: string; objectif: string; chrono: string }[]).map((e) => [e.name, e.objectif, e.chrono]);
    });
    expect(exercises).toEqual([
      ['Tractions pronation', 'Objectif 4 x max reps', '90'],
      ['Pompes', 'Objectif 4 x max reps', '90'],
      ['Dips', 'Objectif 4 x max reps', '90'],
      ['Crunch', 'Objectif 4 x 20 reps', '30'],
    ]);
  });

  test('lists the catalogue by muscle group and searches without accents', async ({ page }) => {
    await start(page);
    const headers = list(page).getByRole('heading', { level: 2 });
    await expect(headers.first()).toHaveText('Abdominaux');
    await expect(headers.last()).toHaveText('Autres');
    // Counted once, before any search, as the total that has to come back when the field is
    // cleared.
    const all = await names(page).count();

    const search = list(page).getByPlaceholder('Rechercher un exercice');
    await search.fill('developpe');
    await expect(names(page).first()).toContainText('Développé');
    // allTextContents takes the names as they are at that moment; the retried check just before it
    // makes sure the filtered list is already there.
    for (const name of await names(page).allTextContents()) expect(name.toLowerCase()).toContain('développé');

    // An apostrophe is a search text like any other: it has to lead to the empty-list message,
    // with no error toast.
    await search.fill("l'");
    await expect(list(page).getByText('Aucun exercice trouvé')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await list(page).locator('ion-searchbar .searchbar-clear-button').click();
    await expect(search).toHaveValue('');
    await expect(names(page)).toHaveCount(all);
    await expect(search).not.toBeFocused();
  });

  test('edits a catalogue exercise with a gallery photo kept at the next start, then deletes it after confirmation', async ({ page }) => {
    await start(page);
    await expect(list(page).getByRole('button', { name: 'Créer un exercice' })).toBeVisible();
    await list(page).getByRole('button', { name: 'Modifier', exact: true }).click();
    await expect(list(page).getByRole('button', { name: 'Créer un exercice' })).toHaveCount(0);
    // In edit mode a tap on the name leaves the list open; the editor is reached through the
    // tile's own edit button.
    await list(page).locator('.kr-exo-name', { hasText: 'Squat barre' }).click();
    await expect(page).toHaveURL(/\/exercises$/);
    await list(page).getByRole('button', { name: 'Modifier Squat barre' }).click();

    await expect(editor(page).getByLabel("Nom de l'exercice")).toHaveValue('Squat barre');
    await expect(editor(page).locator('[data-picture-form="still"]')).toHaveAttribute('data-picture-src', /^assetsimages\/exos\/.+\.gif$/);
    await expect(editor(page).locator('ion-select').first()).toHaveText(/Jambes/);
    await chooseFromGallery(page, pngOf(200, 30, 30));
    await expectPhoto(editor(page));
    await editor(page).getByRole('button', { name: 'Enregistrer' }).click();

    const tile = list(page).locator('.kr-exo-tile', { hasText: 'Squat barre' });
    await expectPhoto(tile);
    // Saving also ends edit mode, so the tiles have lost their edit buttons.
    await expect(list(page).getByRole('button', { name: 'Modifier Squat barre' })).toHaveCount(0);
    const [edited] = await storedExo(page, 'Squat barre');
    expect(edited.photopath).toMatch(/^\/databases\/\d+\.png$/);

    // A reload ends the page's blob addresses and its memory, so the photo can show again only if
    // its file and its path were stored.
    await page.reload();
    await openExercises(page);
    expect(await storedExo(page, 'Squat barre')).toEqual([edited]);
    await expectPhoto(list(page).locator('.kr-exo-tile', { hasText: 'Squat barre' }));
    // Restoring the pictures swaps the photo path for the catalogue's own and leaves the other
    // fields as they were, hence the comparison with the edited record.
    await page.evaluate(() => (window.kestrune as DebugHooks).repository.restoreImages(true));
    expect(await storedExo(page, 'Squat barre')).toEqual([{ ...edited, photopath: 'assetsimages/exos/squat_barre.gif' }]);

    await list(page).getByRole('button', { name: 'Modifier', exact: true }).click();
    await list(page).getByRole('button', { name: 'Supprimer Squat barre' }).click();
    // Cancelling comes first and must keep the exercise; the same button followed by OK then
    // removes it.
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(list(page).locator('.kr-exo-tile', { hasText: 'Squat barre' })).toHaveCount(1);

    await list(page).getByRole('button', { name: 'Supprimer Squat barre' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Supprimer cet exercice');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(list(page).locator('.kr-exo-tile', { hasText: 'Squat barre' })).toHaveCount(0);
    // Unlike a save, a deletion stays in edit mode, so several exercises can be removed in a row.
    await expect(list(page).getByRole('button', { name: /^Supprimer / }).first()).toBeVisible();
    expect(await storedExo(page, 'Squat barre')).toEqual([]);
  });
});

test('creates an exercise with a gallery photo that shows at once and after a reload', async ({ page }) => {
  await start(page);
  await list(page).getByRole('button', { name: 'Create exercise' }).click();
  await expect(editor(page).locator('[data-picture-form="still"]')).toHaveAttribute('data-picture-src', 'assetsimages/exos/noimagebarbell.png');

  await editor(page).getByLabel('Exercise name').fill('Prowler sprint');
  // With a name alone the save is refused and the editor stays open: the muscle group and the type
  // are still unset.
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toBeVisible();

  await editor(page).getByLabel('Description').fill('Push the sled across the gym.');
  await editor(page).locator('ion-select').nth(0).click();
  await page.getByRole('radio', { name: 'Legs' }).click();
  await editor(page).locator('ion-select').nth(1).click();
  await page.getByRole('radio', { name: 'Cardio / timed' }).click();
  await chooseFromGallery(page, pngOf(30, 120, 220));
  await expectPhoto(editor(page));
  await editor(page).getByRole('button', { name: 'Save' }).click();

  const tile = () => list(page).locator('.kr-exo-tile', { hasText: 'Prowler sprint' });
  await expectPhoto(tile());
  const [created] = await storedExo(page, 'Prowler sprint');
  // The record holds numbers for the labels chosen above: Legs is stored as group 4 and Cardio /
  // timed as type 1.
  expect(created).toMatchObject({ description: 'Push the sled across the gym.', groupeId: 4, type: 1, photopath: expect.stringMatching(/^\/databases\/\d+\.png$/) });

  await page.reload();
  await openExercises(page);
  await expectPhoto(tile());
});

test('double taps open the editor once and store one exercise; each opening of the editor starts afresh', async ({ page }) => {
  await start(page);
  await list(page).getByRole('button', { name: 'Create exercise' }).dblclick();
  await editor(page).getByLabel('Exercise name').fill('Tyre flip');
  await editor(page).locator('ion-select').nth(0).click();
  await page.getByRole('radio', { name: 'Legs' }).click();
  await editor(page).locator('ion-select').nth(1).click();
  await page.getByRole('radio', { name: /^Strength/ }).click();
  // The second tap may land while the first save is still running. The list and the repository are
  // both checked for a single exercise.
  await editor(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(list(page).locator('.kr-exo-tile', { hasText: 'Tyre flip' })).toHaveCount(1);
  await expect(page).toHaveURL(/\/exercises$/);
  expect(await storedExo(page, 'Tyre flip')).toHaveLength(1);

  await list(page).getByRole('button', { name: 'Create exercise' }).click();
  await expect(editor(page).getByLabel('Exercise name')).toHaveValue('');
  await expect(editor(page).locator('ion-select').nth(0)).toHaveText(/Choose a group$/);
  // This name is typed and left with the back button, so it must not turn up the next time the
  // editor opens.
  await editor(page).getByLabel('Exercise name').fill('Sandbag carry');
  await editor(page).getByRole('button', { name: 'back' }).click();

  await list(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await list(page).getByRole('button', { name: 'Edit Tyre flip' }).dblclick();
  await expect(editor(page).getByLabel('Exercise name')).toHaveValue('Tyre flip');
  // An unsaved rename is dropped on the way back: the next opening shows Tyre flip, read afresh,
  // and not the text typed here.
  await editor(page).getByLabel('Exercise name').fill('Tyre flip heavy');
  await editor(page).getByRole('button', { name: 'back' }).click();
  await list(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await list(page).getByRole('button', { name: 'Edit Tyre flip' }).click();
  await expect(editor(page).getByLabel('Exercise name')).toHaveValue('Tyre flip');
  await editor(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/exercises$/);
  await expect(list(page).getByRole('button', { name: 'Edit Tyre flip' })).toHaveCount(0);
});

test('a browser whose pages cannot write files still keeps the photo, written by the data worker', async ({ page }) => {
  // Older Safari has no writable file streams outside workers.
  await page.addInitScript(() => {
    // Init scripts run in pages and not in workers, so only the page loses the method. It has to
    // be removed before start loads the app.
    Object.defineProperty(FileSystemFileHandle.prototype, 'createWritable', { value: undefined });
  });
  await start(page);
  await list(page).getByRole('button', { name: 'Create exercise' }).click();
  await editor(page).getByLabel('Exercise name').fill('Sled pull');
  await editor(page).locator('ion-select').nth(0).click();
  await page.getByRole('radio', { name: 'Back' }).click();
  await editor(page).locator('ion-select').nth(1).click();
  await page.getByRole('radio', { name: 'Cardio / timed' }).click();
  await chooseFromGallery(page, pngOf(200, 60, 30));
  await expectPhoto(editor(page));
  await editor(page).getByRole('button', { name: 'Save' }).click();

  // The photo is looked for again after a reload, when it can come only from the file that was
  // written and no longer from the editor's memory.
  await page.reload();
  await openExercises(page);
  await expectPhoto(list(page).locator('.kr-exo-tile', { hasText: 'Sled pull' }));
});

test('a delete during a search keeps the list to the exercises the search field matches, in edit mode', async ({ page }) => {
  await start(page);
  const search = list(page).getByPlaceholder('Search exercises');
  await search.fill('squat');
  // Ten catalogue names match, so deleting Front squat must leave nine. A list reloaded without
  // the search would show far more than that.
  await expect(names(page)).toHaveCount(10);
  await list(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await list(page).getByRole('button', { name: 'Delete Front squat' }).click();
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(names(page)).toHaveCount(9);
  for (const name of await names(page).allTextContents()) expect(name.toLowerCase()).toContain('squat');
  await expect(search).toHaveValue('squat');
  // One delete button for each remaining name shows that edit mode outlived the deletion.
  await expect(list(page).getByRole('button', { name: /^Delete / })).toHaveCount(9);
});
