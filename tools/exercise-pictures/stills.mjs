// Still pictures: the default barbell and one figure per muscle group with the group in orange.
const standing = { v: 'f', t: 180, a: [12, 8], l: [4, 2, 90] };

/**
 * The pieces mirror each other about x = 80 and are centred on y = 80, so moving one means moving
 * its twin: 38 pairs with 122.
 */
export const DEFAULT_PICTURE = {
  noFigure: true,
  noFloor: true,
  eq: [
    ['L', [22, 80], [138, 80], 3, 'grey'],
    ['L', [38, 56], [38, 104], 7, 'accent'],
    ['L', [52, 62], [52, 98], 6, 'accent'],
    ['L', [122, 56], [122, 104], 7, 'accent'],
    ['L', [108, 62], [108, 98], 6, 'accent'],
    ['L', [30, 72], [30, 88], 3, 'dark'],
    ['L', [130, 72], [130, 88], 3, 'dark'],
  ],
};

/**
 * A key after the spread replaces standing's whole array, so l repeats all three numbers even
 * where 90 stays the same.
 */
export const GROUP_PICTURES = {
  'g_abs.png': { ...standing, hi: ['abs'] },
  'g_biceps.png': { ...standing, a: [88, 172], hi: ['ua'] },
  'g_triceps.png': { v: 's', t: 176, a: [-38, -38], l: [0, 0, 90], hi: ['ua'] },
  'g_legs.png': { ...standing, l: [8, 4, 90], hi: ['legs'] },
  'g_pec.png': { ...standing, hi: ['pec'] },
  'g_epaules.png': { ...standing, a: [40, 20], hi: ['delt'] },
  'g_dos.png': { ...standing, hi: ['lats'] },
  'g_all.png': { ...standing, a: [140, 160], l: [14, 8, 90], hi: ['all'] },
};
