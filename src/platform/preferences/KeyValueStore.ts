/** A synchronous key-value store whose values survive restarts. */
export interface KeyValueStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  /** Resolves once every write made so far is on disk, as far as this store can tell. */
  whenStored(): Promise<void>;
}

/** Texts under keys, read and written synchronously. */
export interface TextStorage {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

const PREFIX = 'kestrune.';

/** localStorage, under the app's prefix. */
export function localTextStorage(storage: Storage = window.localStorage): TextStorage {
  return {
    read: (key) => storage.getItem(PREFIX + key),
    write: (key, value) => storage.setItem(PREFIX + key, value),
  };
}

/** Texts for this visit only. */
export function memoryTextStorage(): TextStorage {
  const values = new Map<string, string>();
  return {
    read: (key) => values.get(key) ?? null,
    write: (key, value) => void values.set(key, value),
  };
}

/** Values are kept as text with a type prefix, so an integer reads back as an integer. */
export class EncodedStore implements KeyValueStore {
  constructor(protected readonly texts: TextStorage) {}

  protected write(key: string, value: string): void {
    this.texts.write(key, value);
  }

  getString(key: string): string | null {
    const raw = this.texts.read(key);
    return raw !== null && raw.startsWith('s:') ? raw.slice(2) : null;
  }

  getInt(key: string): number | null {
    const raw = this.texts.read(key);
    if (raw === null || !raw.startsWith('i:')) return null;
    const n = Number(raw.slice(2));
    return Number.isFinite(n) ? n : null;
  }

  setString(key: string, value: string): void {
    this.write(key, `s:${value}`);
  }

  setInt(key: string, value: number): void {
    this.write(key, `i:${Math.trunc(value)}`);
  }

  async whenStored(): Promise<void> {}
}

/** For tests, and as a stand-in when the browser refuses storage. */
export class MemoryStore extends EncodedStore {
  constructor() {
    super(memoryTextStorage());
  }
}
