import { TAG_COLOR } from './tagPalette';

/** Tag drawn on a notebook or workout tile. */
export interface Meta {
  color: number;
  letter: string;
}

/** Light blue, the seventh colour of the tag palette. */
export const DEFAULT_META_COLOR = TAG_COLOR.lightBlue;

export function defaultMeta(): Meta {
  return { color: DEFAULT_META_COLOR, letter: '' };
}

/** Builds a tag from decoded JSON; throws when a key is missing or of another type. */
export function metaFromJson(map: unknown): Meta {
  if (typeof map !== 'object' || map === null) throw new TypeError('meta is not an object');
  const { color, letter } = map as Record<string, unknown>;
  if (typeof color !== 'number' || !Number.isInteger(color)) throw new TypeError('meta.color is not an integer');
  if (typeof letter !== 'string') throw new TypeError('meta.letter is not a string');
  return { color, letter };
}

/** The stored form: exactly {"color":N,"letter":"X"}, in that order, without spaces. */
export function metaToJson(meta: Meta): string {
  return JSON.stringify({ color: meta.color, letter: meta.letter });
}

/** Decodes a stored tag; anything unreadable gives the default tag. */
export function getMetaFromJson(meta: string | null | undefined): Meta {
  try {
    return metaFromJson(JSON.parse(meta ?? ''));
  } catch {
    return defaultMeta();
  }
}
