/* global self, crypto */
import sqlite3InitModule from './jswasm/sqlite3.mjs';
import { ecb } from './noble/aes.js';

// The bare cost of the data tools on the same file: the rows handed over in one piece and written as
// text, and the file's bytes out and back in under the cipher (the same ways of encrypting and
// decrypting as the app's), with no check, upgrade or screen.
const ALL_SETS =
  'SELECT json_group_array(json_array(m.nb_rep, m.charge, m.date_creation, ex.name, m.duration) ORDER BY m.id DESC) FROM' +
  ' t_mouvement m, t_exo_seance e, t_exo ex WHERE m.is_deleted = 0 AND m.id_exo_seance = e.id AND ex.id = e.id_exo';

/** ECB decryption by the platform's AES-CBC, as the app decrypts; the PKCS#7 padding is then dropped. */
async function decrypt(encrypted, key) {
  const aes = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt', 'decrypt']);
  const iv = new Uint8Array(16);
  const fullPadding = encrypted.subarray(encrypted.length - 16).map((byte) => byte ^ 16);
  const tail = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, aes, fullPadding), 0, 16);
  const input = new Uint8Array(encrypted.length + 16);
  input.set(encrypted);
  input.set(tail, encrypted.length);
  const plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, aes, input));
  const words = new Uint32Array(plain.buffer, 0, plain.length / 4);
  const previous = new Uint32Array(input.buffer, 0, plain.length / 4);
  for (let i = 4; i < words.length; i++) words[i] ^= previous[i - 4];
  return plain.subarray(0, plain.length - plain[plain.length - 1]);
}

let pool;
let db;
let key;

/** Opens a pool file with the app's connection settings. */
function openLikeTheApp(name) {
  const opened = new pool.OpfsSAHPoolDb(name);
  opened.exec('PRAGMA locking_mode=EXCLUSIVE');
  opened.exec('PRAGMA journal_mode=PERSIST');
  opened.exec('PRAGMA cache_size=-16384');
  return opened;
}

const operations = {
  async load({ url, key: text }) {
    const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
    pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bench-tools-pool', name: 'bench-tools-pool' });
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await pool.importDb('/kestrune.db', bytes);
    db = openLikeTheApp('/kestrune.db');
    key = new TextEncoder().encode(text);
    return { bytes: bytes.length };
  },
  csv() {
    const rows = JSON.parse(db.selectValue(ALL_SETS));
    return { text: ['DATE,EXERCISE,NB_REPS,WEIGHT,DURATION', ...rows.map((row) => row.join(','))].join('\r\n') };
  },
  async export() {
    return { bytes: ecb(key).encrypt(await pool.exportFile('/kestrune.db')) };
  },
  async import({ bytes }) {
    const plain = await decrypt(bytes, key);
    db.close();
    await pool.importDb('/kestrune.db', plain);
    db = openLikeTheApp('/kestrune.db');
    return {};
  },
};

self.onmessage = async ({ data }) => {
  try {
    const result = await operations[data.op](data);
    self.postMessage(result, result.bytes instanceof Uint8Array ? [result.bytes.buffer] : []);
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
