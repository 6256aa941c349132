import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RepoContext } from '../src/repositories/context';
import { restoreImages } from '../src/repositories/images';
import { initDatabase } from '../src/repositories/initDatabase';
import type { Db } from '../src/repositories/sqlite';

export interface Statement {
  sql: string;
  bind: (string | number | null)[];
}

type ExecArg = string | { sql: string; bind?: unknown[] };

const CONTROL = /^\s*(SAVEPOINT|RELEASE|ROLLBACK|BEGIN|COMMIT|SELECT)\b/i;

interface Prepared {
  bind(values: unknown[]): Prepared;
  step(): boolean;
  reset(clearBindings?: boolean): Prepared;
}
interface Recordable {
  exec(arg: ExecArg): unknown;
  prepare(sql: string): Prepared;
}

/** Where the writes go while recordWrites runs; the store keeps its statements prepared from one run to the next. */
let recording: Statement[] | undefined;

function note(sql: string, bind: unknown[]) {
  if (recording && !CONTROL.test(sql)) recording.push({ sql, bind: bind as Statement['bind'] });
}

/** Notes each run of a prepared statement, at its first step after its values are bound. */
function recorded(sql: string, statement: Prepared): Prepared {
  const { bind, step, reset } = statement;
  let bound: unknown[] = [];
  let fresh = true;
  statement.bind = (values) => {
    bound = values;
    fresh = true;
    return bind.call(statement, values);
  };
  statement.step = () => {
    if (fresh) note(sql, bound);
    fresh = false;
    return step.call(statement);
  };
  statement.reset = (clearBindings) => {
    if (clearBindings) bound = [];
    fresh = true;
    return reset.call(statement, clearBindings);
  };
  return statement;
}

/**
 * Records every writing statement the store issues on db while fn runs, with its bound values:
 * those run at once and each run of a prepared statement.
 */
function recordWrites(db: Db, fn: () => void): Statement[] {
  const writes: Statement[] = [];
  const target = db as unknown as Recordable;
  const { exec, prepare } = target;
  target.exec = (arg) => {
    note(typeof arg === 'string' ? arg : arg.sql, typeof arg === 'string' ? [] : (arg.bind ?? []));
    return exec.call(target, arg);
  };
  target.prepare = (sql) => recorded(sql, prepare.call(target, sql));
  recording = writes;
  try {
    fn();
  } finally {
    recording = undefined;
    target.exec = exec;
    target.prepare = prepare;
  }
  return writes;
}

/**
 * The writes of a first run (population of a new file) and of the warm start that follows it
 * (upgrade check and picture relinking), as the app's store issues them for this catalogue.
 */
export async function firstRunStatements(catalogue: unknown[], texts: Record<string, string>, deviceLocale: string) {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  const db = new sqlite3.oo1.DB(':memory:');
  const ctx: RepoContext = {
    db,
    deviceLocale,
    databasePath: '/databases/kestrune.db',
    now: () => Date.now(),
    translate: (key) => texts[key] ?? key,
    catalogue: async () => catalogue,
  };
  const cold = recordWrites(db, () => initDatabase(ctx, true, catalogue));
  const warm = recordWrites(db, () => {
    initDatabase(ctx, false, []);
    restoreImages(ctx, catalogue, false);
  });
  db.close();
  return { cold, warm };
}
