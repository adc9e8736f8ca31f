/*
 * Runs the end-to-end tests in Node after a shared global setup, spreading test files over at most
 * four forked processes.
 */
import { defineConfig } from 'vitest/config';
// @ts-expect-error plain ES module without types
import { tagParserAlias } from './scripts/tag-parser-alias.mjs';

export default defineConfig({
  resolve: { alias: tagParserAlias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    pool: 'forks',
  },
});
