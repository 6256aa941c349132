// Draws the decimal switch of the set entry panels (".00" over an arrow, in the icon blue) as
// public/assets/images/decimal_increase.png, 96 px for a 32 px control on dense screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodeRgbaPng } from '../exercise-pictures/png.mjs';

const SIZE = 96;
const SAMPLES = 4;
const BLUE = [0x21, 0x96, 0xf3];

const STROKE = 0.075;
function ring(x, y, cx, cy, rx, ry) {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return Math.abs(d - 1) * Math.min(rx, ry) <= STROKE / 2;
}
function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= STROKE / 2;
}
/** Whether the point (0 to 1 both ways) is ink: a point, two zeros, and an arrow to the right under them. */
function ink(x, y) {
  const point = Math.hypot(x - 0.13, y - 0.52) <= 0.06;
  const zeros = ring(x, y, 0.42, 0.35, 0.12, 0.19) || ring(x, y, 0.76, 0.35, 0.12, 0.19);
  const arrow = segment(x, y, 0.3, 0.82, 0.9, 0.82) || segment(x, y, 0.9, 0.82, 0.78, 0.71) || segment(x, y, 0.9, 0.82, 0.78, 0.93);
  return point || zeros || arrow;
}

const rgba = new Uint8Array(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py++) {
  for (let px = 0; px < SIZE; px++) {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) if (ink((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
    }
    const at = (py * SIZE + px) * 4;
    rgba.set([...BLUE, Math.round((255 * hits) / (SAMPLES * SAMPLES))], at);
  }
}

const out = new URL('../../public/assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });
writeFileSync(new URL('decimal_increase.png', out), encodeRgbaPng(SIZE, SIZE, rgba));
console.log('decimal switch written to', out.pathname);
