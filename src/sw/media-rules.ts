/**
 * What the worker keeps apart from the app shell: the files the first screen does not need and
 * the chapter recordings. Pure, so unit-tested. The shell is precached before the worker takes
 * control; the other files come right after it, in the background, then the recordings, so that
 * a first visit is offline-ready in seconds rather than after every file.
 */

export interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
  /** Not needed to start: kept after the worker has taken control (marked by the build). */
  readonly deferred?: boolean;
}

const mediaFile = /^(downloaded_assets|assets|packages)\/.*\.(mp3|m4a|aac|ogg|wav)$/i;

/**
 * Splits the build's file list into the shell, the other files and the recordings (paths relative
 * to the app). A file listed twice (the build tool adds the web manifest and its icons after our
 * files) is kept once, as listed first, with its SHA-256 revision.
 */
export function splitManifest(entries: readonly ManifestEntry[]): { shell: ManifestEntry[]; deferred: ManifestEntry[]; media: ManifestEntry[] } {
  const shell: ManifestEntry[] = [];
  const deferred: ManifestEntry[] = [];
  const media: ManifestEntry[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    const path = entry.url.replace(/^\//, '');
    if (seen.has(path)) continue;
    seen.add(path);
    const { url, revision } = entry;
    if (mediaFile.test(path)) media.push({ url, revision });
    else (entry.deferred ? deferred : shell).push({ url, revision });
  }
  return { shell, deferred, media };
}

/** The key a kept file is stored under: its address with its revision, so a changed file is fetched again. */
export function keptFileKey(url: string, revision: string | null): string {
  if (revision === null) return url;
  const key = new URL(url);
  key.searchParams.set('revision', revision);
  return key.href;
}

/**
 * A media request that the network should answer whole (to be kept as it arrives): none or one
 * from the first byte on. A range from the middle (a seek) goes to the network as it is.
 */
export function wantsWholeFile(range: string | null): boolean {
  return range === null || /^bytes=0-$/.test(range.trim());
}
