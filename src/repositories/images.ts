import { catalogueName, EXO_IMAGE_FOLDER, exoIdsByName, hasImage, prepareWrite, readCatalogue } from './catalogue';
import { deviceLanguage, type RepoContext } from './context';
import type { Operations } from './operations';
import { run, transaction, type Db } from './sqlite';

const SET_PHOTOPATH = 'UPDATE t_exo SET photopath = ? WHERE id = ?';
// User photos lie beside the database file, so their path holds "database"; NULL matches neither test.
const SET_PHOTOPATH_KEEPING_PHOTOS = "UPDATE t_exo SET photopath = ? WHERE photopath NOT LIKE '%database%' AND id = ?";

/**
 * Sets the built-in picture of every exercise named like a catalogue entry in the device language
 * (found as getExoByName finds it). Without force, photos the user took are kept. It runs at every
 * start: the names are read once, the update parsed once, and all of it lands in one commit.
 */
export function restoreImages(ctx: RepoContext, entries: readonly unknown[], force: boolean): void {
  const catalogue = readCatalogue(entries);
  const language = deviceLanguage(ctx);
  transaction(ctx.db, () => {
    const ids = exoIdsByName(ctx.db);
    const update = prepareWrite(ctx.db, force ? SET_PHOTOPATH : SET_PHOTOPATH_KEEPING_PHOTOS);
    try {
      for (const entry of catalogue) {
        const id = hasImage(entry) ? ids.get(catalogueName(entry, language)) : undefined;
        if (id !== undefined) update.run([EXO_IMAGE_FOLDER + entry.image, id]);
      }
    } finally {
      update.finalize();
    }
  });
}

/** One exercise's picture; without force a user photo or a NULL path stays. */
export function updateImage(db: Db, id: number, photopath: string, force: boolean): void {
  run(db, force ? SET_PHOTOPATH : SET_PHOTOPATH_KEEPING_PHOTOS, [photopath, id]);
}

export const imageOperations = {
  /** Relinks the catalogue pictures from the bundled catalogue. */
  restoreImages: async (ctx: RepoContext, force: boolean) => restoreImages(ctx, await ctx.catalogue(), force),
  updateImage: (ctx: RepoContext, id: number, photopath: string, force: boolean) => updateImage(ctx.db, id, photopath, force),
} satisfies Operations;
