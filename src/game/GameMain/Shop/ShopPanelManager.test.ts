/*
 * Runs the shop panel against a test kit that stands in for the lobby, the network and the host
 * page. Each test opens the panel, presses buttons or relays an answer as the hall would send it,
 * then compares three things: what the panel shows, what Global holds and which messages went out.
 * Global is the state shared between the panel and its cells, so tests set its fields before
 * opening the shop whenever the first drawing depends on them. A fresh kit is built before each
 * test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '@engine';
import { Sprite } from '@engine/render/Sprite';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';
import { ResMap } from '../../GamePlaying/ResMap';
import { dropKitListeners } from '../mainUiTestKit';
import { IN_USE_MARK, OWNED_MARK, TRY_FRAME, TRYING_FRAME } from './GoodsItem';
import { goodsFixture, shopKit, type ShopKit } from './shopTestKit';
import { ShopPanelManager, ShopTips } from './ShopPanelManager';

/**
 * Replaced before each test, and read by the helpers below at call time. They therefore work only
 * inside a test or hook; in an it.each table, which is built earlier, kit would still be
 * undefined.
 */
let kit: ShopKit;

const frame = (name: string) => kit.res.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, name);
/**
 * An unlinked button gives null instead of false, so a missing button fails a comparison rather
 * than passing as a hidden one.
 */
const shown = (button: Button | null) => button?.node.active ?? null;
/**
 * The order matches the panel's action states 0, 1 and 2, so [false, true, false] reads as state
 * 1, with the use button showing.
 */
const actionShown = (shop: ShopPanelManager) => [shown(shop.buyBtn), shown(shop.useBtn), shown(shop.usingBtn)];
/**
 * Reads a cell's mark as a player would: a visible price label wins and gives its text, such as
 * '2/5'; otherwise the state picture decides.
 */
const markOf = (name: string) => {
  const cell = kit.cell(name);
  if (cell.priceLable!.node.active) return cell.priceLable!.string;
  // Frames are compared by identity with the ones from the atlas. A picture that is neither of the
  // two gives '?', which no test expects, so it fails visibly.
  return cell.skinStateNode!.spriteFrame === frame(IN_USE_MARK) ? 'in use' : cell.skinStateNode!.spriteFrame === frame(OWNED_MARK) ? 'owned' : '?';
};

beforeEach(async () => {
  kit = await shopKit();
});
afterEach(() => {
  // This callback sits on a shared instance and is set by a tap on the buy button. Left in place,
  // it would let a later test's video buy through the shop of an earlier one.
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
  dropKitListeners(kit);
  kit.restore();
  vi.restoreAllMocks();
});

/** The shop open on its avatar tab with the fixture goods, nothing sent yet. */
function openWithGoods(): ShopPanelManager {
  // Must come before kit.open(), because showing the panel fills the avatar tab at once from
  // Global.Goodsjson.
  Global.Goodsjson = goodsFixture();
  const shop = kit.open();
  // Opening may already send or report something. Emptying both logs lets the tests compare whole
  // arrays with exactly what their own steps caused.
  kit.sent.length = 0;
  kit.statistics.length = 0;
  return shop;
}

describe('ShopPanelManager: listing', () => {
  it('before any goods answer the avatar tab is empty; the first answer fills it in ascending goods id', () => {
    const shop = kit.open();
    // Without a goods map the fill stops early, yet the avatar tab already counts as chosen, which
    // is why its button is not interactable.
    expect(shop.goodsItems).toEqual([]);
    expect(shop.btnRoleSkin!.interactable).toBe(false);
    kit.relay(EventNames.Netevt_OnShowShopGoods, goodsFixture());
    // Ascending means by number: as text, 12 would come before 3.
    expect(kit.listed()).toEqual(['goods1', 'goods3', 'goods12']);
    expect(shop.content!.children).toHaveLength(3);
  });

  // A row names the tab's button field, the goods expected in order, and the cell field that
  // carries the picture for that kind.
  it.each([
    ['btnRoleSkin', ['goods1', 'goods3', 'goods12'], 'avatarItemSprite'],
    ['btnBulletSkin', ['goods2', 'goods6'], 'bulletItemSprite'],
    ['btnSnowBallVFX', ['goods5'], 'ballItemSprite'],
  ] as const)('the tab %s lists its listed goods with their kind picture', (tab, names, picture) => {
    const shop = openWithGoods();
    // The snowball row arrives by way of the bullet tab, the bullet row presses its own tab twice,
    // and the avatar row presses the tab already open. The length check below thus also catches
    // cells that are added twice.
    if (tab !== 'btnRoleSkin') kit.press(shop.btnBulletSkin!.node);
    kit.press(shop[tab]!.node);
    expect(kit.listed()).toEqual(names);
    expect(shop.content!.children).toHaveLength(names.length);
    for (const cell of shop.goodsItems) expect(cell[picture]!.spriteFrame).toBe(frame(String(cell.itemID)));
    const tabs = [shop.btnRoleSkin!, shop.btnBulletSkin!, shop.btnSnowBallVFX!];
    const plate = (b: Button) => b.node.getComponent(Sprite)!.spriteFrame;
    // Just the chosen tab is locked, enlarged to 1.1 and drawn with the 'tab_on' plate; the other
    // two must be back at scale 1, so a style left over from the previous tab fails here.
    expect(tabs.map((b) => [b.interactable, b.node.scaleX, plate(b)])).toEqual(
      tabs.map((b) => (b === shop[tab] ? [false, 1.1, frame('tab_on')] : [true, 1, frame('tab_off')])),
    );
  });

  it('switching tabs gives the cells back to the pool, cleared', () => {
    const shop = openWithGoods();
    // Kept from before the switch, since the panel drops its own reference to the cell when the
    // list is emptied.
    const first = shop.goodsItems[0]!;
    kit.press(shop.btnSnowBallVFX!.node);
    expect(first.node.parent).toBeNull();
    expect([first.itemID, first.goodName, first.avatarItemSprite!.spriteFrame, first.pitchOnNode!.active]).toEqual([0, '', null, false]);
    // The snowball tab lists goods5 alone, so a cell left from the avatar tab would make this
    // larger than one.
    expect(shop.goodsItems).toHaveLength(1);
  });

  it('every goods answer goes back to the avatar tab, also while another tab shows', () => {
    const shop = openWithGoods();
    kit.press(shop.btnBulletSkin!.node);
    const answer = goodsFixture();
    // Taking goods 3 out makes this answer differ from the map the panel already holds, so the
    // list proves that the new map was drawn.
    delete answer['3'];
    kit.relay(EventNames.Netevt_OnShowShopGoods, answer);
    expect(kit.listed()).toEqual(['goods1', 'goods12']);
    expect(shop.btnBulletSkin!.interactable).toBe(true);
  });

  it('selects the equipped avatar skin when the tab opens: preview, highlight and the in-use state', () => {
    const shop = openWithGoods();
    // Compared by identity: the selection is the very record from the goods map, not a copy.
    expect(Global.pitchOnSkin).toBe(Global.Goodsjson!['1']);
    expect(kit.cell('goods1').pitchOnNode!.active).toBe(true);
    expect([shop.skinName!.string, shop.skinName_Introduce!.string, shop.skinName_buff!.string]).toEqual(['goods1', 'intro1', 'prop1']);
    expect(shop.idleAtatar!.spriteFrame).toBe(frame('500001'));
    expect(actionShown(shop)).toEqual([false, false, true]);
    expect(shop.trySprite!.spriteFrame).toBe(frame(TRY_FRAME));
  });

  it('an equipped skin on trial shows the buy state, and the try button as trying', () => {
    // The avatar slot already holds 500001, so this makes the equipped skin a trial one. It has to
    // be set before opening, when the fill picks the action state.
    Global.TryAvatarSkinID = 500001;
    const shop = openWithGoods();
    expect(actionShown(shop)).toEqual([true, false, false]);
    expect(shop.buyBtn!.getComponent(Sprite)!.spriteFrame).toBe(shop.buyUseVideoSpf);
    // The buy state clears the word picture on the button, leaving the video picture set on the
    // button itself.
    expect(shop.buyBtn!.node.getChildByName('text_shopping')!.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect([shop.trySprite!.spriteFrame, shop.shareTryBtn!.interactable]).toEqual([frame(TRYING_FRAME), false]);
    expect(markOf('goods1')).toBe('in use');
  });

  it('a tab without the equipped skins keeps the selection as it was', () => {
    // No goods in the list has this id, so filling the snowball tab finds nothing equipped and
    // leaves Global.pitchOnSkin on goods 1.
    Global.BallSkinID = 520009;
    const shop = openWithGoods();
    kit.press(shop.btnSnowBallVFX!.node);
    expect(Global.pitchOnSkin).toBe(Global.Goodsjson!['1']);
    expect(shop.skinName!.string).toBe('goods1');
  });
});

describe('ShopPanelManager: showing and hiding', () => {
  it('shows the wallet, hides its "+" buttons and shows the try button only on WeChat', () => {
    Global.Coins = 120;
    Global.Diamonds = 7;
    const shop = kit.open();
    expect([shop.goldCoinTxt!.string, shop.diamondTxt!.string]).toEqual(['120', '7']);
    expect([shop.goldCoinTxt!.node.parent!.getChildByName('addBtn')!.active, shop.diamondTxt!.node.parent!.getChildByName('addBtn')!.active]).toEqual([false, false]);
    expect(shop.shareTryBtn!.node.active).toBe(false);
    shop.onClose();
    // The panel reads this flag while it is being shown, so it has to be closed and opened again
    // before the try button can appear.
    Global.IsWeiXin = true;
    kit.open();
    expect(shop.shareTryBtn!.node.active).toBe(true);
  });

  it('the return button asks for the daily tasks and hides the panel, which then hears no answers', () => {
    const shop = openWithGoods();
    // Cleared so that the check below sees just the request made by closing.
    kit.requests.length = 0;
    kit.press(shop.returnBtn!.node);
    expect(kit.ui.shopPanel!.active).toBe(false);
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask]);
    // Both answers would leave a trace if heard: code -3 shows the already-bought tip, and [1]
    // grants a trial to the selected 500001 and fills the avatar trial slot.
    kit.relay(EventNames.Netevt_OnBuyShopgoods, [-3, 1, 0, 0, 0]);
    kit.relay(EventNames.Netevt_OnMovie, [1]);
    expect(kit.tips).toEqual([]);
    expect(Global.TryAvatarSkinID).toBeNull();
  });

  it('shown again, it makes one cell per goods and one buy per tap', () => {
    // The trial puts the equipped goods in the buy state, so the buy button is showing and can be
    // pressed after the reopen.
    Global.TryAvatarSkinID = 500001;
    const shop = openWithGoods();
    shop.onClose();
    kit.open();
    expect(kit.listed()).toEqual(['goods1', 'goods3', 'goods12']);
    kit.press(shop.buyBtn!.node);
    ActivyWithApp.getInatance().onAdClosed();
    // Each showing attaches the taps again, and filling the list attaches the buy tap once more.
    // One message proves that they do not pile up.
    expect(kit.sentNamed('BuyShopGoods')).toHaveLength(1);
  });
});

describe('ShopPanelManager: buy road', () => {
  /** The avatar tab with goods 3 (five videos, not owned) selected. */
  function selectGoods3(): ShopPanelManager {
    const shop = openWithGoods();
    kit.press(kit.cell('goods3').bg);
    return shop;
  }

  it('a watched video buys the selected goods with [sid, 1, 0, true] and reports the goods name', () => {
    const shop = selectGoods3();
    expect(actionShown(shop)).toEqual([true, false, false]);
    kit.press(shop.buyBtn!.node);
    // The tap only starts the video. The purchase goes out when the video reports that it was
    // watched to the end.
    expect(kit.sent).toEqual([]);
    ActivyWithApp.getInatance().onAdClosed();
    expect(kit.sent).toEqual([{ type: MsgIn.BuyShopGoods, data: [3, 1, 0, true] }]);
    expect(kit.statistics).toEqual([['购买皮肤', { 购买皮肤名称: 'goods3' }]]);
  });

  it('a video closed unwatched buys nothing', () => {
    const shop = selectGoods3();
    kit.press(shop.buyBtn!.node);
    ActivyWithApp.getInatance().onAdClosedWithNoEndAd();
    expect(kit.sent).toEqual([]);
  });

  it('a counted video without a record shows the new count and creates the record', () => {
    selectGoods3();
    // Code -1 reports a counted video: goods 3 has now been seen 2 times out of its 5, giving
    // '2/5'. Goods 12 must keep its own '0/3'.
    kit.relay(EventNames.Netevt_OnBuyShopgoods, [-1, 3, 0, 0, 2]);
    expect(markOf('goods3')).toBe('2/5');
    expect(Global.shopItemVideoCounts['3']).toEqual({ sid: 3, seenCount: 2 });
    expect(markOf('goods12')).toBe('0/3');
  });

  // Code 0 means the goods were obtained, and 900 is the new balance. Currency 0 replaces the
  // coins and 1 the diamonds; 2 matches neither, so the wallet stays at 50 and 7 while the rest of
  // the answer still takes effect.
  it.each([
    ['coins', 0, { Coins: 900, Diamonds: 7 }, ['900', '7']],
    ['diamonds', 1, { Coins: 50, Diamonds: 900 }, ['50', '900']],
    ['no balance', 2, { Coins: 50, Diamonds: 7 }, ['50', '7']],
  ] as const)('a got answer with %s: owned mark, use state, owned skins and wallet asked again', (_, currency, wallet, labels) => {
    Global.Coins = 50;
    Global.Diamonds = 7;
    const shop = selectGoods3();
    const freshData = vi.fn();
    kit.ui.iconBtnBox = { freshData, init: () => undefined };
    kit.relay(EventNames.Netevt_OnBuyShopgoods, [0, 3, currency, 900, 5]);
    expect({ Coins: Global.Coins, Diamonds: Global.Diamonds }).toEqual(wallet);
    expect([shop.goldCoinTxt!.string, shop.diamondTxt!.string]).toEqual(labels);
    expect(kit.sent.map((m) => m.type)).toEqual([MsgIn.RequestMySkin, MsgIn.GetItems]);
    expect(actionShown(shop)).toEqual([false, true, false]);
    expect([markOf('goods3'), markOf('goods1'), markOf('goods12')]).toEqual(['owned', 'in use', '0/3']);
    expect(freshData).toHaveBeenCalledTimes(1);
  });

  // Goods 1 is both selected and on trial, so it already sits in the avatar slot. Buying it leads
  // straight to in use rather than to the use button, and the bullet trial must survive.
  it('a got answer for the skin on trial ends in use and clears only that kind\'s trial', () => {
    Global.TryAvatarSkinID = 500001;
    Global.TryBulletSkinID = 510001;
    const shop = openWithGoods();
    kit.relay(EventNames.Netevt_OnBuyShopgoods, [0, 1, 0, 10, 0]);
    expect(actionShown(shop)).toEqual([false, false, true]);
    expect([Global.TryAvatarSkinID, Global.TryBulletSkinID]).toEqual([null, 510001]);
    expect(markOf('goods1')).toBe('in use');
  });

  // One bad value spoils the whole answer: even when code and goods id are fine, neither wallet,
  // marks nor buttons may move, and nothing is sent.
  it.each<[string, WireValue]>([
    ['a balance that is no finite number', [0, 3, 0, Infinity, 5]],
    ['a balance that is NaN', [0, 3, 1, NaN, 5]],
    ['a currency that is a map', [0, 3, decodedMap(), 900, 5]],
    ['a video count whose goods id is a map', [-1, decodedMap(), 0, 0, 2]],
    ['a video count that is a list', [-1, 3, 0, 0, [2]]],
    ['a code that is a map', [decodedMap(), 3, 0, 900, 5]],
  ])('a buy answer with %s changes nothing', (_, answer) => {
    Global.Coins = 50;
    const shop = selectGoods3();
    kit.relay(EventNames.Netevt_OnBuyShopgoods, answer);
    expect([Global.Coins, Global.Diamonds, shop.goldCoinTxt!.string, markOf('goods3'), kit.sent.length]).toEqual([50, 0, '50', '0/5', 0]);
    expect(actionShown(shop)).toEqual([true, false, false]);
  });

  // Code -3 earns a tip and the unlisted code 7 none. The balance of 999 in the answer must not
  // reach the wallet in either case.
  it.each([
    [-3, [ShopTips.alreadyBought]],
    [7, []],
  ])('code %s changes no state', (code, tips) => {
    const shop = selectGoods3();
    kit.relay(EventNames.Netevt_OnBuyShopgoods, [code, 3, 0, 999, 4]);
    expect(kit.tips).toEqual(tips);
    expect([Global.Coins, markOf('goods3'), kit.sent.length]).toEqual([0, '0/5', 0]);
    expect(actionShown(shop)).toEqual([true, false, false]);
  });

  it('a cell\'s buy request is answered by the shop with [sid, 1, 1, true]', () => {
    openWithGoods();
    // The cell does not send by itself; its request travels over the event bus to the panel. The
    // third value is 1 here, where the video purchase sends 0.
    kit.cell('goods12').buyGoods();
    expect(kit.sent).toEqual([{ type: MsgIn.BuyShopGoods, data: [12, 1, 1, true] }]);
  });
});

describe('ShopPanelManager: equip road', () => {
  beforeEach(() => {
    // The second value of each row is the skin id, so both bullet skins count as owned.
    Global.HavedSkins.push([1, 510002, 0, 0, 'date'], [2, 510001, 0, 0, 'date']);
    Global.TryBulletSkinID = 510001;
  });

  function selectOwnedBullet(): ShopPanelManager {
    const shop = openWithGoods();
    kit.press(shop.btnBulletSkin!.node);
    kit.press(kit.cell('goods2').bg);
    return shop;
  }

  it('use on a bullet skin sends typ 1 and sets the bullet slot at once', () => {
    const shop = selectOwnedBullet();
    expect(actionShown(shop)).toEqual([false, true, false]);
    kit.press(shop.useBtn!.node);
    expect(kit.sent).toEqual([{ type: MsgIn.ChgSkin, typ: 1, sid: 510002 }]);
    // The slot changes without waiting for the hall's answer, and the avatar slot must not be
    // touched by a bullet skin.
    expect([Global.BulletSkinID, Global.AvatarSkinID]).toEqual([510002, 500001]);
  });

  // it.each spreads a row into arguments, so the second row needs its extra brackets to pass the
  // list [1, 510002] as one answer.
  it.each([[1], [[1, 510002]]])('a truthy answer %j: in use, the kind\'s trial cleared, the avatar redrawn, one in-use cell', (answer) => {
    const shop = selectOwnedBullet();
    kit.press(shop.useBtn!.node);
    kit.relay(EventNames.Netevt_OnChgSkin, answer);
    expect(actionShown(shop)).toEqual([false, false, true]);
    expect(Global.TryBulletSkinID).toBeNull();
    expect(kit.avatarRedraws).toBeGreaterThan(0);
    expect([markOf('goods2'), markOf('goods6')]).toEqual(['in use', 'owned']);
  });

  it('after a reopen whose avatar tab lists no equipped skin, the visible use button still equips', () => {
    const shop = selectOwnedBullet();
    shop.onClose();
    // No goods in the fixture has this id, so the reopened avatar tab selects nothing and never
    // sets the action state. The tap on the use button can then come only from the state the panel
    // remembered.
    Global.AvatarSkinID = 500008;
    kit.open();
    expect(actionShown(shop)).toEqual([false, true, false]);
    kit.press(shop.useBtn!.node);
    expect(kit.sentNamed('ChgSkin')).toEqual([{ type: MsgIn.ChgSkin, typ: 1, sid: 510002 }]);
  });

  it('an answer that is a decoded map changes nothing, the slot set by use stays', () => {
    const shop = selectOwnedBullet();
    kit.press(shop.useBtn!.node);
    kit.relay(EventNames.Netevt_OnChgSkin, decodedMap());
    expect(actionShown(shop)).toEqual([false, true, false]);
    // The bullet slot was set by the tap and stays, but the trial of 510001 remains and the avatar
    // is not redrawn, as both wait for a successful answer.
    expect([Global.BulletSkinID, Global.TryBulletSkinID, kit.avatarRedraws]).toEqual([510002, 510001, 0]);
  });

  it('a falsy answer changes nothing, the slot set by use stays', () => {
    const shop = selectOwnedBullet();
    kit.press(shop.useBtn!.node);
    kit.relay(EventNames.Netevt_OnChgSkin, 0);
    expect(actionShown(shop)).toEqual([false, true, false]);
    expect([Global.BulletSkinID, Global.TryBulletSkinID, kit.avatarRedraws]).toEqual([510002, 510001, 0]);
  });
});

describe('ShopPanelManager: trial road', () => {
  // Looks the entry up on the page at each call, as the host would, so it reaches whatever the
  // last opened panel placed there.
  const finishVideo = () => (kit.page.entry('finishVideo') as () => void)();
  const notFinishVideo = () => (kit.page.entry('notFinishVideo') as () => void)();

  it('a watched video asks for a trial of the selected skin with its kind', () => {
    Global.IsWeiXin = true;
    const shop = openWithGoods();
    kit.press(shop.btnSnowBallVFX!.node);
    kit.press(kit.cell('goods5').bg);
    kit.press(shop.shareTryBtn!.node);
    // Pressing the try button sends nothing yet; the request for the trial leaves when the page
    // reports the finished video.
    finishVideo();
    expect(kit.sent).toEqual([{ type: MsgIn.Movie, skin: 520002, skintype: 2 }]);
  });

  it('without a selection a watched video sends nothing; an unwatched one explains', () => {
    Global.AvatarSkinID = 500009;
    // No goods are loaded here, so nothing can be selected and the finished video has no skin to
    // ask for.
    kit.open();
    expect(Global.pitchOnSkin).toBeNull();
    finishVideo();
    notFinishVideo();
    expect(kit.sent).toEqual([]);
    expect(kit.tips).toEqual([ShopTips.watchToTry]);
  });

  // The two events wrap the same flag differently: OnMovie carries it as the first item of a list,
  // OnShareSkin carries it bare.
  it.each([
    ['OnMovie', [1]],
    ['OnShareSkin', true],
  ] as const)('a granted trial (%s) for 520002 puts it in the snowball slot and marks it on trial', (event, payload) => {
    const shop = openWithGoods();
    kit.press(shop.btnSnowBallVFX!.node);
    kit.press(kit.cell('goods5').bg);
    kit.relay(event, payload as never);
    expect(kit.tips).toEqual([ShopTips.trialGranted]);
    expect([Global.BallSkinID, Global.TryBallSkinID, Global.AvatarSkinID, Global.TryAvatarSkinID]).toEqual([520002, 520002, 500001, null]);
    expect([shop.trySprite!.spriteFrame, shop.shareTryBtn!.interactable, kit.avatarRedraws]).toEqual([frame(TRYING_FRAME), false, 1]);
    // The reported name comes from the skin table's row for 520002, not from the goods record,
    // which is called goods5.
    expect(kit.statistics).toEqual([['试用皮肤', { 试用皮肤名称: '棒球' }]]);
  });

  it.each([
    ['OnMovie', [0]],
    ['OnShareSkin', 0],
  ] as const)('a refused trial (%s) only says the trials are used up', (event, payload) => {
    const shop = openWithGoods();
    kit.relay(event, payload as never);
    expect(kit.tips).toEqual([ShopTips.trialsUsedUp]);
    expect([Global.TryAvatarSkinID, shop.shareTryBtn!.interactable]).toEqual([null, true]);
  });

  // The map with key 0 looks like [1] when indexed but is no list, so it is refused as well. An
  // unreadable answer differs from a refusal, which would show the used-up tip.
  it.each([
    ['OnMovie', [decodedMap()]],
    ['OnMovie', decodedMap({ 0: 1 })],
    ['OnShareSkin', decodedMap()],
    ['OnShareSkin', 'yes'],
  ] as const)('a trial answer (%s) that is no flag grants and says nothing', (event, payload) => {
    const shop = openWithGoods();
    kit.press(shop.btnSnowBallVFX!.node);
    kit.press(kit.cell('goods5').bg);
    kit.relay(event, payload as never);
    expect([kit.tips, Global.BallSkinID, Global.TryBallSkinID, kit.avatarRedraws]).toEqual([[], 520001, null, 0]);
  });

  it('a granted trial for an id beyond the snowball range changes no slot', () => {
    // The id 530001 belongs to no skin kind, so the grant has no slot to write to and all six
    // slots keep their values.
    Global.Goodsjson = { '9': { sid: 9, itemid: 530001, name: 'x', tabletype: 0, goodtype: 0, videoCount: 1 } };
    kit.open();
    kit.press(kit.cell('x').bg);
    kit.relay(EventNames.Netevt_OnMovie, [1]);
    expect([Global.AvatarSkinID, Global.BulletSkinID, Global.BallSkinID]).toEqual([500001, 510001, 520001]);
    expect([Global.TryAvatarSkinID, Global.TryBulletSkinID, Global.TryBallSkinID]).toEqual([null, null, null]);
  });

  it('the page entries of a destroyed shop do nothing', () => {
    openWithGoods();
    kit.ui.shopPanel!.destroy();
    kit.runtime.advance(0.02);
    // The entry is still on the page after the panel is gone, so the call goes through and has to
    // be stopped by the panel's own validity check.
    finishVideo();
    expect(kit.sent).toEqual([]);
  });
});

describe('ShopPanelManager: owned skins', () => {
  it('merges each owned skin once, comparing ids as text', () => {
    // Stored as text on purpose: the answer brings the same id as a number, and the two must count
    // as one skin. The stored entry wins, and 'junk' is dropped because it is no skin row.
    Global.HavedSkins.push([1, '500003', 0, 0, 'd']);
    kit.open();
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnRequestMySkin, [[2, 500003, 0, 0, 'e'], [3, 510002, 0, 0, 'f'], 'junk']);
    expect(Global.HavedSkins.map((e) => e[1])).toEqual(['500003', 510002]);
  });
});
