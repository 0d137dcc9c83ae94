/*
 * Steps the engine headlessly and checks which collision handlers run, and in what order, by
 * comparing lists of strings. Recorder components append one string per call to the shared `log`;
 * `frame` empties it, ticks once and returns what that tick added. The first suite builds small
 * scenes and spells out the expected strings. The second applies random commands to real nodes and
 * to a plain model side by side, and wants equal lists after each frame. The manager is one
 * module-wide object, so its contacts must be dropped before each test or random run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { HeadlessRuntime } from '../backends/headless/HeadlessRuntime';
import { Component, registerComponent } from '../core/Component';
import { director } from '../core/director';
import { Node } from '../core/Node';
import { defineScene } from '../core/prefab';
import { BoxCollider } from './BoxCollider';
import { collisionManager } from './CollisionManager';

let log: string[] = [];

/**
 * Logs its collision calls. `label` tells several recorders on one node apart: with label "2" on
 * node a, an enter with c reads "enter a2<c", the called side first.
 */
class Recorder extends Component {
  label = '';
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.record('enter', other, self);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    this.record('stay', other, self);
  }
  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    this.record('exit', other, self);
  }
  private record(what: string, other: BoxCollider, self: BoxCollider): void {
    log.push(`${what} ${self.node.name}${this.label}<${other.node.name}`);
  }
}
registerComponent('CollisionTestRecorder', Recorder);

let runtime: HeadlessRuntime;
let canvas: Node;

/** A node at (x, y) of the canvas with a 10 x 10 collider and a recorder. */
function body(name: string, x: number, y = 0, parent = canvas): BoxCollider {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(Recorder);
  const collider = node.addComponent(BoxCollider);
  collider.size = { width: 10, height: 10 };
  // Bodies register in the order of the `body` calls, and the expected lists rely on that: within
  // a pair, the body made first is called first.
  parent.addChild(node);
  return collider;
}

/**
 * A fresh array per frame, rather than emptying the old one, keeps a list returned earlier
 * unchanged by later frames. Calls logged between frames are dropped.
 */
const frame = (): string[] => {
  log = [];
  runtime.tick();
  return log;
};

describe('CollisionManager', () => {
  beforeEach(() => {
    runtime = new HeadlessRuntime();
    director.runSceneImmediate(defineScene({ name: 'Canvas' }));
    canvas = director.getCanvas()!;
    // switching off forgets contacts left by the scene of the test before
    collisionManager.enabled = false;
    // The manager starts out switched off, and its step returns at once in that state, so without
    // this line no handler would run.
    collisionManager.enabled = true;
    log = [];
  });

  // Half sides are 5, so centres 10 apart share the edge at 5 and count as overlapping, while
  // 10.01 leaves a gap. At (10, 10) the boxes meet in a single corner, which counts too.
  it('calls enter, then stay, then exit on the first frame apart; touching edges overlap', () => {
    body('a', 0);
    const b = body('b', 10);
    expect(frame()).toEqual(['enter a<b', 'enter b<a']);
    expect(frame()).toEqual(['stay a<b', 'stay b<a']);
    b.node.x = 10.01;
    expect(frame()).toEqual(['exit a<b', 'exit b<a']);
    expect(frame()).toEqual([]);
    b.node.y = 10;
    b.node.x = 10;
    expect(frame()).toEqual(['enter a<b', 'enter b<a']);
  });

  // Node a has two recorders and two colliders, so c meets it in two pairs, each logging a, a2 and
  // c: six calls. The two boxes of a lie on each other from the start, yet the first frame logs
  // nothing.
  it('calls every component with the handler once per pair, and never pairs colliders of one node', () => {
    const a = body('a', 0);
    a.node.addComponent(Recorder).label = '2';
    a.node.addComponent(BoxCollider).size = { width: 10, height: 10 };
    body('b', 50);
    expect(frame()).toEqual([]);
    const c = body('c', 3);
    expect(frame()).toEqual(['enter a<c', 'enter a2<c', 'enter c<a', 'enter a<c', 'enter a2<c', 'enter c<a']);
    c.node.x = 40; // c overlaps b only now
    // Registration runs a, a's second collider, b, c, giving pairs (1,4), (2,4) and (3,4). Calls
    // sort by pair, not by kind, so the exits lead here because a registered before b.
    expect(frame()).toEqual(['exit a<c', 'exit a2<c', 'exit c<a', 'exit a<c', 'exit a2<c', 'exit c<a', 'enter b<c', 'enter c<b']);
  });

  // The wall reaches 2500 to each side and so covers a at 2000; the floor is just 10 to each side
  // there and misses it.
  it('pairs colliders too big for the grid (walls) once each, with small ones and with each other', () => {
    const wall = body('wall', 0);
    wall.size = { width: 5000, height: 20 };
    const floor = body('floor', 0);
    floor.size = { width: 20, height: 5000 };
    body('a', 2000);
    expect(frame()).toEqual(['enter wall<floor', 'enter floor<wall', 'enter wall<a', 'enter a<wall']);
    expect(frame()).toEqual(['stay wall<floor', 'stay floor<wall', 'stay wall<a', 'stay a<wall']);
  });

  // The names mislead on purpose: "late" registers first. Early at 5 and mid at -6 are 11 apart,
  // more than the 10 at which they would touch, so they form no pair at first.
  it('orders pairs by registration, the earlier-registered side first', () => {
    const late = body('late', 100);
    const early = body('early', 200);
    const mid = body('mid', 300);
    late.node.x = 0;
    early.node.x = 5;
    mid.node.x = -6;
    expect(frame()).toEqual([
      'enter late<early', 'enter early<late',
      'enter late<mid', 'enter mid<late',
    ]);
    // re-enabling registers anew, so "late" now comes after the others
    late.enabled = false;
    late.enabled = true;
    early.node.x = 0;
    mid.node.x = 0;
    // Exits keep the numbers their contacts had, (1,2) and (1,3), and so precede the new pairs
    // (2,3), (2,4) and (3,4), in which "late" is number 4.
    expect(frame()).toEqual([
      'exit late<early', 'exit early<late',
      'exit late<mid', 'exit mid<late',
      'enter early<mid', 'enter mid<early',
      'enter early<late', 'enter late<early',
      'enter mid<late', 'enter late<mid',
    ]);
  });

  it.each([
    ['disabling the collider', (c: BoxCollider) => (c.enabled = false)],
    ['deactivating its node', (c: BoxCollider) => (c.node.active = false)],
    ['deactivating a parent', (c: BoxCollider) => (c.node.parent!.active = false)],
    ['destroying its node', (c: BoxCollider) => c.node.destroy()],
  ])('%s mid-contact ends it on both sides in the next step', (_what, end) => {
    // With a parent of its own, b can lose an active parent while a, directly under the canvas,
    // stays in play.
    const holder = new Node('holder');
    canvas.addChild(holder);
    body('a', 0);
    const b = body('b', 5, 0, holder);
    frame();
    end(b);
    expect(frame()).toEqual(['exit a<b', 'exit b<a']);
    expect(frame()).toEqual([]);
    expect(collisionManager.contactCount()).toBe(0);
  });

  it('keeps a contact through a tag change', () => {
    body('a', 0);
    const b = body('b', 5);
    frame();
    b.tag = 120;
    expect(frame()).toEqual(['stay a<b', 'stay b<a']);
  });

  it('keeps the previous box and hands out copies that later steps leave alone', () => {
    const a = body('a', 0);
    frame();
    const first = a.worldBox;
    a.node.x = 20;
    frame();
    expect(first).toMatchObject({ x: 635, y: 355, width: 10, height: 10 });
    // The second step moved the box at 635 into the previous place before computing the one at
    // 655.
    expect(a.previousBox).toEqual(first);
    expect(a.worldBox).toMatchObject({ x: 655, y: 355 });
    a.worldBox.x = 0;
    expect(a.worldBox.x).toBe(655);
  });

  // The box of b starts at 640 + 5 - 5 = 640. Moving the node changes its transform, but the
  // stored box is recomputed in the next step, so a handler still reads 640.
  it('shows boxes moved in a callback only in the next step', () => {
    const a = body('a', 0);
    const b = body('b', 5);
    const seen: number[] = [];
    class Mover extends Component {
      onCollisionEnter(other: BoxCollider): void {
        other.node.x += 100;
        seen.push(other.worldBox.x);
      }
    }
    a.node.addComponent(Mover);
    frame();
    expect(seen).toEqual([640]);
    expect(b.worldBox.x).toBe(640);
    expect(frame()).toEqual(['exit a<b', 'exit b<a']);
  });

  // The first pair's calls for a run from the list gathered before the step, which lacks the new
  // recorder. The edit makes the remaining calls read the node's own component list, so "a+"
  // appears from the pair with c on.
  it('calls a component added by a callback from the next pair of its node on, in the same step', () => {
    const a = body('a', 0);
    body('b', 5);
    body('c', -6);
    let added = false;
    class Joiner extends Component {
      onCollisionEnter(): void {
        // Joiner is called for the pair with c as well; without this guard it would add a second
        // recorder.
        if (added) return;
        added = true;
        a.node.addComponent(Recorder).label = '+';
      }
    }
    a.node.addComponent(Joiner);
    expect(frame()).toEqual(['enter a<b', 'enter b<a', 'enter a<c', 'enter a+<c', 'enter c<a']);
  });

  // The centre moves by 5 * -2 = -10 and 1 * 3 = 3, to (630, 363). The 10 x 10 box becomes 20 x
  // 30, so its lower-left corner is (620, 348).
  it('scales the offset and size by the world scale, keeping the box positive under negative scale', () => {
    const parent = new Node('p');
    parent.setScale(-2, 3);
    canvas.addChild(parent);
    const c = body('c', 0, 0, parent);
    c.offset = { x: 5, y: 1 };
    frame();
    expect(c.worldBox).toEqual(expect.objectContaining({ x: 640 - 20, y: 360 - 12, width: 20, height: 30 }));
  });

  // Switching off clears the contacts at once but keeps the step's lists until the step ends, so
  // the pair with c is still called. With the contacts gone, switching on yields enters rather
  // than stays.
  it('finishes the step\'s calls when a callback switches it off, then starts afresh when switched on', () => {
    const a = body('a', 0);
    body('b', 5);
    body('c', -6);
    class Stopper extends Component {
      onCollisionEnter(): void {
        collisionManager.enabled = false;
      }
    }
    a.node.addComponent(Stopper);
    expect(frame()).toEqual(['enter a<b', 'enter b<a', 'enter a<c', 'enter c<a']);
    expect(frame()).toEqual([]);
    a.getComponent(Stopper)!.enabled = false;
    a.getComponent(Stopper)!.destroy();
    collisionManager.enabled = true;
    expect(frame()).toEqual(['enter a<b', 'enter b<a', 'enter a<c', 'enter c<a']);
  });

  it('does nothing while switched off, and starts afresh when switched on', () => {
    body('a', 0);
    body('b', 5);
    frame();
    collisionManager.enabled = false;
    expect(frame()).toEqual([]);
    collisionManager.enabled = true;
    expect(frame()).toEqual(['enter a<b', 'enter b<a']);
  });
});

// ---- against a model: contacts as sets of registration pairs, calls from their differences ----

type Command =
  | { kind: 'move'; body: number; x: number; y: number }
  | { kind: 'switchCollider'; body: number; collider: number }
  | { kind: 'switchNode'; body: number }
  | { kind: 'destroy'; body: number }
  | { kind: 'addRecorder'; body: number }
  | { kind: 'addCollider'; body: number; side: number }
  | { kind: 'addBody'; x: number; y: number; side: number };

interface ModelCollider {
  collider: BoxCollider;
  side: number;
  enabled: boolean;
  /** Registration number while taking part, else null. */
  order: number | null;
}

/**
 * `recorders` holds the labels in component order, the order in which a node's handlers are
 * called.
 */
interface ModelBody {
  node: Node;
  x: number;
  y: number;
  active: boolean;
  destroyed: boolean;
  recorders: string[];
  colliders: ModelCollider[];
}

/**
 * `a` is the earlier-registered side. The bodies are held by reference, so an exit calls the
 * recorders present at that time, including ones added since the contact began.
 */
interface Contact {
  a: ModelCollider;
  b: ModelCollider;
  aBody: ModelBody;
  bBody: ModelBody;
}

/**
 * Predicts the calls by brute force while applying each change to the real nodes too. Its numbers
 * start at 1 in each run while the manager's may go on counting; only their relative order
 * matters, so the lists still agree.
 */
class Model {
  readonly bodies: ModelBody[] = [];
  private registered = 0;
  /** Last step's contacts by registration pair. */
  private contacts = new Map<string, Contact & { key: [number, number] }>();

  addBody(x: number, y: number, side: number): void {
    const node = new Node(`n${this.bodies.length}`);
    node.setPosition(x, y);
    node.addComponent(Recorder);
    const body: ModelBody = { node, x, y, active: true, destroyed: false, recorders: [''], colliders: [] };
    this.bodies.push(body);
    canvas.addChild(node);
    this.addCollider(body, side);
  }

  addCollider(body: ModelBody, side: number): void {
    const collider = body.node.addComponent(BoxCollider);
    collider.size = { width: side, height: side };
    body.colliders.push({ collider, side, enabled: true, order: null });
    this.register(body);
  }

  apply(cmd: Command): void {
    if (cmd.kind === 'addBody') return this.addBody(cmd.x, cmd.y, cmd.side);
    // Wraps the random index: with 3 bodies, 7 picks body 1. Destroyed bodies stay in the list, so
    // indices keep their meaning.
    const body = this.bodies[cmd.body % this.bodies.length]!;
    if (body.destroyed) return;
    switch (cmd.kind) {
      case 'move':
        body.x = cmd.x;
        body.y = cmd.y;
        body.node.setPosition(cmd.x, cmd.y);
        break;
      case 'switchCollider': {
        const c = body.colliders[cmd.collider % body.colliders.length]!;
        c.enabled = !c.enabled;
        c.collider.enabled = c.enabled;
        break;
      }
      case 'switchNode':
        body.active = !body.active;
        body.node.active = body.active;
        break;
      case 'destroy':
        body.destroyed = true;
        body.node.destroy();
        break;
      case 'addRecorder': {
        const label = `+${body.recorders.length}`;
        body.node.addComponent(Recorder).label = label;
        body.recorders.push(label);
        break;
      }
      case 'addCollider':
        if (body.colliders.length < 3) this.addCollider(body, cmd.side);
        break;
    }
    this.register(body);
  }

  /** Colliders that start taking part get the next registration number, in component order. */
  private register(body: ModelBody): void {
    // Losing the number, rather than keeping it, makes a collider switched off and on between two
    // steps come back as a new one: pair (1,2) exits and, with 3 as the next number, (2,3) enters.
    for (const c of body.colliders) {
      const live = c.enabled && body.active && !body.destroyed;
      if (!live) c.order = null;
      else if (c.order === null) c.order = ++this.registered;
    }
  }

  /** The calls of a step: every overlapping pair tested, then enters, stays and exits by set difference. */
  step(): string[] {
    const live = this.bodies.flatMap((body) => body.colliders.filter((c) => c.order !== null).map((c) => ({ body, c })));
    const now = new Map<string, Contact & { key: [number, number] }>();
    for (const p of live) {
      for (const q of live) {
        // Both orders of two colliders come up in the loops; this lets through the one with the
        // earlier side first, and drops colliders of the same body.
        if (p.body === q.body || p.c.order! >= q.c.order!) continue;
        // Boxes are centred on their nodes, so they overlap while the centres are at most half the
        // summed sides apart on both axes: sides 4 and 6 reach 5, and a distance of exactly 5
        // still counts.
        const reach = (p.c.side + q.c.side) / 2;
        if (Math.abs(p.body.x - q.body.x) > reach || Math.abs(p.body.y - q.body.y) > reach) continue;
        // Copied into the contact because `order` may be null or newer by the time the exit must
        // be sorted.
        const key: [number, number] = [p.c.order!, q.c.order!];
        now.set(key.join(':'), { a: p.c, b: q.c, aBody: p.body, bBody: q.body, key });
      }
    }
    const calls: { key: [number, number]; what: string; contact: Contact }[] = [];
    for (const [k, contact] of now) calls.push({ key: contact.key, what: this.contacts.has(k) ? 'stay' : 'enter', contact });
    for (const [k, contact] of this.contacts) if (!now.has(k)) calls.push({ key: contact.key, what: 'exit', contact });
    // Compares numbers, since as text "10:11" would sort before "2:3".
    calls.sort((p, q) => p.key[0] - q.key[0] || p.key[1] - q.key[1]);
    this.contacts = now;
    return calls.flatMap(({ what, contact: { aBody, bBody } }) => [
      ...aBody.recorders.map((label) => `${what} ${aBody.node.name}${label}<${bBody.node.name}`),
      ...bBody.recorders.map((label) => `${what} ${bBody.node.name}${label}<${aBody.node.name}`),
    ]);
  }
}

// Small integer places and sides make touching edges common; few bodies make every command meet a contact.
const place = fc.integer({ min: 0, max: 20 });
/**
 * Even sides keep half sides whole. A side of 0 gives a box that is a single point, which can
 * still touch others.
 */
const side = fc.integer({ min: 0, max: 6 }).map((s) => 2 * s);
const bodyIndex = fc.nat(7);
/**
 * Moves and collider switches make up 4 in 15 commands each, destruction 1 in 15: a destroyed body
 * ignores later commands, so frequent destruction would leave little to test.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('move' as const), body: bodyIndex, x: place, y: place }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('switchCollider' as const), body: bodyIndex, collider: fc.nat(2) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('switchNode' as const), body: bodyIndex }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('destroy' as const), body: bodyIndex }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('addRecorder' as const), body: bodyIndex }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('addCollider' as const), body: bodyIndex, side }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('addBody' as const), x: place, y: place, side }) },
);

describe('CollisionManager against a model', () => {
  // The fixed seed repeats the same 300 runs each time. Up to four commands fall between two
  // steps, so changes that cancel out, such as moving away and back, must still give a stay.
  it('calls enter, stay and exit as the differences of consecutive steps\' overlapping pairs, in key order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(place, place, side), { minLength: 1, maxLength: 6 }),
        fc.array(fc.array(command, { maxLength: 4, size: 'max' }), { minLength: 4, maxLength: 20, size: 'max' }),
        (start, frames) => {
          runtime = new HeadlessRuntime();
          director.runSceneImmediate(defineScene({ name: 'Canvas' }));
          canvas = director.getCanvas()!;
          collisionManager.enabled = false;
          collisionManager.enabled = true;
          const model = new Model();
          for (const [x, y, s] of start) model.addBody(x, y, s);
          expect(frame()).toEqual(model.step());
          for (const commands of frames) {
            for (const cmd of commands) model.apply(cmd);
            // Engine and model must each step exactly once per frame, since both compare against
            // the contacts of their own previous step.
            expect(frame()).toEqual(model.step());
          }
        },
      ),
      { numRuns: 300, seed: 20270105 },
    );
  });
});
