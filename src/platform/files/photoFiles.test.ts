/*
 * Checks how a photo's path is derived from the database path and a given time.
 */
import { describe, expect, it } from 'vitest';
import { photoCopyPath } from './photoFiles';

describe('photoCopyPath', () => {
  it('puts each new photo beside the database file under its own millisecond name', () => {
    expect(photoCopyPath('/databases/kestrune.db', 1700000000000)).toBe('/databases/1700000000000.png');
    // One millisecond separates the names; equal times would give equal paths.
    expect(photoCopyPath('/databases/kestrune.db', 1700000000001)).not.toBe(photoCopyPath('/databases/kestrune.db', 1700000000000));
  });
});
