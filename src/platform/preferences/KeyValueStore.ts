/** A synchronous key-value store whose values survive restarts. */
export interface KeyValueStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
}

/** Values are kept as text with a type prefix, so an integer reads back as an integer. */
abstract class EncodedStore implements KeyValueStore {
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, value: string): void;

  getString(key: string): string | null {
    const raw = this.read(key);
    return raw !== null && raw.startsWith('s:') ? raw.slice(2) : null;
  }

  getInt(key: string): number | null {
    const raw = this.read(key);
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
}

const PREFIX = 'kestrune.';

/** The web store: localStorage, read synchronously. */
export class LocalStorageStore extends EncodedStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  protected read(key: string): string | null {
    return this.storage.getItem(PREFIX + key);
  }
  protected write(key: string, value: string): void {
    this.storage.setItem(PREFIX + key, value);
  }
}

/** For tests, and as a stand-in when the browser refuses storage. */
export class MemoryStore extends EncodedStore {
  private readonly values = new Map<string, string>();
  protected read(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  protected write(key: string, value: string): void {
    this.values.set(key, value);
  }
}
