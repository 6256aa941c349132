// The small static server of the bench's floor pages: fixed bodies first, then files found by path.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';

const MIME = { '.html': 'text/html', '.mjs': 'text/javascript', '.js': 'text/javascript', '.wasm': 'application/wasm', '.json': 'application/json', '.db': 'application/octet-stream' };

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Serves `bodies` (a path to its content, read at each request so that later entries are seen) and
 * the files `fileFor` finds for a path; closed by the cleanups. Resolves the server's base URL.
 */
export async function serveFloor(bodies, fileFor, cleanups) {
  const server = createServer(async (request, response) => {
    const pathname = new URL(request.url, 'http://localhost').pathname;
    try {
      let body = bodies[pathname];
      if (body === undefined) {
        const file = fileFor(pathname);
        if (!file || !existsSync(file)) {
          response.writeHead(404).end();
          return;
        }
        body = await readFile(file);
      }
      response.writeHead(200, { 'content-type': MIME[path.extname(pathname)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      response.end(body);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  cleanups.push(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${port}`;
}
