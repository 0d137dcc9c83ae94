/*
 * Drives scheduled callbacks and node actions through a headless runtime, advancing time by
 * explicit ticks in seconds. Each test gets a new runtime and puts its node into the director's
 * current scene before scheduling anything. The expectations cover time left over within a frame,
 * pausing with an inactive node, and clean-up on destroy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime } from '../backends/headless';
import { director } from './director';
import { Node } from './Node';
import { Component } from './Component';
import { callFunc, delayTime, easeCubicOut, jumpBy, jumpTo, moveBy, moveTo, repeat, repeatForever, sequence, spawn } from './actions';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = new HeadlessRuntime();
});

class Host extends Component {}

function hosted(): { node: Node; host: Host } {
  const node = new Node('n');
  director.getScene().addChild(node);
  return { node, host: node.addComponent(Host) };
}

describe('timers', () => {
  it('fires once per interval crossed, in order, even when one frame spans several', () => {
    const { host } = hosted();
    const fired: number[] = [];
    let n = 0;
    // A repeat count of 3 means four calls: the first and three more.
    host.schedule(() => fired.push(++n), 0.1, 3);
    rt.tick(0.35); // crosses 0.1, 0.2, 0.3
    expect(fired).toEqual([1, 2, 3]);
    // Time reaches 0.85, well past 0.4, yet only one call was left.
    rt.tick(0.5); // the fourth and last
    expect(fired).toEqual([1, 2, 3, 4]);
    expect(host.isScheduled(() => undefined)).toBe(false);
  });

  it('pauses while the node is inactive, resumes after, and ends on destroy', () => {
    const { node, host } = hosted();
    let count = 0;
    host.schedule(() => count++, 0.1);
    rt.tick(0.1);
    expect(count).toBe(1);
    node.active = false;
    // Ten intervals pass while inactive and are not made up later: the next 0.1 after reactivation
    // adds a single call.
    rt.tick(1);
    expect(count).toBe(1);
    node.active = true;
    rt.tick(0.1);
    expect(count).toBe(2);
    node.destroy();
    rt.tick(0.1);
    rt.tick(0.1);
    expect(count).toBe(2);
  });

  it('replaces a timer when the same callback is scheduled again', () => {
    const { host } = hosted();
    let count = 0;
    const cb = (): void => void count++;
    host.scheduleOnce(cb, 0.5);
    rt.tick(0.3);
    host.scheduleOnce(cb, 0.5); // restarts the wait
    // 0.6 in total, but only 0.3 since the restart. The first timer would have fired at 0.5 had it
    // survived.
    rt.tick(0.3);
    expect(count).toBe(0);
    rt.tick(0.3);
    expect(count).toBe(1);
    rt.tick(1);
    expect(count).toBe(1);
  });

  it('calls with the component as this and honours a first delay', () => {
    const { host } = hosted();
    const seen: unknown[] = [];
    // Interval 1, one repeat, first delay 0.2, so calls come at 0.2 and 1.2. A regular function is
    // needed because an arrow function would ignore the `this` it is called with.
    host.schedule(
      function (this: Host) {
        seen.push(this);
      },
      1,
      1,
      0.2,
    );
    rt.tick(0.2);
    expect(seen).toEqual([host]);
    rt.tick(1);
    expect(seen).toEqual([host, host]);
  });
});

describe('actions', () => {
  it('carry leftover time through a sequence so the result does not depend on frame size', () => {
    const ends = [1 / 60, 0.25, 1.1].map((dt) => {
      const { node } = hosted();
      // After 0.75 the first move has used 0.5 and the second is halfway, so x is 100 and y is 25.
      // In the 1.1 case a single tick must cover both.
      node.runAction(sequence(moveTo(0.5, 100, 0), moveBy(0.5, 0, 50)));
      // The last step is cut to end at 0.75, and the small margin prevents an extra tiny tick when
      // the summed steps fall just short through rounding.
      for (let t = 0; t < 0.75 - 1e-9; t += dt) rt.tick(Math.min(dt, 0.75 - t));
      return [node.x, node.y];
    });
    for (const [x, y] of ends) {
      expect(x).toBeCloseTo(100);
      expect(y).toBeCloseTo(25);
    }
  });

  it('pause while the node is inactive and end on destroy', () => {
    const { node } = hosted();
    node.runAction(moveBy(1, 100, 0));
    rt.tick(0.5);
    expect(node.x).toBeCloseTo(50);
    node.active = false;
    rt.tick(0.5);
    expect(node.x).toBeCloseTo(50);
    node.active = true;
    rt.tick(0.25);
    expect(node.x).toBeCloseTo(75);
    node.destroy();
    // Checked before the next tick: destroying the node drops its actions at once.
    expect(node.getNumberOfRunningActions()).toBe(0);
    rt.tick(0.25);
    expect(node.x).toBeCloseTo(75);
  });

  it('count running actions, stop, repeat, spawn and callbacks', () => {
    const { node } = hosted();
    const log: string[] = [];
    const forever = node.runAction(repeatForever(sequence(delayTime(0.1), callFunc(() => log.push('tick')))));
    // The spawn lasts as long as its longer part, 3 * 0.1 = 0.3, so at 0.35 it has ended with x at
    // 10 and y at 3, leaving only the endless action.
    node.runAction(spawn(moveBy(0.2, 10, 0), repeat(sequence(moveBy(0.1, 0, 1)), 3)));
    expect(node.getNumberOfRunningActions()).toBe(2);
    rt.tick(0.35);
    expect(log).toEqual(['tick', 'tick', 'tick']);
    expect([node.x, node.y]).toEqual([10, 3]);
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.stopAction(forever);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('applies an easing to a timed action', () => {
    const { node } = hosted();
    node.runAction(moveTo(1, 100, 0).easing(easeCubicOut()));
    rt.tick(0.5);
    // Cubic ease-out at half time is 1 - 0.5^3 = 0.875 of the way.
    expect(node.x).toBeCloseTo(87.5);
  });

  // From the start (10, 0) both describe the same motion: ending at (110, 20) equals moving by
  // (100, 20), with two hops of height 40.
  it.each([
    ['jumpTo', () => jumpTo(1, 110, 20, 40, 2)],
    ['jumpBy', () => jumpBy(1, 100, 20, 40, 2)],
  ])('%s hops along the straight path and lands exactly on its end', (_name, make) => {
    const { node } = hosted();
    node.setPosition(10, 0);
    const action = make();
    node.runAction(action);
    rt.tick(0.125); // a quarter of the first hop: 3/4 of its height
    expect(node.x).toBeCloseTo(22.5);
    // The straight path contributes 20 * 0.125 = 2.5, and the hop adds 4 * 40 * 0.25 * 0.75 = 30.
    expect(node.y).toBeCloseTo(2.5 + 30);
    rt.tick(0.125); // top of the first hop
    expect(node.y).toBeCloseTo(5 + 40);
    rt.tick(0.25); // between hops: back on the path
    expect(node.y).toBeCloseTo(10);
    rt.tick(0.6);
    // The tick overshoots the one-second duration, and the end must still be exact, hence no
    // rounding tolerance.
    expect([node.x, node.y]).toEqual([110, 20]);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // a clone replays the same hop from wherever its node stands
    node.setPosition(10, 0);
    node.runAction(action.clone());
    rt.tick(0.25);
    expect(node.y).toBeCloseTo(45);
  });

  it('jumpBy combines with another relative move in a spawn', () => {
    const { node } = hosted();
    // Both actions change y in the same frame, so each must add its own share instead of
    // overwriting the other's. Halfway that is 10 from the hop plus 50 from the move; at the end
    // the hop adds nothing.
    node.runAction(spawn(jumpBy(1, 0, 0, 10, 1), moveBy(1, 0, 100)));
    rt.tick(0.5);
    expect(node.y).toBeCloseTo(60);
    rt.tick(0.5);
    expect(node.y).toBeCloseTo(100);
  });
});
