/*
 * Checks which source URIs playableUrl turns into a loadable address and which it refuses with
 * undefined, under a fixed page origin and base path.
 */
import { describe, expect, it } from 'vitest';
import { playableUrl } from './audio-url';

const context = { origin: 'https://app.example', base: '/' };

describe('playableUrl', () => {
  // URL parsing decides several rows: "x/.." folds away before the path joins the base, a blob URL
  // has the origin of the URL inside it, and "/relative.mp3" does not parse on its own.
  it.each([
    ['asset:///downloaded_assets/a%20b.mp3', 'https://app.example/downloaded_assets/a%20b.mp3'],
    ['asset:///x/../y.mp3', 'https://app.example/y.mp3'],
    ['https://cdn.example/e.mp3?x=1', 'https://cdn.example/e.mp3?x=1'],
    ['http://127.0.0.1:8080/e.mp3', 'http://127.0.0.1:8080/e.mp3'],
    ['blob:https://app.example/0b1c', 'blob:https://app.example/0b1c'],
    ['blob:https://other.example/0b1c', undefined],
    ['asset://host/x.mp3', undefined],
    ['asset:///', undefined],
    ['file:///sdcard/a.mp3', undefined],
    ['javascript:alert(1)', undefined],
    ['data:audio/mpeg;base64,AAAA', undefined],
    ['/relative.mp3', undefined],
  ])('%s → %s', (uri, url) => {
    expect(playableUrl(uri, context)).toBe(url);
  });

  it('serves shipped files under the build base path', () => {
    expect(playableUrl('asset:///a.mp3', { origin: 'https://app.example', base: '/app/' })).toBe('https://app.example/app/a.mp3');
  });
});
