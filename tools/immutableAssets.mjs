// The bundler names every file it writes to the build's assets folder after a hash of its content: a new
// build writes new names, so a browser may keep such a file for good instead of asking the server again
// at every start (with "no-cache", each of the forty files of a start waited for its answer, six at a
// time). The page, the service worker and the files copied from the public folder (translations,
// catalogue, pictures) keep the preview server's "no-cache".
import { existsSync } from 'node:fs';
import path from 'node:path';

export const FOR_GOOD = 'public, max-age=31536000, immutable';

/** Whether a request's path names a hashed file of the bundler's (`assets/name-hash.ext`) rather than a public file. */
export function isHashedAsset(url, { base = '/', assetsDir = 'assets', publicDir }) {
  let pathname;
  try {
    pathname = new URL(url, 'http://host').pathname;
  } catch {
    return false;
  }
  const folder = `${base}${assetsDir}/`;
  if (!pathname.startsWith(folder)) return false;
  const name = pathname.slice(folder.length);
  if (!/^[\w.-]+-[\w-]{8}\.[a-z0-9]+$/i.test(name)) return false;
  return !(publicDir && existsSync(path.join(publicDir, assetsDir, name)));
}

/** Marks the hashed files as cached for good; the other requests go on as they came. */
export function immutableAssetsFrom(options) {
  return (req, res, next) => {
    if (isHashedAsset(req.url ?? '/', options)) res.setHeader('Cache-Control', FOR_GOOD);
    next();
  };
}

/** The preview server's part: it runs before the server's own files and the brotli copies, which keep the header. */
export function immutableAssets() {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      const { base, build, publicDir } = server.config;
      server.middlewares.use(immutableAssetsFrom({ base, assetsDir: build.assetsDir, publicDir }));
    },
  };
}
