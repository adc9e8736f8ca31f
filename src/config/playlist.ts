/*
 * Readonly records that nest: a Playlist holds AudioTracks, and each track holds its TrackInfo.
 * ConfigValue derives both `props` and the default text form from `fields`, so a constructor value
 * left out of `fields` would count in neither.
 */
import type { AudioSourceType } from './audio-source-type';
import { ConfigValue } from '../core/config-value';

export class TrackInfo extends ConfigValue {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }

  protected get kind() {
    return 'TrackInfo';
  }

  protected get fields() {
    return { title: this.title, artist: this.artist };
  }
}

export class AudioTrack extends ConfigValue {
  constructor(
    readonly sourceType: AudioSourceType,
    /** An asset path (for `assets`) or an address (for `url`). */
    readonly path: string,
    readonly info: TrackInfo,
  ) {
    super();
  }

  protected get kind() {
    return 'AudioTrack';
  }

  protected get fields() {
    return { sourceType: this.sourceType, path: this.path, info: this.info };
  }
}

export class Playlist extends ConfigValue {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }

  protected get kind() {
    return 'Playlist';
  }

  protected get fields() {
    return { tracks: this.tracks };
  }

  /**
   * Keeps the text short where the inherited form would print each track in full: three tracks
   * give `Playlist(3 tracks)`.
   */
  override toString(): string {
    return `Playlist(${this.tracks.length} tracks)`;
  }
}
