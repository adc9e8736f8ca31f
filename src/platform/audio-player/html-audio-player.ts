import { Duration } from '../../core/duration';
import type { IcyMetadata } from './audio-player';
import { PlayerException, PlayerInterruptedException } from './audio-player';
import { browserUrlContext } from './audio-url';
import { BaseAudioPlayer, type PlayerEnvironment } from './base-audio-player';
import { NextItemPreloader } from './next-item-preloader';

export interface HtmlAudioPlayerOptions extends PlayerEnvironment {
  /** The one element this player plays through; a new detached one by default. */
  readonly element?: HTMLAudioElement;
  /** Fetches the next item ahead of its turn (default on). */
  readonly preloader?: NextItemPreloader | null;
}

const mediaErrorTexts: Record<number, string> = {
  1: 'Playback was aborted',
  2: 'A network error stopped the download',
  3: 'The audio could not be decoded',
  4: 'The audio format or address is not supported',
};

interface PendingOpen {
  readonly resolve: (duration: Duration | undefined) => void;
  readonly reject: (error: Error) => void;
  start: Duration;
}

/**
 * The player over one `HTMLAudioElement`. Item changes set the next URL on the same element
 * from inside its `ended` event and play at once. Whether it plays and whether it waits for data
 * come from the element's events, so a pause by the browser or the system (another app's sound,
 * a call, a headset unplugged) shows as a pause.
 *
 * A browser element cannot read a stream's in-band metadata: `icyMetadataStream` carries only
 * what `publishMetadata` is given. DASH and HLS sources play as plain URLs (Chromium has no
 * adaptive streaming in the element without a script library; no shipped item needs one).
 */
export class HtmlAudioPlayer extends BaseAudioPlayer {
  readonly element: HTMLAudioElement;
  private readonly preloader: NextItemPreloader | null;
  private readonly listeners: Array<[string, () => void]> = [];
  private pending?: PendingOpen;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super({ urlContext: browserUrlContext(), ...options });
    this.element = options.element ?? new Audio();
    this.preloader = options.preloader === undefined ? new NextItemPreloader() : options.preloader;
    this.element.preload = 'auto';
    this.listen('loadedmetadata', () => this.onLoadedMetadata());
    this.listen('durationchange', () => this.outputDuration(this.elementDuration()));
    this.listen('play', () => this.onPlay());
    this.listen('playing', () => {
      this.outputReady();
      this.onPlay();
    });
    this.listen('pause', () => this.onPause());
    this.listen('waiting', () => this.outputWaiting());
    // A stalled download matters only once the element has run out of data to play.
    this.listen('stalled', () => this.element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && this.outputWaiting());
    this.listen('canplay', () => this.outputReady());
    this.listen('seeked', () => this.outputSeeked());
    this.listen('ended', () => this.outputEnded());
    this.listen('error', () => this.onError());
  }

  /** Feeds in-stream metadata (the element cannot read it; tests and adapters can). */
  publishMetadata(metadata: IcyMetadata | undefined): void {
    if (!this.isDisposed) this.icyMetadataSubject.next(metadata);
  }

  protected openOutput(url: string, start: Duration): Promise<Duration | undefined> {
    this.pending?.reject(new PlayerInterruptedException());
    const opened = new Promise<Duration | undefined>((resolve, reject) => {
      this.pending = { resolve, reject, start };
    });
    this.element.src = this.preloader?.take(url) ?? url;
    return opened;
  }

  protected startOutput(): Promise<void> {
    return this.element.play();
  }

  protected pauseOutput(): void {
    this.element.pause();
  }

  protected seekOutput(position: Duration): void {
    if (this.pending) {
      this.pending.start = position;
      return;
    }
    this.element.currentTime = position.asSeconds;
  }

  protected releaseOutput(): void {
    this.pending?.reject(new PlayerInterruptedException());
    this.pending = undefined;
    this.element.pause();
    // Dropping the source is how an element lets go of its decoder and download.
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected get outputPosition(): Duration {
    return Duration.fromSeconds(this.element.currentTime);
  }

  protected get outputBuffered(): Duration {
    const ranges = this.element.buffered;
    const time = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Duration.fromSeconds(ranges.end(i));
    }
    return Duration.zero;
  }

  protected applySpeed(speed: number): void {
    // A new source resets playbackRate to defaultPlaybackRate, so set both.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected applyLoopOne(loopOne: boolean): void {
    this.element.loop = loopOne;
  }

  protected override preloadNext(url: string | undefined): void {
    this.preloader?.prepare(url);
  }

  protected override detachOutput(): void {
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.listeners.length = 0;
    this.preloader?.clear();
  }

  private listen(type: string, listener: () => void): void {
    this.element.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private elementDuration(): Duration | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Duration.fromSeconds(seconds) : undefined;
  }

  // Events are dispatched a task after the change: the element may have moved on since.
  private onPlay(): void {
    if (!this.element.paused) this.outputPlayed();
  }

  private onPause(): void {
    // At the end of an item the element pauses before "ended", which moves on to the next item.
    if (this.element.paused && !this.element.ended) this.outputPaused();
  }

  private onLoadedMetadata(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    if (pending.start.inMicroseconds > 0) this.element.currentTime = pending.start.asSeconds;
    pending.resolve(this.elementDuration());
  }

  private onError(): void {
    const mediaError = this.element.error;
    if (!mediaError || !this.element.getAttribute('src')) return;
    const code = mediaError.code;
    const error = new PlayerException(code, mediaError.message || mediaErrorTexts[code] || 'Playback failed', this.currentIndex);
    const pending = this.pending;
    if (pending) {
      this.pending = undefined;
      pending.reject(error);
      return;
    }
    this.outputFailed(error);
  }
}
