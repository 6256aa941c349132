// A long set history for the set log benchmarks: the app's own database file after a first start,
// with thousands of sets added to one workout exercise, day after day up to two days ago.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const pad = (n) => String(n).padStart(2, '0');
const storage = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Adds `count` sets, `perDay` a day, to the first exercise of the named notebook's first workout.
 * The newest set (the one a new set is prefilled from) has the load `lastCharge`.
 * Returns the new file and the workout exercise's id.
 */
export async function withSetHistory(fileBytes, { notebookName, count, perDay, lastCharge }) {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB();
  const pointer = wasm.allocFromTypedArray(fileBytes);
  const rc = capi.sqlite3_deserialize(db.pointer, 'main', pointer, fileBytes.length, fileBytes.length, capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE);
  if (rc) throw new Error(`sqlite3_deserialize: ${rc}`);
  try {
    const idExoSeance = db.selectValue(
      `SELECT es.id FROM t_exo_seance es JOIN t_seance s ON s.id = es.id_seance JOIN t_carnet c ON c.id = s.id_carnet
       WHERE c.name = ? AND es.is_deleted = 0 ORDER BY s.line_order, s.id, es.line_order LIMIT 1`,
      [notebookName],
    );
    if (idExoSeance === undefined) throw new Error(`no workout exercise in "${notebookName}"`);
    const days = Math.ceil(count / perDay);
    const now = Date.now();
    db.exec('BEGIN');
    const insert = db.prepare(
      'INSERT INTO t_mouvement (id_exo_seance,nb_rep,charge,grouped_seance,date_creation,update_date,duration) VALUES (? , ?,  ?,0, ? ,?, ?)',
    );
    // Oldest first, so that ids grow with time as they do when sets are logged.
    for (let i = 0; i < count; i++) {
      const day = days - 1 - Math.floor(i / perDay);
      const date = new Date();
      date.setDate(date.getDate() - 2 - day);
      date.setHours(18, (i % perDay) * 3, 0, 0);
      const last = i === count - 1;
      const charge = last ? lastCharge : i % 9 === 8 ? -1 : 40 + (i % 40) * 2.5;
      insert.bind([idExoSeance, 6 + (i % 7), charge, storage(date), now, 0]).stepReset();
    }
    insert.finalize();
    db.exec('COMMIT');
    return { bytes: capi.sqlite3_js_db_export(db), idExoSeance };
  } finally {
    db.close();
  }
}
