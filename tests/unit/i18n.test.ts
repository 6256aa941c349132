// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveAppLocale } from '../../src/i18n/locale';
import { setTranslations, translate, translateRaw } from '../../src/i18n/translate';
import { XmlAndroidAssetLoader } from '../../src/i18n/xmlLoader';

/**
 * Builds a loader over in-memory files and also returns the spy, so a test can check which path
 * was asked for. An unlisted path rejects, like a failed read.
 */
function loaderOf(files: Record<string, string>) {
  const read = vi.fn(async (path: string) => {
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  });
  return { loader: new XmlAndroidAssetLoader(read), read };
}

/**
 * The XML declaration, the comment and the line breaks surround the entries with nodes that the
 * loader has to pass over.
 */
const doc = (body: string) => `<?xml version="1.0" encoding="utf-8"?>\n<!-- strings -->\n<resources>\n${body}\n</resources>`;

describe('XmlAndroidAssetLoader', () => {
  // The translations are shared by the whole module, so they are emptied for the next test.
  afterEach(() => setTranslations({}));

  it('derives the path from the locale, ignoring the first argument', async () => {
    const { loader, read } = loaderOf({ 'assets/translations/fr.xml': doc('<string name="ok">D\'accord</string>') });
    expect(loader.getLocalePath('pt-BR')).toBe('assets/translations/pt-BR.xml');
    expect(await loader.load('ignored/path.xml', 'fr')).toEqual({ ok: "D'accord" });
    expect(read).toHaveBeenCalledWith('assets/translations/fr.xml');
  });

  it('reads entries, empty elements, nested markup, entities and duplicates as the string-resource format does', async () => {
    const { loader } = loaderOf({
      'assets/translations/en.xml': doc(
        [
          '<string name="ok">OK</string>',
          '<string name="two">first\\nsecond</string>',
          '<string name="quote">It\\\'s &amp; &lt;fine&gt; &#233;</string>',
          '<string name="vide"></string>',
          '<string name="riche">Bold <b>text</b></string>',
          '<string>no name</string>',
          '<string name="ok">Okay</string>',
        ].join('\n'),
      ),
    });
    const map = await loader.load('', 'en');
    // The name ok occurs twice in the file, and the later entry wins.
    expect(map.ok).toBe('Okay');
    // Loading decodes the XML entities but keeps the backslash escapes. translate resolves those
    // when a text is shown, and translateRaw returns them as they are, which the later
    // expectations check.
    expect(map.quote).toBe("It\\'s & <fine> é");
    // The empty element and the one holding markup are both keyed by their tag name; the later wins.
    expect(map.string).toEqual({ null: 'text' });
    // A missing name attribute turns into the key null, both for this entry and for the <b>
    // element nested in riche.
    expect(map.null).toBe('no name');
    // Neither vide nor riche becomes a key of the map, which is why translate falls back to the
    // key itself for both below.
    expect(map.vide).toBeUndefined();
    expect(map.riche).toBeUndefined();
    setTranslations(map);
    expect(translate('two')).toBe('first\nsecond');
    expect(translate('quote')).toBe("It's & <fine> é");
    expect(translateRaw('two')).toBe('first\\nsecond');
    expect(translate('vide')).toBe('vide');
    expect(translate('riche')).toBe('riche');
  });

  it('fails on malformed XML and on a missing file', async () => {
    // The string element is never closed, so the document is not well formed.
    const { loader } = loaderOf({ 'assets/translations/en.xml': '<resources><string name="a">x</resources>' });
    await expect(loader.load('', 'en')).rejects.toThrow(/Malformed XML/);
    // The reader's own error comes through, so a missing file is not taken for an empty
    // translation.
    await expect(loader.load('', 'fr')).rejects.toThrow(/missing/);
  });

  it('logs a missing key and shows the key itself', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(translate('absent')).toBe('absent');
    expect(warn).toHaveBeenCalledWith('Localization key [absent] not found');
  });
});

describe('app locale', () => {
  // Only the language part decides, so fr-CA uses fr. A language outside the supported ones, or no
  // device locale, falls back to en.
  it.each([
    ['fr-CA', 'fr'],
    ['pt-BR', 'pt'],
    ['es', 'es'],
    ['it-IT', 'it'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['ja', 'en'],
    [undefined, 'en'],
  ])('%s uses %s', (device, locale) => expect(resolveAppLocale(device)).toBe(locale));
});
