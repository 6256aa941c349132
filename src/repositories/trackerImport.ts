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
import { all, asNumber, asText, insert, transaction } from './sqlite';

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

/** The live catalogue's ids by folded name; the first exercise of a name wins. */
function catalogueByName(ctx: RepoContext): Map<string, number> {
  const ids = new Map<string, number>();
  for (const row of all(ctx.db, 'SELECT id, name FROM t_exo WHERE is_deleted = 0 ORDER BY id')) {
    const key = fold(asText(row.name));
    if (!ids.has(key)) ids.set(key, asNumber(row.id));
  }
  return ids;
}

function distinct(names: Iterable<string>): string[] {
  const seen = new Map<string, string>();
  for (const name of names) if (!seen.has(fold(name))) seen.set(fold(name), name);
  return [...seen.values()];
}

function plan(ctx: RepoContext, text: string, source: string): { summary: TrackerImportSummary; sets: TrackerSet[] } | Extract<TrackerParse, { ok: false }> {
  const parsed = parseTrackerCsv(text, unitLabelOf(getUnite(ctx.db)), source);
  if (!parsed.ok) return parsed;
  const catalogue = catalogueByName(ctx);
  const exercises = distinct(parsed.sets.map((set) => set.exercise));
  const times = parsed.sets.map((set) => set.date.getTime());
  return {
    sets: parsed.sets,
    summary: {
      layout: parsed.layout,
      notebook: source,
      workouts: distinct(parsed.sets.map((set) => set.workout)),
      matched: exercises.filter((name) => catalogue.has(fold(name))),
      created: exercises.filter((name) => !catalogue.has(fold(name))),
      sets: parsed.sets.length,
      skipped: parsed.skipped,
      ...(times.length > 0 ? { first: new Date(Math.min(...times)), last: new Date(Math.max(...times)) } : {}),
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
  const { summary, sets } = planned;
  transaction(ctx.db, () => {
    const catalogue = catalogueByName(ctx);
    for (const name of summary.created) {
      const timed = sets.filter((set) => fold(set.exercise) === fold(name)).every((set) => set.seconds !== undefined);
      catalogue.set(fold(name), addExo(ctx, { name, description: '', photopath: '', groupeId: GROUPE_AUTRES, type: timed ? EXO_TYPE_CARDIO : EXO_TYPE_MUSCU }));
    }
    const idCarnet = addCarnet(ctx, { name: source, description: '', meta: buildMetaJson(NOTEBOOK_COLOR, [...source.toUpperCase()][0] ?? '') });
    const seances = new Map<string, number>();
    summary.workouts.forEach((name) => {
      seances.set(fold(name), addSeance(ctx, { name, idCarnet, meta: buildMetaJson(WORKOUT_COLOR, [...name.toUpperCase()][0] ?? '') }));
    });
    const exoSeances = new Map<string, number>();
    const now = ctx.now();
    const setInsert = ctx.db.prepare(
      'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration) VALUES (?, ?, ?, 0, ?, ?, ?)',
    );
    try {
      for (const set of sets) {
        const key = `${fold(set.workout)}\u0000${fold(set.exercise)}`;
        let idExoSeance = exoSeances.get(key);
        if (idExoSeance === undefined) {
          const lineOrder = [...exoSeances.keys()].filter((k) => k.startsWith(`${fold(set.workout)}\u0000`)).length;
          idExoSeance = insert(ctx.db, 'INSERT INTO t_exo_seance (id_exo,id_seance,update_date,line_order) VALUES (?,?,?,?)', [
            catalogue.get(fold(set.exercise)) ?? 0,
            seances.get(fold(set.workout)) ?? 0,
            now,
            lineOrder,
          ]);
          exoSeances.set(key, idExoSeance);
        }
        const timed = set.seconds !== undefined;
        setInsert
          .bind([idExoSeance, timed ? 0 : set.reps, timed ? -1 : (set.load ?? -1), DateUtilsCustom.dateToString(set.date), now, timed ? (set.seconds ?? 0) * 1000 : null])
          .stepReset();
      }
    } finally {
      setInsert.finalize();
    }
  });
  return { ok: true, summary };
}

export const trackerImportOperations = { previewTrackerImport, importTracker } satisfies Operations;
