/** What the set log needs to open the entry panels and to write what they return. */

import { isTimed } from '../../../models/exo';

/** The values a set entry panel returns on validation; the caller writes them into a new set or the set it edits. */
export interface SetValues {
  /** Load in the user's unit; -1 for bodyweight and for duration sets. */
  charge: number;
  nbRep: number;
  /** Milliseconds; 0 for repetition sets. */
  duration: number;
}

export type EntryPanel = 'keyboard' | 'roller' | 'duration';

/** A timed exercise's set is a duration; repetitions and load are typed or, with the roller preference, turned. */
export function entryPanelFor(exoType: number, useRollerMode: boolean): EntryPanel {
  if (isTimed(exoType)) return 'duration';
  return useRollerMode ? 'roller' : 'keyboard';
}
