/*
 * Feeds lists of picture copies through a CopyRun and compares the drawImage calls that come out,
 * as text. Each case goes through `flushed`, which builds a fresh recorder and run, adds the
 * copies in order and flushes them onto a 100 pixel wide screen. The expected strings therefore
 * show both the draw order and which rows were left out.
 */
import { describe, expect, it } from 'vitest';
import type { Canvas2D, ImageSource } from './canvasTypes';
import { CopyRun, type OpaqueBand } from './copyRun';

const WIDTH = 100;

/** Records drawImage as "name sx,sy,sw,sh -> dx,dy" with the alpha in force. */
function recorder(): { ctx: Canvas2D; draws: string[] } {
  const draws: string[] = [];
  const ctx = {
    globalAlpha: 1,
    setTransform: () => {},
    drawImage(image: { name: string }, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number) {
      // Reads alpha through `this`, so it reports the value the run set just before this draw.
      draws.push(`${image.name} ${sx},${sy},${sw},${sh} -> ${dx},${dy}${this.globalAlpha < 1 ? ` @${this.globalAlpha}` : ''}`);
    },
  };
  return { ctx: ctx as unknown as Canvas2D, draws };
}

/**
 * A name is enough, because the run hands the image on to drawImage without looking into it.
 */
const picture = (name: string): ImageSource => ({ name }) as unknown as ImageSource;
const sky = picture('sky');
const hill = picture('hill');
const rock = picture('rock');

interface Copy {
  image: ImageSource;
  dx: number;
  dy: number;
  w: number;
  h: number;
  alpha?: number;
  band?: OpaqueBand;
}

function flushed(copies: Copy[]): string[] {
  const { ctx, draws } = recorder();
  const run = new CopyRun(ctx);
  for (const c of copies) run.add(c.image, 0, 0, c.w, c.h, c.dx, c.dy, c.alpha ?? 1, c.band ?? null);
  run.flush(WIDTH);
  return draws;
}

/**
 * Has no band, so it can lose rows to later copies but hides none itself.
 */
const SKY = { image: sky, dx: 0, dy: 0, w: 100, h: 80 };
// a hill strip in two halves, opaque from its row 10 down
const HILL_LEFT = { image: hill, dx: -5, dy: 40, w: 60, h: 40, band: { top: 10, bottom: 40 } };
/**
 * Starts at 55, just where the left half ends (-5 + 60). Touching copies join into one span,
 * -5..115, which covers 0..100; the band's rows 10..40 at dy 40 then hide screen rows 50..80.
 */
const HILL_RIGHT = { ...HILL_LEFT, dx: 55 };

describe('picture copies held in a run', () => {
  it.each([
    ['strips side by side across the screen hide the rows of what lies under them', [SKY, HILL_LEFT, { image: rock, dx: 10, dy: 5, w: 8, h: 8 }, HILL_RIGHT], ['sky 0,0,100,50 -> 0,0', 'hill 0,0,60,40 -> -5,40', 'rock 0,0,8,8 -> 10,5', 'hill 0,0,60,40 -> 55,40']],
    ['a strip short of the screen hides nothing', [SKY, HILL_LEFT], ['sky 0,0,100,80 -> 0,0', 'hill 0,0,60,40 -> -5,40']],
    ['a see-through strip hides nothing', [SKY, { ...HILL_LEFT, alpha: 0.5 }, { ...HILL_RIGHT, alpha: 0.5 }], ['sky 0,0,100,80 -> 0,0', 'hill 0,0,60,40 -> -5,40 @0.5', 'hill 0,0,60,40 -> 55,40 @0.5']],
    ['rows below a band are still drawn', [SKY, { ...HILL_LEFT, h: 30, band: { top: 10, bottom: 20 } }, { ...HILL_RIGHT, h: 30, band: { top: 10, bottom: 20 } }], ['sky 0,0,100,50 -> 0,0', 'sky 0,60,100,20 -> 0,60', 'hill 0,0,60,30 -> -5,40', 'hill 0,0,60,30 -> 55,40']],
    ['a copy drawn before the band hides nothing after it', [HILL_LEFT, HILL_RIGHT, { image: rock, dx: 10, dy: 60, w: 8, h: 8 }], ['hill 0,0,60,40 -> -5,40', 'hill 0,0,60,40 -> 55,40', 'rock 0,0,8,8 -> 10,60']],
  ])('%s', (_what, copies, draws) => {
    expect(flushed(copies)).toEqual(draws);
  });
});
