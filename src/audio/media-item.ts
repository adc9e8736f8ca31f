import type { Duration } from '../core/duration';
import { Value } from '../core/equality';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Duration;
  /** A URL text of the item's picture. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * One item of a queue or list, as the media session shows it. The id is the location the
 * handler plays. Two items are equal when their ids are; no other field takes part.
 */
export class MediaItem extends Value implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Duration;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.extras = fields.extras;
  }

  get props() {
    return [this.id];
  }

  /** A copy with the given fields replaced; fields given as none keep their value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new MediaItem(next as unknown as MediaItemFields);
  }

  private fields(): MediaItemFields {
    const { id, title, album, artist, duration, artUri, playable, displayTitle, displaySubtitle, extras } = this;
    return { id, title, album, artist, duration, artUri, playable, displayTitle, displaySubtitle, extras };
  }

  override toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}
