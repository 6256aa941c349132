import { removeDiacritics } from '../../utils/removeDiacritics';

/** An exercise of the catalogue an imported name can be given to. */
export interface CatalogueExercise {
  id: number;
  name: string;
}

const folded = (name: string) => removeDiacritics(name).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The name as names are compared: without case, accents, spaces or punctuation, so "Pull Up" is
 * "Pull-up". A name of punctuation alone keeps its characters.
 */
export function nameKey(name: string): string {
  const base = folded(name).trim();
  return base.replace(/[^\p{L}\p{N}]+/gu, '') || base;
}

/** Words of a name, a final plural "s" dropped, one-letter words left out. */
function words(name: string): string[] {
  return folded(name)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 1)
    .map((word) => (word.length > 3 && word.endsWith('s') ? word.slice(0, -1) : word));
}

/** How close two word lists are: twice the shared words over all the words (1 when the same). */
function closeness(a: readonly string[], b: readonly string[]): number {
  const shared = a.filter((word) => b.includes(word)).length;
  return (2 * shared) / (a.length + b.length);
}

/** Below this closeness no exercise is proposed: "Jefferson Curl" is no "Dumbbell curl". */
const LEAST_CLOSENESS = 0.6;

/**
 * The catalogue exercise a name most likely is, for the names not found as they stand. Trackers
 * put the equipment in parentheses, "Bench Press (Barbell)", where catalogues put it in the name or
 * leave it out: the name is tried with the equipment before, after and without it, then the closest
 * by shared words (the earlier exercise of two as close).
 */
export function exerciseSuggester(catalogue: readonly CatalogueExercise[]): (name: string) => CatalogueExercise | undefined {
  const byKey = new Map<string, CatalogueExercise>();
  const byWord = new Map<string, { exercise: CatalogueExercise; words: string[] }[]>();
  for (const exercise of catalogue) {
    const key = nameKey(exercise.name);
    if (!byKey.has(key)) byKey.set(key, exercise);
    const entry = { exercise, words: words(exercise.name) };
    for (const word of new Set(entry.words)) {
      const list = byWord.get(word) ?? [];
      list.push(entry);
      byWord.set(word, list);
    }
  }
  return (name) => {
    const parts = /^(.*?)\s*\(([^)]*)\)\s*$/.exec(name);
    if (parts) {
      const [, base, equipment] = parts;
      for (const form of [`${equipment} ${base}`, `${base} ${equipment}`, base]) {
        const found = byKey.get(nameKey(form));
        if (found) return found;
      }
    }
    const own = words(name);
    let best: CatalogueExercise | undefined;
    let bestCloseness = LEAST_CLOSENESS;
    for (const word of new Set(own)) {
      for (const entry of byWord.get(word) ?? []) {
        const value = closeness(own, entry.words);
        if (value > bestCloseness || (value === bestCloseness && (best === undefined || entry.exercise.id < best.id))) {
          best = entry.exercise;
          bestCloseness = value;
        }
      }
    }
    return best;
  };
}
