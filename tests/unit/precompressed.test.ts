/*
 * Runs the brotli middleware behind a real HTTP server and looks at the raw bytes and headers it
 * sends. A temporary build folder is filled, its copies are written, and the tests then share that
 * one server through origin. A request is either answered from a copy or passed on to a fallback
 * handler that marks its response, which is how the tests tell the two outcomes apart.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliFrom, writeBrotliCopies } from '../../tools/precompressed.mjs';

const ENGINE = Buffer.alloc(40_000, 7);
const SCRIPT = `export const text = ${JSON.stringify('x'.repeat(5_000))};`;

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'precompressed-'));
  dir = path.join(root, 'dist');
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(path.join(dir, 'assets/engine.wasm'), ENGINE);
  await writeFile(path.join(dir, 'assets/app.js'), SCRIPT);
  await writeFile(path.join(dir, 'assets/tiny.js'), 'export {};');
  await writeFile(path.join(dir, 'assets/beep.mp3'), Buffer.alloc(4_000, 1));
  await writeFile(path.join(root, 'secret.js'), SCRIPT);
  // With a copy lying next to secret.js, a path that climbed out of dist would find something to
  // send, so the fallthrough cases cannot pass merely because no copy exists there.
  await writeFile(path.join(root, 'secret.js.br'), 'not for the web');
  // The copies have to exist before the first request, and they are made after every asset is
  // written.
  await writeBrotliCopies(dir);
  const serve = brotliFrom(dir);
  // The third argument is the continuation; its x-fallthrough header proves that the middleware
  // declined the request, which a bare 404 would not.
  server = createServer((req, res) => void serve(req, res, () => res.writeHead(404, { 'x-fallthrough': '1' }).end()));
  // Port 0 lets the system pick a free port, so the real one is known only once listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.close();
  // Removes the parent of dist, since the two secret files lie there, outside dir.
  await rm(path.dirname(dir), { recursive: true, force: true });
});

function get(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The explicit path replaces the one parsed from the URL: parsing would fold /../ and %2e%2e
    // away, and the server would never see those segments.
    const req = request(`${origin}${pathname}`, { headers, path: pathname }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      // Node's http client does not decompress, so the body holds the bytes as sent and the tests
      // decode them themselves.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('brotli copies of the build', () => {
  it('serves the copy, with the type the browser needs, to a browser that accepts it', async () => {
    const engine = await get('/assets/engine.wasm', { 'accept-encoding': 'gzip, deflate, br, zstd' });
    expect(engine.status).toBe(200);
    expect(engine.headers['content-type']).toBe('application/wasm');
    expect(engine.headers['content-encoding']).toBe('br');
    expect(engine.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(engine.body).equals(ENGINE)).toBe(true);
    const script = await get('/assets/app.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(script.body).toString()).toBe(SCRIPT);
    // Sending the received etag back must give 304, so the tag has to stay the same between two
    // requests for an unchanged copy.
    const again = await get('/assets/app.js', { 'accept-encoding': 'br', 'if-none-match': String(script.headers.etag) });
    expect(again.status).toBe(304);
  });

  it.each([
    ['no brotli accepted', '/assets/app.js', { 'accept-encoding': 'gzip' }],
    ['brotli refused by its weight', '/assets/app.js', { 'accept-encoding': 'gzip, br;q=0' }],
    ['a range', '/assets/engine.wasm', { 'accept-encoding': 'br', range: 'bytes=0-9' }],
    ['a file too small for a copy', '/assets/tiny.js', { 'accept-encoding': 'br' }],
    ['a type compressed already', '/assets/beep.mp3', { 'accept-encoding': 'br' }],
    ['a path out of the build', '/../secret.js', { 'accept-encoding': 'br' }],
    ['an encoded path out of the build', '/assets/%2e%2e/%2e%2e/secret.js', { 'accept-encoding': 'br' }],
    ['a malformed path', '/assets/%E0%A4%A.js', { 'accept-encoding': 'br' }],
  ])('leaves %s to the server behind it', async (_case, pathname, headers) => {
    const response = await get(pathname, headers);
    expect(response.headers['x-fallthrough']).toBe('1');
  });
});
