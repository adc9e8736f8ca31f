/*
 * Checks the pure rules that sort the build's file list and name the kept files. One manifest goes
 * through `splitManifest` and its three lists are compared in order; the key and range rules are
 * then tried on single values. No cache or worker is needed.
 */
import { describe, expect, it } from 'vitest';
import { keptFileKey, splitManifest, wantsWholeFile } from './media-rules';

describe('what the worker keeps apart from the shell', () => {
  it('puts the deferred files and the recordings of the asset folders apart, keeping a file listed twice once, as first listed', () => {
    const { shell, deferred, media } = splitManifest([
      { url: 'index.html', revision: 'a' },
      { url: 'downloaded_assets/player/file_1.mp3', revision: 'b', deferred: true },
      { url: 'static/index-Hash.js', revision: null },
      { url: 'manifest.webmanifest', revision: 'sha' },
      { url: 'downloaded_assets/player/cover.jpg', revision: 'c', deferred: true },
      { url: '/assets/intro.M4A', revision: 'd' },
      { url: 'static/tone.mp3', revision: null },
      { url: 'static/player-Hash.js', revision: null, deferred: true },
      { url: 'manifest.webmanifest', revision: 'md5' },
      { url: 'downloaded_assets/player/cover.jpg', revision: 'e' },
    ]);
    // The first recording is also marked deferred, yet lands here because the media pattern is
    // tested before the flag. The second matches since its leading slash is stripped for the test
    // and case is ignored; its URL keeps the slash.
    expect(media.map((entry) => entry.url)).toEqual(['downloaded_assets/player/file_1.mp3', '/assets/intro.M4A']);
    // `static/tone.mp3` stays in the shell: its extension fits, but its folder is not an asset
    // folder.
    expect(shell.map((entry) => `${entry.url} ${entry.revision}`)).toEqual(['index.html a', 'static/index-Hash.js null', 'manifest.webmanifest sha', 'static/tone.mp3 null']);
    expect(deferred).toEqual([
      { url: 'downloaded_assets/player/cover.jpg', revision: 'c' },
      { url: 'static/player-Hash.js', revision: null },
    ]);
  });

  it('keys a kept file by its address and revision', () => {
    expect(keptFileKey('https://app.test/downloaded_assets/a%20b.mp3', 'f00')).toBe('https://app.test/downloaded_assets/a%20b.mp3?revision=f00');
    expect(keptFileKey('https://app.test/a.mp3', null)).toBe('https://app.test/a.mp3');
  });

  // Null stands for a request without a Range header. `bytes=4096-` is open-ended but starts late,
  // and `bytes=0-1023` starts at 0 but ends early, so neither may be replaced by the whole file.
  it.each([
    [null, true],
    ['bytes=0-', true],
    [' bytes=0- ', true],
    ['bytes=0-1023', false],
    ['bytes=4096-', false],
  ])('range %s comes whole from the network: %s', (range, whole) => {
    expect(wantsWholeFile(range)).toBe(whole);
  });
});
