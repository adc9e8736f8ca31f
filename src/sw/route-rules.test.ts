/*
 * Checks which requests the worker's routes claim, from plain URLs, modes and destinations without
 * a running worker. Tables cover shipped media and shell navigations one rule at a time. The last
 * cases put the same address through several rules, since a request is left to the network only if
 * no route claims it.
 */
import { describe, expect, it } from 'vitest';
import { isArtworkRequest } from './artwork-route';
import { isAppShellNavigation, isShippedMedia } from './route-rules';

const origin = 'https://app.test';
const url = (path: string, host = origin) => new URL(path, host);

describe('service worker routing rules', () => {
  // The empty destination counts as media, as for a plain `fetch`. The last row has a fitting
  // destination and extension, so the folder alone rules it out.
  it.each([
    ['/downloaded_assets/audioplayer_x/file_1.mp3', 'audio', true],
    ['/downloaded_assets/audioplayer_x/file_1.mp3', '', true],
    ['/downloaded_assets/audioplayer_x/file_1.jpg', 'image', false],
    ['/sermolinaxeXml/episodes/ep01.mp3', 'audio', false],
  ])('media %s (%s) -> %s', (path, destination, expected) => {
    expect(isShippedMedia(url(path), destination, origin)).toBe(expected);
  });

  // `/downloaded_assets/missing_page` and `/v3/ping/` have no file extension, so only the folder
  // and prefix checks keep them from getting the shell. The iframe row is refused by its
  // destination before its path is looked at.
  it.each([
    ['/', 'navigate', 'document', true],
    ['/some/app/route', 'navigate', 'document', true],
    ['/downloaded_assets/custompage_x/index.html', 'navigate', 'iframe', false],
    ['/downloaded_assets/missing_page', 'navigate', 'document', false],
    ['/assets/error_page.html', 'navigate', 'document', false],
    ['/sermolinaxeXml/Halverin.xml', 'navigate', 'document', false],
    ['/v3/ping/', 'navigate', 'document', false],
    ['/', 'cors', '', false],
  ])('shell for %s (%s, %s) -> %s', (path, mode, destination, expected) => {
    expect(isAppShellNavigation(url(path), mode, destination, origin)).toBe(expected);
  });

  // Both addresses would match on the app's own origin, so the origin check alone decides.
  it('never answers for another origin', () => {
    expect(isAppShellNavigation(url('/', 'https://elsewhere.test'), 'navigate', 'document', origin)).toBe(false);
    expect(isShippedMedia(url('/downloaded_assets/a.mp3', 'https://elsewhere.test'), 'audio', origin)).toBe(false);
  });

  it.each([
    ['/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1', origin],
    ['/v3/event/?_v=3&a=x&n=admob&e=i&t=1&_s=x', origin],
    ['/v3/ping/?_v=3', 'https://events.example'],
  ])('leaves the event service (%s on %s) to the network', (path, host) => {
    const request = url(path, host);
    expect(isArtworkRequest(request, 'GET', `${origin}/`)).toBe(false);
    expect(isShippedMedia(request, '', origin)).toBe(false);
    expect(isAppShellNavigation(request, 'cors', '', origin)).toBe(false);
    // As a navigation, the path on the app's own origin is refused by the `/v3/` prefix, and the
    // one on the other host by its origin.
    expect(isAppShellNavigation(request, 'navigate', 'document', origin)).toBe(false);
  });
});
