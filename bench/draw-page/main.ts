// 2,000 moving sprites drawn by the engine's renderer, against a plain drawImage loop of the same
// pictures at the same places. Each frame ends with a pixel read so rasterising is timed too.
import { CanvasRenderer, director, Node, Sprite } from '@engine';
import { Texture2D } from '@engine/assets/Texture2D';
import { SpriteFrame } from '@engine/assets/SpriteFrame';

const canvas = document.getElementById('c') as HTMLCanvasElement;
const ctx = canvas.getContext('2d', { alpha: false })!;

const sheet = document.createElement('canvas');
sheet.width = 128;
sheet.height = 32;
const g = sheet.getContext('2d')!;
// Each picture is a disc of radius 14 centred in its own 32-pixel cell, which leaves a 2-pixel
// margin; the disc for i = 2 is centred at (80, 16).
['#ffffff', '#9fd3ff', '#ff7b7b', '#ffe27b'].forEach((c, i) => {
  g.fillStyle = c;
  g.beginPath();
  g.arc(i * 32 + 16, 16, 14, 0, Math.PI * 2);
  g.fill();
});
const texture = new Texture2D('sheet', 128, 32, sheet);
const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(`f${i}`, texture, { x: i * 32, y: 0, width: 32, height: 32 }));

interface Mover {
  node: Node;
  frame: number;
  vx: number;
  vy: number;
}

function setup(count: number): Mover[] {
  const root = new Node('Canvas');
  root.setContentSize(1280, 720);
  root.setPosition(640, 360);
  director.getScene().addChild(root);
  let seed = 7;
  // Seeded generator giving values between 0 and 1; the seed restarts at 7 in each setup call, so
  // the same count gives the same places and speeds. The first draw is 7 * 16807 / 2147483647,
  // about 0.00005.
  const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const movers: Mover[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node('s');
    const frame = i % frames.length;
    node.addComponent(Sprite).spriteFrame = frames[frame]!;
    node.setPosition(rnd() * 1280 - 640, rnd() * 720 - 360);
    root.addChild(node);
    movers.push({ node, frame, vx: rnd() * 4 - 2, vy: rnd() * 4 - 2 });
  }
  return movers;
}

function move(movers: Mover[]): void {
  for (const m of movers) {
    let x = m.node.x + m.vx;
    let y = m.node.y + m.vy;
    // Crossing an edge turns the speed round, and the clamp below puts the sprite on the edge: x =
    // 639 with vx = 2 gives 641, so it stops at 640 and leaves with vx = -2.
    if (x < -640 || x > 640) m.vx = -m.vx;
    if (y < -360 || y > 360) m.vy = -m.vy;
    x = Math.max(-640, Math.min(640, x));
    y = Math.max(-360, Math.min(360, y));
    m.node.setPosition(x, y);
  }
}

const renderer = new CanvasRenderer(ctx);
let movers: Mover[] = [];

function engineFrame(): void {
  move(movers);
  renderer.render(director.getScene(), { width: 1280, height: 720, pixelScale: 1 });
  ctx.getImageData(0, 0, 1, 1);
}

function referenceFrame(): void {
  move(movers);
  // The context is shared with the engine's renderer, so its transform is reset to make the
  // coordinates below plain canvas pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, 1280, 720);
  for (const m of movers) {
    const x = m.node.x + 640 - 16;
    // Node positions are centred with y up, while canvas y runs down from the top. A node at (0,
    // 100) has its picture's top left corner at (624, 244).
    const y = 720 - (m.node.y + 360) - 16;
    ctx.drawImage(sheet, m.frame * 32, 0, 32, 32, x, y, 32, 32);
  }
  ctx.getImageData(0, 0, 1, 1);
}

function timeFrames(fn: () => void, frames: number): number {
  // Ten calls run untimed first, so warm-up work stays out of the average.
  for (let i = 0; i < 10; i++) fn();
  const start = performance.now();
  for (let i = 0; i < frames; i++) fn();
  return (performance.now() - start) / frames;
}

declare global {
  interface Window {
    drawBench: { setup(count: number): void; engine(frames: number): number; reference(frames: number): number };
  }
}

window.drawBench = {
  setup(count) {
    movers = setup(count);
  },
  engine: (frames) => timeFrames(engineFrame, frames),
  reference: (frames) => timeFrames(referenceFrame, frames),
};
