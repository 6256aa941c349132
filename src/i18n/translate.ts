import { warn } from '../platform/log';
import type { TranslationMap } from './xmlLoader';

let current: TranslationMap = {};

/** Installs the string map of the app language, loaded once at start-up. */
export function setTranslations(map: TranslationMap): void {
  current = map;
}

export function getTranslations(): TranslationMap {
  return current;
}

/** The plain lookup: the text of the key, or the key itself when it has none. */
export function translateRaw(key: string): string {
  const value = current[key];
  if (typeof value === 'string') return value;
  warn(`Localization key [${key}] not found`);
  return key;
}

/** String-resource escapes: \n becomes a line break and \' an apostrophe. */
export function unescapeResource(text: string): string {
  return text.replaceAll('\\n', '\n').replaceAll("\\'", "'");
}

/** The lookup used on screen. */
export function translate(key: string): string {
  return unescapeResource(translateRaw(key));
}
