/** The tag palette, ARGB, by name; in the order of the picker grid. */
export const TAG_COLOR = {
  red: 0xfff44336,
  pink: 0xffe91e63,
  purple: 0xff9c27b0,
  deepPurple: 0xff673ab7,
  indigo: 0xff3f51b5,
  blue: 0xff2196f3,
  lightBlue: 0xff03a9f4,
  cyan: 0xff00bcd4,
  teal: 0xff009688,
  green: 0xff4caf50,
  lightGreen: 0xff8bc34a,
  lime: 0xffcddc39,
  yellow: 0xffffeb3b,
  amber: 0xffffc107,
  orange: 0xffff9800,
  deepOrange: 0xffff5722,
  brown: 0xff795548,
  grey: 0xff9e9e9e,
  blueGrey: 0xff607d8b,
  black: 0xff000000,
} as const;

/** The palette in the order of the picker grid. */
export const TAG_COLORS: readonly number[] = Object.values(TAG_COLOR);
