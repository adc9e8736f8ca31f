/*
 * Exercises the artwork step end to end: a fake host publishes an item, the step reads the picture
 * embedded in the real audio file on disk, writes it to memory and sends its file URI to a
 * recording handler. The assertions compare the order of statuses, the URIs sent and the byte
 * ranges read. Steps run in the background, so the tests wait for a status, not for a returned
 * promise. A second group checks the file directory itself: how a path becomes a served URL, and
 * how that URL reaches the media session.
 */
import { open, readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import trackFiles from '../../config/track-files.json';
import { Cubit } from '../../core/cubit';
import { Duration } from '../../core/duration';
import { setDebugPrint } from '../../core/log';
import { FakeAudioPlayer } from '../../platform/audio-player/fake-audio-player';
import type { SessionMediaItem } from '../../platform/media-session/media-session-service';
import { FakeOrientationPort } from '../../platform/orientation/orientation';
import { AudioPlayerState } from '../audio-player-state';
import { createAudioHandler } from '../create-audio-handler';
import { PlaybackStatusCubit } from '../playback-status';
import { ActivePlayerStatus, AudioPlayerType } from '../player-enums';
import { MediaItem } from '../media-item';
import { ArtworkFiles, fileUri, MemorySink } from './artwork-files';
import { ArtworkReader } from './artwork-reader';
import { withServedArtwork } from './served-artwork';
import { type ArtworkChanges, type ArtworkHandler, type ArtworkHost, defaultArtworkAsset, listenForArtwork } from './artwork-step';
import type { AssetBundle } from './asset-bundle';
import { id3TagLength, readTagPicture, type RangeReader } from './tag-reader';

/**
 * The trailing slash matters: without it, resolving a key against this URL would replace "public"
 * instead of going below it.
 */
const publicDir = new URL('../../../public/', import.meta.url);
const folder = 'downloaded_assets/audioplayer_1655144136_549bc824f2';
/** Chapters 1 and 2 carry a cover picture; chapters 5 and 10 are shipped without one. */
const chapter = (n: number) => new MediaItem({ id: `asset:///${folder}/${trackFiles[n - 1]}`, title: `Chapter ${String(n).padStart(3, '0')}` });
/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. That is
 * enough for a step that does no file access; steps that read from disk are awaited through their
 * status.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Reads byte ranges of a file on disk and remembers how far it read. */
function fileReader(path: string, reads: Array<[number, number]>): RangeReader {
  return async (start, length) => {
    reads.push([start, length]);
    const file = await open(path);
    try {
      const fileSize = (await file.stat()).size;
      // Clamps the buffer to what the file still holds: asking for 10 bytes at 0 of a 4-byte file
      // gives 4, and a start beyond the end gives 0 instead of a negative length, which would
      // throw.
      const buffer = new Uint8Array(Math.max(0, Math.min(length, fileSize - start)));
      const { bytesRead } = await file.read(buffer, 0, buffer.length, start);
      return { bytes: buffer.subarray(0, bytesRead), fileSize };
    } finally {
      await file.close();
    }
  };
}

const diskAssets: AssetBundle = {
  url: (key) => new URL(key, publicDir).href,
  load: async (key) => new Uint8Array(await readFile(new URL(key, publicDir))),
};

/**
 * Plays the part of the player's state holder. The status list gains an entry for each state the
 * stream delivers, including those from a mere item change, so tests look at the tail of the list
 * or count one status.
 */
class TestHost extends Cubit<AudioPlayerState> implements ArtworkHost {
  readonly sent: string[] = [];
  readonly statuses: ActivePlayerStatus[] = [];
  /**
   * Starts without an item, so subscribing delivers undefined at once. The step this queues finds
   * no item id in the state and ends without sending anything or changing the status.
   */
  readonly items = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly handler: ArtworkHandler = {
    mediaItem: this.items,
    customAction: async (name, extras) => {
      if (name === 'loadBackgroundImage') this.sent.push(String(extras?.path));
    },
  };
  readonly attachedHolder = { handler: this.handler };
  readonly sink = new MemorySink();
  /**
   * Counting starts at 0, so the first file written is served with "?v=1".
   */
  readonly temporaryFiles = new ArtworkFiles(this.sink, { origin: 'http://localhost', base: '/' }, 0);
  readonly assetBundle = diskAssets;

  constructor(readonly artworkReader: ArtworkReader) {
    super(AudioPlayerState.initial());
    this.stream.subscribe((state) => this.statuses.push(state.status));
  }

  showArtwork(changes: ArtworkChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The handler moves to `item`, and the player's state follows it. */
  show(item: MediaItem): void {
    // State and subject change in the same synchronous call, while the queued step runs in a later
    // promise callback and therefore finds the new item in the state.
    this.emit(this.state.copyWith({ mediaItem: item }));
    this.items.next(item);
  }
}

const readFromDisk = (reads: Array<[number, number]> = []) => (url: string) => readTagPicture(fileReader(fileURLToPath(url), reads));

function diskHost(reads: Array<[number, number]> = []) {
  return new TestHost(new ArtworkReader(readFromDisk(reads)));
}

const defaultArt = fileUri('/artwork/music.png');

describe('item artwork', () => {
  it('reads the cover of a chapter from its tag bytes alone and shows it', async () => {
    const reads: Array<[number, number]> = [];
    const host = diskHost(reads);
    const subscription = await listenForArtwork(host);
    host.show(chapter(1));
    await vi.waitFor(() => expect(host.state.status).toBe(ActivePlayerStatus.imageChanged));
    expect(host.statuses.slice(-2)).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect([...host.state.artwork!.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The default picture is sent twice: once by listening, before there is an item, and once by
    // the step while it reads the chapter. The space in the title stays unencoded here because the
    // URI is plain concatenation.
    expect(host.sent).toEqual([defaultArt, defaultArt, fileUri('/artwork/imageChapter 001.jpg')]);
    const path = fileURLToPath(new URL(chapter(1).id.replace('asset:///', ''), publicDir));
    const file = new Uint8Array(await readFile(path));
    const tagLength = id3TagLength(file.subarray(0, 10))!;
    // The first ten bytes give the tag's length; the second read starts at 0 again and covers the
    // whole tag.
    expect(reads).toEqual([
      [0, 10],
      [0, tagLength],
    ]);
    // Guards the previous check: the tag must be a small part of the file for the two reads to
    // prove that the audio was left alone.
    expect(tagLength).toBeLessThan(file.length / 2);
    // The written file holds the picture exactly as the tag stores it.
    const written = [...host.sink.files.values()].find((bytes) => bytes.length === host.state.artwork!.length);
    expect(written).toEqual(host.state.artwork);
    subscription?.unsubscribe();
  });

  it('leaves the default artwork in place for a chapter without a picture', async () => {
    const host = diskHost();
    await listenForArtwork(host);
    host.show(chapter(5));
    await vi.waitFor(() => expect(host.state.status).toBe(ActivePlayerStatus.imageError));
    expect(host.statuses.slice(-2)).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
    expect(host.sent).toEqual([defaultArt, defaultArt]);
    expect(host.state.artwork).toBeUndefined();
  });

  it('sends nothing for an item played from the web', async () => {
    const host = diskHost();
    await listenForArtwork(host);
    const sentByListening = host.sent.length;
    host.show(new MediaItem({ id: 'https://host.example/episode.mp3', title: 'Web' }));
    // A web item ends its step before the default picture is loaded, so one timer turn suffices.
    await settle();
    expect(host.state.status).toBe(ActivePlayerStatus.imageError);
    expect(host.sent).toHaveLength(sentByListening);
  });

  it('runs one step per new item, one after the other, each on the item current when it reads', async () => {
    const log: string[] = [];
    const host = new TestHost(
      new ArtworkReader(async (url) => {
        log.push(`start ${url.slice(-8)}`);
        // Holds the read open across a timer turn; overlapping steps would then log two starts in
        // a row.
        await settle();
        log.push('end');
        return undefined;
      }),
    );
    await listenForArtwork(host);
    const errorsBefore = host.statuses.filter((s) => s === ActivePlayerStatus.imageError).length;
    host.show(chapter(1));
    host.show(chapter(1)); // the same item again runs no step
    host.show(chapter(2));
    host.show(chapter(10));
    // Each step ends in imageError (no picture): wait for the third instead of counting turns.
    await vi.waitFor(() => expect(host.statuses.filter((s) => s === ActivePlayerStatus.imageError).length - errorsBefore).toBe(3));
    const last = trackFiles[9].slice(-8);
    // The three items are shown before the first step runs, so each step finds chapter 10 in the
    // state. Three distinct ids in a row give three steps, and the repeated chapter 1 adds none.
    expect(log).toEqual([`start ${last}`, 'end', `start ${last}`, 'end', `start ${last}`, 'end']);
  });

  it('gives up a read that does not answer, and goes on with the next item', async () => {
    const printed: string[] = [];
    // The print function is shared by the module, so the previous one is put back even when an
    // expectation fails.
    const previousPrint = setDebugPrint((message) => printed.push(message));
    try {
      let stalled: AbortSignal | undefined;
      let markStarted = () => {};
      const started = new Promise<void>((resolve) => (markStarted = resolve));
      const cover = new Uint8Array([0xff, 0xd8, 0xff]);
      // Only the first chapter's read stalls; the next answers at once, well within the time.
      const reader = new ArtworkReader(async (url, signal) => {
        if (!url.endsWith(trackFiles[0])) return cover;
        stalled = signal;
        markStarted();
        return new Promise(() => {});
      }, Duration.milliseconds(30));
      const host = new TestHost(reader);
      await listenForArtwork(host);
      host.show(chapter(1));
      // Chapter 2 must not be shown earlier: a step reads whatever item is current, so the first
      // one would read chapter 2 and nothing would stall.
      await started;
      host.show(chapter(2));
      await vi.waitFor(() => expect(host.state.status).toBe(ActivePlayerStatus.imageChanged));
      expect(host.state.artwork).toEqual(cover);
      expect(host.statuses).toContain(ActivePlayerStatus.imageError);
      expect(stalled?.aborted).toBe(true);
      // One line only, as the second read clears its timer when it answers.
      expect(printed.filter((line) => line.includes('given up'))).toHaveLength(1);
    } finally {
      setDebugPrint(previousPrint);
    }
  });

  it('writes the default artwork afresh each time', async () => {
    const host = diskHost();
    await listenForArtwork(host);
    // Files are looked up by their parsed URI, hence the trip through URL. Both writes share one
    // key, so only the version in the query tells the two results apart.
    const first = host.temporaryFiles.servedUrl(new URL(defaultArt).href);
    await listenForArtwork(host);
    const second = host.temporaryFiles.servedUrl(new URL(defaultArt).href);
    expect(second).not.toBe(first);
    // The sink stores files without the version, so the query is cut off first.
    const served = host.sink.files.get(second!.split('?')[0])!;
    expect(served).toEqual(new Uint8Array(await readFile(new URL(defaultArtworkAsset, publicDir))));
  });
});

describe('artwork files', () => {
  it('keep any title inside the artwork folder under an opaque key', async () => {
    const sink = new MemorySink();
    // The version is raised before use, so starting at 7 makes the first write "?v=8".
    const files = new ArtworkFiles(sink, { origin: 'http://localhost', base: '/app/' }, 7);
    const path = `${files.path}/image../../sw.js?x#y : فصل.jpg`;
    await files.write(path, new Uint8Array([1]));
    const [url] = sink.files.keys();
    // The whole path is encoded into the key, so its dots, slashes, "?" and "#" never act as URL
    // syntax.
    expect(url).toMatch(/^http:\/\/localhost\/app\/__artwork\/[A-Za-z0-9_-]+$/);
    expect(files.servedUrl(new URL(fileUri(path)).href)).toBe(`${url}?v=8`);
    expect(files.servedUrl(pathToFileURL('/elsewhere.jpg').href)).toBeUndefined();
  });

  it('are shown to the media session by the URLs that serve them', async () => {
    const files = new ArtworkFiles(new MemorySink(), { origin: 'http://localhost', base: '/' }, 0);
    const handler = createAudioHandler(AudioPlayerType.regular, new PlaybackStatusCubit(new FakeOrientationPort()), 0, [chapter(1)], {
      createPlayer: () => new FakeAudioPlayer(),
    });
    await handler.started;
    const shown: Array<SessionMediaItem | undefined> = [];
    withServedArtwork(handler, files).mediaItem.subscribe((item) => shown.push(item));
    const path = `${files.path}/imageChapter 001.jpg`;
    // Written before its URI is handed over, so a served URL is already registered when the item's
    // art changes.
    await files.write(path, new Uint8Array([0xff, 0xd8]));
    await handler.customAction('loadBackgroundImage', { path: fileUri(path) });
    expect(handler.mediaItem.value?.artUri).toBe('file:////artwork/imageChapter%20001.jpg');
    expect(shown.at(-1)?.artUri).toMatch(/^http:\/\/localhost\/__artwork\/[\w-]+\?v=1$/);
    expect(shown.at(-1)?.title).toBe('Chapter 001');

    // This address was never written to the directory, so the session gets it unchanged.
    await handler.customAction('loadBackgroundImage', { path: 'https://host.example/cover.jpg' });
    expect(shown.at(-1)?.artUri).toBe('https://host.example/cover.jpg');
  });
});
