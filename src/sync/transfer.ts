import type { DatabaseFile } from './databaseFile';

/** The cloud copy's name: the plain database file, under the backup file's extension. */
export const fileName = 'kestrune_backup.ksrb';

/** How a transfer ended: done, failed with the text to show ('' for the general one), or left by the user. */
export type TransferOutcome = { kind: 'done' } | { kind: 'failed'; text: string } | { kind: 'cancelled' };

export const done: TransferOutcome = { kind: 'done' };
export const cancelled: TransferOutcome = { kind: 'cancelled' };
export const failed = (text = ''): TransferOutcome => ({ kind: 'failed', text });

/** What every transfer needs from the screen and the store. */
export interface TransferEnv {
  database: DatabaseFile;
  /** Shows the busy indicator; the screen hides it when it reports the outcome. */
  showBusy(): void;
}
