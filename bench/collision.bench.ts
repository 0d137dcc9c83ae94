// The collision step at a battle's size (about 150 colliders) and at growing numbers of moving
// colliders, at a constant density of about one contact per collider. Near-linear growth shows as a
// per-collider cost that stays flat. Only the step is timed; the moving loop before it, which touches
// every node too, is timed apart as the reference for how much any rise owes to memory rather than to
// the step.
import { HeadlessRuntime } from '../src/engine/backends/headless/HeadlessRuntime';
import { BoxCollider } from '../src/engine/collision/BoxCollider';
import { collisionManager } from '../src/engine/collision/CollisionManager';
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/director';
import { Node } from '../src/engine/core/Node';
import { defineScene } from '../src/engine/core/prefab';
import { printTable, ratio, time, type Timing } from './harness';

const SIDE = 20;
const FRAME_BUDGET_MS = 1000 / 60;
let sink = 0;

class ContactCounter extends Component {
  touching = 0;
  events = 0;
  onCollisionEnter(): void {
    this.touching++;
    this.events++;
  }
  onCollisionStay(): void {
    this.events++;
  }
  onCollisionExit(): void {
    this.touching--;
    this.events++;
  }
}

/** Deterministic pseudo-random numbers, so every run moves the same way. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

function world(count: number): { move: () => void; counters: ContactCounter[] } {
  new HeadlessRuntime();
  director.runSceneImmediate(defineScene({ name: 'Canvas' }));
  const canvas = director.getCanvas()!;
  collisionManager.enabled = false;
  collisionManager.enabled = true;
  const extent = SIDE * Math.sqrt(2 * count);
  const next = random(count);
  const nodes: Node[] = [];
  const speeds: number[] = [];
  const counters: ContactCounter[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node(`c${i}`);
    node.setPosition(next() * extent, next() * extent);
    const collider = node.addComponent(BoxCollider);
    collider.size = { width: SIDE, height: SIDE };
    collider.tag = i % 4;
    counters.push(node.addComponent(ContactCounter));
    canvas.addChild(node);
    nodes.push(node);
    speeds.push((next() - 0.5) * 4, (next() - 0.5) * 4);
  }
  // touching every node's world transform, as the box recompute does: the reference for memory effects
  const move = (): void => {
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      let vx = speeds[i * 2]!;
      let vy = speeds[i * 2 + 1]!;
      if (n.x + vx < 0 || n.x + vx > extent) speeds[i * 2] = vx = -vx;
      if (n.y + vy < 0 || n.y + vy > extent) speeds[i * 2 + 1] = vy = -vy;
      n.setPosition(n.x + vx, n.y + vy);
      sink += n.worldMatrix.tx;
    }
  };
  return { move, counters };
}

/** Per-call time of `fn` alone, with `before` run untimed ahead of every call; passes as in `time`. */
function timeAfter(before: () => void, fn: () => void, budgetMs: number, passes = 5): Timing {
  const perPass: number[] = [];
  let calls = 0;
  for (let p = 0; p < passes; p++) {
    let spent = 0;
    let n = 0;
    const until = performance.now() + budgetMs / passes;
    do {
      before();
      const start = performance.now();
      fn();
      spent += performance.now() - start;
      n++;
    } while (performance.now() < until);
    perPass.push(spent / n);
    calls += n;
  }
  perPass.sort((a, b) => a - b);
  return { bestMs: perPass[0]!, medianMs: perPass[Math.floor(perPass.length / 2)]!, calls };
}

export default function collisionBench(): void {
  const rows: (string | number)[][] = [];
  let atThousand = 0;
  for (const count of [150, 1000, 10000]) {
    const { move, counters } = world(count);
    for (let i = 0; i < 30; i++) {
      move();
      collisionManager.step();
    }
    const step = timeAfter(move, () => collisionManager.step(), count >= 10000 ? 2000 : 800);
    const moveOnly = time(move, { budgetMs: 300 });
    const contacts = collisionManager.contactCount();
    const perCollider = (step.medianMs * 1000) / count;
    if (count === 1000) atThousand = perCollider;
    rows.push([
      count,
      contacts,
      step.medianMs,
      perCollider,
      perCollider,
      (moveOnly.medianMs * 1000) / count,
      ratio(step.medianMs, moveOnly.medianMs),
      ratio(step.medianMs, FRAME_BUDGET_MS) * 100,
    ]);
    if (counters.every((c) => c.events === 0)) throw new Error('no contacts were dispatched');
  }
  // per-collider cost against that at 1,000 colliders: flat means the step grows linearly
  for (const row of rows) row[4] = ratio(row[4] as number, atThousand);
  if (Number.isNaN(sink)) console.log(sink);
  printTable(
    'collision step alone (recomputing boxes, grid pair search, contact merge, callbacks); moving the nodes timed apart',
    ['colliders', 'contacts', 'ms/step', 'us/collider', 'vs 1000', 'move us/node', 'step vs move', '% of 16.7 ms'],
    rows,
  );
}
