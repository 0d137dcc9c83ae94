/*
 * Exercises Loader against files held in memory. GatedSource records each read and holds it until
 * the test lets that file through, so a test can pick the order in which loads finish and look at
 * the loader while some still wait. The first suite covers plain files, atlases, caching and
 * retries; the second adds a module map for prefabs and scenes, then the cap on remote pictures.
 * Each test gets its own loader and source from setup, so neither cache nor gates carry over.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../audio/AudioClip';
import { Component, registerComponent } from '../core/Component';
import { comp, definePrefab, defineScene, instantiate } from '../core/prefab';
import './engineLoader';
import { Prefab } from './nodeTreeKinds';
import { TiledMapAsset } from '../tiled/TiledMapAsset';
import type { FileSource } from './FileSource';
import { JsonAsset } from './JsonAsset';
import { Loader, REMOTE_TEXTURE_CAP, type LoadedItem } from './Loader';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/** Files in memory; each read waits until the test lets that file through (or opens all at once). */
class GatedSource implements FileSource {
  /**
   * Filled when a read starts, not when it finishes, so it shows the order in which the loader
   * asked.
   */
  readonly reads: string[] = [];
  private readonly gates = new Map<string, () => void>();
  private readonly letThrough = new Set<string>();
  private open = false;

  constructor(private readonly files: Record<string, string>) {}

  /**
   * Not gated, and looks in `files` on each call, so a file added after setup is found the next
   * time. When several extensions fit, the first one asked for wins.
   */
  async resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    return extensions.map((e) => path + e).find((f) => f in this.files) ?? null;
  }
  async readText(file: string): Promise<string> {
    await this.gate(file);
    return this.files[file]!;
  }
  /**
   * An image's content is its size as text: "64x32" gives a texture 64 wide and 32 high, without
   * pixels.
   */
  async loadTexture(file: string): Promise<Texture2D> {
    await this.gate(file);
    const [w, h] = this.files[file]!.split('x').map(Number);
    return new Texture2D(file, w!, h!);
  }
  /**
   * The content is the clip's duration as text, so '0.25' gives 0.25.
   */
  async loadAudioClip(file: string, name: string): Promise<AudioClip> {
    await this.gate(file);
    return new AudioClip(name, Number(this.files[file]));
  }
  videoUrl(file: string): string {
    return file;
  }
  async loadRemoteTexture(url: string): Promise<Texture2D> {
    throw new Error(`offline: ${url}`);
  }

  /**
   * The flag lets later reads pass at once and the loop frees those already waiting. Passing a
   * gate twice does nothing, since its promise is already resolved.
   */
  openAll(): void {
    this.open = true;
    for (const pass of this.gates.values()) pass();
  }
  /** Lets the file's read finish, now or as soon as it is asked for. */
  let(file: string): void {
    this.letThrough.add(file);
    this.gates.get(file)?.();
  }

  /**
   * Keeps one resolver per file, so a test should have at most one read of the same file waiting
   * at a time.
   */
  private gate(file: string): Promise<void> {
    this.reads.push(file);
    if (this.open || this.letThrough.has(file)) return Promise.resolve();
    return new Promise((resolve) => this.gates.set(file, resolve));
  }
}

/**
 * The image path is relative to the atlas's own folder: from Atlas/ it leads to Images/ui.png. The
 * icon leaves out spriteSourceSize, which covers the defaults for untrimmed frames.
 */
const ATLAS = JSON.stringify({
  frames: {
    'btn_ok.png': { frame: { x: 2, y: 4, w: 30, h: 20 }, rotated: false, trimmed: true, spriteSourceSize: { x: 6, y: 2, w: 30, h: 20 }, sourceSize: { w: 40, h: 30 } },
    'icon.png': { frame: { x: 40, y: 0, w: 16, h: 16 }, rotated: true, sourceSize: { w: 16, h: 16 } },
  },
  meta: { image: '../Images/ui.png', size: { w: 64, h: 32 } },
});

const TMX = `<map width="2" height="2" tilewidth="8" tileheight="8">
 <tileset firstgid="1" name="t" tilewidth="8" tileheight="8" tilecount="2" columns="2"><image source="tiles.png" width="16" height="8"/></tileset>
 <layer name="g" width="2" height="2"><data encoding="csv">0,1,2,0</data></layer>
 <objectgroup name="Wall"><object id="1" x="0" y="0" width="8" height="16"/></objectgroup>
</map>`;

/**
 * Each content is in the form that GatedSource or the asset's reader expects. data/broken.json is
 * cut short on purpose: it is found and read, but fails to parse.
 */
const FILES: Record<string, string> = {
  'data/a.json': '{"n":1}',
  'data/b.json': '{"n":2}',
  'data/c.json': '{"n":3}',
  'data/broken.json': '{"n":',
  'Atlas/ui.json': ATLAS,
  'Images/ui.png': '64x32',
  'Sprites/bg.png': '128x64',
  'Music/hit.wav': '0.25',
  'Maps/one.tmx': TMX,
  'Maps/tiles.png': '16x8',
};

function setup(files = FILES): { loader: Loader; source: GatedSource } {
  const loader = new Loader();
  const source = new GatedSource(files);
  loader.setFileSource(source);
  return { loader, source };
}

/**
 * A timer runs after the promise callbacks already queued, so loads get as far as they can without
 * a gate opening.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('Loader', () => {
  it('runs loads concurrently and calls back in the order they finish', async () => {
    const { loader, source } = setup();
    const order: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      loader.load(`data/${name}`, JsonAsset, (err, asset) => order.push(`${name}:${err ? 'err' : JSON.stringify(asset?.json)}`));
    }
    // Loads reach their read only after an asynchronous resolve, so `reads` must not be checked
    // before this. All three being listed while none has finished shows that they run side by
    // side.
    await settle();
    expect(source.reads).toEqual(['data/a.json', 'data/b.json', 'data/c.json']);
    source.let('data/c.json');
    // Settling between releases lets one callback run before the next file is freed, which makes
    // the expected order c, a, b certain.
    await settle();
    source.let('data/a.json');
    await settle();
    source.let('data/b.json');
    await loader.whenIdle();
    expect(order).toEqual(['c:{"n":3}', 'a:{"n":1}', 'b:{"n":2}']);
  });

  it('fails one asset alone and reports each item to the progress callback', async () => {
    const { loader, source } = setup();
    source.openAll();
    const items: [number, number, LoadedItem<JsonAsset>][] = [];
    const result = await new Promise<[Error[] | null, (JsonAsset | null)[]]>((resolve) =>
      loader.load(['data/a', 'data/missing', 'data/broken', 'data/b'], JsonAsset, (f, t, item) => items.push([f, t, item]), (errs, assets) => resolve([errs, assets])),
    );
    expect(items.map(([f, t]) => [f, t])).toEqual([[1, 4], [2, 4], [3, 4], [4, 4]]);
    // Sorted because items are reported as they finish, which need not be the order of the paths.
    expect(items.filter(([, , i]) => i.error).map(([, , i]) => i.path).sort()).toEqual(['data/broken', 'data/missing']);
    const [errors, assets] = result;
    expect(errors).toHaveLength(2);
    // Results keep the position of their path, with null where a load failed, whatever the
    // finishing order.
    expect(assets.map((a) => (a ? (a.json as { n: number }).n : null))).toEqual([1, null, null, 2]);
  });

  it('calls back even when a callback throws, and refuses paths that leave the resources', async () => {
    const { loader, source } = setup();
    source.openAll();
    const errors: (string | undefined)[] = [];
    const original = console.error;
    // The loader logs what a callback throws; this keeps the expected "boom" out of the test
    // output.
    console.error = () => undefined;
    loader.load('data/a', JsonAsset, () => {
      throw new Error('boom');
    });
    loader.load('../secret', JsonAsset, (err) => errors.push(err?.message));
    loader.load('/etc/passwd', null, (err) => errors.push(err?.message));
    await loader.whenIdle();
    console.error = original;
    expect(errors).toEqual([expect.stringContaining('bad resources path'), expect.stringContaining('bad resources path')]);
    // Both bad paths are refused before the source is asked, so they leave no read behind.
    expect(source.reads).toEqual(['data/a.json']);
  });

  it('builds an atlas from hash-format data and its image, with trimmed offsets', async () => {
    const { loader, source } = setup();
    source.openAll();
    const atlas = await loader.loadAsync('Atlas/ui', SpriteAtlas);
    expect(atlas.texture).toMatchObject({ url: 'Images/ui.png', width: 64, height: 32 });
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['btn_ok', 'icon']);
    const ok = atlas.getSpriteFrame('btn_ok')!;
    // The trimmed picture's centre lies at x 6 + 30/2 = 21 against 40/2 = 20, so it moves 1 right.
    // In y it is 30/2 - (2 + 20/2) = 3, counted upwards.
    expect([ok.rect, ok.offset, ok.originalSize, ok.rotated]).toEqual([
      { x: 2, y: 4, width: 30, height: 20 },
      { x: 1, y: 3 },
      { width: 40, height: 30 },
      false,
    ]);
    expect(atlas.getSpriteFrame('icon')!.isRotated()).toBe(true);
    const single = await loader.loadAsync('Sprites/bg', SpriteFrame);
    expect(single.rect).toEqual({ x: 0, y: 0, width: 128, height: 64 });
  });

  it('tells the kind from the file when none is named', async () => {
    const { loader, source } = setup();
    source.openAll();
    // With no type named, a .png comes back as a Texture2D; a caller who wants a SpriteFrame has
    // to say so.
    const [json, texture, clip, map] = await Promise.all(
      ['data/a', 'Sprites/bg', 'Music/hit', 'Maps/one'].map((p) => loader.loadAsync(p)),
    );
    expect(json).toBeInstanceOf(JsonAsset);
    expect(texture).toBeInstanceOf(Texture2D);
    expect(clip).toBeInstanceOf(AudioClip);
    expect((clip as AudioClip).duration).toBe(0.25);
    expect(map).toBeInstanceOf(TiledMapAsset);
    expect((map as TiledMapAsset).tilesets[0]!.texture).toMatchObject({ url: 'Maps/tiles.png', width: 16 });
  });

  it('shares one load per asset and forgets it, with what only it used, on release', async () => {
    const { loader, source } = setup();
    source.openAll();
    // The second call comes while the first is still pending and gets the same cache entry, hence
    // one read of each file below.
    const [first, second] = await Promise.all([loader.loadAsync('Atlas/ui', SpriteAtlas), loader.loadAsync('Atlas/ui', SpriteAtlas)]);
    expect(first).toBe(second);
    expect(source.reads).toEqual(['Atlas/ui.json', 'Images/ui.png']);
    expect(loader.getRes('Atlas/ui', SpriteAtlas)).toBe(first);
    loader.release('Atlas/ui');
    // The image was cached only as a dependency of the atlas, never asked for directly, so
    // releasing the atlas drops both entries.
    expect(loader.cachedCount()).toBe(0);
    expect(loader.getRes('Atlas/ui', SpriteAtlas)).toBeNull();
    expect(await loader.loadAsync('Atlas/ui', SpriteAtlas)).not.toBe(first);
  });

  it('tries a failed load again on the next request', async () => {
    const files: Record<string, string> = {};
    // The source keeps this same object, so the file added further down appears to it without a
    // new setup.
    const { loader, source } = setup(files);
    source.openAll();
    // A rejected load is removed from the cache; if it stayed, the second request would get the
    // old error again.
    await expect(loader.loadAsync('data/late', JsonAsset)).rejects.toThrow('no asset');
    files['data/late.json'] = '[1]';
    expect((await loader.loadAsync('data/late', JsonAsset)).json).toEqual([1]);
  });
});

class AssetHolder extends Component {
  frame: SpriteFrame | null = null;
  table: JsonAsset | null = null;
  icon: SpriteFrame | null = null;
}
registerComponent('LoaderTestAssetHolder', AssetHolder);

/**
 * Covers three forms of asset reference: a named type, no type (the file decides, here JSON), and
 * `sub`, which picks one frame out of an atlas. The frame path is a parameter so that one prefab
 * can point at a missing file.
 */
const holderPrefab = (frame: string) =>
  definePrefab({
    name: 'Holder',
    components: [
      comp(AssetHolder, {
        frame: { asset: frame, type: 'SpriteFrame' },
        table: { asset: 'data/a' },
        icon: { asset: 'Atlas/ui', type: 'SpriteAtlas', sub: 'icon' },
      }),
    ],
  });

describe('Loader with prefabs and scenes', () => {
  // Maps a path to a function that yields the module, which the loader calls when that path is
  // read. Prefabs/Broken names a sprite that is not in FILES.
  const modules = {
    'Prefabs/Holder': async () => ({ default: holderPrefab('Sprites/bg') }),
    'Prefabs/Broken': async () => ({ default: holderPrefab('Sprites/missing') }),
    'scenes/Battle': async () => ({ default: defineScene({ name: 'Canvas' }) }),
  };

  it('completes a prefab only once every asset it refers to has loaded', async () => {
    const { loader, source } = setup();
    loader.setModuleMap(modules);
    let loaded: unknown = null;
    loader.load('Prefabs/Holder', Prefab, (err, prefab) => (loaded = err ?? prefab));
    await settle();
    // Everything but the background is let through, so the null check below proves that one
    // outstanding asset holds back the whole prefab.
    for (const file of ['data/a.json', 'Atlas/ui.json', 'Images/ui.png']) source.let(file);
    await settle();
    expect(loaded).toBeNull();
    source.let('Sprites/bg.png');
    await loader.whenIdle();
    expect(loaded).toMatchObject({ kind: 'prefab' });
    // Emptying the cache before instantiating shows that a loaded prefab keeps hold of its assets
    // and does not look them up again.
    loader.releaseAll();
    const holder = instantiate(loaded as never).getComponent(AssetHolder)!;
    expect(holder.frame?.texture.url).toBe('Sprites/bg.png');
    expect(holder.table?.json).toEqual({ n: 1 });
    expect(holder.icon?.name).toBe('icon');
  });

  it('fails a prefab whose asset fails, and finds scenes by name', async () => {
    const { loader, source } = setup();
    source.openAll();
    loader.setModuleMap(modules);
    await expect(loader.loadAsync('Prefabs/Broken', Prefab)).rejects.toThrow('Sprites/missing');
    await expect(loader.loadAsync('Prefabs/Nowhere', Prefab)).rejects.toThrow('no prefab or scene module');
    // A path in the module map is read as a prefab or scene before any file extension is tried.
    expect(await loader.loadAsync('Prefabs/Holder')).toMatchObject({ kind: 'prefab' });
    expect((await loader.loadScene('Battle')).root.name).toBe('Canvas');
    // Prefabs/Holder does match the name, but what it holds is not a scene, so the search goes on
    // and ends in the error.
    await expect(loader.loadScene('Holder')).rejects.toThrow('no scene named');
  });

  it('keeps only the latest remote pictures; an old one loads again when asked for', async () => {
    const { loader, source } = setup();
    const fetched: string[] = [];
    // Replaces the method that throws, and counts how often each address is really fetched.
    source.loadRemoteTexture = async (url) => {
      fetched.push(url);
      return new Texture2D(url, 1, 1);
    };
    // `resolve` stands in for the callback and takes its first argument, the error, so a failed
    // load would not reject here.
    const load = (url: string): Promise<unknown> => new Promise((resolve) => loader.loadRemote(url, null, resolve));
    await load('http://photos/0.png');
    // Pictures 0 to 128 make 129, one over the cap. Asking for 0 again after 1 leaves 1 as the
    // oldest, so adding 128 drops 1 and keeps 0.
    for (let i = 1; i <= REMOTE_TEXTURE_CAP; i++) {
      await load(`http://photos/${i}.png`);
      if (i === 1) await load('http://photos/0.png'); // asked again: the most recent now
    }
    expect(loader.cachedCount()).toBe(REMOTE_TEXTURE_CAP);
    await load('http://photos/0.png');
    // Picture 1 was dropped and is fetched a second time, while 0 just above still came from the
    // cache.
    await load('http://photos/1.png');
    expect(fetched.filter((u) => u === 'http://photos/0.png')).toHaveLength(1);
    expect(fetched.filter((u) => u === 'http://photos/1.png')).toHaveLength(2);
  });
});
