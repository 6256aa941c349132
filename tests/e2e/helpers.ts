import type { Page } from '@playwright/test';

/** Turns on the hooks of the test build (window.kestrune) before any script of the page runs. */
export async function enableDebugHooks(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('kestrune.debug', '1'));
}

export interface DebugHooks {
  repository: Record<string, (...args: unknown[]) => Promise<unknown>>;
  manager: {
    describeDatabase(): Promise<{ tables: string[]; groupes: string[]; params: [string, string][] }>;
    exportDatabase(): Promise<Uint8Array>;
    replaceDatabase(bytes: Uint8Array): Promise<unknown>;
    exportBackup(): Promise<Uint8Array>;
    importBackup(backup: Uint8Array): Promise<boolean>;
  };
  context: { isNewDatabase: boolean; databasePath: string };
  preferences: { getNbOpen(): number; getfirstOpen(): number; whenStored(): Promise<void> };
  settings: { setLastSynchroDate(dateTime: number): void; get(): { unitLabel: string } };
}

/** Waits for the start sequence to finish (the home screen shows its content). */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-ready').waitFor({ state: 'attached' });
}

export async function describeDatabase(page: Page) {
  return page.evaluate(() => (window.kestrune as DebugHooks).manager.describeDatabase());
}

export async function startInfo(page: Page) {
  return page.evaluate(() => {
    const k = window.kestrune as DebugHooks;
    return { isNew: k.context.isNewDatabase, path: k.context.databasePath, unit: k.settings.get().unitLabel, starts: k.preferences.getNbOpen() };
  });
}

/** Hides or shows the page as the phone does when the screen goes off or the app goes to the background. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Waits until the service worker controls the page: from then on every file of this version comes from its cache. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}
