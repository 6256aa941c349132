// Draws the app icons (a white barbell on the accent blue) as PNG files in public/icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from '../exercise-pictures/png.mjs';

const PALETTE = [
  [0x00, 0x91, 0xea],
  [0xff, 0xff, 0xff],
];

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** 1 (white) on the bar and the plates, 0 (blue) elsewhere; x and y run from 0 to 1. */
function colourAt(x, y) {
  const bar = inRect(x, y, 0.18, 0.47, 0.82, 0.53);
  const plates =
    inRect(x, y, 0.22, 0.33, 0.29, 0.67) || inRect(x, y, 0.71, 0.33, 0.78, 0.67) ||
    inRect(x, y, 0.31, 0.38, 0.36, 0.62) || inRect(x, y, 0.64, 0.38, 0.69, 0.62);
  return bar || plates ? 1 : 0;
}

const out = new URL('../../public/icons/', import.meta.url);
mkdirSync(out, { recursive: true });
for (const size of [192, 512]) {
  const pixels = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) pixels[y * size + x] = colourAt(x / size, y / size);
  writeFileSync(new URL(`icon-${size}.png`, out), encodePng(size, size, PALETTE, pixels));
}
console.log('icons written to', out.pathname);
