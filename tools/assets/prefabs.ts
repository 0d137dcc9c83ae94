import { join } from 'node:path';
import { MODULE_FILE, resourceFiles } from './fileList';

/** Design size of a placeholder's root node, guessed from its kind of prefab. */
export function placeholderSize(name: string): { width: number; height: number } {
  if (/Panel|Pannel|Loading|ReConnect|Mask|TutorialStart|tutorialPre|Guide_start|BGNode/.test(name)) return { width: 1280, height: 720 };
  if (/Avatar$/.test(name)) return { width: 64, height: 88 };
  if (/Monster$/.test(name)) return { width: 96, height: 80 };
  if (/buttle|bullet/.test(name)) return { width: 40, height: 24 };
  if (/[Ii]tem/.test(name)) return { width: 600, height: 110 };
  if (/btn|Btn|Hand|Dir|Move/.test(name)) return { width: 120, height: 120 };
  return { width: 100, height: 100 };
}

/** A placeholder prefab module: one root node with the prefab's name and size. */
export function placeholderPrefab(fileName: string): string {
  const { width, height } = placeholderSize(fileName);
  return `// Placeholder made by tools/assets until this prefab is built by hand; never regenerated over.
import { definePrefab } from '@engine';

export default definePrefab({ name: ${JSON.stringify(fileName)}, width: ${width}, height: ${height} });
`;
}

/**
 * The module map: asset path (without extension) to a dynamic import of its
 * module, so the loader reaches prefabs and scenes the same way under every runner.
 */
export function moduleMapSource(assetsDir: string): string {
  const files = resourceFiles(join(assetsDir, 'resources')).filter((f) => MODULE_FILE.test(f));
  const lines = files.map((rel) => {
    const key = rel.replace(MODULE_FILE, '');
    return `  ${JSON.stringify(key)}: () => import(${JSON.stringify('./resources/' + rel.replace(/\.ts$/, ''))}),`;
  });
  return `// Made by tools/assets (npm run assets): every prefab and scene module under assets/resources.
export type ModuleImport = () => Promise<{ default: unknown }>;

export const moduleMap: Readonly<Record<string, ModuleImport>> = {
${lines.join('\n')}
};

export default moduleMap;
`;
}
