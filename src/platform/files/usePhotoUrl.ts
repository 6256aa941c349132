import { useEffect, useState } from 'react';
import { services } from '../services';
import type { PhotoUrlCache } from './photoUrlCache';

export function usePhotoFiles(): PhotoUrlCache {
  return services().photos;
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
