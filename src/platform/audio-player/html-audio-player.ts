import { Duration } from '../../core/duration';
import type { IcyMetadata } from './audio-player';
import { PlayerException, PlayerInterruptedException } from './audio-player';
import { browserUrlContext } from './audio-url';
import { BaseAudioPlayer, type PlayerEnvironment } from './base-audio-player';

export interface HtmlAudioPlayerOptions extends PlayerEnvironment {
  /** Makes the player's two elements (detached ones by default). */
  readonly createElement?: () => HTMLAudioElement;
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

const eventTypes = ['loadedmetadata', 'durationchange', 'play', 'playing', 'pause', 'waiting', 'stalled', 'canplay', 'seeked', 'ended', 'error'] as const;
type ElementEvent = (typeof eventTypes)[number];

/**
 * The player over two `HTMLAudioElement`s: the one that plays, and a spare that loads the next
 * item (paused, silent) while the current one plays. At the end of an item the spare takes over
 * from inside the `ended` event, already holding its first seconds, and the other element becomes
 * the spare. Without a ready spare (a jump, a start away from 0, a failed preload) the playing
 * element is pointed at the item instead.
 *
 * Only the playing element's events count: whether it plays and whether it waits for data come
 * from them, so a pause by the browser or the system (another app's sound, a call, a headset
 * unplugged) shows as a pause.
 *
 * A browser element cannot read a stream's in-band metadata: `icyMetadataStream` carries only
 * what `publishMetadata` is given. DASH and HLS sources play as plain URLs (Chromium has no
 * adaptive streaming in the element without a script library; no shipped item needs one).
 */
export class HtmlAudioPlayer extends BaseAudioPlayer {
  private active: HTMLAudioElement;
  private spare: HTMLAudioElement;
  /** What the spare holds (or loads). */
  private spareUrl?: string;
  /** The next item's URL: the spare loads it once the playing element sounds. */
  private nextUrl?: string;
  /** The element that took over at the last change of item, until it has started. */
  private takenOver?: HTMLAudioElement;
  /** Off on browsers that let only the element the user started make sound. */
  private spareAllowed = true;
  private readonly listeners: Array<[HTMLAudioElement, string, (event: Event) => void]> = [];
  private pending?: PendingOpen;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super({ urlContext: browserUrlContext(), ...options });
    const createElement = options.createElement ?? (() => new Audio());
    this.active = createElement();
    this.spare = createElement();
    for (const element of [this.active, this.spare]) {
      element.preload = 'auto';
      for (const type of eventTypes) this.listen(element, type);
    }
  }

  /** Both elements, the playing one first. */
  get elements(): readonly HTMLAudioElement[] {
    return [this.active, this.spare];
  }

  /** Feeds in-stream metadata (the element cannot read it; tests and adapters can). */
  publishMetadata(metadata: IcyMetadata | undefined): void {
    if (!this.isDisposed) this.icyMetadataSubject.next(metadata);
  }

  protected openOutput(url: string, start: Duration): Promise<Duration | undefined> {
    this.pending?.reject(new PlayerInterruptedException());
    this.pending = undefined;
    if (this.spareAllowed && this.spareUrl === url && start.inMicroseconds === 0 && !this.spare.error) return this.takeOver();
    this.takenOver = undefined;
    const opened = this.opening(start);
    this.active.src = url;
    return opened;
  }

  protected async startOutput(): Promise<void> {
    const element = this.active;
    try {
      await element.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError') || element !== this.takenOver || element !== this.active) throw error;
      // This browser lets only an element the user has started sound: keep to the other one.
      this.spareAllowed = false;
      await this.handBack(element).play();
    }
  }

  protected pauseOutput(): void {
    this.active.pause();
  }

  protected seekOutput(position: Duration): void {
    if (this.pending) {
      this.pending.start = position;
      return;
    }
    this.active.currentTime = position.asSeconds;
  }

  protected releaseOutput(): void {
    this.pending?.reject(new PlayerInterruptedException());
    this.pending = undefined;
    this.takenOver = undefined;
    release(this.active);
  }

  protected get outputPosition(): Duration {
    return Duration.fromSeconds(this.active.currentTime);
  }

  protected get outputBuffered(): Duration {
    const ranges = this.active.buffered;
    const time = this.active.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Duration.fromSeconds(ranges.end(i));
    }
    return Duration.zero;
  }

  protected applySpeed(speed: number): void {
    // A new source resets playbackRate to defaultPlaybackRate, so set both, on the spare too.
    for (const element of [this.active, this.spare]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
  }

  protected applyLoopOne(loopOne: boolean): void {
    this.active.loop = loopOne;
  }

  protected override preloadNext(url: string | undefined): void {
    this.nextUrl = url;
    if (url === undefined) this.dropSpare();
    else if (this.sounding) this.loadSpare();
  }

  protected override detachOutput(): void {
    for (const [element, type, listener] of this.listeners) element.removeEventListener(type, listener);
    this.listeners.length = 0;
    this.dropSpare();
  }

  /** Whether the playing element has started its item (a new one has once its `playing` came). */
  private get sounding(): boolean {
    return !this.active.paused && this.active.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA && this.takenOver !== this.active;
  }

  /** The spare becomes the playing element; the one before stops and becomes the spare. */
  private takeOver(): Promise<Duration | undefined> {
    const previous = this.active;
    const next = this.spare;
    this.active = next;
    this.spare = previous;
    this.spareUrl = undefined;
    this.takenOver = next;
    next.loop = previous.loop;
    previous.loop = false;
    // Only a skip finds it still playing; its source is let go once the next item sounds.
    previous.pause();
    if (next.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve(elementDuration(next));
    return this.opening(Duration.zero);
  }

  /** Points `element` (the spare again) back at the item and makes it the playing element once more. */
  private handBack(element: HTMLAudioElement): HTMLAudioElement {
    const url = element.src;
    const other = this.spare;
    this.active = other;
    this.spare = element;
    this.takenOver = undefined;
    release(element);
    other.loop = element.loop;
    other.src = url;
    return other;
  }

  private opening(start: Duration): Promise<Duration | undefined> {
    return new Promise<Duration | undefined>((resolve, reject) => {
      this.pending = { resolve, reject, start };
    });
  }

  private loadSpare(): void {
    const url = this.nextUrl;
    if (!this.spareAllowed || url === undefined || this.spareUrl === url) return;
    this.spareUrl = url;
    this.spare.loop = false;
    this.spare.src = url;
  }

  private dropSpare(): void {
    if (this.spareUrl === undefined && !this.spare.getAttribute('src')) return;
    this.spareUrl = undefined;
    release(this.spare);
  }

  private listen(element: HTMLAudioElement, type: ElementEvent): void {
    const listener = () => {
      if (element === this.active) this.onActiveEvent(type);
      else if (type === 'error') this.dropSpare();
    };
    element.addEventListener(type, listener);
    this.listeners.push([element, type, listener]);
  }

  // Events are dispatched a task after the change: the element may have moved on since.
  private onActiveEvent(type: ElementEvent): void {
    const element = this.active;
    switch (type) {
      case 'loadedmetadata':
        return this.onLoadedMetadata();
      case 'durationchange':
        return this.outputDuration(elementDuration(element));
      case 'play':
        if (!element.paused) this.outputPlayed();
        return;
      case 'playing':
        this.outputReady();
        if (!element.paused) this.outputPlayed();
        this.takenOver = undefined;
        // The next item loads only now, so that its loading never holds up this one's start.
        if (this.nextUrl === undefined) this.dropSpare();
        else this.loadSpare();
        return;
      case 'pause':
        // At the end of an item the element pauses before "ended", which moves on to the next item.
        if (element.paused && !element.ended) this.outputPaused();
        return;
      case 'waiting':
        return this.outputWaiting();
      case 'stalled':
        // A stalled download matters only once the element has run out of data to play.
        if (element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) this.outputWaiting();
        return;
      case 'canplay':
        return this.outputReady();
      case 'seeked':
        return this.outputSeeked();
      case 'ended':
        return this.outputEnded();
      case 'error':
        return this.onError();
    }
  }

  private onLoadedMetadata(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    if (pending.start.inMicroseconds > 0) this.active.currentTime = pending.start.asSeconds;
    pending.resolve(elementDuration(this.active));
  }

  private onError(): void {
    const mediaError = this.active.error;
    if (!mediaError || !this.active.getAttribute('src')) return;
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

function elementDuration(element: HTMLAudioElement): Duration | undefined {
  const seconds = element.duration;
  return Number.isFinite(seconds) ? Duration.fromSeconds(seconds) : undefined;
}

/** Dropping the source is how an element lets go of its decoder and download. */
function release(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
