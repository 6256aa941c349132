import { useSyncExternalStore } from 'react';

const DARK = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(DARK);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the system asks for the dark theme, which the stylesheet follows. */
export function useDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(DARK).matches, () => false);
}

/**
 * The current value of a colour variable of the theme, for what CSS cannot colour (a canvas);
 * the caller redraws when the theme changes.
 */
export function useThemeColor(variable: string): string {
  useDarkTheme();
  return getComputedStyle(document.documentElement).getPropertyValue(variable).trim();
}
