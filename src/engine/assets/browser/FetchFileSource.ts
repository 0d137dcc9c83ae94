import { AudioClip } from '../../audio/AudioClip';
import type { FileSource } from '../FileSource';
import { Texture2D } from '../Texture2D';

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response;
}

async function decodeImage(blob: Blob, url: string): Promise<Texture2D> {
  const bitmap = await createImageBitmap(blob);
  return new Texture2D(url, bitmap.width, bitmap.height, bitmap);
}

/**
 * Fetches the resources from the server under `baseUrl`. With the list of resource files, a path's
 * extension is looked up; without it, candidates are probed with HEAD requests.
 */
export class FetchFileSource implements FileSource {
  private readonly byPath: Map<string, string[]> | null;

  constructor(
    readonly audioContext: BaseAudioContext,
    readonly baseUrl = '/resources/',
    files: readonly string[] | null = null,
  ) {
    this.byPath = files ? indexFiles(files) : null;
  }

  async resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    if (this.byPath) {
      const present = this.byPath.get(path) ?? [];
      const ext = extensions.find((e) => present.includes(e.toLowerCase()));
      return ext === undefined ? null : path + ext;
    }
    for (const ext of extensions) {
      const response = await fetch(this.url(path + ext), { method: 'HEAD' }).catch(() => null);
      // a server that answers unknown paths with its page (single-page fallback) has no such file
      const isPage = response?.headers.get('content-type')?.startsWith('text/html') ?? false;
      if (response?.ok && !isPage) return path + ext;
    }
    return null;
  }

  async readText(file: string): Promise<string> {
    return (await fetchOk(this.url(file))).text();
  }

  async loadTexture(file: string): Promise<Texture2D> {
    return decodeImage(await (await fetchOk(this.url(file))).blob(), file);
  }

  async loadAudioClip(file: string, name: string): Promise<AudioClip> {
    const bytes = await (await fetchOk(this.url(file))).arrayBuffer();
    const buffer = await this.audioContext.decodeAudioData(bytes);
    return new AudioClip(name, buffer.duration, buffer);
  }

  videoUrl(file: string): string {
    return this.url(file);
  }

  /** An <img> rather than fetch, so pictures from hosts without CORS headers still show. */
  loadRemoteTexture(url: string): Promise<Texture2D> {
    const parsed = new URL(url, location.href);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return Promise.reject(new Error(`refused picture address ${url}`));
    }
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(new Texture2D(url, image.naturalWidth, image.naturalHeight, image));
      image.onerror = () => reject(new Error(`picture failed to load: ${url}`));
      image.src = parsed.href;
    });
  }

  private url(file: string): string {
    return this.baseUrl + file.split('/').map(encodeURIComponent).join('/');
  }
}

function indexFiles(files: readonly string[]): Map<string, string[]> {
  const byPath = new Map<string, string[]>();
  for (const file of files) {
    const dot = file.lastIndexOf('.');
    if (dot <= file.lastIndexOf('/')) continue;
    const path = file.slice(0, dot);
    const list = byPath.get(path) ?? [];
    list.push(file.slice(dot).toLowerCase());
    byPath.set(path, list);
  }
  return byPath;
}
