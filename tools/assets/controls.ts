// The battle's on-screen controls, drawn once here so the how-to-play pictures show the very buttons
// a player presses.
import { Raster, hex } from './raster';
import { P } from './palette';
import { roundIcon, symbols } from './ui';
import { drawBall } from './props';

type Draw = (r: Raster, w: number, h: number) => void;

export const controls = {
  stickRing: ((r, w, h) => {
    r.circle(w / 2, h / 2, w / 2 - 2, hex('#ffffff', 70));
    r.ring(w / 2, h / 2, w / 2 - 2, 4, hex('#ffffff', 160));
  }) as Draw,
  stickKnob: ((r, w, h) => {
    r.circle(w / 2, h / 2, w / 2 - 2, hex('#ffffff', 200));
    r.circle(w / 2, h / 2, w / 3, P.ice);
  }) as Draw,
  throw: roundIcon(P.red, (r, w, h) => r.withRegion(w * 0.2, h * 0.2, w * 0.6, h * 0.6, (inner) => drawBall(inner, '520001', w * 0.6, 0.3))),
  jump: roundIcon(P.blue, (r, w, h) => r.polygon([[w / 2, h * 0.25], [w * 0.75, h * 0.6], [w * 0.25, h * 0.6]], P.white)),
  prop: roundIcon(P.purple, symbols.plus),
};
