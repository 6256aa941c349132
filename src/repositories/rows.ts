import type { SqlValue } from './sqlite';

/** A nullable text column: NULL stays absent instead of becoming ''. */
export function optionalText(value: SqlValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}
