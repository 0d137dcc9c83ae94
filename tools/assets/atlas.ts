import { Raster } from './raster';

/** One frame to pack: its size and how to draw it in local coordinates. */
export interface FrameSpec {
  name: string;
  w: number;
  h: number;
  draw: (r: Raster) => void;
}

interface HashFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

export interface AtlasOutput {
  json: string;
  png: Buffer;
}

const PAD = 2;

/**
 * Shelf packing in the given order (deterministic), into a page whose width
 * is fixed up front and whose height is what the shelves need.
 */
export function buildAtlas(imageName: string, frames: readonly FrameSpec[], pageWidth = 1024): AtlasOutput {
  const names = new Set<string>();
  const placed: Array<{ spec: FrameSpec; x: number; y: number }> = [];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  for (const spec of frames) {
    if (names.has(spec.name)) throw new Error(`duplicate frame ${spec.name} in ${imageName}`);
    names.add(spec.name);
    if (spec.w + PAD * 2 > pageWidth) throw new Error(`frame ${spec.name} wider than its page`);
    if (x + spec.w + PAD > pageWidth) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ spec, x, y });
    x += spec.w + PAD;
    shelf = Math.max(shelf, spec.h);
  }
  const height = y + shelf + PAD;
  const raster = new Raster(pageWidth, height);
  const hash: Record<string, HashFrame> = {};
  for (const { spec, x: fx, y: fy } of placed) {
    raster.withRegion(fx, fy, spec.w, spec.h, spec.draw);
    hash[spec.name] = {
      frame: { x: fx, y: fy, w: spec.w, h: spec.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: spec.w, h: spec.h },
      sourceSize: { w: spec.w, h: spec.h },
    };
  }
  const json = JSON.stringify(
    { frames: hash, meta: { app: 'tools/assets', image: imageName, format: 'RGBA8888', size: { w: pageWidth, h: height }, scale: '1' } },
    null,
    1,
  );
  return { json: json + '\n', png: raster.toPng() };
}

/** A single picture (the "sprite" kind): one drawer on its own canvas. */
export function buildPicture(w: number, h: number, draw: (r: Raster) => void): Buffer {
  const raster = new Raster(w, h);
  draw(raster);
  return raster.toPng();
}
