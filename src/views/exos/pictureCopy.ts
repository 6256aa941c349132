import type { PictureService, PictureSource } from '../../platform/camera/pictureService';
import { photoCopyPath } from '../../platform/files/photoFiles';
import type { PhotoUrlCache } from '../../platform/files/photoUrlCache';

/**
 * Takes or picks a picture and copies it beside the database file, so it stays whatever the device does
 * with its own copy. Gives the copy's path, or undefined when the user cancelled. `onCopying` is told
 * when a picture was chosen and its copy begins.
 */
export async function pickAndCopyPicture(
  pictures: PictureService,
  photos: PhotoUrlCache,
  source: PictureSource,
  databasePath: string,
  now: () => number = Date.now,
  onCopying?: () => void,
): Promise<string | undefined> {
  const picked = await pictures.pickPicture(source);
  if (!picked) return undefined;
  onCopying?.();
  const target = photoCopyPath(databasePath, now());
  await photos.save(target, picked);
  return target;
}
