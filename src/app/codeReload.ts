const RELOADED_FOR = 'kestrune.reloaded_for';

/** This build: the address of the entry chunk, whose hash changes with any chunk it refers to. */
const BUILD = import.meta.url;

let reloading = false;

/**
 * Code of this build that fails to load is most often gone from the server after a deploy: the page reloads
 * into the version the server (or the new service worker) now has. Once per build and tab, so that code
 * missing from the new version too, or a server that still sends this build, cannot reload it in a loop; never
 * offline, where a reload would lose the page. True while the page is reloading.
 */
export function reloadForMissingCode(): boolean {
  if (reloading) return true;
  try {
    if (!navigator.onLine || sessionStorage.getItem(RELOADED_FOR) === BUILD) return false;
    sessionStorage.setItem(RELOADED_FOR, BUILD);
  } catch {
    // Without a place to remember the reload, one more could loop.
    return false;
  }
  reloading = true;
  window.location.reload();
  return true;
}

/** Every chunk the bundler loads on demand (screens, overlays, the toolkit's own parts) reports its failure here. */
export function reloadOnMissingCode(): void {
  window.addEventListener('vite:preloadError', () => {
    reloadForMissingCode();
  });
}
