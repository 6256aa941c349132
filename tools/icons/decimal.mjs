// Draws the decimal switch of the set entry panels (".00" over an arrow, in the icon blue) as
// public/assets/images/decimal_increase.png, 96 px for a 32 px control on dense screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const SAMPLES = 4;
const BLUE = [0x21, 0x96, 0xf3];

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}
/** An 8-bit RGBA PNG. */
function encodeRgbaPng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
