// Supersampled flat-colour rasteriser: shapes are painted as colour ids on a finer grid,
// then each output pixel is mapped to the nearest entry of a small fixed palette.

export const SIZE = 160;
const SS = 3;
const FINE = SIZE * SS;

const COLOURS = {
  white: [255, 255, 255],
  floor: [224, 224, 224],
  grey: [158, 158, 158],
  dark: [97, 97, 97],
  far: [111, 189, 242],
  accent: [0, 145, 234],
  hot: [255, 109, 0],
};
const BASE = Object.values(COLOURS);
/**
 * An id is the colour's position in COLOURS and also indexes BASE; white must stay first because a
 * new canvas is all zeros.
 */
const ID = Object.fromEntries(Object.keys(COLOURS).map((name, i) => [name, i]));

const mix = (a, b, t) => a.map((v, i) => Math.round(v * (1 - t) + b[i] * t));

export const PALETTE = (() => {
  const p = [...BASE];
  // Two tints per colour for edges against white: hot gives [255, 206, 170] and [255, 158, 85].
  for (const c of BASE.slice(1)) p.push(mix(COLOURS.white, c, 1 / 3), mix(COLOURS.white, c, 2 / 3));
  const pairs = [['accent', 'grey'], ['accent', 'far'], ['grey', 'dark'], ['far', 'grey'], ['hot', 'accent'],
    ['floor', 'grey'], ['accent', 'floor'], ['dark', 'floor'], ['accent', 'dark'], ['far', 'dark'], ['hot', 'far']];
  for (const [a, b] of pairs) p.push(mix(COLOURS[a], COLOURS[b], 0.5));
  // 7 base colours, 12 tints and 11 halfway mixes make 30, so nothing is cut; past 32 entries the
  // last pairs would be dropped.
  return p.slice(0, 32);
})();

export function createCanvas() {
  return new Uint8Array(FINE * FINE);
}

/**
 * Overwrites what is there, so later shapes cover earlier ones. box is in output pixels and only
 * limits the scan, clipped to the canvas; inside decides, tested at each fine cell's centre.
 */
function fill(canvas, box, colour, inside) {
  const id = ID[colour];
  const x0 = Math.max(0, Math.floor(box[0] * SS));
  const y0 = Math.max(0, Math.floor(box[1] * SS));
  const x1 = Math.min(FINE - 1, Math.ceil(box[2] * SS));
  const y1 = Math.min(FINE - 1, Math.ceil(box[3] * SS));
  for (let y = y0; y <= y1; y++) {
    const py = (y + 0.5) / SS;
    for (let x = x0; x <= x1; x++) {
      if (inside((x + 0.5) / SS, py)) canvas[y * FINE + x] = id;
    }
  }
}

export function capsule(canvas, [ax, ay], [bx, by], r, colour) {
  const dx = bx - ax, dy = by - ay;
  // With equal ends dx and dy are 0, and the small divisor keeps t at 0 rather than NaN, which is
  // how circle gets its disc.
  const len2 = dx * dx + dy * dy || 1e-9;
  const box = [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r];
  fill(canvas, box, colour, (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    const ex = x - ax - t * dx, ey = y - ay - t * dy;
    return ex * ex + ey * ey <= r * r;
  });
}

export function circle(canvas, [cx, cy], r, colour) {
  capsule(canvas, [cx, cy], [cx, cy], r, colour);
}

export function polygon(canvas, points, colour) {
  const xs = points.map((p) => p[0]), ys = points.map((p) => p[1]);
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  fill(canvas, box, colour, (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i], [xj, yj] = points[j];
      // Even-odd rule: each edge crossed to the right of the point flips the result. A horizontal
      // edge fails the first test, so yj - yi is never zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
}

export function rect(canvas, x, y, w, h, colour) {
  polygon(canvas, [[x, y], [x + w, y], [x + w, y + h], [x, y + h]], colour);
}

// Averages the fine grid down to output pixels and picks the nearest palette entry.
export function resolve(canvas) {
  const out = new Uint8Array(SIZE * SIZE);
  const cache = new Map();
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0, g = 0, b = 0, key = '';
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const id = canvas[(y * SS + sy) * FINE + x * SS + sx];
          // Ids are single digits, so the nine joined together stay unambiguous; an eleventh
          // colour would bring id 10 and let keys clash.
          key += id;
          r += BASE[id][0];
          g += BASE[id][1];
          b += BASE[id][2];
        }
      }
      let index = cache.get(key);
      if (index === undefined) {
        const n = SS * SS;
        let best = Infinity;
        PALETTE.forEach(([pr, pg, pb], i) => {
          const d = (pr - r / n) ** 2 + (pg - g / n) ** 2 + (pb - b / n) ** 2;
          // A tie keeps the earlier entry. Three hot and six white samples average about [255,
          // 206.3, 170] and land on hot's first tint.
          if (d < best) {
            best = d;
            index = i;
          }
        });
        cache.set(key, index);
      }
      out[y * SIZE + x] = index;
    }
  }
  return out;
}
