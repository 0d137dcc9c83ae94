/*
 * Checks the guide line by reading back the path its Graphics recorded. Before each case a new
 * headless runtime gets a container with the line and two nodes at the same point; the start is
 * already set and the end is left to the case. A case moves nodes, aims the line and ticks,
 * because drawing happens in the component's update. segments() then turns the recorded stroke
 * into dash coordinates that can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, HeadlessRuntime, Node } from '@engine';
import { Graphics } from '@engine/render/Graphics';
import type { PathCommand } from '@engine/render/graphicsPath';
import { LINE_LIFT, TutorialLine } from './TutorialLine';

let runtime: HeadlessRuntime;
let world: Node;
let line: TutorialLine;
let graphics: Graphics;
let from: Node;
let to: Node;

type Segment = [x1: number, y1: number, x2: number, y2: number];

/** The drawn dashes as [from, to] pairs, checking they make one stroke of width 5. */
function segments(): Segment[] {
  // A cleared line has no paints at all, so it reads as an empty list instead of failing the
  // stroke check below.
  if (graphics.paints.length === 0) return [];
  expect(graphics.paints.map((p) => [p.kind, p.lineWidth])).toEqual([['stroke', 5]]);
  const out: Segment[] = [];
  const path = graphics.paints[0]!.path;
  for (let i = 0; i < path.length; i += 2) {
    const [m, l] = [path[i], path[i + 1]] as [PathCommand, PathCommand];
    if (m.op !== 'moveTo' || l.op !== 'lineTo') throw new Error(`not a dash at ${i}`);
    out.push([m.x, m.y, l.x, l.y]);
  }
  return out;
}

const child = (name: string, x: number, y: number) => {
  const n = new Node(name);
  n.setPosition(x, y);
  world.addChild(n);
  return n;
};

beforeEach(() => {
  runtime = new HeadlessRuntime();
  world = new Node('behandEntityContainer');
  director.getScene().addChild(world);
  const lineNode = new Node('TutorialLine');
  // Added before TutorialLine, whose onLoad takes an existing Graphics and adds one only when
  // there is none; the tests must hold the instance it draws on.
  graphics = lineNode.addComponent(Graphics);
  line = lineNode.addComponent(TutorialLine);
  world.addChild(lineNode);
  from = child('avatar', 100, 20);
  to = child('prop', 100, 20);
  line.startNode = from;
});

describe('TutorialLine dashes', () => {
  const y = 20 + LINE_LIFT;
  // At 50 the loop draws 0 to 15, skips to 30, draws to 45 and leaves 5 on a gap, so nothing
  // follows. At 15 the loop never runs and the closing piece is the whole dash; at 0 that piece
  // has no length but is still recorded.
  it.each<[length: number, dashes: [number, number][]]>([
    [0, [[0, 0]]],
    [10, [[0, 10]]],
    [15, [[0, 15]]],
    [16, [[0, 15]]],
    [31, [[0, 15], [30, 31]]],
    [45, [[0, 15], [30, 45]]],
    [50, [[0, 15], [30, 45]]],
    [61, [[0, 15], [30, 45], [60, 61]]],
  ])('a line %i long is drawn as %j (dash first, last piece only on a dash)', (length, dashes) => {
    to.x = 100 + length;
    line.setEndNode(to);
    runtime.tick();
    expect(segments()).toEqual(dashes.map(([a, b]) => [100 + a, y, 100 + b, y]));
  });

  it('follows the direction between the two points', () => {
    from.setPosition(0, 0);
    to.setPosition(-30, -40);
    line.endNode = to;
    runtime.tick();
    const got = segments();
    // The length is 50, so one step of 15 is (-9, -12). The lift starts the line at (0, 30), and
    // the second dash begins two steps on, at (-18, 6).
    const want: Segment[] = [
      [0, 30, -9, 18],
      [-18, 6, -27, -6],
    ];
    expect(got).toHaveLength(2);
    got.flat().forEach((v, i) => expect(v).toBeCloseTo(want.flat()[i]!));
  });
});

describe('TutorialLine life', () => {
  it('is half see-through until aimed with setEndNode, then opaque', () => {
    expect([line.node.opacity, graphics.lineWidth]).toEqual([150, 5]);
    line.setEndNode(to);
    expect(line.node.opacity).toBe(255);
  });

  it('redraws only when an end moves', () => {
    to.x = 200;
    line.endNode = to;
    runtime.tick();
    const drawn = graphics.paints[0];
    runtime.tick();
    // The same paint object means update returned early; a redraw clears the path and strokes a
    // new one.
    expect(graphics.paints[0]).toBe(drawn);
    from.y = 25;
    to.y = 25;
    runtime.tick();
    expect(graphics.paints[0]).not.toBe(drawn);
    expect(segments()[0]).toEqual([100, 25 + LINE_LIFT, 115, 25 + LINE_LIFT]);
  });

  it.each<[string, () => void]>([
    ['the end is cleared', () => (line.endNode = null)],
    ['the end node is destroyed', () => to.destroy()],
    ['the end node leaves the scene', () => to.removeFromParent()],
    ['the start node leaves the scene', () => from.removeFromParent()],
  ])('clears the drawing when %s, and draws again once both ends are back', (_case, end) => {
    to.x = 200;
    line.endNode = to;
    runtime.tick();
    expect(segments().length).toBeGreaterThan(0);
    end();
    runtime.tick();
    expect(graphics.paints).toHaveLength(0);
    const next = child('monster', 160, 20);
    // Only the case that removed the start needs this; the line still refers to that node, so
    // putting it back in the scene is enough.
    if (!from.parent) world.addChild(from);
    line.setEndNode(next);
    runtime.tick();
    // The new end is 60 away: three steps leave exactly 15, which falls on a gap.
    expect(segments()).toEqual([
      [100, 50, 115, 50],
      [130, 50, 145, 50],
    ]);
  });
});
