/*
 * Imports a valid line together with one bad line and checks that just the valid one reaches the
 * movement table. Each case uses a fresh context, so the rows read back come from that import
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { all } from '../../src/repositories/sqlite';
import { importTracker } from '../../src/repositories/trackerImport';
import { createTestContext } from './testDb';

const HEADER = 'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE';
const line = (weight: string, reps: string, seconds: string) => `2024-03-04 18:30:00,Push,1h,Squat,1,${weight},${reps},0,${seconds},,,`;
/**
 * Far beyond the largest finite double, about 1.8e308, so converting it to a number gives
 * Infinity.
 */
const HUGE = '9'.repeat(400);

describe('numbers of an imported line', () => {
  it.each([
    ['a 400-digit repetition count', line('60', HUGE, '0')],
    ['a 400-digit load', line(HUGE, '5', '0')],
    ['a 400-digit duration', line('0', '0', HUGE)],
    ['1,000 repetitions', line('60', '1000', '0')],
    ['a load of a million', line('1000000', '5', '0')],
    ['a negative load', line('-20', '5', '0')],
    ['a timed set of 24 hours', line('0', '0', '86400')],
  ])('leave out a line with %s: only finite values the entry panels accept are stored', async (_, bad) => {
    const ctx = await createTestContext();
    importTracker(ctx, [HEADER, line('60', '5', '0'), bad].join('\n'), 'Export');
    // The good line's 0 seconds is expected back as null, not as 0.
    expect(all(ctx.db, 'SELECT nb_rep, charge, duration FROM t_mouvement')).toEqual([{ nb_rep: 5, charge: 60, duration: null }]);
  });
});
