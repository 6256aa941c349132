/** A workout of a notebook (row of t_seance). */
export interface Seance {
  key: string;
  id: number;
  idCarnet: number;
  name: string;
  meta: string | null;
}
