import { AudioClip } from '../../audio/AudioClip';
import type { FileSource, ResourceFiles } from '../FileSource';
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
 * Fetches the resources from the server under `baseUrl`. Which extension a path has comes from the
 * list of resource files, so loading a path costs one request.
 */
export class FetchFileSource implements FileSource {
  readonly baseUrl: string;

  constructor(
    readonly audioContext: BaseAudioContext,
    private readonly files: ResourceFiles,
    baseUrl = '/resources/',
  ) {
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  }

  async resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    const present = Object.hasOwn(this.files, path) ? this.files[path]! : [];
    for (const wanted of extensions) {
      // the file keeps its own spelling: servers tell ".PNG" from ".png"
      const ext = present.find((e) => e.toLowerCase() === wanted.toLowerCase());
      if (ext !== undefined) return path + ext;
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
