// Writes the first screen into index.html at build time, from the app's configuration: the
// dashboard as a new user first sees it (drawn by the app's own views, taken over in place by the
// app's first draw), an inline script that sets the device's text direction before the first
// paint, and `<link rel="preload">` for the pictures that the CSS names (the background) or that
// must win the first downloads (the header picture).
import { createServer, minifySync } from 'vite';

const mount = '<div id="app"></div>';
const splash = '<div id="splash"';
const charset = '<meta charset="utf-8" />';

export function firstScreenHtmlPlugin({ root, plugins = [], alias = {} }) {
  return {
    name: 'first-screen-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { path }) {
        // Only the app's page; the browser tests' own pages are left as they are.
        if (path !== '/index.html') return html;
        if (![mount, splash, charset].every((part) => html.includes(part))) throw new Error(`index.html needs ${charset}, ${mount} and the splash for the first screen`);
        const server = await createServer({ root, configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, plugins, resolve: { alias } });
        try {
          const { buildAppConfig } = await server.ssrLoadModule('/src/config/generated-config.ts');
          const { firstScreenPictures } = await server.ssrLoadModule('/src/config/first-screen-pictures.ts');
          const { firstScreenMarkup } = await server.ssrLoadModule('/src/app/first-screen-markup.tsx');
          const { deviceLocaleScript } = await server.ssrLoadModule('/src/app/locale.ts');
          const config = buildAppConfig();
          // Not interactive until the app has taken it over; the splash waits hidden for a failed start.
          // Run right after the charset, before the stylesheet: an inline script after it would wait for it.
          const locale = minifySync('device-locale.js', deviceLocaleScript(), { compress: true, mangle: true }).code.trim();
          const page = html
            .replace(charset, `${charset}\n    <script>${locale}</script>`)
            .replace(mount, `<div id="app" inert>${firstScreenMarkup(config)}</div>`)
            .replace(splash, `${splash} hidden`);
          const preloads = firstScreenPictures(config).map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head' }));
          return { html: page, tags: preloads };
        } finally {
          await server.close();
        }
      },
    },
  };
}
