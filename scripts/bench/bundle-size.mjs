// Bytes of the built app: what the first screen loads (entry + its static imports) and everything else.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry scripts, preloaded modules and styles that index.html loads before the first screen. */
export function initialFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => join(distDir, ref));
}

export function bundleReport(distDir = 'dist') {
  const initial = initialFiles(distDir);
  const js = initial.filter((f) => f.endsWith('.js'));
  const css = initial.filter((f) => f.endsWith('.css'));
  const all = walk(distDir);
  const assets = all.filter((f) => /^(downloaded_assets|assets|packages)[\\/]/.test(relative(distDir, f)));
  const chunks = all.filter((f) => f.endsWith('.js') && !initial.includes(f) && !f.endsWith('sw.js'));
  const sum = (files, size) => files.reduce((n, f) => n + size(f), 0);
  return {
    initialJsGzip: sum(js, gz),
    initialCssGzip: sum(css, gz),
    initialFiles: initial.map((f) => relative(distDir, f)),
    lazyJsGzip: sum(chunks, gz),
    serviceWorkerGzip: all.filter((f) => f.endsWith('sw.js')).reduce((n, f) => n + gz(f), 0),
    shippedAssetBytes: sum(assets, (f) => statSync(f).size),
  };
}

const recording = /^(downloaded_assets|assets|packages)\/.*\.(mp3|m4a|aac|ogg|wav)$/i;

/**
 * The files the service worker keeps: the shell it caches before taking control (bytes by kind),
 * the other files it keeps right after, and the recordings it fetches then, in the background.
 */
export function precacheReport(distDir = 'dist') {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{[^{}]*"url":"([^"]+)"[^{}]*\}/g)].map((m) => ({ url: m[1], deferred: m[0].includes('"deferred":true') }));
  const byKind = {};
  const seen = new Set();
  let installBytes = 0;
  let deferredBytes = 0;
  let mediaBytes = 0;
  for (const { url, deferred } of entries) {
    // The build tool lists the web manifest and its icons once more; the first listing counts.
    if (seen.has(url)) continue;
    seen.add(url);
    const size = statSync(join(distDir, url)).size;
    if (recording.test(url)) {
      mediaBytes += size;
      continue;
    }
    if (deferred) {
      deferredBytes += size;
      continue;
    }
    const kind = url.split('.').pop();
    byKind[kind] = (byKind[kind] ?? 0) + size;
    installBytes += size;
  }
  return { files: seen.size, bytes: installBytes + deferredBytes + mediaBytes, installBytes, deferredBytes, mediaBytes, installByKind: byKind };
}
