// Key poses of every catalogue movement. A motion is a base pose plus two or more key poses
// (see figure.mjs for the angle convention); EXERCISES maps each catalogue reference to a motion,
// optionally with extra equipment or per-key changes.
const G = 142.5; // ankle height of a foot flat on the floor
/**
 * Vertical positions grow downwards, so whatever rests on the pad has a smaller number: seated()
 * and the curlIncline and seatedRow poses put the hip at SEAT - 10.5 = 110.5. The seat() helper
 * and the benches of seatedRow and dumbbellRow read the same constant, so pad and hip stay
 * together when it changes. Positions written as plain numbers do not follow, for example the
 * 'pad' entries that start at y 118 in machineDip and legExtension, or the hand-placed posts under
 * the seats. The flat bench is independent of it and has its own height of 112.
 */
const SEAT = 121; // centre line of a seat pad

// Equipment kits shared by several motions.
const flatBench = [['bench', 40, 112, 72]];
/**
 * Returns a list holding one bench entry, so callers spread it into eq with ...seat(62); putting
 * it in unspread would nest a list where an entry belongs. x is the middle of the pad and the
 * entry wants its left edge, hence x - w / 2: seat(62) gives ['bench', 42, 121, 40], reaching from
 * 42 to 82. The x here is chosen separately from the hip x of seated(): preacher pairs seated(66)
 * with seat(62), which leaves the hip 4 units right of the middle. When a motion is moved
 * sideways, both numbers have to be shifted by the same amount.
 */
const seat = (x, w = 40) => [['bench', x - w / 2, SEAT, w]];
/**
 * Unlike seat(), this returns one bare entry and not a list, so it goes into an equipment list as
 * it is; spreading it would scatter 'column', 130 and 14 as three separate items. Both pulley kits
 * call it with the defaults and start their cable at x 124, 6 units to the left of the column and
 * so on the side where the figure stands. Those cable starts are literals, so a different default
 * x would leave the cables behind. Motions with columns elsewhere, such as crossover at 150 and
 * 10, write their entries out in full.
 */
const column = (x = 130, top = 14) => ['column', x, top];
/**
 * A single entry, placed bare in lists such as eq: [mat] or in front of further items, as in situp
 * and abWheel. Every motion that names it holds a reference to this same array, so code that
 * changed the entry in place while handling one motion would change it for the others too. Poses
 * that use it keep their contact points near the floor by hand: the hip or 'sh' at 135.5 when
 * lying, the knee at 140 or 141 in nordic and abWheel. None of these heights is computed from the
 * mat, so they need adjusting separately.
 */
const mat = ['mat', 18, 142];
/**
 * The order of the two entries matters. Most users spread the whole kit, but cableCrunch takes
 * highPulley.slice(0, 1) to get the column alone and then adds its own cable entry. With the cable
 * first, that slice would yield a second cable and no column. The cable runs from a fixed point, y
 * 20 near the top of the column, to the named point 'h', which is resolved per pose, so the same
 * kit serves pushdown and straightArmPulldown although 'h' travels differently in each. Both place
 * the figure at x 70, 54 units away from the cable's start.
 */
const highPulley = [column(), ['cable', [124, 20], 'h']];
/**
 * The counterpart of highPulley with the cable starting at y 138, just 4.5 above the ankle height
 * G, so it rises to 'h' where the other one comes down. No motion has it in its base: it is spread
 * only in EXERCISES, by CURLPOULIE and CURLMARTEAUCORDE, which both lay it over curlStanding and
 * differ in what they attach at 'h'. Both also move the figure from the standard x 74 to 70
 * through their base change, giving the same 54 units of distance to the cable's start as the high
 * pulley motions have.
 */
const lowPulley = [column(), ['cable', [124, 138], 'h']];
/**
 * A complete list, which treadmillRun assigns to eq directly instead of spreading it. The
 * rectangle is x, y, width, height, so the deck reaches from x 22 to 134 and from y 134 to 141.
 * Its top is therefore above the floor, and treadmillRun answers with a hip at y 83, where run on
 * the ground has 94. The hip is the pinned point and nothing ties the feet to the deck, so
 * changing the deck height means changing that hip height by hand. inclineWalk cannot reuse this
 * kit because its deck is a sloped polygon.
 */
const treadmill = [['R', 22, 134, 112, 7, 'grey'], ['L', [128, 134], [120, 72], 2.2, 'grey'], ['L', [112, 70], [126, 66], 3, 'dark']];

/**
 * Meant to be spread first in a base, with the motion's own values after it, because in an object
 * literal the later key wins: { ...standing, t: 172 } ends with 172. The spread is shallow, so
 * giving l or at replaces the whole array, and arrays that are not replaced stay shared between
 * motions. The angles are absolute and not relative to the neighbouring part. That is why squat
 * goes from l [0, 0, 90] to [96, -34, 90] and leaves the last value at 90 throughout. Pinning 'a'
 * at G keeps that point on the floor while everything above it moves.
 */
const standing = { t: 180, a: [0, 0], l: [0, 0, 90], at: ['a', 74, G] };
/**
 * Places the hip at the seat height and the target for l 30 units in front of it at G: seated(66)
 * gives a hip at [66, 110.5] and a target of [96, 142.5]. A motion that writes its own ik after
 * the spread loses this one entirely, since the object is replaced and not merged. That is why
 * preacher, machineDip and others repeat the target as a literal such as [[96, G], 1]. Those
 * literals equal x + 30 but are not linked to it, so changing x or the distance of 30 means
 * updating them as well.
 */
const seated = (x) => ({ t: 180, at: ['hip', x, SEAT - 10.5], ik: { l: [[x + 30, G], 1] } });
/**
 * Goes with flatBench, whose line is at y 112 and which reaches from x 40 to 112. The hip at [96,
 * 100] is 12 above that line and near the right end, and the target for l at x 124 lies beyond the
 * edge, so it can be down at floor height G without crossing the bench. The value -90 points left,
 * the opposite of the 90 used for a foot facing right. benchPress adds targets for a in its key
 * poses and repeats [[124, G], 1] there, as does DCSERRE in EXERCISES, so moving the target means
 * editing those copies too.
 */
const lying = { t: -90, hd: -90, at: ['hip', 96, 100], ik: { l: [[124, G], 1] } };
/**
 * Has no ik, unlike lying, so each motion decides how to place l: crunch adds a target at [118,
 * G], while legRaiseFloor and vUp give angles. The hip is pinned at y 135.5, 7 above G, and the
 * body folds around it. In vUp t goes from -90 to -145 and l from 92 to 140, so both halves rise
 * from the same fixed point. Movements that lift the hip cannot start from this: reverseCrunch and
 * gluteBridge pin 'sh' at the same height instead. Motions that need another start angle, such as
 * scissors with -97, override t after the spread.
 */
const supine = { t: -90, hd: -90, at: ['hip', 88, 135.5] };
/**
 * Builds a straight body from one angle: t - 180 is the exact opposite of t, so the first two l
 * values continue the line of the trunk. pushUp(112) gives hd 117 and l [-68, -68, 5]. With the
 * toe pinned, a larger t lifts the front end, so the pushUp motion goes from 112 at the top to 96
 * at the bottom. Nothing is said about a here, so callers add an ik target for it. declinePushUp
 * puts its own at after the spread to raise the toe to y 114. The MOTIONS entry of the same name
 * is a property and does not shadow this function.
 */
const pushUp = (t) => ({ t, hd: t + 5, l: [t - 180, t - 180, 5], at: ['toe', 28, 144] });

/**
 * Returns two key poses in which a and a2, and l and l2, have changed places, so alternating
 * between them makes a cycle; an edit to one pose needs the mirrored edit in the other. running(1)
 * starts with a [-40, 80] and l [40, -5, 90], swinging in opposite directions, against a2 [40,
 * 120] and l2 [-30, -110, 70]. A smaller stride narrows the swing and the bend: at 0.55 the last
 * pair begins at about -16.5 and -74. The poses carry no at, so the base must pin the hip. The
 * walking motions map over the result and replace a and a2.
 */
const running = (stride) => [
  { t: 170, a: [-40 * stride, 40 * stride + 40], a2: [40 * stride, 120], l: [40 * stride, -5, 90], l2: [-30 * stride, -30 - 80 * stride, 70] },
  { t: 170, a: [40 * stride, 120], a2: [-40 * stride, 40 * stride + 40], l: [-30 * stride, -30 - 80 * stride, 70], l2: [40 * stride, -5, 90] },
];

/**
 * The angles are absolute, so the second number is the direction of the outer segment and not the
 * bend between the two: it sweeps 152 degrees from 6 to 158 while the first number moves by only
 * 8. The keys hold no equipment because many catalogue entries share curlStanding and bring their
 * own. CURLMARTEAU depends on these exact numbers: its 'dbl' angles 96 and 248 are 6 + 90 and 158
 * + 90, so they must be recalculated when the curl changes. CURLBARREEZ and CURLINVERSE give their
 * own a values for both poses and are not affected by edits here.
 */
const curlKeys = [{ a: [4, 6] }, { a: [12, 158] }];

/**
 * Values common to the whole movement go in base, and what changes goes in k, in playing order.
 * Key poses with their own ik or sc repeat the entries that base already has: mountainClimber
 * restates the target [104, 142] for a, and pecDeck restates th: 0.35. Follow that pattern when
 * adding a target to a single pose. Equipment whose offset changes belongs in the key pose, as in
 * legExtension, where the circle moves from ['a', 7, -2] to ['a', 3, -7]. A movement that must
 * return the way it came lists the way back too: the second and fourth poses of burpee are
 * identical.
 */
export const MOTIONS = {
  // ---------- abs
  crunch: {
    base: { ...supine, ik: { l: [[118, G], 1], a: [['head', -3, -2], -1] }, eq: [mat] },
    k: [{ t: -90, hd: -90 }, { t: -122, hd: -135 }],
  },
  obliqueCrunch: {
    base: { ...supine, ik: { l: [[118, G], 1], a: [['head', -3, -2], -1] }, eq: [mat] },
    k: [{ t: -90, hd: -90, l2: [150, 95] }, { t: -125, hd: -140, l2: [196, 110] }],
  },
  situp: {
    base: { ...supine, ik: { l: [[116, G], 1], a: [['head', -3, -2], -1] }, eq: [mat, ['C', [120, 136], 4.5, 'grey']] },
    k: [{ t: -90, hd: -90 }, { t: -168, hd: -165 }],
  },
  declineCrunch: {
    base: { at: ['hip', 92, 96], l: [108, 10, 90], eq: [['pad', [38, 124], [100, 104], 4], ['L', [104, 102], [104, 146], 2.2, 'grey'], ['L', [44, 122], [44, 146], 2.2, 'grey'], ['^C', ['a', 3, -6], 4.5, 'grey']], ik: { a: [['head', -3, -2], -1] } },
    k: [{ t: -71, hd: -71 }, { t: -150, hd: -150 }],
  },
  reverseCrunch: {
    base: { t: -90, hd: -90, at: ['sh', 55, 135.5], a: [95, 92], eq: [mat] },
    k: [{ t: -90, l: [168, 92, 160] }, { t: -77, l: [218, 120, 200] }],
  },
  legRaiseFloor: {
    base: { ...supine, a: [95, 92], eq: [mat] },
    k: [{ l: [98, 98, 180] }, { l: [178, 178, 270] }],
  },
  scissors: {
    base: { ...supine, a: [95, 92], t: -97, hd: -97, eq: [mat] },
    k: [{ l: [106, 106, 190], l2: [120, 120, 200] }, { l: [120, 120, 200], l2: [106, 106, 190] }],
  },
  vUp: {
    base: { ...supine, eq: [mat] },
    k: [{ t: -90, hd: -90, a: [-88, -88], l: [92, 92, 180] }, { t: -145, hd: -150, a: [-220, -220], l: [140, 140, 230] }],
  },
  hollow: {
    base: { ...supine, eq: [mat] },
    k: [{ t: -90, hd: -90, a: [-90, -90], l: [92, 92, 180] }, { t: -108, hd: -112, a: [-100, -100], l: [106, 106, 190] }],
  },
  dragonFlag: {
    base: { at: ['sh', 52, 100], hd: -90, eq: flatBench, ik: { a: [[40, 104], -1] } },
    k: [{ t: -90, l: [90, 90, 180] }, { t: -30, l: [150, 150, 240] }],
  },
  bicycle: {
    base: { ...supine, t: -115, hd: -130, ik: { a: [['head', -3, -2], -1] }, eq: [mat] },
    k: [{ l: [205, 115, 200], l2: [105, 105, 190] }, { l: [105, 105, 190], l2: [205, 115, 200] }],
  },
  // Seen from above, lying on the back: the trunk bends sideways while the legs stay put
  // (second-side angles are mirrored across the trunk, hence the 2t terms).
  heelTouch: {
    base: { v: 'f', hd: -90, at: ['hip', 84, 80], noFloor: true, a: [94, 94], l: [104, 72, 90], sc: { sh: 0.8 }, eq: [['R', 18, 58, 126, 44, 'floor']] },
    k: [-104, -76].map((t) => ({ t, hd: t, a2: [2 * t - 86, 2 * t - 86], l2: [2 * t - 76, 2 * t - 108, 2 * t - 90] })),
  },
  plank: {
    base: { ik: { a: [[128, 140], -1] }, eq: [mat] },
    k: [pushUp(92), pushUp(100)],
    delays: [60, 14],
  },
  sidePlank: {
    base: { v: 'f', at: ['a', 30, 141], l: [-80, -80, -80], eq: [mat] },
    k: [
      { t: 93, a: [60, 100], a2: [190, 190], sc: { fa: 0.5 } },
      { t: 104, a: [5, 90], a2: [30, 30], sc: { fa: 0.35 } },
    ],
  },
  mountainClimber: {
    base: { t: 112, hd: 118, at: ['hip', 74, 112], ik: { a: [[104, 142], 1] } },
    k: [
      { l: [35, -70, 20], l2: [-68, -68, 10], ik: { a: [[104, 142], 1], l2: [[30, 132], 1] } },
      { l: [-68, -68, 10], l2: [35, -70, 20], ik: { a: [[104, 142], 1], l: [[30, 132], 1] } },
    ],
    delays: [20, 10],
  },
  hangingLegRaise: {
    base: { a: [180, 180], at: ['h', 80, 20], eq: [['pullbar', 80, 20]] },
    k: [{ t: 180, l: [2, 0, 60] }, { t: 190, l: [95, 95, 170] }],
  },
  hangingKneeRaise: {
    base: { a: [180, 180], at: ['h', 80, 20], eq: [['pullbar', 80, 20]] },
    k: [{ t: 180, l: [2, -5, 60] }, { t: 195, l: [125, 15, 90] }],
  },
  cableCrunch: {
    base: { at: ['k', 72, 140], l: [0, -90, -90], ik: { a: [['head', 4, 5], 1] }, eq: [...highPulley.slice(0, 1), ['cable', [124, 20], 'h']] },
    k: [{ t: 165, hd: 160, l: [5, -90, -90] }, { t: 112, hd: 90, l: [-12, -90, -90] }],
  },
  machineCrunch: {
    base: { ...seated(66), eq: [...seat(62), ['pad', [44, 120], [46, 78], 4], ['L', [112, 146], [112, 40], 3, 'grey'], ['L', [112, 44], 'h', 2.2, 'dark']], ik: { l: [[96, G], 1], a: [['sh', 6, -4], -1] } },
    k: [{ t: 180, hd: 180 }, { t: 148, hd: 132 }],
  },
  abWheel: {
    base: { at: ['k', 62, 141], eq: [mat, ['^C', 'h', 6, 'dark'], ['^C', 'h', 2, 'grey']] },
    k: [
      { t: 128, hd: 124, l: [-8, -90, -90], ik: { a: [[96, 137], 1] } },
      { t: 101, hd: 104, l: [-62, -90, -90], ik: { a: [[136, 137], 1] } },
    ],
  },
  russianTwist: {
    base: { v: 'f', at: ['hip', 80, 118], hd: 180, sc: { torso: 0.85, th: 0.45, sh: 0.6 }, l: [20, 5, 90], eq: [mat, ['ball', 'hm', 7]] },
    k: [{ t: 170, a: [40, 10], a2: [-40, -70] }, { t: 190, a: [-40, -70], a2: [40, 10] }],
  },
  // ---------- biceps
  curlStanding: { base: { ...standing, t: 180 }, k: curlKeys },
  curlIncline: {
    base: { t: 215, hd: 200, at: ['hip', 78, SEAT - 10.5], ik: { l: [[108, G], 1] }, eq: [...seat(80), ['pad', [70, 112], [48, 80], 4], ['L', [62, 104], [62, 146], 2.2, 'grey']] },
    k: [{ a: [2, 2] }, { a: [8, 150] }],
  },
  preacher: {
    base: { ...seated(66), t: 172, ik: { l: [[96, G], 1] }, eq: [...seat(62), ['pad', ['sh', 5, 13], ['e', 1, 9], 5], ['L', [82, 104], [82, 146], 2.2, 'grey']] },
    k: [{ a: [48, 60] }, { a: [48, 165] }],
  },
  concentration: {
    base: { ...seated(62), t: 148, hd: 140, ik: { l: [[96, G], 1] }, eq: [...seat(58)] },
    k: [{ a: [2, 2] }, { a: [2, 140] }],
  },
  spider: {
    base: { t: 128, hd: 120, at: ['hip', 66, 102], l: [-22, -18, 60], eq: [['pad', [72, 113], [100, 91], 4.5], ['L', [78, 110], [78, 146], 2.2, 'grey']] },
    k: [{ a: [0, 0] }, { a: [4, 150] }],
  },
  highCableCurl: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [4, 2, 90], eq: [['column', 150, 14], ['column', 10, 14], ['cable', [146, 52], 'h'], ['cable', [14, 52], 'h2']] },
    k: [{ a: [88, 88] }, { a: [88, 168] }],
  },
  machineCurl: {
    base: { ...seated(62), t: 172, ik: { l: [[92, G], 1] }, eq: [...seat(58), ['pad', ['sh', 5, 13], ['e', 1, 9], 5], ['L', [78, 104], [78, 146], 2.2, 'grey'], ['^L', 'e', 'h', 2, 'grey'], ['^C', 'e', 3, 'dark']] },
    k: [{ a: [48, 60] }, { a: [48, 165] }],
  },
  wristCurl: {
    base: { ...seated(62), t: 155, hd: 150, sc: { hand: 2.6 }, ik: { l: [[92, G], 1] }, eq: [...seat(58), ['plate', 'h', 6]] },
    k: [{ a: [40, 92, 35] }, { a: [40, 92, 150] }],
  },
  // ---------- triceps
  pushdown: {
    base: { ...standing, t: 172, at: ['a', 70, G], eq: [...highPulley, ['handle', 'h']] },
    k: [{ a: [-6, 140] }, { a: [-4, 2] }],
  },
  pushdownOneArm: {
    base: { ...standing, t: 172, at: ['a', 70, G], a2: [0, 0], eq: [...highPulley, ['handle', 'h']] },
    k: [{ a: [-6, 140] }, { a: [-4, 2] }],
  },
  skullCrusher: {
    base: { ...lying, eq: flatBench },
    k: [{ a: [176, 176] }, { a: [190, 262] }],
  },
  jmPress: {
    base: { ...lying, eq: flatBench },
    k: [{ a: [176, 176] }, { a: [135, 228] }],
  },
  overheadExtension: {
    base: { ...seated(66), ik: { l: [[96, G], 1] }, eq: [...seat(62), ['db', 'h']] },
    k: [{ a: [176, 178] }, { a: [170, 330] }],
  },
  overheadCable: {
    base: { ...standing, t: 150, hd: 150, at: ['a', 88, G], l: [-14, 8, 90], l2: [-30, -10, 100], eq: [['column', 24, 14], ['cable', [30, 70], 'h'], ['handle', 'h']] },
    k: [{ a: [160, 295] }, { a: [150, 150] }],
  },
  kickback: {
    base: { ...standing, t: 128, hd: 118, at: ['a', 68, G], l: [28, -14, 90], ik: { a2: [[112, 104], 1] }, eq: [['bench', 100, 112, 40], ['db', 'h']] },
    k: [{ a: [-60, 0] }, { a: [-60, -58] }],
  },
  dips: {
    base: { at: ['h', 84, 80], l: [12, -40, 40], eq: [['L', [48, 80], [116, 80], 2.2, 'dark'], ['L', [52, 80], [52, 146], 2.2, 'grey'], ['L', [112, 80], [112, 146], 2.2, 'grey']] },
    k: [{ t: 178, a: [2, 0] }, { t: 172, a: [-105, 5] }],
  },
  chestDips: {
    base: { at: ['h', 86, 80], l: [20, -45, 40], eq: [['L', [48, 80], [116, 80], 2.2, 'dark'], ['L', [52, 80], [52, 146], 2.2, 'grey'], ['L', [112, 80], [112, 146], 2.2, 'grey']] },
    k: [{ t: 166, hd: 160, a: [12, 2] }, { t: 148, hd: 140, a: [-88, 12] }],
  },
  benchDips: {
    base: { eq: [['bench', 28, 110, 44]], hd: 176 },
    k: [
      { t: 180, at: ['hip', 72, 88], l: [86, 6, 170], ik: { a: [[62, 105], -1], l: [[118, 140], 1] } },
      { t: 180, at: ['hip', 72, 108], l: [78, 6, 170], ik: { a: [[62, 105], -1], l: [[118, 140], 1] } },
    ],
  },
  machineDip: {
    base: { ...seated(72), ik: { l: [[102, G], 1] }, eq: [...seat(68), ['pad', [52, 118], [52, 64], 4], ['L', [40, 104], 'h', 2.2, 'grey'], ['handle', 'h']] },
    k: [{ ik: { l: [[102, G], 1], a: [['sh', 4, 12], -1] } }, { ik: { l: [[102, G], 1], a: [['sh', 2, 37], -1] } }],
  },
  // ---------- legs
  squat: {
    base: { ...standing, at: ['a', 76, G], eq: [] },
    k: [{ t: 178, hd: 180, l: [0, 0, 90] }, { t: 140, hd: 158, l: [96, -34, 90] }],
  },
  frontSquat: {
    base: { ...standing, at: ['a', 76, G] },
    k: [{ t: 180, l: [0, 0, 90] }, { t: 156, hd: 164, l: [100, -40, 90] }],
  },
  bodySquat: {
    base: { ...standing, at: ['a', 76, G] },
    k: [{ t: 180, a: [90, 90], l: [0, 0, 90] }, { t: 145, hd: 160, a: [110, 104], l: [96, -34, 90] }],
  },
  jumpSquat: {
    base: { ...standing },
    k: [{ t: 145, hd: 160, a: [-40, -30], l: [96, -34, 90], at: ['a', 76, G] }, { t: 180, a: [175, 175], l: [2, -4, 40], at: ['a', 76, 134] }],
  },
  sumoSquat: {
    base: { v: 'f', ...standing, at: ['am', 80, G], eq: [['kb', 'hm']] },
    k: [{ l: [14, 8, 90], a: [-12, -12] }, { l: [72, 10, 90], a: [-14, -14] }],
  },
  sumoDeadlift: {
    base: { v: 'f', ...standing, at: ['am', 80, G], eq: [['bbf', 'h', 'h2']] },
    k: [{ t: 180, l: [62, 10, 90], a: [-3, -3], sc: { torso: 0.8 } }, { t: 180, l: [16, 8, 90], a: [-3, -3], sc: { torso: 1 } }],
  },
  hackSquat: {
    base: { at: ['a', 90, 124], hd: 192, ik: { a: [['sh', 2, -6], -1] }, eq: [['L', [24, 146], [96, 26], 2.4, 'grey'], ['poly', [[78, 124], [112, 124], [112, 132], [78, 132]]], ['pad', ['hip', -10, 2], ['sh', -10, 2], 4], ['pad', ['sh', 2, -9], ['sh', 8, -8], 3.5]] },
    k: [{ t: 198, l: [-8, -12, 90] }, { t: 212, l: [80, -42, 90] }],
  },
  legPress: {
    base: { t: 240, hd: 232, at: ['hip', 58, 112], a: [30, 40], eq: [['pad', [44, 118], [74, 118], 4], ['pad', [46, 116], [26, 84], 4], ['L', [52, 130], [138, 44], 2.2, 'grey'], ['L', [60, 122], [60, 146], 2.2, 'grey'], ['L', ['toe', -9, -9], ['toe', 9, 9], 3.2, 'dark']] },
    k: [{ l: [136, 136, 226], ik: { l: [[93, 73], -1] } }, { l: [136, 136, 226], ik: { l: [[80, 88], -1] } }],
  },
  legPressCalf: {
    base: { t: 240, hd: 232, at: ['hip', 58, 112], a: [30, 40], eq: [['pad', [44, 118], [74, 118], 4], ['pad', [46, 116], [26, 84], 4], ['L', [52, 130], [138, 44], 2.2, 'grey'], ['L', [60, 122], [60, 146], 2.2, 'grey'], ['L', ['toe', -9, -9], ['toe', 9, 9], 3.2, 'dark']] },
    k: [{ l: [134, 134, 226] }, { l: [136, 136, 170] }],
  },
  legExtension: {
    base: { ...seated(70), t: 186, a: [-10, -20], l: [90, 0, 90], eq: [...seat(68), ['pad', [52, 118], [50, 70], 4], ['L', [70, 125], [70, 146], 2.2, 'grey']] },
    k: [{ l: [90, 0, 90], eq: [['^C', ['a', 7, -2], 5, 'grey']] }, { l: [90, 86, 180], eq: [['^C', ['a', 3, -7], 5, 'grey']] }],
  },
  legCurlLying: {
    base: { t: 90, hd: 100, at: ['hip', 80, 100], a: [20, 40], eq: [['bench', 50, 112, 82]] },
    k: [{ l: [-90, -92, 0], eq: [['^C', ['a', 0, -7], 5, 'grey']] }, { l: [-90, -195, -110], eq: [['^C', ['a', -6, 1], 5, 'grey']] }],
  },
  legCurlSeated: {
    base: { ...seated(64), a: [30, 60], eq: [...seat(62), ['pad', [46, 118], [44, 70], 4], ['^pad', ['k', -20, -8], ['k', 2, -8], 3.5], ['L', [64, 125], [64, 146], 2.2, 'grey']] },
    k: [{ l: [90, 80, 170], ik: undefined, eq: [['^C', ['a', -2, 6], 5, 'grey']] }, { l: [90, -5, 80], ik: undefined, eq: [['^C', ['a', -6, 0], 5, 'grey']] }],
  },
  calfStanding: {
    base: { ...standing, at: ['toe', 86, 129], eq: [['R', 70, 132, 36, 14, 'grey'], ['db', 'h']] },
    k: [{ l: [0, 0, 112] }, { l: [0, 0, 48] }],
  },
  calfSeated: {
    base: { ...seated(60), t: 180, a: [30, 60], eq: [...seat(58), ['R', 88, 134, 22, 12, 'grey'], ['^pad', ['k', -14, -8], ['k', 4, -8], 4]] },
    k: [{ l: [92, 0, 100], ik: undefined }, { l: [82, 10, 40], ik: undefined }],
  },
  stiffDeadlift: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [{ t: 180, l: [0, 0, 90] }, { t: 98, hd: 110, l: [8, -3, 90] }],
  },
  romanianDeadlift: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [{ t: 180, l: [0, 0, 90] }, { t: 104, hd: 112, l: [24, -10, 90] }],
  },
  lunge: {
    base: { ...standing, at: ['a', 102, G] },
    k: [
      { t: 180, l: [16, 0, 90], l2: [-24, -10, 40], ik: { l2: [[60, 136], 1] } },
      { t: 180, l: [92, -4, 90], l2: [-10, -80, 40], ik: { l2: [[54, 134], 1] } },
    ],
  },
  bulgarian: {
    base: { ...standing, at: ['a', 104, G], eq: [['bench', 24, 114, 36]] },
    k: [
      { t: 180, l: [14, 0, 90], l2: [-30, -40, -80], ik: { l2: [[48, 104], -1] } },
      { t: 174, l: [88, -6, 90], l2: [-10, -80, -80], ik: { l2: [[48, 104], -1] } },
    ],
  },
  stepUp: {
    base: { ...standing, at: ['a', 98, 110], eq: [['R', 84, 114, 42, 32, 'grey']] },
    k: [
      { t: 172, l: [80, -12, 90], ik: { l2: [[66, G], 1] } },
      { t: 180, l: [0, 0, 90], l2: [60, -10, 70] },
    ],
  },
  wallSit: {
    base: { ...standing, at: ['a', 92, G], eq: [['R', 26, 20, 7, 126, 'grey']] },
    k: [{ t: 180, at: ['a', 50, G], a: [0, 0], l: [0, 0, 90] }, { t: 180, a: [0, 0], l: [90, 0, 90] }],
  },
  gluteBridge: {
    base: { hd: -90, at: ['sh', 56, 135.5], a: [95, 92], ik: { l: [[112, G], 1] }, eq: [mat] },
    k: [{ t: -90 }, { t: -63 }],
  },
  hipThrust: {
    base: { hd: -90, at: ['sh', 50, 108], a: [-96, -92], ik: { l: [[112, G], 1] }, eq: [['bench', 18, 116, 34], ['bb', ['hip', 0, -11]]] },
    k: [{ t: -128, hd: -110 }, { t: -92, hd: -96 }],
  },
  adductor: {
    base: { v: 'f', t: 180, at: ['hip', 80, 110], a: [22, 6], eq: [['R', 56, 112, 48, 8, 'grey']] },
    k: [
      { l: [66, -6, 90], sc: { th: 0.75 }, eq: [['^C', ['k', -6, 0], 4.5, 'grey'], ['^C', ['k2', 6, 0], 4.5, 'grey']] },
      { l: [10, 2, 90], sc: { th: 0.3 }, eq: [['^C', ['k', -6, 0], 4.5, 'grey'], ['^C', ['k2', 6, 0], 4.5, 'grey']] },
    ],
  },
  abductor: {
    base: { v: 'f', t: 180, at: ['hip', 80, 110], a: [22, 6], eq: [['R', 56, 112, 48, 8, 'grey']] },
    k: [
      { l: [10, 2, 90], sc: { th: 0.3 }, eq: [['^C', ['k', 6, 0], 4.5, 'grey'], ['^C', ['k2', -6, 0], 4.5, 'grey']] },
      { l: [66, -6, 90], sc: { th: 0.75 }, eq: [['^C', ['k', 6, 0], 4.5, 'grey'], ['^C', ['k2', -6, 0], 4.5, 'grey']] },
    ],
  },
  cableKickback: {
    base: { ...standing, t: 158, hd: 160, at: ['a2', 80, G], l2: [4, 0, 90], ik: { a: [[116, 78], 1] }, eq: [['column', 124, 14], ['cable', [118, 138], 'a']] },
    k: [{ l: [6, 0, 90] }, { l: [-52, -46, 30] }],
  },
  pistol: {
    base: { ...standing, at: ['a', 74, G] },
    k: [{ t: 180, a: [90, 90], l: [0, 0, 90], l2: [40, 40, 130] }, { t: 140, hd: 160, a: [100, 100], l: [100, -40, 90], l2: [92, 92, 180] }],
  },
  nordic: {
    base: { at: ['k', 56, 140], eq: [mat, ['C', ['a', 0, -6], 4.5, 'grey']] },
    k: [{ t: 180, a: [20, 160], l: [0, -90, -90] }, { t: 122, hd: 122, a: [126, 126], l: [-58, -90, -90] }],
  },
  // ---------- chest
  benchPress: {
    base: { ...lying, eq: flatBench },
    k: [{ ik: { l: [[124, G], 1], a: [['sh', 2, -39], -1] } }, { ik: { l: [[124, G], 1], a: [['sh', 4, -16], -1] } }],
  },
  inclinePress: {
    base: { t: 236, hd: 230, at: ['hip', 92, 108], eq: [['bench', 76, 118, 30], ['pad', [84, 110], [54, 66], 4], ['L', [66, 88], [66, 146], 2.2, 'grey']] },
    k: [{ ik: { l: [[120, G], 1], a: [['sh', 6, -39], -1] } }, { ik: { l: [[120, G], 1], a: [['sh', 8, -16], -1] } }],
  },
  declinePress: {
    base: { t: -72, hd: -72, at: ['hip', 98, 94], l: [112, 8, 90], eq: [['pad', [36, 118], [102, 100], 4], ['L', [46, 116], [46, 146], 2.2, 'grey'], ['L', [104, 100], [104, 146], 2.2, 'grey'], ['^C', ['a', -1, -6], 4.5, 'grey']] },
    k: [{ ik: { a: [['sh', 0, -39], -1] } }, { ik: { a: [['sh', 4, -16], -1] } }],
  },
  flyTop: {
    base: { v: 'f', t: -90, hd: -90, at: ['hip', 96, 80], l: [80, 84, 90], noFloor: true, eq: [['R', 36, 70, 70, 20, 'grey'], ['dbl', 'h', 0], ['dbl', 'h2', 0]] },
    k: [{ a: [0, 0], sc: { ua: 0.25, fa: 0.25 } }, { a: [10, -8], sc: { ua: 1, fa: 1 } }],
  },
  pecDeck: {
    base: { v: 'f', t: 180, at: ['hip', 80, 112], l: [10, 2, 90], sc: { th: 0.35 }, eq: [['column', 14, 14], ['column', 146, 14], ['L', [14, 18], [146, 18], 3, 'grey'], ['R', 58, 114, 44, 8, 'grey']] },
    k: [
      { a: [90, 180], sc: { th: 0.35, ua: 1 }, eq: [['pad', 'e', 'w', 5.5]] },
      { a: [30, 178], sc: { th: 0.35, ua: 0.3 }, eq: [['pad', 'e', 'w', 5.5]] },
    ],
  },
  reversePecDeck: {
    base: { v: 'f', t: 180, at: ['hip', 80, 112], l: [10, 2, 90], sc: { th: 0.35 }, eq: [['column', 14, 14], ['column', 146, 14], ['L', [14, 18], [146, 18], 3, 'grey'], ['R', 58, 114, 44, 8, 'grey'], ['^handle', 'h'], ['^handle', 'h2']] },
    k: [{ a: [60, 60], sc: { th: 0.35, ua: 0.3, fa: 0.3 } }, { a: [92, 92], sc: { th: 0.35, ua: 1, fa: 1 } }],
  },
  crossover: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [8, 4, 90], eq: [['column', 150, 14], ['column', 10, 14], ['cable', [146, 22], 'h'], ['cable', [14, 22], 'h2'], ['^handle', 'h'], ['^handle', 'h2']] },
    k: [{ a: [128, 112] }, { a: [24, -28] }],
  },
  lowCableFly: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [8, 4, 90], eq: [['column', 150, 14], ['column', 10, 14], ['cable', [146, 138], 'h'], ['cable', [14, 138], 'h2'], ['^handle', 'h'], ['^handle', 'h2']] },
    k: [{ a: [40, 36] }, { a: [40, -110], sc: { ua: 0.6, fa: 0.6 } }],
  },
  pushUp: {
    base: { ik: { a: [[108, 141], 1] } },
    k: [{ ...pushUp(112) }, { ...pushUp(96) }],
  },
  inclinePushUp: {
    base: { ik: { a: [[112, 114], 1] }, eq: [['bench', 96, 118, 44]] },
    k: [{ ...pushUp(136) }, { ...pushUp(120) }],
  },
  declinePushUp: {
    base: { ik: { a: [[116, 141], 1] }, eq: [['bench', 12, 118, 40]] },
    k: [{ ...pushUp(84), at: ['toe', 26, 114] }, { ...pushUp(72), at: ['toe', 26, 114] }],
  },
  pullover: {
    base: { ...lying, eq: [...flatBench, ['db', 'h']] },
    k: [{ a: [172, 176] }, { a: [262, 258] }],
  },
  chestPress: {
    base: { ...seated(60), ik: { l: [[90, G], 1] }, eq: [...seat(58), ['pad', [42, 118], [42, 62], 4], ['column', 132, 30], ['L', [128, 36], 'h', 2.2, 'grey'], ['^handle', 'h']] },
    k: [{ ik: { l: [[90, G], 1], a: [['sh', 9, 5], -1] } }, { ik: { l: [[90, G], 1], a: [['sh', 39, 5], -1] } }],
  },
  // ---------- shoulders
  overheadPress: {
    base: { ...standing, at: ['a', 74, G] },
    k: [{ ik: { a: [['sh', 9, -3], -1] } }, { ik: { a: [['sh', 2, -40], -1] } }],
  },
  seatedPress: {
    base: { ...seated(64), ik: { l: [[94, G], 1] }, eq: [...seat(60), ['pad', [48, 118], [46, 60], 4]] },
    k: [{ ik: { l: [[94, G], 1], a: [['sh', 4, -6], -1] } }, { ik: { l: [[94, G], 1], a: [['sh', 2, -40], -1] } }],
  },
  behindNeckPress: {
    base: { ...seated(64), hd: 172, ik: { l: [[94, G], 1] }, eq: [...seat(60), ['bb', 'h']] },
    k: [{ ik: { l: [[94, G], 1], a: [['sh', -6, -10], 1] } }, { ik: { l: [[94, G], 1], a: [['sh', -1, -40], 1] } }],
  },
  landmine: {
    base: { ...standing, t: 168, at: ['a', 78, G], l: [14, 0, 90], l2: [-20, -14, 70], eq: [['^L', [148, 144], 'h', 1.8, 'dark']] },
    k: [{ ik: { a: [['sh', 8, 0], -1] } }, { ik: { a: [['sh', 30, -26], -1] } }],
  },
  lateralRaise: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [4, 2, 90], eq: [['db', 'h'], ['db', 'h2']] },
    k: [{ a: [10, 8] }, { a: [86, 82] }],
  },
  cableLateral: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [4, 2, 90], a2: [14, 30], eq: [['column', 10, 14], ['cable', [14, 138], 'h'], ['^handle', 'h']] },
    k: [{ a: [-6, -14] }, { a: [84, 80] }],
  },
  frontRaise: {
    base: { ...standing, eq: [['db', 'h']] },
    k: [{ a: [6, 6] }, { a: [98, 100] }],
  },
  rearDelt: {
    base: { ...standing, t: 104, hd: 114, l: [-12, 10, 90], at: ['a', 74, G], eq: [['db', 'h']] },
    k: [{ a: [0, 0], sc: { ua: 1, fa: 1 } }, { a: [0, 0], sc: { ua: 0.15, fa: 0.15 } }],
  },
  facePull: {
    base: { ...standing, at: ['a', 68, G], l: [6, 0, 90], l2: [-14, -8, 80], eq: [['column', 132, 14], ['cable', [126, 50], 'h']] },
    k: [{ a: [98, 100], sc: { ua: 1, fa: 1 } }, { a: [96, 178], sc: { ua: 0.55, fa: 0.8 } }],
  },
  uprightRow: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [4, 2, 90], eq: [['bbf', 'h', 'h2']] },
    k: [{ a: [-8, -8] }, { a: [100, -105] }],
  },
  shrug: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [4, 2, 90] },
    k: [{ a: [4, 4], sg: 0 }, { a: [4, 4], sg: 8 }],
  },
  shrugBar: {
    base: { v: 'f', ...standing, at: ['a', 80, G], l: [4, 2, 90], eq: [['bbf', 'h', 'h2']] },
    k: [{ a: [-6, -6], sg: 0 }, { a: [-6, -6], sg: 8 }],
  },
  pikePushUp: {
    base: { at: ['toe', 40, 144], l: [-36, -36, 10], ik: { a: [[104, 141], 1] } },
    k: [{ t: 38, hd: 40 }, { t: 58, hd: 62 }],
  },
  handstandPushUp: {
    base: { t: 0, hd: 0, l: [180, 180, 270], eq: [['R', 48, 10, 7, 136, 'grey']] },
    k: [{ at: ['hip', 72, 64], ik: { a: [[78, 141], 1] } }, { at: ['hip', 72, 80], ik: { a: [[78, 141], 1] } }],
  },
  // ---------- back
  pullUp: {
    base: { v: 'f', t: 180, l: [4, 2, 90], eq: [['L', [16, 22], [144, 22], 2.2, 'dark'], ['L', [18, 22], [18, 146], 2.2, 'grey'], ['L', [142, 22], [142, 146], 2.2, 'grey']] },
    k: [{ at: ['hip', 80, 102], ik: { a: [[110, 22], 1] } }, { at: ['hip', 80, 66], ik: { a: [[110, 22], -1] } }],
  },
  chinUp: {
    base: { v: 'f', t: 180, l: [4, 2, 90], eq: [['L', [16, 22], [144, 22], 2.2, 'dark'], ['L', [18, 22], [18, 146], 2.2, 'grey'], ['L', [142, 22], [142, 146], 2.2, 'grey']] },
    k: [{ at: ['hip', 80, 102], ik: { a: [[95, 22], 1] } }, { at: ['hip', 80, 68], ik: { a: [[95, 22], -1] } }],
  },
  assistedPullUp: {
    base: { t: 180, l: [0, -90, -90], eq: [['L', [40, 20], [120, 20], 2.2, 'dark'], ['L', [118, 20], [118, 146], 3, 'grey'], ['pad', ['k', -22, 8], ['k', 8, 8], 3.5], ['L', ['k', 4, 10], [118, 146], 2, 'grey']] },
    k: [{ at: ['hip', 78, 98], ik: { a: [[84, 20], 1] } }, { at: ['hip', 78, 66], ik: { a: [[84, 20], 1] } }],
  },
  latPulldown: {
    base: { v: 'f', t: 180, at: ['hip', 80, 112], l: [10, 2, 90], sc: { th: 0.35 }, eq: [['column', 80, 6], ['R', 58, 114, 44, 8, 'grey'], ['cable', [80, 10], 'hm'], ['^L', ['h', 8, 0], ['h2', -8, 0], 2.2, 'dark']] },
    k: [{ ik: { a: [[116, 26], 1] } }, { ik: { a: [[112, 72], -1] } }],
  },
  behindNeckPulldown: {
    base: { v: 'f', t: 180, at: ['hip', 80, 112], l: [10, 2, 90], sc: { th: 0.35 }, eq: [['column', 80, 6], ['R', 58, 114, 44, 8, 'grey'], ['cable', [80, 10], 'hm'], ['^L', ['h', 8, 0], ['h2', -8, 0], 2.2, 'dark']] },
    k: [{ ik: { a: [[116, 26], 1] } }, { ik: { a: [[114, 62], -1] } }],
  },
  closePulldown: {
    base: { ...seated(70), t: 190, hd: 186, ik: { l: [[100, G], 1] }, eq: [...seat(68), ['column', 120, 8], ['cable', [116, 12], 'h'], ['^handle', 'h']] },
    k: [{ ik: { l: [[100, G], 1], a: [['sh', 8, -40], 1] } }, { ik: { l: [[100, G], 1], a: [['sh', 10, 12], -1] } }],
  },
  seatedRow: {
    base: { at: ['hip', 60, SEAT - 10.5], eq: [['bench', 30, SEAT, 56], ['R', 112, 112, 8, 34, 'grey'], ['cable', [138, 112], 'h'], ['R', 134, 100, 10, 46, 'grey'], ['^handle', 'h']] },
    k: [
      { t: 158, hd: 150, ik: { l: [[110, 126], 1], a: [['hip', 56, 0], -1] } },
      { t: 188, hd: 184, ik: { l: [[110, 126], 1], a: [['hip', 14, -16], -1] } },
    ],
  },
  machineRow: {
    base: { ...seated(56), t: 176, ik: { l: [[86, G], 1] }, eq: [...seat(54), ['pad', [88, 66], [88, 104], 4], ['column', 130, 30], ['L', [126, 40], 'h', 2.2, 'grey'], ['^handle', 'h']] },
    k: [{ ik: { l: [[86, G], 1], a: [['sh', 41, 4], -1] } }, { ik: { l: [[86, G], 1], a: [['sh', 6, 8], -1] } }],
  },
  barbellRow: {
    base: { ...standing, t: 128, hd: 118, at: ['a', 76, G], l: [26, -14, 90], eq: [['bb', 'h']] },
    k: [{ ik: { a: [['sh', 0, 41], 1] } }, { ik: { a: [['hip', 14, 2], 1] } }],
  },
  pendlayRow: {
    base: { ...standing, t: 96, hd: 104, at: ['a', 74, G], l: [40, -18, 90], eq: [['bb', 'h']] },
    k: [{ ik: { a: [['sh', 0, 41], 1] } }, { ik: { a: [['sh', -6, 8], 1] } }],
  },
  tBarRow: {
    base: { ...standing, t: 130, hd: 120, at: ['a', 70, G], l: [30, -16, 90], eq: [['^L', [150, 144], 'h', 1.8, 'dark'], ['plate', ['h', 8, 2], 9]] },
    k: [{ ik: { a: [['sh', 0, 41], 1] } }, { ik: { a: [['hip', 16, 2], 1] } }],
  },
  dumbbellRow: {
    base: { t: 95, hd: 100, at: ['a', 58, G], l: [14, -10, 90], l2: [0, -90, -90], eq: [['bench', 30, SEAT, 96], ['db', 'h']] },
    k: [{ ik: { a: [['sh', 0, 41], 1], a2: [[106, 116], 1] } }, { ik: { a: [['hip', 12, -4], 1], a2: [[106, 116], 1] } }],
  },
  invertedRow: {
    base: { at: ['a', 128, 141], l: [64, 64, 160], ik: { a: [[56, 76], -1] }, eq: [['L', [30, 76], [84, 76], 2.2, 'dark'], ['L', [32, 76], [32, 146], 2.2, 'grey']] },
    k: [{ t: -104, hd: -104 }, { t: -123, hd: -123 }],
  },
  deadlift: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [{ t: 116, hd: 124, a: [0, 0], l: [62, -14, 90] }, { t: 180, a: [0, 0], l: [0, 0, 90] }],
  },
  goodMorning: {
    base: { ...standing, at: ['a', 76, G], ik: { a: [['sh', -8, -1], 1] }, eq: [['bb', ['sh', -4, -5]]] },
    k: [{ t: 180, l: [0, 0, 90] }, { t: 100, hd: 108, l: [16, -6, 90] }],
  },
  backExtension: {
    base: { at: ['hip', 86, 96], l: [-42, -42, 48], eq: [['pad', [84, 108], [100, 92], 4.5], ['L', [92, 100], [92, 146], 2.4, 'grey'], ['L', [40, 146], [92, 104], 2.4, 'grey'], ['C', ['a', 4, 4], 4, 'grey']] },
    k: [{ t: 20, hd: 30, a: [-115, 10] }, { t: 132, hd: 134, a: [-3, 122] }],
  },
  straightArmPulldown: {
    base: { ...standing, t: 164, at: ['a', 70, G], l: [10, 0, 90], eq: [...highPulley, ['handle', 'h']] },
    k: [{ a: [152, 152] }, { a: [-8, -8] }],
  },
  superman: {
    base: { at: ['hip', 80, 135.5], eq: [mat] },
    k: [{ t: 90, hd: 90, a: [90, 90], l: [-90, -90, 0] }, { t: 100, hd: 110, a: [110, 110], l: [-102, -102, -12] }],
  },
  // ---------- cardio and full body
  treadmillRun: { base: { at: ['hip', 74, 83], eq: treadmill }, k: running(1), delays: [14, 12] },
  run: { base: { at: ['hip', 76, 94] }, k: running(1.1), delays: [14, 12] },
  walk: { base: { at: ['hip', 76, 92] }, k: running(0.55).map((k) => ({ ...k, t: 180, a: [k.a[0], k.a[0] + 6], a2: [k.a2[0] * 0.6, k.a2[0] * 0.6 + 6] })), delays: [20, 14] },
  inclineWalk: {
    base: { at: ['hip', 74, 82], eq: [['poly', [[22, 138], [134, 122], [134, 130], [22, 146]], 'grey'], ['L', [128, 124], [122, 66], 2.2, 'grey'], ['L', [114, 64], [128, 60], 3, 'dark']] },
    k: running(0.55).map((k) => ({ ...k, t: 174, a: [k.a[0], k.a[0] + 6], a2: [k.a2[0] * 0.6, k.a2[0] * 0.6 + 6] })),
    delays: [20, 14],
  },
  farmerWalk: {
    base: { at: ['hip', 76, 92], eq: [['kb', 'h'], ['kb', 'h2']] },
    k: running(0.45).map((k) => ({ ...k, t: 180, a: [0, 0], a2: [0, 0] })),
    delays: [20, 14],
  },
  sledPush: {
    base: { at: ['hip', 62, 98], t: 124, hd: 118, ik: { a: [[118, 84], 1] }, eq: [['poly', [[106, 140], [150, 140], [150, 146], [106, 146]], 'dark'], ['L', [120, 140], [120, 80], 2.4, 'grey'], ['R', 124, 118, 22, 22, 'grey']] },
    k: [
      { l: [60, -20, 90], l2: [-40, -60, 50], ik: { a: [[118, 84], 1], l2: [[30, 138], 1] } },
      { l: [-40, -60, 50], l2: [60, -20, 90], ik: { a: [[118, 84], 1], l: [[30, 138], 1] } },
    ],
    delays: [20, 12],
  },
  highKnees: {
    base: { at: ['hip', 78, 90] },
    k: [
      { t: 180, a: [-30, 60], a2: [40, 130], l: [100, 0, 90], l2: [0, 0, 60] },
      { t: 180, a: [40, 130], a2: [-30, 60], l: [0, 0, 60], l2: [100, 0, 90] },
    ],
    delays: [16, 10],
  },
  jumpingJack: {
    base: { v: 'f', t: 180 },
    k: [{ at: ['hip', 80, 91.5], a: [6, 4], l: [3, 2, 90] }, { at: ['hip', 80, 88], a: [150, 170], l: [22, 20, 90] }],
    delays: [20, 10],
  },
  jumpRope: {
    base: { v: 'f', t: 180, a: [30, 50], l: [3, 2, 90] },
    k: [
      { at: ['hip', 80, 91.5], eq: [['rope', 'h2', [80, 196], 'h']] },
      { at: ['hip', 80, 82], l: [4, -6, 90], eq: [['rope', 'h2', [80, -50], 'h']] },
    ],
    delays: [16, 10],
  },
  stairClimber: {
    base: { at: ['hip', 70, 84], t: 172, ik: { a: [[104, 86], 1] }, eq: [['poly', [[60, 146], [60, 134], [84, 134], [84, 122], [108, 122], [108, 110], [122, 110], [122, 146]], 'grey'], ['L', [110, 110], [110, 82], 2.2, 'grey'], ['L', [100, 84], [114, 84], 2.4, 'dark']] },
    k: [
      { ik: { a: [[104, 86], 1], l: [[94, 118], 1], l2: [[70, 130], 1] } },
      { ik: { a: [[104, 86], 1], l: [[70, 130], 1], l2: [[94, 118], 1] } },
    ],
    delays: [22, 14],
  },
  burpee: {
    base: { t: 180 },
    k: [
      { at: ['a', 76, 132], a: [176, 176], l: [0, 2, 50] },
      { at: ['a', 76, G], t: 128, hd: 118, l: [112, -48, 90], ik: { a: [[104, 141], 1] } },
      { at: ['toe', 30, 144], t: 112, hd: 117, l: [-68, -68, 5], ik: { a: [[108, 141], 1] } },
      { at: ['a', 76, G], t: 128, hd: 118, l: [112, -48, 90], ik: { a: [[104, 141], 1] } },
    ],
    delays: [24, 10],
  },
  swim: {
    base: { noFloor: true, at: ['hip', 70, 84], t: 90, hd: 96, eq: [['L', [10, 80], [150, 80], 1.2, 'floor'], ['L', [20, 100], [60, 100], 1.2, 'floor'], ['L', [90, 104], [140, 104], 1.2, 'floor']] },
    k: [
      { a: [90, 92], a2: [-60, -80], l: [-88, -96, -30], l2: [-96, -84, -30] },
      { a: [-60, -80], a2: [90, 92], l: [-96, -84, -30], l2: [-88, -96, -30] },
    ],
    delays: [22, 14],
  },
  battleRope: {
    base: { ...standing, t: 160, at: ['a', 56, G], l: [46, -24, 90] },
    k: [
      { a: [40, 100], a2: [10, 60], eq: [['^rope', 'h', [110, 70], [150, 140]], ['rope', 'h2', [110, 150], [150, 140]]] },
      { a: [10, 60], a2: [40, 100], eq: [['^rope', 'h', [110, 150], [150, 140]], ['rope', 'h2', [110, 70], [150, 140]]] },
    ],
    delays: [16, 10],
  },
  kettlebellSwing: {
    base: { ...standing, at: ['a', 76, G] },
    k: [
      { t: 118, hd: 124, a: [-18, -18], l: [48, -14, 90], eq: [['kb', 'h', -18]] },
      { t: 182, a: [94, 94], l: [0, 0, 90], eq: [['kb', 'h', 94]] },
    ],
  },
  thruster: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [
      { t: 156, hd: 164, l: [100, -40, 90], ik: { a: [['sh', 8, -2], 1] } },
      { t: 180, l: [0, 0, 90], ik: { a: [['sh', 2, -40], -1] } },
    ],
  },
  cleanJerk: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [
      { t: 116, hd: 124, l: [62, -14, 90], l2: [62, -14, 90], ik: { a: [['sh', 0, 41], 1] } },
      { t: 178, l: [20, -8, 90], l2: [20, -8, 90], ik: { a: [['sh', 8, -2], 1] } },
      { t: 180, l: [30, 0, 90], l2: [-34, -20, 60], ik: { a: [['sh', 0, -40], -1] } },
    ],
  },
  snatch: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [
      { t: 116, hd: 124, l: [62, -14, 90], ik: { a: [['sh', 0, 41], 1] } },
      { t: 150, hd: 165, l: [104, -38, 90], ik: { a: [['sh', -6, -40], -1] } },
      { t: 180, l: [0, 0, 90], ik: { a: [['sh', -3, -41], -1] } },
    ],
  },
  powerClean: {
    base: { ...standing, at: ['a', 76, G], eq: [['bb', 'h']] },
    k: [
      { t: 116, hd: 124, l: [62, -14, 90], ik: { a: [['sh', 0, 41], 1] } },
      { t: 172, l: [46, -20, 90], ik: { a: [['sh', 8, -2], 1] } },
    ],
  },
  wallBall: {
    base: { ...standing, at: ['a', 70, G], eq: [['R', 136, 8, 10, 138, 'grey'], ['C', [130, 30], 4, 'hot'], ['ball', ['hm', 3, -6], 8]] },
    k: [
      { t: 150, hd: 164, l: [100, -40, 90], ik: { a: [['sh', 12, 2], 1] } },
      { t: 182, l: [0, 0, 60], ik: { a: [['sh', 14, -36], -1] } },
    ],
  },
  boxJump: {
    base: { ...standing, eq: [['R', 92, 112, 40, 34, 'grey']] },
    k: [
      { t: 140, hd: 160, a: [-40, -30], l: [90, -30, 90], at: ['a', 66, G] },
      { t: 150, hd: 165, a: [100, 110], l: [100, -30, 90], at: ['a', 108, 108.5] },
    ],
  },
  shadowBoxing: {
    base: { ...standing, t: 174, at: ['a', 72, G], l: [20, 0, 90], l2: [-18, -8, 70] },
    k: [{ a: [92, 92], a2: [20, 160] }, { a: [20, 160], a2: [92, 92] }],
    delays: [18, 10],
  },
  bike: {
    base: { at: ['hip', 66, 80], t: 152, hd: 140, ik: { a: [[110, 76], 1] }, eq: [['C', [116, 122], 12, 'dark'], ['C', [116, 122], 4, 'grey'], ['L', [66, 84], [88, 122], 3, 'grey'], ['L', [88, 122], [112, 80], 3, 'grey'], ['L', [112, 80], [112, 146], 3, 'grey'], ['L', [96, 146], [130, 146], 3, 'grey'], ['L', [56, 83], [74, 83], 3, 'dark'], ['L', [104, 76], [118, 74], 3, 'dark'], ['C', [88, 122], 4, 'dark']] },
    k: [0, 90, 180, 270].map((p) => ({ ik: { a: [[110, 76], 1], l: [[88 + 13 * Math.sin((p * Math.PI) / 180), 122 + 13 * Math.cos((p * Math.PI) / 180)], 1], l2: [[88 - 13 * Math.sin((p * Math.PI) / 180), 122 - 13 * Math.cos((p * Math.PI) / 180)], 1] } })),
    delays: [10, 10],
  },
  roadBike: {
    base: { at: ['hip', 64, 76], t: 128, hd: 112, ik: { a: [[108, 82], 1] }, noFloor: true, eq: [['C', [40, 122], 20, 'grey'], ['C', [40, 122], 17, 'white'], ['C', [122, 122], 20, 'grey'], ['C', [122, 122], 17, 'white'], ['L', [40, 122], [84, 122], 2.2, 'dark'], ['L', [84, 122], [64, 82], 2.2, 'dark'], ['L', [64, 86], [108, 86], 2.2, 'dark'], ['L', [108, 86], [84, 122], 2.2, 'dark'], ['L', [108, 84], [122, 122], 2.2, 'dark'], ['L', [40, 122], [64, 86], 2.2, 'dark'], ['L', [56, 80], [72, 80], 3, 'dark'], ['L', [10, 143], [150, 143], 1.5, 'floor']] },
    k: [0, 90, 180, 270].map((p) => ({ ik: { a: [[108, 82], 1], l: [[84 + 12 * Math.sin((p * Math.PI) / 180), 122 + 12 * Math.cos((p * Math.PI) / 180)], 1], l2: [[84 - 12 * Math.sin((p * Math.PI) / 180), 122 - 12 * Math.cos((p * Math.PI) / 180)], 1] } })),
    delays: [10, 10],
  },
  airBike: {
    base: { at: ['hip', 62, 82], t: 168, hd: 160, eq: [['C', [122, 104], 22, 'grey'], ['C', [122, 104], 18, 'white'], ['L', [62, 86], [88, 122], 3, 'grey'], ['L', [88, 122], [122, 104], 3, 'grey'], ['L', [74, 146], [136, 146], 3, 'grey'], ['L', [88, 122], [88, 146], 3, 'grey'], ['L', [52, 85], [70, 85], 3, 'dark'], ['C', [88, 122], 4, 'dark'], ['^L', 'h', [104, 116], 2.2, 'dark']] },
    k: [0, 90, 180, 270].map((p) => {
      // Math.sin and Math.cos take radians, hence the conversion from the degrees in the list. The
      // four quarter turns give s = 0, 1, 0, -1 and c = 1, 0, -1, 0, apart from tiny rounding
      // errors that do not matter at this scale. 360 is left out of the list because it would
      // repeat the pose of 0 and hold the cycle still for one step. Both values are used several
      // times in the return below, so they are computed once per pose; bike and roadBike spell out
      // the same expressions inline.
      const s = Math.sin((p * Math.PI) / 180), c = Math.cos((p * Math.PI) / 180);
      // The pedals circle [88, 122] with radius 13, and l2 uses minus signs where l has plus
      // signs, which keeps them half a turn apart. At p = 0 l is at [88, 135] and l2 at [88, 109];
      // at p = 90 they are at [101, 122] and [75, 122]. The target for a only slides sideways,
      // through x 108, 100, 92 and 100 at y 70, and the lever drawn from 'h' to the fixed point
      // [104, 116] rocks with it. The centre is repeated as a literal in the frame lines and the
      // hub circle of eq, so all of them must move together.
      return { ik: { a: [[100 + 8 * c, 70], 1], l: [[88 + 13 * s, 122 + 13 * c], 1], l2: [[88 - 13 * s, 122 - 13 * c], 1] } };
    }),
    delays: [10, 10],
  },
  elliptical: {
    base: { at: ['hip', 70, 78], t: 176, eq: [['L', [20, 146], [130, 146], 3, 'grey'], ['L', [118, 146], [122, 70], 3, 'grey'], ['C', [122, 118], 10, 'dark'], ['^L', 'h', [112, 120], 2.2, 'dark']] },
    k: [0, 90, 180, 270].map((p) => {
      // s drives the sideways part of the foot path and c the vertical part, and because y grows
      // downwards, p = 0 with c = 1 is the lowest point of l and not the highest. At p = 90 s is 1
      // and l is furthest to the right. Exchanging the two would keep the shape of the path but
      // start it at the right-hand end and run it in the other direction. Keeping them as separate
      // factors is what allows the return below to give each axis its own radius, where airBike
      // uses 13 for both.
      const s = Math.sin((p * Math.PI) / 180), c = Math.cos((p * Math.PI) / 180);
      // The feet follow a flat ellipse around [74, 130], 40 wide and 10 high, with l2 always
      // opposite l. At p = 0 the targets are l [74, 135] and l2 [74, 125]; at p = 90 they are [94,
      // 130] and [54, 130]. The target for a uses c, so it is a quarter turn out of step with the
      // sideways motion of the feet: it reaches x 108 or 88 when they pass each other and is at 98
      // when they are furthest apart. The base has no ik, so each pose has to supply all three
      // targets itself.
      return { ik: { a: [[98 + 10 * c, 80], 1], l: [[74 + 20 * s, 130 + 5 * c], 1], l2: [[74 - 20 * s, 130 - 5 * c], 1] } };
    }),
    delays: [12, 12],
  },
  rower: {
    base: { eq: [['L', [18, 136], [132, 136], 3, 'grey'], ['L', [24, 136], [24, 146], 3, 'grey'], ['C', [136, 122], 12, 'grey'], ['L', [128, 134], [136, 146], 3, 'grey'], ['pad', ['hip', -8, 9], ['hip', 8, 9], 3.5], ['cable', [130, 118], 'h']] },
    k: [
      { at: ['hip', 80, 124], t: 160, hd: 150, ik: { l: [[114, 128], 1], a: [['hip', 38, -14], -1] } },
      { at: ['hip', 50, 124], t: 196, hd: 190, ik: { l: [[114, 128], 1], a: [['hip', 1, -16], -1] } },
    ],
    delays: [30, 14],
  },
  skiErg: {
    base: { ...standing, at: ['a', 68, G], eq: [['R', 112, 10, 12, 136, 'grey'], ['cable', [110, 18], 'h'], ['^handle', 'h']] },
    k: [
      { t: 180, l: [4, 0, 90], ik: { a: [['sh', 14, -36], -1] } },
      { t: 134, hd: 130, l: [54, -26, 90], ik: { a: [['sh', -12, 39], 1] } },
    ],
  },
};

/**
 * A plain string uses the motion as it is; a pair adds changes to it. The name must match a key of
 * MOTIONS exactly, and nothing here checks it, so renaming a motion means searching this table. In
 * k, changes go by position, and {} holds the place of a pose that stays as it is: DCSERRE alters
 * only the second pose of benchPress. Shared motions leave out what varies, so benchPress has no
 * bar of its own and DC, DCHALTERES and DCSMITH each bring theirs. Equipment put into such a base
 * would turn up in every entry that uses it.
 */
export const EXERCISES = {
  CRUNCH: 'crunch',
  OBLIQUES: 'obliqueCrunch',
  ENROULEMENTBASSIN: 'reverseCrunch',
  PLANCHE: 'plank',
  PLANCHECOTE: 'sidePlank',
  RELEVEJAMBESSUSPENDU: 'hangingLegRaise',
  RELEVEGENOUXSUSPENDU: 'hangingKneeRaise',
  RELEVEJAMBESSOL: 'legRaiseFloor',
  SITUP: 'situp',
  CRUNCHPOULIE: 'cableCrunch',
  ROUEABDOS: 'abWheel',
  RUSSIANTWIST: 'russianTwist',
  CRUNCHVELO: 'bicycle',
  MOUNTAINCLIMBER: 'mountainClimber',
  CISEAUX: 'scissors',
  VUP: 'vUp',
  DRAGONFLAG: 'dragonFlag',
  HOLLOWHOLD: 'hollow',
  CRUNCHMACHINE: 'machineCrunch',
  TOUCHERTALONS: 'heelTouch',
  CRUNCHDECLINE: 'declineCrunch',

  CURLHALTERE: ['curlStanding', { eq: [['db', 'h']] }],
  CURLINCLINE: ['curlIncline', { eq: [['db', 'h']] }],
  CURLMARTEAU: ['curlStanding', { k: [{ eq: [['dbl', 'h', 96]] }, { eq: [['dbl', 'h', 248]] }] }],
  CURLBARRE: ['curlStanding', { eq: [['bb', 'h']] }],
  CURLBARREEZ: ['curlStanding', { eq: [['bb', 'h']], k: [{ a: [6, 10] }, { a: [14, 154] }] }],
  CURLPUPITRE: ['preacher', { eq: [['bb', 'h']] }],
  CURLCONCENTRATION: ['concentration', { eq: [['db', 'h']] }],
  CURLPOULIE: ['curlStanding', { base: { at: ['a', 70, G] }, eq: [...lowPulley, ['handle', 'h']] }],
  CURLINVERSE: ['curlStanding', { eq: [['bb', 'h']], k: [{ a: [4, 8] }, { a: [16, 140] }] }],
  CURLARAIGNEE: ['spider', { eq: [['db', 'h']] }],
  CURLPOULIEHAUTE: 'highCableCurl',
  CURLZOTTMAN: ['curlStanding', { k: [{ eq: [['db', 'h']] }, { eq: [['db', 'h']] }], base: { a2: null } }],
  CURLMACHINE: 'machineCurl',
  CURLPOIGNETS: 'wristCurl',
  CURLMARTEAUCORDE: ['curlStanding', { base: { at: ['a', 70, G] }, eq: [...lowPulley, ['^L', ['h', 0, -3], ['h', 0, 4], 2.2, 'dark']] }],

  EXTENSIONPOULIE: 'pushdown',
  BARREFRONT: ['skullCrusher', { eq: [['bb', 'h']] }],
  EXTENSIONNUQUE: 'overheadExtension',
  DIPS: 'dips',
  KICKBACK: 'kickback',
  DCSERRE: ['benchPress', { eq: [['bb', 'h']], k: [{}, { ik: { l: [[124, G], 1], a: [['sh', 8, -15], -1] } }] }],
  DIPSBANC: 'benchDips',
  EXTENSIONCORDE: ['pushdown', { eq: [['^L', ['h', 0, -3], ['h', 0, 4], 2.2, 'dark']] }],
  EXTENSIONPOULIENUQUE: 'overheadCable',
  POMPESDIAMANT: ['pushUp', { k: [{}, { ik: { a: [[112, 141], 1] } }] }],
  EXTENSIONHALTERESCOUCHE: ['skullCrusher', { eq: [['db', 'h']] }],
  EXTENSIONUNILATERALE: 'pushdownOneArm',
  EXTENSIONINVERSEE: ['pushdown', { k: [{ a: [-6, 150] }, { a: [-4, 4] }] }],
  JMPRESS: ['jmPress', { eq: [['bb', 'h']] }],
  DIPSMACHINE: 'machineDip',

  SQUATBARRE: ['squat', { eq: [['bb', ['sh', -4, -5]]], base: { ik: { a: [['sh', -8, -1], 1] } } }],
  PRESSECUISSE: 'legPress',
  LEGEXTENSIONS: 'legExtension',
  LEGCURL: 'legCurlLying',
  LEGCURLASSIS: 'legCurlSeated',
  MOLLETDEBOUT: 'calfStanding',
  MOLLETASSIS: 'calfSeated',
  MOLLETPRESSE: 'legPressCalf',
  SOULEVEJAMBESTENDUES: 'stiffDeadlift',
  SOULEVEROUMAIN: 'romanianDeadlift',
  FENTES: 'lunge',
  FENTESMARCHEES: ['lunge', { eq: [['db', 'h']] }],
  FENTESBULGARES: ['bulgarian', { eq: [['db', 'h']] }],
  SQUATAVANT: ['frontSquat', { eq: [['bb', ['sh', 7, -3]]], base: { ik: { a: [['sh', 8, -2], 1] } } }],
  HACKSQUAT: 'hackSquat',
  SQUATGOBELET: ['frontSquat', { eq: [['kb', ['hm', 0, -4]]], base: { ik: { a: [['sh', 12, 10], 1] } } }],
  SQUATSAUTE: 'jumpSquat',
  SQUATPOIDSCORPS: 'bodySquat',
  SQUATSUMO: 'sumoSquat',
  HIPTHRUST: 'hipThrust',
  PONTFESSIER: 'gluteBridge',
  ADDUCTEURS: 'adductor',
  ABDUCTEURS: 'abductor',
  STEPUP: 'stepUp',
  CHAISE: 'wallSit',
  KICKBACKPOULIE: 'cableKickback',
  PISTOLSQUAT: 'pistol',
  NORDICCURL: 'nordic',
  SOULEVESUMO: 'sumoDeadlift',
  SQUATSMITH: ['squat', { eq: [['L', [70, 8], [70, 146], 2, 'grey'], ['bb', ['sh', -4, -5]]], base: { ik: { a: [['sh', -8, -1], 1] } } }],

  DC: ['benchPress', { eq: [['bb', 'h']] }],
  DI: ['inclinePress', { eq: [['bb', 'h']] }],
  DD: ['declinePress', { eq: [['bb', 'h']] }],
  DCHALTERES: ['benchPress', { eq: [['db', 'h']] }],
  DIHALTERES: ['inclinePress', { eq: [['db', 'h']] }],
  DDHALTERES: ['declinePress', { eq: [['db', 'h']] }],
  BUTTERFLY: 'pecDeck',
  ECARTECOUCHE: 'flyTop',
  ECARTEINCLINE: ['flyTop', { eq: [['R', 36, 66, 30, 28, 'grey']] }],
  CROSSOVER: 'crossover',
  POMPES: 'pushUp',
  POMPESINCLINEES: 'inclinePushUp',
  POMPESDECLINEES: 'declinePushUp',
  PULLOVER: 'pullover',
  PRESSEPECS: 'chestPress',
  DIPSPECS: 'chestDips',
  DCSMITH: ['benchPress', { eq: [['L', [67, 8], [67, 146], 2, 'grey'], ['bb', 'h']] }],
  ECARTEPOULIEBASSE: 'lowCableFly',

  DM: ['overheadPress', { eq: [['bb', 'h']] }],
  DEVELOPPEHALTERES: ['seatedPress', { eq: [['db', 'h']] }],
  ARNOLDPRESS: ['seatedPress', { eq: [['db', 'h']], k: [{ ik: { l: [[94, G], 1], a: [['sh', 12, -10], -1] } }, {}] }],
  DEVELOPPENUQUE: 'behindNeckPress',
  PRESSEEPAULES: ['seatedPress', { eq: [['L', [30, 146], [30, 40], 3, 'grey'], ['L', [32, 44], 'h', 2.2, 'grey'], ['^handle', 'h']] }],
  ELEVATIONSLATERALES: 'lateralRaise',
  ELEVATIONSLATERALESPOULIE: 'cableLateral',
  ELEVATIONSFRONTALES: 'frontRaise',
  OISEAU: 'rearDelt',
  PECKDECKINVERSE: 'reversePecDeck',
  FACEPULL: ['facePull', { eq: [['^L', ['h', 0, -3], ['h', 0, 4], 2.2, 'dark']] }],
  ROWINGMENTON: 'uprightRow',
  SHRUGAVECHALTERE: ['shrug', { eq: [['db', 'h'], ['db', 'h2']] }],
  SHRUGBARRE: 'shrugBar',
  PIKEPUSHUP: 'pikePushUp',
  POMPESVERTICALES: 'handstandPushUp',
  LANDMINEPRESS: 'landmine',

  TRACTIONPRONATION: 'pullUp',
  TRACTIONSUPINATION: 'chinUp',
  TRACTIONSNEUTRES: ['chinUp', { eq: [['L', ['h', 0, -4], ['h', 0, 4], 2.4, 'dark'], ['L', ['h2', 0, -4], ['h2', 0, 4], 2.4, 'dark']] }],
  TIRAGEVERTICAL: 'latPulldown',
  TIRAGESERRE: 'closePulldown',
  TIRAGENUQUE: 'behindNeckPulldown',
  TIRAGEHORIZONTAL: 'seatedRow',
  ROWINGBARRE: 'barbellRow',
  ROWINGHALTERE: 'dumbbellRow',
  ROWINGT: 'tBarRow',
  ROWINGPENDLAY: 'pendlayRow',
  ROWINVERSE: 'invertedRow',
  SOULEVEDETERRE: 'deadlift',
  LOMBAIRES: 'backExtension',
  GOODMORNING: 'goodMorning',
  TIRAGEBRASTENDUS: 'straightArmPulldown',
  SUPERMAN: 'superman',
  ROWINGMACHINE: 'machineRow',
  TRACTIONSASSISTEES: 'assistedPullUp',

  TAPISCOURSE: 'treadmillRun',
  RAMEUR: 'rower',
  VELOSALLE: 'bike',
  ELLIPTIQUE: 'elliptical',
  COURSE: 'run',
  MARCHE: 'walk',
  VELO: 'roadBike',
  CORDEASAUTER: 'jumpRope',
  STEPPER: 'stairClimber',
  JUMPINGJACKS: 'jumpingJack',
  BURPEES: 'burpee',
  NATATION: 'swim',
  TAPISMARCHE: 'inclineWalk',
  AIRBIKE: 'airBike',
  SKIERG: 'skiErg',
  BATTLEROPE: 'battleRope',
  FARMERWALK: 'farmerWalk',
  KETTLEBELLSWING: 'kettlebellSwing',
  THRUSTER: 'thruster',
  EPAULEJETE: 'cleanJerk',
  ARRACHE: 'snatch',
  POWERCLEAN: 'powerClean',
  WALLBALL: 'wallBall',
  BOXJUMP: 'boxJump',
  BOXE: 'shadowBoxing',
  SLEDPUSH: 'sledPush',
  MONTEESGENOUX: 'highKnees',
};
