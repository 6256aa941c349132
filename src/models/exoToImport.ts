/** One entry of the built-in exercise catalogue resource. */
export interface ExoToImport {
  reference: string;
  image?: string;
  fr_name: string;
  it_name: string;
  es_name: string;
  pt_name: string;
  en_name: string;
  exotype: number;
  groupeid: number;
}

type Kind = 'integer' | 'string';

/**
 * An optional key that is absent or null gives undefined; a present value of the wrong kind throws
 * even then.
 */
function read(map: Record<string, unknown>, key: string, kind: Kind, required: boolean): unknown {
  const value = map[key];
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`Catalogue entry lacks "${key}"`);
    return undefined;
  }
  // A fraction such as 1.5 fails here, while 2.0 in JSON parses to 2 and passes.
  const ok = kind === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string';
  if (!ok) throw new TypeError(`Catalogue entry "${key}" is not ${kind === 'integer' ? 'an integer' : 'a string'}`);
  return value;
}

/** Reads and validates one catalogue entry; a missing or mistyped required key throws. */
export function exoToImportFromJson(json: unknown): ExoToImport {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Catalogue entry is not an object');
  const map = json as Record<string, unknown>;
  // Checked but not kept: an entry without an integer id throws.
  read(map, 'id', 'integer', true);
  const reference = read(map, 'reference', 'string', true) as string;
  const image = read(map, 'image', 'string', false) as string | undefined;
  const exotype = read(map, 'exotype', 'integer', true) as number;
  const groupeid = read(map, 'groupeid', 'integer', true) as number;
  const names: Record<string, string> = {};
  // All seven names are required though five are kept, so an entry lacking only ru_name throws.
  for (const lang of ['fr', 'en', 'pt', 'es', 'it', 'ru', 'de']) {
    names[lang] = read(map, `${lang}_name`, 'string', true) as string;
    // Descriptions may be absent; a present one must still be text, and is then dropped.
    read(map, `${lang}_desc`, 'string', false);
  }
  const entry: ExoToImport = {
    reference,
    fr_name: names.fr,
    it_name: names.it,
    es_name: names.es,
    pt_name: names.pt,
    en_name: names.en,
    exotype,
    groupeid,
  };
  // Without an image the key itself is left out, instead of being present with undefined.
  if (image !== undefined) entry.image = image;
  return entry;
}
