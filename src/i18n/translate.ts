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

/** The lookup used on screen: string-resource escapes \n and \' become a line break and an apostrophe. */
export function translate(key: string): string {
  return translateRaw(key).replaceAll('\\n', '\n').replaceAll("\\'", "'");
}
