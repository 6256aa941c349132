// The entry starts importing the app shell at once; listed in index.html, the shell's chunks and styles
// download with the page instead of after the entry has been fetched and run.

/** Walks the static imports of a chunk, the chunk first. */
function staticChunks(bundle, fileName, seen = new Set()) {
  const chunk = bundle[fileName];
  if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const name of chunk.imports) staticChunks(bundle, name, seen);
  return seen;
}

/** Adds modulepreload links for the chunk built from `moduleSuffix` (a path ending) and a stylesheet link for its styles. */
export function preloadEntryImport(moduleSuffix) {
  let base = '/';
  return {
    name: 'preload-entry-import',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
        for (const fileName of staticChunks(bundle, shell.fileName)) {
          if (!present(fileName)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' });
          for (const css of bundle[fileName].viteMetadata?.importedCss ?? []) {
            if (!present(css)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' });
          }
        }
        return { html, tags };
      },
    },
  };
}
