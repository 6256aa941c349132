import { log } from '../platform/log';

export type TranslationValue = string | TranslationMap | null;
export interface TranslationMap {
  [key: string]: TranslationValue;
}

/** Reads a resource of the app by its path below the site root. */
export type AssetReader = (path: string) => Promise<string>;

const ELEMENT_NODE = 1;

/**
 * Mobile string-resource style: one element per entry, keyed by its name attribute. An element
 * holding markup becomes a nested map under its tag name; an empty one is a key with no value.
 */
export function convertXmlNodeToMap(node: Node): TranslationMap {
  const map: TranslationMap = {};
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType !== ELEMENT_NODE) continue;
    const element = child as Element;
    const count = element.childNodes.length;
    if (count === 0) {
      console.log(element.tagName);
      map[element.tagName] = null;
    } else if (count === 1) {
      map[element.getAttribute('name') ?? 'null'] = element.textContent ?? '';
    } else {
      map[element.tagName] = convertXmlNodeToMap(element);
    }
  }
  return map;
}

/** Loads the string file of a locale from "assets/translations". */
export class XmlAndroidAssetLoader {
  constructor(private readonly readAsset: AssetReader) {}

  getLocalePath(locale: string): string {
    return `assets/translations/${locale}.xml`;
  }

  async load(_path: string, locale: string): Promise<TranslationMap> {
    const path = this.getLocalePath(locale);
    log(`easy localization loader: load xml file ${path}`);
    const text = await this.readAsset(path);
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    const error = doc.getElementsByTagName('parsererror')[0];
    if (error) throw new SyntaxError(`Malformed XML in ${path}: ${error.textContent ?? ''}`);
    doc.normalize();
    const root = doc.lastChild;
    if (!root) throw new SyntaxError(`Empty XML document ${path}`);
    return convertXmlNodeToMap(root);
  }
}
