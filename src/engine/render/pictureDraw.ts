import type { ImageSource } from './canvasTypes';
import { opaqueBand, type OpaqueBand } from './copyRun';
import { flipY, type DrawContext } from './RenderComponent';
import { imageId, makeSurface, readPixels, releaseSurface, type Surface } from './surface';

/**
 * Pictures as drawn on screen: a region of an image at the device size, turned the way it is shown,
 * made once and then copied pixel for pixel at whole device pixels. A software canvas filters every
 * pixel of a scaled or half-pixel draw and slices big atlases slowly; a plain copy is several times
 * cheaper. Shared (the same frame at the same size is made once) and bounded by total pixels.
 */
const MAX_PIXELS = 6_000_000;
/** Sizes asked for once only (a picture whose size animates) are drawn directly; this many are remembered. */
const MAX_SEEN = 512;
/** Pictures this big (backdrops) are read for opacity when made, so an opaque one copies faster. */
const BIG_PICTURE = 256 * 256;

interface Picture {
  surface: Surface;
  /** Whether no pixel shows through; null until asked (only a picture over the whole screen is). */
  opaque: boolean | null;
  /** Its rows that no pixel shows through; undefined until asked (only a picture across the screen is). */
  band?: OpaqueBand | null;
  pixels: number;
}

const pictures = new Map<string, Picture>();
const seen = new Set<string>();
let totalPixels = 0;

function evictFor(pixels: number): void {
  for (const [key, p] of pictures) {
    if (totalPixels + pixels <= MAX_PIXELS) return;
    pictures.delete(key);
    totalPixels -= p.pixels;
    releaseSurface(p.surface);
  }
}

/** Turns a picture's context the way the picture is shown (mirrored across or upside down). */
function turnAsShown(surface: Surface, dw: number, dh: number, flipX: boolean, flipV: boolean): void {
  surface.ctx.setTransform(flipX ? -1 : 1, 0, 0, flipV ? -1 : 1, flipX ? dw : 0, flipV ? dh : 0);
}

/** A picture of what `paint` puts on a blank context already turned as shown. */
function makePicture(dw: number, dh: number, flipX: boolean, flipV: boolean, paint: (ctx: Surface['ctx']) => void): Picture | null {
  const surface = makeSurface(dw, dh);
  if (!surface) return null;
  turnAsShown(surface, dw, dh, flipX, flipV);
  paint(surface.ctx);
  return { surface, opaque: null, pixels: dw * dh };
}

/** A region of an image stretched over the picture. */
function regionPicture(image: ImageSource, sx: number, sy: number, sw: number, sh: number, dw: number, dh: number, flipX: boolean, flipV: boolean): Picture | null {
  // a plain copy of the region first: scaling straight out of an atlas would filter in its
  // neighbours at the edges, and the region's own opacity is what is wanted
  const region = makeSurface(sw, sh);
  if (!region) return null;
  region.ctx.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
  const opaque = dw * dh >= BIG_PICTURE ? isOpaque(region) : null;
  const surface = makeSurface(dw, dh, opaque === true);
  if (surface) {
    turnAsShown(surface, dw, dh, flipX, flipV);
    surface.ctx.drawImage(region.canvas, 0, 0, dw, dh);
  }
  releaseSurface(region);
  return surface ? { surface, opaque, pixels: dw * dh } : null;
}

/** Whether every pixel is fully opaque (read once per picture at most, never per frame). */
function isOpaque(surface: Surface): boolean {
  const { width, height } = surface.canvas;
  const data = readPixels(surface, 0, 0, width, height);
  if (!data) return false;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

/** How a picture draw went: not drawn (draw it directly), drawn, or drawn covering the whole screen opaquely. */
export enum PictureDraw {
  NotDrawn = 0,
  Drawn = 1,
  Covered = 2,
}

/**
 * Draws the source region over the node-space box x..x+w, y..y+h (y up) from a kept picture; NotDrawn
 * where none is kept (turned transforms, sizes asked for once, no canvas).
 */
export function drawKeptPicture(dc: DrawContext, image: ImageSource, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): PictureDraw {
  return drawKept(dc, `${imageId(image)}|${sx},${sy},${sw},${sh}`, x, y, w, h, (dw, dh, flipX, flipV) => regionPicture(image, sx, sy, sw, sh, dw, dh, flipX, flipV));
}

/**
 * Draws over the node-space box x..x+w, y..y+h (y up) a kept picture of what `paint` draws (in node
 * space, y up, on a context carrying the transform into the picture); `key` names everything the
 * painting depends on but the box and the device scale.
 */
export function drawKeptPainting(dc: DrawContext, key: string, x: number, y: number, w: number, h: number, paint: (ctx: Surface['ctx']) => void): PictureDraw {
  return drawKept(dc, `${key}|${w}x${h}`, x, y, w, h, (dw, dh, flipX, flipV) =>
    makePicture(dw, dh, flipX, flipV, (ctx) => {
      ctx.transform(dw / w, 0, 0, -dh / h, (-x * dw) / w, ((y + h) * dh) / h);
      paint(ctx);
    }),
  );
}

function drawKept(dc: DrawContext, baseKey: string, x: number, y: number, w: number, h: number, make: (dw: number, dh: number, flipX: boolean, flipV: boolean) => Picture | null): PictureDraw {
  const m = dc.matrix;
  if (m.b !== 0 || m.c !== 0 || !dc.keepPictures) return PictureDraw.NotDrawn;
  // the edges land on whole device pixels, each where its direct draw would put it
  const x0 = Math.round(m.a * x + m.tx);
  const x1 = Math.round(m.a * (x + w) + m.tx);
  const y0 = Math.round(m.d * (y + h) + m.ty);
  const y1 = Math.round(m.d * y + m.ty);
  const dw = Math.abs(x1 - x0);
  const dh = Math.abs(y1 - y0);
  const pixels = dw * dh;
  if (pixels === 0 || pixels > MAX_PIXELS / 2) return PictureDraw.NotDrawn;
  const flipX = m.a < 0;
  const flipV = m.d > 0;
  const key = `${baseKey}|${dw}x${dh}${flipX ? 'h' : ''}${flipV ? 'v' : ''}`;
  let picture = pictures.get(key);
  if (picture) {
    // most recently used last
    pictures.delete(key);
    pictures.set(key, picture);
  } else {
    if (!seen.has(key)) {
      if (seen.size >= MAX_SEEN) seen.clear();
      seen.add(key);
      return PictureDraw.NotDrawn;
    }
    seen.delete(key);
    evictFor(pixels);
    picture = make(dw, dh, flipX, flipV) ?? undefined;
    if (!picture) return PictureDraw.NotDrawn;
    pictures.set(key, picture);
    totalPixels += pixels;
  }
  const left = Math.min(x0, x1);
  const top = Math.min(y0, y1);
  // a strip across the screen may hide what lies under it
  if (picture.band === undefined && dc.alpha >= 1 && dw * 2 >= dc.width) picture.band = opaqueBand(picture.surface, 0, 0, dw, dh);
  dc.copy(picture.surface.canvas, 0, 0, dw, dh, left, top, picture.band ?? null);
  const reaches = dc.alpha >= 1 && left <= 0 && top <= 0 && left + dw >= dc.width && top + dh >= dc.height;
  if (reaches && picture.opaque === null) picture.opaque = isOpaque(picture.surface);
  return reaches && picture.opaque ? PictureDraw.Covered : PictureDraw.Drawn;
}

/**
 * Draws the source region over the node-space box x..x+w, y..y+h (y up). A picture shown upright
 * at its own pixel size lands on whole device pixels, which the canvas copies without filtering.
 */
export function drawPicture(dc: DrawContext, image: ImageSource, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number, band: OpaqueBand | null = null): void {
  const m = dc.matrix;
  if (m.b === 0 && m.c === 0 && Math.abs(m.a * w - sw) < 0.01 && Math.abs(-m.d * h - sh) < 0.01) {
    dc.copy(image, sx, sy, sw, sh, Math.round(m.a * x + m.tx), Math.round(m.d * (y + h) + m.ty), band);
    return;
  }
  const ctx = dc.ctx;
  flipY(ctx);
  ctx.drawImage(image, sx, sy, sw, sh, x, -(y + h), w, h);
  flipY(ctx);
}
