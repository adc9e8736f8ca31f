// The files the app ships under public/downloaded_assets, as paths relative to that folder,
// offered to the app as the module "virtual:shipped-files" (deep links may open only these).
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export function listShippedFiles(folder) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) found.push(relative(folder, path).split(sep).join('/'));
    }
  };
  walk(folder);
  return found.sort();
}

const moduleId = 'virtual:shipped-files';
const resolvedId = `\0${moduleId}`;

export function shippedFilesPlugin(folder) {
  return {
    name: 'shipped-files',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile?.(folder);
      return `export default ${JSON.stringify(listShippedFiles(folder))};`;
    },
  };
}
