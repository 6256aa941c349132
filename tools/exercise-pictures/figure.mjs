// Rounded-limb figure and equipment drawn from one key pose.
// Angles are in degrees: 0 points down, 90 points the way the figure faces (right), 180 points up.
import { capsule, circle, polygon, rect } from './raster.mjs';

/**
 * Height of the floor in picture units; y grows downward, so smaller values are higher up.
 */
const FLOOR = 146;

const LEN = { torso: 33, neck: 4, head: 8.5, ua: 20, fa: 18, hand: 3, th: 26, sh: 25, foot: 9 };
const WIDTH = { torso: 7.5, neck: 3.3, ua: 4.3, fa: 3.7, th: 5.8, sh: 4.8, foot: 3.1 };
/**
 * Added to a part's width for the white shape drawn beneath it, which leaves a white rim around
 * the coloured part.
 */
const OUTLINE = 1.4;

/**
 * Unit vector of an angle. Sine gives x and cosine gives y, so 0 is [0, 1] (down), 90 is [1, 0]
 * and 180 is [0, -1] (up).
 */
const dir = (deg) => {
  const r = (deg * Math.PI) / 180;
  return [Math.sin(r), Math.cos(r)];
};
/**
 * Inverse of dir, hence x before y in atan2: from [0, 0] to [5, 0] gives 90.
 */
const angleOf = (from, to) => (Math.atan2(to[0] - from[0], to[1] - from[1]) * 180) / Math.PI;
const add = (p, d, len) => [p[0] + d[0] * len, p[1] + d[1] * len];

/**
 * Each angle is absolute, not relative to the segment before. The result holds the start plus one
 * point per angle, so three angles give four points.
 */
function limbPoints(start, angles, lengths) {
  const pts = [start];
  angles.forEach((a, i) => pts.push(add(pts[i], dir(a), lengths[i])));
  return pts;
}

// Joint positions of the figure, with the hip at the origin before anchoring.
// In the front view the second arm and leg mirror the given angles across the torso axis.
function skeleton(pose) {
  const front = pose.v === 'f';
  const t = pose.t ?? 180;
  const sc = { ua: 1, fa: 1, th: 1, sh: 1, torso: 1, hand: 1, ...pose.sc };
  // The second side inherits the first side's scales and overrides just those named in sc2.
  const sc2 = { ...sc, ...pose.sc2 };
  const hip = [0, 0];
  const tdir = dir(t);
  const shoulder = add(hip, tdir, LEN.torso * sc.torso);
  const hdir = dir(pose.hd ?? t);
  const neck = add(shoulder, hdir, LEN.neck);
  const head = add(neck, hdir, LEN.head);
  // For an upright torso (t = 180) this is [1, 0], so in the front view the first arm and leg sit
  // to the right of the axis and the second to the left.
  const perp = [-tdir[1], tdir[0]];
  const side = (p, w) => (front ? add(p, perp, w) : p);
  // Reflects an angle across the torso axis: with t = 180, an arm at 20 becomes 340, which leans
  // equally far to the other side.
  const mirror = (a) => (front ? 2 * t - a : a);
  const arm = pose.a;
  const arm2 = pose.a2 ?? arm;
  const leg = pose.l;
  const leg2 = pose.l2 ?? leg;
  const footLen = front ? LEN.foot * 0.55 : LEN.foot;
  // Moves both arm roots along the torso, as in a shrug, while the trunk's shoulder point stays
  // where it is.
  const lift = pose.sg ?? 0;
  const sh1 = add(side(shoulder, 11), tdir, lift), sh2 = add(side(shoulder, -11), tdir, lift);
  const hp1 = side(hip, 6), hp2 = side(hip, -6);
  // Without a third angle the hand continues in the direction of the forearm. Legs have no such
  // default, so their foot angle must be given.
  const A1 = limbPoints(sh1, [arm[0], arm[1], arm[2] ?? arm[1]], [LEN.ua * sc.ua, LEN.fa * sc.fa, LEN.hand * sc.hand]);
  const A2 = limbPoints(sh2, [arm2[0], arm2[1], arm2[2] ?? arm2[1]].map(mirror), [LEN.ua * sc2.ua, LEN.fa * sc2.fa, LEN.hand]);
  const L1 = limbPoints(hp1, [leg[0], leg[1], leg[2]], [LEN.th * sc.th, LEN.sh * sc.sh, footLen]);
  const L2 = limbPoints(hp2, [leg2[0], leg2[1], leg2[2]].map(mirror), [LEN.th * sc2.th, LEN.sh * sc2.sh, footLen]);
  return {
    front,
    points: {
      hip, hip1: hp1, hip2: hp2, sh: shoulder, sh1, sh2, neck, head,
      e: A1[1], w: A1[2], h: A1[3], e2: A2[1], w2: A2[2], h2: A2[3],
      k: L1[1], a: L1[2], toe: L1[3], k2: L2[1], a2: L2[2], toe2: L2[3],
      hm: [(A1[3][0] + A2[3][0]) / 2, (A1[3][1] + A2[3][1]) / 2],
      am: [(L1[2][0] + L2[2][0]) / 2, (L1[2][1] + L2[2][1]) / 2],
    },
  };
}

/**
 * Shifts the whole skeleton so that the point named in `at` lands on the given coordinates;
 * without `at`, the first ankle goes to x 80, just above the floor. Joint angles are unaffected.
 */
function place(pose) {
  const sk = skeleton(pose);
  const [name, x, y] = pose.at ?? ['a', 80, FLOOR - 3.5];
  const ref = sk.points[name];
  const dx = x - ref[0], dy = y - ref[1];
  for (const key of Object.keys(sk.points)) sk.points[key] = [sk.points[key][0] + dx, sk.points[key][1] + dy];
  return sk;
}

// Two-segment reach: angles of a limb from its root so that its end joint lands on the target.
function reach(root, target, l1, l2, bend) {
  // A target out of reach is treated as lying at 99.9% of the full length, so the limb points at
  // it, almost straight, and ends short of it.
  const d = Math.min(Math.hypot(target[0] - root[0], target[1] - root[1]), (l1 + l2) * 0.999);
  const base = angleOf(root, target);
  // Law of cosines for the angle at the root. With both lengths 20 and distance 20 it is 400 / 800
  // = 0.5, so the first segment turns 60 degrees off the direct line. The fallback 1 avoids
  // dividing by zero when root and target coincide, and the clamp keeps acos from returning NaN.
  const cos = Math.max(-1, Math.min(1, (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d || 1)));
  // The sign of bend picks the side to which the elbow or knee goes.
  const first = base + bend * ((Math.acos(cos) * 180) / Math.PI);
  const joint = add(root, dir(first), l1);
  return [first, angleOf(joint, target)];
}

/**
 * Maps each `ik` name to the joint it hangs from, the pose entry it replaces and its two segment
 * lengths; `far` marks the second side, which takes the sc2 scales.
 */
const LIMBS = {
  a: { root: 'sh1', key: 'a', lens: ['ua', 'fa'], far: false },
  a2: { root: 'sh2', key: 'a2', lens: ['ua', 'fa'], far: true },
  l: { root: 'hip1', key: 'l', lens: ['th', 'sh'], far: false },
  l2: { root: 'hip2', key: 'l2', lens: ['th', 'sh'], far: true },
};

// Limbs listed in `ik` reach fixed points (a bar, the floor, a pedal); an arm or leg without its own
// entry for the second side copies the first.
function anchored(pose) {
  // A first placing is needed to know where the limb roots are, and where joints used as targets
  // are, before any angle can be solved.
  const sk = place(pose);
  if (!pose.ik) return sk;
  const solved = { ...pose };
  const t = pose.t ?? 180;
  for (const [name, [target, bend = 1]] of Object.entries(pose.ik)) {
    const limb = LIMBS[name];
    const sc = { ua: 1, fa: 1, th: 1, sh: 1, ...pose.sc, ...(limb.far ? pose.sc2 : {}) };
    const [u, f] = reach(sk.points[limb.root], point(target, sk.points), LEN[limb.lens[0]] * sc[limb.lens[0]], LEN[limb.lens[1]] * sc[limb.lens[1]], bend);
    // The pose's own angles serve just for the hand or foot; a second limb without an entry falls
    // back to the first side's.
    const own = pose[limb.key] ?? pose[limb.key.slice(0, 1)];
    // The skeleton mirrors second-side angles in the front view, so a solved angle is mirrored
    // beforehand and the two cancel: with t = 180, 340 is stored as 20 and drawn as 340.
    const back = (a) => (limb.far && pose.v === 'f' ? 2 * t - a : a);
    // A hand without an angle is left out and follows the solved forearm; a foot defaults to 90,
    // pointing forward.
    const third = own[2] ?? (limb.lens[0] === 'ua' ? undefined : 90);
    solved[limb.key] = [back(u), back(f), ...(third === undefined ? [] : [third])];
    const twin = limb.far ? null : `${limb.key}2`;
    // The second side copies the solution unless it has its own target or its own angles.
    if (twin && !pose.ik[twin] && pose[twin] == null) solved[twin] = solved[limb.key];
  }
  // Placing again anchors the figure anew, so limbs meet their targets as long as the solved
  // angles do not shift the roots relative to the anchor point.
  return place(solved);
}

function chain(canvas, pts, widths, colour, hot = []) {
  // The white rims of the whole chain come before its colours; drawn segment by segment, the next
  // rim would cut into the previous segment at the joint.
  for (let i = 0; i < widths.length; i++) capsule(canvas, pts[i], pts[i + 1], widths[i] + OUTLINE, 'white');
  for (let i = 0; i < widths.length; i++) capsule(canvas, pts[i], pts[i + 1], widths[i], hot[i] ? 'hot' : colour);
}

function drawFigure(canvas, sk, pose) {
  const P = sk.points;
  const hi = new Set(pose.hi ?? []);
  const all = hi.has('all');
  const body = all ? 'hot' : 'accent';
  const farColour = sk.front ? body : all ? 'hot' : 'far';
  const legHot = all || hi.has('legs');
  const armW = [WIDTH.ua, WIDTH.fa, WIDTH.fa * 0.9];
  const legW = [WIDTH.th, WIDTH.sh, WIDTH.foot];
  const armHot = [all || hi.has('ua'), all, all];
  // Highlighting 'legs' colours thigh and shin; the foot turns hot just with 'all'.
  const legHotParts = [legHot, legHot, all];
  const farArm = () => chain(canvas, [P.sh2, P.e2, P.w2, P.h2], armW, farColour, armHot);
  const farLeg = () => chain(canvas, [P.hip2, P.k2, P.a2, P.toe2], legW, farColour, legHotParts);
  // Side view: the far limbs sit behind the body. Front view: all limbs are drawn over the trunk.
  if (!sk.front) {
    farArm();
    farLeg();
  }
  if (sk.front) {
    capsule(canvas, P.hip1, P.hip2, 6.5 + OUTLINE, 'white');
    capsule(canvas, P.sh1, P.sh2, 5 + OUTLINE, 'white');
    capsule(canvas, P.hip, P.sh, 9.5 + OUTLINE, 'white');
    capsule(canvas, P.hip1, P.hip2, 6.5, body);
    // The wide trunk starts a third of the way up from the hip and the narrower one below runs its
    // full length, which gives the figure a waist.
    capsule(canvas, [(P.hip[0] * 2 + P.sh[0]) / 3, (P.hip[1] * 2 + P.sh[1]) / 3], P.sh, 9.5, body);
    capsule(canvas, P.hip, P.sh, 8, body);
    capsule(canvas, P.sh1, P.sh2, 5, body);
  } else {
    capsule(canvas, P.hip, P.sh, WIDTH.torso + OUTLINE, 'white');
    capsule(canvas, P.hip, P.sh, WIDTH.torso, body);
  }
  capsule(canvas, P.sh, P.neck, WIDTH.neck, body);
  circle(canvas, P.head, LEN.head + OUTLINE, 'white');
  circle(canvas, P.head, LEN.head, body);
  // Drawn before the near limbs, so an arm in front of the chest covers the highlight.
  drawTorsoHighlights(canvas, sk, hi);
  if (sk.front) farLeg();
  chain(canvas, [P.hip1, P.k, P.a, P.toe], legW, body, legHotParts);
  if (sk.front) farArm();
  chain(canvas, [P.sh1, P.e, P.w, P.h], armW, body, armHot);
  // Comes last because the arm chains would otherwise paint over the shoulder.
  if (hi.has('delt')) {
    circle(canvas, P.sh1, 5.6, 'hot');
    if (sk.front) circle(canvas, P.sh2, 5.6, 'hot');
  }
}

function drawTorsoHighlights(canvas, sk, hi) {
  const P = sk.points;
  // Point on the torso line: 0 is the hip, 1 the shoulder.
  const along = (t) => [P.hip[0] + (P.sh[0] - P.hip[0]) * t, P.hip[1] + (P.sh[1] - P.hip[1]) * t];
  if (hi.has('abs')) capsule(canvas, along(0.16), along(0.56), 5.6, 'hot');
  if (hi.has('pec')) {
    const c = along(0.74);
    circle(canvas, [c[0] - 5, c[1]], 5.4, 'hot');
    circle(canvas, [c[0] + 5, c[1]], 5.4, 'hot');
  }
  if (hi.has('lats')) {
    const top = along(0.95), low = along(0.22);
    polygon(canvas, [[top[0] - 13, top[1]], [top[0] + 13, top[1]], [low[0] + 4, low[1]], [low[0] - 4, low[1]]], 'hot');
  }
}

/**
 * Resolves a position from a pose table: a joint name, a joint with an offset, or plain
 * coordinates. ['h', 0, -5] is five units above the first hand. A number passes through unchanged.
 */
function point(spec, P) {
  if (typeof spec === 'number') return spec;
  if (typeof spec === 'string') return P[spec];
  if (typeof spec[0] === 'string') return [P[spec[0]][0] + spec[1], P[spec[0]][1] + spec[2]];
  return spec;
}

function bezier(canvas, a, c, b, r, colour) {
  let prev = a;
  // Quadratic curve in 16 straight pieces; it starts at a and ends at b, while c just pulls it
  // sideways.
  for (let i = 1; i <= 16; i++) {
    const t = i / 16;
    const q = [(1 - t) ** 2 * a[0] + 2 * (1 - t) * t * c[0] + t * t * b[0], (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * c[1] + t * t * b[1]];
    capsule(canvas, prev, q, r, colour);
    prev = q;
  }
}

function dumbbell(canvas, p, angle) {
  const d = dir(angle);
  // Normal to the handle, along which the two end weights are drawn.
  const n = [-d[1], d[0]];
  const end = (s) => [p[0] + d[0] * 7 * s, p[1] + d[1] * 7 * s];
  capsule(canvas, end(-1), end(1), 1.8, 'dark');
  for (const s of [-1, 1]) {
    const c = end(s);
    capsule(canvas, [c[0] - n[0] * 3.5, c[1] - n[1] * 3.5], [c[0] + n[0] * 3.5, c[1] + n[1] * 3.5], 2.6, 'dark');
  }
}

const EQUIPMENT = {
  // barbell seen end-on: the near plate
  bb: (c, P, p) => {
    circle(c, point(p, P), 12, 'dark');
    circle(c, point(p, P), 3, 'grey');
  },
  // barbell across the picture, between two hands
  bbf: (c, P, p1, p2) => {
    const a = point(p1, P), b = point(p2, P);
    const d = [b[0] - a[0], b[1] - a[1]];
    // The fallback 1 avoids a division by zero when both hands are at the same point.
    const len = Math.hypot(d[0], d[1]) || 1;
    const u = [d[0] / len, d[1] / len];
    const n = [-u[1], u[0]];
    // The bar runs 16 units past each hand.
    const A = [a[0] - u[0] * 16, a[1] - u[1] * 16], B = [b[0] + u[0] * 16, b[1] + u[1] * 16];
    capsule(c, A, B, 1.6, 'dark');
    for (const [q, s] of [[A, 1], [B, -1]]) {
      // The sign moves each plate 4 units back from its bar end, so it sits 12 units outside the
      // hand.
      const m = [q[0] + u[0] * 4 * s, q[1] + u[1] * 4 * s];
      capsule(c, [m[0] - n[0] * 9, m[1] - n[1] * 9], [m[0] + n[0] * 9, m[1] + n[1] * 9], 3, 'dark');
    }
  },
  db: (c, P, p) => {
    circle(c, point(p, P), 6.5, 'dark');
    circle(c, point(p, P), 2, 'grey');
  },
  dbl: (c, P, p, angle) => dumbbell(c, point(p, P), angle),
  kb: (c, P, p, angle = 0) => {
    const h = point(p, P), d = dir(angle);
    const body = [h[0] + d[0] * 9, h[1] + d[1] * 9];
    capsule(c, h, body, 2.4, 'dark');
    circle(c, body, 7.5, 'dark');
  },
  plate: (c, P, p, r = 10) => {
    circle(c, point(p, P), r, 'dark');
    circle(c, point(p, P), r * 0.3, 'grey');
  },
  ball: (c, P, p, r = 9) => {
    circle(c, point(p, P), r, 'dark');
    circle(c, point(p, P), r - 2, 'grey');
  },
  pad: (c, P, p1, p2, r = 4) => capsule(c, point(p1, P), point(p2, P), r, 'grey'),
  bench: (c, P, x, y, w) => {
    capsule(c, [x + 7, y], [x + 7, FLOOR], 2.2, 'grey');
    capsule(c, [x + w - 7, y], [x + w - 7, FLOOR], 2.2, 'grey');
    capsule(c, [x, y], [x + w, y], 4, 'grey');
  },
  L: (c, P, p1, p2, r, colour = 'grey') => capsule(c, point(p1, P), point(p2, P), r, colour),
  C: (c, P, p, r, colour = 'grey') => circle(c, point(p, P), r, colour),
  R: (c, P, x, y, w, h, colour = 'grey') => rect(c, x, y, w, h, colour),
  poly: (c, P, pts, colour = 'grey') => polygon(c, pts.map((q) => point(q, P)), colour),
  cable: (c, P, p1, p2) => {
    capsule(c, point(p1, P), point(p2, P), 0.9, 'dark');
    circle(c, point(p1, P), 3.6, 'grey');
  },
  handle: (c, P, p) => capsule(c, [point(p, P)[0], point(p, P)[1] - 3], [point(p, P)[0], point(p, P)[1] + 3], 2, 'dark'),
  column: (c, P, x, top = 14) => {
    rect(c, x - 4, top, 8, FLOOR - top, 'grey');
  },
  pullbar: (c, P, x, y, post = -26) => {
    capsule(c, [x + post, y], [x + post, FLOOR], 2.2, 'grey');
    capsule(c, [x - 26, y], [x + 26, y], 2.2, 'dark');
  },
  rope: (c, P, p1, ctrl, p2) => bezier(c, point(p1, P), point(ctrl, P), point(p2, P), 1, 'dark'),
  mat: (c, P, x1, x2) => capsule(c, [x1, FLOOR - 1], [x2, FLOOR - 1], 2.4, 'floor'),
};

const FRONT_LAYER = new Set(['bb', 'bbf', 'db', 'dbl', 'kb', 'plate', 'ball', 'handle']);

export function drawPose(canvas, pose) {
  const sk = anchored(pose);
  // A leading '^' puts an item in front of the figure: ['^L', ...] becomes [true, 'L', ...]. Other
  // items follow FRONT_LAYER.
  const items = (pose.eq ?? []).map((item) => (typeof item[0] === 'string' && item[0].startsWith('^') ? [true, item[0].slice(1), ...item.slice(1)] : [FRONT_LAYER.has(item[0]), ...item]));
  if (!pose.noFloor) capsule(canvas, [12, FLOOR + 1.5], [148, FLOOR + 1.5], 1.5, 'floor');
  // Drawing order is depth: items behind, then the figure, then items in front, each in the order
  // the pose lists them.
  for (const [front, type, ...args] of items) if (!front) EQUIPMENT[type](canvas, sk.points, ...args);
  if (!pose.noFigure) drawFigure(canvas, sk, pose);
  for (const [front, type, ...args] of items) if (front) EQUIPMENT[type](canvas, sk.points, ...args);
}

// Linear blend of two key poses with the same shape; texts are taken from the first.
export function blend(a, b, t) {
  // Numbers are blended directly, angles included, without taking the shorter way round: halfway
  // between 170 and -170 is 0, not 180.
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (Array.isArray(a) && Array.isArray(b)) return a.map((v, i) => blend(v, b[i], t));
  if (a && typeof a === 'object' && b && typeof b === 'object') {
    // A key found in one pose alone is taken over unblended. If both have it but one value is
    // null, the result is the first pose's value.
    return Object.fromEntries(Object.keys({ ...a, ...b }).map((k) => [k, k in a && k in b ? blend(a[k], b[k], t) : a[k] ?? b[k]]));
  }
  return a;
}
