import { GROUPE_AUTRES, groupeIdOrder, type Exo } from '../../models/exo';

export interface ExoSection {
  /** The muscle group whose header stands before the section. */
  groupeId: number;
  exos: Exo[];
}

/** Plain comparison of character codes: upper case before lower case, no accent folding. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The exercises by muscle group, the catch-all group last, each group sorted by name. */
export function exoSections(exos: readonly Exo[]): ExoSection[] {
  const sorted = [...exos].sort((a, b) => groupeIdOrder(a) - groupeIdOrder(b) || byCodes(a.name, b.name));
  const sections: ExoSection[] = [];
  for (const exo of sorted) {
    const key = groupeIdOrder(exo);
    const groupeId = key === 999 ? GROUPE_AUTRES : key;
    const current = sections.at(-1);
    if (current?.groupeId === groupeId) current.exos.push(exo);
    else sections.push({ groupeId, exos: [exo] });
  }
  return sections;
}
