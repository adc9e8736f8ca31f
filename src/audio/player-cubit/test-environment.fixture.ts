// Test support: player state holders over scripted players, with no browser underneath.
import { Duration } from '../../core/duration';
import { FakeAudioPlayer } from '../../platform/audio-player/fake-audio-player';
import { FakeOrientationPort } from '../../platform/orientation/orientation';
import { AudioHandlerHolder } from '../audio-handler-holder';
import { ArtworkFiles, MemorySink } from '../artwork/artwork-files';
import { ArtworkReader } from '../artwork/artwork-reader';
import type { AudioPlayerStateFields } from '../audio-player-state';
import { createAudioHandler } from '../create-audio-handler';
import { MediaItem } from '../media-item';
import { PlaybackStatusCubit } from '../playback-status';
import type { PlayerAudioHandler } from '../player-audio-handler';
import type { AudioPlayerType } from '../player-enums';
import { AudioPlayerCubit } from './audio-player-cubit';
import type { PlayerEnvironment } from './player-environment';
import { PodcastPlayerCubit } from './podcast-player-cubit';

export const testOrigin = 'http://localhost';
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
export const seconds = (s: number) => Duration.of({ seconds: s });

export function mediaItems(count: number, title = (i: number) => `Chapter ${i + 1}`): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `asset:///downloaded_assets/c${i}.mp3`, title: title(i), artist: 'Reciter', album: '', playable: true }));
}

/** The chapter player, which a test can also move straight to a state. */
export class TestChapterPlayer extends AudioPlayerCubit {
  preset(changes: Partial<AudioPlayerStateFields>): void {
    this.update(changes);
  }
}

/** The episode player, which a test can also move straight to a state. */
export class TestEpisodePlayer extends PodcastPlayerCubit {
  preset(changes: Partial<AudioPlayerStateFields>): void {
    this.update(changes);
  }
}

export interface HandlerStart {
  readonly type: AudioPlayerType;
  readonly index: number;
  readonly items: MediaItem[];
  readonly handler: PlayerAudioHandler;
  readonly player: FakeAudioPlayer;
}

export interface TestEnvironmentOptions {
  /** Every item's duration (4 s by default; null: unknown). */
  readonly itemDuration?: Duration | null;
  /** Replaces the media-session start (to hold it back or make it fail). */
  readonly startMediaSession?: PlayerEnvironment['startMediaSession'];
  /** The players refuse to start, as a browser does before the user has tapped anything. */
  readonly refuseStart?: boolean;
}

/** Players tick only when the test says so. */
class ManualTimers {
  private readonly running = new Map<number, () => void>();
  private next = 0;
  setInterval(run: () => void): unknown {
    this.running.set(++this.next, run);
    return this.next;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  tick(): void {
    for (const run of [...this.running.values()]) run();
  }
}

export function testEnvironment(options: TestEnvironmentOptions = {}) {
  const playbackStatus = new PlaybackStatusCubit(new FakeOrientationPort());
  const holder = new AudioHandlerHolder<PlayerAudioHandler>();
  const timers = new ManualTimers();
  const starts: HandlerStart[] = [];
  const sink = new MemorySink();
  const files = new ArtworkFiles(sink, { origin: testOrigin, base: '/' }, 0);
  const environment: PlayerEnvironment = {
    handlerHolder: () => holder,
    startMediaSession: options.startMediaSession ?? (async (build) => build()),
    createHandler: (type, status, index, items) => {
      let player!: FakeAudioPlayer;
      const handler = createAudioHandler(type, status, index, items, {
        createPlayer: () => {
          player = new FakeAudioPlayer({ timers, itemDuration: options.itemDuration });
          player.refuseStart = options.refuseStart ?? false;
          return player;
        },
      });
      starts.push({ type, index, items, handler, player });
      return handler;
    },
    assetBundle: { url: (key) => `${testOrigin}/${key}`, load: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]) },
    temporaryFiles: files,
  };
  return {
    playbackStatus,
    holder,
    starts,
    sink,
    environment,
    /** No embedded pictures: the cubit tests are about playback. */
    options: { environment, artworkReader: new ArtworkReader(async () => undefined) },
    /** The latest player moves to `position` and publishes a tick. */
    tickAt(position: Duration): void {
      starts.at(-1)?.player.advanceTo(position);
      timers.tick();
    },
  };
}
