/*
 * Checks that timed types 1 and 2 open the duration entry whatever the roller preference, which
 * decides only for type 0.
 */
import { describe, expect, it } from 'vitest';
import { entryPanelFor } from './entry';

describe('entryPanelFor', () => {
  it.each([
    [0, false, 'keyboard'],
    [0, true, 'roller'],
    [1, false, 'duration'],
    [1, true, 'duration'],
    [2, false, 'duration'],
  ])('type %d with roller mode %s opens the %s entry', (type, roller, panel) => {
    expect(entryPanelFor(type, roller)).toBe(panel);
  });
});
