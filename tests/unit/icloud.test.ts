/*
 * Runs icloud_Sync in both directions, true for upload and false for restore, against a
 * MemoryICloudStore whose files map plays the container. Setting store.transfer makes a transfer
 * fail, stay silent or run slowly, and the outcome comes back as a value, not as an exception.
 * Each test gets a new store, which its env() calls share, so one database can upload and another
 * restore. The last group moves fake timers by hand to measure the no-progress limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../../src/i18n/translate';
import { ICloudServiceError, MemoryICloudStore, webICloudStore, type MemoryTransfer } from '../../src/platform/icloud/icloudStore';
import { icloud_Sync, NO_PROGRESS_LIMIT_MS, type ICloudEnv } from '../../src/sync/icloud';
import { fileName, type TransferOutcome } from '../../src/sync/transfer';
import { appDatabase, type TestDatabaseFile } from './cloudDatabase';

let store: MemoryICloudStore;

beforeEach(() => {
  setTranslations({ nobackupfound: 'No backup found', erroricloudconnect: 'Cannot reach iCloud' });
  store = new MemoryICloudStore();
});

afterEach(() => {
  // Without this, the fake timers of the no-progress tests would stay on for the tests that
  // follow.
  vi.useRealTimers();
});

function env(database: TestDatabaseFile): ICloudEnv {
  return { database, showBusy: () => undefined, store, containerId: 'iCloud.app.test' };
}

describe('iCloud transfers', () => {
  it('uploads the database file under the copy name, and restores it on another device', async () => {
    const phone = await appDatabase(['Legs']);
    expect(await icloud_Sync(true, env(phone))).toEqual({ kind: 'done' });
    expect(store.files.get(fileName)).toEqual(await phone.read());

    const tablet = await appDatabase(['Mine']);
    expect(await icloud_Sync(false, env(tablet))).toEqual({ kind: 'done' });
    expect(tablet.notebookNames()).toEqual(['Legs']);
  });

  it('finds no copy in a container without it, and changes nothing', async () => {
    // A file under another name shows that the container is searched by name, not just for being
    // empty.
    store.files.set('other.txt', new Uint8Array([1]));
    const database = await appDatabase(['Mine']);
    expect(await icloud_Sync(false, env(database))).toEqual({ kind: 'failed', text: 'No backup found' });
    expect(database.replaced).toBe(0);
  });

  it('refuses a downloaded file that is not a database, keeping the current one', async () => {
    // At 1,400 bytes the text is longer than an SQLite header, so its content has to be what rules
    // it out.
    store.files.set(fileName, new TextEncoder().encode('not a database'.repeat(100)));
    const database = await appDatabase(['Mine']);
    expect(await icloud_Sync(false, env(database))).toEqual({ kind: 'failed', text: '' });
    expect(database.notebookNames()).toEqual(['Mine']);
  });

  // E_CTR gets the translated connection text. Other service errors build theirs from message and
  // details, here "No such file" and "path missing"; errors of any other kind leave it empty.
  it.each<[string, MemoryTransfer, TransferOutcome]>([
    ['a container it cannot reach (E_CTR)', new ICloudServiceError('E_CTR', 'Invalid container'), { kind: 'failed', text: 'Cannot reach iCloud' }],
    ['another service error', new ICloudServiceError('E_FNF', 'No such file', 'path missing'), { kind: 'failed', text: 'iCloud Platform Exception: No such file; Details: path missing' }],
    ['any other error', new TypeError('broken'), { kind: 'failed', text: '' }],
    ['a progress stream that fails', 'fail', { kind: 'failed', text: '' }],
  ])('reports %s', async (_, transfer, outcome) => {
    store.transfer = transfer;
    // A copy has to be there, or the restore could end with "No backup found" instead of the error
    // under test.
    store.files.set(fileName, await (await appDatabase()).read());
    const database = await appDatabase(['Mine']);
    expect(await icloud_Sync(true, env(database))).toEqual(outcome);
    expect(await icloud_Sync(false, env(database))).toEqual(outcome);
    expect(database.notebookNames()).toEqual(['Mine']);
  });

  it('answers E_CTR in a browser', async () => {
    const database = await appDatabase();
    const outcome = { kind: 'failed', text: 'Cannot reach iCloud' };
    expect(await icloud_Sync(true, { ...env(database), store: webICloudStore })).toEqual(outcome);
    expect(await icloud_Sync(false, { ...env(database), store: webICloudStore })).toEqual(outcome);
  });
});

describe('the no-progress rule', () => {
  it.each([
    [true, 'upload'],
    [false, 'download'],
  ])('gives up a transfer (upload %s) that shows no progress for 10 seconds', async (upload, stream) => {
    // The fake timers must be on before the sync starts, or its limit would run on the real clock.
    vi.useFakeTimers();
    store.transfer = 'silent';
    store.files.set(fileName, await (await appDatabase()).read());
    const database = await appDatabase(['Mine']);
    let outcome: TransferOutcome | undefined;
    // Not awaited, because the promise settles only once the test moves the clock; awaiting it
    // here would hang.
    void icloud_Sync(upload, env(database)).then((result) => (outcome = result));
    // Checks the limit to the millisecond: still pending at one short of it, given up when it is
    // reached.
    await vi.advanceTimersByTimeAsync(NO_PROGRESS_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'failed', text: '' });
    // Giving up also stops the stream of that direction, so the transfer is not left running.
    expect(store.stopped).toEqual([stream]);
    expect(database.notebookNames()).toEqual(['Mine']);
  });

  it('lets a transfer that has shown progress run past 10 seconds', async () => {
    vi.useFakeTimers();
    store.transfer = 'slow';
    const database = await appDatabase(['Legs']);
    const result = icloud_Sync(true, env(database));
    // Twice the limit passes, so the limit applies to a transfer without progress, not to its
    // total length.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await result).toEqual({ kind: 'done' });
    expect(store.stopped).toEqual([]);
  });
});
