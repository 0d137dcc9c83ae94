/*
 * Turns parsed hash-layout atlas data into a SpriteAtlas whose frames share one texture.
 * isHashAtlasData checks the untyped JSON first; buildHashAtlas relies on that shape and checks
 * nothing again. The caller loads the image and passes it in as the texture.
 */
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import type { Texture2D } from './Texture2D';

/** The common "hash" atlas layout: frames keyed by file name, plus the sheet's image. */
interface HashFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  trimmed?: boolean;
  spriteSourceSize?: { x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
}

export interface HashAtlasData {
  frames: Record<string, HashFrame>;
  meta: { image: string };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBox = (v: unknown, keys: string[]): boolean => isObject(v) && keys.every((k) => isNum(v[k]));

/**
 * One malformed frame rejects the whole atlas. `rotated` and `trimmed` are not checked; an empty
 * `frames` object passes.
 */
export function isHashAtlasData(json: unknown): json is HashAtlasData {
  if (!isObject(json) || !isObject(json.frames) || Array.isArray(json.frames)) return false;
  if (!isObject(json.meta) || typeof json.meta.image !== 'string') return false;
  return Object.values(json.frames).every(
    (f) =>
      isObject(f) &&
      isBox(f.frame, ['x', 'y', 'w', 'h']) &&
      (f.spriteSourceSize === undefined || isBox(f.spriteSourceSize, ['x', 'y', 'w', 'h'])) &&
      (f.sourceSize === undefined || isBox(f.sourceSize, ['w', 'h'])),
  );
}

/**
 * Drops only a known image extension at the end, so "a.b.png" becomes "a.b".
 */
const frameName = (key: string): string => key.replace(/\.(png|jpe?g|webp)$/i, '');

export function buildHashAtlas(name: string, data: HashAtlasData, texture: Texture2D): SpriteAtlas {
  const frames = Object.entries(data.frames).map(([key, f]) => {
    const { x, y, w, h } = f.frame;
    const source = f.sourceSize ?? { w, h };
    const placed = f.spriteSourceSize ?? { x: 0, y: 0, w, h };
    // Distance between the two centres, with y flipped to point up. A 10x10 box at the top left of
    // a 20x20 original gives x = 0 + 5 - 10 = -5 and y = 10 - (0 + 5) = 5.
    const offset = {
      x: placed.x + w / 2 - source.w / 2,
      y: source.h / 2 - (placed.y + h / 2),
    };
    return new SpriteFrame(
      frameName(key),
      texture,
      { x, y, width: w, height: h },
      f.rotated === true,
      offset,
      { width: source.w, height: source.h },
    );
  });
  return new SpriteAtlas(name, texture, frames);
}
