import { importFromRessourceFile } from './catalogue';
import type { RepoContext } from './context';
import { restoreImages } from './images';
import { getParamByName, getUnite, majBDD, storeCurrentVersion, unitLabelOf } from './params';
import { addCardio, addFullBody3Jours, addPoidCorps, addPriseDeMasseSplit3Jours, addPriseDeMasseSplit4Jours } from './programmes';
import { createIndexes, createTables, insertGroupes, insertParams } from './schema';
import type { Operations } from './operations';
import { transaction } from './sqlite';

/** Values the main thread needs once the database is prepared. */
export interface InitResult {
  unitLabel: 'kg' | 'lbs';
  /** Rest-timer default length in seconds (preset 1). */
  defaultDuration: number;
  timerMinutes: number;
  timerSecondes: number;
}

/**
 * Prepares an opened file. A new file is populated in one transaction (schema, groups, parameters,
 * catalogue, pictures, programmes), so a start that dies part-way leaves no half-filled file and the
 * next start populates it again.
 */
export function initDatabase(ctx: RepoContext, isNewDatabase: boolean, catalogue: readonly unknown[]): InitResult {
  const { db } = ctx;
  if (isNewDatabase) {
    transaction(db, () => {
      createTables(db);
      createIndexes(db);
      insertGroupes(ctx);
      insertParams(db);
      majBDD(db);
      storeCurrentVersion(db);
      importFromRessourceFile(ctx, catalogue);
      restoreImages(ctx, catalogue, false);
      addPoidCorps(ctx);
      addFullBody3Jours(ctx);
      addPriseDeMasseSplit3Jours(ctx);
      addPriseDeMasseSplit4Jours(ctx);
      addCardio(ctx);
    });
  } else {
    transaction(db, () => {
      majBDD(db);
      createIndexes(db);
      storeCurrentVersion(db);
    });
  }
  return readInitValues(ctx);
}

export function readInitValues(ctx: RepoContext): InitResult {
  const text = getParamByName(ctx.db, 'chrono1').trim();
  // Only a whole number counts; anything else ("1.5", "30abc") gives no default rest.
  const seconds = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  return {
    unitLabel: unitLabelOf(getUnite(ctx.db)),
    defaultDuration: seconds,
    timerMinutes: Math.trunc((((seconds % 3600) + 3600) % 3600) / 60),
    timerSecondes: ((seconds % 60) + 60) % 60,
  };
}

export const initOperations = {
  /** A new file needs the bundled catalogue; an existing one is only upgraded. */
  initDatabase: async (ctx: RepoContext, isNewDatabase: boolean) => initDatabase(ctx, isNewDatabase, isNewDatabase ? await ctx.catalogue() : []),
  readInitValues,
} satisfies Operations;
