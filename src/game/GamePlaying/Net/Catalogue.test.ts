/*
 * Pins the message id tables, the handler and event names derived from them, and the opening of a
 * server frame into an id and payload. The counts are fixed numbers, so adding or removing a
 * message means changing them here too. The envelope cases pass already decoded values, so no
 * bytes are involved.
 */
import { describe, expect, it } from 'vitest';
import { MsgIn, msgInName } from './MsgIn';
import { MsgOut, msgOutName } from './MsgOut';
import { PLAYER_ATTR_KEYS, PlayerAttr } from './PlayerAttr';
import { CLIENT_FIELDS } from './ClientMessages';
import { HANDLED_MESSAGES, handlerName, openServerEnvelope, relayEventName, RELAYED_MESSAGES } from './ServerMessages';
import { newWireMap, type WireValue } from './WireCodec';

/**
 * A numeric enum object also maps each number back to its name, so its values mix names and ids;
 * only the numbers are kept.
 */
const ids = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === 'number');

describe('message catalogue', () => {
  // The Set counts distinct ids, so two names sharing one number would count once. Upper bounds
  // are exclusive: 13999 and 90009 are the last client ids allowed.
  it('has 77 client and 84 server ids, none in both, each in its range', () => {
    const inIds = ids(MsgIn);
    const outIds = ids(MsgOut);
    expect(new Set(inIds).size).toBe(77);
    expect(new Set(outIds).size).toBe(84);
    expect(inIds.filter((id) => outIds.includes(id))).toEqual([]);
    expect(inIds.every((id) => (id >= 10001 && id < 14000) || (id >= 90001 && id < 90010))).toBe(true);
    expect(outIds.every((id) => (id >= 20001 && id < 24000) || (id >= 80001 && id < 80010))).toBe(true);
  });

  it('names an id for diagnostics', () => {
    expect(msgInName(10033)).toBe('RefeshProp');
    expect(msgOutName(20072)).toBe('OnShareSKin');
    expect(msgOutName(12345)).toBeUndefined();
  });

  it('gives 60 client messages a sender field table, all of them client ids', () => {
    const names = Object.keys(CLIENT_FIELDS);
    expect(names).toHaveLength(60);
    expect(names.every((n) => n in MsgIn)).toBe(true);
  });

  // Handled ids are fewer than the 84 declared: a declared id without a handler, such as 21000
  // below, opens to null.
  it('handles 69 server ids, 35 of them as plain relays', () => {
    expect(HANDLED_MESSAGES).toHaveLength(69);
    expect(new Set(HANDLED_MESSAGES).size).toBe(69);
    expect(RELAYED_MESSAGES).toHaveLength(35);
  });

  // The enum member keeps its capital K, which msgOutName returns, while the handler and event
  // names use a small one. OnMatch shows the plain rule, S2C_ before the member name.
  it('spells the 20072 handler and event "OnShareSkin"', () => {
    expect(handlerName(MsgOut.OnShareSKin)).toBe('S2C_OnShareSkin');
    expect(relayEventName(MsgOut.OnShareSKin)).toBe('OnShareSkin');
    expect(handlerName(MsgOut.OnMatch)).toBe('S2C_OnMatch');
  });

  // Each key's place in the list must equal its enum number, so swapping two keys fails even
  // though the count stays 28.
  it('lists the 28 room record keys in their numbered order', () => {
    expect(PLAYER_ATTR_KEYS).toHaveLength(28);
    expect(PLAYER_ATTR_KEYS.map((k) => PlayerAttr[k])).toEqual([...Array(28).keys()]);
    expect(PLAYER_ATTR_KEYS[8]).toBe('sceneId');
  });
});

describe('server envelope', () => {
  const map = (o: Record<string, WireValue>) => Object.assign(newWireMap(), o);

  // The room assignment row carries both url and data, which shows that url is the one taken for
  // 21002. A text id comes back as a number, and every refused frame gives null instead of
  // throwing.
  it.each<[string, WireValue, { id: number; payload: WireValue } | null]>([
    ['a handled id hands over data', map({ type: 20003, data: [1001] }), { id: 20003, payload: [1001] }],
    ['a room assignment hands over url', map({ type: 21002, url: 'wss://h/room1/ws', data: 1 }), { id: 21002, payload: 'wss://h/room1/ws' }],
    ['OnUnlimit hands over url', map({ type: 21009, url: 'u' }), { id: 21009, payload: 'u' }],
    ['a decimal text id counts as the number', map({ type: '20100', data: 5000 }), { id: 20100, payload: 5000 }],
    ['other keys are ignored', map({ extra: 1, type: 20044, data: [3] }), { id: 20044, payload: [3] }],
    ['OnLoginHallErro is not handled', map({ type: 21000, data: ['x'] }), null],
    ['an unknown id', map({ type: 99999, data: 1 }), null],
    ['a client id', map({ type: 10001, data: 1 }), null],
    ['no type', map({ data: 1 }), null],
    ['nil type', map({ type: null, data: 1 }), null],
    ['absent type', map({ type: undefined, data: 1 }), null],
    ['an empty text type', map({ type: '', data: 1 }), null],
    ['not a map', [20003, [1001]], null],
    ['a number', 20003, null],
  ])('%s', (_name, frame, expected) => {
    expect(openServerEnvelope(frame)).toEqual(expected);
  });
});
