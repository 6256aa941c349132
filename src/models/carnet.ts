/** A training notebook (row of t_carnet). */
export interface Carnet {
  key: string;
  id: number;
  description?: string;
  name: string;
  meta: string | null;
}

/**
 * A null counts as no description too, although the declared type allows only a string or
 * undefined.
 */
export function hasDescription(carnet: Pick<Carnet, 'description'>): boolean {
  return carnet.description !== undefined && carnet.description !== null && carnet.description !== '';
}
