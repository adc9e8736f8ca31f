import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { errorText } from '../core/errors';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A screen whose code arrives in its own chunk: a spinner while it loads, a message with a retry
 * button when it fails (offline before the chunk was cached, for instance).
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [, setReady] = useState(0);
    const [failure, setFailure] = useState<string | undefined>(undefined);
    useEffect(() => {
      // After a failure the next attempt waits for "Try again".
      if (loaded || failure !== undefined) return;
      let live = true;
      fetchScreen().then(
        () => live && setReady((n) => n + 1),
        (error: unknown) => live && setFailure(errorText(error)),
      );
      return () => {
        live = false;
      };
    }, [failure]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure !== undefined) {
      return (
        <div class="lazy-screen lazy-screen--failed" role="alert">
          <p>This page could not be loaded.</p>
          <p class="lazy-screen__detail">{failure}</p>
          <button type="button" onClick={() => setFailure(undefined)}>
            Try again
          </button>
        </div>
      );
    }
    return <div class="lazy-screen" role="status" aria-label="Loading" />;
  }
  return Object.assign(LazyScreen, { preload: () => fetchScreen().catch(() => undefined) });
}
