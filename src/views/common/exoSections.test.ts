/*
 * Checks how a flat exercise list is cut into sections, using a small factory that fills the
 * fields grouping ignores.
 */
import { describe, expect, it } from 'vitest';
import type { Exo } from '../../models/exo';
import { exoSections } from './exoSections';

function exo(id: number, groupeId: number, name: string): Exo {
  return { id, name, description: '', photopath: '', groupeId, type: 0 };
}

describe('exoSections', () => {
  it('puts the catch-all group after every other group and sorts names by character codes', () => {
    // Group 8 is the catch-all, so it lands after 9; within group 5 the codes run D (68), P (80),
    // é (233).
    const sections = exoSections([exo(1, 8, 'Zumba'), exo(2, 9, 'Yoga'), exo(3, 5, 'écarté'), exo(4, 5, 'Pompes'), exo(5, 5, 'Développé'), exo(6, 2, 'curl')]);
    expect(sections.map((s) => [s.groupeId, s.exos.map((e) => e.name)])).toEqual([
      [2, ['curl']],
      [5, ['Développé', 'Pompes', 'écarté']],
      [9, ['Yoga']],
      [8, ['Zumba']],
    ]);
  });

  it('gives no section for an empty list', () => {
    expect(exoSections([])).toEqual([]);
  });
});
