import { useEffect, useLayoutEffect, type MutableRef } from 'preact/hooks';
import type { AppRoute } from './navigator/route';
import { useRoute } from './navigator/navigator-view';

/** Values a page keeps for its views, by key; a new page (a new route) starts empty. */
const buckets = new WeakMap<AppRoute, Map<string, unknown>>();

function readPageValue<T>(route: AppRoute, key: string): T | undefined {
  return buckets.get(route)?.get(key) as T | undefined;
}

export function writePageValue(route: AppRoute, key: string, value: unknown): void {
  let bucket = buckets.get(route);
  if (!bucket) buckets.set(route, (bucket = new Map()));
  bucket.set(key, value);
}

/** Keeps the vertical scroll position of `element` in the page's storage under `key`. */
export function useStoredScrollPosition(element: MutableRef<HTMLElement | null>, key: string): void {
  const route = useRoute();
  // Restored before paint when the content is already laid out, and once more after the first
  // paint for content (a measured grid) that only reaches its height then.
  const restore = () => {
    const stored = readPageValue<number>(route, key);
    if (stored !== undefined && element.current && element.current.scrollTop !== stored) element.current.scrollTop = stored;
  };
  useLayoutEffect(restore, [route, key]);
  useEffect(restore, [route, key]);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const save = () => writePageValue(route, key, target.scrollTop);
    target.addEventListener('scroll', save, { passive: true });
    return () => target.removeEventListener('scroll', save);
  }, [route, key]);
}
