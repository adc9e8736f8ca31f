import preact from '@preact/preset-vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defaultClientConditions, defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// @ts-expect-error plain ES module without types
import { shippedFilesPlugin } from './scripts/shipped-files.mjs';
// @ts-expect-error plain ES module without types
import { buildReport } from './scripts/build-report.mjs';
// @ts-expect-error plain ES module without types
import { firstScreenHtmlPlugin } from './scripts/first-screen-html.mjs';
// @ts-expect-error plain ES module without types
import { installStep } from './scripts/install-step.mjs';
// @ts-expect-error plain ES module without types
import { sha256Revisions } from './scripts/precache-revisions.mjs';
// @ts-expect-error plain ES module without types
import { tagParserAlias } from './scripts/tag-parser-alias.mjs';

// Every shipped file is kept by the service worker so the app, its chapters and its pages work
// offline: what the first screen needs before the worker takes control, the other files and the
// recordings right after it (see src/sw and scripts/install-step.mjs).
const precachedFiles = [
  '**/*.{js,css,html,woff2,svg,png,jpg,ico,webmanifest}',
  'downloaded_assets/**/*',
  'assets/**/*',
  'packages/**/*',
];

// Browser tests add their own pages (e2e/pages/*.html) to the e2e build only.
function e2ePages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.html'));
  } catch {
    names = [];
  }
  return Object.fromEntries(names.map((name) => [`e2e-${name.replace(/\.html$/, '')}`, resolve(dir, name)]));
}

const outDir = process.env.APP_OUT_DIR || 'dist';

// The build prints a short summary of its output instead of a line per emitted file.
const report = buildReport();
// The icon fonts draw the drawer's and the screens' icons, never the first screen's.
const firstScreen = installStep({ root: import.meta.dirname, outDir: resolve(import.meta.dirname, outDir), routes: 'src/app/routes.tsx', notAtStart: ['@fortawesome/fontawesome-free/webfonts/'] });

export default defineConfig(({ mode }) => ({
  logLevel: 'warn',
  plugins: [
    preact(),
    firstScreen.plugin,
    shippedFilesPlugin(resolve(import.meta.dirname, 'public/downloaded_assets')),
    firstScreenHtmlPlugin({ root: import.meta.dirname, plugins: [shippedFilesPlugin(resolve(import.meta.dirname, 'public/downloaded_assets'))], alias: tagParserAlias }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'هالفرين | بدون انترنت',
        short_name: 'هالفرين',
        lang: 'ar',
        dir: 'rtl',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#3F3A3A',
        theme_color: '#D15930',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      injectManifest: {
        globPatterns: precachedFiles,
        // The demo publisher's episodes are network content, not part of the app.
        globIgnores: ['sermolinaxeXml/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [sha256Revisions(resolve(import.meta.dirname, outDir)), firstScreen.manifestTransform],
        minify: mode !== 'development',
        buildPlugins: { vite: report.workerPlugins },
      },
      devOptions: { enabled: false },
    }),
    report.summary,
  ],
  build: {
    target: 'es2022',
    // "assets/" is a publisher folder of shipped pages; the build's own files go elsewhere.
    assetsDir: 'static',
    // Fonts stay files (precached, fetched per subset) instead of base64 inside the first CSS.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    sourcemap: true,
    outDir,
    emptyOutDir: true,
    rollupOptions: mode === 'e2e' ? { input: { index: resolve(import.meta.dirname, 'index.html'), ...e2ePages() } } : undefined,
  },
  // The ES2015 build of the reactive library: native classes instead of down-levelled helpers.
  resolve: { alias: tagParserAlias, conditions: ['es2015', ...defaultClientConditions] },
  worker: { format: 'es' },
}));
