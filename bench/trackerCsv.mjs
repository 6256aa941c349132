// A long export of another tracker, in its semicolon layout: years of workouts going back from now,
// a few workout names, exercises of the catalogue and of the tracker's own, decimal commas, timed
// sets, distance-only lines (left out by the import) and quoted notes holding the separator.

const HEADER = 'Date;Workout Name;Duration;Exercise Name;Set Order;Weight;Reps;Distance;Seconds;Notes;Workout Notes;RPE';
const WORKOUTS = ['Push day', 'Pull day', 'Legs', 'Full body', 'Upper'];
/** Exercises no catalogue has, created by the import. */
const OWN = ['Landmine Press', 'Sled Push', 'Zercher Squat', 'Jefferson Curl', 'Farmer Walk', 'Tempo Squat', 'Pin Press', 'Seal Row'];

/** Repeatable pseudo-random numbers in [0, 1) (mulberry32). */
function random(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n) => String(n).padStart(2, '0');
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * The export's text, `lines` lines after the header; `catalogueNames` are the names of the app's
 * catalogue in its language, of which about thirty are used.
 */
export function trackerCsv(lines, catalogueNames) {
  const next = random(0x7ac4);
  const exercises = [...catalogueNames.slice(0, 30), ...OWN].map((name) => (name.includes(';') || name.includes('"') ? `"${name.replaceAll('"', '""')}"` : name));
  const out = [HEADER];
  const day = new Date();
  day.setHours(18, 30, 0, 0);
  while (out.length <= lines) {
    day.setDate(day.getDate() - 1 - Math.floor(next() * 2));
    const date = stamp(day);
    const workout = WORKOUTS[Math.floor(next() * WORKOUTS.length)];
    const moves = 4 + Math.floor(next() * 3);
    for (let e = 0; e < moves && out.length <= lines; e++) {
      const exercise = exercises[Math.floor(next() * exercises.length)];
      const kind = next();
      const sets = 3 + Math.floor(next() * 3);
      const base = 20 + Math.floor(next() * 40) * 2.5;
      for (let s = 1; s <= sets && out.length <= lines; s++) {
        const load = String(base + s * 2.5).replace('.', ',');
        const note = next() < 0.05 ? '"slow; paused"' : '';
        if (kind < 0.08) out.push(`${date};${workout};1h 5m;${exercise};${s};0;0;0;${30 + Math.floor(next() * 60)};${note};;`);
        else if (kind < 0.1) out.push(`${date};${workout};1h 5m;${exercise};${s};0;0;2000;0;;;`);
        else out.push(`${date};${workout};1h 5m;${exercise};${s};${next() < 0.1 ? 0 : load};${5 + Math.floor(next() * 8)};0;0;${note};;${next() < 0.3 ? 8 : ''}`);
      }
    }
  }
  return `${out.join('\n')}\n`;
}

const EQUIPMENT = ['Barbell', 'Dumbbell', 'Cable', 'Machine'];

/**
 * An export whose `names` exercise names are none of the catalogue's: each a catalogue name with a
 * variant number and an equipment suffix, so that every one is looked up for a proposal; three sets
 * of each on one day.
 */
export function unmatchedNamesCsv(names, catalogueNames) {
  const out = [HEADER];
  for (let i = 0; i < names; i++) {
    const name = `${catalogueNames[i % catalogueNames.length]} variant ${i + 1} (${EQUIPMENT[i % EQUIPMENT.length]})`.replaceAll(';', ' ');
    for (let s = 1; s <= 3; s++) out.push(`2025-01-0${1 + (i % 9)} 18:30:00;Imported;1h;${name};${s};${20 + s * 5};8;0;0;;;`);
  }
  return `${out.join('\n')}\n`;
}
