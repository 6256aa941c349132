import { reportError } from '../crash/crashReporter';
import { EncodedStore, type TextStorage } from './KeyValueStore';

/** A store that has each write on disk before it reports it done. */
export interface DurableMirror {
  /** Every key it holds, with its value. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Preferences read synchronously from a cache, with every write also sent to a durable mirror. The
 * cache (localStorage) may lose the writes of the last seconds when the browser is killed; the mirror
 * does not, so it is read back into the cache at each start, before anything reads a preference. A
 * key the mirror has never held keeps the cache's value.
 */
export class MirroredStore extends EncodedStore {
  private stored: Promise<void> = Promise.resolve();

  constructor(
    cache: TextStorage,
    private readonly mirror: DurableMirror,
  ) {
    super(cache);
  }

  async load(): Promise<void> {
    for (const [key, value] of await this.mirror.readAll()) this.texts.write(key, value);
  }

  protected override write(key: string, value: string): void {
    this.texts.write(key, value);
    const written = this.mirror.write(key, value).catch((error: unknown) => {
      reportError(error, `preferences: ${key} not stored durably`);
    });
    this.stored = Promise.all([this.stored, written]).then(() => undefined);
  }

  override whenStored(): Promise<void> {
    return this.stored;
  }
}
