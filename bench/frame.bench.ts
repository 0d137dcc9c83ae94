// One headless engine frame over trees of growing size, each node with an updating component and a running
// action. The per-node cost should stay flat (growth ratio near 1): a frame is linear in live nodes.
import { Component, director, HeadlessRuntime, moveBy, Node, repeatForever, sequence } from '../src/engine';
import { printTable, ratio, time } from './harness';

class Spinner extends Component {
  turns = 0;
  update(dt: number): void {
    this.turns += dt;
    this.node.angle = this.turns;
  }
}

/** A tree of `count` nodes, ten children per node, breadth first. */
function buildTree(count: number): Node {
  const nodes: Node[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(10, 10);
    n.addComponent(Spinner);
    n.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))));
    if (i > 0) nodes[Math.floor((i - 1) / 10)]!.addChild(n);
    nodes.push(n);
  }
  return nodes[0]!;
}

/** Reference: a bare walk touching each node, its components and its children (memory cost of the tree). */
function touchAll(n: Node): number {
  let sum = n.x + n.components.length;
  for (const c of n.children) sum += touchAll(c);
  return sum;
}

export default function frameBench(): void {
  const sizes = [1_000, 10_000, 100_000];
  const rows: (string | number)[][] = [];
  let basePerNode = 0;
  let sink = 0;
  for (const size of sizes) {
    const rt = new HeadlessRuntime();
    const root = buildTree(size);
    director.getScene().addChild(root);
    rt.tick(); // starts
    const budgetMs = size >= 100_000 ? 2000 : 600;
    const frame = time(() => rt.tick(1 / 60), { budgetMs, passes: 5, warmup: 5 });
    const walk = time(() => void (sink += touchAll(root)), { budgetMs: budgetMs / 2, passes: 5 });
    const perNodeUs = (frame.medianMs * 1000) / size;
    if (basePerNode === 0) basePerNode = perNodeUs;
    rows.push([String(size), frame.medianMs * 1000, perNodeUs, ratio(perNodeUs, basePerNode), ratio(frame.medianMs, walk.medianMs)]);
  }
  printTable(
    'headless frame (start, update, timers, actions, lateUpdate, destruction); growth = per-node cost vs 1k nodes',
    ['nodes', 'us/frame', 'us/node', 'growth', 'frame/bare walk'],
    rows,
  );
  if (sink < 0) console.log(sink);
  director.reset();
}

if (import.meta.url === `file://${process.argv[1]}`) frameBench();
