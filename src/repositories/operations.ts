import type { RepoContext } from './context';

/** A store operation: the context first, then plain values in, plain records out. */
export type Operation = (ctx: RepoContext, ...args: never[]) => unknown;

/** A data module's table of operations, under the names the screens call them by. */
export type Operations = Record<string, Operation>;

/** The operations with the context bound, as the screens call them. */
export type Bound<T extends Operations> = {
  [K in keyof T]: T[K] extends (ctx: RepoContext, ...args: infer A) => infer R ? (...args: A) => R : never;
};

type Merged<T extends readonly Operations[]> = T extends readonly [infer Head extends Operations, ...infer Tail extends Operations[]]
  ? Head & Merged<Tail>
  : unknown;

/** Gathers the modules' tables into one; two modules giving the same name is a programming error. */
export function mergeOperations<T extends readonly Operations[]>(...tables: T): Merged<T> {
  const merged: Operations = {};
  for (const table of tables) {
    for (const [name, operation] of Object.entries(table)) {
      if (Object.hasOwn(merged, name)) throw new Error(`Store operation "${name}" is defined twice`);
      merged[name] = operation;
    }
  }
  return merged as Merged<T>;
}

/** Binds every operation to the context of the moment it is called (the file can be reopened in between). */
export function bindOperations<T extends Operations>(table: T, getCtx: () => RepoContext): Bound<T> {
  const bound: Record<string, (...args: never[]) => unknown> = {};
  for (const [name, operation] of Object.entries(table)) {
    bound[name] = (...args: never[]) => operation(getCtx(), ...args);
  }
  return bound as Bound<T>;
}

/** The table without the named operations. */
export function omitOperations<T extends Operations, K extends keyof T & string>(table: T, names: readonly K[]): Omit<T, K> {
  return Object.fromEntries(Object.entries(table).filter(([name]) => !(names as readonly string[]).includes(name))) as Omit<T, K>;
}

/** The named operations of the table alone. */
export function pickOperations<T extends Operations, K extends keyof T & string>(table: T, names: readonly K[]): Pick<T, K> {
  return Object.fromEntries(names.map((name) => [name, table[name]])) as Pick<T, K>;
}
