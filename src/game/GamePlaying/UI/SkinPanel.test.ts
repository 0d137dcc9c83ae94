/*
 * Drives the skin list as a player and the server would: it loads the real prefab into a lobby
 * kit, relays answers on the network event bus, and checks the rows, the requests sent and the
 * equipped ids in `Global`. Each case starts from the same three equipped skins and an unanswered
 * skin request, so no rows exist until a case relays the unlocked list. Rows are looked up by skin
 * id at the moment of use, since a tab switch rebuilds them. The avatar redraw is a mock on the
 * host, cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, type Node } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import type { PrefabAsset } from '@engine/core/prefab';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { lobbyKit, type LobbyKit } from '../../GameMain/panelTestKit';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { MsgIn } from '../Net/MsgIn';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireValue } from '../Net/WireCodec';
import { decodedMap } from '../Net/wireTestKit';
import { ResMap } from '../ResMap';
import { ItemState, SkinType } from '../Types';
import { World } from '../World';
import { SkinPanel } from './SkinPanel';
import type { RelayedEventName } from '../BusEvents';

let kit: LobbyKit;
let node: Node;
let panel: SkinPanel;
const host = { setMainAvatar: vi.fn() };

/**
 * Turns the numeric message type back into its enum name, so that expectations read 'GetSkin' or
 * 'ChgSkin' instead of a number.
 */
const sent = () => kit.sent.map((m) => ({ ...m, type: MsgIn[m.type as MsgIn] }));
/**
 * Puts an answer straight on the bus the panel subscribes to, with no socket or decoding in
 * between.
 */
const relay = (event: RelayedEventName, payload?: WireValue) => GlobalEvent.NetEventOut.emit(event, payload);
const rows = () => panel.items.map((item) => [item.itemSid, item.nameLable!.string, item.itemState]);
/**
 * The `!` hides a missing row from the compiler only: an id of another tab gives undefined, and
 * the case fails at the next property read.
 */
const row = (sid: number) => panel.items.find((item) => item.itemSid === sid)!;

beforeEach(async () => {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  host.setMainAvatar.mockClear();
  kit = await lobbyKit();
  let prefab: PrefabAsset | null = null;
  loader.load('GameMainRes/Prefabs/SkinPanel', Prefab, (err, asset) => void (prefab = err ? null : asset));
  // The load answers through a callback, so `prefab` is set only once the loader has gone idle; a
  // failed load leaves null and the setup stops at `instantiate`.
  await loader.whenIdle();
  // One skin of each kind is put on before any list is drawn, because a row's state is worked out
  // from these ids when the row is built.
  Global.AvatarSkinID = 500002;
  Global.BulletSkinID = 510001;
  Global.BallSkinID = 520001;
  node = instantiate(prefab!);
  panel = node.getComponent(SkinPanel)!;
  panel.setMainManager(host);
  kit.canvas.addChild(node);
  kit.runtime.tick();
});

afterEach(() => {
  kit.canvas.destroy();
  kit.runtime.tick();
  vi.restoreAllMocks();
});

describe('SkinPanel', () => {
  it('asks for the unlocked skins on showing, then lists the avatar skins in table order with their pictures and states', () => {
    expect(sent()).toEqual([{ type: 'GetSkin' }]);
    // 500002 is equipped and unlocked; 500001 is equipped nowhere; 500003 (a text sid) is locked
    relay(EventNames.Netevt_OnGetSkin, [500001, 500002, 510002]);
    // 510002 is unlocked too, but it is a bullet skin, so it adds no row to the avatar list.
    expect(rows().slice(0, 3)).toEqual([
      [500001, '普通·男', ItemState.CanUse],
      [500002, expect.any(String), ItemState.InUseing],
      [500003, expect.any(String), ItemState.Locked],
    ]);
    expect(panel.items.every((item) => item.itemType === SkinType.AvatarSkin)).toBe(true);
    // The count also guards the check above it, since `every` is true for an empty list.
    expect(panel.items.length).toBe(8);
    const first = panel.items[0]!;
    expect(first.avatarItemSprite!.spriteFrame).toBe(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, '500001'));
    // Only the sprite of the row's own kind gets a picture; the others must stay empty.
    expect(first.bulletItemSprite!.spriteFrame).toBeNull();
    expect([row(500002).useFlag!.active, row(500002).useBtnLable!.string, row(500002).useBtn!.interactable]).toEqual([true, ' 使用中', false]);
    expect([row(500003).useFlag!.active, row(500003).useBtnLable!.string, row(500003).useBtn!.interactable]).toEqual([false, '未获得', false]);
    expect([first.useBtnLable!.string, first.useBtn!.interactable]).toEqual([' 使用', true]);
    // The chosen tab is enlarged and cannot be tapped again.
    expect([panel.btn_avatarSkin!.interactable, panel.btn_avatarSkin!.node.scaleX]).toEqual([false, 1.1]);
  });

  // The unlocked list is asked before the equipped id: 500002 is on in `Global`, yet an empty list
  // makes its row locked.
  it('a skin that is equipped but not unlocked shows as locked', () => {
    relay(EventNames.Netevt_OnGetSkin, []);
    expect(row(500002).itemState).toBe(ItemState.Locked);
  });

  it('an unlocked list keeps its good ids; one that does not read keeps the rows as they were', () => {
    // The map and Infinity are dropped, while the text '500002' counts as the number 500002. That
    // leaves 500001 usable and 500002 in use.
    relay(EventNames.Netevt_OnGetSkin, [500001, decodedMap(), '500002', Infinity]);
    expect([row(500001).itemState, row(500002).itemState]).toEqual([ItemState.CanUse, ItemState.InUseing]);
    // A list without one good id counts as unreadable, unlike the empty list, which is a valid
    // answer that unlocks nothing.
    relay(EventNames.Netevt_OnGetSkin, [decodedMap()]);
    // The map holds 500003 as a value, but it is not a list, so that row must stay locked.
    relay(EventNames.Netevt_OnGetSkin, decodedMap({ 0: 500003 }));
    expect([row(500001).itemState, row(500003).itemState]).toEqual([ItemState.CanUse, ItemState.Locked]);
  });

  it.each<[string, WireValue]>([
    ['a decoded map', decodedMap()],
    ['a text', 'ok'],
  ])('a skin change answer that is %s equips nothing and keeps the request waiting', (_name, answer) => {
    relay(EventNames.Netevt_OnGetSkin, [500001, 500002]);
    panel.OnClickItem(row(500001));
    relay(EventNames.Netevt_OnChgSkin, answer);
    // An unreadable answer is neither a yes nor a no: the old skin stays on and the request is
    // still the one awaited.
    expect([Global.AvatarSkinID, row(500001).itemState, panel.pending?.sid]).toEqual([500002, ItemState.CanUse, 500001]);
    expect(host.setMainAvatar).not.toHaveBeenCalled();
  });

  it('a tab tap gives the rows back to the pool, cleared, and lists that kind', () => {
    relay(EventNames.Netevt_OnGetSkin, [510002]);
    // A copy is needed because the panel empties its own array in place on a tab switch.
    const avatarRows = panel.items.slice();
    const pooled = World.RES.prefabMgr.poolSize(ResMap.Pfb_skinItem);
    kit.runtime.touchNode(panel.btn_bulletSkin!.node);
    // Eight avatar rows go back and six are taken out for the bullets, so the pool ends two
    // larger. `panel.items` is read after the tap and already holds the bullet rows.
    expect(World.RES.prefabMgr.poolSize(ResMap.Pfb_skinItem)).toBe(pooled + avatarRows.length - panel.items.length);
    expect(rows()).toEqual([
      [510001, expect.any(String), ItemState.Locked],
      [510002, expect.any(String), ItemState.CanUse],
      ...[510003, 510004, 510005, 510006].map((sid) => [sid, expect.any(String), ItemState.Locked]),
    ]);
    expect(panel.items[1]!.bulletItemSprite!.spriteFrame).not.toBeNull();
    // This row may have come out of the pool after showing an avatar, so its old picture must be
    // gone.
    expect(panel.items[1]!.avatarItemSprite!.spriteFrame).toBeNull();
    expect([panel.btn_avatarSkin!.interactable, panel.btn_avatarSkin!.node.scaleX]).toEqual([true, 1]);
    expect(panel.btn_bulletSkin!.interactable).toBe(false);
  });

  it.each([
    ['a truthy answer moves the flag and equips the skin', true],
    ['the hall\'s kind and id move the flag and equip the skin', [0, 500001]],
    ['a falsy answer changes no row', false],
  ] as [string, WireValue][])('tapping a usable row sends "ChgSkin"; %s', (_name, ok) => {
    relay(EventNames.Netevt_OnGetSkin, [500001, 500002]);
    // Drops the 'GetSkin' of the showing, so only the messages caused by the tap are compared.
    kit.sent.length = 0;
    kit.runtime.touchNode(row(500001).useBtn!.node);
    expect(sent()).toEqual([{ type: 'ChgSkin', typ: SkinType.AvatarSkin, sid: 500001 }]);
    relay(EventNames.Netevt_OnChgSkin, ok);
    expect([row(500001).itemState, row(500002).itemState]).toEqual(ok ? [ItemState.InUseing, ItemState.CanUse] : [ItemState.CanUse, ItemState.InUseing]);
    expect(Global.AvatarSkinID).toBe(ok ? 500001 : 500002);
    // The avatar is redrawn once after a refusal as well, and the refusal also frees the panel for
    // the next request.
    expect(host.setMainAvatar).toHaveBeenCalledOnce();
    expect(panel.pending).toBeNull();
  });

  it('one request at a time: a second tap waits for the answer; a row in use never blocks', () => {
    relay(EventNames.Netevt_OnGetSkin, [500001, 500002, 500004]);
    kit.sent.length = 0;
    // Tapping the row in use sends nothing and leaves nothing pending; otherwise the next tap
    // would be swallowed.
    panel.OnClickItem(row(500002));
    panel.OnClickItem(row(500001));
    panel.OnClickItem(row(500004));
    expect(sent()).toEqual([{ type: 'ChgSkin', typ: 0, sid: 500001 }]);
    // The number 1 reads as success too. It settles the request for 500001, so the repeated tap on
    // 500004 now goes out as the second message.
    relay(EventNames.Netevt_OnChgSkin, 1);
    panel.OnClickItem(row(500004));
    expect(sent()).toHaveLength(2);
  });

  it('a locked row cannot be tapped; unlocked from code, "OnAddSkin" makes it usable', () => {
    relay(EventNames.Netevt_OnGetSkin, []);
    kit.sent.length = 0;
    kit.runtime.touchNode(row(500003).useBtn!.node);
    expect(sent()).toEqual([]);
    // Calling the handler directly goes past the disabled button and reaches the branch for locked
    // rows.
    panel.OnClickItem(row(500003));
    expect(sent()).toEqual([{ type: 'AddSkin', sid: 500003 }]);
    relay(EventNames.Netevt_OnAddSkin, {});
    expect(row(500003).itemState).toBe(ItemState.CanUse);
    // The id is passed as text here, as the table's keys are, and is still found among the numeric
    // ids.
    expect(panel.isUnlock('500003')).toBe(true);
  });

  it('an answer that comes after a tab switch still equips the skin asked for', () => {
    relay(EventNames.Netevt_OnGetSkin, [500001, 500002]);
    panel.OnClickItem(row(500001));
    // The row of 500001 is gone from the list now, so the answer must be applied from the
    // remembered id and kind alone.
    panel.showBallSkin();
    relay(EventNames.Netevt_OnChgSkin, true);
    expect(Global.AvatarSkinID).toBe(500001);
    expect(Global.BallSkinID).toBe(520001);
    expect(panel.items.every((item) => item.itemSid !== 0)).toBe(true);
  });

  it('a shop change with nothing pending only redraws the avatar', () => {
    relay(EventNames.Netevt_OnGetSkin, [500001, 500002]);
    relay(EventNames.Netevt_OnChgSkin, true);
    expect(row(500002).itemState).toBe(ItemState.InUseing);
    expect(host.setMainAvatar).toHaveBeenCalledOnce();
  });

  it('close hides it and it stops listening', () => {
    kit.runtime.touchNode(panel.closeBtn!.node);
    expect(node.active).toBe(false);
    // Hiding the node must also drop the bus subscription, or a later answer would fill a closed
    // panel.
    expect(GlobalEvent.NetEventOut.hasEventListener(EventNames.Netevt_OnGetSkin)).toBe(false);
  });
});
