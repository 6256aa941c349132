import { EXO_TYPE_CARDIO, EXO_TYPE_MUSCU, GROUPE_AUTRES } from '../models/exo';
import { parseTrackerCsv, type TrackerLayout, type TrackerParse, type TrackerSet } from '../models/trackerImport/trackerCsv';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { removeDiacritics } from '../utils/removeDiacritics';
import { addCarnet } from './carnets';
import { addExo } from './catalogue';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { getUnite, unitLabelOf } from './params';
import { buildMetaJson } from './programmes';
import { addSeance } from './seances';
import { all, asNumber, asText, insert, run, transaction } from './sqlite';

const NOTEBOOK_COLOR = 0xff607d8b;
const WORKOUT_COLOR = 0xffcccccc;

/** What an import adds, shown before anything is written and again once it is. */
export interface TrackerImportSummary {
  layout: TrackerLayout;
  notebook: string;
  workouts: string[];
  /** Names as in the file, found in the catalogue. */
  matched: string[];
  /** Names as in the file, to be created in the catch-all group. */
  created: string[];
  sets: number;
  skipped: number;
  first?: Date;
  last?: Date;
}

export type TrackerImportResult = { ok: true; summary: TrackerImportSummary } | Extract<TrackerParse, { ok: false }>;

/** Names compared as the catalogue search compares them: without accents or case. */
const fold = (name: string) => removeDiacritics(name).toLowerCase().trim();

/** `fold` done once per distinct name: a long export repeats a few names on every line. */
function folder(): (name: string) => string {
  const folded = new Map<string, string>();
  return (name) => {
    let key = folded.get(name);
    if (key === undefined) {
      key = fold(name);
      folded.set(name, key);
    }
    return key;
  };
}

/** The live catalogue's ids by folded name; the first exercise of a name wins. */
function catalogueByName(ctx: RepoContext): Map<string, number> {
  const ids = new Map<string, number>();
  for (const row of all(ctx.db, 'SELECT id, name FROM t_exo WHERE is_deleted = 0 ORDER BY id')) {
    const key = fold(asText(row.name));
    if (!ids.has(key)) ids.set(key, asNumber(row.id));
  }
  return ids;
}

function distinct(names: Iterable<string>, key: (name: string) => string): string[] {
  const seen = new Map<string, string>();
  for (const name of names) if (!seen.has(key(name))) seen.set(key(name), name);
  return [...seen.values()];
}

interface Plan {
  summary: TrackerImportSummary;
  sets: TrackerSet[];
  key: (name: string) => string;
}

function plan(ctx: RepoContext, text: string, source: string): Plan | Extract<TrackerParse, { ok: false }> {
  const parsed = parseTrackerCsv(text, unitLabelOf(getUnite(ctx.db)), source);
  if (!parsed.ok) return parsed;
  const key = folder();
  const catalogue = catalogueByName(ctx);
  const exercises = distinct(parsed.sets.map((set) => set.exercise), key);
  let first = Infinity;
  let last = -Infinity;
  for (const set of parsed.sets) {
    first = Math.min(first, set.date.getTime());
    last = Math.max(last, set.date.getTime());
  }
  return {
    sets: parsed.sets,
    key,
    summary: {
      layout: parsed.layout,
      notebook: source,
      workouts: distinct(parsed.sets.map((set) => set.workout), key),
      matched: exercises.filter((name) => catalogue.has(key(name))),
      created: exercises.filter((name) => !catalogue.has(key(name))),
      sets: parsed.sets.length,
      skipped: parsed.skipped,
      ...(parsed.sets.length > 0 ? { first: new Date(first), last: new Date(last) } : {}),
    },
  };
}

/** What importing this file would add; nothing is written. */
export function previewTrackerImport(ctx: RepoContext, text: string, source: string): TrackerImportResult {
  const planned = plan(ctx, text, source);
  return 'summary' in planned ? { ok: true, summary: planned.summary } : planned;
}

/**
 * Adds another tracker's history in one transaction: a notebook named after the source, a workout per
 * workout name, the exercises matched by name or created in the catch-all group, and every set with
 * its date and time. A file that cannot be read adds nothing.
 */
export function importTracker(ctx: RepoContext, text: string, source: string): TrackerImportResult {
  const planned = plan(ctx, text, source);
  if (!('summary' in planned)) return planned;
  const { summary, sets, key } = planned;
  transaction(ctx.db, () => {
    const catalogue = catalogueByName(ctx);
    const timedOnly = new Map<string, boolean>();
    for (const set of sets) timedOnly.set(key(set.exercise), (timedOnly.get(key(set.exercise)) ?? true) && set.seconds !== undefined);
    for (const name of summary.created) {
      catalogue.set(key(name), addExo(ctx, { name, description: '', photopath: '', groupeId: GROUPE_AUTRES, type: timedOnly.get(key(name)) ? EXO_TYPE_CARDIO : EXO_TYPE_MUSCU }));
    }
    const idCarnet = addCarnet(ctx, { name: source, description: '', meta: buildMetaJson(NOTEBOOK_COLOR, [...source.toUpperCase()][0] ?? '') });
    const seances = new Map<string, number>();
    summary.workouts.forEach((name) => {
      seances.set(key(name), addSeance(ctx, { name, idCarnet, meta: buildMetaJson(WORKOUT_COLOR, [...name.toUpperCase()][0] ?? '') }));
    });
    const exoSeances = new Map<string, number>();
    /** Exercises added to each workout so far: the next one's line order. */
    const lineCounts = new Map<string, number>();
    const now = ctx.now();
    const stamps = new Map<number, string>();
    const rows: [number, number, number, string, number | null][] = [];
    for (const set of sets) {
      const workout = key(set.workout);
      const exoKey = `${workout}\u0000${key(set.exercise)}`;
      let idExoSeance = exoSeances.get(exoKey);
      if (idExoSeance === undefined) {
        const lineOrder = lineCounts.get(workout) ?? 0;
        lineCounts.set(workout, lineOrder + 1);
        idExoSeance = insert(ctx.db, 'INSERT INTO t_exo_seance (id_exo,id_seance,update_date,line_order) VALUES (?,?,?,?)', [
          catalogue.get(key(set.exercise)) ?? 0,
          seances.get(workout) ?? 0,
          now,
          lineOrder,
        ]);
        exoSeances.set(exoKey, idExoSeance);
      }
      const time = set.date.getTime();
      let stamp = stamps.get(time);
      if (stamp === undefined) {
        stamp = DateUtilsCustom.dateToString(set.date);
        stamps.set(time, stamp);
      }
      const timed = set.seconds !== undefined;
      rows.push([idExoSeance, timed ? 0 : set.reps, timed ? -1 : (set.load ?? -1), stamp, timed ? (set.seconds ?? 0) * 1000 : null]);
    }
    // The sets go in as one bound JSON array, read in its order by the engine: a statement stepped
    // once per set spends most of its time crossing into the engine and back.
    run(
      ctx.db,
      "INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration) SELECT value->>0, value->>1, value->>2, 0, value->>3, ?, value->>4 FROM json_each(?) ORDER BY key",
      [now, JSON.stringify(rows)],
    );
  });
  return { ok: true, summary };
}

export const trackerImportOperations = { previewTrackerImport, importTracker } satisfies Operations;
