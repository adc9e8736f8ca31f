// Bundles feed-parse.ts for plain Node (no TypeScript loader) and runs it; answers its JSON figures.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export async function feedParseReport() {
  const outDir = mkdtempSync(join(tmpdir(), 'feed-parse-bundle-'));
  try {
    await build({
      configFile: false,
      root: join(here, '../..'),
      logLevel: 'warn',
      publicDir: false,
      ssr: { noExternal: true, target: 'node' },
      build: {
        ssr: true,
        lib: { entry: join(here, 'feed-parse.ts'), formats: ['es'] },
        // .mjs: the temp folder has no package.json saying the bundle is an ES module.
        rolldownOptions: { output: { entryFileNames: 'feed-parse.mjs' } },
        outDir,
        emptyOutDir: true,
        minify: false,
        target: 'node20',
      },
    });
    const output = execFileSync(process.execPath, ['--expose-gc', join(outDir, 'feed-parse.mjs')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
    return JSON.parse(output.trim().split('\n').pop());
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log(JSON.stringify(await feedParseReport(), null, 2));
