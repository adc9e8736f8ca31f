// Test page: exposes the audio engine (handlers over the element player, the media session
// service) on `window.audioEngine` for the browser tests.
import { createAudioHandler } from '../../src/audio/create-audio-handler';
import { MediaItem } from '../../src/audio/media-item';
import { notificationConfig } from '../../src/audio/notification-config';
import type { PlayerAudioHandler } from '../../src/audio/player-audio-handler';
import { PlaybackStatusCubit } from '../../src/audio/playback-status';
import { AudioPlayerType } from '../../src/audio/player-enums';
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
  /**
   * An undefined entry stands for a call without an argument, which clears the session's position
   * state.
   */
  readonly positionStates: Array<{ duration: number; playbackRate: number; position: number } | undefined>;
  readonly activePlayerId: string | undefined;
  /** The player's two elements, the playing one first. */
  readonly elements: Array<{ file: string; paused: boolean; rate: number; time: number }>;
  /** Starts of an element while the other one was sounding. */
  readonly overlaps: number;
}

declare global {
  interface Window {
    audioEngine: {
      start(tracks: TrackInput[], startIndex: number): Promise<void>;
      snapshot(): EngineSnapshot;
      action(name: SessionAction, details?: { seekTime?: number }): void;
      play(): Promise<void>;
      pause(): Promise<void>;
      setSpeed(speed: number): Promise<void>;
    };
  }
}

const positionStates: EngineSnapshot['positionStates'] = [];
// The recorder is installed before `mediaSessionService()` is called below, and it still passes
// the call on, so the browser's own session keeps working.
if ('mediaSession' in navigator && navigator.mediaSession.setPositionState) {
  // Bound to the session because the native method throws when it is called without its own object
  // as `this`.
  const original = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
  navigator.mediaSession.setPositionState = (state?: MediaPositionState) => {
    // Copies the fields instead of keeping the caller's object. A missing rate is recorded as 1; a
    // missing duration or position becomes NaN, so it cannot be mistaken for 0.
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
let overlaps = 0;

/**
 * Stops and disposes the handler of an earlier start before making the next one. The recorded
 * titles, overlaps and position states are not reset, so they add up over several starts on one
 * page.
 */
async function start(tracks: TrackInput[], startIndex: number): Promise<void> {
  status.setActivePlayer('/audioplayer_test');
  await handler?.stop();
  await handler?.customAction('dispose');
  const items = tracks.map((track) => new MediaItem({ ...track, album: '', playable: true }));
  // Filled in by the `createPlayer` callback while the service starts the handler. It must have
  // run by the time `service.start` resolves, since `made.elements` is read right after.
  let made!: HtmlAudioPlayer;
  const next = await service.start(notificationConfig, () =>
    createAudioHandler(AudioPlayerType.regular, status, startIndex, items, { createPlayer: () => (made = new HtmlAudioPlayer()) }),
  );
  handler = next;
  player = made;
  status.setActivePlayer('/audioplayer_test');
  // What the chapter player's state holder does: tell the handler each item's duration.
  next.durationStream?.subscribe((duration) => {
    // A duration is an object, so this check drops a missing one but would let a zero length
    // through.
    if (duration) void next.customAction('updateTrackDuration', { duration: duration.inMilliseconds });
  });
  // The player plays through two elements by turns.
  for (const element of made.elements) {
    element.addEventListener('playing', () => {
      const title = next.mediaItem.value?.title;
      // `playing` also fires after a pause or a stall, so a title equal to the last one recorded
      // is skipped. Playing A, pausing, resuming, then B, then A again gives A, B, A.
      if (title && titlesStarted.at(-1) !== title) titlesStarted.push(title);
    });
    element.addEventListener('play', () => {
      // The starting element already reports `paused` as false when its `play` event fires.
      // Finding both unpaused therefore means the other one had not been paused yet.
      if (made.elements.every((each) => !each.paused)) overlaps++;
    });
  }
  await next.play();
}

/**
 * Can be called before `start`: with no handler or player it reports undefined titles, `idle`,
 * position 0 and no elements. The arrays are copied, so a snapshot does not grow with later
 * events.
 */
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
    elements: (player?.elements ?? []).map((element) => ({
      file: element.currentSrc.split('/').at(-1) ?? '',
      paused: element.paused,
      rate: element.playbackRate,
      time: element.currentTime,
    })),
    overlaps,
  };
}

window.audioEngine = {
  start,
  snapshot,
  // Calls the handler the service holds for this action, as the browser would from a notification
  // button. Without such a handler nothing happens.
  action: (name, details = {}) => service.action(name)?.({ action: name, ...details }),
  // This and the two controls below resolve without doing anything while no handler has been
  // started.
  play: async () => handler?.play(),
  pause: async () => handler?.pause(),
  setSpeed: async (speed) => handler?.setSpeed(speed),
};
