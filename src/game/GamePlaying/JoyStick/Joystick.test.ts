/*
 * Drives a complete stick, built afresh for each case, with simulated touches and checks two
 * results: where the knob ends up and which control events are raised, in order. Touches move the
 * knob at once, while directions are worked out from its offset at the next frame, so the cases
 * tick the runtime between a touch and its events. All events land in one shared log, which is
 * cleared before each test and emptied by each read.
 */
import { NodeEventType, type Node } from '@engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEvent } from '../GlobalEvent';
import { DirectionType, TouchType } from './JoystickCommon';
import { makeStick, RADIUS } from './joystickTestKit';

/**
 * Subscribed as plain strings, so they must match the values behind the GlobalEvent constants the
 * base emits with; a name that differed would go unheard.
 */
const CONTROL_EVENTS = ['OnBtn_MoveLeft', 'OnBtn_MoveRight', 'OnBtn_StopLeft', 'OnBtn_StopRight'] as const;
const SHORT: Record<string, string> = {
  OnBtn_MoveLeft: 'moveL',
  OnBtn_MoveRight: 'moveR',
  OnBtn_StopLeft: 'stopL',
  OnBtn_StopRight: 'stopR',
};

const heard: string[] = [];
/**
 * Serves only as the target that ties the subscriptions together, so one targetOff removes all
 * four after each test and no event is logged twice.
 */
const listener = {};
beforeEach(() => {
  heard.length = 0;
  for (const name of CONTROL_EVENTS) GlobalEvent.UIEvent.on(name, () => heard.push(SHORT[name]!), listener);
});
afterEach(() => GlobalEvent.UIEvent.targetOff(listener));

/**
 * Empties the log as it returns it, so each check sees only what was raised since the previous
 * one.
 */
const taken = (): string[] => heard.splice(0);
const at = (n: Node): [number, number] => [n.x, n.y];

describe('layout', () => {
  it.each([
    // screen width, root x, base x
    [1280, -640, 200],
    [1560, -780, 243.75],
  ])('at a screen width of %i the root goes to x %d and the base to x %d', (screenWidth, rootX, baseX) => {
    const { root, ring, dot, control } = makeStick({ screenWidth, stickX: 200, stickY: 150 });
    expect(root.x).toBeCloseTo(rootX, 6);
    expect(control.stickX).toBeCloseTo(baseX, 6);
    expect(at(ring.node)).toEqual([control.stickX, 150]);
    expect(at(dot)).toEqual([control.stickX, 150]);
    // The distance of 80 is added after the base x is scaled, so it doesn't grow with the screen:
    // at width 1560 the marks sit at 163.75 and 323.75.
    expect(at(control.LeftBtn!)).toEqual([control.stickX - 80, 150]);
    expect(at(control.RightBtn!)).toEqual([control.stickX + 80, 150]);
  });

  // Exactly one of the two nodes may listen: with both, a touch would be handled by two sets of
  // rules for placing the knob.
  it.each([
    [TouchType.DEFAULT, true, false],
    [TouchType.FOLLOW, false, true],
  ])('touch type %i: base listens %s, root listens %s', (touchType, base, root) => {
    const stick = makeStick({ touchType });
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      expect(stick.ring.node.hasEventListener(type)).toBe(base);
      expect(stick.root.hasEventListener(type)).toBe(root);
    }
  });
});

// The corner start (290, 240) is 90 off on both axes, about 127 from the centre: within the
// 200-wide box, so the base hears it, but beyond the radius of 100. Moves have no such circle test
// and only clamp x to 100..300.
describe('base touches (default mode)', () => {
  // base at (200, 150), radius 100
  it.each<[what: string, start: [number, number], moves: [number, number][], knob: [number, number]]>([
    ['start inside the circle: knob to the touch x, on the base line', [260, 190], [], [260, 150]],
    ['start outside the circle (box corner): knob stays', [290, 240], [], [200, 150]],
    ['outside start, then a move: knob follows', [290, 240], [[280, 240]], [280, 150]],
    ['move past the rim: clamped right', [200, 150], [[420, 100]], [300, 150]],
    ['move past the rim: clamped left', [200, 150], [[-50, 400]], [100, 150]],
    ['move inside: vertical part dropped', [200, 150], [[170, 60]], [170, 150]],
  ])('%s', (_what, start, moves, knob) => {
    const { runtime, dot } = makeStick();
    runtime.touchStart(...start);
    for (const m of moves) runtime.touchMove(...m);
    expect(at(dot)).toEqual(knob);
  });

  // An offset of exactly 10 still counts as centre, hence 10.5 as the first that raises. 99 stays
  // below the radius, as a start at 100 or more would leave the knob at rest.
  it.each<[offset: number, events: string[]]>([
    [0, []],
    [10, []],
    [-10, []],
    [10.5, ['stopL', 'moveR']],
    [-10.5, ['stopR', 'moveL']],
    [99, ['stopL', 'moveR']],
  ])('knob offset %d raises %j at the next frame', (offset, events) => {
    const { runtime } = makeStick();
    runtime.touchStart(200 + offset, 150);
    expect(taken()).toEqual([]);
    runtime.tick();
    expect(taken()).toEqual(events);
    // Further frames with the knob held still add nothing, because the base remembers the
    // direction it last raised.
    runtime.advance(0.2);
    expect(taken()).toEqual([]);
  });

  it('switching sides raises the stop of the old side before the move of the new one', () => {
    const { runtime } = makeStick();
    runtime.touchStart(150, 150);
    runtime.tick();
    runtime.touchMove(260, 150);
    runtime.tick();
    // An offset of 5 is back in the dead zone, so the last pair comes from centring without a
    // release.
    runtime.touchMove(205, 150);
    runtime.tick();
    expect(taken()).toEqual(['stopR', 'moveL', 'stopL', 'moveR', 'stopL', 'stopR']);
  });

  it.each([
    ['end', 'touchEnd'],
    ['cancel', 'touchCancel'],
  ] as const)('a release (%s) from the right returns the knob and raises the stop pair twice', (_what, release) => {
    const { runtime, dot } = makeStick();
    runtime.touchStart(260, 150);
    runtime.tick();
    taken();
    runtime[release](260, 150);
    expect(at(dot)).toEqual([200, 150]);
    // The release raises this pair itself but leaves the remembered direction at right, so the
    // next frame finds the knob centred and raises the pair again.
    expect(taken()).toEqual(['stopL', 'stopR']);
    runtime.tick();
    expect(taken()).toEqual(['stopL', 'stopR']);
    runtime.advance(0.2);
    expect(taken()).toEqual([]);
  });

  it.each([DirectionType.ALL, DirectionType.FOUR, DirectionType.EIGHT])('direction type %i raises nothing, even on release', (directionType) => {
    const { runtime, dot } = makeStick({ directionType });
    runtime.touchStart(260, 150);
    runtime.tick();
    runtime.touchEnd(260, 150);
    runtime.tick();
    expect(taken()).toEqual([]);
    expect(at(dot)).toEqual([200, 150]);
  });

  it('switched off with its touch handlers removed, the stick raises nothing more and the knob stays', () => {
    const { runtime, ring, control, dot } = makeStick();
    runtime.touchStart(150, 150);
    runtime.tick();
    taken();
    ring.enabled = false;
    control.enabled = false;
    // Each off repeats the type, handler and target of its registration; end and cancel share one
    // handler.
    const base = ring.node;
    base.off(NodeEventType.TOUCH_START, ring._touchStartEvent, ring);
    base.off(NodeEventType.TOUCH_MOVE, ring._touchMoveEvent, ring);
    base.off(NodeEventType.TOUCH_END, ring._touchEndEvent, ring);
    base.off(NodeEventType.TOUCH_CANCEL, ring._touchEndEvent, ring);
    runtime.touchEnd(150, 150);
    // 70 from the centre is inside the circle, so a handler still attached would move the knob to
    // 270.
    runtime.touchStart(270, 150);
    runtime.advance(0.2);
    expect(taken()).toEqual([]);
    expect(at(dot)).toEqual([150, 150]);
  });
});

// The base jumps to (300, 200) first, and offsets count from there: (330, 240) is 50 away and
// kept, while (400, 300) is about 141 away and is pulled back to 100 at 45 degrees.
describe('follow mode', () => {
  it.each<[what: string, moves: [number, number][], knob: [number, number]]>([
    ['inside the base: knob follows the finger', [[330, 240]], [330, 240]],
    ['past the rim: knob on the rim in the finger direction', [[600, 200]], [400, 200]],
    ['past the rim diagonally', [[400, 300]], [300 + RADIUS * Math.SQRT1_2, 200 + RADIUS * Math.SQRT1_2]],
    ['a move back onto the start location is ignored', [[330, 240], [300, 200]], [330, 240]],
  ])('%s', (_what, moves, knob) => {
    const { runtime, ring, dot } = makeStick({ touchType: TouchType.FOLLOW });
    runtime.touchStart(300, 200);
    expect(at(ring.node)).toEqual([300, 200]);
    expect(at(dot)).toEqual([300, 200]);
    for (const m of moves) runtime.touchMove(...m);
    expect(dot.x).toBeCloseTo(knob[0], 6);
    expect(dot.y).toBeCloseTo(knob[1], 6);
  });

  it('a release returns the knob to where the base went; directions come from the frame update', () => {
    const { runtime, ring, dot } = makeStick({ touchType: TouchType.FOLLOW });
    runtime.touchStart(600, 300);
    runtime.touchMove(560, 300);
    runtime.tick();
    expect(taken()).toEqual(['stopR', 'moveL']);
    runtime.touchEnd(560, 300);
    expect(at(dot)).toEqual(at(ring.node));
    expect(at(ring.node)).toEqual([600, 300]);
    // Unlike in default mode, the release raises nothing itself, as the base's own touch handlers
    // aren't registered here; the stop pair comes once, from the next frame.
    expect(taken()).toEqual([]);
    runtime.tick();
    expect(taken()).toEqual(['stopL', 'stopR']);
  });
});
