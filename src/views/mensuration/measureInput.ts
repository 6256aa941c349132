// What the decimal keyboard (digits and one separator, no sign) can write.
const KEYED = /^\d*[.,]?\d*$/;
// A double holds any number of 15 digits exactly; one more and the stored number could differ from the text.
const MAX_DIGITS = 15;

/** True when `next` is `previous` with one run of characters taken out. */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false;
  let start = 0;
  while (start < next.length && next[start] === previous[start]) start++;
  return next.slice(start) === previous.slice(start + previous.length - next.length);
}

/**
 * The text a measurement field keeps after an edit. The web offers no keyboard without letters, so
 * the field holds itself to what the decimal keyboard can write: letters, signs, emoji and a second
 * separator are refused (the old text stays), and the text shown is always what a save stores.
 * Deleting is always allowed, so a prefilled value the keys cannot write (1e+21) can be cleared.
 */
export function acceptMeasureEdit(previous: string, next: string): string {
  const keyed = KEYED.test(next) && next.replace(/[.,]/, '').length <= MAX_DIGITS;
  return keyed || isDeletion(previous, next) ? next : previous;
}
