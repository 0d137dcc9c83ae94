/**
 * What a player sees of a level-challenge battle in a screenshot: the red resistance bars over the
 * monsters, and the snowballs they turn into (white, with pale blue dots, drawn over their bars).
 */
import type { PNG } from 'pngjs';

export interface SeenBar {
  /** page x of the bar's middle, and of its top row */
  x: number;
  y: number;
  /** share of the bar still red: 0 for a snowball */
  red: number;
}

/** the bars' fill, and the joystick's pale cover over it */
const isRed = (r: number, g: number, b: number): boolean => r > 200 && r - g > 60 && Math.abs(g - b) < 30;
/** the bars' dark backing, #3b4d63 */
const isBacking = (r: number, g: number, b: number): boolean => Math.abs(r - 59) < 24 && Math.abs(g - 77) < 24 && Math.abs(b - 99) < 24;

/** a bar is this wide; narrower runs are something else, wider ones bars side by side */
const BAR_WIDTH = 64;
const MIN_RUN = 30;
/** a snowball's bar: the backing all across */
const EMPTY_BAR = 56;
/** blended pixels between a bar's fill and its backing */
const GAP = 2;
/** readings of one bar from different rows lie this close */
const SAME_BAR_X = 24;
/** a bar is thin: taller runs of its colours are pictures */
const MAX_BAR_HEIGHT = 16;

type Kind = 0 | 1 | 2;
const NONE = 0;
const RED = 1;
const BACKING = 2;

/** The bars in `png`, which shows the page from `top` (page y) down. */
export function seenBars(png: PNG, top = 0): SeenBar[] {
  const { width, height, data } = png;
  const kind = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const r = data[4 * i]!;
    const g = data[4 * i + 1]!;
    const b = data[4 * i + 2]!;
    kind[i] = isRed(r, g, b) ? RED : isBacking(r, g, b) ? BACKING : NONE;
  }
  const at = (x: number, y: number): Kind => (y < 0 || y >= height ? NONE : (kind[y * width + x] as Kind));
  /** rows of bar colour through (x, y) */
  const thickness = (x: number, y: number): number => {
    let up = 0;
    while (up <= MAX_BAR_HEIGHT && at(x, y - up - 1) !== NONE) up++;
    let down = 0;
    while (down <= MAX_BAR_HEIGHT && at(x, y + down + 1) !== NONE) down++;
    return up + down + 1;
  };
  const bars: SeenBar[] = [];
  for (let y = 0; y < height; y++) {
    let x = 0;
    while (x < width) {
      if (at(x, y) === NONE) {
        x++;
        continue;
      }
      const start = x;
      let redInRun = 0;
      // the fill and the backing meet in a blended pixel or two
      const continues = (px: number): boolean => at(px, y) !== NONE || (px + GAP < width && at(px + GAP, y) !== NONE) || at(px + 1, y) !== NONE;
      while (x < width && continues(x)) if (at(x++, y) === RED) redInRun++;
      while (at(x - 1, y) === NONE) x--;
      const run = x - start;
      // a bare backing narrower than a bar is the emptied end of a red one
      if (run < MIN_RUN || (redInRun === 0 && run < EMPTY_BAR)) continue;
      const rows = thickness(start + (run >> 1), y);
      if (rows > MAX_BAR_HEIGHT || rows < 4) continue;
      // a run may hold several bars side by side, one per bar width
      for (let from = start; from < x; from += BAR_WIDTH) {
        const to = Math.min(x, from + BAR_WIDTH);
        if (to - from < MIN_RUN) break;
        let red = 0;
        for (let px = from; px < to; px++) if (at(px, y) === RED) red++;
        note(bars, { x: (from + to) / 2, y: top + y, red: redInRun > 0 ? Math.max(red, 1) / (to - from) : 0 });
      }
    }
  }
  return bars;
}

/** Each bar is met on every one of its rows: one entry per bar; any red makes it a monster's, read where least is. */
function note(bars: SeenBar[], bar: SeenBar): void {
  const same = bars.find((b) => Math.abs(b.x - bar.x) < SAME_BAR_X && Math.abs(b.y - bar.y) <= MAX_BAR_HEIGHT);
  if (!same) bars.push(bar);
  else if (same.red === 0 || (bar.red > 0 && bar.red < same.red)) same.red = bar.red;
}

export interface SeenBall {
  x: number;
  y: number;
}

/** a snowball's dots */
const isDot = (r: number, g: number, b: number): boolean => Math.abs(r - 191) < 10 && Math.abs(g - 227) < 10 && b > 245;
/** dots this near belong to one ball, which shows at least this many dot pixels */
const BALL_SPAN = 70;
const MIN_DOT_PIXELS = 12;
/** this far from the dots' middle, up, down and to the sides, a ball is still white */
const BALL_WHITE = 22;

/** The snowballs in `png` (which shows the page from `top` down), outside `ignore` (the controls). */
export function seenBalls(png: PNG, top = 0, ignore: readonly { x: number; y: number; width: number; height: number }[] = []): SeenBall[] {
  const { width, height, data } = png;
  const groups: { x: number; y: number; n: number }[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = 4 * (y * width + x);
      if (!isDot(data[i]!, data[i + 1]!, data[i + 2]!)) continue;
      const py = top + y;
      if (ignore.some((r) => x >= r.x && x < r.x + r.width && py >= r.y && py < r.y + r.height)) continue;
      const group = groups.find((g) => Math.abs(g.x / g.n - x) < BALL_SPAN && Math.abs(g.y / g.n - py) < BALL_SPAN);
      if (group) {
        group.x += x;
        group.y += py;
        group.n++;
      } else {
        groups.push({ x, y: py, n: 1 });
      }
    }
  }
  const white = (x: number, y: number): boolean => {
    const px = Math.round(x);
    const py = Math.round(y) - top;
    if (px < 0 || px >= width || py < 0 || py >= height) return false;
    const i = 4 * (py * width + px);
    return data[i]! >= 245 && data[i + 1]! >= 245 && data[i + 2]! >= 245;
  };
  // the dots lie on the ball's white: pale blue on the sky or the ice is something else
  const onBall = (x: number, y: number): boolean =>
    [[-BALL_WHITE, 0], [BALL_WHITE, 0], [0, -BALL_WHITE], [0, BALL_WHITE]].filter(([dx, dy]) => white(x + dx!, y + dy!)).length >= 3;
  return groups
    .map((g) => ({ x: g.x / g.n, y: g.y / g.n, n: g.n }))
    .filter((g) => g.n >= MIN_DOT_PIXELS && onBall(g.x, g.y))
    .map(({ x, y }) => ({ x, y }));
}
