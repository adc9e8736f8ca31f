/*
 * Tests the two pure helpers of the install step on hand-written input, with no build and no files
 * read. The small builders imitate the parts of a bundle that reachableFiles looks at, and the
 * HTML sample puts one reference of each kind before namedFiles.
 */
import { describe, expect, it } from 'vitest';
import { namedFiles, reachableFiles } from './install-step.mjs';

/**
 * Fields given replace a default whole, so a passed viteMetadata is not merged with the empty one.
 * The import lists need defaults because reachableFiles loops over them without a fallback.
 */
const chunk = (fields) => ({ type: 'chunk', imports: [], dynamicImports: [], facadeModuleId: null, viteMetadata: { importedCss: new Set(), importedAssets: new Set() }, ...fields });
const meta = (css = [], assets = []) => ({ importedCss: new Set(css), importedAssets: new Set(assets) });
/**
 * The source path is what the exclusion check sees, not the file's name in the bundle.
 */
const asset = (source) => ({ type: 'asset', originalFileNames: [source] });

describe('the install step', () => {
  it('takes what the entry reaches, leaving out the screens, what only they use and the excluded sources', () => {
    // Both screens are dynamic imports of the entry and are skipped there. The player still gets
    // in by index.js, ads.js, dialog.js, whose import of it is static; podcast.js has no such
    // path, so feed.js and its worker stay out too.
    const bundle = {
      'index.js': chunk({ dynamicImports: ['ads.js', 'player.js', 'podcast.js'], viteMetadata: meta(['index.css'], ['text.woff2', 'icons.woff2']) }),
      'index.css': { type: 'asset' },
      'text.woff2': asset('node_modules/text/text.woff2'),
      'icons.woff2': asset('node_modules/icon-font/icons.woff2'),
      'ads.js': chunk({ facadeModuleId: '/app/ads.ts', imports: ['shared.js'], dynamicImports: ['dialog.js'] }),
      'dialog.js': chunk({ facadeModuleId: '/app/dialog.ts', imports: ['player.js'] }),
      'shared.js': chunk({ viteMetadata: meta(['shared.css']) }),
      'shared.css': { type: 'asset' },
      'player.js': chunk({ facadeModuleId: '/app/player.tsx', imports: ['shared.js'] }),
      'podcast.js': chunk({ facadeModuleId: '/app/podcast.tsx', imports: ['feed.js'], viteMetadata: meta([], ['feed-worker.js']) }),
      'feed.js': chunk({}),
      'feed-worker.js': { type: 'asset' },
    };
    const reached = reachableFiles(bundle, 'index.js', new Set(['/app/player.tsx', '/app/podcast.tsx']), (source) => source.includes('icon-font/'));
    // The player screen comes in through a start-up dialog that opens it; the podcast screen does not.
    expect([...reached].sort()).toEqual(['ads.js', 'dialog.js', 'index.css', 'index.js', 'player.js', 'shared.css', 'shared.js', 'text.woff2']);
  });

  it("reads the page's own files from its head, not outside addresses nor the first screen's cards", () => {
    // The address with a scheme, the bare fragment and the one starting with two slashes are
    // dropped; "a%20b.jpg?v=2" loses its query and is decoded, to match the name in the precache
    // list.
    const html = `<link rel="icon" href="/icons/icon-192.png" /><link rel="manifest" href="/manifest.webmanifest" />
      <script type="module" crossorigin src="/static/index-Ab12.js"></script><link rel="stylesheet" href="./static/index-Cd34.css">
      <link rel="preload" as="image" href="/downloaded_assets/a%20b.jpg?v=2" fetchpriority="high">
      <link rel="preconnect" href="https://cdn.example"><a href="#top"></a><link href="//cdn.example/x.css">
      </head><body><div id="app"><img src="/downloaded_assets/card.png"></div></body>`;
    expect(namedFiles(html)).toEqual(['icons/icon-192.png', 'manifest.webmanifest', 'static/index-Ab12.js', 'static/index-Cd34.css', 'downloaded_assets/a b.jpg']);
  });
});
