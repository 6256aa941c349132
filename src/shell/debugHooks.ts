import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { DatabaseManagerClient, DatabaseRepository } from '../repositories/client';
import { TimerManager } from '../timer/TimerManager';
import { ApplicationContext } from '../app/ApplicationContext';
import { preferencesService } from '../platform/preferences/PreferencesService';
import { settings } from '../app/settings';
import { SCREENS } from './routes';

declare global {
  interface Window {
    kestrune?: unknown;
  }
}

/**
 * Only in the build of the end-to-end tests (see main.tsx), and with the "kestrune.debug" flag in local
 * storage: the store, the start values, the preferences and the timer are reachable from the tests.
 */
export function installDebugHooks(): void {
  try {
    if (window.localStorage.getItem('kestrune.debug') !== '1') return;
  } catch {
    return;
  }
  window.kestrune = {
    repository: DatabaseRepository,
    manager: DatabaseManagerClient,
    context: ApplicationContext,
    preferences: preferencesService,
    settings,
    timer: TimerManager,
    screens: SCREENS.map((route) => route.path),
  };
}

/** With the hooks on, the tests open any screen by its address, as a tap in the app does. */
export function DebugNavigation(): null {
  const router = useIonRouter();
  useEffect(() => {
    if (window.kestrune) Object.assign(window.kestrune, { navigate: (address: string) => router.push(address) });
  }, [router]);
  return null;
}
