// The build's console output: a few summary lines in place of one line per emitted file.
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { bundleReport, precacheReport } from './bench/bundle-size.mjs';

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The summary lines of a finished build in `outDir`. */
export function buildSummary(outDir, seconds) {
  const report = bundleReport(outDir);
  const lines = [
    `Built ${relative(process.cwd(), outDir) || '.'}/ in ${seconds.toFixed(1)} s.`,
    `  first screen ${kB(report.initialJsGzip)} JS + ${kB(report.initialCssGzip)} CSS gzipped; later chunks ${kB(report.lazyJsGzip)}; service worker ${kB(report.serviceWorkerGzip)}`,
  ];
  const kept = existsSync(join(outDir, 'sw.js')) ? precacheReport(outDir) : undefined;
  const precached = kept ? `; the service worker keeps ${kept.files} files (${MB(kept.bytes)}), ${MB(kept.installBytes)} of them before it takes control` : '';
  lines.push(`  shipped files ${MB(report.shippedAssetBytes)}${precached}`);
  return lines;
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
