// Names the first screen's pictures in index.html (`<link rel="preload">`), read from the app's
// configuration at build time, so that the browser fetches them before the app's code has run.
import { createServer } from 'vite';

export function firstScreenPreloadPlugin({ root, plugins = [], alias = {} }) {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const server = await createServer({ root, configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, plugins, resolve: { alias } });
        try {
          const { buildAppConfig } = await server.ssrLoadModule('/src/config/generated-config.ts');
          const { firstScreenPictures } = await server.ssrLoadModule('/src/config/first-screen-pictures.ts');
          return firstScreenPictures(buildAppConfig()).map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head' }));
        } finally {
          await server.close();
        }
      },
    },
  };
}
