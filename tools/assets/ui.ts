/*
 * Builds the interface pictures as drawing functions that take a raster and a size, and paints
 * nothing until one of them is called. Factories fix a colour, tier or number and return such a
 * function, while fixed pictures are constants of the same type. They nest: a button, a pile or a
 * potion opens a region of its own raster and lets another drawer fill it. At the end of the chain
 * a drawer is bound to a name and size as an atlas frame. Within a drawer later shapes cover
 * earlier ones, so bases and shadows come first.
 */
import { Raster, Rgba, hex, shade, digit } from './raster';
import { P } from './palette';
import { FrameSpec } from './atlas';

/** A picture drawer sized by its frame. */
type Draw = (r: Raster, w: number, h: number) => void;

/**
 * Closes over the size, so the drawer receives the same w and h that the spec declares and the two
 * can't drift apart.
 */
export function frame(name: string, w: number, h: number, draw: Draw): FrameSpec {
  return { name, w, h, draw: (r) => draw(r, w, h) };
}

/** Raised pill button; its emblem says what it does, labels carry any words. */
export function button(color: Rgba, emblem?: Draw): Draw {
  return (r, w, h) => {
    // The dark base reaches the bottom edge while the face stops 5 above it, and the strip between
    // reads as the button's thickness. At h = 60 the base spans 2 to 60 and the face 0 to 55.
    r.roundRect(0, 2, w, h - 2, h / 2.4, shade(color, 0.65));
    r.roundRect(0, 0, w, h - 5, h / 2.4, color);
    // The gloss is inset by a quarter of the height on both sides, so a button must be wider than
    // half its height for this width to stay positive.
    r.roundRect(h * 0.25, 3, w - h * 0.5, (h - 5) * 0.35, h / 5, hex('#ffffff', 70));
    // The emblem is told h - 5, the face's height, so it centres on the face and not on the whole
    // button: at 27.5 instead of 30 when h is 60.
    if (emblem) r.withRegion(0, 0, w, h, (inner) => emblem(inner, w, h - 5));
  };
}

/**
 * Emblems are centred in the frame and scaled by height alone, so a wide button doesn't stretch
 * them. The widest, the coupon, reaches 0.338 h either side of the middle, so a frame should be at
 * least about 0.68 h wide. The casts type the parameters while the object keeps its exact keys, so
 * a misspelt emblem name fails to compile.
 */
export const emblems = {
  check: ((r, w, h) => {
    const s = h * 0.28;
    r.line(w / 2 - s, h / 2, w / 2 - s * 0.2, h / 2 + s * 0.8, h * 0.12, P.white);
    r.line(w / 2 - s * 0.2, h / 2 + s * 0.8, w / 2 + s * 1.1, h / 2 - s * 0.8, h * 0.12, P.white);
  }) as Draw,
  cross: ((r, w, h) => {
    const s = h * 0.24;
    r.line(w / 2 - s, h / 2 - s, w / 2 + s, h / 2 + s, h * 0.12, P.white);
    r.line(w / 2 + s, h / 2 - s, w / 2 - s, h / 2 + s, h * 0.12, P.white);
  }) as Draw,
  play: ((r, w, h) => {
    const s = h * 0.28;
    r.polygon([[w / 2 - s * 0.7, h / 2 - s], [w / 2 + s, h / 2], [w / 2 - s * 0.7, h / 2 + s]], P.white);
  }) as Draw,
  share: ((r, w, h) => {
    const s = h * 0.22;
    // The first point is the hub that both lines leave from; the dots are drawn after the lines
    // and cover their ends.
    const pts: Array<[number, number]> = [[w / 2 - s, h / 2], [w / 2 + s, h / 2 - s], [w / 2 + s, h / 2 + s]];
    r.line(pts[0][0], pts[0][1], pts[1][0], pts[1][1], h * 0.06, P.white);
    r.line(pts[0][0], pts[0][1], pts[2][0], pts[2][1], h * 0.06, P.white);
    for (const [x, y] of pts) r.circle(x, y, h * 0.1, P.white);
  }) as Draw,
  gift: ((r, w, h) => {
    const s = h * 0.26;
    r.rect(w / 2 - s, h / 2 - s * 0.5, s * 2, s * 1.5, P.white);
    r.rect(w / 2 - s * 1.15, h / 2 - s, s * 2.3, s * 0.6, P.white);
    // The ribbon runs the full height of lid and box and has to come last, or the white shapes
    // would hide it.
    r.rect(w / 2 - s * 0.15, h / 2 - s, s * 0.3, s * 2, P.red);
  }) as Draw,
  cart: ((r, w, h) => {
    const s = h * 0.26;
    r.polygon([[w / 2 - s * 1.2, h / 2 - s], [w / 2 + s * 1.1, h / 2 - s * 0.6], [w / 2 + s * 0.8, h / 2 + s * 0.4], [w / 2 - s * 0.8, h / 2 + s * 0.4]], P.white);
    r.circle(w / 2 - s * 0.5, h / 2 + s * 0.9, s * 0.3, P.white);
    r.circle(w / 2 + s * 0.5, h / 2 + s * 0.9, s * 0.3, P.white);
  }) as Draw,
  hourglass: ((r, w, h) => {
    const s = h * 0.28;
    r.polygon([[w / 2 - s, h / 2 - s], [w / 2 + s, h / 2 - s], [w / 2, h / 2]], P.white);
    r.polygon([[w / 2 - s, h / 2 + s], [w / 2 + s, h / 2 + s], [w / 2, h / 2]], P.white);
  }) as Draw,
  star: ((r, w, h) => r.star(w / 2, h / 2, h * 0.3, h * 0.13, 5, P.white)) as Draw,
  /** a calendar leaf with a tick: sign-in */
  calendar: ((r, w, h) => {
    const s = h * 0.26;
    r.roundRect(w / 2 - s * 1.1, h / 2 - s * 0.9, s * 2.2, s * 2, s * 0.25, P.white);
    r.rect(w / 2 - s * 1.1, h / 2 - s * 0.9, s * 2.2, s * 0.5, P.red);
    for (const dx of [-0.55, 0.55]) r.roundRect(w / 2 + dx * s - s * 0.1, h / 2 - s * 1.15, s * 0.2, s * 0.5, s * 0.1, P.navy);
    r.line(w / 2 - s * 0.5, h / 2 + s * 0.35, w / 2 - s * 0.1, h / 2 + s * 0.7, s * 0.22, P.green);
    r.line(w / 2 - s * 0.1, h / 2 + s * 0.7, w / 2 + s * 0.6, h / 2 - s * 0.05, s * 0.22, P.green);
  }) as Draw,
  /** a coupon with its tear line and code bars: gift code */
  coupon: ((r, w, h) => {
    const s = h * 0.26;
    r.roundRect(w / 2 - s * 1.3, h / 2 - s * 0.75, s * 2.6, s * 1.5, s * 0.2, P.white);
    r.line(w / 2 - s * 0.55, h / 2 - s * 0.6, w / 2 - s * 0.55, h / 2 + s * 0.6, s * 0.06, P.grey);
    // Even bars are wide and odd ones narrow, which gives the uneven look of a printed code. The
    // last bar ends at 0.96 s, inside the coupon's edge at 1.3 s.
    for (let k = 0; k < 5; k++) r.rect(w / 2 - s * 0.3 + k * s * 0.28, h / 2 - s * 0.4, s * (k % 2 ? 0.08 : 0.14), s * 0.8, P.navy);
  }) as Draw,
  /** a treasure chest: the gold box */
  chest: ((r, w, h) => {
    const s = h * 0.26;
    r.roundRect(w / 2 - s * 1.2, h / 2 - s * 0.2, s * 2.4, s * 1.2, s * 0.15, hex('#a0622e'));
    r.roundRect(w / 2 - s * 1.2, h / 2 - s * 0.9, s * 2.4, s * 0.8, s * 0.4, hex('#c47a3a'));
    // Lid and body overlap between -0.2 s and -0.1 s. This band covers -0.25 s to -0.1 s and so
    // hides the joint.
    r.rect(w / 2 - s * 1.2, h / 2 - s * 0.25, s * 2.4, s * 0.15, P.goldDark);
    r.roundRect(w / 2 - s * 0.25, h / 2 - s * 0.4, s * 0.5, s * 0.6, s * 0.1, P.yellow);
  }) as Draw,
  video: ((r, w, h) => {
    const s = h * 0.24;
    r.roundRect(w / 2 - s * 1.3, h / 2 - s, s * 1.9, s * 2, s * 0.4, P.white);
    r.polygon([[w / 2 + s * 0.7, h / 2], [w / 2 + s * 1.4, h / 2 - s * 0.8], [w / 2 + s * 1.4, h / 2 + s * 0.8]], P.white);
  }) as Draw,
};

/**
 * A darker disc set 1 lower gives the coin its thickness. In a 40 by 40 frame the dark disc spans
 * 2 to 40 from top to bottom and the gold face 2 to 38, leaving a lip of 2 at the foot.
 */
export const coin: Draw = (r, w, h) => {
  const rad = Math.min(w, h) / 2 - 1;
  r.circle(w / 2, h / 2 + 1, rad, P.goldDark);
  r.circle(w / 2, h / 2, rad - 1, P.gold);
  r.ring(w / 2, h / 2, rad * 0.7, Math.max(1.5, rad * 0.12), P.goldDark);
  r.circle(w / 2 - rad * 0.35, h / 2 - rad * 0.35, rad * 0.15, hex('#fff4c2'));
};

/**
 * Three layers: a dark outline, the bright face inside it and one light facet. The facet reuses
 * two corners of the face, so moving those corners means moving it too.
 */
export const gem: Draw = (r, w, h) => {
  const s = Math.min(w, h) / 2 - 1;
  const cx = w / 2;
  const cy = h / 2;
  r.polygon([[cx - s, cy - s * 0.3], [cx - s * 0.5, cy - s * 0.8], [cx + s * 0.5, cy - s * 0.8], [cx + s, cy - s * 0.3], [cx, cy + s * 0.9]], shade(P.diamond, 0.7));
  r.polygon([[cx - s * 0.8, cy - s * 0.3], [cx - s * 0.4, cy - s * 0.65], [cx + s * 0.4, cy - s * 0.65], [cx + s * 0.8, cy - s * 0.3], [cx, cy + s * 0.7]], P.diamond);
  r.polygon([[cx - s * 0.4, cy - s * 0.65], [cx, cy - s * 0.3], [cx - s * 0.8, cy - s * 0.3]], hex('#c8f1ff'));
};

/**
 * Stacks six copies of a picture as rows of three, two and one, painted from the bottom row up so
 * higher copies overlap lower ones. In a 100 by 100 frame a copy is 45 across, and the first
 * covers x 7.5 to 52.5 and y 39.5 to 84.5. The drawer passed in must scale with the size it is
 * given.
 */
export function pile(one: Draw): Draw {
  return (r, w, h) => {
    const s = Math.min(w, h) * 0.45;
    const spots: Array<[number, number]> = [[0.3, 0.62], [0.7, 0.62], [0.5, 0.58], [0.38, 0.38], [0.62, 0.38], [0.5, 0.2]];
    for (const [fx, fy] of spots) r.withRegion(w * fx - s / 2, h * fy - s / 2, s, s, (inner) => one(inner, s, s));
  };
}

/**
 * Indexed by tier from 0, so the order of the entries carries meaning.
 */
const tierColors: Rgba[] = [hex('#c98a52'), hex('#c8d2dc'), P.gold, hex('#8e6cf0'), hex('#ef4f6a')];

/**
 * The tier counts from 0 and shows tier + 1 stars. Above 4 the shield turns grey but the stars
 * keep growing in number.
 */
export function tierBadge(tier: number): Draw {
  return (r, w, h) => {
    const c = tierColors[tier] ?? P.grey;
    const cx = w / 2;
    r.polygon([[cx, h - 2], [2, h * 0.45], [6, 4], [w - 6, 4], [w - 2, h * 0.45]], shade(c, 0.6));
    r.polygon([[cx, h - 7], [6, h * 0.45], [9, 8], [w - 9, 8], [w - 6, h * 0.45]], c);
    for (let k = 0; k <= tier; k++) {
      // Subtracting tier / 2 centres the row whatever its length: tier 2 puts stars at -0.16 w, 0
      // and 0.16 w from the middle, tier 1 at -0.08 w and 0.08 w.
      const x = cx + (k - tier / 2) * (w * 0.16);
      r.star(x, h * 0.42, w * 0.09, w * 0.04, 5, P.white);
    }
  };
}

/**
 * Unlike the tier of a badge, the place counts from 1. Places outside 1 to 3 get a grey disc and
 * still show their number.
 */
export function medal(place: number): Draw {
  const colors = [P.gold, hex('#c8d2dc'), hex('#c98a52')];
  return (r, w, h) => {
    const c = colors[place - 1] ?? P.grey;
    r.polygon([[w * 0.3, 0], [w * 0.45, 0], [w * 0.55, h * 0.45], [w * 0.4, h * 0.45]], P.red);
    r.polygon([[w * 0.55, 0], [w * 0.7, 0], [w * 0.6, h * 0.45], [w * 0.45, h * 0.45]], P.blue);
    // The disc follows the ribbons to cover their lower ends. It reaches up to 0.64 h - 0.34 w, so
    // a frame narrower than about 0.56 h would leave a gap between them.
    r.circle(w / 2, h * 0.64, w * 0.34, shade(c, 0.7));
    r.circle(w / 2, h * 0.64, w * 0.29, c);
    digit(r, place, w * 0.42, h * 0.5, w * 0.16, h * 0.26, Math.max(2, w * 0.06), P.white);
  };
}

/**
 * Draws the same digit three times: a dark copy moved 2 right and 3 down as a shadow, then white,
 * then yellow at half the stroke thickness so the white isn't fully covered.
 */
export function numberPicture(n: number): Draw {
  return (r, w, h) => {
    const t = w * 0.16;
    digit(r, n, w * 0.25 + 2, h * 0.12 + 3, w * 0.5, h * 0.74, t, shade(P.deep, 0.8));
    digit(r, n, w * 0.25, h * 0.12, w * 0.5, h * 0.74, t, P.white);
    digit(r, n, w * 0.25, h * 0.12, w * 0.5, h * 0.74, t * 0.5, P.yellow);
  };
}

/**
 * Corner radii, the 4-wide border and the highlight are fixed amounts, not fractions, so panels of
 * different sizes share the same edge. The highlight needs a width above 24.
 */
export function panel(fill: Rgba = P.panel, edge: Rgba = P.panelEdge, highlight = true): Draw {
  return (r, w, h) => {
    r.roundRect(0, 0, w, h, 18, edge);
    r.roundRect(4, 4, w - 8, h - 8, 15, fill);
    if (highlight) r.roundRect(12, 10, w - 24, 12, 6, hex('#ffffff', 120));
  };
}

/**
 * Radii of half the height make the ends round. The fill is inset by 1.5 on all sides and its
 * radius shrinks with it, so the edge colour shows as an even rim.
 */
export function bar(fill: Rgba, edge: Rgba = P.navy): Draw {
  return (r, w, h) => {
    r.roundRect(0, 0, w, h, h / 2, edge);
    r.roundRect(1.5, 1.5, w - 3, h - 3, (h - 3) / 2, fill);
    r.roundRect(3, 2, w - 6, (h - 3) * 0.35, h / 4, hex('#ffffff', 80));
  };
}

export const redDot: Draw = (r, w, h) => {
  r.circle(w / 2, h / 2, Math.min(w, h) / 2 - 1, P.white);
  r.circle(w / 2, h / 2, Math.min(w, h) / 2 - 3, P.red);
};

/**
 * Both discs take their radius from the width while the cross scales with the height, so the
 * picture is meant for square frames.
 */
export const closeButton: Draw = (r, w, h) => {
  r.circle(w / 2, h / 2 + 1, w / 2 - 1, shade(P.red, 0.65));
  r.circle(w / 2, h / 2, w / 2 - 2, P.red);
  emblems.cross(r, w, h);
};

/** Round lobby or battle icon: a coloured disc with a simple symbol. */
export function roundIcon(color: Rgba, symbol: Draw): Draw {
  return (r, w, h) => {
    r.circle(w / 2, h / 2 + 2, w / 2 - 1, shade(color, 0.6));
    r.circle(w / 2, h / 2, w / 2 - 2, color);
    r.circle(w / 2 - w * 0.14, h / 2 - h * 0.18, w * 0.12, hex('#ffffff', 90));
    // The symbol gets the whole frame, not a region cut to the disc, so it has to keep its own
    // margin from the rim.
    symbol(r, w, h);
  };
}

/**
 * The layers overlap from the stopper down, so no seams show, and the liquid is 0.05 w smaller in
 * radius than the glass, which leaves a pale rim. An optional mark goes in a box of half the
 * frame's size centred at 0.65 h, close to the liquid's centre at 0.64 h.
 */
export function potion(color: Rgba, mark?: Draw): Draw {
  return (r, w, h) => {
    r.roundRect(w * 0.38, h * 0.06, w * 0.24, h * 0.16, 2, hex('#a0724a'));
    r.rect(w * 0.42, h * 0.18, w * 0.16, h * 0.14, hex('#e8f6ff', 220));
    r.circle(w / 2, h * 0.62, w * 0.36, hex('#e8f6ff', 230));
    r.circle(w / 2, h * 0.64, w * 0.31, color);
    r.circle(w * 0.4, h * 0.55, w * 0.07, hex('#ffffff', 160));
    if (mark) r.withRegion(w * 0.25, h * 0.4, w * 0.5, h * 0.5, (inner) => mark(inner, w * 0.5, h * 0.5));
  };
}

/**
 * Kinds without a case of their own, 6 among them, come out as the peach. The leaf is a closure
 * because several fruits share it, and it is called after the body so that it lies on top.
 */
export function fruit(kind: number): Draw {
  return (r, w, h) => {
    const cx = w / 2;
    const cy = h * 0.56;
    const rad = w * 0.34;
    const leaf = () => r.ellipse(cx + rad * 0.35, cy - rad * 1.05, rad * 0.35, rad * 0.18, P.green);
    switch (kind) {
      case 1: r.circle(cx, cy, rad, P.red); leaf(); break; // apple
      case 2: r.circle(cx, cy, rad, P.orange); r.circle(cx, cy - rad * 0.9, rad * 0.12, P.green); break; // orange
      case 3: for (const [dx, dy] of [[0, -0.6], [-0.4, -0.2], [0.4, -0.2], [-0.2, 0.25], [0.2, 0.25], [0, 0.65]]) r.circle(cx + dx! * rad, cy + dy! * rad, rad * 0.32, P.purple); break; // grapes
      case 4: r.polygon([[cx - rad, cy - rad * 0.6], [cx + rad * 0.9, cy + rad * 0.4], [cx + rad * 0.2, cy + rad * 0.9], [cx - rad * 0.8, cy]], P.yellow); break; // banana
      case 5: r.circle(cx, cy, rad, hex('#2e8b3e')); r.circle(cx, cy, rad * 0.8, P.red); break; // watermelon
      case 7: for (const dx of [-0.45, 0.45]) { r.line(cx, cy - rad, cx + dx * rad, cy + rad * 0.3, 1.5, P.green); r.circle(cx + dx * rad, cy + rad * 0.4, rad * 0.42, hex('#c8163a')); } break; // cherries
      case 8: r.polygon([[cx - rad, cy - rad * 0.4], [cx + rad, cy - rad * 0.4], [cx, cy + rad]], hex('#ff4466')); leaf(); break; // strawberry
      case 9: r.ellipse(cx, cy + rad * 0.15, rad * 0.85, rad, hex('#c8e35a')); leaf(); break; // pear
      default: r.circle(cx, cy, rad, hex('#ffb08a')); r.circle(cx + rad * 0.3, cy - rad * 0.2, rad * 0.5, hex('#ff9aa0')); leaf(); // peach
    }
    // Sits after the switch so that all kinds get the same highlight, over whatever was drawn.
    r.circle(cx - rad * 0.35, cy - rad * 0.35, rad * 0.16, hex('#ffffff', 150));
  };
}

/**
 * These use fractions of both width and height, unlike the emblems, so a frame that isn't square
 * stretches their positions.
 */
export const symbols = {
  bolt: ((r, w, h) => r.polygon([[w * 0.55, h * 0.15], [w * 0.3, h * 0.55], [w * 0.48, h * 0.55], [w * 0.42, h * 0.88], [w * 0.7, h * 0.45], [w * 0.52, h * 0.45]], P.white)) as Draw,
  fist: ((r, w, h) => { r.roundRect(w * 0.3, h * 0.3, w * 0.4, h * 0.4, w * 0.1, P.white); r.rect(w * 0.38, h * 0.65, w * 0.24, h * 0.15, P.white); }) as Draw,
  arrow: ((r, w, h) => { r.line(w * 0.2, h / 2, w * 0.7, h / 2, h * 0.12, P.white); r.polygon([[w * 0.85, h / 2], [w * 0.6, h * 0.3], [w * 0.6, h * 0.7]], P.white); }) as Draw,
  heart: ((r, w, h) => { r.circle(w * 0.38, h * 0.42, w * 0.15, P.white); r.circle(w * 0.62, h * 0.42, w * 0.15, P.white); r.polygon([[w * 0.24, h * 0.48], [w * 0.76, h * 0.48], [w / 2, h * 0.8]], P.white); }) as Draw,
  plus: ((r, w, h) => { r.line(w / 2, h * 0.25, w / 2, h * 0.75, w * 0.14, P.white); r.line(w * 0.25, h / 2, w * 0.75, h / 2, w * 0.14, P.white); }) as Draw,
  shield: ((r, w, h) => r.polygon([[w / 2, h * 0.85], [w * 0.22, h * 0.5], [w * 0.25, h * 0.2], [w * 0.75, h * 0.2], [w * 0.78, h * 0.5]], P.white)) as Draw,
  swirl: ((r, w, h) => { r.ring(w / 2, h / 2, w * 0.3, w * 0.08, P.white); r.ring(w / 2, h / 2, w * 0.15, w * 0.07, P.white); }) as Draw,
  bounce: ((r, w, h) => { r.line(w * 0.2, h * 0.7, w / 2, h * 0.3, w * 0.1, P.white); r.line(w / 2, h * 0.3, w * 0.8, h * 0.7, w * 0.1, P.white); }) as Draw,
  eye: ((r, w, h) => { r.ellipse(w / 2, h / 2, w * 0.34, h * 0.2, P.white); r.circle(w / 2, h / 2, w * 0.12, P.ink); }) as Draw,
  ghost: ((r, w, h) => { r.roundRect(w * 0.28, h * 0.2, w * 0.44, h * 0.6, w * 0.2, hex('#ffffff', 170)); r.circle(w * 0.42, h * 0.42, w * 0.05, P.ink); r.circle(w * 0.58, h * 0.42, w * 0.05, P.ink); }) as Draw,
  scoreUp: ((r, w, h) => { r.star(w / 2, h * 0.58, w * 0.26, w * 0.11, 5, P.white); r.polygon([[w / 2, h * 0.12], [w * 0.36, h * 0.3], [w * 0.64, h * 0.3]], P.white); }) as Draw,
  double: ((r, w, h) => { r.star(w * 0.38, h / 2, w * 0.2, w * 0.08, 5, P.white); r.star(w * 0.62, h / 2, w * 0.2, w * 0.08, 5, P.white); }) as Draw,
  dodge: ((r, w, h) => { r.ring(w / 2, h / 2, w * 0.3, w * 0.08, P.white); r.line(w * 0.25, h * 0.75, w * 0.75, h * 0.25, w * 0.08, P.white); }) as Draw,
  snowflake: ((r, w, h) => { for (let k = 0; k < 3; k++) { const a = (k * Math.PI) / 3; r.line(w / 2 - Math.cos(a) * w * 0.32, h / 2 - Math.sin(a) * h * 0.32, w / 2 + Math.cos(a) * w * 0.32, h / 2 + Math.sin(a) * h * 0.32, w * 0.08, P.white); } }) as Draw,
  hand: ((r, w, h) => pointingHand(r, w, h)) as Draw,
};

/**
 * A hand with its index finger raised, fingertip at the top middle of the frame: the other fingers folded
 * in rows beside it, the thumb across them, a dark outline round the skin and a sleeve cuff, so it reads
 * as a pointing hand at a glance even small and turned.
 */
function pointingHand(r: Raster, w: number, h: number): void {
  const edge = Math.max(2, w * 0.04);
  const cuff = hex('#4f8ff0');
  const nail = hex('#fff1e6');
  const skinShade = shade(P.skin, 0.9);
  type Box = { x: number; y: number; w: number; h: number };
  // The finger spans 0.4 w to 0.6 w, which puts its tip on the frame's vertical middle line;
  // moving it would shift the point the hand indicates.
  const finger: Box = { x: w * 0.4, y: h * 0.03, w: w * 0.2, h: h * 0.6 };
  const fist: Box = { x: w * 0.36, y: h * 0.42, w: w * 0.56, h: h * 0.4 };
  // Rows start 0.11 h apart but are 0.12 h tall, so the outline of a row paints over the foot of
  // the one above and draws the dark line between the fingers.
  const folded: Box[] = [0.42, 0.53, 0.64].map((fy) => ({ x: w * 0.6, y: h * fy, w: w * 0.32, h: h * 0.12 }));
  const thumb: Box = { x: w * 0.2, y: h * 0.6, w: w * 0.5, h: h * 0.13 };
  const sleeve: Box = { x: w * 0.38, y: h * 0.8, w: w * 0.52, h: h * 0.17 };
  const outlined = (b: Box, radius: number, fill: Rgba): void => {
    // The outline is the same box grown by edge, with the radius grown by as much, which keeps the
    // border equally wide round the corners.
    r.roundRect(b.x - edge, b.y - edge, b.w + 2 * edge, b.h + 2 * edge, radius + edge, P.outline);
    r.roundRect(b.x, b.y, b.w, b.h, radius, fill);
  };
  // From here the order is back to front: sleeve, fist, folded fingers, raised finger, thumb. An
  // outlined box hides what lies beneath, so the fist covers the sleeve's top and the thumb
  // crosses the raised finger's base.
  outlined(sleeve, w * 0.05, cuff);
  r.rect(sleeve.x, sleeve.y + sleeve.h * 0.55, sleeve.w, sleeve.h * 0.12, shade(cuff, 0.8));
  outlined(fist, w * 0.12, P.skin);
  for (const row of folded) outlined(row, row.h / 2, P.skin);
  outlined(finger, finger.w / 2, P.skin);
  // Shading and nail must follow the finger's own fill, and they precede the thumb so that it can
  // overlap them.
  r.roundRect(finger.x + finger.w * 0.62, finger.y + finger.h * 0.15, finger.w * 0.24, finger.h * 0.7, finger.w * 0.12, skinShade);
  r.roundRect(finger.x + finger.w * 0.2, finger.y + h * 0.03, finger.w * 0.6, h * 0.09, finger.w * 0.3, nail);
  outlined(thumb, thumb.h / 2, P.skin);
  r.roundRect(thumb.x + thumb.w * 0.1, thumb.y + thumb.h * 0.6, thumb.w * 0.75, thumb.h * 0.25, thumb.h * 0.12, skinShade);
}
