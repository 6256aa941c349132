import { afterFirstScreen } from './app/afterFirstScreen';
import { reloadOnMissingCode } from './app/codeReload';
import { appLocale } from './app/startup';
import { XmlAndroidAssetLoader } from './i18n/xmlLoader';
import { setTranslations } from './i18n/translate';
import { runWithCrashReporting, reportError } from './platform/crash/crashReporter';
import { createWebServices, installServices, openWebPreferences } from './platform/services';
import { setDateLocale } from './utils/DateUtilsCustom';
import { DatabaseManagerClient, startDataWorker } from './repositories/client';

async function readAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** Resolves in a task of its own, after what the browser has waiting (input, a frame); a message, not a timer, which the browser may put off. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Like a phone app, every launch starts on the home screen, which opens the database. */
function startAtHome(): void {
  const home = new URL(import.meta.env.BASE_URL, document.baseURI).pathname;
  if (window.location.pathname !== home) window.history.replaceState(null, '', home);
}

async function main(): Promise<void> {
  reloadOnMissingCode();
  // The shell's code (React, the toolkit, the home screen) is the largest part of the first screen: it downloads
  // and compiles while the worker compiles the engine and the texts and preferences load.
  const shell = import('./shell/toolkit')
    .then(nextTask)
    .then(() => import('./shell/renderApp'));
  // Only the build of the end-to-end tests has the hooks; in any other build this branch and its module are left out.
  const hooks = import.meta.env.VITE_DEBUG_HOOKS === 'on' ? import('./shell/debugHooks') : undefined;
  startAtHome();
  startDataWorker();
  const locale = appLocale();
  document.documentElement.lang = locale;
  setDateLocale(locale);
  const [preferences, translations, { renderApp }] = await Promise.all([openWebPreferences(), new XmlAndroidAssetLoader(readAsset).load('', locale), shell]);
  installServices(createWebServices(DatabaseManagerClient.writeFile, preferences));
  setTranslations(translations);
  const debug = await hooks;
  debug?.installDebugHooks();
  runWithCrashReporting(import.meta.env.VITE_CRASH_DSN ?? '', () => {
    renderApp(debug?.DebugNavigation);
  });
  afterFirstScreen(() =>
    import('./app/updates').then(
      (updates) => updates.watchForUpdates(),
      (error: unknown) => reportError(error, 'updates'),
    ),
  );
}

main().catch((error: unknown) => {
  reportError(error, 'main');
  const root = document.getElementById('root');
  // The translations themselves may be what failed, so this last resort is plain text.
  if (root) root.textContent = 'The app could not start. Please reload the page.';
});
