// Draws the picture beside "sync with" on the sync screen (a blue cloud holding two white turning
// arrows) as public/assets/images/syncflat.png, 60 px for a 20 px picture on dense screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodeRgbaPng } from '../exercise-pictures/png.mjs';

const SIZE = 60;
const SAMPLES = 4;
const BLUE = [0x21, 0x96, 0xf3];
const WHITE = [0xff, 0xff, 0xff];

const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;

/** The cloud: three bumps over a rounded base; x and y run from 0 to 1. */
function cloud(x, y) {
  const base = x >= 0.16 && x <= 0.84 && y >= 0.5 && y <= 0.8;
  return base || disc(x, y, 0.16, 0.64, 0.16) || disc(x, y, 0.84, 0.64, 0.16) || disc(x, y, 0.36, 0.48, 0.2) || disc(x, y, 0.62, 0.42, 0.24);
}

const CX = 0.5;
const CY = 0.6;
const R = 0.15;
const STROKE = 0.055;

/** Two arcs turning the same way, each ending in an arrow head. */
function arrows(x, y) {
  const angle = Math.atan2(y - CY, x - CX);
  const onRing = Math.abs(Math.hypot(x - CX, y - CY) - R) <= STROKE / 2;
  const inArc = (a) => (a > 0.35 && a < 2.6) || (a < -0.35 && a > -2.6);
  const head = (a) => {
    // A small triangle at the arc's end, pointing along the turn.
    const hx = CX + R * Math.cos(a);
    const hy = CY + R * Math.sin(a);
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    const along = (x - hx) * tx + (y - hy) * ty;
    const across = Math.abs((x - hx) * Math.cos(a) + (y - hy) * Math.sin(a));
    return along >= 0 && along <= 0.09 && across <= 0.075 * (1 - along / 0.09);
  };
  return (onRing && inArc(angle)) || head(2.6) || head(-0.35);
}

const rgba = new Uint8Array(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py++) {
  for (let px = 0; px < SIZE; px++) {
    let cloudHits = 0;
    let arrowHits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
        const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
        if (!cloud(x, y)) continue;
        if (arrows(x, y)) arrowHits++;
        else cloudHits++;
      }
    }
    const total = SAMPLES * SAMPLES;
    const hits = cloudHits + arrowHits;
    const mix = (channel) => (hits === 0 ? 0 : Math.round((BLUE[channel] * cloudHits + WHITE[channel] * arrowHits) / hits));
    rgba.set([mix(0), mix(1), mix(2), Math.round((255 * hits) / total)], (py * SIZE + px) * 4);
  }
}

const out = new URL('../../public/assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });
writeFileSync(new URL('syncflat.png', out), encodeRgbaPng(SIZE, SIZE, rgba));
console.log('sync picture written to', out.pathname);
