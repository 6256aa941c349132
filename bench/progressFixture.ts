import { chartMouvements, createSampleDataNbCharge, createSampleDataNbRep, type Serie } from '../src/models/stat';
import { getDatesSeances, getExportByDate } from '../src/repositories/calendar';
import { findExoById } from '../src/repositories/catalogue';
import type { Db } from '../src/repositories/sqlite';
import { getBestOneRepMaxByIdExo } from '../src/repositories/personalBests';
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
    /** Opening the statistics of the busiest exercise: the exercise, its figures, its best estimated one-rep max, this month's sets. */
    statistics: Statement[];
    /** Opening the calendar: this month's markers and today's journal. */
    calendar: Statement[];
    /** The calendar turned to the month before. */
    previousMonth: Statement[];
  };
  /** The points of the statistics' two charts at `end`: the loads and the repetitions of this month's sets. */
  charts: { charge: ChartPoint[]; reps: ChartPoint[] };
}

interface ChartPoint {
  x: number;
  y: number;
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
      getBestOneRepMaxByIdExo(ctx, summary.busiest.idExo);
      getListMouvementsGlobalForGraph(ctx, summary.busiest.idExo, now);
    }),
    calendar: recordReads(ctx.db, () => {
      getDatesSeances(ctx, startOfMonth(now), lastDayOfMonth(now));
      getExportByDate(ctx, now);
    }),
    previousMonth: recordReads(ctx.db, () => getDatesSeances(ctx, startOfMonth(previous), lastDayOfMonth(previous))),
  };
  const month = chartMouvements(getListMouvementsGlobalForGraph(ctx, summary.busiest.idExo, now));
  const points = (serie: Serie[]) => serie.map((point) => ({ x: point.date.getTime(), y: point.value }));
  const charts = { charge: points(createSampleDataNbCharge(month, now.getTime())), reps: points(createSampleDataNbRep(month, now.getTime())) };
  const bytes = exportBytes(sqlite3, ctx.db);
  ctx.db.close();
  return { bytes, summary, reads, charts };
}
