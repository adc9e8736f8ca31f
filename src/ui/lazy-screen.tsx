import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { errorText } from '../core/errors';

type Loader<P> = () => Promise<ComponentType<P>>;

/** Loads a component's chunk once; a failed load is tried again at the next request. */
function chunkLoader<P>(load: Loader<P>) {
  const chunk: { loaded?: ComponentType<P>; pending?: Promise<ComponentType<P>>; fetch(): Promise<ComponentType<P>> } = {
    fetch: () =>
      (chunk.pending ??= load().then(
        (component) => (chunk.loaded = component),
        (error: unknown) => {
          chunk.pending = undefined;
          throw error;
        },
      )),
  };
  return chunk;
}

/**
 * A small view whose code arrives in its own chunk, fetched when it is first shown: nothing is
 * drawn until it has arrived; a failed fetch is tried again when the view is shown again.
 */
export function lazyWidget<P extends object>(load: Loader<P>): ComponentType<P> {
  const chunk = chunkLoader(load);
  return function LazyWidget(props: P) {
    const [, setReady] = useState(0);
    useEffect(() => {
      if (chunk.loaded) return;
      let live = true;
      chunk.fetch().then(
        () => live && setReady((n) => n + 1),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    const Widget = chunk.loaded;
    return Widget ? <Widget {...props} /> : null;
  };
}

/**
 * A screen whose code arrives in its own chunk: a spinner while it loads, a message with a retry
 * button when it fails (offline before the chunk was cached, for instance).
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> & { preload(): Promise<unknown> } {
  const chunk = chunkLoader(load);
  const fetchScreen = chunk.fetch;

  function LazyScreen(props: P) {
    const [, setReady] = useState(0);
    const [failure, setFailure] = useState<string | undefined>(undefined);
    useEffect(() => {
      // After a failure the next attempt waits for "Try again".
      if (chunk.loaded || failure !== undefined) return;
      let live = true;
      fetchScreen().then(
        () => live && setReady((n) => n + 1),
        (error: unknown) => live && setFailure(errorText(error)),
      );
      return () => {
        live = false;
      };
    }, [failure]);
    if (chunk.loaded) {
      const Screen = chunk.loaded;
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
