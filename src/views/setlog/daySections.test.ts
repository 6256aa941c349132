/*
 * These tests pin how a flat list of sets becomes day sections and how those sections are cut for
 * drawing. Sets are built from local time parts, so the expected days hold in whatever time zone
 * the tests run. The input has to be newest first, because buildMouvements does not sort: it keeps
 * the order in which days first appear and reverses the sets within each day.
 */
import { describe, expect, it } from 'vitest';
import type { Mouvement } from '../../models/mouvement';
import { buildMouvements, newestFirst, sectionsUpTo } from './daySections';

let nextId = 1;
/** A set at a local time; months count from 1. */
function set(day: [number, number, number], time: [number, number], nbRep: number, charge: number): Mouvement {
  const [y, mo, d] = day;
  return { id: nextId++, idExoSeance: 1, nbRep, charge, dateCreation: new Date(y, mo - 1, d, ...time) };
}

describe('day sections', () => {
  it('groups by local calendar day, newest day first, each day oldest first with its header date and totals', () => {
    const early = set([2024, 3, 5], [0, 10], 10, 20);
    const late = set([2024, 3, 5], [23, 50], 10, 20);
    const middle = set([2024, 3, 5], [12, 0], 10, 20);
    const bodyweight = set([2024, 3, 4], [23, 59], 12, -1);
    const loaded = set([2024, 3, 4], [8, 0], 3, 22.5);
    // As the store reads them: newest first.
    const sections = buildMouvements([late, middle, early, bodyweight, loaded]);
    // The bodyweight set carries a load of -1, which counts as 0: its 12 repetitions enter
    // totalReps (12 + 3 = 15), while totalCharge is 3 x 22.5 = 67.5 alone.
    expect(sections.map(({ date, sets, totalReps, totalCharge }) => ({ date, ids: sets.map((s) => s.id), totalReps, totalCharge }))).toEqual([
      { date: late.dateCreation, ids: [early.id, middle.id, late.id], totalReps: 30, totalCharge: 600 },
      { date: bodyweight.dateCreation, ids: [loaded.id, bodyweight.id], totalReps: 15, totalCharge: 67.5 },
    ]);
    expect(newestFirst(sections[0]).map((s) => s.id)).toEqual([late.id, middle.id, early.id]);
  });

  it('keeps a month and a year apart even on the same day number', () => {
    // The first two sets are one minute apart across New Year and still land in separate sections.
    // The last shares day and month with the first, so only the year in the key separates them.
    const keys = buildMouvements([set([2025, 1, 1], [0, 0], 1, 1), set([2024, 12, 31], [23, 59], 1, 1), set([2024, 1, 1], [9, 0], 1, 1)]).map((s) => s.key);
    expect(keys).toEqual(['2025-1-1', '2024-12-31', '2024-1-1']);
  });

  it.each([
    [0, []],
    [2, [[3, 2]]],
    [3, [[3, 3]]],
    [4, [[3, 3], [2, 1]]],
    [10, [[3, 3], [2, 2]]],
  ])('draws %i lines at most, cutting the last day drawn', (limit, expected) => {
    // Two days of 3 and 2 sets. A limit of 4 spends 3 lines on the first day and leaves 1 for the
    // second; a limit of 3 is used up exactly, so the second day is left out rather than listed
    // with 0 lines.
    const sections = buildMouvements([
      set([2024, 3, 5], [12, 0], 1, 1),
      set([2024, 3, 5], [11, 0], 1, 1),
      set([2024, 3, 5], [10, 0], 1, 1),
      set([2024, 3, 4], [12, 0], 1, 1),
      set([2024, 3, 4], [11, 0], 1, 1),
    ]);
    // The section keeps its full set list even when cut; only the line count shrinks.
    expect(sectionsUpTo(sections, limit).map(({ section, lines }) => [section.sets.length, lines])).toEqual(expected);
  });
});
