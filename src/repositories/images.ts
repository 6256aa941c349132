import type { RepoContext } from './context';

/** Links the built-in pictures of the catalogue exercises. */
export function restoreImages(_ctx: RepoContext, _entries: readonly unknown[], _force: boolean): void {}
