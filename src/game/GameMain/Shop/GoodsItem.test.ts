/*
 * Checks shop cells through a really opened shop panel, not in isolation. State reaches a cell in
 * two ways: what `Global` holds when the shop opens decides the first filling, and later changes
 * arrive as notices on the local event bus. Tests therefore prepare the goods table, owned skins
 * and video counts before opening, then press cells or emit events. Results are read from the
 * cells, the panel and the records in `Global`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../Common/Global';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { ResMap } from '../../GamePlaying/ResMap';
import { dropKitListeners } from '../mainUiTestKit';
import { IN_USE_MARK, OWNED_MARK, SkinState, type GoodsItem } from './GoodsItem';
import { goodsFixture, shopKit, type ShopKit } from './shopTestKit';
import type { ShopPanelManager } from './ShopPanelManager';

let kit: ShopKit;
const local = GlobalEvent.LocalEvent;

/**
 * Frames are compared by identity further down, so this relies on the sprite manager returning the
 * same object for the same name.
 */
const frame = (name: string) => kit.res.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, name);
/** What the cell shows in the counter's place: the counter text, or which mark. */
function face(cell: GoodsItem): string {
  // Besides naming the face, the helper enforces a rule on each call: the counter and the state
  // mark are never shown together, and the price icon is visible exactly when the counter is.
  const counter = cell.priceLable!.node.active;
  expect(counter).toBe(!cell.skinStateNode!.node.active);
  expect(cell.priceTypeSprite!.node.active).toBe(counter);
  if (counter) return cell.priceLable!.string;
  const mark = cell.skinStateNode!.spriteFrame;
  return mark === frame(IN_USE_MARK) ? 'in use' : mark === frame(OWNED_MARK) ? 'owned' : 'no mark';
}

beforeEach(async () => {
  kit = await shopKit();
});
afterEach(() => {
  dropKitListeners(kit);
  kit.restore();
  vi.restoreAllMocks();
});

/**
 * Overwrites the goods table with a fresh fixture, so tests that need their own table call
 * `kit.open()` directly.
 */
function open(): ShopPanelManager {
  Global.Goodsjson = goodsFixture();
  return kit.open();
}

describe('GoodsItem: filling', () => {
  it.each([
    ['neither owned nor equipped, no video record', () => undefined, '0/5'],
    ['with videos seen', () => (Global.shopItemVideoCounts['3'] = { seenCount: 2 }), '2/5'],
    ['owned', () => Global.HavedSkins.push([7, 500003, 0, 0, 'when']), 'owned'],
    ['equipped on trial, not owned', () => ((Global.AvatarSkinID = 500003), (Global.TryAvatarSkinID = 500003)), 'in use'],
  ])('a cell %s shows %s', (_, given, shows) => {
    // Runs before opening because the cell is filled from these globals. In an owned entry, index
    // 1 is the skin id and index 4 the date.
    given();
    open();
    const cell = kit.cell('goods3');
    expect(face(cell)).toBe(shows);
    // The counter text is filled even while a mark hides it: an owned cell still holds 0/5.
    expect(cell.priceLable!.string).toBe(shows === '2/5' ? '2/5' : '0/5');
    expect([cell.itemName!.string, cell.sid, cell.itemID, cell.maxVideoCount]).toEqual(['goods3', 3, 500003, 5]);
    expect(cell.priceTypeSprite!.spriteFrame).toBe(cell.videoIcon);
  });

  it('keeps the date of the owned entry', () => {
    // The id is text here while the goods row has the number 500003; ownership must match either
    // form.
    Global.HavedSkins.push([7, '500003', 0, 0, 'when']);
    open();
    expect([kit.cell('goods3').isHave, kit.cell('goods3').theDate]).toEqual([true, 'when']);
  });

  it('a price kind without the video icon leaves the icon as it was', () => {
    Global.Goodsjson = { '3': { ...goodsFixture()['3'], pricetype: 5 } };
    kit.open();
    expect(kit.cell('goods3').priceTypeSprite!.spriteFrame).toBe(frame('video_icon'));
    expect(kit.cell('goods3').pricetype).toBe(5);
  });
});

describe('GoodsItem: tapping', () => {
  it.each([
    ['not owned', [], 0],
    ['owned, not equipped', [[1, 500003, 0, 0, 'd']], 1],
  ] as const)('a tap on a cell %s selects it and sets state %s', (_, owned, state) => {
    // Each entry is copied because `as const` makes the table's tuples readonly, while the owned
    // list takes mutable arrays.
    Global.HavedSkins.push(...owned.map((e) => [...e]));
    const shop = open();
    const change = vi.spyOn(shop, 'ChangeBuyBtnState');
    kit.press(kit.cell('goods3').bg);
    // Compared by identity: the selection is the goods table's own row, not a copy of it.
    expect(Global.pitchOnSkin).toBe(Global.Goodsjson!['3']);
    expect(change).toHaveBeenLastCalledWith(state);
    expect([shop.skinName!.string, shop.skinName_Introduce!.string, shop.skinName_buff!.string]).toEqual(['goods3', 'intro3', 'prop3']);
    expect(shop.idleAtatar!.spriteFrame).toBe(frame('500003'));
  });

  it('a tap on the equipped, owned skin gives the in-use state', () => {
    Global.HavedSkins.push([1, 500001, 0, 0, 'd']);
    const shop = open();
    // Selecting goods3 first moves the selection away, and the spy comes after it, so only the tap
    // on goods1 is recorded.
    kit.press(kit.cell('goods3').bg);
    const change = vi.spyOn(shop, 'ChangeBuyBtnState');
    kit.press(kit.cell('goods1').bg);
    expect(change).toHaveBeenLastCalledWith(2);
  });

  it('drops the highlight of every other cell, but not of a second cell for the same skin', () => {
    const goods = goodsFixture();
    // The twin has its own goods id, 20, but keeps the skin id 500003 copied from goods3.
    goods['20'] = { ...goods['3'], sid: 20, name: 'twin' };
    Global.Goodsjson = goods;
    kit.open();
    kit.press(kit.cell('goods3').bg);
    expect(['goods1', 'goods3', 'goods12', 'twin'].map((n) => kit.cell(n).pitchOnNode!.active)).toEqual([false, true, false, false]);
    // A tap lights only the tapped cell, so the twin is lit by hand; the second tap on goods3 must
    // then leave it lit, since both stand for one skin.
    kit.cell('twin').lightUp(true);
    kit.press(kit.cell('goods3').bg);
    expect(kit.cell('twin').pitchOnNode!.active).toBe(true);
  });

  it('learns of owned skins from the lobby\'s notice, so the next tap offers use', () => {
    const shop = open();
    // The list changes after the cells were filled, so it is the notice that brings them up to
    // date.
    Global.HavedSkins.push([1, 500003, 0, 0, 'd']);
    local.emit(EventNames.locaEvent_SetIsHaveState);
    expect(kit.cell('goods3').isHave).toBe(true);
    const change = vi.spyOn(shop, 'ChangeBuyBtnState');
    kit.press(kit.cell('goods3').bg);
    expect(change).toHaveBeenLastCalledWith(1);
  });
});

describe('GoodsItem: skin states and video counts', () => {
  beforeEach(() => {
    Global.HavedSkins.push([1, 500002, 0, 0, 'd']);
  });

  // With goods3 selected, `got` marks it owned although its skin was not added to the owned list.
  // `putOn` moves the in-use mark to it from goods1, which falls back to its 0/0 counter.
  it.each([
    [SkinState.counter, ['0/0', '0/5', '0/3']],
    [SkinState.got, ['in use', 'owned', 'owned']],
    [SkinState.putOn, ['0/0', 'in use', 'owned']],
  ])('state %s with goods3 selected shows [goods1, goods3, goods12] as %j', (state, faces) => {
    open();
    kit.press(kit.cell('goods3').bg);
    local.emit(EventNames.locaEvent_SetSkinState, state);
    expect(['goods1', 'goods3', 'goods12'].map((n) => face(kit.cell(n)))).toEqual(faces);
  });

  it('a video count for another goods id leaves the cell unchanged; its own is shown and stored', () => {
    Global.shopItemVideoCounts['3'] = { seenCount: 1, sid: 3 };
    open();
    // Despite its name, `skinId` carries the goods id (3 or 12), not a skin id such as 500003.
    local.emit(EventNames.locaEvent_SetSkinVideoCount, { skinId: 12, curVideoCount: 4 });
    expect([face(kit.cell('goods3')), Global.shopItemVideoCounts['3']!.seenCount]).toEqual(['1/5', 1]);
    // The id comes as text this time and still matches the numeric goods id. Only `seenCount`
    // changes in the stored record; its `sid` survives.
    local.emit(EventNames.locaEvent_SetSkinVideoCount, { skinId: '3', curVideoCount: 4 });
    expect([face(kit.cell('goods3')), Global.shopItemVideoCounts['3']]).toEqual(['4/5', { seenCount: 4, sid: 3 }]);
  });

  it('a cell given back to the pool hears nothing', () => {
    const shop = open();
    // The reference is taken before the cells go back, so the same object can be inspected
    // afterwards.
    const cell = kit.cell('goods3');
    kit.press(shop.btnSnowBallVFX!.node);
    local.emit(EventNames.locaEvent_SetSkinVideoCount, { skinId: 3, curVideoCount: 4 });
    // A cell still listening would have stored a count under its goods id, as in the test above;
    // no record means the notice went unheard.
    expect([cell.price, Global.shopItemVideoCounts['3']]).toEqual(['', undefined]);
  });
});
