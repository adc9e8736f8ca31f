// Test page: the chapter player's state holder in the browser, with the real handler, media
// session, tag worker and artwork cache, exposed on `window.artworkPage`.
import { audioPlayerConfig } from '../../src/config/generated-config';
import { AudioPlayerCubit } from '../../src/audio/player-cubit/audio-player-cubit';
import { PlaybackStatusCubit } from '../../src/audio/playback-status';
import { ScreenOrientationPort } from '../../src/platform/orientation/orientation';

export interface ArtworkSnapshot {
  readonly status: string;
  readonly title: string | undefined;
  readonly artworkLength: number | undefined;
  /** The media session's artwork URLs. */
  readonly sessionArtwork: string[];
}

export interface FetchedPicture {
  readonly status: number;
  readonly bytes: number[];
}

declare global {
  interface Window {
    artworkPage: {
      /** Installs the app's service worker and waits until it controls this page. */
      useServiceWorker(): Promise<void>;
      play(index: number): Promise<void>;
      skipTo(index: number): Promise<void>;
      snapshot(): ArtworkSnapshot;
      fetchPicture(url: string): Promise<FetchedPicture>;
    };
  }
}

const config = audioPlayerConfig();
/**
 * The handler id passed here is the one `play` hands to `playTrack` later, so both come from the
 * same config object.
 */
const cubit = new AudioPlayerCubit(config.id, new PlaybackStatusCubit(new ScreenOrientationPort()));
// Not awaited, so `window.artworkPage` is assigned while the tracks may still be loading. `play`
// reads `cubit.state.tracks` when it is called, not here.
void cubit.loadTracks(config.playlist);

window.artworkPage = {
  async useServiceWorker() {
    await navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' });
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker for this scope. A page that was loaded before the
    // worker existed has no controller yet, and its requests would bypass the worker until
    // `controllerchange` fires.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  },
  async play(index) {
    // The index travels through the cubit's own state: the selection is made first, because
    // `playTrack` receives only the id and the list.
    cubit.selectTrack(index);
    await cubit.playTrack(config.id, cubit.state.tracks);
  },
  skipTo: (index) => cubit.skipToItem(index),
  snapshot() {
    // The metadata is null while nothing has been set on the session; the snapshot then reports an
    // empty artwork list.
    const metadata = navigator.mediaSession.metadata;
    return {
      status: cubit.state.status.name,
      title: cubit.state.mediaItem?.title,
      artworkLength: cubit.state.artwork?.length,
      sessionArtwork: metadata ? metadata.artwork.map((art) => art.src) : [],
    };
  },
  async fetchPicture(url) {
    const response = await fetch(url);
    // Spreads the buffer into a plain number array, which a test can compare element by element.
    return { status: response.status, bytes: [...new Uint8Array(await response.arrayBuffer())] };
  },
};
