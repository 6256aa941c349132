import { translate } from '../i18n/translate';
import { storageUsed, storageUsedText } from './storageUse';
import { isNewerVersionFile, isStorageFull } from './storeErrors';

/**
 * What to tell the user when a restore or a cloud download did not replace the data, for the two
 * failures they can act on: the file was made by a newer version of the app, or the storage is full
 * (with the space the app uses). Undefined for any other failure. The data is unchanged in both.
 */
export async function replacementRefusedText(error: unknown): Promise<string | undefined> {
  if (isNewerVersionFile(error)) return translate('fichierversionrecente');
  if (!isStorageFull(error)) return undefined;
  const text = translate('erreur_stockage_plein_restauration');
  const used = await storageUsed();
  return used === undefined ? text : `${text} ${storageUsedText(used)}`;
}
