// Writes the first screen into index.html at build time, from the app's configuration: the
// dashboard as a new user first sees it (drawn by the app's own views, taken over in place by the
// app's first draw), `<link rel="preload">` for the pictures that the CSS names (the background)
// or that must win the first downloads (the header picture), and one inline script that sets the
// device's text direction before the first paint and starts the app's code once that screen is
// painted (the code is fetched from the start, as a module preload). The first paint waits until
// that markup is parsed (`<link rel="expect" blocking="render">`).
import { createServer, minifySync } from 'vite';

const mount = '<div id="app"></div>';
const splash = '<div id="splash"';
const charset = '<meta charset="utf-8" />';
const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Imports `entry` after the first frame that follows the end of parsing, so a code already at hand
 * (a repeat visit, from the worker's cache) runs after the first screen's paint instead of before
 * it. A hidden page draws no frames: the timer starts it then.
 */
function startAfterFirstPaint(entry) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    import(entry);
  };
  const afterPaint = () => {
    requestAnimationFrame(() => setTimeout(start));
    setTimeout(start, 1000);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', afterPaint);
  else afterPaint();
}

export function firstScreenHtmlPlugin({ root, plugins = [], alias = {} }) {
  return {
    name: 'first-screen-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { path }) {
        // Only the app's page; the browser tests' own pages are left as they are.
        if (path !== '/index.html') return html;
        const entry = entryScript.exec(html)?.[1];
        if (!entry || ![mount, splash, charset].every((part) => html.includes(part))) throw new Error(`index.html needs ${charset}, ${mount}, the splash and the app's entry script for the first screen`);
        const server = await createServer({ root, configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, plugins, resolve: { alias } });
        try {
          const { buildAppConfig } = await server.ssrLoadModule('/src/config/generated-config.ts');
          const { firstScreenPictures } = await server.ssrLoadModule('/src/config/first-screen-pictures.ts');
          const { firstScreenMarkup } = await server.ssrLoadModule('/src/app/first-screen-markup.tsx');
          const { deviceLocaleScript } = await server.ssrLoadModule('/src/app/locale.ts');
          const config = buildAppConfig();
          const source = `${deviceLocaleScript()};(${startAfterFirstPaint})(${JSON.stringify(entry)})`;
          const script = minifySync('first-screen.js', source, { compress: true, mangle: true }).code.trim();
          const page = html
            // Right after the charset, before the stylesheet: an inline script after it would wait for it.
            .replace(charset, `${charset}\n    <script>${script}</script>`)
            .replace(entryScript, `<link rel="modulepreload" crossorigin href="${entry}">`)
            // Not interactive until the app has taken it over.
            .replace(mount, `<div id="app" inert>${firstScreenMarkup(config)}</div>`)
            // Shown again only for a start that fails.
            .replace(splash, `${splash} hidden`);
          const preloads = firstScreenPictures(config).map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head' }));
          // The first paint waits for the first screen's markup: the parser stops after the head
          // while the stylesheet and pictures arrive, and the browser would paint the empty page
          // first, a frame of its own before the dashboard's.
          const firstPaint = { tag: 'link', attrs: { rel: 'expect', href: '#app', blocking: 'render' }, injectTo: 'head' };
          return { html: page, tags: [...preloads, firstPaint] };
        } finally {
          await server.close();
        }
      },
    },
  };
}
