import type { RepoContext } from './context';

/** The five ready-made notebooks of a new database, in their order. */
export function addProgrammes(_ctx: RepoContext): void {}
