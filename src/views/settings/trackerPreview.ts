/** What the tracker import preview shows, apart from its layout. */
import type { LeftOutLines } from '../../repositories/client';
import { removeDiacritics } from '../../utils/removeDiacritics';

export interface ExerciseOption {
  id: number;
  name: string;
}

const REASON_KEYS: Record<LeftOutLines['reason'], string> = {
  columns: 'importraisoncolonnes',
  date: 'importraisondate',
  number: 'importraisonnombre',
  exercise: 'importraisonexercice',
  marker: 'importraisonmarqueur',
  empty: 'importraisonvide',
};

/** The translation key saying why lines were left out. */
export function reasonKey(reason: LeftOutLines['reason']): string {
  return REASON_KEYS[reason];
}

export function leftOutTotal(leftOut: readonly LeftOutLines[]): number {
  return leftOut.reduce((sum, entry) => sum + entry.count, 0);
}

/** How many exercises the search lists: enough to find one, few enough to scroll past. */
const SHOWN = 30;

const fold = (text: string) => removeDiacritics(text).toLowerCase().trim();

/** The suggestion first, then the exercises whose name holds the search (without case or accents), by name. */
export function exercisesMatching(exercises: readonly ExerciseOption[], search: string, suggestion?: ExerciseOption): ExerciseOption[] {
  const wanted = fold(search);
  const found = exercises.filter((exercise) => exercise.id !== suggestion?.id && fold(exercise.name).includes(wanted)).sort((a, b) => a.name.localeCompare(b.name));
  const first = suggestion && fold(suggestion.name).includes(wanted) ? [suggestion] : [];
  return [...first, ...found].slice(0, SHOWN);
}

/** How many names the summary spells out before it only counts them. */
const NAMES_SHOWN = 10;

/** "3 (Push day, Pull day, Legs)": a count with the first few names. */
export function countAndNames(names: readonly string[]): string {
  if (names.length === 0) return '0';
  return `${names.length} (${names.slice(0, NAMES_SHOWN).join(', ')}${names.length > NAMES_SHOWN ? ', …' : ''})`;
}
