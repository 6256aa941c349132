import { doubleToText } from '../utils/doubleText';
import { toFormattedDouble } from '../utils/format';

/** The fourteen measurements, in the order of their stored JSON text and of the form. */
export const MENSURATION_FIELDS = [
  'poids',
  'hauteur',
  'graisse',
  'cou',
  'epaules',
  'poitrine',
  'bicepsG',
  'bicepsD',
  'tourtaille',
  'hanches',
  'cuisseG',
  'cuisseD',
  'molletG',
  'molletD',
] as const;
export type MensurationField = (typeof MENSURATION_FIELDS)[number];

/** The decoded measurements; 0 means not taken. No unit is stored: each is the number the user typed. */
export type MensurationDetail = Record<MensurationField, number>;

/** Translation key of each measurement's label; the waist is stored as "tourtaille" but labelled "taille". */
export const MENSURATION_LABEL_KEYS: Record<MensurationField, string> = {
  poids: 'poids',
  hauteur: 'hauteur',
  graisse: 'graisse',
  cou: 'cou',
  epaules: 'epaules',
  poitrine: 'poitrine',
  bicepsG: 'bicepsG',
  bicepsD: 'bicepsD',
  tourtaille: 'taille',
  hanches: 'hanches',
  cuisseG: 'cuisseG',
  cuisseD: 'cuisseD',
  molletG: 'molletG',
  molletD: 'molletD',
};

export function emptyMensurationDetail(): MensurationDetail {
  return Object.fromEntries(MENSURATION_FIELDS.map((field) => [field, 0])) as MensurationDetail;
}

/**
 * Builds the detail from decoded JSON: a missing or null member stays 0. Throws when the value is
 * not an object or a member is not a number.
 */
export function mensurationDetailFromJson(map: unknown): MensurationDetail {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('measurements are not an object');
  const members = map as Record<string, unknown>;
  const detail = emptyMensurationDetail();
  for (const field of MENSURATION_FIELDS) {
    const value = members[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number') throw new TypeError(`measurement ${field} is not a number`);
    detail[field] = value;
  }
  return detail;
}

/** The stored text: all fourteen members in order, each written as a double (80.0, 0.0, 72.5). */
export function mensurationDetailToJson(detail: MensurationDetail): string {
  const members = MENSURATION_FIELDS.map((field) => {
    const value = detail[field];
    if (!Number.isFinite(value)) throw new RangeError(`measurement ${field} is not a finite number`);
    return `"${field}":${doubleToText(value)}`;
  });
  return `{${members.join(',')}}`;
}

/** The text a form input starts with: empty for 0, otherwise the number as a double (80.0, 72.5). */
export function toStrValue(x: number): string {
  return x === 0 ? '' : doubleToText(x);
}

// A decimal number, optionally signed and with an exponent; "5." and ".5" are numbers, "." is not.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * What a typed input stores: a comma counts as the decimal point; text that is not a decimal number
 * ("", ".", "1,2,3", letters, emoji) and numbers too large for a double give 0.
 */
export function parseMensurationInput(text: string): number {
  const normalised = text.replaceAll(',', '.').trim();
  if (!DECIMAL.test(normalised)) return 0;
  const value = Number(normalised);
  // Adding 0 turns -0 into 0.
  return Number.isFinite(value) ? value + 0 : 0;
}

/** A measurement as the list shows it: "-" when not taken, otherwise the load-style number text. */
export function getTextValue(x: number): string {
  return x === 0 ? '-' : toFormattedDouble(x);
}
