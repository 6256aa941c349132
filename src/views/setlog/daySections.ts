import type { Mouvement } from '../../models/mouvement';

/** The sets of one local calendar day, under a header with the day's totals. */
export interface DaySection {
  /** The local calendar date, as "year-month-day". */
  key: string;
  /** The date and time of the day's newest set, shown in the header. */
  date: Date;
  /** The day's sets in order of time, oldest first: the line numbers count from 1 here. */
  sets: Mouvement[];
  totalReps: number;
  /** Load times repetitions over the day; a bodyweight set adds nothing. */
  totalCharge: number;
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The day sections of a set log (despite its name, it builds days, not sets), newest day first, from its sets newest first (as the store reads
 * them). Two sets share a section exactly when their local calendar dates are equal.
 */
export function buildMouvements(sets: readonly Mouvement[]): DaySection[] {
  const days = new Map<string, Mouvement[]>();
  for (const set of sets) {
    const key = dayKey(set.dateCreation);
    const day = days.get(key);
    if (day) day.push(set);
    else days.set(key, [set]);
  }
  return [...days].map(([key, newestFirst]) => ({
    key,
    date: newestFirst[0].dateCreation,
    sets: [...newestFirst].reverse(),
    totalReps: newestFirst.reduce((sum, set) => sum + set.nbRep, 0),
    totalCharge: newestFirst.reduce((sum, set) => sum + Math.max(set.charge, 0) * set.nbRep, 0),
  }));
}

/** How many sets the log's sections hold for the local calendar day of `now`: the newest section's, when it is that day. */
export function countOnDay(sections: readonly DaySection[], now: Date): number {
  return sections[0]?.key === dayKey(now) ? sections[0].sets.length : 0;
}

/** The day's sets newest first, as the date change is given them. */
export function newestFirst(section: DaySection): Mouvement[] {
  return [...section.sets].reverse();
}

/**
 * The sections as far as `limit` lines go, the last one cut short when the limit falls inside it; a
 * long history is drawn as it scrolls into view.
 */
export function sectionsUpTo(sections: readonly DaySection[], limit: number): { section: DaySection; lines: number }[] {
  const shown: { section: DaySection; lines: number }[] = [];
  let left = limit;
  for (const section of sections) {
    if (left <= 0) break;
    const lines = Math.min(section.sets.length, left);
    shown.push({ section, lines });
    left -= lines;
  }
  return shown;
}
