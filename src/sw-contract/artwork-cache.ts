/**
 * The artwork cache: pictures the page writes for the media notification, served by the service
 * worker at same-origin URLs so that the notification can load them.
 */
export const artworkCacheName = 'artwork-files';
/** The folder, under the app's base path, where the cached pictures are served. */
export const artworkFolder = '__artwork/';
