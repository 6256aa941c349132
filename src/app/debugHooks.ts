import { DatabaseManagerClient, DatabaseRepository } from '../repositories/client';
import { TimerManager } from '../timer/TimerManager';
import { ApplicationContext } from './ApplicationContext';
import { preferencesService } from './PreferencesService';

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
  window.kestrune = { repository: DatabaseRepository, manager: DatabaseManagerClient, context: ApplicationContext, preferences: preferencesService, timer: TimerManager };
}
