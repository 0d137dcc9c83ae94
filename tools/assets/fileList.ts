import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Module files are reached through the module map, never fetched. */
export const MODULE_FILE = /\.(prefab|scene)\.ts$/;

/** Every file under `dir` as a "/"-joined path relative to it, in a fixed order on every machine. */
export function resourceFiles(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir).sort()) {
    if (entry.startsWith('.')) continue;
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...resourceFiles(full, `${prefix}${entry}/`));
    else out.push(prefix + entry);
  }
  return out;
}

/** Resources path without extension to the extensions it exists under. */
export function fileExtensions(files: readonly string[]): Record<string, string[]> {
  const byPath: Record<string, string[]> = {};
  for (const file of files) {
    const dot = file.lastIndexOf('.');
    if (MODULE_FILE.test(file) || dot <= file.lastIndexOf('/')) continue;
    (byPath[file.slice(0, dot)] ??= []).push(file.slice(dot));
  }
  return byPath;
}

/**
 * The file list: what the browser loader would otherwise have to probe the server for,
 * since a resources path names no extension.
 */
export function fileListSource(assetsDir: string): string {
  const byPath = fileExtensions(resourceFiles(join(assetsDir, 'resources')));
  const lines = Object.entries(byPath).map(([path, exts]) => `  ${JSON.stringify(path)}: [${exts.map((e) => JSON.stringify(e)).join(', ')}],`);
  return `// Made by tools/assets (npm run assets): every fetched file under assets/resources, by path without extension.
export const fileList: Readonly<Record<string, readonly string[]>> = {
${lines.join('\n')}
};

export default fileList;
`;
}
