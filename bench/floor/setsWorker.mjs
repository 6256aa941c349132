/* global self */
import sqlite3InitModule from './jswasm/sqlite3.mjs';

// The set log's statements, as the app's store runs them, straight on the engine.
const COLUMNS = 'SELECT id,nb_rep,charge,date_creation,id_exo_seance,grouped_seance,duration FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0';
const FULL_LIST = `${COLUMNS} ORDER BY date_creation DESC, id DESC`;
const FIRST_DAYS = `${COLUMNS} AND date_creation >= coalesce((SELECT substr(date_creation, 1, 10) FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 ORDER BY date_creation DESC, id DESC LIMIT 1 OFFSET ?), '') ORDER BY date_creation DESC, id DESC`;
const BEYOND = 'SELECT 1 AS more FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0 AND date_creation < ? LIMIT 1';
const LAST = `${COLUMNS} AND id = (SELECT MAX(id) FROM t_mouvement WHERE id_exo_seance = ? AND is_deleted = 0)`;
const EXO_SEANCE =
  'SELECT seance.id as id,ex.name as name,seance.id_seance as id_seance,seance.id_exo as id_exo,seance.note as note, seance.objectif as objectif, seance.chrono as chrono , ex.type as type, ex.description as description, ex.photopath as photopath, ex.groupe_id as groupe_id FROM t_exo ex, t_exo_seance seance WHERE  seance.id = ? AND ex.id = seance.id_exo AND ex.is_deleted = 0 AND seance.is_deleted = 0';
const INSERT = 'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration) VALUES (? , ?,  ?,0, ? ,?, ?)';
/** Lines the set log draws at first. */
const FIRST_LINES = 60;

let db;

function firstDays(id) {
  const rows = db.selectObjects(FIRST_DAYS, [id, id, FIRST_LINES - 1]);
  const oldest = rows.at(-1)?.date_creation ?? '';
  return { rows, more: db.selectObjects(BEYOND, [id, oldest.slice(0, 10)]).length > 0 };
}
const pad = (n) => String(n).padStart(2, '0');
const storage = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const ops = {
  async setup() {
    const [sqlite3, bytes] = await Promise.all([
      sqlite3InitModule({ print: () => undefined, printErr: () => undefined }),
      fetch('./history.db').then((response) => response.arrayBuffer()),
    ]);
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bench-floor-sets', name: 'bench-floor-sets' });
    await pool.importDb('/history.db', new Uint8Array(bytes));
    db = new pool.OpfsSAHPoolDb('/history.db');
    // The app's connection settings.
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA journal_mode=PERSIST');
    db.exec('PRAGMA cache_size=-16384');
    // The app has read and written the file before it is timed (its start, the file's replacement):
    // the floor's file is warmed the same way, with a read and a write that are not timed.
    ops.openLog(db.selectValue('SELECT id_exo_seance FROM t_mouvement ORDER BY id DESC LIMIT 1') ?? 0);
    db.exec({ sql: 'UPDATE t_param SET value = value WHERE param = ?', bind: ['chrono1'] });
  },
  /** What the set log reads when it opens: its workout exercise and its first days. */
  openLog: (id) => ({ exoSeance: db.selectObjects(EXO_SEANCE, [id]), days: firstDays(id) }),
  fullList: (id) => db.selectObjects(FULL_LIST, [id]),
  last: (id) => db.selectObjects(LAST, [id, id]),
  /** The insert of a logged set alone. */
  insert(id) {
    const now = Date.now();
    db.exec({ sql: INSERT, bind: [id, 10, 22.5, storage(new Date(now)), now, null] });
  },
  /**
   * Another tracker's export in the semicolon layout, split as it stands (no quotes, no checks) and
   * inserted in one transaction: a workout exercise per workout and exercise name, and every set.
   */
  importLines(text) {
    const now = Date.now();
    const exoSeances = new Map();
    const addExoSeance = db.prepare('INSERT INTO t_exo_seance (id_exo,id_seance,update_date,line_order) VALUES (?,?,?,?)');
    const addSet = db.prepare(INSERT);
    let sets = 0;
    db.exec('BEGIN');
    try {
      for (const line of text.split('\n').slice(1)) {
        if (line === '') continue;
        const [date, workout, , exercise, , weight, reps, , seconds] = line.split(';');
        const timed = Number(seconds) > 0;
        // Distance-only lines, which the app skips.
        if (!timed && !(Number(reps) > 0)) continue;
        const key = `${workout}\u0000${exercise}`;
        let idExoSeance = exoSeances.get(key);
        if (idExoSeance === undefined) {
          addExoSeance.bind([-1 - exoSeances.size, 0, now, exoSeances.size]).stepReset();
          idExoSeance = db.selectValue('SELECT last_insert_rowid()');
          exoSeances.set(key, idExoSeance);
        }
        addSet.bind([idExoSeance, timed ? 0 : Number(reps), timed ? -1 : Number(weight.replace(',', '.')) || -1, date, now, timed ? Number(seconds) * 1000 : null]).stepReset();
        sets++;
      }
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    } finally {
      addExoSeance.finalize();
      addSet.finalize();
    }
    return sets;
  },
  /** Takes the imported rows out again, so that each import runs on the same file. */
  clearImport() {
    db.exec('DELETE FROM t_mouvement; DELETE FROM t_exo_seance WHERE id_seance = 0');
  },
  insertAndRead(id) {
    const now = Date.now();
    db.exec({ sql: INSERT, bind: [id, 10, 22.5, storage(new Date(now)), now, 0] });
    return firstDays(id);
  },
};

self.onmessage = async ({ data }) => {
  try {
    const result = await ops[data.op](...(data.args ?? []));
    self.postMessage({ id: data.id, result });
  } catch (error) {
    self.postMessage({ id: data.id, error: String(error) });
  }
};
