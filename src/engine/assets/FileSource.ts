import type { AudioClip } from '../audio/AudioClip';
import type { Texture2D } from './Texture2D';

/**
 * How a backend reaches the files under the resources root. File names are relative to that root,
 * with their extension ("Common/Atlas/ui.png").
 */
export interface FileSource {
  /** The first of `extensions` (".png", ...) under which `path` exists, as a file name; null if none. */
  resolve(path: string, extensions: readonly string[]): Promise<string | null>;
  readText(file: string): Promise<string>;
  loadTexture(file: string): Promise<Texture2D>;
  loadAudioClip(file: string, name: string): Promise<AudioClip>;
  /** Where a video player opens the file. */
  videoUrl(file: string): string;
  loadRemoteTexture(url: string): Promise<Texture2D>;
}

/**
 * Every file under the resources root: path without extension to the extensions it exists under
 * (generated as `assets/fileList.ts`), so a browser never probes the server for a file.
 */
export type ResourceFiles = Readonly<Record<string, readonly string[]>>;

/** Splits "a/b/c.png" into its folder "a/b/" (or "") for resolving paths written inside a file. */
export function folderOf(file: string): string {
  const slash = file.lastIndexOf('/');
  return slash < 0 ? '' : file.slice(0, slash + 1);
}

/** Joins a path written in a file to the folder of that file, folding "." and ".." segments. */
export function joinRelative(folder: string, relative: string): string {
  const out: string[] = [];
  for (const part of (folder + relative).split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length === 0) throw new Error(`path "${relative}" leaves the resources folder`);
      out.pop();
    } else out.push(part);
  }
  return out.join('/');
}

/** Resources paths are relative and stay inside the root: no "..", no absolute or URL forms. */
export function assertResourcePath(path: string): void {
  if (path === '' || path.startsWith('/') || /^[a-z]+:/i.test(path) || path.split('/').includes('..') || path.includes('\\')) {
    throw new Error(`bad resources path "${path}"`);
  }
}
