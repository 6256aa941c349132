import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RepoContext } from '../src/repositories/context';
import { initDatabase } from '../src/repositories/initDatabase';
import { all, asNumber, transaction } from '../src/repositories/sqlite';
import { DateUtilsCustom } from '../src/utils/DateUtilsCustom';

export interface HistoryOptions {
  /** Sets to log; with `minBytes`, the least number of sets. */
  sets: number;
  /** Keep logging sets until the file holds at least this many bytes. */
  minBytes?: number;
  catalogue: unknown[];
  texts: Record<string, string>;
  deviceLocale: string;
}

/** Repeatable pseudo-random numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The database file of a long-time user: a first start (catalogue and programmes), then training
 * days going back from now, each with four to six of the programmes' exercises and three to five
 * sets of each; loads in steps of 2.5, some bodyweight sets, timed sets for timed exercises, a few
 * deleted ones, and a body measurement a week.
 */
export async function historyFile(options: HistoryOptions): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  const ctx: RepoContext = {
    db,
    deviceLocale: options.deviceLocale,
    databasePath: '/databases/kestrune.db',
    now: () => Date.now(),
    translate: (key) => options.texts[key] ?? key,
    catalogue: async () => options.catalogue,
  };
  initDatabase(ctx, true, options.catalogue);
  const exoSeances = all(db, 'SELECT es.id AS id, ex.type AS type FROM t_exo_seance es, t_exo ex WHERE ex.id = es.id_exo').map((row) => ({
    id: asNumber(row.id),
    timed: asNumber(row.type) === 1,
  }));
  const next = random(0x5eed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const fileSize = () => asNumber(db.selectValue('PRAGMA page_count')) * asNumber(db.selectValue('PRAGMA page_size'));

  let live = 0;
  let day = new Date();
  day.setHours(18, 0, 0, 0);
  const addSet = db.prepare(
    'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration,is_deleted) VALUES (?,?,?,0,?,?,?,?)',
  );
  const addMeasure = db.prepare('INSERT INTO t_mensuration (date_creation,value) VALUES (?,?)');
  try {
    while (live < options.sets || (options.minBytes !== undefined && fileSize() < options.minBytes)) {
      transaction(db, () => {
        for (let days = 0; days < 200; days++) {
          day = new Date(day.getTime() - (1 + Math.floor(next() * 3)) * 86_400_000);
          if (day.getDay() === 0) {
            addMeasure.bind([DateUtilsCustom.dateToString(day), JSON.stringify({ poids: 70 + next() * 20, taille: 80 + next() * 10 })]).stepReset();
          }
          let at = day.getTime();
          const exercises = 4 + Math.floor(next() * 3);
          for (let e = 0; e < exercises; e++) {
            const exoSeance = pick(exoSeances);
            const base = 20 + Math.floor(next() * 40) * 2.5;
            const sets = 3 + Math.floor(next() * 3);
            for (let s = 0; s < sets; s++) {
              at += 90_000 + Math.floor(next() * 120_000);
              const date = DateUtilsCustom.dateToString(new Date(at));
              const deleted = next() < 0.02 ? 1 : 0;
              if (exoSeance.timed) addSet.bind([exoSeance.id, 0, -1, date, at, 30_000 + Math.floor(next() * 60) * 1000, deleted]).stepReset();
              else addSet.bind([exoSeance.id, 5 + Math.floor(next() * 8), next() < 0.1 ? -1 : base + s * 2.5, date, at, null, deleted]).stepReset();
              if (!deleted) live++;
            }
          }
        }
      });
    }
  } finally {
    addSet.finalize();
    addMeasure.finalize();
  }
  // Exactly the asked number of live sets when no size is asked.
  if (options.minBytes === undefined) {
    db.exec({ sql: 'DELETE FROM t_mouvement WHERE id IN (SELECT id FROM t_mouvement WHERE is_deleted = 0 ORDER BY id DESC LIMIT ?)', bind: [live - options.sets] });
    db.exec('VACUUM');
  }
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}
