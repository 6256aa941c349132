/*
 * Bridges Node's HTTP server to a handler written in terms of Fetch requests and responses. Each
 * request is read whole into memory, turned into a Request and handed over; the response is then
 * streamed back chunk by chunk. The server ends through close(), called by the owner or by the
 * lifetime timer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export type FetchHandler = (request: Request) => Response | Promise<Response>;

export interface LoopbackServer {
  origin: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 32 * 1024 * 1024;
/** However a test run ends, the server stops by itself after this. */
const LIFETIME_MS = 10 * 60 * 1000;

/** Serves a Fetch-style handler on 127.0.0.1 only, with bounded request bodies and a bounded life. */
export async function serveOnLoopback(port: number, handle: FetchHandler): Promise<LoopbackServer> {
  const server = createServer((req, res) => {
    // A handler that throws shows up at the client as a broken connection, not as an unhandled
    // rejection.
    answer(req, res, port, handle).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const close = () =>
    new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      // close() waits for open connections, so one held halfway through a download would block it.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  const lifetime = setTimeout(() => void close(), LIFETIME_MS);
  // Neither the timer nor the server keeps the test process running.
  lifetime.unref();
  server.unref();
  return { origin: `http://127.0.0.1:${port}`, close };
}

async function answer(req: IncomingMessage, res: ServerResponse, port: number, handle: FetchHandler): Promise<void> {
  const body = await readBody(req);
  if (body === undefined) {
    res.writeHead(413).end();
    return;
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value);
  const method = req.method ?? 'GET';
  // The Request constructor throws when a GET or HEAD carries a body.
  const request = new Request(`http://127.0.0.1:${port}${req.url ?? '/'}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || body.length === 0 ? undefined : body,
  });
  const response = await handle(request);
  res.writeHead(response.status, Object.fromEntries(response.headers));
  if (!response.body) {
    res.end();
    return;
  }
  const reader = response.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      res.write(value);
    }
    res.end();
  } catch {
    // A body that fails part-way reaches the client as a broken connection.
    res.destroy();
  }
}

async function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk as Buffer);
  }
  const joined = Buffer.concat(chunks);
  // A small Buffer can be a view into a shared pool, so just its own range is copied out.
  return new Uint8Array(joined.buffer.slice(joined.byteOffset, joined.byteOffset + joined.length) as ArrayBuffer);
}
