/*
 * Kinds of plain resource file, pairing the class a load asks for with the extensions it may have
 * and a read function that builds the asset. Each read first has `ctx.resolve` turn the
 * extensionless path into a real file, then takes text, sound or video through `ctx.source` and
 * pictures through `ctx.texture`. Two pairs share extensions, so the order of `FILE_KINDS`
 * matters: with no kind named, a .json file becomes a `JsonAsset` and a picture a `Texture2D`.
 */
import { AudioClip } from '../audio/AudioClip';
import { parseTmx } from '../tiled/parseTmx';
import { TiledMapAsset } from '../tiled/TiledMapAsset';
import type { AssetKind } from './AssetKind';
import { buildHashAtlas, isHashAtlasData } from './atlasHash';
import { folderOf, joinRelative } from './FileSource';
import { JsonAsset } from './JsonAsset';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { VideoClip } from './VideoClip';

/**
 * The file sources try these from left to right, so pic.png wins over a pic.jpg beside it.
 */
const IMAGE = ['.png', '.jpg', '.jpeg', '.webp'];

export const jsonKind: AssetKind<JsonAsset> = {
  type: JsonAsset,
  name: 'JsonAsset',
  extensions: ['.json'],
  async read(ctx, path) {
    const file = await ctx.resolve(path, this.extensions);
    return new JsonAsset(path, JSON.parse(await ctx.source.readText(file)) as unknown);
  },
};

export const textureKind: AssetKind<Texture2D> = {
  type: Texture2D,
  name: 'Texture2D',
  extensions: IMAGE,
  async read(ctx, path) {
    return ctx.texture(await ctx.resolve(path, this.extensions));
  },
};

export const atlasKind: AssetKind<SpriteAtlas> = {
  type: SpriteAtlas,
  name: 'SpriteAtlas',
  extensions: ['.json'],
  async read(ctx, path) {
    const file = await ctx.resolve(path, this.extensions);
    const data: unknown = JSON.parse(await ctx.source.readText(file));
    // Plain JSON files share the extension, so the shape is checked before `data.meta` is used.
    if (!isHashAtlasData(data)) throw new Error(`${file} is not a hash-format atlas`);
    // The picture is named relative to the atlas file's folder and as a full file name, so it
    // skips the extension lookup.
    const texture = await ctx.texture(joinRelative(folderOf(file), data.meta.image));
    return buildHashAtlas(path, data, texture);
  },
};

export const spriteFrameKind: AssetKind<SpriteFrame> = {
  type: SpriteFrame,
  name: 'SpriteFrame',
  extensions: IMAGE,
  async read(ctx, path) {
    return SpriteFrame.fromTexture(path, await ctx.texture(await ctx.resolve(path, this.extensions)));
  },
};

export const audioKind: AssetKind<AudioClip> = {
  type: AudioClip,
  name: 'AudioClip',
  extensions: ['.wav', '.ogg', '.mp3', '.m4a'],
  async read(ctx, path) {
    // The clip is named by its path without extension, such as Music/hit, not by the file that was
    // found.
    return ctx.source.loadAudioClip(await ctx.resolve(path, this.extensions), path);
  },
};

export const tiledMapKind: AssetKind<TiledMapAsset> = {
  type: TiledMapAsset,
  name: 'TiledMapAsset',
  extensions: ['.tmx'],
  async read(ctx, path) {
    const file = await ctx.resolve(path, this.extensions);
    const map = parseTmx(await ctx.source.readText(file), path);
    // Tileset pictures load in parallel, and one failure rejects the whole map; sets without an
    // `imageSource` are left as parsed.
    await Promise.all(
      map.tilesets.map(async (set) => {
        if (set.imageSource) set.texture = await ctx.texture(joinRelative(folderOf(file), set.imageSource));
      }),
    );
    return map;
  },
};

export const videoKind: AssetKind<VideoClip> = {
  type: VideoClip,
  name: 'VideoClip',
  extensions: ['.mp4', '.webm'],
  async read(ctx, path) {
    // Only an address is built here; no video data is read.
    return new VideoClip(path, ctx.source.videoUrl(await ctx.resolve(path, this.extensions)));
  },
};

/** Plain-file kinds; when a load names no kind, the file's extension picks the first that has it. */
export const FILE_KINDS: readonly AssetKind[] = [
  jsonKind,
  textureKind,
  audioKind,
  tiledMapKind,
  videoKind,
  atlasKind,
  spriteFrameKind,
];
