import { useSyncExternalStore } from 'react';
import { PLATE_SETS } from '../models/plates';
import { reportError } from '../platform/crash/crashReporter';
import { DatabaseRepository, subscribeStoreChanges, touches } from '../repositories/client';
import type { InitResult } from '../repositories/client';
import { TimerManager } from '../timer/TimerManager';
import { PAGE_FROZEN, preferencesService } from '../platform/preferences/PreferencesService';

/**
 * The app-wide settings in one place: the unit and the timer presets live in the database's
 * parameters, the rest in the preferences. Screens read them through `useSettings` and change them
 * through `settings`, so a change shows everywhere at once.
 */
export interface Settings {
  /** "kg" or "lbs", appended to every load shown. */
  unitLabel: 'kg' | 'lbs';
  /** The four timer presets as stored (seconds as text); undefined until read. */
  timerPresets: readonly string[] | undefined;
  useRollerMode: boolean;
  /** Saving a new set starts the rest countdown of its workout exercise. */
  restOnSave: boolean;
  /** Name of the end-of-rest sound. */
  bip: string;
  decimaleActivated: number;
  lastSynchroDate: number;
  /** The chosen cloud service: 0 none, 1 Google Drive, 2 iCloud. */
  synchroService: number;
  /** 1 once a cloud transfer has succeeded. */
  synchroAlreadyDone: number;
  /** The plate calculator's bar and the plates switched off, per unit. */
  plates: Record<'kg' | 'lbs', PlateSetting>;
}

export interface PlateSetting {
  bar: number;
  off: readonly number[];
}

type Listener = () => void;
const listeners = new Set<Listener>();
let current: Settings | undefined;
let watching = false;

function fromPreferences(base: Pick<Settings, 'unitLabel' | 'timerPresets'>): Settings {
  return {
    ...base,
    useRollerMode: preferencesService.getUseRollerMode(),
    restOnSave: preferencesService.getRestOnSave(),
    bip: preferencesService.getBip(),
    decimaleActivated: preferencesService.getDecimaleActivated(),
    lastSynchroDate: preferencesService.getLastSynchroDate(),
    plates: { kg: plateSetting('kg'), lbs: plateSetting('lbs') },
    synchroService: preferencesService.getSynchroService(),
    synchroAlreadyDone: preferencesService.getSynchroAlreadyDone(),
  };
}

function plateSetting(unit: 'kg' | 'lbs'): PlateSetting {
  return { bar: preferencesService.getPlateBar(unit) ?? PLATE_SETS[unit].bar, off: preferencesService.getPlatesOff(unit) };
}

function snapshot(): Settings {
  current ??= fromPreferences({ unitLabel: 'kg', timerPresets: undefined });
  return current;
}

function update(change: Partial<Settings>): void {
  current = { ...snapshot(), ...change };
  for (const listener of [...listeners]) listener();
}

async function readStored(): Promise<void> {
  const [kilograms, timerPresets] = await Promise.all([DatabaseRepository.getUnite(), DatabaseRepository.getTimerPresets()]);
  update({ unitLabel: kilograms ? 'kg' : 'lbs', timerPresets });
}

/** The file was replaced: its unit, presets and the timer's start values are read again. */
async function readAfterReplace(): Promise<void> {
  settings.applyStartValues(await DatabaseRepository.readInitValues());
  await readStored();
}

export const settings = {
  get: snapshot,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The values the start sequence read from the file; the timer's default rest is set only here. */
  applyStartValues(values: InitResult): void {
    TimerManager.setDefaultDuration(values.defaultDuration);
    update({ unitLabel: values.unitLabel });
  },

  /** Follows the store once the file is open: parameter writes and whole-file replacements. */
  watchStore(): void {
    if (watching) return;
    watching = true;
    subscribeStoreChanges((change) => {
      if (!touches(change, ['t_param'])) return;
      const read = change.tables === 'all' ? readAfterReplace() : readStored();
      read.catch((error: unknown) => reportError(error, 'settings: read after a change'));
    });
  },

  /** Reads the stored presets again (every opening of the timer screens shows what is stored). */
  readTimerPresets: readStored,

  /** Stores the unit by its label ("Kg" or "Lbs"); every load label follows. */
  async setUnit(label: string): Promise<void> {
    update({ unitLabel: await DatabaseRepository.setUnite(label) });
  },

  async setTimerPresets(seconds: readonly [number, number, number, number]): Promise<void> {
    await DatabaseRepository.updateTimers(...seconds);
    update({ timerPresets: seconds.map((value) => String(Math.trunc(value))) });
  },

  setUseRollerMode(flag: boolean): void {
    preferencesService.setUseRollerMode(flag);
    update({ useRollerMode: flag });
  },

  setRestOnSave(flag: boolean): void {
    preferencesService.setRestOnSave(flag);
    update({ restOnSave: flag });
  },

  setBip(name: string): void {
    preferencesService.setBip(name);
    update({ bip: name });
  },

  setDecimaleActivated(value: number): void {
    preferencesService.setDecimaleActivated(value);
    update({ decimaleActivated: value });
  },

  setPlates(unit: 'kg' | 'lbs', plates: PlateSetting): void {
    preferencesService.setPlateBar(unit, plates.bar);
    preferencesService.setPlatesOff(unit, plates.off);
    update({ plates: { ...snapshot().plates, [unit]: plateSetting(unit) } });
  },

  /** True the first time only: the end-of-rest notifications are asked for once. */
  firstNotificationsQuestion(): boolean {
    if (preferencesService.getNotificationsAsked()) return false;
    preferencesService.setNotificationsAsked();
    return true;
  },

  /** The timer found the page frozen in the background and the user was not told yet. */
  frozenPageNoteDue(): boolean {
    return preferencesService.getPageFrozen() === PAGE_FROZEN.seen;
  },

  /** The timer settings showed it: they say it a single time. */
  frozenPageNoteTold(): void {
    preferencesService.setPageFrozenTold();
  },

  setLastSynchroDate(dateTime: Date | number): void {
    preferencesService.setLastSynchroDate(dateTime);
    update({ lastSynchroDate: preferencesService.getLastSynchroDate() });
  },

  setSynchroService(code: number): void {
    preferencesService.setSynchroService(code);
    update({ synchroService: preferencesService.getSynchroService() });
  },

  setSynchroAlreadyDone(): void {
    preferencesService.setSynchroAlreadyDone();
    update({ synchroAlreadyDone: preferencesService.getSynchroAlreadyDone() });
  },

  /** Clears the credentials of an older synchronisation method. */
  eraseLogin(): void {
    preferencesService.eraseLogin();
  },

  erasePass(): void {
    preferencesService.erasePass();
  },
};

/** The settings, redrawn when one changes. */
export function useSettings(): Settings {
  return useSyncExternalStore(settings.subscribe, snapshot);
}
