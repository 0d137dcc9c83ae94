// Every plain relay through the receive path: a real encoded frame into the network client raises exactly
// one event on the outgoing bus, under the message's name, with the frame's data as its only argument,
// and does nothing else.
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@game/Common/Global';
import { EventNames, GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { RELAYED_MESSAGES } from '@game/GamePlaying/Net/ServerMessages';
import { encode, type WireValue } from '@game/GamePlaying/Net/WireCodec';
import { freshClient, recordEvents, RecordingSockets } from './netKit';

const SERVER_EVENTS = [...new Set(Object.values(EventNames).filter((n) => n.startsWith('On') || n === 'ReConnect'))];

/** Id, the event's name; 20072 is the one whose event is spelled differently from the wire name. */
const RELAYS: [number, string][] = [
  [20041, 'OnHighestScore'],
  [20051, 'OnChgSkin'],
  [20052, 'OnAddSkin'],
  [20053, 'OnGetSkin'],
  [20061, 'OnRankFriend'],
  [20062, 'OnRankAll'],
  [20072, 'OnShareSkin'],
  [20073, 'OnMovie'],
  [20074, 'OnShareGift'],
  [20075, 'OnMovieGift'],
  [20081, 'OnAddTicket'],
  [20082, 'OnHaveTicket'],
  [20084, 'OnLackRevive'],
  [20100, 'OnAlive'],
  [20120, 'OnSharePage'],
  [20130, 'OnNextGame'],
  [20140, 'OnSignin'],
  [20141, 'OnOpenSignin'],
  [20160, 'OnSkinTaskRev'],
  [20161, 'OnOpenSkinTask'],
  [20171, 'OnGetItems'],
  [20180, 'OnGetAch'],
  [20181, 'OnRecAch'],
  [20190, 'OnGetFreeSkin'],
  [20191, 'OnGetGoldBox'],
  [20192, 'OnRecFreeSkin'],
  [20193, 'OnRecGoldBox'],
  [20210, 'OnUseExc'],
  [22003, 'OnShowShopGoods'],
  [22004, 'OnBuyShopgoods'],
  [22007, 'OnRequestMySkin'],
  [22011, 'OnRequestDailyTask'],
  [22013, 'OnRequestTaskReard'],
  [23001, 'OnRequestLuckyItems'],
  [23002, 'OnRequestLuckyDraw'],
];

let sockets: RecordingSockets;
let nm: NetWorkManager;

beforeEach(() => {
  freshClient('127.0.0.110');
  sockets = new RecordingSockets();
  sockets.install();
  nm = NetWorkManager.instance;
  nm.connectRoom();
  sockets.open();
});

/** A payload of its own per message, so a relay that hands over another value shows. */
const payloadOf = (id: number): WireValue => [id, { text: `for ${id}`, list: [1, null, true] }];

describe('plain relays', () => {
  it('the table covers exactly the relayed messages', () => {
    expect(RELAYS.map(([id]) => id).sort()).toEqual([...RELAYED_MESSAGES].sort());
  });

  it.each(RELAYS)('%i raises "%s" with the data alone, and nothing else', (id, name) => {
    const events = recordEvents(GlobalEvent.NetEventOut, SERVER_EVENTS);
    const before = JSON.stringify(Global);
    nm.onmessage(encode({ type: id, data: payloadOf(id) }));
    expect(events).toEqual([[name, [payloadOf(id)]]]);
    expect(JSON.stringify(Global)).toBe(before);
    expect(sockets.sent).toEqual([]);
  });

  it('keeps each relay callable as its S2C_ handler, raising the same event', () => {
    for (const [id, name] of RELAYS) {
      const events = recordEvents(GlobalEvent.NetEventOut, [name]);
      const handler = Reflect.get(nm, `S2C_${name}`) as (data: WireValue) => void;
      handler.call(nm, payloadOf(id));
      expect(events).toEqual([[name, [payloadOf(id)]]]);
    }
  });
});
