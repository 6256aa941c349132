/** The tag palette, ARGB, in the order of the picker grid. */
export const TAG_COLORS: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff9e9e9e, // grey
  0xff607d8b, // blue grey
  0xff000000, // black
];

/** The palette as a new list the caller may change. */
export function getListOfTagsColors(): number[] {
  return [...TAG_COLORS];
}

function channels(value: number): [number, number, number] {
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** The colour as opaque CSS "#rrggbb": the alpha byte of a stored tag is ignored. */
export function getCustomColor(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour with its own RGB at the given opacity, for shadows. */
export function colorWithOpacity(value: number, opacity: number): string {
  const [r, g, b] = channels(value);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A mark drawn on the colour is white when its perceived brightness is below 130, black otherwise. */
export function checkMarkIsWhite(value: number): boolean {
  const [r, g, b] = channels(value);
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b)) < 130;
}
