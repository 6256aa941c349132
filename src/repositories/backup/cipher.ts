import { ecb } from '@noble/ciphers/aes.js';
import { hasSqliteHeader } from './sqliteHeader';

export const BLOCK = 16;

export type DecryptFailure = 'length' | 'padding' | 'not-sqlite';
export type DecryptResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: DecryptFailure };

/** The key's bytes: the UTF-8 encoding of a text of exactly 16 ASCII characters. */
function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  // The message never holds the key itself.
  if (key.length !== 16 || [...key].some((c) => c.charCodeAt(0) > 0x7f)) throw new RangeError('The backup key must be 16 ASCII characters');
  return new TextEncoder().encode(key);
}

/** The backup file's content: the database bytes under AES-128 in ECB mode with PKCS#7 padding. */
export function encryptBackup(bytes: Uint8Array, key: string): Uint8Array {
  return ecb(keyBytes(key)).encrypt(bytes);
}

/** Whole blocks under the same cipher, unpadded: ECB encrypts each block on its own, so the leading blocks of a backup may be encrypted apart. */
export function encryptBlocks(bytes: Uint8Array, key: string): Uint8Array {
  return ecb(keyBytes(key), { disablePadding: true }).encrypt(bytes);
}

/**
 * AES-128 decryption of each block on its own (ECB), padding left in place, by the platform's AES.
 * Its CBC decryption gives each block decrypted and XORed with the block before it, which is undone
 * here; one block added at the end decrypts to a full block of padding, so that the platform's own
 * padding check passes. Several times faster than decrypting in JavaScript on a file of megabytes.
 */
async function decryptBlocks(subtle: SubtleCrypto, encrypted: Uint8Array, key: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const aes = await subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt', 'decrypt']);
  const iv = new Uint8Array(BLOCK);
  const last = encrypted.subarray(encrypted.length - BLOCK);
  const fullPadding = last.map((byte) => byte ^ BLOCK);
  const tail = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, aes, fullPadding), 0, BLOCK);
  const input = new Uint8Array(encrypted.length + BLOCK);
  input.set(encrypted);
  input.set(tail, encrypted.length);
  const plain = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, aes, input));
  // The output is a fresh buffer and the copy above is one too, so both are read by words.
  const words = new Uint32Array(plain.buffer, 0, plain.length / 4);
  const previous = new Uint32Array(input.buffer, 0, plain.length / 4);
  for (let i = BLOCK / 4; i < words.length; i++) words[i] ^= previous[i - BLOCK / 4];
  return plain;
}

/** The length of PKCS#7 padding ending these bytes, or 0 when the padding does not check. */
function paddingLength(bytes: Uint8Array): number {
  const pad = bytes[bytes.length - 1];
  if (pad < 1 || pad > BLOCK) return 0;
  for (let i = bytes.length - pad; i < bytes.length; i++) if (bytes[i] !== pad) return 0;
  return pad;
}

/**
 * The database bytes of a backup file. A length that is not a whole number of blocks, padding that
 * does not check, or a content that is not an SQLite file (another key or another kind of file)
 * is refused. Without the platform's AES (a page served without HTTPS) the blocks are decrypted in
 * JavaScript.
 */
export async function decryptBackup(bytes: Uint8Array, key: string): Promise<DecryptResult> {
  const raw = keyBytes(key);
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) return { ok: false, reason: 'length' };
  const subtle = globalThis.crypto?.subtle;
  const blocks = subtle ? await decryptBlocks(subtle, bytes, raw) : ecb(raw, { disablePadding: true }).decrypt(bytes);
  const pad = paddingLength(blocks);
  if (pad === 0) return { ok: false, reason: 'padding' };
  const plain = blocks.subarray(0, blocks.length - pad);
  // Padding alone lets about one wrong key in 256 through; the file header settles it.
  if (!hasSqliteHeader(plain)) return { ok: false, reason: 'not-sqlite' };
  return { ok: true, bytes: plain };
}
