import { beforeEach, describe, expect, it } from 'vitest';
import { preferencesService } from '../../src/app/PreferencesService';
import { countStart, shouldAskForReview } from '../../src/app/startup';
import { MemoryStore } from '../../src/platform/preferences/KeyValueStore';

describe('start counter', () => {
  beforeEach(() => {
    preferencesService.prefs = new MemoryStore();
  });

  it('opens the slides until they have been opened once, then asks for a review from the fourth start', () => {
    expect(countStart()).toBe('tutorial');
    // The process ended before the slides opened: they open on the next start.
    expect(countStart()).toBe('tutorial');
    preferencesService.setfirstOpen();
    expect(countStart()).toBe('none');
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

it.each([
  [200, false],
  [201, true],
])('with %d stored sets the review prompt is asked for: %s', (count, asked) => expect(shouldAskForReview(count)).toBe(asked));
