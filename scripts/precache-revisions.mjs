// The precache's revisions as SHA-256 of each file (the bundler's hashed names keep none): the
// service worker checks a copy from the browser's HTTP cache against them before taking it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function sha256Revisions(outDir) {
  return async (entries) => ({
    manifest: entries.map((entry) => (entry.revision ? { ...entry, revision: createHash('sha256').update(readFileSync(join(outDir, entry.url))).digest('hex') } : entry)),
    warnings: [],
  });
}
