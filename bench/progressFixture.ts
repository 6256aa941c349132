import { getDatesSeances, getExportByDate } from '../src/repositories/calendar';
import { findExoById } from '../src/repositories/catalogue';
import type { Db } from '../src/repositories/sqlite';
import { getListMouvementsGlobalForGraph, getStatByIdExo } from '../src/repositories/statistics';
import { DateUtilsCustom } from '../src/utils/DateUtilsCustom';
import type { Statement } from './firstRunStatements';
import { buildHistory, exportBytes, type HistoryOptions, type HistorySummary } from './history';

interface Preparing {
  prepare(sql: string): { bind(values: unknown[]): unknown };
}

/** Every query the store runs on db while fn runs, with its bound values (the store prepares each one). */
function recordReads(db: Db, fn: () => void): Statement[] {
  const reads: Statement[] = [];
  const target = db as unknown as Preparing;
  const { prepare } = target;
  target.prepare = (sql) => {
    const statement = prepare.call(target, sql);
    if (!/^\s*select/i.test(sql)) return statement;
    const read: Statement = { sql, bind: [] };
    reads.push(read);
    const bind = statement.bind.bind(statement);
    statement.bind = (values) => {
      read.bind = values as Statement['bind'];
      return bind(values);
    };
    return statement;
  };
  try {
    fn();
  } finally {
    target.prepare = prepare;
  }
  return reads;
}

export interface ProgressFixture {
  bytes: Uint8Array;
  summary: HistorySummary;
  /** The queries behind each step, as the store issues them at `end`. */
  reads: {
    /** Opening the statistics of the busiest exercise: the exercise, its figures, this month's sets. */
    statistics: Statement[];
    /** Opening the calendar: this month's markers and today's journal. */
    calendar: Statement[];
    /** The calendar turned to the month before. */
    previousMonth: Statement[];
  };
}

/** A file with a long history, and the raw queries the statistics and calendar screens run on it. */
export async function progressFixture(options: HistoryOptions): Promise<ProgressFixture> {
  const { sqlite3, ctx, summary } = await buildHistory(options);
  const { startOfMonth, lastDayOfMonth } = DateUtilsCustom;
  const now = options.end;
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const reads = {
    statistics: recordReads(ctx.db, () => {
      findExoById(ctx.db, summary.busiest.idExo);
      getStatByIdExo(ctx, summary.busiest.idExo);
      getListMouvementsGlobalForGraph(ctx, summary.busiest.idExo, now);
    }),
    calendar: recordReads(ctx.db, () => {
      getDatesSeances(ctx, startOfMonth(now), lastDayOfMonth(now));
      getExportByDate(ctx, now);
    }),
    previousMonth: recordReads(ctx.db, () => getDatesSeances(ctx, startOfMonth(previous), lastDayOfMonth(previous))),
  };
  const bytes = exportBytes(sqlite3, ctx.db);
  ctx.db.close();
  return { bytes, summary, reads };
}
