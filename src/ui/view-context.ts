import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { AppNavigator } from './navigator/navigator';
import { useNavigator } from './navigator/navigator-view';

/** What a view hands to actions that run outside rendering (menu entries, post-frame work). */
export interface ViewContext {
  readonly navigator: AppNavigator;
  /** False once the view that made the context has left the view tree. */
  readonly mounted: boolean;
}

/** A context for the calling view; the same object for the view's whole life. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
}
