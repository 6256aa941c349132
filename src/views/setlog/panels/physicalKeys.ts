import type { Btn } from './keypad';

/** The field of the keyboard entry a typed key goes to. */
export type EntryField = 'rep' | 'charge';

/**
 * The keypad key a key of a physical keyboard stands for: a digit, the point (or a decimal comma) on
 * the load while its "." key is shown, and Backspace for the clear key. Other keys stand for none.
 */
export function keypadKeyFor(key: string, field: EntryField, decimalShown: boolean): Btn | undefined {
  if (/^[0-9]$/.test(key)) return { label: key, type: 'TYPE_BUTTON', visible: true };
  if (key === 'Backspace') return { label: key, type: 'TYPE_CLEAR', visible: true };
  if ((key === '.' || key === ',') && field === 'charge' && decimalShown) return { label: '.', type: 'TYPE_DECIMAL', visible: true };
  return undefined;
}
