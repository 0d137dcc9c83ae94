/*
 * Serves resources to runs without a browser, taking sizes and durations from file headers instead
 * of decoding. Callers first pass a path through `resolve`, then hand the returned file name,
 * still relative to `root`, to a read or load method, which joins it to `root`.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AudioClip } from '../../audio/AudioClip';
import type { FileSource } from '../FileSource';
import { pngSize, wavDuration } from '../mediaHeaders';
import { Texture2D } from '../Texture2D';

/**
 * Resolved from this module's own location, four folders up, so the working directory does not
 * matter.
 */
const DEFAULT_ROOT = fileURLToPath(new URL('../../../../assets/resources/', import.meta.url));

/** Reads the resources from disk. Pictures give their size only; sounds their duration. */
export class DiskFileSource implements FileSource {
  constructor(readonly root: string = DEFAULT_ROOT) {}

  async resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    for (const ext of extensions) {
      const file = path + ext;
      // A failed `stat` of whatever cause counts as no match, and so does a folder, so the next
      // extension gets its turn.
      const found = await stat(this.full(file)).then(
        (s) => s.isFile(),
        () => false,
      );
      if (found) return file;
    }
    return null;
  }

  readText(file: string): Promise<string> {
    return readFile(this.full(file), 'utf8');
  }

  async loadTexture(file: string): Promise<Texture2D> {
    const { width, height } = pngSize(await readFile(this.full(file)));
    return new Texture2D(file, width, height);
  }

  async loadAudioClip(file: string, name: string): Promise<AudioClip> {
    // Only the WAV header can be parsed here, so other formats fail with a clear message before
    // the disk is touched.
    if (!file.toLowerCase().endsWith('.wav')) throw new Error(`headless runs read WAV sounds only: ${file}`);
    return new AudioClip(name, wavDuration(await readFile(this.full(file))));
  }

  videoUrl(file: string): string {
    return this.full(file);
  }

  async loadRemoteTexture(url: string): Promise<Texture2D> {
    if (!/^https?:\/\//i.test(url)) throw new Error(`refused picture address ${url}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    // Remote pictures must be PNG too, since `pngSize` throws on anything else.
    const { width, height } = pngSize(new Uint8Array(await response.arrayBuffer()));
    return new Texture2D(url, width, height);
  }

  private full(file: string): string {
    return join(this.root, file);
  }
}
