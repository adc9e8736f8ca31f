import { mediaSessionService } from '../../platform/media-session/media-session-service';
import { type AudioHandlerHolder, audioHandlerHolder } from '../audio-handler-holder';
import { type AssetBundle, httpAssetBundle } from '../artwork/asset-bundle';
import { type ArtworkFiles, artworkFiles } from '../artwork/artwork-files';
import { withServedArtwork } from '../artwork/served-artwork';
import { createAudioHandler } from '../create-audio-handler';
import type { MediaItem } from '../media-item';
import { notificationConfig } from '../notification-config';
import type { PlaybackStatusCubit } from '../playback-status';
import type { PlayerAudioHandler } from '../player-audio-handler';
import type { AudioPlayerType } from '../player-enums';

/** What a player's state holder uses of the outside: the handler, the media session and artwork files. */
export interface PlayerEnvironment {
  /** The process-wide holder of the audio handler. */
  readonly handlerHolder: () => AudioHandlerHolder<PlayerAudioHandler>;
  /** Starts the media session over the handler that `build` makes, and answers that handler. */
  readonly startMediaSession: (build: () => PlayerAudioHandler) => Promise<PlayerAudioHandler>;
  readonly createHandler: (type: AudioPlayerType, status: PlaybackStatusCubit, startIndex: number, items: MediaItem[]) => PlayerAudioHandler;
  readonly assetBundle: AssetBundle;
  readonly temporaryFiles: ArtworkFiles;
}

let shared: PlayerEnvironment | undefined;

/** The app's environment: handlers over the browser's audio element, shown in its media session. */
export function browserPlayerEnvironment(): PlayerEnvironment {
  shared ??= {
    handlerHolder: audioHandlerHolder,
    async startMediaSession(build) {
      let handler: PlayerAudioHandler | undefined;
      await mediaSessionService().start(notificationConfig, () => withServedArtwork((handler = build()), artworkFiles()));
      return handler!;
    },
    createHandler: (type, status, startIndex, items) => createAudioHandler(type, status, startIndex, items),
    assetBundle: httpAssetBundle(),
    temporaryFiles: artworkFiles(),
  };
  return shared;
}
