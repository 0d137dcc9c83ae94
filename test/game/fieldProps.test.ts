// Props on the field, end to end on the headless engine: the room's drop notice makes an item that hops
// into place, the own avatar's touch sends "AddProp" through the entity mirror, the room's removal
// returns the item to its pool. A recording socket stands in for the room.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, size, type HeadlessRuntime } from '@engine';
import { Animation } from '@engine/render/Animation';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Global } from '@game/Common/Global';
import { BuffItem } from '@game/GamePlaying/Buff/BuffItem';
import BuffItemManager from '@game/GamePlaying/Buff/BuffItemManager';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { encode, type WireValue } from '@game/GamePlaying/Net/WireCodec';
import { AudioMap, ResMap } from '@game/GamePlaying/ResMap';
import type { ResManager } from '@game/Res/ResManager';
import { playerRecord } from '../../tools/devserver/room';
import { freshClient, recordEvents, RecordingSockets } from '../net/netKit';
import { endBattleRes, freshBattleRes, loadBuffAssets, type BuffAssets } from './buffKit';

const OWN = 1001;
const OTHER = 2001;
const PROP_AT = { x: 400, y: 200 };
/**
 * Far enough from PROP_AT that the avatar's 60 by 80 box touches no item, so it serves both as the
 * starting place and as the way to end a contact.
 */
const AWAY = { x: -5000, y: -5000 };

let assets: BuffAssets;
let runtime: HeadlessRuntime;
let res: ResManager;
let sockets: RecordingSockets;
let nm: NetWorkManager;
let manager: BuffItemManager;
let container: Node;
let avatar: BoxCollider;
/**
 * Counts on through the whole run and is not set back between tests, so no two drops share an id.
 */
let nextPropId = 3001;

const frame = (type: number, data: WireValue): Uint8Array => encode({ type, data });
/**
 * Counts only the idle item nodes. An item on the field is out of the pool, so each drop served
 * from it lowers the number by one.
 */
const itemPool = (): number => res.prefabMgr.poolSize(ResMap.pfb_BuffItemPrefab);
const items = (): BuffItem[] => container.children.map((n) => n.getComponent(BuffItem)!);
/**
 * One entry per ask, in sending order. Repeated asks for the same prop stay in the list, so tests
 * can count frames with it.
 */
const addPropsSent = (): WireValue[] => sockets.sent.filter((m) => m.type === 10031).map((m) => m.id);

/** The room drops a prop of the type; returns its id. */
function roomDrops(type: number, at = PROP_AT): number {
  const id = nextPropId++;
  // A drop is one flat array of id, type, x and y, while a removal carries a list of [id, taker]
  // pairs.
  nm.onmessage(frame(MsgOut.OnEnterProp, [id, type, at.x, at.y]));
  return id;
}

const roomRemoves = (id: number, taker: number = OWN): void => nm.onmessage(frame(MsgOut.OnOutProp, [[id, taker]]));

function collider(name: string, tag: number, at: { x: number; y: number }): BoxCollider {
  const node = new Node(name);
  node.setPosition(at.x, at.y);
  const box = node.addComponent(BoxCollider);
  box.tag = tag;
  box.size = size(60, 80);
  director.getScene().addChild(node);
  return box;
}

beforeAll(async () => {
  // Loaded once for all tests. Each test then builds its own engine, resource manager and pools
  // from these assets, so pool counts start equal.
  assets = await loadBuffAssets();
});

beforeEach(() => {
  freshClient('127.0.0.105');
  ({ runtime, res } = freshBattleRes(assets));
  sockets = new RecordingSockets();
  // Must come before connectRoom, so that the connection is made on the recording socket.
  sockets.install();
  nm = NetWorkManager.instance;
  nm.connectRoom();
  sockets.open();
  nm.C2S_LoginRoom(7);
  nm.onmessage(frame(MsgOut.OnLoginRoom, playerRecord(OWN, undefined, 'score', false)));

  container = new Node('behandEntityContainer');
  director.getScene().addChild(container);
  const managerNode = new Node('BuffItemManager');
  manager = managerNode.addComponent(BuffItemManager);
  manager.PropJSON = assets.propTable;
  director.getScene().addChild(managerNode);
  // Items are parented here and the manager's own node stays outside, so the container's children
  // are exactly the items on the field, which items() relies on.
  manager.childRoot = container;
  // the relay's part of the prop road
  const relay = {};
  GlobalEvent.NetEventOut.on(GlobalEvent.Netevt_OnEnterProp, (record: Parameters<BuffItemManager['onBuffItemCreate']>[0]) => manager.onBuffItemCreate(record), relay);
  // The manager gets a yes or no instead of the taker's id: another player's id and 0 both become
  // false, and only OWN becomes true. The slot tests below depend on that difference.
  GlobalEvent.NetEventOut.on(GlobalEvent.Netevt_OnOutProp, (record: { id: number }, taker: WireValue) => manager.onDestoryBuffItem(record, taker === OWN), relay);

  avatar = collider('Avatar', Global.PlayerTag, AWAY);
  // Drops whatever connecting and logging in have sent, so the tests see only their own traffic.
  // Emptying the array in place keeps the recorder writing to the same one.
  sockets.sent.length = 0;
});

// The spies, the collision switch and the network singleton all outlive a test. Without this a
// fixed Math.random or an old connection would leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  endBattleRes();
  NetWorkManager.resetInstanceForTest();
});

/** Puts the avatar on the item and steps the frames. */
function standOn(frames: number, at = PROP_AT): void {
  // The position is set once and then left, so the avatar remains there after the call and a later
  // drop at the same spot lands on it.
  avatar.node.setPosition(at.x, at.y);
  for (let i = 0; i < frames; i++) runtime.tick();
}

describe('a dropped prop', () => {
  // The random draw picks the side: 0.2 gives left, 0.7 gives right, and 0.5 shows that the middle
  // value counts as right.
  it.each([
    ['left', 0.2, -60, 300001, 1],
    ['right', 0.7, 60, 300001, 1],
    ['right, a 1000-point fruit', 0.5, 60, 300021, 1.5],
  ])('starts 60 to the %s, hops up and lands on its place 0.2 s later', (_, random, dx, type, scale) => {
    // Has to be in place before the drop, because the side is drawn while the frame is being
    // handled.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    roomDrops(type);
    const [item] = items();
    expect([item!.node.x, item!.node.y, item!.node.scaleX, item!.node.scaleY]).toEqual([PROP_AT.x + dx, PROP_AT.y, scale, scale]);
    runtime.advance(0.1);
    // Halfway through the 0.2 s hop. For the left case x goes 340, 370, 400 while y goes 200, 260,
    // 200.
    expect(item!.node.x).toBeCloseTo(PROP_AT.x + dx / 2, 6);
    expect(item!.node.y).toBeCloseTo(PROP_AT.y + 60, 6);
    runtime.advance(0.1);
    expect(item!.node.x).toBeCloseTo(PROP_AT.x, 6);
    expect(item!.node.y).toBeCloseTo(PROP_AT.y, 6);
    runtime.tick(); // clock rounding may leave the last sliver of the hop to this frame
    expect([item!.node.x, item!.node.y, item!.node.getNumberOfRunningActions()]).toEqual([PROP_AT.x, PROP_AT.y, 0]);
  });

  it.each([
    ['a slot prop', 300002, '攻击药剂', 'gongji', true],
    ['an instant prop', 300001, '速度药剂', 'sudu', false],
    ['a fruit, with its points', 300021, '1000', 'shuiguo10', false],
    ['a chest, without an icon', 300016, '宝箱1', null, false],
  ])('shows %s: label, icon and the bubble of slot props', (_, type, label, icon, bubble) => {
    roomDrops(type);
    const [item] = items();
    expect(item!.nameLable!.string).toBe(label);
    expect(item!.BuffSprite!.spriteFrame?.name ?? null).toBe(icon);
    expect(item!.qipao!.active).toBe(bubble);
    expect(item!.node.getChildByName('E_daoju')!.getComponent(Animation)?.currentClip?.name).toBe('E_daoju');
  });

  it('comes from the pre-filled pool and goes back to it when the room removes it', () => {
    expect(itemPool()).toBe(15);
    const id = roomDrops(300001);
    const node = items()[0]!.node;
    expect(itemPool()).toBe(14);
    roomRemoves(id);
    expect([container.childrenCount, manager.buffItemsNodeArr.length, itemPool()]).toEqual([0, 0, 15]);
    // A repeated removal must not put the same node into the pool twice. That would raise the
    // count to 16 and let two items share one node.
    roomRemoves(id); // twice
    roomRemoves(9999); // never shown
    expect(itemPool()).toBe(15);
    roomDrops(300002);
    // The node returned last is handed out first. Its previous life as an instant prop had the
    // bubble off, so a reused node must have its look set anew for each type.
    expect(items()[0]!.node).toBe(node);
    expect(items()[0]!.qipao!.active).toBe(true);
  });
});

describe('pickup online', () => {
  it('an instant prop asks on every frame of contact until the room removes it', () => {
    const id = roomDrops(300001);
    // Lets the hop finish first, so that each of the next three frames is a frame of contact and
    // the count is exact.
    runtime.advance(0.2);
    standOn(3);
    expect(addPropsSent()).toEqual([id, id, id]);
    roomRemoves(id);
    standOn(3);
    expect(addPropsSent()).toHaveLength(3);
  });

  it('a slot prop asks once while the slot stays taken, and again on the next frame after the slot is used', () => {
    const id = roomDrops(300002);
    standOn(5);
    expect(addPropsSent()).toEqual([id]);
    // The ask itself takes the slot, before any answer from the room. That is what holds back the
    // asks of the other four frames.
    expect(Global.IsInPropBar).toBe(true);
    Global.IsInPropBar = false; // the prop button used the slot
    standOn(1);
    expect(addPropsSent()).toEqual([id, id]);
  });

  // Since the ask takes the slot early, each way of losing the prop has to free it again, or no
  // later slot prop could be asked for. Only a removal naming the own player keeps it taken.
  it.each([
    ['goes to another player', false, (id: number) => roomRemoves(id, OTHER)],
    ['leaves the field without a taker', false, (id: number) => roomRemoves(id, 0)],
    ['leaves the field at a level change', false, () => manager.resetGame()],
    ['goes to the own player (the room fills the slot next)', true, (id: number) => roomRemoves(id, OWN)],
  ])('a slot prop asked for that %s: the slot stays taken: %s', (_, stillTaken, out) => {
    const first = roomDrops(300002);
    standOn(2);
    expect([addPropsSent(), Global.IsInPropBar]).toEqual([[first], true]);
    out(first);
    expect(Global.IsInPropBar).toBe(stillTaken);
    const second = roomDrops(300004);
    // The avatar still stands on the spot, so the second prop meets it as it lands. With the slot
    // free it is asked for once, and with the slot taken not at all.
    runtime.advance(0.25);
    standOn(2);
    expect(addPropsSent()).toEqual(stillTaken ? [first] : [first, second]);
  });

  it('an instant prop plays its pickup sound once per contact, however often it asks', () => {
    const sounds = vi.spyOn(res.audioMgr, 'playEffect');
    const pickups = () => sounds.mock.calls.filter(([key]) => key === AudioMap.audio_jifenitem).length;
    const id = roomDrops(300001);
    runtime.advance(0.2);
    standOn(30);
    expect([addPropsSent().length, pickups()]).toEqual([30, 1]);
    // Stepping away ends the contact, so coming back starts a new one and the sound plays a second
    // time, while the asks go on at one per frame.
    standOn(3, AWAY);
    standOn(3);
    expect(pickups()).toBe(2);
    expect(addPropsSent().every((sent) => sent === id)).toBe(true);
  });

  it('a slot prop stood on while the slot is taken asks nothing', () => {
    Global.IsInPropBar = true;
    roomDrops(300002);
    standOn(4);
    expect(addPropsSent()).toEqual([]);
  });

  it.each([
    ['a chest, by the own avatar', 300016, Global.PlayerTag],
    ['another player', 300001, Global.EnemyTag],
    ['the own avatar as a snowball', 300001, Global.SnowBallTag],
    ['a wall', 300001, Global.WallTag],
  ])('nothing is asked when touched by %s', (_, type, tag) => {
    // The same box is used for all cases. Only its tag changes, so the result depends on who
    // touches and on the prop type, not on geometry.
    avatar.tag = tag;
    roomDrops(type);
    standOn(4);
    expect(addPropsSent()).toEqual([]);
  });
});

describe('pickup in the guided battle', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the client is already logged in and the guided mode
    // applies to the pickup alone.
    Global.tutorial = 1;
  });

  it('the own avatar takes the item on the spot: one local notice, nothing sent, the node is gone', () => {
    const notices = recordEvents(GlobalEvent.LocalEvent, [GlobalEvent.LocaEvent_AddPropBar]);
    roomDrops(300002);
    // Taken before the contact, because the item leaves the container once it is picked up and
    // items() could no longer find it.
    const [item] = items();
    standOn(3);
    expect(notices).toEqual([[GlobalEvent.LocaEvent_AddPropBar, [item]]]);
    expect(item!.node.isValid).toBe(false);
    expect(sockets.sent).toEqual([]);
    expect(Global.IsInPropBar).toBe(false);
    // a destroyed item is not handed to the pool at the level change
    manager.resetGame();
    // The pool began at 15 and gave one node to this item. That node was destroyed on pickup, so
    // 14 remain even after the reset.
    expect([manager.buffItemsNodeArr.length, itemPool()]).toEqual([0, 14]);
  });

  it('anything other than the own avatar leaves the item be', () => {
    const notices = recordEvents(GlobalEvent.LocalEvent, [GlobalEvent.LocaEvent_AddPropBar]);
    collider('Platform', Global.PlatformTag, PROP_AT);
    roomDrops(300001);
    runtime.advance(0.3);
    expect(notices).toEqual([]);
    expect(items()[0]!.node.isValid).toBe(true);
  });
});

describe('level change and pool bounds', () => {
  it('a level change returns every item, even mid-hop, and the next level takes them from the same pool', () => {
    for (let i = 0; i < 5; i++) roomDrops(300009 + i);
    // A single frame leaves the five items in the middle of their hops when the reset comes.
    runtime.tick();
    const before = new Set(items().map((item) => item.node));
    manager.resetGame();
    expect([container.childrenCount, manager.buffItemsNodeArr.length, itemPool()]).toEqual([0, 0, 15]);
    for (let i = 0; i < 5; i++) roomDrops(300001);
    expect(items().every((item) => before.has(item.node))).toBe(true);
    runtime.advance(0.25);
    // A hop left running from the interrupted level would push a reused node off its place, so
    // exact positions show that it was stopped.
    expect(items().map((item) => [item.node.x, item.node.y])).toEqual(Array(5).fill([PROP_AT.x, PROP_AT.y]));
  });

  it('battle after battle of 25 props at once, the pool settles and stops growing', () => {
    const sizes: number[] = [];
    for (let round = 0; round < 4; round++) {
      // The first round needs 25 nodes from a pool of 15, so ten more are made and all 25 come
      // back. Later rounds find 25 waiting and make none.
      const ids = Array.from({ length: 25 }, () => roomDrops(300001));
      runtime.tick();
      for (const id of ids) roomRemoves(id);
      sizes.push(itemPool());
    }
    expect(sizes).toEqual([25, 25, 25, 25]);
    expect(manager.buffItemsNodeArr).toHaveLength(0);
  });
});
