import { TAG_COLORS } from '../models/tagPalette';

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
