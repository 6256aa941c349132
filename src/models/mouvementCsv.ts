/** One logged set as the CSV export writes it. */
export interface MouvementCSV {
  /** -1 is bodyweight. */
  charge: number;
  nbRep: number;
  dateCreation: Date;
  /** Milliseconds; absent when the column is NULL. */
  duration?: number;
  exoName: string;
}
