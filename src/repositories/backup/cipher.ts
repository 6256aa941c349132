import { ecb } from '@noble/ciphers/aes.js';
import { hasSqliteHeader } from './sqliteHeader';

const BLOCK = 16;

export type DecryptFailure = 'length' | 'padding' | 'not-sqlite';
export type DecryptResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: DecryptFailure };

/** The key's bytes: the UTF-8 encoding of a text of exactly 16 ASCII characters. */
function keyBytes(key: string): Uint8Array {
  // The message never holds the key itself.
  if (key.length !== 16 || [...key].some((c) => c.charCodeAt(0) > 0x7f)) throw new RangeError('The backup key must be 16 ASCII characters');
  return new TextEncoder().encode(key);
}

/** The backup file's content: the database bytes under AES-128 in ECB mode with PKCS#7 padding. */
export function encryptBackup(bytes: Uint8Array, key: string): Uint8Array {
  return ecb(keyBytes(key)).encrypt(bytes);
}

/**
 * The database bytes of a backup file. A length that is not a whole number of blocks, padding that
 * does not check, or a content that is not an SQLite file (another key or another kind of file)
 * is refused.
 */
export function decryptBackup(bytes: Uint8Array, key: string): DecryptResult {
  const cipher = ecb(keyBytes(key));
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) return { ok: false, reason: 'length' };
  let plain: Uint8Array;
  try {
    plain = cipher.decrypt(bytes);
  } catch {
    return { ok: false, reason: 'padding' };
  }
  // Padding alone lets about one wrong key in 256 through; the file header settles it.
  if (!hasSqliteHeader(plain)) return { ok: false, reason: 'not-sqlite' };
  return { ok: true, bytes: plain };
}
