// Test page: exposes the audio engine (handlers over the element player, the media session
// service) on `window.audioEngine` for the browser tests and the bench.
import { createAudioHandler } from '../../src/audio/create-audio-handler';
import { MediaItem } from '../../src/audio/media-item';
import { notificationConfig } from '../../src/audio/notification-config';
import type { PlayerAudioHandler } from '../../src/audio/player-audio-handler';
import { PlaybackStatusCubit } from '../../src/audio/playback-status';
import { AudioPlayerType } from '../../src/audio/player-enums';
import { Duration } from '../../src/core/duration';
import { ConcatenatingAudioSource, ProgressiveAudioSource } from '../../src/platform/audio-player/audio-source';
import { HtmlAudioPlayer } from '../../src/platform/audio-player/html-audio-player';
import { mediaSessionService, type SessionAction } from '../../src/platform/media-session/media-session-service';
import { ScreenOrientationPort } from '../../src/platform/orientation/orientation';

export interface TrackInput {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
}

export interface EngineSnapshot {
  readonly title: string | undefined;
  readonly queueIndex: number | undefined;
  readonly playing: boolean;
  readonly processingState: string;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly titlesStarted: string[];
  readonly session: { title: string; artist: string } | null;
  readonly sessionPlaybackState: string;
  readonly positionStates: Array<{ duration: number; playbackRate: number; position: number } | undefined>;
  readonly activePlayerId: string | undefined;
}

export interface BenchOptions {
  /** Same-origin chapter paths; at least two. */
  readonly chapterUrls: string[];
  readonly runs?: number;
  /** Serve the chapters through the app's service worker (default), as the installed app does. */
  readonly serviceWorker?: boolean;
  /** Fetch the next item ahead (default), as the app's player does. */
  readonly preloadNext?: boolean;
}

export interface BenchFigures {
  readonly runs: number;
  /** From `play` to the element's `playing` event, chapter already loaded and cached. */
  readonly playToPlayingMedianMs: number;
  readonly transitions: number;
  /** From one item's `ended` to the next item's `playing`, on the same element. */
  readonly endToNextPlayingMedianMs: number;
  readonly serviceWorker: boolean;
  readonly preloadNext: boolean;
}

declare global {
  interface Window {
    audioEngine: {
      start(tracks: TrackInput[], startIndex: number): Promise<void>;
      snapshot(): EngineSnapshot;
      action(name: SessionAction, details?: { seekTime?: number }): void;
      play(): Promise<void>;
      pause(): Promise<void>;
      bench(options: BenchOptions): Promise<BenchFigures>;
    };
  }
}

const positionStates: EngineSnapshot['positionStates'] = [];
if ('mediaSession' in navigator && navigator.mediaSession.setPositionState) {
  const original = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
  navigator.mediaSession.setPositionState = (state?: MediaPositionState) => {
    positionStates.push(state ? { duration: state.duration ?? NaN, playbackRate: state.playbackRate ?? 1, position: state.position ?? NaN } : undefined);
    original(state);
  };
}

const status = new PlaybackStatusCubit(new ScreenOrientationPort());
const service = mediaSessionService();
let handler: PlayerAudioHandler | undefined;
/** The element player the page made for the handler, to read what the element does. */
let player: HtmlAudioPlayer | undefined;
const titlesStarted: string[] = [];

async function start(tracks: TrackInput[], startIndex: number): Promise<void> {
  status.setActivePlayer('/audioplayer_test');
  await handler?.stop();
  await handler?.customAction('dispose');
  const items = tracks.map((track) => new MediaItem({ ...track, album: '', playable: true }));
  let made!: HtmlAudioPlayer;
  const next = await service.start(notificationConfig, () =>
    createAudioHandler(AudioPlayerType.regular, status, startIndex, items, { createPlayer: () => (made = new HtmlAudioPlayer()) }),
  );
  handler = next;
  player = made;
  status.setActivePlayer('/audioplayer_test');
  // What the chapter player's state holder does: tell the handler each item's duration.
  next.durationStream?.subscribe((duration) => {
    if (duration) void next.customAction('updateTrackDuration', { duration: duration.inMilliseconds });
  });
  made.element.addEventListener('playing', () => {
    const title = next.mediaItem.value?.title;
    if (title && titlesStarted.at(-1) !== title) titlesStarted.push(title);
  });
  await next.play();
}

function snapshot(): EngineSnapshot {
  const metadata = navigator.mediaSession.metadata;
  return {
    title: handler?.mediaItem.value?.title,
    queueIndex: player?.currentIndex,
    playing: player?.playing ?? false,
    processingState: player?.processingState ?? 'idle',
    positionMs: player?.position.inMilliseconds ?? 0,
    durationMs: player?.duration?.inMilliseconds,
    titlesStarted: [...titlesStarted],
    session: metadata ? { title: metadata.title, artist: metadata.artist } : null,
    sessionPlaybackState: navigator.mediaSession.playbackState,
    positionStates: [...positionStates],
    activePlayerId: status.state.activePlayerId,
  };
}

const once = (target: EventTarget, type: string) => new Promise<void>((resolve) => target.addEventListener(type, () => resolve(), { once: true }));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function useServiceWorker(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  try {
    await navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await once(navigator.serviceWorker, 'controllerchange');
    return true;
  } catch {
    return false;
  }
}

/** The two playback figures of the bench, measured on real elements in this page. */
async function bench(options: BenchOptions): Promise<BenchFigures> {
  const runs = options.runs ?? 10;
  const urls = options.chapterUrls.map((url) => new URL(url, location.href).href);
  const serviceWorker = options.serviceWorker !== false && (await useServiceWorker());
  for (const url of urls) await (await fetch(url)).arrayBuffer();

  const starts: number[] = [];
  for (let run = 0; run < runs; run++) {
    const element = new Audio();
    const player = new HtmlAudioPlayer({ element, preloader: null });
    await player.setAudioSource(new ConcatenatingAudioSource([new ProgressiveAudioSource(urls[run % urls.length])]));
    if (element.readyState < HTMLMediaElement.HAVE_ENOUGH_DATA) await once(element, 'canplaythrough');
    const playing = once(element, 'playing');
    const begin = performance.now();
    void player.play();
    await playing;
    starts.push(performance.now() - begin);
    await player.dispose();
  }

  // Each item is entered near its end so the run takes seconds, not minutes.
  const element = new Audio();
  const player = new HtmlAudioPlayer({ element, preloader: options.preloadNext === false ? null : undefined });
  const transitions = runs;
  const sources = Array.from({ length: transitions + 1 }, (_, i) => new ProgressiveAudioSource(urls[i % urls.length]));
  const gaps: number[] = [];
  let endedAt: number | undefined;
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  element.addEventListener('ended', () => (endedAt = performance.now()));
  element.addEventListener('playing', () => {
    if (endedAt !== undefined) gaps.push(performance.now() - endedAt);
    endedAt = undefined;
    if (gaps.length >= transitions) done();
    else if (element.duration - element.currentTime > 1) void player.seek(Duration.fromSeconds(element.duration - 0.6));
  });
  await player.setAudioSource(new ConcatenatingAudioSource(sources));
  await player.play();
  await finished;
  await player.dispose();

  return {
    runs,
    playToPlayingMedianMs: Math.round(median(starts) * 10) / 10,
    transitions,
    endToNextPlayingMedianMs: Math.round(median(gaps) * 10) / 10,
    serviceWorker,
    preloadNext: options.preloadNext !== false,
  };
}

window.audioEngine = {
  start,
  snapshot,
  action: (name, details = {}) => service.action(name)?.({ action: name, ...details }),
  play: async () => handler?.play(),
  pause: async () => handler?.pause(),
  bench,
};
