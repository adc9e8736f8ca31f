import { Duration } from '../core/duration';
import type { MediaSessionConfig } from '../platform/media-session/media-session-service';

/** The media-session start configuration, the same for every playlist start. */
export const notificationConfig: MediaSessionConfig = Object.freeze({
  androidNotificationChannelId: 'zidav.brennoquvales.Halverin',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: Duration.of({ seconds: 10 }),
  rewindInterval: Duration.of({ seconds: 10 }),
  preloadArtwork: false,
});
