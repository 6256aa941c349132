// The data worker starts from a line of script of its own, written into index.html right after the
// security policy: it runs while the page is still being read, before the style sheets and the app's
// modules have arrived (the entry module waits for both), so the worker's engine, the longest part of a
// start, gets going that much sooner. A file of its own would first queue behind those modules for one
// of the browser's few connections. The policy allows this one script by its hash, and no other inline
// script. The app's client takes that worker over; without the script (the dev server) the client starts
// its own.
import { createHash } from 'node:crypto';
import path from 'node:path';

/** The global the script leaves the worker in; repositories/client.ts takes it from there. */
const EARLY_WORKER_GLOBAL = '__kestruneDataWorker';
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/** The policy with this script's hash added to its script sources; a policy without them stops the build. */
export function allowScript(policy, script) {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  let found = false;
  const directives = policy.split(';').map((directive) => {
    const [name] = directive.trim().split(/\s+/);
    if (name !== 'script-src') return directive;
    found = true;
    return `${directive.trimEnd()} ${hash}`;
  });
  if (!found) throw new Error('early-worker: the security policy has no script-src');
  return directives.join(';');
}

/** `workerSource` is the worker's source file, `workerName` the name the client gives it. */
export function earlyWorker(workerSource, workerName) {
  let base = '/';
  let script;
  // The bundler names a worker after its source file, with a hash.
  const builtWorker = new RegExp(`(^|/)${path.basename(workerSource, path.extname(workerSource))}-[\\w-]+\\.js$`);
  return {
    name: 'early-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before index.html is written, which carries the script.
      order: 'pre',
      handler(_options, bundle) {
        const workers = Object.values(bundle).filter((file) => file.type === 'asset' && builtWorker.test(file.fileName));
        if (workers.length !== 1) throw new Error(`early-worker: ${workers.length} built workers for ${workerSource}`);
        // Written into the page's head, it runs before any module script (modules wait for the page to be read).
        script =
          `try{globalThis.${EARLY_WORKER_GLOBAL}=new Worker(new URL(${JSON.stringify(base + workers[0].fileName)},document.baseURI),` +
          `{type:"module",name:${JSON.stringify(workerName)}})}catch(e){}`;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!script) throw new Error('early-worker: index.html written before the bundle');
        if (!POLICY_META.test(html)) throw new Error('early-worker: no security policy in index.html');
        return html.replace(POLICY_META, (meta, policy) => `${meta.replace(policy, allowScript(policy, script))}\n    <script>${script}</script>`);
      },
    },
  };
}
