import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reloadOnMissingCode } from './app/codeReload';
import { appLocale } from './app/startup';
import { TolvarnApp } from './shell/TolvarnApp';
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

/** Like a phone app, every launch starts on the home screen, which opens the database. */
function startAtHome(): void {
  const home = new URL(import.meta.env.BASE_URL, document.baseURI).pathname;
  if (window.location.pathname !== home) window.history.replaceState(null, '', home);
}

async function main(): Promise<void> {
  reloadOnMissingCode();
  startAtHome();
  startDataWorker();
  const locale = appLocale();
  document.documentElement.lang = locale;
  setDateLocale(locale);
  const [preferences, translations] = await Promise.all([openWebPreferences(), new XmlAndroidAssetLoader(readAsset).load('', locale)]);
  installServices(createWebServices(DatabaseManagerClient.writeFile, preferences));
  setTranslations(translations);
  // Only the build of the end-to-end tests has the hooks; in any other build this branch and its module are left out.
  const debug = import.meta.env.VITE_DEBUG_HOOKS === 'on' ? await import('./shell/debugHooks') : undefined;
  debug?.installDebugHooks();
  runWithCrashReporting(import.meta.env.VITE_CRASH_DSN ?? '', () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <TolvarnApp debugNavigation={debug?.DebugNavigation} />
      </StrictMode>,
    );
  });
  import('./app/updates').then(
    (updates) => updates.watchForUpdates(),
    (error: unknown) => reportError(error, 'updates'),
  );
}

main().catch((error: unknown) => {
  reportError(error, 'main');
  const root = document.getElementById('root');
  // The translations themselves may be what failed, so this last resort is plain text.
  if (root) root.textContent = 'The app could not start. Please reload the page.';
});
