/*
 * Exercises PreferencesService over an in-memory store: the defaults, the round trip of each value
 * and the way values are encoded. The service needs its prefs assigned before any read, which
 * fresh does for each test, so no test sees values left by another.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesService } from '../../src/platform/preferences/PreferencesService';
import { MemoryStore } from '../../src/platform/preferences/KeyValueStore';

function fresh() {
  const service = new PreferencesService();
  service.prefs = new MemoryStore();
  return service;
}

describe('PreferencesService', () => {
  it('fails at once when read before the store is set', () => {
    // No store is assigned here, so the getter must throw instead of returning a default that
    // would look like a real setting.
    expect(() => new PreferencesService().getBip()).toThrow(/used before they were installed/);
  });

  it('reads the defaults of a fresh install', () => {
    const p = fresh();
    expect([p.getBip(), p.getDecimaleActivated(), p.getUseRollerMode(), p.getLastSynchroDate(), p.getSynchroService(), p.getfirstOpen(), p.getNbOpen(), p.getSynchroAlreadyDone(), p.getRestOnSave()]).toEqual([
      'beep', 0, false, 0, 0, 0, 0, 0, false,
    ]);
  });

  it('stores each value under its key', () => {
    const p = fresh();
    p.setBip('dring');
    p.setUseRollerMode(true);
    p.setfirstOpen();
    p.setNbOpen(4);
    p.setSynchroService(2);
    p.setSynchroAlreadyDone();
    p.setDecimaleActivated(1);
    expect([p.getBip(), p.getUseRollerMode(), p.getfirstOpen(), p.getNbOpen(), p.getSynchroService(), p.getSynchroAlreadyDone(), p.getDecimaleActivated()]).toEqual([
      'dring', true, 1, 4, 2, 1, 1,
    ]);
    p.setUseRollerMode(false);
    // Booleans are kept as integers, 0 for false and 1 for true, so the raw store is read here as
    // well as the getter.
    expect([p.prefs.getInt('ksr_tvn_ksr_rm'), p.getUseRollerMode()]).toEqual([0, false]);
    // A stored 2 reads as false: the getter does not treat every non-zero number as true.
    p.prefs.setInt('ksr_tvn_ksr_rm', 2);
    expect(p.getUseRollerMode()).toBe(false);
    p.setRestOnSave(true);
    expect([p.prefs.getInt('ksr_rest_on_save'), p.getRestOnSave()]).toEqual([1, true]);
  });

  it('stores the synchronisation date in whole milliseconds, rounded down, before 1970 too', () => {
    const p = fresh();
    // Rounding goes towards minus infinity: -1500.5 becomes -1501, where cutting off the fraction
    // would give -1500.
    p.setLastSynchroDate(-1500.5);
    expect(p.getLastSynchroDate()).toBe(-1501);
    // The setter takes a Date as well as a number, and the getter returns milliseconds for both.
    p.setLastSynchroDate(new Date(Date.UTC(2024, 0, 1)));
    expect(p.getLastSynchroDate()).toBe(Date.UTC(2024, 0, 1));
  });

  it('erases the legacy login and password', () => {
    const p = fresh();
    p.prefs.setString('ksr_login', 'me');
    p.prefs.setString('ksr_pass', 'secret');
    p.eraseLogin();
    p.erasePass();
    expect([p.prefs.getString('ksr_login'), p.prefs.getString('ksr_pass')]).toEqual(['', '']);
  });
});
