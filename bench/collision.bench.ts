// The collision step at growing numbers of moving colliders, at a constant density of about one
// contact per collider. Near-linear growth shows as a per-collider cost that stays flat; the moving
// loop alone, which touches every node too, shows how much of any rise is the memory, not the step.
import { HeadlessRuntime } from '../src/engine/backends/headless/HeadlessRuntime';
import { BoxCollider } from '../src/engine/collision/BoxCollider';
import { collisionManager } from '../src/engine/collision/CollisionManager';
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/director';
import { Node } from '../src/engine/core/Node';
import { defineScene } from '../src/engine/core/prefab';
import { printTable, ratio, time } from './harness';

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

export default function collisionBench(): void {
  const rows: (string | number)[][] = [];
  let referencePerCollider = 0;
  let previousPerCollider = 0;
  for (const count of [100, 1000, 10000]) {
    const { move, counters } = world(count);
    for (let i = 0; i < 30; i++) {
      move();
      collisionManager.step();
    }
    const timing = time(
      () => {
        move();
        collisionManager.step();
      },
      { budgetMs: count >= 10000 ? 1500 : 600 },
    );
    const moveOnly = time(move, { budgetMs: 300 });
    const contacts = collisionManager.contactCount();
    const perCollider = (timing.medianMs * 1000) / count;
    if (count === 100) referencePerCollider = perCollider;
    rows.push([
      count,
      contacts,
      timing.medianMs,
      perCollider,
      ratio(perCollider, referencePerCollider),
      previousPerCollider ? ratio(perCollider, previousPerCollider) : 1,
      ratio(timing.medianMs, moveOnly.medianMs),
      ratio(timing.medianMs, FRAME_BUDGET_MS) * 100,
    ]);
    previousPerCollider = perCollider;
    if (counters.every((c) => c.events === 0)) throw new Error('no contacts were dispatched');
  }
  if (Number.isNaN(sink)) console.log(sink);
  printTable(
    'collision step (moving the nodes, recomputing boxes, grid pair search, callbacks)',
    ['colliders', 'contacts', 'ms/step', 'us/collider', 'vs 100', 'vs previous', 'vs moving only', '% of 16.7 ms'],
    rows,
  );
}
