import { log } from '../../platform/log';
import { BLOCK, encryptBackup } from './cipher';
import type { BlocksRequest } from './cipherWorker';

/** Below this size one thread encrypts sooner than helpers start. */
const PARALLEL_FROM = 8 * 1024 * 1024;
/** Past this many, the helpers' start and the copies of the pieces outweigh what one more thread saves. */
const MAX_HELPERS = 4;

type Encrypt = (blocks: Uint8Array) => Promise<Uint8Array>;

/**
 * What `encryptBackup` gives, with the whole blocks cut in nearly equal pieces, one for each of
 * `apart`. This thread waits, then encrypts only the end with its padding: a helper receives its
 * piece only while this thread is idle.
 */
export async function encryptInPieces(bytes: Uint8Array, key: string, apart: readonly Encrypt[]): Promise<Uint8Array> {
  if (apart.length === 0) return encryptBackup(bytes, key);
  const blocks = Math.floor(bytes.length / BLOCK);
  // Where piece i begins, on a block boundary.
  const start = (i: number) => Math.floor((blocks * i) / apart.length) * BLOCK;
  const pieces = apart.map((encrypt, i) => encrypt(bytes.slice(start(i), start(i + 1))));
  const parts = [...(await Promise.all(pieces)), encryptBackup(bytes.subarray(blocks * BLOCK), key)];
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/** Helpers for a file of this length: none for a small one, nor where a worker cannot start workers of its own. */
function helperCount(length: number): number {
  if (length < PARALLEL_FROM || typeof Worker === 'undefined') return 0;
  return Math.min(MAX_HELPERS, (navigator.hardwareConcurrency || 1) - 1);
}

/** Encrypts on a helper, the piece handed over rather than copied. */
function onHelper(helper: Worker, key: string): Encrypt {
  return (bytes) =>
    new Promise((resolve, reject) => {
      helper.onmessage = ({ data }: MessageEvent<Uint8Array>) => resolve(data);
      helper.onerror = (event) => reject(new Error(`cipher helper: ${event.message}`));
      helper.postMessage({ bytes, key } satisfies BlocksRequest, [bytes.buffer]);
    });
}

/**
 * The backup file's content, as `encryptBackup` gives it; a large file is encrypted by helper threads
 * on the device's other cores. Should a helper fail, this thread encrypts the file alone.
 */
export async function encryptBackupInParallel(bytes: Uint8Array, key: string): Promise<Uint8Array> {
  const count = helperCount(bytes.length);
  if (count === 0) return encryptBackup(bytes, key);
  const helpers: Worker[] = [];
  try {
    while (helpers.length < count) helpers.push(new Worker(new URL('./cipherWorker.ts', import.meta.url), { type: 'module', name: 'kestrune-cipher' }));
    return await encryptInPieces(bytes, key, helpers.map((helper) => onHelper(helper, key)));
  } catch (error) {
    log(`encryptBackupInParallel: ${String(error)}; encrypted in one thread instead`);
    return encryptBackup(bytes, key);
  } finally {
    for (const helper of helpers) helper.terminate();
  }
}
