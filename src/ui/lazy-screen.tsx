import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { errorText } from '../core/errors';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A component whose code arrives in its own chunk. `quiet`: nothing is drawn until it arrives and
 * a failed fetch is tried again when it is shown again; otherwise a spinner while it loads and a
 * message with a retry button when it fails.
 */
function lazyComponent<P extends object>(load: Loader<P>, quiet: boolean): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchChunk = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyComponent(props: P) {
    const [, setReady] = useState(0);
    const [failure, setFailure] = useState<string | undefined>(undefined);
    // What this draw showed: the chunk may arrive (preloaded, or asked for by another copy)
    // after the spinner was drawn but before this effect runs, and must still be shown then.
    const drawn = loaded;
    useEffect(() => {
      // After a failure the next attempt waits for "Try again".
      if (drawn || failure !== undefined) return;
      let live = true;
      fetchChunk().then(
        () => live && setReady((n) => n + 1),
        (error: unknown) => live && !quiet && setFailure(errorText(error)),
      );
      return () => {
        live = false;
      };
    }, [failure]);
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    if (quiet) return null;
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
  return Object.assign(LazyComponent, { preload: () => fetchChunk().catch(() => undefined) });
}

/** A screen in its own chunk: a spinner while it loads, a message with "Try again" when it fails (offline before it was cached). */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> & { preload(): Promise<unknown> } {
  return lazyComponent(load, false);
}

/** A small view in its own chunk, fetched when first shown: nothing is drawn until it has arrived. */
export function lazyWidget<P extends object>(load: Loader<P>): ComponentType<P> {
  return lazyComponent(load, true);
}
