/*
 * Checks two things about the shared event object: that its name tables hold the expected
 * constants, and that the engine's EventTarget gives the registration behaviour the game's
 * components rely on. The name cases read the tables without raising anything. The bus cases
 * mostly build a fresh bus, register handlers together with an owner object, raise events and look
 * at which handlers ran and in what order. One case uses the real process-wide buses instead, so
 * it has to take its own handler off before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventTarget } from '@engine/core/EventTarget';
import { eventType } from './Types';
import { EventNames, GlobalEvent, MomentStatisticsNames, SentStatisticsNames } from './GlobalEvent';

describe('event vocabulary', () => {
  it('holds 123 event names, all distinct, each prefixed as its bus convention says', () => {
    const entries = Object.entries(EventNames);
    expect(entries).toHaveLength(123);
    // The Set collapses equal values, so two constants sharing one string would leave fewer than
    // 123 here although the entry count above still passes.
    expect(new Set(Object.values(EventNames)).size).toBe(123);
    for (const [constant] of entries) expect(constant).toMatch(/^(Netevt_|UIevt_|LocaEvent_|LocalEvent_|locaEvent_)/);
    // Picks the control constants by prefix and keeps their values. On_HeartChange is the one
    // value allowed outside the OnBtn_ pattern, so a new control has to follow it.
    const controls = entries.filter(([c]) => c.startsWith('UIevt_')).map(([, v]) => v);
    expect(controls.filter((v) => !v.startsWith('OnBtn_'))).toEqual(['On_HeartChange']);
  });

  it('holds 33 statistics names whose value is their name, the moments matching eventType', () => {
    // Spreading merges equal keys: 14 moments and 19 sent names give 33 as long as no name sits in
    // both tables.
    const all = { ...MomentStatisticsNames, ...SentStatisticsNames };
    expect(Object.keys(all)).toHaveLength(33);
    for (const [name, value] of Object.entries(all)) expect(value).toBe(name);
    // The keys of a numeric enum object include its numbers, which the filter drops. Comparing
    // arrays also fixes the order of the names.
    expect(Object.keys(MomentStatisticsNames)).toEqual(Object.keys(eventType).filter((k) => Number.isNaN(Number(k))));
  });

  // Values are compared literally, unusual spellings and the trailing colon included, so tidying a
  // string fails here even when its constant keeps its name.
  it.each([
    ['Netevt_OnMatch', 'OnMatch'],
    ['Netevt_RequestDailyTask', 'RequestDailyTask'],
    ['Netevt_OnRequestTaskReard', 'OnRequestTaskReard'],
    ['UIevt_MoveLeft', 'OnBtn_MoveLeft'],
    ['LocaEvent_ShowRedDot', 'On_ShowRedDot:'],
    ['LocaEvent_DoThing', 'Thisng'],
    ['locaEvent_PitchOnClick', 'On_PitchOnclick'],
    ['LocalEvent_GAMEOVER', 'On_GameOver'],
  ] as const)('GlobalEvent.%s is %j', (constant, value) => {
    expect(GlobalEvent[constant]).toBe(value);
  });

  it('is reachable as a process-wide name', () => {
    expect(globalThis.GlobalEvent).toBe(GlobalEvent);
  });
});

describe('buses', () => {
  // each case gets a bus of its own so registrations never leak between cases
  const freshBus = () => new EventTarget();
  // Returns a new object per call, because owners are told apart by identity and not by content.
  const component = () => ({});

  it('calls the handlers of two components in registration order; one removing its own leaves the other', () => {
    const bus = freshBus();
    const [a, b] = [component(), component()];
    const calls: string[] = [];
    bus.on('OnMatch', (x: number) => calls.push(`a${x}`), a);
    bus.on('OnMatch', (x: number) => calls.push(`b${x}`), b);
    bus.emit('OnMatch', 1);
    bus.off('OnMatch', undefined, a);
    bus.emit('OnMatch', 2);
    expect(calls).toEqual(['a1', 'b1', 'b2']);
  });

  it('calls two handlers of one component each time and one removal by that component drops both', () => {
    const bus = freshBus();
    const owner = component();
    const handler = vi.fn();
    // Each bind returns a new function, so the bus holds two different callbacks under one owner.
    bus.on('OnAlive', handler.bind(owner), owner);
    bus.on('OnAlive', handler.bind(owner), owner);
    bus.emit('OnAlive');
    expect(handler).toHaveBeenCalledTimes(2);
    bus.off('OnAlive', undefined, owner);
    bus.emit('OnAlive');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('removes one handler of a component when it names it, with the component as `this`', () => {
    const bus = freshBus();
    const owner = { seen: [] as string[] };
    function first(this: typeof owner) { this.seen.push('first'); }
    function second(this: typeof owner) { this.seen.push('second'); }
    bus.on('Move', first, owner);
    bus.on('Move', second, owner);
    bus.off('Move', first, owner);
    bus.emit('Move');
    expect(owner.seen).toEqual(['second']);
  });

  it('changes nothing when a component removes a name it never registered', () => {
    const bus = freshBus();
    const [a, b] = [component(), component()];
    const handler = vi.fn();
    bus.on('OnKill', handler, a);
    // Two kinds of miss: a name registered by another owner, then a name without any registration.
    bus.off('OnKill', undefined, b);
    bus.off('NeverRegistered', undefined, a);
    bus.emit('OnKill');
    expect(handler).toHaveBeenCalledOnce();
  });

  it('keeps the buses apart: a raise on NetEventIn reaches no NetEventOut handler', () => {
    const owner = component();
    const handler = vi.fn();
    GlobalEvent.NetEventOut.on(GlobalEvent.Netevt_OnMatch, handler, owner);
    // @ts-expect-error: OnMatch is no request, and the compiler says so too
    GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_OnMatch);
    expect(handler).not.toHaveBeenCalled();
    GlobalEvent.NetEventOut.emit(GlobalEvent.Netevt_OnMatch);
    expect(handler).toHaveBeenCalledOnce();
    GlobalEvent.NetEventOut.off(GlobalEvent.Netevt_OnMatch, undefined, owner);
    // Holds as long as nothing else in this process listens to the name on this shared bus.
    expect(GlobalEvent.NetEventOut.hasEventListener(GlobalEvent.Netevt_OnMatch)).toBe(false);
  });

  it('runs a nested raise to completion before the outer handler goes on, passing up to five arguments', () => {
    const bus = freshBus();
    const owner = component();
    const order: string[] = [];
    bus.on('outer', () => {
      order.push('outer-start');
      bus.emit('inner', 1, 2, 3, 4, 5);
      order.push('outer-end');
    }, owner);
    bus.on('inner', (...args: number[]) => order.push(`inner:${args.join(',')}`), owner);
    bus.emit('outer');
    expect(order).toEqual(['outer-start', 'inner:1,2,3,4,5', 'outer-end']);
  });

  it('skips a not-yet-called handler that an earlier one removes during the raise', () => {
    const bus = freshBus();
    const [a, b] = [component(), component()];
    const late = vi.fn();
    // The remover has to be registered first: handlers run in registration order, so b's handler
    // is gone before its turn comes.
    bus.on('OnOutRoom', () => bus.off('OnOutRoom', undefined, b), a);
    bus.on('OnOutRoom', late, b);
    bus.emit('OnOutRoom');
    expect(late).not.toHaveBeenCalled();
  });
});
