/** The two keypads of the keyboard set entry: their keys and what a key press does to the typed text. */

export type BtnType = 'TYPE_BUTTON' | 'TYPE_CLEAR' | 'TYPE_PDC' | 'TYPE_DECIMAL';

/** One keypad key; a digit key's label is its digit. */
export interface Btn {
  label: string;
  type: BtnType;
  visible: boolean;
}

export const MAX_REP_LENGTH = 3;
export const MAX_CHARGE_LENGTH = 6;

const digit = (label: string): Btn => ({ label, type: 'TYPE_BUTTON', visible: true });
const DIGIT_ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9']].map((row) => row.map(digit));

export function repKeypad(clearLabel: string): Btn[][] {
  return [...DIGIT_ROWS, [digit('0'), { label: clearLabel, type: 'TYPE_CLEAR', visible: true }]];
}

export function chargeKeypad(clearLabel: string, pdcLabel: string, decimalShown: boolean): Btn[][] {
  return [
    ...DIGIT_ROWS,
    [
      digit('0'),
      { label: pdcLabel, type: 'TYPE_PDC', visible: true },
      { label: '.', type: 'TYPE_DECIMAL', visible: decimalShown },
      { label: clearLabel, type: 'TYPE_CLEAR', visible: true },
    ],
  ];
}

/** An optional minus sign and digits, optionally a point and digits, optionally an exponent. */
export function isNumber(text: string): boolean {
  return /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text);
}

/** A number, or a number being typed whose point has no digit after it yet ("12."). */
function isNumberSoFar(text: string): boolean {
  return isNumber(text) || (text.endsWith('.') && isNumber(`${text}0`));
}

export function onButtonRepClick(text: string, btn: Btn): string {
  if (btn.type === 'TYPE_CLEAR') return '';
  if (btn.type === 'TYPE_BUTTON') return text.length < MAX_REP_LENGTH ? text + btn.label : text;
  return text;
}

/** `pdcText` is the bodyweight text the bodyweight key writes. */
export function onButtonChargeClick(text: string, btn: Btn, pdcText: string): string {
  switch (btn.type) {
    case 'TYPE_BUTTON': {
      // A digit replaces the bodyweight text, but extends "12." into "12.5".
      const base = text !== '' && !isNumberSoFar(text) ? '' : text;
      return base.length < MAX_CHARGE_LENGTH ? base + btn.label : base;
    }
    case 'TYPE_CLEAR':
      return '';
    case 'TYPE_PDC':
      return pdcText;
    case 'TYPE_DECIMAL':
      if (text === '') return '0.';
      return !text.includes('.') && isNumber(text) ? `${text}.` : text;
  }
}

/** The texts a set opens with: the bodyweight text for a negative load, else the shortest form of the load. */
export function initialTexts(set: { charge: number; nbRep: number } | undefined, pdcText: string): { rep: string; charge: string } {
  if (!set) return { rep: '', charge: '' };
  return { rep: String(Math.trunc(set.nbRep)), charge: set.charge < 0 ? pdcText : String(set.charge) };
}

/** The load of the text: -1 for the bodyweight text, 0 for a text that is no number (an empty one too). */
export function getCharge(text: string, pdcText: string): number {
  if (text === pdcText) return -1;
  // "12." reads as 12, as it shows; JavaScript's Number() alone would also take "", " " or "0x10".
  if (!/^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The repetitions of the text: 0 when empty. */
export function getNbRep(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The keyboard entry shows the "." key only for the stored value 1. */
export function decimalKeyShown(preference: number): boolean {
  return preference === 1;
}

/** The decimal preference after a tap on its switch: 1 becomes 0, anything else 1. */
export function flipDecimale(preference: number): number {
  return preference === 1 ? 0 : 1;
}
