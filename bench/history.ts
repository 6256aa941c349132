import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RepoContext } from '../src/repositories/context';
import { initDatabase } from '../src/repositories/initDatabase';
import { all, type Db, type Sqlite3 } from '../src/repositories/sqlite';
import { DateUtilsCustom } from '../src/utils/DateUtilsCustom';

export interface HistoryOptions {
  catalogue: unknown[];
  texts: Record<string, string>;
  deviceLocale: string;
  /** Number of sets to log. */
  sets: number;
  /** The last session ends before this moment (local time of the process). */
  end: Date;
  seed?: number;
}

export interface HistorySummary {
  sets: number;
  deleted: number;
  sessions: number;
  first: string;
  last: string;
  /** The exercise with the most live sets, over every workout. */
  busiest: { idExo: number; name: string; sets: number };
}

interface Placement {
  idExoSeance: number;
  idExo: number;
  type: number;
  /** Working load of the exercise at the end of the history; -1 for bodyweight. */
  top: number;
}

interface Session {
  start: Date;
  /** Each exercise of the workout with its number of sets. */
  work: [Placement, number][];
}

/** Deterministic numbers in [0, 1), so that every run measures the same file. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY_MS = 86_400_000;
const PHASE_WEEKS = 10;

/**
 * The workouts of the ready-made programmes, each with its exercises: the user follows one programme
 * for some weeks, then the next, as people do. The bodyweight programme logs no load.
 */
function programmes(db: Db, bodyweightName: string, random: () => number): Placement[][][] {
  const carnets = all(db, 'SELECT id, name FROM t_carnet WHERE is_deleted = 0 ORDER BY id');
  return carnets.map((carnet) =>
    all(db, 'SELECT id FROM t_seance WHERE id_carnet = ? AND is_deleted = 0 ORDER BY line_order, id', [Number(carnet.id)]).map((seance) =>
      all(db, 'SELECT es.id, es.id_exo, e.type FROM t_exo_seance es JOIN t_exo e ON e.id = es.id_exo WHERE es.id_seance = ? AND es.is_deleted = 0 ORDER BY es.line_order, es.id', [
        Number(seance.id),
      ]).map((row) => ({
        idExoSeance: Number(row.id),
        idExo: Number(row.id_exo),
        type: Number(row.type),
        top: carnet.name === bodyweightName ? -1 : 20 + Math.round(random() * 32) * 2.5,
      })),
    ),
  );
}

/**
 * Sessions back from the end, about five a week, up to today, until they hold exactly the wanted number of sets
 * (the oldest one is cut short); oldest first.
 */
function schedule(plan: Placement[][][], target: number, end: Date, random: () => number): Session[] {
  const sessions: Session[] = [];
  const rotation = new Map<number, number>();
  let count = 0;
  for (let week = 0; count < target; week++) {
    const programme = Math.floor(week / PHASE_WEEKS) % plan.length;
    const workouts = plan[programme].filter((w) => w.length > 0);
    const weekStart = end.getTime() - (week * 7 + 6) * DAY_MS;
    const days = [0, 1, 2, 3, 4, 5, 6].filter(() => random() < 0.68);
    for (const day of days.reverse()) {
      if (count >= target) break;
      const next = rotation.get(programme) ?? 0;
      rotation.set(programme, next + 1);
      const date = new Date(weekStart + day * DAY_MS);
      const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 7 + Math.floor(random() * 13), Math.floor(random() * 60));
      if (start >= end) continue;
      const work = workouts[next % workouts.length].map((placement): [Placement, number] => {
        const wanted = placement.type === 1 ? 2 : 4 + Math.floor(random() * 3);
        const sets = Math.min(wanted, target - count);
        count += sets;
        return [placement, sets];
      });
      sessions.push({ start, work });
    }
  }
  return sessions.reverse();
}

/**
 * A fresh database as the app makes it (catalogue and programmes), then years of training logged on
 * the programmes' workouts: loads rising over time, sets a few minutes apart, now and then a set
 * deleted. Returns the engine, the open database and what it holds.
 */
export async function buildHistory(options: HistoryOptions): Promise<{ sqlite3: Sqlite3; ctx: RepoContext; summary: HistorySummary }> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  const ctx: RepoContext = {
    db,
    deviceLocale: options.deviceLocale,
    databasePath: '/databases/kestrune.db',
    now: () => options.end.getTime(),
    translate: (key) => options.texts[key] ?? key,
    catalogue: async () => options.catalogue,
  };
  initDatabase(ctx, true, options.catalogue);

  const random = mulberry32(options.seed ?? 12);
  const sessions = schedule(programmes(db, options.texts.addpoidcorpscarnet ?? '', random), options.sets, options.end, random);
  const span = options.end.getTime() - sessions[0].start.getTime();
  const insert = db.prepare(
    'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration,is_deleted) VALUES (?,?,?,0,?,?,?,?)',
  );
  let logged = 0;
  let deleted = 0;
  db.exec('BEGIN');
  try {
    for (const session of sessions) {
      let at = session.start.getTime();
      // From 60 % of today's loads at the start of the history to all of them now.
      const progress = 0.6 + (0.4 * (at - sessions[0].start.getTime())) / span;
      for (const [placement, count] of session.work) {
        for (let set = 0; set < count; set++) {
          at += (90 + Math.floor(random() * 150)) * 1000;
          const timed = placement.type === 1;
          const charge = timed || placement.top < 0 ? -1 : Math.max(2.5, Math.round((placement.top * progress + (set - 1) * 2.5) / 2.5) * 2.5);
          const nbRep = timed ? 0 : placement.top < 0 ? 6 + Math.floor(random() * 15) : 12 - set - Math.floor(random() * 3);
          const duration = timed ? (5 + Math.floor(random() * 25)) * 60_000 : 0;
          const gone = random() < 0.015 ? 1 : 0;
          insert.bind([placement.idExoSeance, nbRep, charge, DateUtilsCustom.dateToString(new Date(at)), at, duration, gone]).stepReset();
          logged++;
          deleted += gone;
        }
      }
    }
    db.exec('COMMIT');
  } finally {
    insert.finalize();
  }

  const busiest = all(
    db,
    'SELECT e.id_exo as id, x.name as name, count(*) as n FROM t_mouvement m JOIN t_exo_seance e ON e.id = m.id_exo_seance JOIN t_exo x ON x.id = e.id_exo WHERE m.is_deleted = 0 GROUP BY e.id_exo ORDER BY n DESC, e.id_exo LIMIT 1',
  )[0];
  const range = all(db, 'SELECT min(date_creation) as first, max(date_creation) as last FROM t_mouvement')[0];
  return {
    sqlite3,
    ctx,
    summary: {
      sets: logged,
      deleted,
      sessions: sessions.length,
      first: String(range.first),
      last: String(range.last),
      busiest: { idExo: Number(busiest.id), name: String(busiest.name), sets: Number(busiest.n) },
    },
  };
}

/** The database file's bytes, as SQLite writes them. */
export function exportBytes(sqlite3: Sqlite3, db: Db): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}
