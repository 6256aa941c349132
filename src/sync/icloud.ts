import { translate } from '../i18n/translate';
import { reportError } from '../platform/crash/crashReporter';
import { ICloudServiceError, type ICloudStore, type ProgressStream } from '../platform/icloud/icloudStore';
import { log } from '../platform/log';
import { replacementRefusedText } from '../utils/replacementRefused';
import { replaceFromCloud } from './databaseFile';
import { done, failed, fileName, type TransferEnv, type TransferOutcome } from './transfer';

export interface ICloudEnv extends TransferEnv {
  store: ICloudStore;
  containerId: string;
}

/** A transfer that shows no progress this long after it started is given up. */
export const NO_PROGRESS_LIMIT_MS = 10_000;

export function icloud_Sync(upload: boolean, env: ICloudEnv): Promise<TransferOutcome> {
  return upload ? icloud_UploadFile(env) : icloud_DownloadFile(env);
}

export async function icloud_UploadFile(env: ICloudEnv): Promise<TransferOutcome> {
  env.showBusy();
  try {
    const content = await env.database.read();
    const progress = await env.store.upload(env.containerId, content, fileName);
    return (await follow(progress, 'Upload File')) === 'done' ? done : failed();
  } catch (error) {
    return icloud_handleError(error);
  }
}

/** Downloads the cloud copy, then puts it in place of the database once it has arrived whole. */
export async function icloud_DownloadFile(env: ICloudEnv): Promise<TransferOutcome> {
  env.showBusy();
  try {
    const files = await env.store.gather(env.containerId, () => undefined);
    const copy = files.find((file) => file.relativePath === fileName);
    if (!copy) return failed(translate('nobackupfound'));
    const download = await env.store.download(env.containerId, fileName);
    if ((await follow(download.progress, 'Download File')) !== 'done') return failed();
    await replaceFromCloud(await download.content(), copy.sizeInBytes, env.database);
    return done;
  } catch (error) {
    const refused = await replacementRefusedText(error);
    if (refused === undefined) return icloud_handleError(error);
    reportError(error, 'iCloud transfer');
    return failed(refused);
  }
}

export function icloud_handleError(error: unknown): TransferOutcome {
  if (error instanceof ICloudServiceError) {
    if (error.code === 'E_CTR') return failed(translate('erroricloudconnect'));
    return failed(`iCloud Platform Exception: ${error.message}; Details: ${error.details}`);
  }
  reportError(error, 'iCloud transfer');
  return failed();
}

type Followed = 'done' | 'failed' | 'timed-out';

/** Follows the progress to its end; gives up when nothing above 0 came within the limit. */
function follow(stream: ProgressStream, label: string): Promise<Followed> {
  return new Promise((resolve) => {
    let lastProgress = 0;
    let settled = false;
    // Replaced by the stream's own stop once listening has begun.
    let stop: () => void = () => undefined;
    const finish = (how: Followed) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop();
      resolve(how);
    };
    const timer = setTimeout(() => {
      if (lastProgress !== 0) return;
      log(`--- ${label} --- timed out`);
      finish('timed-out');
    }, NO_PROGRESS_LIMIT_MS);
    stop = stream.listen({
      progress: (value) => {
        lastProgress = value;
      },
      done: () => finish('done'),
      failed: (error) => {
        log(`--- ${label} --- failed: ${error instanceof Error ? error.message : String(error)}`);
        finish('failed');
      },
    });
    // A stream that ended while it was being listened to is stopped now that its stop is known.
    if (settled) stop();
  });
}
