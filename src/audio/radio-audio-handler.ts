import { decodeHTML } from 'entities';
import { distinctUntilChanged, type Observable } from 'rxjs';
import type { Duration } from '../core/duration';
import { deepEquals } from '../core/equality';
import { type IcyHeaders, type IcyMetadata, PlayerException } from '../platform/audio-player/audio-player';
import { type CustomActionName, PlayerAudioHandler, trackErrorEvent } from './player-audio-handler';

const answered: ReadonlySet<CustomActionName> = new Set(['dispose', 'loadBackgroundImage']);

/** Plays a queue of streams whose in-stream titles become the items' subtitles. */
export class RadioAudioHandler extends PlayerAudioHandler {
  /** The stream headers seen last. */
  private headers?: IcyHeaders;

  protected get answeredActions(): ReadonlySet<CustomActionName> {
    return answered;
  }

  /** A stream has no duration and its position is not shown. */
  override get durationStream(): Observable<Duration | undefined> | undefined {
    return undefined;
  }

  override get positionStream(): Observable<Duration> | undefined {
    return undefined;
  }

  protected override async subscribeToPlayer(): Promise<void> {
    // Besides the other kinds' streams, the in-stream titles (followed before the sequence).
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.onCurrentIndex(index)),
      this.player.icyMetadataStream.pipe(distinctUntilChanged((a, b) => deepEquals(a, b))).subscribe((metadata) => this.onStreamMetadata(metadata)),
      this.player.sequenceStateStream.subscribe((state) => this.onSequence(state)),
      this.player.errorStream.subscribe((error) => void this.onPlayerError(error)),
    );
  }

  /** A failing stream leaves the queue for good; no error is shown. */
  protected override async onPlayerError(error: Error): Promise<void> {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    try {
      if (!(error instanceof PlayerException)) return;
      const index = this.player.currentIndex;
      if (index === undefined) return;
      await this.removeQueueEntry(index, true);
      this.publishCustomState(trackErrorEvent);
      void this.player.pause();
    } finally {
      this.reportNextError = true;
    }
  }

  private onStreamMetadata(metadata: IcyMetadata | undefined): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (!metadata || index === undefined || queue.length === 0 || index >= queue.length) return;
    if (this.headers === undefined) this.headers = metadata.headers;
    if (!deepEquals(metadata.headers, this.headers)) {
      // The first event of a new stream only records its headers.
      this.headers = metadata.headers;
      return;
    }
    const bitrate = metadata.headers?.bitrate;
    const title = metadata.info?.title;
    if (bitrate === undefined || bitrate <= 0 || !title || title.trim() === '') return;
    const item = queue[index];
    this.replaceQueueItem(index, item.copyWith({ displayTitle: item.title, displaySubtitle: decodeHTML(title) }));
  }
}
