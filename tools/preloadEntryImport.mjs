// The entry starts importing the app shell at once; listed in index.html, the shell's chunks and styles
// download with the page instead of after the entry has been fetched and run. So do the small chunks that
// the toolkit's elements of the shell import as soon as they start (tap and keyboard handling, the swipe
// back): fetched only then, each would wait for the one before it, a round trip apiece on a phone's network.

/** Walks the static imports of a chunk, the chunk first. */
function staticChunks(bundle, fileName, seen = new Set()) {
  const chunk = bundle[fileName];
  if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const name of chunk.imports) staticChunks(bundle, name, seen);
  return seen;
}

const TOOLKIT = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/** The chunks that the toolkit's modules among `chunks` import dynamically, with their own static imports. */
function toolkitImports(bundle, chunks, dynamicImports) {
  const chunkOf = new Map();
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') for (const id of chunk.moduleIds) chunkOf.set(id, chunk.fileName);
  const found = new Set();
  for (const fileName of chunks) {
    for (const id of bundle[fileName].moduleIds) {
      for (const target of dynamicImports.get(id) ?? []) {
        const targetChunk = TOOLKIT.test(target) ? chunkOf.get(target) : undefined;
        if (targetChunk) staticChunks(bundle, targetChunk, found);
      }
    }
  }
  return found;
}

/**
 * Adds modulepreload links for the chunk built from `moduleSuffix` (a path ending) and for the toolkit chunks
 * its elements import when they start, and a stylesheet link for its styles.
 */
export function preloadEntryImport(moduleSuffix) {
  let base = '/';
  const dynamicImports = new Map();
  return {
    name: 'preload-entry-import',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (TOOLKIT.test(id)) dynamicImports.set(id, this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const shell = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleSuffix));
        if (!shell) throw new Error(`preload-entry-import: no chunk for ${moduleSuffix}`);
        const present = (fileName) => html.includes(`${base}${fileName}"`);
        const tags = [];
        const shellChunks = staticChunks(bundle, shell.fileName);
        for (const fileName of shellChunks) {
          if (!present(fileName)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' });
          for (const css of bundle[fileName].viteMetadata?.importedCss ?? []) {
            if (!present(css)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' });
          }
        }
        // After the shell's own files, which the first screen needs sooner.
        for (const fileName of toolkitImports(bundle, shellChunks, dynamicImports)) {
          if (!shellChunks.has(fileName) && !present(fileName)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' });
        }
        return { html, tags };
      },
    },
  };
}
