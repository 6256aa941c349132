/*
 * Checks the decisions taken at a start: what to open, whether to ask for a review, and which
 * failure to show. countStart raises a stored counter at each call, and its answer depends on that
 * counter and on whether the slides were ever opened, so the order of calls matters within a case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferencesService } from '../../src/platform/preferences/PreferencesService';
import { countStart, shouldAskForReview, startFailureOf, StartupError } from '../../src/app/startup';
import { MemoryStore } from '../../src/platform/preferences/KeyValueStore';

describe('start counter', () => {
  beforeEach(() => {
    // The preferences service is shared by the whole module, so a fresh store is needed or the
    // counts of one case would run into the next.
    preferencesService.prefs = new MemoryStore();
  });

  it('opens the slides until they have been opened once, then asks for a review from the fourth start', () => {
    expect(countStart()).toBe('tutorial');
    // The process ended before the slides opened: they open on the next start.
    expect(countStart()).toBe('tutorial');
    preferencesService.setfirstOpen();
    expect(countStart()).toBe('none');
    // This is the fourth call: the two starts that answered 'tutorial' count too.
    expect(countStart()).toBe('review');
    expect(countStart()).toBe('review');
    expect(preferencesService.getNbOpen()).toBe(5);
  });

  it('asks for no review on the second and third start', () => {
    preferencesService.setfirstOpen();
    expect([countStart(), countStart(), countStart()]).toEqual(['none', 'none', 'none']);
    expect(countStart()).toBe('review');
  });
});

// The limit itself is not enough: the prompt needs more than 200 sets.
it.each([
  [200, false],
  [201, true],
])('with %d stored sets the review prompt is asked for: %s', (count, asked) => expect(shouldAskForReview(count)).toBe(asked));

// Errors reach the screen from the data worker as a name and a message.
it.each([
  [new StartupError('foreign', 'the file holds none of the tables'), 'foreign'],
  [{ name: 'StorageFullError', message: 'storage full: SQLITE_IOERR: disk I/O error' }, 'quota'],
  [{ name: 'Error', message: 'SQLITE_FULL: sqlite3 result code 13: database or disk is full' }, 'quota'],
  [{ name: 'SQLite3Error', message: 'SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed' }, 'damaged'],
  [{ name: 'SQLite3Error', message: 'SQLITE_ERROR: sqlite3 result code 1: no such column: param' }, 'damaged'],
  [{ name: 'CatalogueUnavailableError', message: 'assets/output.json: Failed to fetch' }, 'files'],
  [new Error('boom'), 'other'],
])('a start failing with %o says %s', (error, failure) => expect(startFailureOf(error)).toBe(failure));
