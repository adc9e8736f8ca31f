import type { Observable, Subscription } from 'rxjs';
import { distinctUntilChanged } from 'rxjs';
import { errorText } from '../../core/errors';
import { debugPrint } from '../../core/log';
import type { AudioPlayerState, AudioPlayerStateFields } from '../audio-player-state';
import { assetIdPrefix } from '../media-item-id';
import type { MediaItem } from '../media-item';
import { ActivePlayerStatus } from '../player-enums';
import type { AssetBundle } from './asset-bundle';
import type { ArtworkFiles } from './artwork-files';
import { fileUri } from './artwork-files';
import type { ArtworkReader } from './artwork-reader';

export const defaultArtworkAsset = 'packages/melvassa/assets/music-icon.png';

/** What the artwork step needs of the handler. */
export interface ArtworkHandler {
  readonly mediaItem: Observable<MediaItem | undefined>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** What the artwork step changes of a player's state: its status, and the picture once read. */
export type ArtworkChanges = Pick<AudioPlayerStateFields, 'status'> & Partial<Pick<AudioPlayerStateFields, 'artwork'>>;

/** What the artwork step needs of a player's state holder. */
export interface ArtworkHost {
  readonly state: AudioPlayerState;
  readonly isClosed: boolean;
  showArtwork(changes: ArtworkChanges): void;
  readonly attachedHolder: { readonly handler: ArtworkHandler | undefined } | undefined;
  readonly artworkReader: ArtworkReader;
  readonly assetBundle: AssetBundle;
  readonly temporaryFiles: ArtworkFiles;
}

function update(host: ArtworkHost, changes: ArtworkChanges): void {
  if (!host.isClosed) host.showArtwork(changes);
}

export async function sendBackgroundImage(host: ArtworkHost, uri: string): Promise<void> {
  await host.attachedHolder?.handler?.customAction('loadBackgroundImage', { path: uri });
}

/** Writes a file of the temporary directory and hands it to the handler; a failed write sends nothing. */
async function writeAndSend(host: ArtworkHost, path: string, bytes: () => Promise<Uint8Array> | Uint8Array): Promise<void> {
  try {
    await host.temporaryFiles.write(path, await bytes());
  } catch (error) {
    debugPrint(`Artwork not written: ${errorText(error)}`);
    return;
  }
  await sendBackgroundImage(host, fileUri(path));
}

/** The builder's default picture, written afresh and handed to the handler. */
export function loadDefaultArtwork(host: ArtworkHost): Promise<void> {
  return writeAndSend(host, `${host.temporaryFiles.path}/music.png`, () => host.assetBundle.load(defaultArtworkAsset));
}

/** The item's picture as a file named by its title (items with one title share it), handed to the handler. */
export function writeItemArtwork(host: ArtworkHost, picture: Uint8Array, title: string): Promise<void> {
  return writeAndSend(host, `${host.temporaryFiles.path}/image${title}.jpg`, () => picture);
}

/** The picture embedded in an item's asset, or none. */
export async function readAssetPicture(host: ArtworkHost, mediaItemId: string): Promise<Uint8Array | undefined> {
  let url: string;
  try {
    url = host.assetBundle.url(mediaItemId.replaceAll(assetIdPrefix, ''));
  } catch {
    return undefined;
  }
  return host.artworkReader.extractEmbeddedPicture(url);
}

/** The step for a new item; it works on the state's current item, not on the one that started it. */
export async function loadItemArtwork(host: ArtworkHost): Promise<void> {
  const id = host.state.mediaItem?.id;
  if (id === undefined || host.isClosed) return;
  if (id.startsWith('https://') || id.startsWith('http://')) {
    update(host, { status: ActivePlayerStatus.imageError });
    return;
  }
  // The notification shows the default picture while the item's own is read.
  await loadDefaultArtwork(host);
  if (host.isClosed) return;
  update(host, { status: ActivePlayerStatus.imageLoading });
  const current = host.state.mediaItem;
  const picture = current ? await readAssetPicture(host, current.id) : undefined;
  if (host.isClosed) return;
  if (!picture) {
    update(host, { status: ActivePlayerStatus.imageError });
    return;
  }
  await writeItemArtwork(host, picture, host.state.mediaItem?.title ?? '');
  update(host, { status: ActivePlayerStatus.imageChanged, artwork: picture });
}

// Steps of one host never overlap, across its successive subscriptions too.
const stepChains = new WeakMap<ArtworkHost, Promise<void>>();

function enqueueStep(host: ArtworkHost, cancelled: () => boolean): void {
  const previous = stepChains.get(host) ?? Promise.resolve();
  stepChains.set(
    host,
    previous.then(() => (cancelled() || host.isClosed ? undefined : loadItemArtwork(host))).catch((error: unknown) => debugPrint(`Artwork step failed: ${errorText(error)}`)),
  );
}

/**
 * Follows the handler's current item: one step per new item id, one after the other. Resolves
 * to the subscription, or none when no handler is held. Steps still waiting when the
 * subscription is cancelled do not run.
 */
export async function listenForArtwork(host: ArtworkHost): Promise<Subscription | undefined> {
  await loadDefaultArtwork(host);
  const handler = host.attachedHolder?.handler;
  if (!handler || host.isClosed) return undefined;
  let cancelled = false;
  const subscription = handler.mediaItem.pipe(distinctUntilChanged((a, b) => a?.id === b?.id)).subscribe(() => enqueueStep(host, () => cancelled));
  subscription.add(() => {
    cancelled = true;
  });
  return subscription;
}
