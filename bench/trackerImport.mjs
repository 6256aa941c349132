// Import of another tracker's CSV export with 50,000 lines, through the app's store in the data
// worker: parse, plan and one transaction on the real file. Timed in the page around the call.
/* global window */

const LINES = 50_000;
export const TRACKER_IMPORT_TARGET_MS = 3000;

/** A realistic export: 20 workouts a month, 5 exercises of 5 sets each, loads creeping up. */
function exportText() {
  const rows = ['Date;Workout Name;Duration;Exercise Name;Set Order;Weight;Reps;Distance;Seconds;Notes;Workout Notes;RPE'];
  const exercises = ['Bench Press (Barbell)', 'Squat (Barbell)', 'Deadlift (Barbell)', 'Overhead Press', 'Plank'];
  for (let i = 0; rows.length <= LINES; i++) {
    const day = new Date(2015, 0, 1 + Math.floor(i / 25) * 2, 18, 0, 0);
    const stamp = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 18:00:00`;
    const exercise = exercises[Math.floor(i / 5) % exercises.length];
    const timed = exercise === 'Plank';
    rows.push([stamp, `Day ${(Math.floor(i / 25) % 3) + 1}`, '1h', exercise, (i % 5) + 1, timed ? 0 : 40 + (i % 60) * 0.5, timed ? 0 : 5 + (i % 6), 0, timed ? 60 : 0, '', '', ''].join(';'));
  }
  return rows.join('\n');
}

/**
 * Medians over fresh installs of: the preview (parse and plan, nothing written) and the import
 * (the same plus one transaction). Needs the build with the debug hooks.
 */
export async function benchTrackerImport({ browser, url, newContext, runs }) {
  const text = exportText();
  const samples = { preview: [], import: [] };
  for (let run = 0; run <= runs; run++) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.localStorage.setItem('kestrune.debug', '1');
        window.localStorage.setItem('kestrune.first_open', 'i:1');
      });
      await page.goto(`${url}/`);
      await page.getByTestId('home-ready').waitFor({ state: 'attached', timeout: 30_000 });
      const times = await page.evaluate(async (csv) => {
        const repository = window.kestrune.repository;
        let start = performance.now();
        const preview = await repository.previewTrackerImport(csv, 'Bench');
        const previewMs = performance.now() - start;
        start = performance.now();
        const done = await repository.importTracker(csv, 'Bench');
        const importMs = performance.now() - start;
        if (!preview.ok || !done.ok) throw new Error(`import refused: ${JSON.stringify(done)}`);
        return { previewMs, importMs, sets: done.summary.sets };
      }, text);
      if (run > 0) {
        samples.preview.push(times.previewMs);
        samples.import.push(times.importMs);
      }
      process.stderr.write(run === 0 ? 'tracker import warm-up done\n' : `tracker import ${run}/${runs}: ${times.sets} sets, preview ${times.previewMs.toFixed(0)} ms, import ${times.importMs.toFixed(0)} ms\n`);
    } finally {
      await context.close();
    }
  }
  return { lines: LINES, ...samples };
}
