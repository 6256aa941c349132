import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { logError } from '../log';
import { OpfsPhotoStore, type PhotoFileStore } from './photoFiles';
import { DatabaseManagerClient } from '../../repositories/client';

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

let defaultCache: PhotoUrlCache | undefined;

const PhotoFilesContext = createContext<PhotoUrlCache | undefined>(undefined);

/** Gives the screens below another photo store (tests use the in-memory one). */
export function PhotoFilesProvider({ cache, children }: { cache: PhotoUrlCache; children: ReactNode }) {
  return <PhotoFilesContext.Provider value={cache}>{children}</PhotoFilesContext.Provider>;
}

export function usePhotoFiles(): PhotoUrlCache {
  const cache = useContext(PhotoFilesContext);
  if (cache) return cache;
  defaultCache ??= new PhotoUrlCache(new OpfsPhotoStore(DatabaseManagerClient.writeFile));
  return defaultCache;
}

/** The drawable URL of a photo path: undefined while it loads, null when the file is missing. */
export function usePhotoUrl(path: string): string | null | undefined {
  const cache = usePhotoFiles();
  const [loaded, setLoaded] = useState<{ path: string; url: string | null }>();
  useEffect(() => {
    let live = true;
    void cache.url(path).then((url) => {
      if (live) setLoaded({ path, url });
    });
    return () => {
      live = false;
    };
  }, [cache, path]);
  return loaded?.path === path ? loaded.url : undefined;
}
