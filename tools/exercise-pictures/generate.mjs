// Builds the exercise pictures (animated GIF per catalogue entry), the default barbell picture
// and the muscle-group pictures from the pose tables in motions.mjs.
// Usage: node tools/exercise-pictures/generate.mjs [--sheet file.png]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { blend, drawPose } from './figure.mjs';
import { encodeGif } from './gif.mjs';
import { encodePng } from './png.mjs';
import { PALETTE, SIZE, createCanvas, resolve } from './raster.mjs';
import { EXERCISES, MOTIONS } from './motions.mjs';
import { DEFAULT_PICTURE, GROUP_PICTURES } from './stills.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const exoDir = join(root, 'public', 'assetsimages', 'exos');
const groupDir = join(root, 'public', 'assetsimages', 'groups');

/**
 * Gives poses one shape, so that blend finds matching entries. Feet get the angle 90 if none is
 * set, and a null second limb makes the skeleton copy the first.
 */
const normalise = (pose) => {
  const l = pose.l ?? [0, 0, 90];
  const leg = [l[0], l[1], l[2] ?? 90];
  const l2 = pose.l2 ?? [];
  return { ...pose, l: leg, l2: pose.l2 ? [l2[0], l2[1], l2[2] ?? 90] : null, a: pose.a ?? [0, 0], a2: pose.a2 ?? null };
};

function keyPoses(reference) {
  const entry = EXERCISES[reference];
  if (!entry) throw new Error(`no pose for ${reference}`);
  // A catalogue entry is either a motion name or a pair of name and adjustments.
  const [name, extra = {}] = Array.isArray(entry) ? entry : [entry];
  const motion = MOTIONS[name];
  if (!motion) throw new Error(`no motion ${name} for ${reference}`);
  const base = { ...motion.base, ...extra.base };
  // Equipment adds up over the motion, the exercise and the single key, whereas for other fields
  // the more specific value replaces the general one.
  const eq = [...(motion.base.eq ?? []), ...(extra.eq ?? [])];
  const keys = motion.k.map((k, i) => {
    const own = extra.k?.[i] ?? {};
    return normalise({ ...base, ...k, ...own, eq: [...eq, ...(k.eq ?? []), ...(own.eq ?? [])] });
  });
  // Hundredths of a second: by default a key pose holds for 45 and the in-between picture for 12.
  return { keys, delays: motion.delays ?? [45, 12] };
}

function render(pose) {
  const canvas = createCanvas();
  drawPose(canvas, pose);
  return resolve(canvas);
}

function frames(reference) {
  const { keys, delays } = keyPoses(reference);
  const out = [];
  keys.forEach((key, i) => {
    // The last key blends back into the first, so the loop closes. Two keys give four frames:
    // first, halfway, second, halfway.
    const next = keys[(i + 1) % keys.length];
    out.push({ pixels: render(key), delay: delays[0] });
    out.push({ pixels: render(blend(key, next, 0.5)), delay: delays[1] });
  });
  return out;
}

function contactSheet(rows) {
  const cols = Math.max(...rows.map((r) => r.length));
  const w = cols * (SIZE + 4), h = rows.length * (SIZE + 4);
  const sheet = new Uint8Array(w * h).fill(2);
  rows.forEach((row, ry) => row.forEach((pixels, cx) => {
    // Copies a picture row by row into its cell; cells are SIZE + 4 apart, which leaves a gap of 4
    // pixels.
    for (let y = 0; y < SIZE; y++) sheet.set(pixels.subarray(y * SIZE, (y + 1) * SIZE), (ry * (SIZE + 4) + y) * w + cx * (SIZE + 4));
  }));
  return { w, h, sheet };
}

const args = process.argv.slice(2);
const sheetPath = args.includes('--sheet') ? args[args.indexOf('--sheet') + 1] : null;
/**
 * Comma-separated references that limit which exercises are drawn; the default and group pictures
 * are written regardless.
 */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : null;

const catalogue = JSON.parse(readFileSync(join(root, 'public', 'assets', 'output.json'), 'utf8'));
mkdirSync(exoDir, { recursive: true });
mkdirSync(groupDir, { recursive: true });
const sheetRows = [];
for (const entry of catalogue) {
  if (only && !only.includes(entry.reference)) continue;
  // An entry without a pose or motion throws here and ends the run; files already written stay.
  const anim = frames(entry.reference);
  writeFileSync(join(exoDir, entry.image), encodeGif(SIZE, SIZE, PALETTE, anim));
  if (sheetPath) sheetRows.push(anim.map((f) => f.pixels));
}
writeFileSync(join(exoDir, 'noimagebarbell.png'), encodePng(SIZE, SIZE, PALETTE, render(normalise(DEFAULT_PICTURE))));
const stills = [];
for (const [file, pose] of Object.entries(GROUP_PICTURES)) {
  const pixels = render(normalise(pose));
  stills.push(pixels);
  writeFileSync(join(groupDir, file), encodePng(SIZE, SIZE, PALETTE, pixels));
}
if (sheetPath) {
  // The group pictures join the sheet in two rows, the first four and the rest, unless the run is
  // limited to some exercises.
  if (!only) sheetRows.push(stills.slice(0, 4), stills.slice(4));
  const { w, h, sheet } = contactSheet(sheetRows);
  writeFileSync(sheetPath, encodePng(w, h, PALETTE, sheet));
}
console.log(`${only ? only.length : catalogue.length} exercise pictures, ${Object.keys(GROUP_PICTURES).length} group pictures`);
