/*
 * Runs googledrive_sync in both directions, true for upload and false for restore, against an
 * in-memory FakeGoogle. env() ties together a test database, a scripted sign-in and an HTTP client
 * that hands each request to the fake, so nothing goes over the network. Results come back as
 * done, cancelled or failed with a text, not as exceptions. The restore tests also check the
 * notebook names and the replaced count, to show whether the local data was touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslations } from '../../src/i18n/translate';
import { MemoryGoogleSignIn, type MemorySignInAnswer } from '../../src/platform/google/googleSignIn';
import type { HttpClient } from '../../src/platform/http/http';
import { googledrive_sync, type DriveEnv } from '../../src/sync/googleDrive';
import { fileName } from '../../src/sync/transfer';
import { storageFullError } from '../../src/utils/storeErrors';
import { FakeGoogle } from '../support/fakeGoogle';
import { appDatabase, foreignDatabaseBytes, type TestDatabaseFile } from './cloudDatabase';

let google: FakeGoogle;
let busy: number;

beforeEach(() => {
  // The failed outcomes below carry these texts; a failure without a text of its own gives an
  // empty one.
  setTranslations({ nobackupfound: 'No backup found', fichierversionrecente: 'Made by a newer version', erreur_stockage_plein_restauration: 'Storage full, data unchanged' });
  google = new FakeGoogle('client');
  busy = 0;
});

/**
 * Reads google at the moment of the call, so requests reach the instance that beforeEach made for
 * the current test.
 */
const http: HttpClient = (input, init) => google.api(new Request(input, init));

/**
 * The default answer is evaluated on each call, so every env without a given answer gets a fresh
 * token from the current fake.
 */
function env(database: TestDatabaseFile, signIn: MemorySignInAnswer = { token: google.issueToken() }): DriveEnv {
  return { database, showBusy: () => busy++, google: new MemoryGoogleSignIn(signIn), http, apiRoot: 'https://www.googleapis.com/' };
}

/**
 * Leaves out the calls that only search for the file, keeping those that send content.
 */
const uploads = () => google.apiCalls.filter((call) => call.path.startsWith('/upload/')).map((call) => call.method);

describe('Google Drive upload', () => {
  it('creates the copy in the app data folder, then updates that same file', async () => {
    const database = await appDatabase(['Legs']);
    expect(await googledrive_sync(true, env(database))).toEqual({ kind: 'done' });
    expect(google.files).toHaveLength(1);
    expect(google.files[0]).toMatchObject({ name: fileName, parents: ['appDataFolder'] });
    expect(google.files[0].content).toEqual(await database.read());
    const id = google.files[0].id;

    // Changes the content between the two uploads, so that a second sync which wrote nothing would
    // be noticed.
    database.ctx.db.exec("INSERT INTO t_carnet (name) VALUES ('Arms')");
    expect(await googledrive_sync(true, env(database))).toEqual({ kind: 'done' });
    expect(google.files.map((file) => file.id)).toEqual([id]);
    expect(google.files[0].content).toEqual(await database.read());
    // POST creates the file and PATCH updates it; a second POST would leave two copies.
    expect(uploads()).toEqual(['POST', 'PATCH']);
    // The first request is the search that decides between creating and updating. It has to name
    // the appDataFolder space, as Drive searches the user's ordinary files by default.
    expect(google.apiCalls[0].query).toMatchObject({ q: `name = '${fileName}' and trashed = false`, spaces: 'appDataFolder' });
    expect(busy).toBe(2);
  });

  it('updates the first of two matching files', async () => {
    const first = google.seed(fileName, new Uint8Array([1]));
    const second = google.seed(fileName, new Uint8Array([2]));
    const database = await appDatabase();
    expect(await googledrive_sync(true, env(database))).toEqual({ kind: 'done' });
    expect(first.content).toEqual(await database.read());
    expect(second.content).toEqual(new Uint8Array([2]));
  });

  it('fails with the general text when Drive refuses the token', async () => {
    const database = await appDatabase();
    // The sign-in itself succeeds here; the token is one the fake never issued, so the failure
    // comes from the API.
    expect(await googledrive_sync(true, env(database, { token: 'not-issued' }))).toEqual({ kind: 'failed', text: '' });
    expect(google.files).toHaveLength(0);
  });
});

describe('Google sign-in', () => {
  it.each<[string, MemorySignInAnswer]>([
    ['cancelled', 'cancel'],
    ['failed', new Error('popup blocked')],
  ])('a sign-in %s ends silently, before the busy indicator and any request', async (_, answer) => {
    const database = await appDatabase();
    expect(await googledrive_sync(true, env(database, answer))).toEqual({ kind: 'cancelled' });
    expect([busy, google.apiCalls.length]).toEqual([0, 0]);
  });

  it('uses the account signed in earlier without asking again', async () => {
    const database = await appDatabase();
    // The interactive answer is a cancellation, so the sync can only succeed with the token of the
    // earlier sign-in, given second.
    const signIn = new MemoryGoogleSignIn('cancel', google.issueToken());
    expect(await googledrive_sync(true, { ...env(database), google: signIn })).toEqual({ kind: 'done' });
    expect(signIn.interactiveCalls).toBe(0);
  });
});

describe('Google Drive restore', () => {
  it('replaces the database with the copy', async () => {
    const cloud = await appDatabase(['Legs', 'Arms']);
    google.seed(fileName, await cloud.read());
    const database = await appDatabase(['Mine']);
    expect(await googledrive_sync(false, env(database))).toEqual({ kind: 'done' });
    expect(database.notebookNames()).toEqual(['Legs', 'Arms']);
  });

  it('says so when the folder holds no copy, and changes nothing', async () => {
    // A valid database under another name shows that the copy is found by its name, not by being
    // the only file.
    google.seed('another.ksrb', await (await appDatabase(['Other'])).read());
    const database = await appDatabase(['Mine']);
    expect(await googledrive_sync(false, env(database))).toEqual({ kind: 'failed', text: 'No backup found' });
    expect([database.notebookNames(), database.replaced]).toEqual([['Mine'], 0]);
  });

  // The text comes to 1,520 bytes, longer than SQLite's 100-byte header, so it is not refused
  // merely for being short. In the last case the stored copy is a valid database and only its
  // download is truncated.
  it.each([
    ['a text file', async () => new TextEncoder().encode('just some notes, not a database at all'.repeat(40)), false],
    ['an SQLite file of another app', foreignDatabaseBytes, false],
    ['a copy cut short on the way', async () => (await appDatabase(['Legs'])).read(), true],
  ])('leaves the database untouched for %s', async (_, content, cutShort) => {
    google.seed(fileName, await content());
    google.cutDownloadsShort = cutShort;
    const database = await appDatabase(['Mine']);
    expect(await googledrive_sync(false, env(database))).toEqual({ kind: 'failed', text: '' });
    expect([database.notebookNames(), database.replaced]).toEqual([['Mine'], 0]);
  });

  it.each([
    ['a copy made by a newer version of the app', '99.0.0', 'Made by a newer version', () => undefined],
    ['a storage too full to take the copy', '4.0.0', 'Storage full, data unchanged', () => Promise.reject(storageFullError(new Error('QuotaExceededError')))],
  ])('says so for %s, and changes nothing', async (_, version, text, refuse) => {
    const cloud = await appDatabase(['Legs']);
    // Version 99.0.0 has to be turned down, while 4.0.0 is accepted, so that the second case gets
    // as far as storing the copy.
    cloud.ctx.db.exec({ sql: "UPDATE t_param SET value = ? WHERE param = 'version'", bind: [version] });
    google.seed(fileName, await cloud.read());
    const database = await appDatabase(['Mine']);
    // Kept before the property is overwritten; otherwise the wrapper would call itself.
    const replace = database.replace;
    // When refuse gives undefined, the call goes on to the real replace, so for the newer version
    // the sync itself has to decline. When it rejects, the await throws before the database is
    // touched.
    database.replace = async (bytes) => (await refuse()) ?? replace(bytes);
    expect(await googledrive_sync(false, env(database))).toEqual({ kind: 'failed', text });
    expect([database.notebookNames(), database.replaced]).toEqual([['Mine'], 0]);
  });
});
