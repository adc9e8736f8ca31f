import { FormatFailure } from '../core/errors';
import { AudioSourceType } from '../config/audio-source-type';

export const assetIdPrefix = 'asset:///';

/** The media item id (the location a handler plays) of a track by its source type's index. */
export function trackMediaId(sourceType: { readonly index: number }, location: string): string {
  switch (sourceType.index) {
    case AudioSourceType.assets.index:
      return assetIdPrefix + location.trim();
    case AudioSourceType.url.index:
      return location.trim();
    default:
      throw new FormatFailure('Wrong audio type');
  }
}
