/** What the set log needs to open the entry panels and to write what they return. */

/** The values a set entry panel returns on validation; the caller writes them into a new set or the set it edits. */
export interface SetValues {
  /** Load in the user's unit; -1 for bodyweight and for duration sets. */
  charge: number;
  nbRep: number;
  /** Milliseconds; 0 for repetition sets. */
  duration: number;
}

export type EntryPanel = 'keyboard' | 'roller' | 'duration';

/** Type 0 (repetitions and load) is typed or, with the roller preference, turned; any other type is a duration. */
export function entryPanelFor(exoType: number, useRollerMode: boolean): EntryPanel {
  if (exoType !== 0) return 'duration';
  return useRollerMode ? 'roller' : 'keyboard';
}
