// The local demo publisher: serves the built app, the publisher's demo content, answers of the
// event service, and (for tests) records crash-report envelopes. Loopback only.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Transform } from 'node:stream';
import { gunzipSync, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.xml': 'application/rss+xml; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves a URL path inside `root`, refusing anything that climbs out of it. */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

const isFile = (path) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;

function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/**
 * A shared link of `bytesPerSecond` (0: unpaced): every body sent through it queues behind the
 * others, as on one phone's connection. Records each answer's path, status and the body bytes
 * that really went out (a cancelled download counts what was sent).
 */
function createLink(bytesPerSecond) {
  const traffic = [];
  let freeAt = 0;
  return {
    traffic,
    send(req, res, status, body) {
      const entry = { path: new URL(req.url ?? '/', 'http://local').pathname, status, bytes: 0, range: req.headers.range };
      traffic.push(entry);
      const pace = new Transform({
        transform(chunk, _encoding, done) {
          entry.bytes += chunk.length;
          if (!bytesPerSecond) return done(null, chunk);
          const now = Date.now();
          freeAt = Math.max(freeAt, now) + (chunk.length / bytesPerSecond) * 1000;
          setTimeout(() => done(null, chunk), freeAt - now);
        },
      });
      res.on('close', () => body.destroy());
      body.pipe(pace).pipe(res);
    },
    /** A body held in memory: all of it at once, or when the link has carried it. */
    sendBytes(req, res, status, body) {
      traffic.push({ path: new URL(req.url ?? '/', 'http://local').pathname, status, bytes: body.length, range: req.headers.range });
      if (!bytesPerSecond) return res.end(body);
      const now = Date.now();
      freeAt = Math.max(freeAt, now) + (body.length / bytesPerSecond) * 1000;
      setTimeout(() => res.end(body), freeAt - now);
    },
  };
}

// With `compress`, text files go out compressed to a client that accepts it, as from any web host.
const compressible = /^(text\/|application\/(json|manifest\+json|rss\+xml)|image\/svg)/;
const compressed = new Map();

function gzipped(file) {
  const { mtimeMs } = statSync(file);
  const known = compressed.get(file);
  if (known?.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(readFileSync(file), { level: 6 });
  compressed.set(file, { mtimeMs, body });
  return body;
}

// The build's own files carry a hash of their content in the name ("static/index-CoR8EVh-.js"):
// a copy never goes stale, so the browser keeps it for a year and never asks again.
const contentHashed = /^\/static\/[^/]+-[\w-]{8}\.[a-z0-9.]+$/i;

/** Cache headers: hashed build files are immutable; any other file is revalidated by its ETag. */
function cacheHeaders(urlPath, file, { size, mtimeMs }) {
  if (contentHashed.test(urlPath)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  return {
    'cache-control': file.endsWith('sw.js') || file.endsWith('.html') ? 'no-cache' : 'public, max-age=0',
    etag: `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`,
    'last-modified': new Date(mtimeMs).toUTCString(),
  };
}

/** Whether the client's copy (by ETag, or else by date) is still the file's. */
function isNotModified(req, headers) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) return headers.etag !== undefined && tags.split(',').some((tag) => tag.trim() === headers.etag || tag.trim() === '*');
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return headers['last-modified'] !== undefined && !Number.isNaN(since) && Date.parse(headers['last-modified']) <= since;
}

function sendFile(req, res, file, { substitute, link, compress = false } = {}) {
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
  // A body with the origin filled in is not the file on disk: it gets no validators.
  const caching = substitute ? { 'cache-control': /\.html$/.test(file) ? 'no-cache' : 'public, max-age=0' } : cacheHeaders(urlPath, file, statSync(file));
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', ...caching };
  if (!substitute && isNotModified(req, headers)) {
    link?.traffic.push({ path: urlPath, status: 304, bytes: 0, range: req.headers.range });
    res.writeHead(304, caching);
    res.end();
    return;
  }
  if (compress && !substitute && !req.headers.range && compressible.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    const body = gzipped(file);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding', 'content-length': body.length });
    if (req.method === 'HEAD') return res.end();
    if (link) link.sendBytes(req, res, 200, body);
    else res.end(body);
    return;
  }
  if (substitute) {
    const body = Buffer.from(substitute(readFileSync(file, 'utf8')));
    res.writeHead(200, { ...headers, 'content-length': body.length });
    if (req.method === 'HEAD') return res.end();
    if (link) link.sendBytes(req, res, 200, body);
    else res.end(body);
    return;
  }
  const size = statSync(file).size;
  const range = req.headers.range ? parseRange(req.headers.range, size) : undefined;
  if (range === null) {
    res.writeHead(416, { 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  const send = (status, stream) => (link ? link.send(req, res, status, stream) : stream.pipe(res));
  if (range) {
    res.writeHead(206, { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${size}`, 'content-length': range.end - range.start + 1 });
    if (req.method === 'HEAD') return res.end();
    send(206, createReadStream(file, range));
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') return res.end();
  send(200, createReadStream(file));
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Splits a crash-report envelope (newline-separated JSON) into parsed lines. */
export function parseEnvelope(buffer, encoding) {
  const text = (encoding === 'gzip' ? gunzipSync(buffer) : buffer).toString('utf8');
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        return JSON.parse(line);
      } catch {
        return line;
      }
    });
}

/**
 * Starts the server. `appDir` is the built app; `demoDir` the publisher's files; `bytesPerSecond`
 * paces every file body over one shared link (0: as fast as loopback); `pages` maps extra paths
 * to HTML texts (the bench's baseline page); `feeds` maps publisher paths to feed texts served in place
 * of the files (the bench's large feed); `compress` gzips text files for clients that accept it.
 * `publisherPort` also serves the publisher's files on an origin of their own.
 * Returns { origin, port, publisherOrigin, envelopes, events, traffic, pages, close }.
 */
/** Serves the publisher's own files (feed, episodes, website page) with `origin` filled in. */
function servePublisherFile(req, res, demoRoot, pathname, origin, link) {
  const file = safeJoin(demoRoot, pathname);
  if (!file || !isFile(file)) return res.writeHead(404).end('Not found');
  const substitute = file.endsWith('.xml') || file.endsWith('.html') ? (text) => text.replaceAll('__PUBLISHER_ORIGIN__', origin) : undefined;
  return sendFile(req, res, file, { substitute, link });
}

/**
 * The publisher's server on an origin of its own, as on the web: the app reads its feed across
 * origins (CORS) and shows its website page as another origin's page.
 */
async function startPublisherServer({ demoRoot, port, host, log, link }) {
  let origin = '';
  const server = createServer((req, res) => {
    try {
      const url = new URL(req.url ?? '/', origin);
      if (log) console.log(`publisher ${req.method} ${url.pathname}${url.search}`);
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', 'range');
      res.setHeader('access-control-expose-headers', 'content-range, content-length, accept-ranges');
      if (req.method === 'OPTIONS') return res.writeHead(204).end();
      if (req.method !== 'GET' && req.method !== 'HEAD') return res.writeHead(405).end();
      if (!url.pathname.startsWith('/sermolinaxeXml/')) return res.writeHead(404).end('Not found');
      return servePublisherFile(req, res, demoRoot, url.pathname, origin, link);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500);
      res.end(String(error));
    }
  });
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolveListen);
  });
  origin = `http://${host}:${server.address().port}`;
  return { origin, server };
}

export async function startDemoServer({ appDir, demoDir, port = 0, publisherPort, host = '127.0.0.1', log = false, bytesPerSecond = 0, pages = new Map(), feeds = new Map(), compress = false } = {}) {
  const appRoot = resolve(appDir);
  const demoRoot = resolve(demoDir);
  const link = createLink(bytesPerSecond);
  const envelopes = [];
  const events = [];
  let origin = '';

  const server = createServer(async (req, res) => {
    try {
      // Inside the guard: a target that is no URL ("http://[") must not become an unhandled rejection.
      const url = new URL(req.url ?? '/', origin);
      if (log) console.log(`${req.method} ${url.pathname}${url.search}`);
      // Crash-report envelopes: /api/<project>/envelope/
      if (/^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
        res.setHeader('access-control-allow-origin', '*');
        res.setHeader('access-control-allow-headers', '*');
        if (req.method === 'OPTIONS') return res.writeHead(204).end();
        envelopes.push(parseEnvelope(await readBody(req), req.headers['content-encoding']));
        return res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      }
      if (url.pathname === '/__test__/envelopes') {
        if (req.method === 'DELETE') envelopes.length = 0;
        return res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(envelopes));
      }
      // Event service answers.
      if (url.pathname === '/v3/ping/' || url.pathname === '/v3/event/') {
        events.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
        res.setHeader('access-control-allow-origin', '*');
        const body = url.pathname === '/v3/ping/' ? { isEnabled: true, interstitialDelay: 120000, splashDelayMin: 0, splashDelayMax: 0 } : { ok: true };
        return res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      }
      if (url.pathname === '/__test__/events') {
        return res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(events));
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return res.writeHead(405).end();

      // The publisher's content.
      if (feeds.has(url.pathname)) {
        return res.writeHead(200, { 'content-type': types['.xml'], 'cache-control': 'no-cache' }).end(feeds.get(url.pathname).replaceAll('__PUBLISHER_ORIGIN__', origin));
      }
      if (url.pathname.startsWith('/sermolinaxeXml/')) return servePublisherFile(req, res, demoRoot, url.pathname, origin, link);
      if (pages.has(url.pathname)) {
        return res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(pages.get(url.pathname));
      }

      // The app: files as they are; app routes get the shell; asset folders never do.
      const file = safeJoin(appRoot, url.pathname === '/' ? '/index.html' : url.pathname);
      if (file && isFile(file)) return sendFile(req, res, file, { link, compress });
      const isAssetPath = /^\/(downloaded_assets|assets|packages)\//.test(url.pathname) || /\.[a-z0-9]+$/i.test(url.pathname);
      if (isAssetPath) return res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return sendFile(req, res, join(appRoot, 'index.html'), { link, compress });
    } catch (error) {
      if (!res.headersSent) res.writeHead(500);
      res.end(String(error));
    }
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolveListen);
  });
  const address = server.address();
  origin = `http://${host}:${address.port}`;
  const publisher = publisherPort === undefined ? undefined : await startPublisherServer({ demoRoot, port: publisherPort, host, log, link });
  const stop = (instance) => new Promise((done) => {
    instance.closeAllConnections?.();
    instance.close(() => done());
  });
  return {
    origin,
    port: address.port,
    /** The publisher's own origin when `publisherPort` was given, else the app's. */
    publisherOrigin: publisher?.origin ?? origin,
    envelopes,
    events,
    traffic: link.traffic,
    pages,
    close: () => Promise.all([stop(server), publisher ? stop(publisher.server) : undefined]).then(() => undefined),
  };
}
