import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { toFormattedDouble } from '../utils/format';
import { isTimed } from './exo';

/** One set as the journal writes it. */
export interface MouvementJournal {
  /** -1 is bodyweight. */
  charge: number;
  rep: number;
  exo: string;
  typeExo: number;
  /** Milliseconds, timed sets only. */
  duration?: number;
}

function journalItem(m: MouvementJournal, unitLabel: string, translate: (key: string) => string): string {
  if (isTimed(m.typeExo)) return DateUtilsCustom.stringFromDuration(m.duration ?? 0);
  if (m.charge === -1) return `${toFormattedDouble(m.rep)}x${translate('PDC')}`;
  return `${toFormattedDouble(m.rep)}x${toFormattedDouble(m.charge)}${unitLabel}`;
}

/**
 * The journal body of a day's sets given in time order: one line per exercise name, in the order of
 * its first set, e.g. "Squat : 10x60kg,8x62.50kg\n". Exercises sharing a name share a line.
 */
export function buildJournal(list: readonly MouvementJournal[], unitLabel: string, translate: (key: string) => string): string {
  const groups = new Map<string, string[]>();
  for (const m of list) {
    const items = groups.get(m.exo) ?? [];
    items.push(journalItem(m, unitLabel, translate));
    groups.set(m.exo, items);
  }
  return [...groups].map(([name, items]) => `${name} : ${items.join(',')}\n`).join('');
}

/** The text shown and shared: a heading with the day, a blank line, then the body. */
export function prepareHistoric(body: string, day: Date, translate: (key: string) => string): string {
  return `${translate('carnetdu')} ${DateUtilsCustom.dateToStringForDiary(day)}\n\n${body}`;
}
