const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters: an emoji, a flag or a letter with combining accents is one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The one-character rule of the tag-letter fields: an edit leaving at most one character is kept;
 * a field that already held one character refuses a longer edit; anything else keeps its first character.
 */
export function limitToOneCharacter(oldText: string, newText: string): string {
  const next = graphemes(newText);
  if (next.length <= 1) return newText;
  if (graphemes(oldText).length === 1) return oldText;
  return next[0];
}

/** The same rule as an input filter object, for fields that take a formatter. */
export const LengthLimitingTextFieldFormatterFixed = {
  formatEditUpdate: limitToOneCharacter,
};
