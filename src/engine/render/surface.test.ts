/*
 * Checks how `opaqueBand` reads pixels, with the global `OffscreenCanvas` replaced by an in-memory
 * fake. Contexts add themselves to a static list as they are created, so a test can look back at
 * how often each was read. The stub must be in place before `makeSurface` runs, and the list is
 * emptied before each test so that counts don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opaqueBand } from './copyRun';
import { makeSurface, type Surface } from './surface';

/** A stand-in for the browser's offscreen canvas: RGBA pixels, plain copies, and a count of read-backs per context. */
class FakeCanvas {
  static contexts: FakeContext[] = [];
  pixels: Uint8ClampedArray;

  constructor(
    public width: number,
    public height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /**
   * Every call makes and records a new context, so reads are counted per `getContext` call, not
   * per canvas.
   */
  getContext(_kind: '2d', settings: CanvasRenderingContext2DSettings = {}): FakeContext {
    const ctx = new FakeContext(this, settings);
    FakeCanvas.contexts.push(ctx);
    return ctx;
  }
}

class FakeContext {
  reads = 0;

  constructor(
    readonly canvas: FakeCanvas,
    readonly settings: CanvasRenderingContext2DSettings,
  ) {}

  setTransform(): void {}

  drawImage(from: FakeCanvas, sx: number, sy: number, w: number, h: number, dx: number, dy: number): void {
    for (let row = 0; row < h; row++) {
      // Four bytes per pixel, row by row: in a canvas 4 wide, x 2 of row 2 starts at (2 * 4 + 2) *
      // 4 = 40. Nothing is clipped, so a region wider than the canvas would run into the next row.
      const start = ((sy + row) * from.width + sx) * 4;
      this.canvas.pixels.set(from.pixels.subarray(start, start + w * 4), ((dy + row) * this.canvas.width + dx) * 4);
    }
  }

  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } {
    this.reads++;
    const data = new Uint8ClampedArray(w * h * 4);
    for (let row = 0; row < h; row++) {
      const start = ((y + row) * this.canvas.width + x) * 4;
      data.set(this.canvas.pixels.subarray(start, start + w * 4), row * w * 4);
    }
    return { data };
  }
}

/** A 4x8 surface whose rows `from`..`to` (excluded) are opaque and the rest see-through. */
function surfaceOpaqueIn(from: number, to: number): Surface {
  const surface = makeSurface(4, 8)!;
  const canvas = surface.canvas as unknown as FakeCanvas;
  // Only the alpha byte, at offset 3, is set; writing to the array directly adds no context and no
  // read.
  for (let row = from; row < to; row++) for (let col = 0; col < 4; col++) canvas.pixels[(row * 4 + col) * 4 + 3] = 255;
  return surface;
}

describe('reading a picture back', () => {
  beforeEach(() => {
    FakeCanvas.contexts = [];
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads no canvas twice unless it was made for reading, however often one picture is read', () => {
    const chunk = surfaceOpaqueIn(2, 6);
    // a map chunk is read once for each of its pieces
    for (let piece = 0; piece < 3; piece++) opaqueBand(chunk, 0, 0, 4, 8);
    const readAgain = FakeCanvas.contexts.filter((ctx) => ctx.reads > 1 && !ctx.settings.willReadFrequently);
    expect(readAgain).toEqual([]);
  });

  // Bands count from the region's own top, with `bottom` excluded: opaque rows 2 to 5 seen from y
  // = 3 give 0 to 3.
  it.each([
    ['the whole picture', 0, 0, 4, 8, { top: 2, bottom: 6 }],
    ['a region lower down', 0, 3, 4, 5, { top: 0, bottom: 3 }],
    ['a region to the side', 2, 0, 2, 4, { top: 2, bottom: 4 }],
    ['a region with no opaque row', 1, 6, 3, 2, null],
  ])('finds the opaque rows of %s', (_what, x, y, w, h, band) => {
    expect(opaqueBand(surfaceOpaqueIn(2, 6), x, y, w, h)).toEqual(band);
  });
});
