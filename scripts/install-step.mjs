// Which precached files the service worker's install step waits for. It holds what the app loads
// to start and draw its first screen: index.html with the files its head names (styles, icon, preloaded
// pictures), the web manifest, and the code reachable from the page's entry with its styles,
// fonts and workers, except the screens the routes open and the source files named in `notAtStart`
// (e.g. fonts the first screen's styles declare but only a later view draws with). Those, what
// only they use and every other file are marked `deferred`: the worker caches them right after
// it takes control.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The files of `bundle` that the entry `entryName` reaches without opening any of `screens` (module
 * ids), leaving out files made from a source path that `excluded` says yes to.
 */
export function reachableFiles(bundle, entryName, screens, excluded = () => false) {
  const reached = new Set();
  const visit = (name) => {
    const file = bundle[name];
    if (!file || reached.has(name)) return;
    if (file.type === 'asset' && (file.originalFileNames ?? []).some(excluded)) return;
    reached.add(name);
    if (file.type !== 'chunk') return;
    for (const linked of [...(file.viteMetadata?.importedCss ?? []), ...(file.viteMetadata?.importedAssets ?? [])]) visit(linked);
    for (const imported of file.imports) visit(imported);
    for (const imported of file.dynamicImports) if (!screens.has(bundle[imported]?.facadeModuleId)) visit(imported);
  };
  visit(entryName);
  return reached;
}

/**
 * Same-origin files an HTML page's head names in `src` and `href` attributes, as paths inside the
 * app. The first screen drawn in the body names its cards' pictures, which are kept right after.
 */
export function namedFiles(html) {
  const head = html.split(/<\/head>/i)[0];
  const paths = [...head.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((match) => match[1]).filter((ref) => !/^([a-z][a-z0-9+.-]*:|\/\/|#)/i.test(ref));
  return paths.map((ref) => decodeURI(ref.split(/[?#]/)[0].replace(/^\.?\//, '')));
}

/**
 * `plugin` reads the build's module graph; `manifestTransform` then marks the entries outside the
 * install step. Without a graph (no such entry) nothing is marked and the install step holds all.
 * `routes` is the module whose dynamic imports are the screens; `notAtStart` holds source path
 * fragments (relative to `root`).
 */
export function installStep({ root, outDir, routes, notAtStart = [], page = 'index.html' }) {
  let firstScreen;
  const plugin = {
    name: 'install-step',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === resolve(root, page));
      if (!entry) return;
      const screens = new Set(this.getModuleInfo(resolve(root, routes))?.dynamicallyImportedIds ?? []);
      firstScreen = reachableFiles(bundle, entry.fileName, screens, (source) => notAtStart.some((fragment) => source.includes(fragment)));
    },
  };
  const manifestTransform = async (entries) => {
    if (!firstScreen) return { manifest: entries, warnings: [] };
    const installed = new Set([...firstScreen, page, 'manifest.webmanifest', ...namedFiles(readFileSync(join(outDir, page), 'utf8'))]);
    return { manifest: entries.map((entry) => (installed.has(entry.url) ? entry : { ...entry, deferred: true })), warnings: [] };
  };
  return { plugin, manifestTransform };
}
