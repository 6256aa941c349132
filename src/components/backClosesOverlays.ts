/*
 * The back action (the browser's, or Android's, which reaches a web app as the browser's) closes the overlay in
 * front, and only that one: an entry sheet, the plate calculator over it, a dialog, an action sheet, the drawer.
 * Overlays do not change the address, so the step back the browser has already taken is undone (the same
 * entry is put back) before the router hears of it; the screen stays as it was.
 */

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';
const PRESENT_EVENTS = ['ionModalWillPresent', 'ionAlertWillPresent', 'ionActionSheetWillPresent', 'ionPopoverWillPresent', 'ionPickerWillPresent', 'ionLoadingWillPresent', 'ionWillOpen'];
const CLOSING = 'data-kr-back-closing';

interface OverlayElement extends HTMLElement {
  /** True while the overlay is up; the toolkit clears it as soon as a close starts. */
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface MenuElement extends HTMLElement {
  close(): Promise<boolean>;
}

/**
 * The overlays on show and not already closing, the front one last. One that the app is closing is left out,
 * so that a step back the app takes itself right after (leaving a screen on a sheet's answer) goes through.
 */
function shownOverlays(): OverlayElement[] {
  const overlays = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter((el) => el.presented === true && !el.hasAttribute(CLOSING));
  return overlays.sort((a, b) => Number(a.style.zIndex || 0) - Number(b.style.zIndex || 0));
}

function openMenu(): MenuElement | undefined {
  return document.querySelector<MenuElement>(`ion-menu.show-menu:not([${CLOSING}])`) ?? undefined;
}

/** Closes the overlay in front; false when none is up. A busy indicator stays: it closes when its work ends. */
export function closeFrontOverlay(): boolean {
  const front = shownOverlays().at(-1);
  if (front) {
    if (front.tagName !== 'ION-LOADING') {
      front.setAttribute(CLOSING, '');
      void front.dismiss(undefined, 'cancel');
    }
    return true;
  }
  const menu = openMenu();
  if (!menu) return false;
  menu.setAttribute(CLOSING, '');
  void menu.close().finally(() => menu.removeAttribute(CLOSING));
  return true;
}

let installed = false;

export function installBackClosesOverlays(): void {
  if (installed) return;
  installed = true;
  // The history entry the overlays were opened on.
  let entry = { state: history.state as unknown, url: location.href };
  const remember = () => (entry = { state: history.state as unknown, url: location.href });
  for (const name of PRESENT_EVENTS) document.addEventListener(name, remember, true);
  // A capturing listener on the window runs before the router's own.
  window.addEventListener(
    'popstate',
    (event) => {
      if (!closeFrontOverlay()) return;
      event.stopImmediatePropagation();
      history.pushState(entry.state, '', entry.url);
    },
    true,
  );
}
