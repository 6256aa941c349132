/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import '../components/controls.css';
import { presentToast } from '../components/overlays';
import { translate } from '../i18n/translate';
import { reportError } from '../platform/crash/crashReporter';
import { log } from '../platform/log';
import { services } from '../platform/services';

/** How often a page left open looks for a new version, besides each return to the foreground. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the service worker and offers each new version it finds. The new worker waits, and the open page
 * keeps running on the files of the version it started with, until the user takes the new one from the prompt
 * (the page then reloads into it) or every page of the app is closed.
 */
export function watchForUpdates(): void {
  // The plugin may report one waiting worker twice (as installed elsewhere, then as waiting): one prompt a page.
  let offered = false;
  const takeUpdate = registerSW({
    onNeedRefresh: () => {
      if (offered) return;
      offered = true;
      offerUpdate(() => {
        // Reloaded here, on every page that says yes: the plugin would skip the page of a first visit, which had
        // no worker in control when it started.
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
        void takeUpdate();
      });
    },
    // When another page took the update, this one is not reloaded under the user: it reloads when it next misses
    // code of its version (app/codeReload.ts).
    onNeedReload: () => undefined,
    onRegisteredSW: (_url, registration) => {
      if (registration) checkRegularly(registration);
    },
    onRegisterError: (error: unknown) => reportError(error, 'service worker registration'),
  });
}

function checkRegularly(registration: ServiceWorkerRegistration): void {
  const check = () => {
    // Offline, or the server is away: the next check will tell.
    registration.update().catch((error: unknown) => log(`update check: ${String(error)}`));
  };
  setInterval(check, CHECK_EVERY_MS);
  services().lifecycle.subscribe((state) => {
    if (state === 'resumed') check();
  });
}

/** A toast at the top that stays until answered, apart from the one-at-a-time toasts of the screens at the bottom. */
function offerUpdate(accept: () => void): void {
  presentToast({
    message: translate('nouvelleversion'),
    position: 'top',
    cssClass: 'kr-toast kr-toast-plain',
    buttons: [
      { text: translate('plustard'), role: 'cancel' },
      { text: translate('recharger'), handler: accept },
    ],
  }).catch((error: unknown) => reportError(error, 'update prompt'));
}
