/**
 * One logged set as the CSV export writes it. A value the store holds in a form the export cannot
 * read (a text or an infinite number from an old or edited file) is absent, and its cell stays empty.
 */
export interface MouvementCSV {
  /** -1 is bodyweight. */
  charge?: number;
  nbRep?: number;
  dateCreation?: Date;
  /** Milliseconds; absent when the column is NULL. */
  duration?: number;
  exoName: string;
}
