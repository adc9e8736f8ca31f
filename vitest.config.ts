import preact from '@preact/preset-vite';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
// @ts-expect-error plain ES module without types
import { shippedFilesPlugin } from './scripts/shipped-files.mjs';
// @ts-expect-error plain ES module without types
import { tagParserAlias } from './scripts/tag-parser-alias.mjs';

export default defineConfig({
  plugins: [preact(), shippedFilesPlugin(resolve(import.meta.dirname, 'public/downloaded_assets'))],
  resolve: { alias: tagParserAlias },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    pool: 'threads',
  },
});
