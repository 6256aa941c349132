/** The application's foreground/background states, as the start sequence logs them. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/**
 * Web lifecycle: Page Visibility. Going hidden reports "hidden" then "paused"; coming back
 * reports "inactive" then "resumed", the order a phone's shell reports them. "detached" on page hide.
 */
export function subscribeLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      listener('inactive');
      listener('hidden');
      listener('paused');
    } else {
      listener('hidden');
      listener('inactive');
      listener('resumed');
    }
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) listener('detached');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
