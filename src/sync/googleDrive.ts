import { translate } from '../i18n/translate';
import { reportError } from '../platform/crash/crashReporter';
import { DriveApi } from '../platform/google/drive';
import { GoogleAuthClient } from '../platform/google/GoogleAuthClient';
import type { GoogleSignIn } from '../platform/google/googleSignIn';
import type { HttpClient } from '../platform/http/http';
import { log } from '../platform/log';
import { replacementRefusedText } from '../utils/replacementRefused';
import { replaceFromCloud } from './databaseFile';
import { cancelled, done, failed, fileName, type TransferEnv, type TransferOutcome } from './transfer';

export interface DriveEnv extends TransferEnv {
  google: GoogleSignIn;
  http: HttpClient;
  apiRoot: string;
}

const APP_DATA_FOLDER = 'appDataFolder';
const query = () => `name = '${fileName}' and trashed = false`;

/**
 * Signs in (silently, then asking the user), then sends or fetches the cloud copy. A cancelled or failed
 * sign-in ends the transfer before anything is shown.
 */
export async function googledrive_sync(upload: boolean, env: DriveEnv): Promise<TransferOutcome> {
  let headers: Record<string, string>;
  try {
    const account = (await env.google.signInSilently()) ?? (await env.google.signIn());
    if (!account) return cancelled;
    headers = await account.authHeaders();
  } catch (error) {
    // Only the kind of failure goes to the log: its details could name the account.
    log(`googledrive_sync: sign-in failed (${error instanceof Error ? error.name : typeof error})`);
    return cancelled;
  }
  const drive = new DriveApi(new GoogleAuthClient(headers, env.http), env.apiRoot);
  return upload ? googledrive_uploadFile(drive, env) : googledrive_downloadFile(drive, env);
}

/** Updates the first cloud copy in the app data folder, or creates it there. */
export async function googledrive_uploadFile(drive: DriveApi, env: TransferEnv): Promise<TransferOutcome> {
  env.showBusy();
  try {
    const found = await drive.list(query(), APP_DATA_FOLDER);
    const content = await env.database.read();
    if (found.length > 0) await drive.update(found[0].id, { name: fileName }, content);
    else await drive.create({ name: fileName, parents: [APP_DATA_FOLDER] }, content);
    return done;
  } catch (error) {
    reportError(error, 'googledrive_uploadFile');
    return failed();
  }
}

/** Fetches the first cloud copy whole, then puts it in place of the database. */
export async function googledrive_downloadFile(drive: DriveApi, env: TransferEnv): Promise<TransferOutcome> {
  env.showBusy();
  try {
    const found = await drive.list(query(), APP_DATA_FOLDER);
    if (found.length === 0) return failed(translate('nobackupfound'));
    const bytes = await drive.download(found[0].id);
    await replaceFromCloud(bytes, found[0].size, env.database);
    return done;
  } catch (error) {
    reportError(error, 'googledrive_downloadFile');
    return failed(await replacementRefusedText(error));
  }
}
