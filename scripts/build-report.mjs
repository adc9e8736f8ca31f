// The build's console output: a few summary lines in place of one line per emitted file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { bundleReport } from './bench/bundle-size.mjs';

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The files the service worker precaches, read from the manifest injected into it. */
function precachedFiles(outDir) {
  const worker = join(outDir, 'sw.js');
  if (!existsSync(worker)) return [];
  const urls = new Set([...readFileSync(worker, 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]));
  return [...urls].map((url) => join(outDir, url)).filter((file) => existsSync(file));
}

/** The summary lines of a finished build in `outDir`. */
export function buildSummary(outDir, seconds) {
  const report = bundleReport(outDir);
  const precached = precachedFiles(outDir);
  const precachedBytes = precached.reduce((sum, file) => sum + statSync(file).size, 0);
  return [
    `Built ${relative(process.cwd(), outDir) || '.'}/ in ${seconds.toFixed(1)} s.`,
    `  first screen ${kB(report.initialJsGzip)} JS + ${kB(report.initialCssGzip)} CSS gzipped; later chunks ${kB(report.lazyJsGzip)}; service worker ${kB(report.serviceWorkerGzip)}`,
    `  shipped files ${MB(report.shippedAssetBytes)}; the service worker precaches ${precached.length} files (${MB(precachedBytes)})`,
  ];
}

/**
 * Vite plugins: `summary` goes after the PWA plugin, as it reads the finished output, service
 * worker included; `workerPlugins` go into the PWA plugin's own build of the worker.
 */
export function buildReport() {
  let outDir = 'dist';
  let started = 0;
  const summary = {
    name: 'build-summary',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      started = performance.now();
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        console.log(buildSummary(outDir, (performance.now() - started) / 1000).join('\n'));
      },
    },
  };
  // The worker's nested build shows only warnings. Its plugin asks for one output file with the
  // bundler's deprecated `inlineDynamicImports`; the same request goes by the current name.
  const quietWorkerBuild = {
    name: 'quiet-worker-build',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (output && !Array.isArray(output) && output.inlineDynamicImports) {
        delete output.inlineDynamicImports;
        output.codeSplitting = false;
      }
      return { logLevel: 'warn' };
    },
  };
  return { summary, workerPlugins: [quietWorkerBuild] };
}
