// @vitest-environment happy-dom
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '../../src/i18n/locale';
import { XmlAndroidAssetLoader } from '../../src/i18n/xmlLoader';

const ROOT = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Recursion returns full paths and flatMap joins them into one flat list; a skipped file
    // contributes an empty array.
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every key the code looks up as a literal, plus keys named in `...Key: '...'` style maps. */
function keysUsedByCode(): Set<string> {
  const keys = new Set<string>();
  // The closing parenthesis must follow the literal, so a call with further arguments or a
  // computed key is not counted. The back-reference demands the same quote at both ends.
  const call = /\btranslate(?:Raw)?\(\s*(['"])([^'"\\]+)\1\s*\)/g;
  const named = /\b(?:[a-zA-Z]*Key|titleKey|labelKey|messageKey)\s*:\s*(['"])([^'"\\]+)\1/g;
  // The dialogs translate the keys they are given.
  const dialog = /\b(?:confirm|inform)\(\s*(['"])([^'"\\]+)\1/g;
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [call, named, dialog]) for (const m of text.matchAll(pattern)) keys.add(m[2]);
  }
  // In the startup file any single-quoted literal with this prefix counts, whatever surrounds it.
  for (const m of readFileSync(join(ROOT, 'src/app/startup.ts'), 'utf8').matchAll(/'(erreur_[a-z_]+)'/g)) keys.add(m[1]);
  return keys;
}

/**
 * Reads the string files from the public folder on disk, so no server is needed.
 */
const loader = new XmlAndroidAssetLoader(async (path) => readFileSync(join(ROOT, 'public', path), 'utf8'));

describe('string files', () => {
  it('hold every key the code uses, in all five languages, with the same key set', async () => {
    const used = keysUsedByCode();
    // Guards the scan itself: if the patterns matched nothing, the check for missing keys would
    // pass without testing anything.
    expect(used.size).toBeGreaterThan(3);
    const maps = await Promise.all(SUPPORTED_LOCALES.map((locale) => loader.load('', locale)));
    // The first locale serves as reference for the others; sorting makes the order of entries
    // irrelevant.
    const reference = Object.keys(maps[0]).sort();
    maps.forEach((map, index) => {
      const missing = [...used].filter((key) => typeof map[key] !== 'string');
      expect(missing, `missing in ${SUPPORTED_LOCALES[index]}.xml`).toEqual([]);
      expect(Object.keys(map).sort(), `key set of ${SUPPORTED_LOCALES[index]}.xml`).toEqual(reference);
      const empty = Object.entries(map).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
      expect(empty, `empty entries in ${SUPPORTED_LOCALES[index]}.xml`).toEqual([]);
    });
  });
});
