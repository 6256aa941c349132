// Brotli copies of the built files, made once at build time at the highest quality, and served by the
// preview server to browsers that accept them. Compressed on the fly, every request paid for the work
// (the engine alone is 850 kB) and got gzip, which leaves the engine and the shell about 15 % larger on
// the wire than brotli does: on a phone's network that is the first start's longest wait.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);

/** The types worth compressing, by extension; the others (pictures, sounds) are compressed already. */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.xml': 'text/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
// Below this a response fits in one packet either way.
const MIN_BYTES = 1024;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes `name.br` beside every compressible file of `dir` of at least MIN_BYTES. */
export async function writeBrotliCopies(dir) {
  const files = (await filesUnder(dir)).filter((file) => TYPES[path.extname(file)]);
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
      if (path.extname(file) !== '.wasm') params[constants.BROTLI_PARAM_MODE] = constants.BROTLI_MODE_TEXT;
      await writeFile(`${file}.br`, await compress(bytes, { params }));
    }),
  );
}

/** The built file a request names, or undefined when it names none (or a path outside the build). */
function requestedFile(root, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const file = path.resolve(root, `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`);
  return file.startsWith(root + path.sep) ? file : undefined;
}

function acceptsBrotli(header) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...options] = part.trim().split(';');
      const q = options.map((o) => o.trim()).find((o) => o.startsWith('q='));
      return coding.trim().toLowerCase() === 'br' && (q === undefined || Number(q.slice(2)) > 0);
    });
}

/**
 * Serves `file.br` for a GET of `file` when the browser accepts brotli; anything else (a range, a file
 * without a copy, the pages the single-page fallback answers) goes on to the preview server's own handling.
 */
export function brotliFrom(rootDir) {
  const root = path.resolve(rootDir);
  return async (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range || !acceptsBrotli(req.headers['accept-encoding'])) return next();
    const file = requestedFile(root, req.url ?? '/');
    const type = file && TYPES[path.extname(file)];
    if (!type) return next();
    let info;
    try {
      info = await stat(`${file}.br`);
    } catch {
      return next();
    }
    const etag = `W/"br-${info.size}-${Math.floor(info.mtimeMs)}"`;
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('ETag', etag);
    // A hashed file is marked as cached for good before this runs (immutableAssets.mjs).
    if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-cache');
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      return res.end();
    }
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Encoding', 'br');
    res.setHeader('Content-Length', info.size);
    if (req.method === 'HEAD') return res.end();
    createReadStream(`${file}.br`).on('error', next).pipe(res);
  };
}

/** The build writes the copies once every other plugin has written its files; the preview serves them. */
export function precompressed() {
  let outDir = 'dist';
  return [
    {
      name: 'precompressed:build',
      apply: 'build',
      enforce: 'post',
      configResolved(config) {
        outDir = path.resolve(config.root, config.build.outDir);
      },
      closeBundle: { order: 'post', sequential: true, handler: () => writeBrotliCopies(outDir) },
    },
    {
      name: 'precompressed:preview',
      configurePreviewServer(server) {
        server.middlewares.use(brotliFrom(path.resolve(server.config.root, server.config.build.outDir)));
      },
    },
  ];
}
