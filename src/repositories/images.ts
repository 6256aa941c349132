import { catalogueName, EXO_IMAGE_FOLDER, getExoByName, hasImage, readCatalogue } from './catalogue';
import { deviceLanguage, type RepoContext } from './context';
import { run, transaction, type Db } from './sqlite';

/**
 * Sets the built-in picture of every exercise named like a catalogue entry in the device language.
 * Without force, photos the user took (stored beside the database file) are kept.
 */
export function restoreImages(ctx: RepoContext, entries: readonly unknown[], force: boolean): void {
  const catalogue = readCatalogue(entries);
  const language = deviceLanguage(ctx);
  // One commit for the whole relinking instead of one per exercise.
  transaction(ctx.db, () => {
    for (const entry of catalogue) {
      if (!hasImage(entry)) continue;
      const id = getExoByName(ctx.db, catalogueName(entry, language));
      if (id !== undefined) updateImage(ctx.db, id, EXO_IMAGE_FOLDER + entry.image, force);
    }
  });
}

/** Without force, a photopath containing "database" (a user photo) or NULL stays as it is. */
export function updateImage(db: Db, id: number, photopath: string, force: boolean): void {
  if (force) {
    run(db, 'UPDATE t_exo SET photopath = ? WHERE id = ?', [photopath, id]);
  } else {
    run(db, "UPDATE t_exo SET photopath = ? WHERE photopath NOT LIKE '%database%' AND id = ?", [photopath, id]);
  }
}
