/*
 * Checks which node claims a touch, how later events of that touch travel, and how keys reach
 * systemEvent. Square boxes are placed at world positions in the running scene, listeners push
 * short strings to a local log, and the headless runtime feeds in touches and keys. A touch start
 * picks one node and fixes its ancestor path; moves, ends and cancels with the same id follow that
 * claim without a new hit test. A box spans 50 units to each side of its centre, so the
 * coordinates decide which boxes overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime } from '../backends/headless';
import { director } from './director';
import { Node, NodeEventType } from './Node';
import { Component } from './Component';
import { BlockInputEvents } from './BlockInputEvents';
import { KeyCode, systemEvent, SystemEventType, type EventKeyboard, type Touch } from './input';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = new HeadlessRuntime();
});

/** A 100x100 node centred at (x, y) in world space (the scene root sits at the origin). */
function box(name: string, x: number, y: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  // The world point is converted into the parent's space, so the parent must already be in place.
  // A box at (100, 100) inside a parent at (100, 100) gets local (0, 0), and the two coincide.
  const local = parent.convertToNodeSpaceAR({ x, y });
  n.setPosition(local);
  parent.addChild(n);
  return n;
}

function record(log: string[], n: Node, capture = false, type: string = NodeEventType.TOUCH_START): (e: Touch) => void {
  // Returns the callback, so a test can later pass it to off.
  return n.on(type, (e: Touch) => void log.push(`${n.name}${capture ? ':capture' : ''}:${e.type}`), undefined, capture);
}

describe('touch claiming', () => {
  it('goes to the topmost drawn listener node under the point; nodes without listeners are transparent', () => {
    const log: string[] = [];
    const low = box('low', 100, 100);
    const high = box('high', 120, 100);
    box('cover', 110, 100); // drawn above both, but has no listener
    record(log, low);
    record(log, high);
    // The point x = 110 lies inside both low (50 to 150) and high (70 to 170). high was added
    // later and is therefore drawn above.
    rt.touch(110, 100);
    expect(log).toEqual(['high:touchstart']);
    high.zIndex = -1; // now drawn below low
    rt.touch(110, 100);
    expect(log).toEqual(['high:touchstart', 'low:touchstart']);
    rt.touch(500, 500);
    expect(log).toHaveLength(2);
  });

  it('keeps later events of a touch on the claiming node wherever the finger goes; ids are separate', () => {
    const log: string[] = [];
    const a = box('a', 100, 100);
    const b = box('b', 400, 100);
    for (const n of [a, b]) for (const t of Object.values(NodeEventType)) record(log, n, false, t);
    rt.touchStart(100, 100, 1);
    rt.touchStart(400, 100, 2);
    rt.touchMove(400, 100, 1); // finger 1 over b
    rt.touchEnd(400, 100, 1);
    // Finger 2 is cancelled over a, yet b receives the event because b holds the claim for id 2.
    rt.touchCancel(100, 100, 2);
    expect(log).toEqual(['a:touchstart', 'b:touchstart', 'a:touchmove', 'a:touchend', 'b:touchcancel']);
  });

  it('reports location and delta in world units', () => {
    const a = box('a', 100, 100);
    const seen: string[] = [];
    a.on(NodeEventType.TOUCH_MOVE, (e: Touch) => {
      seen.push(`${e.getID()} ${e.getLocation().toString()} ${e.getDelta().toString()} ${e.target.name}`);
    });
    rt.touchStart(90, 90, 7);
    rt.touchMove(95, 80, 7);
    expect(seen).toEqual(['7 (95.00, 80.00) (5.00, -10.00) a']);
  });

  it('honours an enclosing clip and rotation of the node', () => {
    const log: string[] = [];
    const parent = box('masked', 100, 100);
    // Lets through only points left of x = 100. Both touches below fall inside the child's own
    // box, so the parent's clip alone tells them apart.
    parent.hitClip = { containsWorldPoint: (x) => x < 100 };
    const child = box('child', 100, 100, parent);
    record(log, child);
    rt.touch(120, 100);
    rt.touch(80, 100);
    const turned = box('turned', 400, 400);
    turned.setContentSize(200, 20);
    // Turned by 90 degrees, the 200 by 20 box covers x from 390 to 410 and y from 300 to 500. So
    // (480, 400) misses, though it would hit the unturned box, and (400, 480) hits.
    turned.angle = 90;
    record(log, turned);
    rt.touch(480, 400); // outside once turned upright
    rt.touch(400, 480);
    expect(log).toEqual(['child:touchstart', 'turned:touchstart']);
  });

  it('counts listeners of an owner that reports itself off (a disabled button) as absent', () => {
    const log: string[] = [];
    const below = box('below', 100, 100);
    const button = box('button', 100, 100);
    record(log, below);
    // The object passed as the listener's owner is asked at claim time whether its listeners
    // count. Once it answers false, the button is passed over although its listener is still
    // registered, and the node below claims the touch.
    const owner = { on: true, touchListenersEnabled: () => owner.on };
    button.on(NodeEventType.TOUCH_START, () => log.push('button'), owner);
    rt.touch(100, 100);
    owner.on = false;
    rt.touch(100, 100);
    expect(log).toEqual(['button', 'below:touchstart']);
  });

  it('lets BlockInputEvents swallow touches for what lies below', () => {
    const log: string[] = [];
    const root = box('root', 100, 100);
    record(log, root);
    const blocker = box('blocker', 100, 100, root);
    const block = blocker.addComponent(BlockInputEvents);
    rt.touch(100, 100);
    expect(log).toEqual([]); // claimed by the blocker, bubbling stopped
    block.enabled = false;
    rt.touch(100, 100);
    expect(log).toEqual(['root:touchstart']);
  });
});

describe('touch dispatch', () => {
  it('runs capture from the root down, the node, then bubbling back up', () => {
    const log: string[] = [];
    const outer = box('outer', 100, 100);
    const inner = box('inner', 100, 100, outer);
    const leaf = box('leaf', 100, 100, inner);
    for (const n of [outer, inner]) {
      record(log, n, true);
      record(log, n);
    }
    record(log, leaf);
    // The three boxes coincide and children are drawn over their parents, so leaf claims the touch
    // and the path runs through outer and inner to leaf.
    rt.touch(100, 100);
    expect(log).toEqual([
      'outer:capture:touchstart',
      'inner:capture:touchstart',
      'leaf:touchstart',
      'inner:touchstart',
      'outer:touchstart',
    ]);
  });

  it('stops at stopPropagation and skips a listener removed during the dispatch', () => {
    const log: string[] = [];
    const outer = box('outer', 100, 100);
    const leaf = box('leaf', 100, 100, outer);
    const outerCb = record(log, outer);
    const second = (): void => void log.push('second');
    leaf.on(NodeEventType.TOUCH_START, () => {
      log.push('first');
      // Removals take effect within the running dispatch: second is still waiting on the same node
      // and the outer listener comes later on the path, yet neither is called.
      leaf.off(NodeEventType.TOUCH_START, second);
      outer.off(NodeEventType.TOUCH_START, outerCb);
    });
    leaf.on(NodeEventType.TOUCH_START, second);
    rt.touch(100, 100);
    expect(log).toEqual(['first']);

    log.length = 0;
    record(log, outer);
    // The first listener stays registered and again removes outerCb, but the callback just
    // recorded on outer is a different one. Only stopPropagation keeps outer out of the log.
    leaf.on(NodeEventType.TOUCH_START, (e: Touch) => e.stopPropagation());
    rt.touch(100, 100);
    expect(log).toEqual(['first']);
  });

  it('fixes the path at the claim: a node added later as an ancestor is not visited', () => {
    const log: string[] = [];
    const leaf = box('leaf', 100, 100);
    record(log, leaf, false, NodeEventType.TOUCH_END);
    rt.touchStart(100, 100);
    // The wrapper is placed over leaf at the same point, after the claim. The end event follows
    // the stored path without picking again, so the wrapper hears nothing.
    const wrapper = box('wrapper', 100, 100);
    record(log, wrapper, false, NodeEventType.TOUCH_END);
    rt.touchEnd(100, 100);
    expect(log).toEqual(['leaf:touchend']);
  });
});

describe('keyboard', () => {
  it('emits keydown and keyup with the key code on systemEvent', () => {
    const log: string[] = [];
    class Keys extends Component {
      onEnable(): void {
        systemEvent.on(SystemEventType.KEY_DOWN, this.down, this);
        systemEvent.on(SystemEventType.KEY_UP, (e: EventKeyboard) => log.push(`up ${e.keyCode}`), this);
      }
      onDisable(): void {
        // Both listeners were registered with this component as their target, so one call removes
        // them, including the inline one that no field refers to.
        systemEvent.targetOff(this);
      }
      down(e: EventKeyboard): void {
        log.push(`down ${e.keyCode === KeyCode.Space ? 'space' : e.keyCode}`);
      }
    }
    const n = new Node('keys');
    director.getScene().addChild(n);
    n.addComponent(Keys);
    rt.pressKey(KeyCode.Space);
    rt.keyDown(KeyCode.A);
    n.active = false;
    rt.keyDown(KeyCode.A);
    // pressKey yields a down and an up, keyDown only a down. The second A comes after the node was
    // deactivated, when onDisable has already unsubscribed, so it leaves no entry.
    expect(log).toEqual(['down space', 'up 32', 'down 65']);
  });
});
