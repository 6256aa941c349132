// The data worker starts from a small script of its own, listed in index.html right after the security
// policy: it runs as soon as it arrives, while the style sheets and the app's modules still load (the entry
// module waits for both), so the worker's engine, the longest part of a start, gets going that much sooner.
// The app's client takes that worker over; without the script (the dev server) the client starts its own.
import { createHash } from 'node:crypto';
import path from 'node:path';

/** The global the script leaves the worker in; repositories/client.ts takes it from there. */
const EARLY_WORKER_GLOBAL = '__kestruneDataWorker';

/** `workerSource` is the worker's source file, `workerName` the name the client gives it. */
export function earlyWorker(workerSource, workerName) {
  let base = '/';
  let assetsDir = 'assets';
  let scriptFile;
  // The bundler names a worker after its source file, with a hash.
  const builtWorker = new RegExp(`(^|/)${path.basename(workerSource, path.extname(workerSource))}-[\\w-]+\\.js$`);
  return {
    name: 'early-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    generateBundle: {
      // Before index.html is written, which lists the script.
      order: 'pre',
      handler(_options, bundle) {
        const workers = Object.values(bundle).filter((file) => file.type === 'asset' && builtWorker.test(file.fileName));
        if (workers.length !== 1) throw new Error(`early-worker: ${workers.length} built workers for ${workerSource}`);
        // An async script may also arrive after the entry has run, which then started the worker itself and
        // left null in the global: a second worker would take the database's lock from the first.
        const source =
          `try{if(globalThis.${EARLY_WORKER_GLOBAL}===undefined)globalThis.${EARLY_WORKER_GLOBAL}=new Worker(new URL(${JSON.stringify(base + workers[0].fileName)},document.baseURI),` +
          `{type:"module",name:${JSON.stringify(workerName)}})}catch(e){}\n`;
        scriptFile = `${assetsDir}/start-worker-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
        this.emitFile({ type: 'asset', fileName: scriptFile, source });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!scriptFile) throw new Error('early-worker: index.html written before the bundle');
        const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;
        if (!policy.test(html)) throw new Error('early-worker: no security policy in index.html');
        return html.replace(policy, (meta) => `${meta}\n    <script async src="${base}${scriptFile}"></script>`);
      },
    },
  };
}
