import { EXO_TYPE_CARDIO, EXO_TYPE_MUSCU, GROUPE_AUTRES } from '../models/exo';
import { exerciseSuggester, nameKey, type CatalogueExercise } from '../models/trackerImport/exerciseNames';
import { parseTrackerCsv, type LeftOutLines, type TrackerLayout, type TrackerParse, type TrackerSet } from '../models/trackerImport/trackerCsv';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { addCarnet } from './carnets';
import { addExo } from './catalogue';
import type { RepoContext } from './context';
import type { Operations } from './operations';
import { getUnite, unitLabelOf } from './params';
import { buildMetaJson } from './programmes';
import { addSeance } from './seances';
import { all, asNumber, asText, insert, last, run, transaction } from './sqlite';

const NOTEBOOK_COLOR = 0xff607d8b;
const WORKOUT_COLOR = 0xffcccccc;

/**
 * The parameter row keeping, per imported name (as `nameKey` folds it), the catalogue exercise the
 * user gave it. It lives in the database rather than in the preferences because it holds exercise
 * ids of this database: it follows the file into a backup, a restore and a cloud copy, and never
 * points into another history.
 */
const CHOICES_PARAM = 'import_exercise_choices';

/** A name of the file not found in the catalogue as it stands, and where its sets will go. */
export interface ImportedName {
  name: string;
  sets: number;
  /** The catalogue exercise it most likely is. */
  suggestion?: CatalogueExercise;
  /** The exercise its sets go to; none creates an exercise of that name. */
  choice?: CatalogueExercise;
  /** The choice is the one made at an earlier import. */
  remembered: boolean;
}

/** The user's choices by name as in the file: an exercise id, or null to create the exercise. */
export type ExerciseChoices = Record<string, number | null>;

/** What an import adds, shown before anything is written and again once it is. */
export interface TrackerImportSummary {
  layout: TrackerLayout;
  notebook: string;
  /** False when the sets go to the notebook of an earlier import of that source. */
  newNotebook: boolean;
  /** The workouts the new sets go to. */
  workouts: string[];
  /** Sets to add. */
  sets: number;
  /** Sets of the file already stored (same exercise, date-time, repetitions, load and duration), not added again. */
  duplicates: number;
  /** The dates of the file's first and last set. */
  first: Date;
  last: Date;
  /** Names as in the file, found in the catalogue. */
  matched: string[];
  /** Every other name, with its suggestion and choice. */
  names: ImportedName[];
  /** Of `names`, how many go to an existing exercise and how many are created. */
  mapped: number;
  created: number;
  leftOut: LeftOutLines[];
}

export type TrackerRefusal = Extract<TrackerParse, { ok: false }>;
export type TrackerImportResult = { ok: true; summary: TrackerImportSummary } | TrackerRefusal;

/** `nameKey` done once per distinct name: a long export repeats a few names on every line. */
function keyer(): (name: string) => string {
  const keys = new Map<string, string>();
  return (name) => {
    let key = keys.get(name);
    if (key === undefined) {
      key = nameKey(name);
      keys.set(name, key);
    }
    return key;
  };
}

function liveCatalogue(ctx: RepoContext): CatalogueExercise[] {
  return all(ctx.db, 'SELECT id, name FROM t_exo WHERE is_deleted = 0 ORDER BY id').map((row) => ({ id: asNumber(row.id), name: asText(row.name) }));
}

function rememberedChoices(ctx: RepoContext): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(asText(last(ctx.db, 'SELECT value FROM t_param WHERE param = ?', [CHOICES_PARAM])?.value) || '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

function storeChoices(ctx: RepoContext, choices: Record<string, number>): void {
  run(ctx.db, 'DELETE FROM t_param WHERE param = ?', [CHOICES_PARAM]);
  run(ctx.db, 'INSERT INTO t_param (param, value) VALUES (?, ?)', [CHOICES_PARAM, JSON.stringify(choices)]);
}

/** A set as stored: its exercise (a catalogue id, or the key of a name to create), date text, repetitions, load, duration. */
interface PlannedSet {
  set: TrackerSet;
  exercise: number | string;
  stamp: string;
  nbRep: number;
  charge: number;
  duration: number | null;
}

interface Plan {
  summary: TrackerImportSummary;
  sets: PlannedSet[];
  key: (name: string) => string;
  /** The remembered choices once this import is done. */
  remember: Record<string, number>;
}

const storedKey = (exo: number | string, stamp: string, nbRep: number, charge: number, duration: number | null) => `${exo}\u0000${stamp}\u0000${nbRep}\u0000${charge}\u0000${duration ?? ''}`;

/** How many live sets each (exercise, date-time, repetitions, load, duration) already has, for the exercises and days of the import. */
function storedCounts(ctx: RepoContext, exercises: number[], first: string, lastStamp: string): Map<string, number> {
  const counts = new Map<string, number>();
  if (exercises.length === 0) return counts;
  // One JSON text rather than a call into the engine per value: a long history has many.
  const list = ctx.db.selectValue(
    'SELECT json_group_array(json_array(es.id_exo, m.date_creation, m.nb_rep, m.charge, m.duration)) FROM t_mouvement m JOIN t_exo_seance es ON es.id = m.id_exo_seance' +
      ' WHERE m.is_deleted = 0 AND es.id_exo IN (SELECT value FROM json_each(?)) AND m.date_creation BETWEEN ? AND ?',
    [JSON.stringify(exercises), first, lastStamp],
  );
  for (const [exo, stamp, nbRep, charge, duration] of JSON.parse(asText(list) || '[]') as [number, string, number, number, number | null][]) {
    const key = storedKey(exo, stamp, Math.trunc(Number(nbRep)), Number(charge), duration);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function plan(ctx: RepoContext, text: string, source: string, choices: ExerciseChoices): Plan | TrackerRefusal {
  const parsed = parseTrackerCsv(text, unitLabelOf(getUnite(ctx.db)), source);
  if (!parsed.ok) return parsed;
  const key = keyer();
  const catalogue = liveCatalogue(ctx);
  const live = new Map(catalogue.map((exercise) => [exercise.id, exercise]));
  const byKey = new Map<string, CatalogueExercise>();
  for (const exercise of catalogue) if (!byKey.has(nameKey(exercise.name))) byKey.set(nameKey(exercise.name), exercise);
  const remembered = rememberedChoices(ctx);
  const remember = { ...remembered };
  const chosen = new Map(Object.entries(choices).map(([name, id]) => [nameKey(name), id]));

  // Each distinct name once, as first written, with its count of sets.
  const seen = new Map<string, { name: string; sets: number }>();
  for (const { exercise } of parsed.sets) {
    const entry = seen.get(key(exercise));
    if (entry) entry.sets++;
    else seen.set(key(exercise), { name: exercise, sets: 1 });
  }
  const suggest = exerciseSuggester(catalogue);
  const matched: string[] = [];
  const names: ImportedName[] = [];
  const target = new Map<string, number | string>();
  for (const [nameK, { name, sets }] of seen) {
    const found = byKey.get(nameK);
    if (found) {
      matched.push(name);
      target.set(nameK, found.id);
      continue;
    }
    const suggestion = suggest(name);
    const asked = chosen.get(nameK);
    const earlier = live.get(remembered[nameK]);
    let choice: CatalogueExercise | undefined;
    if (asked !== undefined) choice = asked === null ? undefined : live.get(asked);
    else choice = earlier ?? suggestion;
    if (choice) remember[nameK] = choice.id;
    else delete remember[nameK];
    names.push({ name, sets, ...(suggestion ? { suggestion } : {}), ...(choice ? { choice } : {}), remembered: choice !== undefined && choice === earlier });
    target.set(nameK, choice ? choice.id : nameK);
  }

  const stamps = new Map<number, string>();
  const planned: PlannedSet[] = parsed.sets.map((set) => {
    const time = set.date.getTime();
    let stamp = stamps.get(time);
    if (stamp === undefined) {
      stamp = DateUtilsCustom.dateToString(set.date);
      stamps.set(time, stamp);
    }
    const timed = set.seconds !== undefined;
    return { set, exercise: target.get(key(set.exercise)) ?? 0, stamp, nbRep: timed ? 0 : set.reps, charge: timed ? -1 : (set.load ?? -1), duration: timed ? (set.seconds ?? 0) * 1000 : null };
  });
  let firstStamp = '\uffff';
  let lastStamp = '';
  for (const { stamp } of planned) {
    if (stamp < firstStamp) firstStamp = stamp;
    if (stamp > lastStamp) lastStamp = stamp;
  }
  const existing = [...new Set(planned.map((p) => p.exercise).filter((exo): exo is number => typeof exo === 'number'))];
  const stored = storedCounts(ctx, existing, firstStamp, lastStamp);
  const added = stored.size === 0 ? planned : planned.filter((p) => {
    const k = storedKey(p.exercise, p.stamp, p.nbRep, p.charge, p.duration);
    const count = stored.get(k) ?? 0;
    if (count === 0) return true;
    stored.set(k, count - 1);
    return false;
  });

  let first = Infinity;
  let lastTime = -Infinity;
  for (const set of parsed.sets) {
    first = Math.min(first, set.date.getTime());
    lastTime = Math.max(lastTime, set.date.getTime());
  }
  const workouts = new Map<string, string>();
  for (const { set } of added) if (!workouts.has(key(set.workout))) workouts.set(key(set.workout), set.workout);
  return {
    sets: added,
    key,
    remember,
    summary: {
      layout: parsed.layout,
      notebook: source,
      newNotebook: liveNotebook(ctx, source) === undefined,
      workouts: [...workouts.values()],
      sets: added.length,
      duplicates: planned.length - added.length,
      first: new Date(first),
      last: new Date(lastTime),
      matched,
      names,
      mapped: names.filter((name) => name.choice).length,
      created: names.filter((name) => !name.choice).length,
      leftOut: parsed.leftOut,
    },
  };
}

/**
 * The last plan, for the import that follows its preview: the same file, source and choices on a
 * connection that has changed no row since are planned the same, so the file is not read twice.
 */
let lastPlan: { db: RepoContext['db']; changes: number; text: string; source: string; choices: string; planned: Plan | TrackerRefusal } | undefined;

function planOnce(ctx: RepoContext, text: string, source: string, choices: ExerciseChoices): Plan | TrackerRefusal {
  const asked = { db: ctx.db, changes: ctx.db.changes(true), text, source, choices: JSON.stringify(choices) };
  const kept = lastPlan;
  if (kept && kept.db === asked.db && kept.changes === asked.changes && kept.text === text && kept.source === source && kept.choices === asked.choices) return kept.planned;
  const planned = plan(ctx, text, source, choices);
  lastPlan = { ...asked, planned };
  return planned;
}

/** What importing this file with these choices would add; nothing is written. */
export function previewTrackerImport(ctx: RepoContext, text: string, source: string, choices: ExerciseChoices = {}): TrackerImportResult {
  const planned = planOnce(ctx, text, source, choices);
  return 'summary' in planned ? { ok: true, summary: planned.summary } : planned;
}

function liveNotebook(ctx: RepoContext, name: string): number | undefined {
  const found = last(ctx.db, 'SELECT id FROM t_carnet WHERE name = ? AND is_deleted = 0 ORDER BY id LIMIT 1', [name]);
  return found ? asNumber(found.id) : undefined;
}

/** The live notebook of that name, else a new one. */
function notebookFor(ctx: RepoContext, name: string): number {
  return liveNotebook(ctx, name) ?? addCarnet(ctx, { name, description: '', meta: buildMetaJson(NOTEBOOK_COLOR, [...name.toUpperCase()][0] ?? '') });
}

/**
 * Adds another tracker's history in one transaction: the sets not already stored go to a notebook
 * named after the source (the one of a previous import of it, else a new one), a workout per workout
 * name, and the exercises as matched or chosen, the others created in the catch-all group. The
 * choices are remembered for the next import. A file that cannot be read adds nothing.
 */
export function importTracker(ctx: RepoContext, text: string, source: string, choices: ExerciseChoices = {}): TrackerImportResult {
  return transaction(ctx.db, () => {
    const planned = planOnce(ctx, text, source, choices);
    lastPlan = undefined;
    if (!('summary' in planned)) return planned;
    const { summary, sets, key, remember } = planned;
    storeChoices(ctx, remember);
    if (sets.length === 0) return { ok: true, summary };

    const timedOnly = new Map<string, boolean>();
    for (const { exercise, set } of sets) if (typeof exercise === 'string') timedOnly.set(exercise, (timedOnly.get(exercise) ?? true) && set.seconds !== undefined);
    const createdIds = new Map<string, number>();
    for (const name of summary.names) {
      const nameK = key(name.name);
      if (name.choice || !timedOnly.has(nameK)) continue;
      createdIds.set(nameK, addExo(ctx, { name: name.name, description: '', photopath: '', groupeId: GROUPE_AUTRES, type: timedOnly.get(nameK) ? EXO_TYPE_CARDIO : EXO_TYPE_MUSCU }));
    }

    const idCarnet = notebookFor(ctx, source);
    const seances = new Map<string, number>();
    for (const row of all(ctx.db, 'SELECT id, name FROM t_seance WHERE id_carnet = ? AND is_deleted = 0 ORDER BY id', [idCarnet])) {
      if (!seances.has(key(asText(row.name)))) seances.set(key(asText(row.name)), asNumber(row.id));
    }
    for (const name of summary.workouts) {
      if (!seances.has(key(name))) seances.set(key(name), addSeance(ctx, { name, idCarnet, meta: buildMetaJson(WORKOUT_COLOR, [...name.toUpperCase()][0] ?? '') }));
    }
    const exoSeances = new Map<string, number>();
    /** Exercises of each workout so far: the next one's line order. */
    const lineCounts = new Map<number, number>();
    for (const row of all(ctx.db, 'SELECT es.id, es.id_seance, es.id_exo, es.is_deleted FROM t_exo_seance es JOIN t_seance s ON s.id = es.id_seance WHERE s.id_carnet = ?', [idCarnet])) {
      exoSeances.set(`${asNumber(row.id_seance)}\u0000${asNumber(row.id_exo)}`, asNumber(row.id));
      if (asNumber(row.is_deleted) === 0) lineCounts.set(asNumber(row.id_seance), (lineCounts.get(asNumber(row.id_seance)) ?? 0) + 1);
    }
    const now = ctx.now();
    const rows: [number, number, number, string, number | null][] = [];
    for (const p of sets) {
      const idSeance = seances.get(key(p.set.workout)) ?? 0;
      const idExo = typeof p.exercise === 'number' ? p.exercise : (createdIds.get(p.exercise) ?? 0);
      const exoKey = `${idSeance}\u0000${idExo}`;
      let idExoSeance = exoSeances.get(exoKey);
      if (idExoSeance === undefined) {
        const lineOrder = lineCounts.get(idSeance) ?? 0;
        lineCounts.set(idSeance, lineOrder + 1);
        idExoSeance = insert(ctx.db, 'INSERT INTO t_exo_seance (id_exo,id_seance,update_date,line_order) VALUES (?,?,?,?)', [idExo, idSeance, now, lineOrder]);
        exoSeances.set(exoKey, idExoSeance);
      }
      rows.push([idExoSeance, p.nbRep, p.charge, p.stamp, p.duration]);
    }
    // A workout exercise the user had taken out of an earlier import's workout comes back with its sets.
    run(ctx.db, 'UPDATE t_exo_seance SET is_deleted = 0, update_date = ? WHERE is_deleted <> 0 AND id IN (SELECT value FROM json_each(?))', [now, JSON.stringify([...new Set(rows.map((row) => row[0]))])]);
    // The sets go in as one bound JSON array, read in its order by the engine: a statement stepped
    // once per set spends most of its time crossing into the engine and back.
    run(
      ctx.db,
      'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration) SELECT value->>0, value->>1, value->>2, 0, value->>3, ?, value->>4 FROM json_each(?) ORDER BY key',
      [now, JSON.stringify(rows)],
    );
    return { ok: true, summary };
  });
}

export const trackerImportOperations = { previewTrackerImport, importTracker } satisfies Operations;
