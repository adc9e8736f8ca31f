/*
 * Builds the lint configuration, chiefly a set of forbidden import paths between the folders of
 * src/. A table of allowed imports is turned into one zone for each pair of folders it doesn't
 * permit, and the import plugin reports any import that falls in a zone.
 */
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of src/, from the bottom: a folder imports only from the folders listed for it. A
// feature reaches another feature only through that feature's index.ts; only app knows them all.
const features = ['audio', 'podcast', 'web', 'screens', 'ads', 'reporting'];
/**
 * Permissions aren't inherited: shell lists core itself, although ui, which it also lists, may
 * import core. A new folder needs an entry here to be restricted at all.
 */
const below = {
  core: [],
  'sw-contract': [],
  platform: ['core'],
  ui: ['core', 'platform'],
  config: ['core', 'platform', 'ui'],
  shell: ['core', 'platform', 'ui', 'config'],
  ...Object.fromEntries(features.map((feature) => [feature, ['core', 'platform', 'ui', 'config', 'shell', 'sw-contract']])),
  sw: ['sw-contract'],
};
/**
 * The app folder is added as a source but has no entry above, so it may import everything and no
 * listed folder may import it.
 */
const folders = [...Object.keys(below), 'app'];

const floorZones = Object.entries(below).flatMap(([target, allowed]) =>
  folders
    .filter((from) => from !== target && !allowed.includes(from))
    .map((from) => {
      // Two features get a zone with one opening: web may import src/ads/index.ts, but not another
      // file of ads. For core importing ui there is no exception.
      const viaIndex = features.includes(target) && features.includes(from);
      return {
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: viaIndex ? ['./index.ts'] : undefined,
        message: viaIndex
          ? `floors: src/${target} reaches the feature src/${from} only through src/${from}/index.ts.`
          : `floors: src/${target} may import only ${allowed.length ? allowed.map((name) => `src/${name}`).join(', ') : 'nothing of the app'}; importing src/${from} runs back up: move the code down a floor or hand it in from src/app (see src/${target}/README.md).`,
      };
    }),
);

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'public/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/e2e/**'], message: 'App code never imports browser tests.' }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    files: ['src/sw/**'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
