/** A muscle group (row of t_groupe_exo). */
export interface Groupe {
  id: number;
  name: string;
}
