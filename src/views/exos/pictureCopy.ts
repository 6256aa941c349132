import type { PictureService, PictureSource } from '../../platform/camera/pictureService';
import { photoCopyPath } from '../../platform/files/photoFiles';
import type { PhotoUrlCache } from '../../platform/files/usePhotoUrl';

/**
 * Takes or picks a picture and copies it beside the database file, so it stays whatever the device does
 * with its own copy. Gives the copy's path, or undefined when the user cancelled.
 */
export async function pickAndCopyPicture(
  pictures: PictureService,
  photos: PhotoUrlCache,
  source: PictureSource,
  databasePath: string,
  now: () => number = Date.now,
): Promise<string | undefined> {
  const picked = await pictures.pickPicture(source);
  if (!picked) return undefined;
  const target = photoCopyPath(databasePath, now());
  await photos.save(target, picked);
  return target;
}
