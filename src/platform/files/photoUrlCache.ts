import { logError } from '../log';
import type { PhotoFileStore } from './photoFiles';

/**
 * Object URLs of the photos, one per path for the life of the page. A photo path names a new file each
 * time, and files are never rewritten, so an entry never goes stale.
 */
export class PhotoUrlCache {
  private readonly urls = new Map<string, Promise<string | null>>();

  constructor(readonly store: PhotoFileStore) {}

  /** The URL of the photo, or null when there is no such file. */
  url(path: string): Promise<string | null> {
    let url = this.urls.get(path);
    if (!url) {
      url = this.store.read(path).then(
        (blob) => (blob ? URL.createObjectURL(blob) : null),
        (error: unknown) => {
          logError(`photo ${path} could not be read`, error);
          this.urls.delete(path);
          return null;
        },
      );
      this.urls.set(path, url);
    }
    return url;
  }

  /** Writes a new photo and makes it drawable at once. */
  async save(path: string, data: Blob): Promise<void> {
    await this.store.write(path, data);
    this.urls.set(path, Promise.resolve(URL.createObjectURL(data)));
  }
}
