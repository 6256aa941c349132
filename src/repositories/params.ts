import type { RepoContext } from './context';
import type { Operations } from './operations';
import { SCHEMA_VERSION, TABLE_NAMES, type TableName } from './schema';
import { asNumber, asText, last, run, transaction, type Db } from './sqlite';

/** Numeric form of a dotted version: "1.0.0" gives 100, "3.5.0" gives 350. */
export function versionDouble(text: string): number {
  const value = Number.parseFloat(text.replaceAll('.', ''));
  return value < 100 ? value * 100 : value;
}

export function getParamByName(db: Db, name: string): string {
  return asText(last(db, 'SELECT value FROM t_param WHERE param = ?', [name])?.value);
}

export function getNumVersionBDD(db: Db): number {
  let version = asText(last(db, "SELECT value FROM t_param WHERE param = 'version'")?.value ?? '1.0.0');
  if (version.split('.').length === 2) version += '.0';
  return versionDouble(version);
}

/** Runs at every start and after a restore: drops legacy rows, normalises dates of old files. */
export function majBDD(db: Db): void {
  transaction(db, () => {
    run(db, "DELETE FROM t_param where param = 'sync_pass'");
    run(db, "DELETE FROM t_param where param = 'sync_mail'");
    if (versionDouble(SCHEMA_VERSION) > getNumVersionBDD(db)) {
      run(db, 'UPDATE t_mouvement SET date_creation = datetime(date_creation);');
      run(db, 'UPDATE t_carnet SET date_creation = datetime(date_creation);');
      run(db, "UPDATE t_mensuration SET date_creation = strftime('%Y-%m-%d %H:%M:%S', datetime(date_creation/1000, 'unixepoch'));");
    }
  });
}

export function storeCurrentVersion(db: Db): void {
  run(db, "UPDATE t_param SET value = ? WHERE param = 'version'", [SCHEMA_VERSION]);
}

export function getUnite(db: Db): boolean {
  return asText(last(db, "SELECT value FROM t_param WHERE param = 'unite'")?.value) === 'on';
}

export function unitLabelOf(kilograms: boolean): 'kg' | 'lbs' {
  return kilograms ? 'kg' : 'lbs';
}

/** Stores the unit chosen by its label ("Kg" or "Lbs"); loads are not converted. */
export function setUnite(db: Db, unit: string): 'kg' | 'lbs' {
  const value = unit.toLowerCase() === 'lbs' ? 'off' : 'on';
  run(db, "UPDATE t_param SET value = ? WHERE param = 'unite'", [value]);
  return unitLabelOf(getUnite(db));
}

/** The parameters holding the four timer presets, in seconds as text. */
export const CHRONO_PARAMS = ['chrono1', 'chrono2', 'chrono3', 'chrono4'] as const;

/** The four timer presets as stored, in one read. */
export function getTimerPresets(db: Db): string[] {
  return CHRONO_PARAMS.map((name) => getParamByName(db, name));
}

/** Stores the four timer presets, in seconds. */
export function updateTimers(db: Db, a: number, b: number, c: number, d: number): void {
  transaction(db, () => {
    [a, b, c, d].forEach((seconds, index) => {
      run(db, `UPDATE t_param SET value = ? WHERE param = 'chrono${index + 1}'`, [String(Math.trunc(seconds))]);
    });
  });
}

/** The key of the newest row; only used right after an insert into that table. */
export function getLastIdFromTable(db: Db, table: TableName): number {
  if (!TABLE_NAMES.includes(table)) throw new RangeError(`Unknown table ${table}`);
  const id = last(db, `SELECT max(id) as id FROM ${table}`)?.id;
  if (id === null || id === undefined) throw new Error(`getLastIdFromTable: ${table} is empty`);
  return asNumber(id);
}

export const paramOperations = {
  majBDD: (ctx: RepoContext) => majBDD(ctx.db),
  getNumVersionBDD: (ctx: RepoContext) => getNumVersionBDD(ctx.db),
  getParamByName: (ctx: RepoContext, name: string) => getParamByName(ctx.db, name),
  getUnite: (ctx: RepoContext) => getUnite(ctx.db),
  setUnite: (ctx: RepoContext, unit: string) => setUnite(ctx.db, unit),
  getTimerPresets: (ctx: RepoContext) => getTimerPresets(ctx.db),
  updateTimers: (ctx: RepoContext, a: number, b: number, c: number, d: number) => updateTimers(ctx.db, a, b, c, d),
  getLastIdFromTable: (ctx: RepoContext, table: TableName) => getLastIdFromTable(ctx.db, table),
} satisfies Operations;
