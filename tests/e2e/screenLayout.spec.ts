/*
 * Measures the drawn pages in a real browser: whether texts fit their boxes, whether the parts of
 * a set line collide, how strongly a picture stands out from its ground, and whether a shortened
 * name can be shown whole. Each test opens the app through start, most then add data through the
 * repository that the page exposes on window.kestrune, and goTo moves through the router without
 * reloading. The measuring itself runs inside the page, so what it needs from the test travels as
 * an argument or as source text. Such measurements are taken once and do not retry, so a retrying
 * expectation has to confirm that the screen is drawn first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';
import { goTo, shownScreen } from './screens';


/**
 * Init scripts run in a new document before the app's own scripts, so the stored flag has to be
 * registered before goto. The tests may use window.kestrune once this resolves.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
}

/** Texts of these elements whose text does not fit their box (cut with an ellipsis, or running past it). */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  return shownScreen(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          // A range over the contents gives the box of the text itself, which can be wider than
          // the box of the element that holds it.
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          // scrollWidth and clientWidth are whole numbers while the rectangles are fractional, so
          // one pixel of slack absorbs the rounding: text ending at 180.6 in a box ending at 180
          // passes, at 181.5 it is reported. Heights are not compared, so a label that wraps onto
          // a second line counts as fitting.
          return element.scrollWidth > element.clientWidth + 1 || text.right > box.right + 1 || text.left < box.left - 1;
        })
        .map((element) => element.textContent ?? ''),
    );
}

/**
 * Fourteen keys, the same number as the dt elements and the inputs counted below. A key added here
 * needs both counts raised.
 */
const FIELDS = ['poids', 'hauteur', 'graisse', 'cou', 'epaules', 'poitrine', 'bicepsG', 'bicepsD', 'tourtaille', 'hanches', 'cuisseG', 'cuisseD', 'molletG', 'molletD'];

for (const locale of ['en-US', 'fr-FR', 'pt-PT', 'es-ES', 'it-IT']) {
  test.describe(`in ${locale} at 360 × 640`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the measurement labels fit or wrap, on the list in edit mode and on the form', async ({ page }) => {
      await start(page);
      // The function runs in the browser and cannot see FIELDS, so the list is handed over as its
      // argument.
      await page.evaluate(async (fields) => {
        const r = (window.kestrune as DebugHooks).repository;
        // Each field gets 188.75, so no value on the list is short or missing while its label is
        // measured.
        await r.addMensuration({ value: JSON.stringify(Object.fromEntries(fields.map((field) => [field, 188.75]))) });
      }, FIELDS);
      await goTo(page, '/measurements');
      // cutTexts returns an empty list when nothing matches, which would look like success.
      // Waiting for all the labels first keeps the check meaningful.
      await expect(shownScreen(page).locator('dt')).toHaveCount(14);
      // The edit switch is found by its aria-pressed attribute because its name changes with the
      // locale.
      await shownScreen(page).getByRole('banner').locator('button[aria-pressed]').click();
      // The delete button shows that edit mode is drawn. Measured earlier, the texts would still
      // have the room of the normal view.
      await expect(shownScreen(page).locator('.kr-mensuration-delete')).toHaveCount(1);
      expect(await cutTexts(page, 'dt, dd')).toEqual([]);

      await goTo(page, '/measurements/new');
      await expect(shownScreen(page).locator('ion-input')).toHaveCount(14);
      expect(await cutTexts(page, 'ion-input .label-text')).toEqual([]);
    });
  });
}

const LONG_NAME = 'Développé couché prise serrée avec haltères sur banc incliné à trente degrés';

/** A workout exercise of a long-named exercise in the first built-in workout, with these sets logged in order. */
async function longNamedExercise(page: Page, sets: [number, number][]): Promise<{ idExo: number; idExoSeance: number }> {
  return page.evaluate(
    async ({ name, sets }) => {
      // The exercise is new, so no earlier set can influence its records. The program and workout
      // are simply the first ones the store returns, and at least one of each has to exist.
      const r = (window.kestrune as DebugHooks).repository;
      const carnet = ((await r.findAllCarnets()) as { id: number }[])[0];
      const seance = ((await r.findSeances(carnet.id)) as { id: number }[])[0];
      const idExo = (await r.addExo({ name, description: '', photopath: '', groupeId: 2, type: 0 })) as number;
      const idExoSeance = (await r.addExoSeance(idExo, seance.id)) as number;
      // Each set is awaited before the next is added, which keeps the logged order equal to the
      // order of the array.
      for (const [nbRep, charge] of sets) await r.addMouvement({ idExoSeance, nbRep, charge, duration: 0 });
      return { idExo, idExoSeance };
    },
    { name: LONG_NAME, sets },
  );
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Half a pixel of overlap is tolerated, so neighbours that merely touch do not count: with a.right
 * at 100, b.left at 99.6 is accepted and 99.4 is a clash. The function is sent to the page as
 * text, so it may use nothing but its two parameters.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

for (const [locale, width] of [
  ['en-US', 390],
  ['fr-FR', 360],
] as const) {
  test.describe(`set log in ${locale} at ${width} wide`, () => {
    test.use({ locale, viewport: { width, height: 740 } });

    test('in edit mode the record mark covers no part of a set line, however wide its load', async ({ page }) => {
      await start(page);
      // Each set beats the ones before it, so each carries the mark.
      const { idExoSeance } = await longNamedExercise(page, [
        [5, 60],
        [8, 72.5],
        [10, 102.5],
        [12, 999.75],
      ]);
      await goTo(page, `/exoseance/${idExoSeance}`);
      // Four sets carry three marks: the first has no earlier load to beat, then 72.5, 102.5 and
      // 999.75 each beat the best before them.
      await expect(shownScreen(page).getByTestId('record-mark')).toHaveCount(3);
      await shownScreen(page).getByRole('banner').locator('button[aria-pressed]').click();
      // The pattern accepts the English and the French label. Seeing the button of the fourth set
      // proves that edit mode is drawn before the boxes are read.
      await expect(shownScreen(page).getByRole('button', { name: /^(Edit|Modifier) (Set|Série) 4$/ })).toBeVisible();
      const clashes = await shownScreen(page)
        .getByTestId('set-line')
        .evaluateAll((lines, test) => {
          // A function cannot cross into the page as a value, so overlaps arrives as its source
          // and is rebuilt here.
          const overlapping = new Function('a', 'b', `return (${test})(a, b)`) as (a: DOMRect, b: DOMRect) => boolean;
          return lines.flatMap((line) => {
            const line_ = line.getBoundingClientRect();
            // Spans that contain other spans are left out, so a wrapper is not compared in place
            // of the texts inside it.
            const parts = [...line.querySelectorAll('.kr-set-number, .kr-set-value span:not(:has(span)), .kr-set-record, button')].map((el) => [el, el.getBoundingClientRect()] as const);
            const found: string[] = [];
            for (const [el, box] of parts) {
              // Only the left and right edges are held to the line, with the same half pixel of
              // slack.
              if (box.left < line_.left - 0.5 || box.right > line_.right + 0.5) found.push(`${el.className} outside its line`);
            }
            // Slicing from i + 1 visits each pair once, so four parts give six comparisons. Pairs
            // where one element contains the other are skipped, since nested boxes overlap by
            // nature.
            for (const [i, [a, boxA]] of parts.entries())
              for (const [b, boxB] of parts.slice(i + 1))
                if (!a.contains(b) && !b.contains(a) && overlapping(boxA, boxB)) found.push(`${a.className || a.tagName} / ${b.className || b.tagName} in "${line.textContent}"`);
            return found;
          });
        }, overlaps.toString());
      expect(clashes).toEqual([]);
    });
  });
}

/** Colour maths the checks below run in the page: effective colours through the composed tree, and contrast. */
const COLOUR_HELPERS = `
  const parse = (text) => { const m = text.match(/rgba?\\(([^)]+)\\)/); if (!m) return [0, 0, 0, 0]; const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number); return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1]; };
  const over = (top, bottom) => { const a = top[3]; return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1); };
  const up = (el) => el.assignedSlot ?? el.parentElement ?? (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);
  const backgroundOf = (el) => { const layers = []; for (let at = el; at; at = up(at)) { const c = parse(getComputedStyle(at).backgroundColor); if (c[3] > 0) { layers.push(c); if (c[3] === 1) break; } } return layers.reverse().reduce((below, layer) => over(layer, below), [255, 255, 255, 1]); };
  const opacityOf = (el) => { let o = 1; for (let at = el; at; at = up(at)) o *= Number(getComputedStyle(at).opacity); return o; };
  const lum = (c) => { const [r, g, b] = c.slice(0, 3).map((v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; }); return 0.2126 * r + 0.7152 * g + 0.0722 * b; };
  const contrast = (a, b) => { const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p); return (x + 0.05) / (y + 0.05); };
  const pictureColour = (img) => { const c = document.createElement('canvas'); c.width = img.naturalWidth; c.height = img.naturalHeight; const g = c.getContext('2d'); g.drawImage(img, 0, 0); const d = g.getImageData(0, 0, c.width, c.height).data; const sum = [0, 0, 0]; let n = 0; for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200) { sum[0] += d[i]; sum[1] += d[i + 1]; sum[2] += d[i + 2]; n += 1; } return [sum[0] / n, sum[1] / n, sum[2] / n, 1]; };
`;

test.describe('the decimal switch of the keypad', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows its name, tells on from off by its look, and keeps its picture at 3:1 or more (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await start(page);
      // The exercise has no sets: only its set log and keypad are needed here.
      const { idExoSeance } = await longNamedExercise(page, []);
      await goTo(page, `/exoseance/${idExoSeance}`);
      await shownScreen(page).getByRole('button', { name: 'Add', exact: true }).click();
      const decimals = page.locator('ion-modal.show-modal').getByRole('button', { name: 'Decimals' });
      await expect(decimals).toHaveText('Decimals');
      const looks = [];
      for (const pressed of ['false', 'true']) {
        // The starting state of the switch is not assumed. It is tapped only if it differs from
        // the wanted state, so looks[0] is the look when off and looks[1] the look when on.
        if ((await decimals.getAttribute('aria-pressed')) !== pressed) await decimals.click();
        await expect(decimals).toHaveAttribute('aria-pressed', pressed);
        // Computed styles give in-between values while a transition runs, so the look is read
        // after a pause.
        await page.waitForTimeout(300);
        looks.push(
          await decimals.evaluate((button, helpers) => {
            // The ink is the average colour of the picture's nearly opaque pixels, laid over the
            // button's ground with the combined opacity of the image and its ancestors. A black
            // picture at opacity 0.5 on white becomes a grey of 127.5, a contrast of about 3.98,
            // which passes; judged without its opacity it would score 21.
            const run = new Function('button', `${helpers}; const img = button.querySelector('img'); const ground = backgroundOf(button); const ink = over([...pictureColour(img).slice(0, 3), opacityOf(img)], ground); return { contrast: contrast(ink, ground), look: getComputedStyle(button).backgroundColor + ' ' + getComputedStyle(button).borderColor };`);
            return run(button) as { contrast: number; look: string };
          }, COLOUR_HELPERS),
        );
      }
      for (const { contrast } of looks) expect(contrast).toBeGreaterThanOrEqual(3);
      // Background and border are joined into one string, so a change in either is enough to tell
      // the two states apart.
      expect(looks[0].look).not.toBe(looks[1].look);
    });
  }
});

test('in the dark theme the exercise pictures sit on a dimmed disc, in the light one on white', async ({ page }) => {
  await start(page);
  await goTo(page, '/exercises');
  const disc = shownScreen(page).locator('.kr-exo-tile [data-picture-form]').first();
  await expect(disc).toBeVisible();
  // A function rather than a value, because the styles have to be read again after each change of
  // colour scheme.
  const look = () =>
    disc.evaluate((el) => {
      const picture = el.querySelector('img, canvas')!;
      return { disc: getComputedStyle(el).backgroundColor, picture: getComputedStyle(picture).mixBlendMode };
    });
  await page.emulateMedia({ colorScheme: 'light' });
  expect((await look()).disc).toBe('rgb(255, 255, 255)');
  await page.emulateMedia({ colorScheme: 'dark' });
  const dark = await look();
  // Keeps red, green and blue and drops an alpha value if there is one. A disc of rgb(200, 198,
  // 195) has 200 as its brightest channel and passes the limit of 215.
  const channels = dark.disc.match(/\d+/g)!.slice(0, 3).map(Number);
  // Dimmed, and the picture's own white ground multiplied onto it, so no white shows.
  expect(Math.max(...channels)).toBeLessThanOrEqual(215);
  expect(dark.picture).toBe('multiply');
});

test.describe('a long exercise name cut to two lines', () => {
  // Lines hidden by the cut still count in scrollHeight: three lines of 28 pixels in a box of two
  // give 84 against 56. Once the name shows whole the two heights agree, give or take the one
  // pixel of slack.
  const cut = (locator: Locator) => locator.evaluate((el) => el.scrollHeight > el.clientHeight + 1);

  test('shows whole on a long press of the set log title, which does not open the statistics', async ({ page }) => {
    await start(page);
    const { idExoSeance } = await longNamedExercise(page, [[5, 60]]);
    await goTo(page, `/exoseance/${idExoSeance}`);
    const name = shownScreen(page).getByRole('heading', { level: 1, name: LONG_NAME });
    // The name has to start out cut, or finding it whole later would prove nothing.
    expect(await cut(name)).toBe(true);
    // Hovering waits until the title, not the screen sliding away, takes the pointer.
    await name.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect.poll(() => cut(name)).toBe(false);
    // A navigation caused by releasing the press would need a moment to happen. Checking the
    // address at once could pass before it did.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe(`/exoseance/${idExoSeance}`);
  });

  test('shows whole on a tap in the statistics header and card', async ({ page }) => {
    await start(page);
    const { idExo, idExoSeance } = await longNamedExercise(page, [[5, 60]]);
    await goTo(page, `/statistics/${idExo}?exoseance=${idExoSeance}`);
    // The card has to be still cut when its turn comes, after the header was tapped, so each place
    // opens by itself. The selector is also given as the message, which tells a failure in one
    // from a failure in the other.
    for (const place of ['.kr-stat-exo-name', '.kr-stat-exo-card h2']) {
      const name = shownScreen(page).locator(place).getByText(LONG_NAME);
      expect(await cut(name), place).toBe(true);
      await name.click();
      await expect.poll(() => cut(name), place).toBe(false);
    }
  });
});
