import type { SqlValue } from './sqlite';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';

/** A nullable text column: NULL stays absent instead of becoming ''. */
export function optionalText(value: SqlValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** A column that must hold a number; NULL or text fails the read. */
export function requireNumber(value: SqlValue | undefined, column: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`Column ${column} does not hold a number: ${String(value)}`);
}

/** A column that must hold a whole number. */
export function requireInteger(value: SqlValue | undefined, column: string): number {
  const n = requireNumber(value, column);
  if (!Number.isInteger(n)) throw new TypeError(`Column ${column} does not hold an integer: ${n}`);
  return n;
}

/** A nullable integer column: NULL is absent, anything else must be a whole number. */
export function optionalInteger(value: SqlValue | undefined, column: string): number | undefined {
  return value === null || value === undefined ? undefined : requireInteger(value, column);
}

/** A date column in the storage form; any other value fails the read. */
export function requireDate(value: SqlValue | undefined, column: string): Date {
  if (typeof value !== 'string') throw new TypeError(`Column ${column} does not hold a date text: ${String(value)}`);
  return DateUtilsCustom.stringToDate(value);
}
