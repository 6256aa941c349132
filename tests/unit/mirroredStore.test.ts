import { describe, expect, it } from 'vitest';
import { memoryTextStorage } from '../../src/platform/preferences/KeyValueStore';
import { MirroredStore, type DurableMirror } from '../../src/platform/preferences/MirroredStore';

/** A mirror whose writes complete when the test says so. */
function slowMirror(initial: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  const mirror: DurableMirror = {
    readAll: async () => new Map(values),
    write: (key, value) =>
      new Promise<void>((resolve, reject) =>
        pending.push(() => {
          if (failing) return reject(new Error('disk gone'));
          values.set(key, value);
          resolve();
        }),
      ),
  };
  // Taking the queue out with splice before running it means no write is settled twice, and one
  // queued later waits for the next commit.
  return { mirror, values, commit: () => pending.splice(0).forEach((done) => done()) };
}

describe('MirroredStore', () => {
  it('starts from what the mirror holds, over what the cache kept, and keeps what only the cache has', async () => {
    const cache = memoryTextStorage();
    cache.write('cc_nb_load', 'i:1');
    cache.write('bip', 's:dring');
    const store = new MirroredStore(cache, slowMirror({ cc_nb_load: 'i:3', first_open: 'i:1' }).mirror);
    await store.load();
    // Each key covers one case: cc_nb_load is in both and the mirror's 3 beats the cached 1,
    // first_open is only in the mirror, and bip is only in the cache.
    expect([store.getInt('cc_nb_load'), store.getInt('first_open'), store.getString('bip')]).toEqual([3, 1, 'dring']);
  });

  it('reads a write at once and reports it stored only once the mirror has it', async () => {
    const { mirror, values, commit } = slowMirror();
    const store = new MirroredStore(memoryTextStorage(), mirror);
    store.setInt('cc_nb_load', 4);
    store.setString('bip', 'gong');
    expect(store.getInt('cc_nb_load')).toBe(4);
    let stored = false;
    const whenStored = store.whenStored().then(() => (stored = true));
    // Lets a promise that had already settled run its callback, so a store reporting too early
    // would be caught.
    await Promise.resolve();
    expect(stored).toBe(false);
    commit();
    await whenStored;
    expect(Object.fromEntries(values)).toEqual({ cc_nb_load: 'i:4', bip: 's:gong' });
  });

  it('keeps a value the mirror refused for this visit, without failing the write', async () => {
    const { mirror, commit } = slowMirror({}, true);
    const store = new MirroredStore(memoryTextStorage(), mirror);
    store.setInt('first_open', 1);
    commit();
    // The refused write must still count as finished: if whenStored rejected, this await would
    // fail the test.
    await store.whenStored();
    expect(store.getInt('first_open')).toBe(1);
  });
});
