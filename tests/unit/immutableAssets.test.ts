/*
 * Builds a throwaway folder tree with a public folder and a build output, and serves the output
 * from a real HTTP server on the loopback address. One test asks that server for files and reads
 * the Cache-Control header that comes back, while the others call isHashedAsset directly on
 * addresses. The folders, server and origin are shared by the whole file: beforeAll must fill them
 * before any test runs, and afterAll closes the server and removes the tree.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOR_GOOD, immutableAssetsFrom, isHashedAsset } from '../../tools/immutableAssets.mjs';
import { brotliFrom, writeBrotliCopies } from '../../tools/precompressed.mjs';

let root: string;
let publicDir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'immutable-'));
  publicDir = path.join(root, 'public');
  const dist = path.join(root, 'dist');
  await mkdir(path.join(publicDir, 'assets/translations'), { recursive: true });
  await writeFile(path.join(publicDir, 'assets/translations/en.xml'), '<resources/>');
  // A public file whose name looks hashed is still the public folder's, and may change under that name.
  await writeFile(path.join(publicDir, 'assets/vendor-abcdefgh.js'), '');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'assets/index-Cd2UoXYG.js'), `export const text = ${JSON.stringify('x'.repeat(5_000))};`);
  await writeFile(path.join(dist, 'index.html'), `<!doctype html>${' '.repeat(2_000)}`);
  await writeBrotliCopies(dist);
  // The marking handler runs first and hands over to the brotli handler through its third
  // argument. A request that neither of them answers ends as a 404.
  const marks = immutableAssetsFrom({ base: '/', assetsDir: 'assets', publicDir });
  const brotli = brotliFrom(dist);
  server = createServer((req, res) => marks(req, res, () => void brotli(req, res, () => res.writeHead(404).end())));
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.close();
  await rm(root, { recursive: true, force: true });
});

function cacheControl(pathname: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${pathname}`, { headers: { 'accept-encoding': 'br' } }, (res) => {
      // The body has to be drained even though only the headers matter: without this, 'end' would
      // not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.headers['cache-control']));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('hashed build files cached for good', () => {
  it.each([
    ['/assets/index-Cd2UoXYG.js', true],
    ['/assets/p-byZM6qHV-D0YHZi_U.js', true],
    ['/assets/sqlite3-DBpDb1lf.wasm?v=1', true],
    ['/assets/renderApp-Bpam0Oog.css', true],
    ['/assets/index-Cd2UoXYG.js.map', false],
    ['/assets/translations/en.xml', false],
    ['/assets/output.json', false],
    ['/assets/vendor-abcdefgh.js', false],
    ['/assets/images/pompes-12345678.gif', false],
    ['/index.html', false],
    ['/sw.js', false],
    ['/other/index-Cd2UoXYG.js', false],
    ['/assets/../index-Cd2UoXYG.js', false],
  ])('%s: %s', (url, hashed) => {
    // publicDir is read here and not in the table, because the table is built before beforeAll has
    // given it a value.
    expect(isHashedAsset(url, { base: '/', assetsDir: 'assets', publicDir })).toBe(hashed);
  });

  it('keeps the mark when the brotli copy is served, and "no-cache" on the page', async () => {
    expect(await cacheControl('/assets/index-Cd2UoXYG.js')).toBe(FOR_GOOD);
    expect(await cacheControl('/index.html')).toBe('no-cache');
  });

  it('follows the base the app is served under', () => {
    expect(isHashedAsset('/app/assets/index-Cd2UoXYG.js', { base: '/app/', assetsDir: 'assets' })).toBe(true);
    expect(isHashedAsset('/assets/index-Cd2UoXYG.js', { base: '/app/', assetsDir: 'assets' })).toBe(false);
  });
});
