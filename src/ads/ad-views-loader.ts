import { useEffect, useState } from 'preact/hooks';

type AdViews = typeof import('./ad-views');

let loaded: AdViews | undefined;
let pending: Promise<AdViews> | undefined;

/** The ad views arrive in their own chunk: nothing of them is needed for the first paint. */
export function loadAdViews(): Promise<AdViews> {
  pending ??= import('./ad-views').then(
    (views) => (loaded = views),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The ad views once loaded; `failed` when their chunk could not be fetched (the ad then counts as failed). */
export function useAdViews(): { views: AdViews | undefined; failed: boolean } {
  const [, setReady] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadAdViews().then(
      () => live && setReady((n) => n + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  return { views: loaded, failed };
}
