import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onKey` for each key pressed while the sheet that holds `inside` is the one in front: the focus
 * is in it, or nowhere. A key with Control, Alt or Meta held is the browser's, and so is any key typed
 * into a text field.
 */
export function useSheetKeys(inside: RefObject<Element | null>, onKey: (event: KeyboardEvent) => void): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      const sheet = inside.current?.closest('ion-modal');
      const target = event.target;
      if (!sheet || !(target instanceof Node)) return;
      if (target !== document.body && !sheet.contains(target)) return;
      if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]')) return;
      handler.current(event);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [inside]);
}
