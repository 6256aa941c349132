const DIACRITICS_FROM = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const DIACRITICS_TO = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

/** Replaces each accented letter of the table by its plain letter; nothing else changes. */
export function removeDiacritics(text: string): string {
  let result = text;
  for (let i = 0; i < DIACRITICS_FROM.length; i++) {
    result = result.replaceAll(DIACRITICS_FROM[i], DIACRITICS_TO[i]);
  }
  return result;
}
