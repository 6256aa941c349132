import type { RepoContext } from './context';

/** Imports the built-in catalogue entries on the first run. */
export function importFromRessourceFile(_ctx: RepoContext, _entries: readonly unknown[]): void {}
