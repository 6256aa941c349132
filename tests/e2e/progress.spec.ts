/*
 * Checks the statistics and calendar screens against sets with known dates. Each test starts the
 * app on a fixed clock, seeds its own notebook through the debug repository, opens a screen by the
 * buttons a user would press, and compares figures, plotted points or journal text with values
 * worked out from the seed. The seeding has to follow the start, since it runs inside the page,
 * and to precede the opening of the screen that reads it.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDebugHooks, waitForHome, type DebugHooks } from './helpers';

/** A local date-time of the page (Europe/Paris): year, month from 1, day, hours, minutes. */
type When = [number, number, number, number?, number?];

/**
 * One set to store. A `charge` of -1 stands for bodyweight: the best blocks show it as BW, and
 * averages and charts count it as 0.
 */
interface SetSpec {
  charge: number;
  nbRep: number;
  at: When;
  /**
   * In milliseconds: 90_000 reads 00:01:30 in the journal.
   */
  duration?: number;
  /** Logged in the second workout; the exercise's statistics cover both. */
  otherWorkout?: boolean;
  deleted?: boolean;
}

/**
 * `type` falls back to 0, whose sets read as repetitions x load in the journal; the exercise
 * seeded with type 1 reads as a duration.
 */
interface ExoSpec {
  name: string;
  type?: number;
  sets: SetSpec[];
}

/** The app on its home screen, the page's clock on 20 December 2024 at 10:00. */
async function start(page: Page): Promise<void> {
  // Installed before the page loads, so that the app's first look at the date already gives this
  // day. The +01:00 is the winter offset of Paris; the calendar's "today" and the month the charts
  // open on both follow from it.
  await page.clock.install({ time: new Date('2024-12-20T10:00:00+01:00') });
  await page.addInitScript(() => localStorage.setItem('kestrune.first_open', 'i:1'));
  await enableDebugHooks(page);
  await page.goto('/');
  await waitForHome(page);
}

/**
 * Stores the exercises in two workouts of a notebook of their own, with their sets dated as given;
 * returns the ids of each exercise and of its two workout exercises.
 */
async function seed(page: Page, exos: ExoSpec[]): Promise<{ idExo: number; placements: number[] }[]> {
  // The callback runs in the page, so the dates are built there from plain numbers and take the
  // page's time zone, not that of the test process.
  return page.evaluate(async (specs) => {
    const r = (window.kestrune as DebugHooks).repository;
    const idCarnet = await r.addCarnet({ name: 'Progress', description: '', meta: '' });
    // The order matters: index 0 is the workout sets go to by default, index 1 the one for
    // `otherWorkout`, here and in `placements`.
    const seances = [await r.addSeance({ name: 'A', idCarnet, meta: '' }), await r.addSeance({ name: 'B', idCarnet, meta: '' })];
    const ids = [];
    for (const exo of specs) {
      const idExo = (await r.addExo({ name: exo.name, description: '', photopath: '', groupeId: 1, type: exo.type ?? 0 })) as number;
      const placements = [(await r.addExoSeance(idExo, seances[0])) as number, (await r.addExoSeance(idExo, seances[1])) as number];
      ids.push({ idExo, placements });
      for (const set of exo.sets) {
        const id = await r.addMouvement({ idExoSeance: placements[set.otherWorkout ? 1 : 0], charge: set.charge, nbRep: set.nbRep, duration: set.duration });
        // Without a time the set falls at noon, well away from both ends of its day. JavaScript
        // counts months from 0, hence `month - 1` in the next step: 12 becomes 11, December.
        const [year, month, day, hours = 12, minutes = 0] = set.at;
        await r.updateDateForMouvement({ id }, new Date(year, month - 1, day, hours, minutes));
        // Deleted only after it has its date, so that the deleted set belongs to the intended day;
        // the calendar test with deleted sets relies on that.
        if (set.deleted) await r.deleteMouvement(id);
      }
    }
    return ids;
  }, exos);
}

/**
 * Ionic keeps the pages left behind in the DOM and marks them hidden; without the `:not`, a
 * locator could match one of those as well.
 */
const shown = (page: Page, className: string) => page.locator(`.ion-page.${className}:not(.ion-page-hidden)`);

/** From the home screen: the exercise list, searched for the exercise, then a tap on it. */
async function openStatistics(page: Page, name: string) {
  await page.getByRole('button', { name: 'My exercises' }).click();
  const list = shown(page, 'kr-exos');
  await list.getByPlaceholder(/exercise/i).fill(name);
  await list.locator('.kr-exo-tile', { hasText: name }).click();
  const screen = shown(page, 'kr-statistics');
  await expect(screen.getByRole('heading', { name: 'Exercise stats' })).toBeVisible();
  return screen;
}

/** The two figures of a card: repetitions, then load. */
function figures(screen: ReturnType<typeof shown>, title: string) {
  // The best blocks carry the date of their set in the title, so looking one up by its exact name
  // also checks which set was chosen.
  return screen.getByRole('region', { name: title, exact: true }).locator('.kr-stat-number');
}

/** The values the load chart and the repetitions chart plot, in that order. */
function plotted(screen: ReturnType<typeof shown>) {
  // Each point reads "day: value".
  return screen.locator('canvas').evaluateAll((charts) => charts.map((chart) => [...chart.querySelectorAll('li')].map((point) => Number(point.textContent!.split(': ').at(-1)))));
}

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Training log' }).click();
  const screen = shown(page, 'kr-calendar-page');
  await expect(screen.getByRole('heading', { name: 'Training log' })).toBeVisible();
  return screen;
}

/** The journal as it stands, character for character. */
const journal = (screen: ReturnType<typeof shown>) => screen.getByTestId('journal').textContent();

/**
 * The match has to be exact: as a substring, 1/1/2025 would also be found in 11/1/2025.
 */
const day = (screen: ReturnType<typeof shown>, label: string) => screen.getByRole('button', { name: label, exact: true });

test('ties: the heavier set, then more repetitions, then the later set; deleted sets count nowhere', async ({ page }) => {
  await start(page);
  await seed(page, [
    {
      name: 'Tie squat',
      sets: [
        { charge: 55, nbRep: 12, at: [2024, 12, 1] },
        { charge: 60, nbRep: 10, at: [2024, 12, 5], otherWorkout: true },
        { charge: 55, nbRep: 12, at: [2024, 12, 3], otherWorkout: true },
        { charge: 60, nbRep: 8, at: [2024, 12, 7] },
        { charge: 60, nbRep: 10, at: [2024, 12, 9] },
        { charge: 50, nbRep: 12, at: [2024, 12, 4] },
        { charge: 100, nbRep: 20, at: [2024, 12, 10], deleted: true },
      ],
    },
  ]);
  const screen = await openStatistics(page, 'Tie squat');
  await expect(screen.getByText('All time, all workouts')).toBeVisible();
  // Six sets count: 64 repetitions / 6 = 10.67 and 340 kg / 6 = 56.67. The deleted 20 x 100 kg
  // would raise both.
  await expect(figures(screen, 'Average')).toHaveText(['10.67', '56.67']);
  // Three sets share 60 kg. Ten repetitions beat the eight of 7 December, which leaves the 5th and
  // the 9th, and the later one wins.
  await expect(figures(screen, 'Heaviest set: 12/9/2024')).toHaveText(['10', '60']);
  // Three sets share 12 repetitions. 55 kg beats the 50 of 4 December, and of the 1st and the 3rd
  // the later one wins.
  await expect(figures(screen, 'Most reps: 12/3/2024')).toHaveText(['12', '55']);
  // The 1RM card is left out; the other three cards each give repetitions first, then kilograms,
  // the order `figures` relies on.
  await expect(screen.locator('.kr-stat-card:not(.kr-stat-card-1rm) .kr-stat-label')).toHaveText(['reps', 'kg', 'reps', 'kg', 'reps', 'kg']);

  await screen.getByRole('tab', { name: 'Charts' }).click();
  await expect(screen.getByRole('heading', { name: 'December 2024' })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Weight (kg)' })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Reps' })).toBeVisible();
  // Oldest first, whichever workout each set was logged in.
  expect(await plotted(screen)).toEqual([
    [55, 55, 50, 60, 60, 60],
    [12, 12, 12, 10, 8, 10],
  ]);
});

// The 15 x 80 kg set of the other workout would win both best blocks if it were counted, so it
// shows at once whether the `exoseance` parameter narrows the figures.
test('from a workout exercise, every figure covers its own sets only', async ({ page }) => {
  await start(page);
  const [{ idExo, placements }] = await seed(page, [
    {
      name: 'Split squat',
      sets: [
        { charge: 60, nbRep: 10, at: [2024, 12, 2] },
        { charge: 50, nbRep: 12, at: [2024, 12, 3] },
        { charge: 80, nbRep: 15, at: [2024, 12, 4], otherWorkout: true },
      ],
    },
  ]);
  // The set log opens this address; it is reached here as the router would on a back or forward step.
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the router to notice. Loading the address instead would restart the app.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/statistics/${idExo}?exoseance=${placements[0]}`);
  const screen = shown(page, 'kr-statistics');
  await expect(screen.getByText('In this workout')).toBeVisible();
  // (10 + 12) / 2 = 11 and (60 + 50) / 2 = 55. With the other workout's set they would be 12.33
  // and 63.33.
  await expect(figures(screen, 'Average')).toHaveText(['11', '55']);
  await expect(figures(screen, 'Heaviest set: 12/2/2024')).toHaveText(['10', '60']);
  await expect(figures(screen, 'Most reps: 12/3/2024')).toHaveText(['12', '50']);
  await screen.getByRole('tab', { name: 'Charts' }).click();
  // `plotted` reads the canvases as they are at that moment, without waiting, so it is polled
  // until the charts are drawn.
  await expect.poll(() => plotted(screen)).toEqual([
    [60, 50],
    [10, 12],
  ]);
});

test('bodyweight-only history: BW in the best blocks, an average load of 0, a load chart at 0', async ({ page }) => {
  await start(page);
  await seed(page, [
    {
      name: 'Ring dips',
      sets: [
        { charge: -1, nbRep: 8, at: [2024, 12, 2] },
        { charge: -1, nbRep: 12, at: [2024, 12, 4] },
      ],
    },
  ]);
  const screen = await openStatistics(page, 'Ring dips');
  // Repetitions average (8 + 12) / 2 = 10. The load is 0 rather than -1: the bodyweight mark must
  // not enter the sum as a number.
  await expect(figures(screen, 'Average')).toHaveText(['10', '0']);
  // Both sets tie on load, so the repetitions decide: 12 on 4 December.
  await expect(figures(screen, 'Heaviest set: 12/4/2024')).toHaveText(['12', 'BW']);
  await expect(figures(screen, 'Most reps: 12/4/2024')).toHaveText(['12', 'BW']);
  await screen.getByRole('tab', { name: 'Charts' }).click();
  // Waits for both charts first, because `plotted` would return an empty list if there were no
  // canvas yet.
  await expect(screen.locator('canvas')).toHaveCount(2);
  expect(await plotted(screen)).toEqual([
    [0, 0],
    [8, 12],
  ]);
});

test('an exercise never logged shows no statistics and no chart, but says why; its name stays text', async ({ page }) => {
  await start(page);
  // Were the name inserted as HTML, the tags would vanish from the text and the comparisons below
  // would fail.
  const name = '<b>Never</b> logged';
  await seed(page, [{ name, sets: [] }]);
  const screen = await openStatistics(page, name);
  await expect(screen.locator('.kr-stat-exo-name')).toHaveText(name);
  await expect(screen.locator('.kr-stat-exo-card h2')).toHaveText(name);
  await expect(screen.getByText('No stats yet. Log a few sets of this exercise first.')).toBeVisible();
  await expect(screen.locator('.kr-stat-card')).toHaveCount(0);
  await screen.getByRole('tab', { name: 'Charts' }).click();
  await expect(screen.getByRole('status')).toHaveText(/^No sets logged this month/);
  await expect(screen.locator('canvas')).toHaveCount(0);
});

test('the charts move from December to January of the next year and back to a month without sets', async ({ page }) => {
  await start(page);
  await seed(page, [
    {
      name: 'Year press',
      sets: [
        { charge: 40, nbRep: 10, at: [2024, 12, 31, 23, 59] },
        { charge: 72.5, nbRep: 6, at: [2025, 1, 1, 0, 0] },
        { charge: 45, nbRep: 9, at: [2025, 1, 15] },
        { charge: 50, nbRep: 5, at: [2025, 2, 1, 0, 0] },
      ],
    },
  ]);
  const screen = await openStatistics(page, 'Year press');
  await screen.getByRole('tab', { name: 'Charts' }).click();
  await expect(screen.getByRole('heading', { name: 'December 2024' })).toBeVisible();
  // The set of 31 December at 23:59 still belongs to December, and the one a minute later does
  // not.
  await expect.poll(() => plotted(screen)).toEqual([[40], [10]]);

  await screen.getByRole('button', { name: 'Next month' }).click();
  await expect(screen.getByRole('heading', { name: 'January 2025' })).toBeVisible();
  // January takes its first minute but not 1 February at 00:00, so 50 kg is absent. The 72.5 kg
  // set is plotted as 72, its fraction dropped.
  await expect.poll(() => plotted(screen)).toEqual([
    [72, 45],
    [6, 9],
  ]);

  // From January, two steps back cross the year again and pass December to reach November, where
  // nothing was logged.
  for (let i = 0; i < 2; i++) await screen.getByRole('button', { name: 'Previous month' }).click();
  await expect(screen.getByRole('heading', { name: 'November 2024' })).toBeVisible();
  await expect(screen.getByRole('status')).toHaveText(/^No sets logged this month/);
  await expect(screen.locator('canvas')).toHaveCount(0);
});

test("the calendar shows today's journal character for character, and marks each day with sets once", async ({ page }) => {
  await start(page);
  await seed(page, [
    {
      name: 'Squat',
      sets: [
        { charge: 60, nbRep: 10, at: [2024, 12, 20, 9, 0] },
        { charge: 62.5, nbRep: 8, at: [2024, 12, 20, 9, 5] },
        { charge: 70, nbRep: 5, at: [2024, 12, 18, 9, 0] },
        { charge: 70, nbRep: 5, at: [2024, 12, 18, 9, 3] },
      ],
    },
    { name: 'Plank', type: 1, sets: [{ charge: -1, nbRep: 0, duration: 90_000, at: [2024, 12, 20, 9, 10] }] },
  ]);
  const screen = await openCalendar(page);
  await expect(screen.getByRole('heading', { name: 'December 2024' })).toBeVisible();
  // The journal opens on the clock's day. A whole load has no decimals (60kg), any other two
  // (62.50kg); sets are joined by commas in time order, and each exercise ends with a line break,
  // the last one included.
  await expect.poll(() => journal(screen)).toBe('Workout on 12/20/2024\n\nSquat : 10x60kg,8x62.50kg\nPlank : 00:01:30\n');
  await expect(day(screen, '12/20/2024')).toHaveAttribute('aria-pressed', 'true');
  // Five sets fall on two days, three on the 20th and two on the 18th, so two markers means one a
  // day.
  await expect(screen.locator('.kr-calendar-marker')).toHaveCount(2);
  await expect(day(screen, '12/18/2024').locator('.kr-calendar-marker')).toHaveCount(1);
  await expect(day(screen, '12/20/2024').locator('.kr-calendar-marker')).toHaveCount(1);
  // The week starts on Monday: 2 December 2024 was one.
  await expect(screen.locator('.kr-calendar-grid th').first()).toHaveText('Mon');
  // 1 December 2024 was a Sunday, so the first row begins six days earlier, in November. This ties
  // the day cells to the header, which could be right on its own.
  await expect(screen.locator('.kr-calendar-grid tbody tr').first().locator('button').first()).toHaveAccessibleName('11/25/2024');

  await day(screen, '12/18/2024').click();
  await expect(day(screen, '12/18/2024')).toHaveAttribute('aria-pressed', 'true');
  await expect(day(screen, '12/20/2024')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => journal(screen)).toBe('Workout on 12/18/2024\n\nSquat : 5x70kg,5x70kg\n');
});

test('a day with only deleted sets keeps its marker with an empty journal; months without sets and across the year keep the selection', async ({ page }) => {
  await start(page);
  await seed(page, [
    {
      name: 'Row',
      sets: [
        { charge: 40, nbRep: 10, at: [2024, 12, 10, 18, 0], deleted: true },
        { charge: 40, nbRep: 10, at: [2024, 12, 10, 18, 2], deleted: true },
        { charge: 42, nbRep: 9, at: [2025, 1, 1, 0, 0] },
        { charge: 42, nbRep: 9, at: [2025, 1, 31, 23, 59] },
      ],
    },
  ]);
  const screen = await openCalendar(page);
  await expect(day(screen, '12/10/2024').locator('.kr-calendar-marker')).toHaveCount(1);
  await day(screen, '12/10/2024').click();
  // Only the title and its blank line remain: the exercise has no line once all its sets of the
  // day are deleted.
  await expect.poll(() => journal(screen)).toBe('Workout on 12/10/2024\n\n');

  await screen.getByRole('button', { name: 'Previous month' }).click();
  await expect(screen.getByRole('heading', { name: 'November 2024' })).toBeVisible();
  // This day is not in December's grid, so seeing it proves the grid has changed before the
  // markers are counted.
  await expect(day(screen, '11/15/2024')).toBeVisible();
  await expect(screen.locator('.kr-calendar-marker')).toHaveCount(0);
  await expect.poll(() => journal(screen)).toBe('Workout on 12/10/2024\n\n');

  await screen.getByRole('button', { name: 'Next month' }).click();
  await expect(screen.getByRole('heading', { name: 'December 2024' })).toBeVisible();
  // A swipe to the left turns to the next month; the selection stays.
  const grid = screen.locator('.kr-calendar-grid');
  // Measured only after the heading shows December again; the mouse works in page coordinates, so
  // the grid must be in place.
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  // The steps produce a run of move events between press and release, as a finger would, instead
  // of a single jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(screen.getByRole('heading', { name: 'January 2025' })).toBeVisible();
  await expect.poll(() => journal(screen)).toBe('Workout on 12/10/2024\n\n');
  await expect(day(screen, '1/1/2025').locator('.kr-calendar-marker')).toHaveCount(1);
  await expect(day(screen, '1/31/2025').locator('.kr-calendar-marker')).toHaveCount(1);
  // The sets at 00:00 on the 1st and 23:59 on the 31st stay on their own days; a shift by time
  // zone would move a marker.
  await expect(screen.locator('.kr-calendar-marker')).toHaveCount(2);
  await day(screen, '1/1/2025').click();
  await expect.poll(() => journal(screen)).toBe('Workout on 1/1/2025\n\nRow : 9x42kg\n');
});

test.describe('without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the journal goes to the clipboard and a toast says so', async ({ page }) => {
    await page.addInitScript(() => {
      // `share` is inherited from the prototype, so deleting it there makes it disappear from
      // `navigator`. As an init script this runs before the app's own code, and it must be
      // registered before `start` loads the page.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await start(page);
    await seed(page, [{ name: 'Squat', sets: [{ charge: 100, nbRep: 3, at: [2024, 12, 20, 8, 0] }] }]);
    const screen = await openCalendar(page);
    const text = 'Workout on 12/20/2024\n\nSquat : 3x100kg\n';
    await expect.poll(() => journal(screen)).toBe(text);
    await screen.getByRole('button', { name: 'Share' }).click();
    // The message is read as a property of the toast element, since Ionic does not render it as
    // ordinary child text.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Log copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });
});
