import { useEffect, useState } from 'preact/hooks';
import type { DownloadCache } from '../../platform/download-cache/download-cache';

/**
 * A picture through the download cache: the stored copy when there is one (so it shows offline),
 * else downloaded and stored. A picture that cannot be fetched (a host that refuses other sites'
 * scripts, say) is shown straight from its address.
 */
export function useCachedImage(url: string | undefined, cache: DownloadCache): string | undefined {
  const [shown, setShown] = useState<{ url: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    let objectUrl: string | undefined;
    const show = (src: string) => {
      if (live) setShown({ url, src });
      else if (src === objectUrl) URL.revokeObjectURL(src);
    };
    void (async () => {
      try {
        const file = (await cache.getFileFromCache(url).catch(() => undefined)) ?? (await cache.downloadFile(url));
        objectUrl = URL.createObjectURL(await file.blob());
        show(objectUrl);
      } catch {
        show(url);
      }
    })();
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache]);
  return shown !== undefined && shown.url === url ? shown.src : undefined;
}
