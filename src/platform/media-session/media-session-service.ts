import { type Observable, type Subscription } from 'rxjs';
import { Duration } from '../../core/duration';
import { errorText } from '../../core/errors';
import { debugPrint } from '../../core/log';
import type { ProcessingState } from '../audio-player/audio-player';
import { type AudioUrlContext, browserUrlContext, playableUrl } from '../audio-player/audio-url';

/**
 * How the media session and its notification are set up for a playlist.
 *
 * The browser draws the notification itself, so most of this is kept as data only: the channel
 * id, name and description, the small icon, the colour, the badge, artwork downscaling and
 * preloading, whether the notification is ongoing while playing, whether the foreground service
 * stops on pause, and the compact-view buttons have no web counterpart. Tapping the
 * notification brings the page to the front, which is the browser's own behaviour. The fast
 * forward and rewind intervals are read by the handlers.
 */
export interface MediaSessionConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleSize?: { readonly width: number; readonly height: number };
  readonly fastForwardInterval: Duration;
  readonly rewindInterval: Duration;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

/** What the session shows of an item. */
export interface SessionMediaItem {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artUri?: string;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly duration?: Duration;
}

export interface SessionPlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly speed: number;
  /** The current item's duration as the player knows it; the item's own is the fallback. */
  readonly duration?: Duration;
  positionAt(now: number): Duration;
}

/** The handler side of the session: its streams and the commands the session sends. */
export interface SessionHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly mediaItem: Observable<SessionMediaItem | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seek(position: Duration): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

export type SessionAction = 'previoustrack' | 'play' | 'pause' | 'stop' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';
export type SessionActionHandler = (details: { action: SessionAction; seekTime?: number; seekOffset?: number }) => void;

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: ReadonlyArray<{ readonly src: string }>;
}

/** The members of `navigator.mediaSession` the service uses. */
export interface MediaSessionTarget {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: SessionActionHandler | null): void;
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
}

export interface MediaSessionServiceOptions {
  readonly session?: MediaSessionTarget;
  readonly makeMetadata?: (metadata: SessionMetadata) => unknown;
  readonly now?: () => number;
  readonly urlContext?: AudioUrlContext;
}

const sessionActions: readonly SessionAction[] = ['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekto', 'seekbackward', 'seekforward'];

/**
 * The browser's media session over the latest handler: each playlist start hands it a new
 * handler, and from then on only that handler's item and state reach the lock screen and
 * notification, and only it receives the session's commands.
 */
export class MediaSessionService {
  private readonly session?: MediaSessionTarget;
  private readonly makeMetadata: (metadata: SessionMetadata) => unknown;
  private readonly now: () => number;
  private readonly urlContext: AudioUrlContext;
  private followed?: SessionHandler;
  private subscriptions: Subscription[] = [];
  private readonly actions = new Map<SessionAction, SessionActionHandler>();
  private item?: SessionMediaItem;
  private state?: SessionPlaybackState;
  private metadataKey?: string;
  private config?: MediaSessionConfig;

  constructor(options: MediaSessionServiceOptions = {}) {
    this.session = options.session;
    this.makeMetadata = options.makeMetadata ?? ((metadata) => new MediaMetadata(metadata as MediaMetadataInit));
    this.now = options.now ?? (() => Date.now());
    this.urlContext = options.urlContext ?? { origin: 'http://localhost', base: '/' };
  }

  get handler(): SessionHandler | undefined {
    return this.followed;
  }

  get configuration(): MediaSessionConfig | undefined {
    return this.config;
  }

  /** Builds the playlist's handler and follows it from now on. */
  async start<H extends SessionHandler>(config: MediaSessionConfig, builder: () => H | Promise<H>): Promise<H> {
    const handler = await builder();
    this.config = config;
    this.follow(handler);
    return handler;
  }

  /** The session's registered command, to run it as the browser would. */
  action(name: SessionAction): SessionActionHandler | undefined {
    return this.actions.get(name);
  }

  private follow(handler: SessionHandler): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.followed = handler;
    this.item = undefined;
    this.state = undefined;
    this.metadataKey = undefined;
    this.registerActions(handler);
    this.subscriptions = [
      handler.mediaItem.subscribe((item) => {
        this.item = item;
        this.showItem(item);
        // A duration often arrives with a new copy of the item, not with a playback event.
        this.showPosition();
      }),
      handler.playbackState.subscribe((state) => {
        this.state = state;
        this.showState(state);
      }),
    ];
  }

  private registerActions(handler: SessionHandler): void {
    const run = (command: () => Promise<void>) => {
      command().catch((error: unknown) => debugPrint(`Media session command failed: ${errorText(error)}`));
    };
    const commands: Record<SessionAction, SessionActionHandler> = {
      previoustrack: () => run(() => handler.skipToPrevious()),
      play: () => run(() => handler.play()),
      pause: () => run(() => handler.pause()),
      stop: () => run(() => handler.stop()),
      nexttrack: () => run(() => handler.skipToNext()),
      seekto: (details) => {
        if (details.seekTime !== undefined && Number.isFinite(details.seekTime)) run(() => handler.seek(Duration.fromSeconds(details.seekTime!)));
      },
      seekbackward: () => run(() => handler.rewind()),
      seekforward: () => run(() => handler.fastForward()),
    };
    for (const name of sessionActions) {
      this.actions.set(name, commands[name]);
      try {
        this.session?.setActionHandler(name, commands[name]);
      } catch {
        // Browsers refuse actions they do not know; the others still work.
      }
    }
  }

  private showItem(item: SessionMediaItem | undefined): void {
    const session = this.session;
    if (!session) return;
    if (!item) {
      this.metadataKey = undefined;
      session.metadata = null;
      return;
    }
    const art = item.artUri ? artworkUrl(item.artUri, this.urlContext) : undefined;
    const metadata: SessionMetadata = {
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork: art ? [{ src: art }] : [],
    };
    // Items are republished often (each duration update); redraw only when something shows.
    const key = JSON.stringify(metadata);
    if (key === this.metadataKey) return;
    this.metadataKey = key;
    session.metadata = this.makeMetadata(metadata);
  }

  private showState(state: SessionPlaybackState): void {
    const session = this.session;
    if (!session) return;
    if (state.processingState === 'idle') {
      session.playbackState = 'none';
      session.metadata = null;
      this.metadataKey = undefined;
      this.setPosition(undefined);
      return;
    }
    if (this.metadataKey === undefined) this.showItem(this.item);
    const playing = state.playing && state.processingState !== 'completed';
    session.playbackState = playing ? 'playing' : 'paused';
    this.showPosition();
  }

  private showPosition(): void {
    const state = this.state;
    if (!this.session || !state || state.processingState === 'idle') return;
    // The player's duration holds for every item it plays, also when no screen reports it to the item.
    const duration = state.duration ?? this.item?.duration;
    if (!duration || duration.inMicroseconds <= 0) {
      this.setPosition(undefined);
      return;
    }
    const seconds = duration.asSeconds;
    const position = Math.min(Math.max(state.positionAt(this.now()).asSeconds, 0), seconds);
    this.setPosition({ duration: seconds, playbackRate: state.speed > 0 ? state.speed : 1, position });
  }

  private setPosition(state: { duration: number; playbackRate: number; position: number } | undefined): void {
    try {
      if (state && Number.isFinite(state.duration)) this.session?.setPositionState?.(state);
      else this.session?.setPositionState?.();
    } catch (error) {
      debugPrint(`Media session position not set: ${errorText(error)}`);
    }
  }
}

/** A picture URL the browser may fetch: web, own-origin and shipped pictures, or inline images. */
export function artworkUrl(uri: string, context: AudioUrlContext): string | undefined {
  if (/^data:image\//i.test(uri)) return uri;
  return playableUrl(uri, context);
}

let shared: MediaSessionService | undefined;

/** The process-wide service over `navigator.mediaSession` (inert where the browser has none). */
export function mediaSessionService(): MediaSessionService {
  shared ??= new MediaSessionService({
    session: typeof navigator !== 'undefined' && 'mediaSession' in navigator ? (navigator.mediaSession as unknown as MediaSessionTarget) : undefined,
    urlContext: browserUrlContext(),
  });
  return shared;
}
