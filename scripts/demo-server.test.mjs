/*
 * Runs the demo server on a free loopback port and checks its answers over real HTTP, with one
 * temporary folder as both app and publisher root. One instance, started before the tests, is
 * shared by them; the pacing test starts and closes its own, since pacing and compression are
 * fixed at start. Path joining is tested by direct calls.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { safeJoin, startDemoServer } from './demo-server.mjs';

describe('demo server', () => {
  let server;
  let root;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'demo-'));
    writeFileSync(join(root, 'index.html'), '<p>shell</p>');
    // Each byte equals its offset, so a range's body shows which offsets were sent.
    writeFileSync(join(root, 'data.bin'), Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    mkdirSync(join(root, 'static'));
    // The eight characters before the extension, "CoR8EVh-" with its closing hyphen, make the name
    // count as content-hashed.
    writeFileSync(join(root, 'static', 'index-CoR8EVh-.js'), 'export {};');
    server = await startDemoServer({ appDir: root, demoDir: root });
  });
  afterAll(() => server?.close());

  // Called directly because fetch would resolve the dot segments, encoded ones too, before
  // sending. "/a/../../x" becomes /srv/x, outside /srv/app; "/%00" is refused for its NUL.
  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/a/../../x', '/%00'])('refuses %s outside the root', (path) => {
    expect(safeJoin('/srv/app', path)).toBeUndefined();
  });

  it('answers byte ranges, refuses unsatisfiable ones, and keeps the shell out of asset folders', async () => {
    const partial = await fetch(`${server.origin}/data.bin`, { headers: { Range: 'bytes=2-4' } });
    expect(partial.status).toBe(206);
    expect(partial.headers.get('content-range')).toBe('bytes 2-4/10');
    expect([...new Uint8Array(await partial.arrayBuffer())]).toEqual([2, 3, 4]);
    // A suffix range counts from the end: 10 - 3 = 7, so bytes 7 to 9.
    const suffix = await fetch(`${server.origin}/data.bin`, { headers: { Range: 'bytes=-3' } });
    expect([...new Uint8Array(await suffix.arrayBuffer())]).toEqual([7, 8, 9]);
    expect((await fetch(`${server.origin}/data.bin`, { headers: { Range: 'bytes=20-' } })).status).toBe(416);
    expect(await (await fetch(`${server.origin}/some/route`)).text()).toBe('<p>shell</p>');
    expect((await fetch(`${server.origin}/downloaded_assets/missing.mp3`)).status).toBe(404);
  });

  it('paces bodies over one shared link, counts the bytes sent, and compresses text when asked', async () => {
    const paced = await startDemoServer({ appDir: root, demoDir: root, bytesPerSecond: 100, compress: true });
    try {
      const started = Date.now();
      // Each body takes 100 ms, so queued they need about 200 ms and side by side about 100; the
      // limit of 150 tells the two apart.
      await Promise.all([fetch(`${paced.origin}/data.bin`).then((r) => r.arrayBuffer()), fetch(`${paced.origin}/data.bin`).then((r) => r.arrayBuffer())]);
      // 20 bytes at 100 bytes a second, one body behind the other.
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
      // fetch accepts gzip by default and unpacks the body, so the text below reads plain while
      // the header still names the encoding.
      const shell = await fetch(`${paced.origin}/index.html`);
      expect(shell.headers.get('content-encoding')).toBe('gzip');
      expect(await shell.text()).toBe('<p>shell</p>');
      expect(paced.traffic.map(({ path, status }) => `${path} ${status}`)).toEqual(['/data.bin 200', '/data.bin 200', '/index.html 200']);
      expect(paced.traffic.slice(0, 2).map(({ bytes }) => bytes)).toEqual([10, 10]);
    } finally {
      await paced.close();
    }
    expect((await fetch(`${server.origin}/index.html`)).headers.get('content-encoding')).toBeNull();
  });

  it('lets the browser keep hashed build files for good and revalidate the others', async () => {
    const hashed = await fetch(`${server.origin}/static/index-CoR8EVh-.js`);
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const file = await fetch(`${server.origin}/data.bin`);
    expect(file.headers.get('cache-control')).toBe('public, max-age=0');
    const etag = file.headers.get('etag');
    expect(etag).toBeTruthy();
    expect((await fetch(`${server.origin}/data.bin`, { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await fetch(`${server.origin}/data.bin`, { headers: { 'If-None-Match': 'W/"other"' } })).status).toBe(200);
    const since = file.headers.get('last-modified');
    // The header holds whole seconds and the server compares against that same text, so an equal
    // date counts as unchanged.
    expect((await fetch(`${server.origin}/data.bin`, { headers: { 'If-Modified-Since': since } })).status).toBe(304);
    expect((await fetch(`${server.origin}/data.bin`, { headers: { 'If-Modified-Since': new Date(Date.parse(since) - 60_000).toUTCString() } })).status).toBe(200);
    const shell = await fetch(`${server.origin}/some/route`);
    // The rule goes by the file served, index.html, not by the route asked for.
    expect(shell.headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${server.origin}/some/route`, { headers: { 'If-None-Match': shell.headers.get('etag') } })).status).toBe(304);
  });

  it('answers a request target that is no URL and keeps serving', async () => {
    const statusLine = await new Promise((resolveLine, reject) => {
      // A raw socket, as fetch would reject this target itself. "Connection: close" makes the
      // server end the socket, which the promise waits for.
      const socket = connect(server.port, '127.0.0.1', () => socket.write('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolveLine(text.split('\r\n')[0]));
      socket.on('error', reject);
    });
    expect(statusLine).toMatch(/^HTTP\/1\.1 5\d\d /);
    expect((await fetch(`${server.origin}/data.bin`)).status).toBe(200);
  });
});
