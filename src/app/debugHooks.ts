import { DatabaseManagerClient, DatabaseRepository } from '../repositories/client';
import { TimerManager } from '../timer/TimerManager';
import { ApplicationContext } from './ApplicationContext';
import { preferencesService } from './PreferencesService';
import { settings } from './settings';

declare global {
  interface Window {
    kestrune?: unknown;
  }
}

/**
 * With the "kestrune.debug" flag in local storage, the store, the start values and the timer are reachable from
 * the console (and from the end-to-end tests). Scripts of this origin can reach the store anyway.
 */
export function installDebugHooks(): void {
  try {
    if (window.localStorage.getItem('kestrune.debug') !== '1') return;
  } catch {
    return;
  }
  window.kestrune = { repository: DatabaseRepository, manager: DatabaseManagerClient, context: ApplicationContext, preferences: preferencesService, settings, timer: TimerManager };
}
