import type { Db, Sqlite3 } from './sqlite';

/** What the last write changed: the tables it touched, or everything after the file was replaced. */
export interface StoreChange {
  /** Grows by one at every published change. */
  version: number;
  tables: readonly string[] | 'all';
}

export type ChangeListener = (change: StoreChange) => void;

/**
 * Collects the tables each operation writes (SQLite's update hook sees every row it changes) and
 * publishes them once the operation has finished, so that screens can read again.
 */
export class ChangeFeed {
  private touched = new Set<string>();
  private version = 0;
  private readonly listeners = new Set<ChangeListener>();

  /** Starts watching a newly opened connection. */
  watch(sqlite3: Sqlite3, db: Db): void {
    sqlite3.capi.sqlite3_update_hook(
      db,
      (_context: number, _op: number, _schema: string, table: string) => {
        this.touched.add(table);
      },
      0,
    );
  }

  subscribe(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Publishes the tables touched since the last call, if any. */
  flush(): void {
    if (this.touched.size === 0) return;
    const tables = [...this.touched].sort();
    this.touched.clear();
    this.publish(tables);
  }

  /** Publishes that the whole file changed. */
  everything(): void {
    this.touched.clear();
    this.publish('all');
  }

  private publish(tables: StoreChange['tables']): void {
    const change = { version: ++this.version, tables };
    for (const listener of this.listeners) listener(change);
  }
}

/** Whether a change concerns a reader of these tables. */
export function touches(change: StoreChange, tables: readonly string[]): boolean {
  return change.tables === 'all' || tables.some((table) => change.tables.includes(table));
}
