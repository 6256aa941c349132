/*
 * Opens the app's screens in a browser, one test for each entry of a table, and runs the axe rules
 * on them in light and dark. Each of these tests fills the store through the debug hooks on the
 * window, lets the entry open its screen from home, and waits for the page to hold still before
 * judging it. Entries marked as scaled are then enlarged to 200 % text and searched for cut text.
 * One further test compares the table with the app's own route list, and another checks the
 * message shown when the database file cannot be used.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { leaveApp, writeDatabaseFile } from './databaseFiles';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/** The records the seeded screens show: the built-in "Full body" programme, with sets and a measurement. */
interface Seeded {
  idCarnet: number;
  idSeance: number;
  /** Bench press, with sets today and on an earlier day. */
  idExoSeance: number;
  /**
   * The exercise itself, used by the statistics and the exercise editor; idExoSeance is that
   * exercise's place in one workout, used by the set log.
   */
  idExo: number;
  /** Squat, in the same workout, with no set. */
  idEmptyExoSeance: number;
  /** Plank, a timed exercise of the "Cardio" programme. */
  idTimedExoSeance: number;
}

/**
 * An entry without a route is a further state of the app, such as a sheet, a menu or an empty
 * list, and counts for nothing in the route coverage test. The name serves as both test title and
 * screenshot file name, so it must be unique.
 */
interface Screen {
  name: string;
  /** The pattern of the route table that this entry covers. */
  route?: string;
  /** Fresh store only: the built-in programmes, no set, no measurement. */
  empty?: boolean;
  /** Checked again with the system text at 200 %. */
  scaled?: boolean;
  /** Opens it from the home screen; resolves to an element that shows once it is drawn. */
  open(page: Page, seeded: Seeded): Promise<Locator>;
}

/**
 * Ionic keeps the pages underneath in the outlet and marks them hidden, so a search of the whole
 * page could hit a control of the screen below.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * The last one is the topmost when sheets are stacked, as when the plate calculator opens over the
 * set entry.
 */
const shownSheet = (page: Page) => page.locator('ion-modal.show-modal').last();
const title = (page: Page) => shownPage(page).getByRole('heading', { level: 1 });
const sheetTitle = (page: Page) => shownSheet(page).getByRole('heading').first();

/** Opens a screen by its address, as a tap in the app does, and waits until it alone shows, over the home list. */
async function go(page: Page, address: string): Promise<Locator> {
  await page.evaluate((to) => (window.kestrune as { navigate(address: string): void }).navigate(to), address);
  // The two pages are home and the new one, so this works only when called from home with nothing
  // else open. During the transition both pages can still count as shown; the next check waits
  // until home is hidden.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  await expect(shownPage(page)).toHaveCount(1);
  await settled(page);
  return title(page);
}

async function openSetLog(page: Page, id: number): Promise<void> {
  await go(page, `/exoseance/${id}`);
  // The title can be there before the sets have been read, so this waits for either outcome of the
  // read: a day of sets or the empty text.
  await expect(shownPage(page).getByTestId('day-section').first().or(shownPage(page).getByText('Nothing here yet'))).toBeVisible();
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  return page.locator('ion-menu').getByText('Settings', { exact: true });
}

/**
 * Returns right after the tap; the caller names the control to wait for, since the sheet differs
 * with the entry mode.
 */
async function addSet(page: Page, seeded: Seeded): Promise<void> {
  await openSetLog(page, seeded.idExoSeance);
  await shownPage(page).getByRole('button', { name: 'Add', exact: true }).click();
}

/**
 * Each open starts on home with the store already seeded. Most screens are reached by address;
 * those that are a state of another screen are reached by the taps a user would make. A new route
 * needs an entry here, or the coverage test fails.
 */
const SCREENS: Screen[] = [
  { name: 'home', route: '/', scaled: true, open: async (page) => shownPage(page).getByRole('heading', { level: 1 }) },
  { name: 'drawer', scaled: true, open: openDrawer },
  { name: 'onboarding slides', route: '/getting-started', scaled: true, open: (page) => go(page, '/getting-started').then(() => page.getByRole('button', { name: "Let's go!" })) },
  { name: 'notebook editor, new', route: '/carnet/new', scaled: true, open: (page) => go(page, '/carnet/new') },
  { name: 'notebook editor, edit', route: '/carnet/:id/edit', open: (page, s) => go(page, `/carnet/${s.idCarnet}/edit`) },
  { name: 'workout list', route: '/carnet/:id', scaled: true, open: (page, s) => go(page, `/carnet/${s.idCarnet}`) },
  { name: 'workout editor, new', route: '/carnet/:id/seance/new', open: (page, s) => go(page, `/carnet/${s.idCarnet}/seance/new`) },
  { name: 'workout editor, edit', route: '/seance/:id/edit', open: (page, s) => go(page, `/seance/${s.idSeance}/edit?carnet=${s.idCarnet}`) },
  { name: 'workout exercise list', route: '/seance/:id', scaled: true, open: (page, s) => go(page, `/seance/${s.idSeance}`) },
  { name: 'exercise picker', route: '/seance/:id/add', scaled: true, open: (page, s) => go(page, `/seance/${s.idSeance}/add`) },
  {
    name: 'set log',
    route: '/exoseance/:id',
    scaled: true,
    open: async (page, s) => {
      await openSetLog(page, s.idExoSeance);
      return shownPage(page).getByTestId('day-section').first();
    },
  },
  {
    name: 'set log in edit mode',
    open: async (page, s) => {
      await openSetLog(page, s.idExoSeance);
      await shownPage(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();
      return shownPage(page).getByRole('button', { name: 'Change date' }).first();
    },
  },
  {
    name: 'set log, empty',
    open: async (page, s) => {
      await openSetLog(page, s.idEmptyExoSeance);
      return shownPage(page).getByText('Nothing here yet');
    },
  },
  {
    name: 'keyboard set entry',
    scaled: true,
    open: async (page, s) => {
      await addSet(page, s);
      return shownSheet(page).getByRole('group', { name: 'Weight:' });
    },
  },
  {
    name: 'wheel set entry',
    scaled: true,
    open: async (page, s) => {
      // Switched before the sheet opens, so that it is drawn with wheels. Playwright gives each
      // test its own browser context, so the setting does not reach the other entries.
      await page.evaluate(() => (window.kestrune as { settings: { setUseRollerMode(on: boolean): void } }).settings.setUseRollerMode(true));
      await addSet(page, s);
      return shownSheet(page).getByRole('spinbutton', { name: 'Weight:' });
    },
  },
  {
    name: 'duration wheels',
    open: async (page, s) => {
      // The wheel setting is not touched here: the timed exercise alone brings up the duration
      // wheels.
      await openSetLog(page, s.idTimedExoSeance);
      await shownPage(page).getByRole('button', { name: 'Add', exact: true }).click();
      return shownSheet(page).getByRole('spinbutton', { name: 'Seconds' });
    },
  },
  {
    name: 'set date change',
    open: async (page, s) => {
      await openSetLog(page, s.idExoSeance);
      // The date buttons are reached through edit mode, so this tap has to come first.
      await shownPage(page).getByRole('banner').getByRole('button', { name: 'Edit' }).click();
      await shownPage(page).getByRole('button', { name: 'Change date' }).first().click();
      return shownSheet(page).getByRole('spinbutton', { name: 'Day' });
    },
  },
  {
    name: 'plate calculator',
    scaled: true,
    open: async (page, s) => {
      await addSet(page, s);
      // The same locator means two sheets here: it is looked up at each use, so it finds the set
      // entry for the tap and the calculator afterwards.
      await shownSheet(page).getByRole('button', { name: 'Plate calculator' }).click();
      return shownSheet(page).getByTestId('plates-total');
    },
  },
  { name: 'workout exercise settings', route: '/exoseance/:id/settings', scaled: true, open: (page, s) => go(page, `/exoseance/${s.idExoSeance}/settings`) },
  {
    name: 'statistics',
    route: '/statistics/:id',
    scaled: true,
    open: async (page, s) => {
      await go(page, `/statistics/${s.idExo}?exoseance=${s.idExoSeance}`);
      return shownPage(page).locator('canvas').first();
    },
  },
  { name: 'statistics, no set', empty: true, open: (page, s) => go(page, `/statistics/${s.idExo}`) },
  { name: 'calendar', route: '/calendar', scaled: true, open: (page) => go(page, '/calendar') },
  { name: 'exercise list', route: '/exercises', scaled: true, open: (page) => go(page, '/exercises') },
  {
    name: 'exercise list, no match',
    open: async (page) => {
      await go(page, '/exercises');
      // A text that no exercise name contains, to bring up the empty result.
      await shownPage(page).getByPlaceholder(/exercise/i).fill('zzzz');
      return shownPage(page).locator('.kr-exos-empty');
    },
  },
  { name: 'exercise editor, new', route: '/exercises/new', scaled: true, open: (page) => go(page, '/exercises/new') },
  { name: 'exercise editor, edit', route: '/exercises/:id/edit', open: (page, s) => go(page, `/exercises/${s.idExo}/edit`) },
  { name: 'timer', route: '/timer', scaled: true, open: (page) => go(page, '/timer') },
  { name: 'timer settings', route: '/timer/settings', scaled: true, open: (page) => go(page, '/timer/settings') },
  { name: 'measurements', route: '/measurements', scaled: true, open: (page) => go(page, '/measurements') },
  { name: 'measurements, empty', empty: true, open: (page) => go(page, '/measurements').then(() => shownPage(page).getByText('Nothing here yet')) },
  { name: 'measurement form', route: '/measurements/new', scaled: true, open: (page) => go(page, '/measurements/new') },
  { name: 'settings', route: '/settings', scaled: true, open: (page) => go(page, '/settings') },
  {
    name: 'backup restore warning',
    open: async (page) => {
      await go(page, '/settings');
      await shownPage(page).getByText('Import backup').click();
      // Stops at the warning: OK is only looked for, not pressed, so no restore begins.
      return page.locator('ion-alert').getByRole('button', { name: 'OK' });
    },
  },
  {
    name: 'tracker import sheet',
    scaled: true,
    open: async (page) => {
      await go(page, '/settings');
      // The wait is set up before the tap, or the event could be missed, and is awaited only after
      // it, because the chooser does not open until the tap.
      const chooser = page.waitForEvent('filechooser');
      await shownPage(page).getByText('Import from another training log').click();
      await (await chooser).setFiles('tests/fixtures/trackers/daily-log.csv');
      return sheetTitle(page);
    },
  },
  { name: 'cloud sync', route: '/sync', scaled: true, open: (page) => go(page, '/sync') },
  {
    name: 'home, empty',
    empty: true,
    open: async (page) => {
      // Removes the built-in programmes too, which a fresh store still has. The page is not
      // reloaded, so the home list has to redraw by itself for the empty text to show.
      await page.evaluate(async () => {
        const r = (window.kestrune as DebugHooks).repository;
        for (const carnet of (await r.findAllCarnets()) as { id: number }[]) await r.deleteCarnet(carnet.id);
      });
      return shownPage(page).getByText('Nothing here yet');
    },
  },
];

/** Stores the sets and the measurement the lists show; returns the ids the screens are opened on. */
async function seed(page: Page, withData: boolean): Promise<Seeded> {
  // The function runs in the browser and cannot see variables of the test, so the flag is passed
  // as an argument and only plain ids come back.
  return page.evaluate(async (addData) => {
    const r = (window.kestrune as DebugHooks).repository;
    // Finds a programme by the start of its name and gathers the exercises of all its workouts in
    // one flat list. A missing programme makes the seeding throw, which fails the test at once.
    const notebook = async (name: string) => {
      const carnet = ((await r.findAllCarnets()) as { id: number; name: string }[]).find((c) => c.name.startsWith(name))!;
      const seances = (await r.findSeances(carnet.id)) as { id: number }[];
      const exos = (await Promise.all(seances.map((seance) => r.findListExosSeances(seance.id) as Promise<{ id: number; idExo: number; idSeance: number; name: string }[]>))).flat();
      return { carnet, exos };
    };
    const full = await notebook('Full body');
    const bench = full.exos.find((e) => e.name === 'Bench press')!;
    // Any other exercise of the bench press's workout will do, provided it gets no set; it is
    // taken by its place in the list, not by name.
    const squat = full.exos.find((e) => e.idSeance === bench.idSeance && e.id !== bench.id)!;
    const plank = (await notebook('Cardio')).exos.find((e) => e.name === 'Plank')!;
    if (addData) {
      for (const [nbRep, charge] of [
        [10, 60],
        [8, 65],
        [6, -1],
      ]) {
        // Awaited one at a time, so the sets are stored in the order listed.
        await r.addMouvement({ idExoSeance: bench.id, nbRep, charge, duration: 0 });
      }
      const fields = ['poids', 'hauteur', 'graisse', 'cou', 'epaules', 'poitrine', 'bicepsG', 'bicepsD', 'tourtaille', 'hanches', 'cuisseG', 'cuisseD', 'molletG', 'molletD'];
      // Every field gets its own value, from 70 for the first to 83 for the fourteenth, and all
      // are stored as one JSON text.
      await r.addMensuration({ value: JSON.stringify(Object.fromEntries(fields.map((field, i) => [field, 70 + i]))) });
    }
    return { idCarnet: full.carnet.id, idSeance: bench.idSeance, idExoSeance: bench.id, idExo: bench.idExo, idEmptyExoSeance: squat.id, idTimedExoSeance: plank.id };
  }, withData);
}

/**
 * Resolves once the screen holds still: no page waiting to be shown, and no finite animation or transition
 * running (shadow trees included), over a few frames in a row.
 */
async function settled(page: Page): Promise<void> {
  // Clears the count left by an earlier call on the same page; without this, a second wait could
  // end on its first still frame.
  await page.evaluate(() => ((window as { stillFrames?: number }).stillFrames = 0));
  await page.waitForFunction(
    () => {
      // Endless animations, such as a spinner, are let through, because waiting for them would
      // never finish. An animation counts as movement only while it is running, not when paused or
      // finished.
      const still =
        document.querySelector('.ion-page-invisible') === null &&
        document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity);
      const counter = window as { stillFrames?: number };
      // A single still frame may just be the gap between two transitions, so any movement sets the
      // count back to zero: still, still, moving gives 1, 2, 0, and three more still frames are
      // then needed. The count lives on the window because the function is called anew for each
      // frame.
      counter.stillFrames = still ? (counter.stillFrames ?? 0) + 1 : 0;
      return counter.stillFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** The rules that every control has a name, which must run on every screen. */
const NAME_RULES = ['button-name', 'link-name', 'label', 'aria-input-field-name', 'select-name', 'aria-toggle-field-name', 'image-alt'];

async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  // A rule that ran lands in one of these four lists, even when it found nothing to check on the
  // screen. A naming rule absent from all of them was not run, and the empty list of violations
  // would then prove nothing about names.
  const ran = [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].map((rule) => rule.id);
  expect(NAME_RULES.filter((rule) => !ran.includes(rule))).toEqual([]);
  // Minor and moderate findings are dropped. Each remaining one becomes a line with the rule and
  // at most three of its elements, so a failed comparison shows where to look.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.slice(0, 3).map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * What the larger text cuts: a control whose text runs past its own box, a label (of a field, a term, a
 * column) that is clipped or cut short, and anything that runs past the screen's edges outside a
 * horizontal scroller. Shadow trees are searched too.
 */
function cutControls(): string[] {
  // The helpers are nested because the whole function is sent to the browser as text and can use
  // nothing declared outside it. This one lists all elements and goes down into each open shadow
  // root, which querySelectorAll does not enter.
  const everything = (root: Document | ShadowRoot): Element[] =>
    [...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element, ...everything(element.shadowRoot)] : [element]));
  // Climbs out of nested shadow trees to the element that stands in the document itself, since
  // closest and parentElement stop at a shadow root.
  const hostOf = (element: Element): Element => {
    const root = element.getRootNode();
    return root instanceof ShadowRoot ? hostOf(root.host) : element;
  };
  const describe = (element: Element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  // An element without area, on a hidden page, in a closed menu or under aria-hidden is not
  // judged.
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !hostOf(element).closest('.ion-page-hidden, [aria-hidden="true"], ion-menu:not(.show-menu)');
  };
  // Content in a sideways scroller may lie past the screen's edge and still be reached. Ancestors
  // that merely hide their overflow do not count, as what they cut cannot be scrolled to.
  const scrollsSideways = (element: Element) => {
    for (let at: Element | null = hostOf(element).parentElement; at; at = at.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(at).overflowX)) return true;
    }
    return false;
  };
  // Measures the laid-out content rather than the element, so text that spills over gives a box
  // larger than its control's.
  const textBox = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const hasText = (element: Element) => (element.textContent ?? '').trim() !== '';
  const cut: string[] = [];
  for (const element of everything(document)) {
    if (!visible(element) || !hasText(element)) continue;
    // A list row cuts its name and description after a few lines on purpose (the ellipsis is checked with the
    // long names): the lines it hides are still laid out, under its edge.
    if (element.matches('button:not(.kr-row), ion-button, ion-fab-button, ion-segment-button, [role="button"]:not(ion-item), ion-radio, ion-toggle, ion-checkbox')) {
      // One pixel of slack on each side absorbs rounding: in a button from 100 to 200, text ending
      // at 200.6 passes and text ending at 203 is reported.
      const box = element.getBoundingClientRect();
      const text = textBox(element);
      if (text.left < box.left - 1 || text.right > box.right + 1 || text.top < box.top - 1 || text.bottom > box.bottom + 1) cut.push(`text outside ${describe(element)}`);
    }
    // With visible overflow the longer text is still drawn in full, so only labels that clip are
    // reported.
    if (element.matches('label, dt, th, .label-text') && element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible') {
      cut.push(`label cut ${describe(element)}`);
    }
    const box = element.getBoundingClientRect();
    // Only elements without child elements are reported, so one long word does not also list every
    // container around it. On a screen 390 wide, a right edge at 391 passes and one at 392 is
    // reported.
    if (element.children.length === 0 && !scrollsSideways(element) && (box.left < -1 || box.right > window.innerWidth + 1)) cut.push(`past the edge ${describe(element)}`);
  }
  return cut;
}

test('the screens checked cover every screen of the route table', async ({ page }) => {
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
  const routes = await page.evaluate(() => (window.kestrune as { screens: string[] }).screens);
  // Patterns are compared as exact text, so an entry must spell its route as the table does,
  // parameters included.
  const covered = SCREENS.map((screen) => screen.route).filter((route) => route !== undefined);
  expect(routes.filter((route) => !covered.includes(route))).toEqual([]);
});

for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical accessibility violation in light and dark${screen.scaled ? ', nothing cut at 200 % text' : ''}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    // An init script runs before the page's own scripts, so the value is already in storage when
    // the app first reads it. It has to be registered before goto.
    await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
    await enableDebugHooks(page);
    await page.goto('/');
    await waitForHome(page);
    const seeded = await seed(page, !screen.empty);
    const shown = await screen.open(page, seeded);
    await expect(shown).toBeVisible();
    // Each run of other characters becomes one hyphen: "set log, empty" gives set-log-empty.
    const file = screen.name.replace(/[^a-z0-9]+/g, '-');
    // The scheme changes on the open page, without a reload, so a sheet or an edit mode stays as
    // it was opened. The scheme's name goes along as the message, to tell which pass failed.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await settled(page);
      expect(await blockingViolations(page), colorScheme).toEqual([]);
      await page.screenshot({ path: `/tmp/a11y/${file}-${colorScheme}.png` });
    }
    if (!screen.scaled) return;
    // The system text size reaches the page as the root font size, which the toolkit's sizes follow.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await settled(page);
    // Begins with dark, the scheme the page is already in, and ends on light, where the cut check
    // below runs once.
    for (const colorScheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme });
      await settled(page);
      await page.screenshot({ path: `/tmp/a11y/${file}-${colorScheme}-200.png` });
    }
    expect(await page.evaluate(cutControls)).toEqual([]);
  });
}

test('a start on a file the app cannot use shows its message with no serious or critical violation', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await waitForHome(page);
  // The first start is a normal one; the file is replaced after the app has been left, so the
  // second goto is the start that meets it.
  await leaveApp(page);
  // Fifteen characters repeated 400 times make 6000 bytes of plain text, so the file is neither
  // empty nor a database.
  await writeDatabaseFile(page, [...new TextEncoder().encode('not a database '.repeat(400))]);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start afresh' })).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // No screen is opened through go here, so this is the only wait for the page to come to rest.
    await settled(page);
    expect(await blockingViolations(page), colorScheme).toEqual([]);
    await page.screenshot({ path: `/tmp/a11y/start-failure-${colorScheme}.png` });
  }
});
