/*
 * Drives the level banner through a fake battle UI and checks what the player sees and what leaves
 * the panel. A fresh kit is built before each case; a case opens the banner with
 * `kit.ui.showPvePanel`, moves time with `kit.runtime.advance`, presses buttons with `touchNode`
 * or emits a reply on `NetEventOut`, then reads the recorded messages, results, alerts and tips.
 * Times are chosen just before and just after the banner's own 1 and 1.5 second limits. The level
 * cases rely on a stage table of 50 rows, so a next level of 51 means the run is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '@engine/ui/Button';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { MsgIn } from '../Net/MsgIn';
import type { WireValue } from '../Net/WireCodec';
import { decodedMap } from '../Net/wireTestKit';
import { ResMap } from '../ResMap';
import { overlayKit, type OverlayKit } from './overlayTestKit';
import { ENTER_FROM_SCALE, LevelBanner, REWARD_FAILED_TIP, type PveLvlPanel } from './PveLvlPanel';

let kit: OverlayKit;

/**
 * The three bodies are read together, so a case fails when a second body stays visible beside the
 * expected one.
 */
const shown = (banner: PveLvlPanel) => ({
  begin: banner.begin!.active,
  suc: banner.suc!.active,
  fail: banner.fail!.active,
});
/**
 * Joins the names of the visible captions: both at once would read "nextTxt,topTxt" and none would
 * read "", so neither passes for a single caption.
 */
const nextCaption = (banner: PveLvlPanel) =>
  ['nextTxt', 'topTxt'].filter((name) => banner.nextBtn!.getChildByName(name)!.active).join();

beforeEach(async () => {
  // Cases below set platform flags such as `IsWeiXin` on the shared `Global`; without a reset they
  // would carry over and show the double-gold button where none is expected.
  resetGlobalForTest();
  kit = await overlayKit();
});
afterEach(() => vi.restoreAllMocks());

describe('PveLvlPanel begin', () => {
  it('level 1: "第一关" and 变色龙I, scaling in from 5, then "PveReady" after 1 second and hidden', () => {
    const banner = kit.ui.showPvePanel(LevelBanner.begin, 1);
    expect(shown(banner)).toEqual({ begin: true, suc: false, fail: false });
    expect([banner.lvlTxt!.string, banner.lvlName!.string]).toEqual(['第一关', '变色龙I']);
    expect(banner.begin!.scaleX).toBe(ENTER_FROM_SCALE);
    // 0.35 s is past the 0.3 s scaling. The next step reaches 0.95 s, still short of the 1 s
    // limit, and the last one 1.05 s, when the ready message must be out.
    kit.runtime.advance(0.35);
    expect(banner.begin!.scaleX).toBeCloseTo(1, 6);
    kit.runtime.advance(0.6);
    expect(kit.sentNames()).toEqual([]);
    kit.runtime.advance(0.1);
    expect(kit.sentNames()).toEqual(['PveReady']);
    expect(banner.node.active).toBe(false);
    // Three more seconds must not send a second "PveReady": the timer of `hide` runs once.
    kit.runtime.advance(3);
    expect(kit.sentNames()).toEqual(['PveReady']);
  });

  it('knows the number of levels from the stage table', () => {
    // Level 50 reads the last row, index 49, so this also checks the shift from level number to
    // row.
    expect(kit.ui.showPvePanel(LevelBanner.begin, 50).maxLvl).toBe(50);
    expect(kit.ui.banner!.lvlTxt!.string).toBe('第五十关');
  });
});

describe('PveLvlPanel cleared', () => {
  const WX = { IsWeiXin: true };
  const OPPO = { IsOPPOrpk: true };
  // The second column is the level that would come next, not the cleared one named in the title.
  // `waits` is true where a button is left to press; only level 50 without gold has none and must
  // close by itself.
  it.each([
    ['level 10 with 140 gold on WeChat', 11, 140, WX, { firstWin: true, double: true, next: 'nextTxt', row: 520, box: 180, waits: true }],
    ['level 10 with 140 gold in a browser', 11, 140, {}, { firstWin: true, double: false, next: 'nextTxt', row: 245, box: 100, waits: true }],
    ['level 10 without gold on OPPO', 11, 0, OPPO, { firstWin: false, double: false, next: 'nextTxt', row: 245, box: 100, waits: true }],
    ['level 50 with gold on OPPO', 51, 140, OPPO, { firstWin: true, double: true, next: 'topTxt', row: 520, box: 180, waits: true }],
    ['level 50 without gold on WeChat', 51, 0, WX, { firstWin: false, double: false, next: null, row: 245, box: 100, waits: false }],
  ])('%s', (_, next, gold, platform, expected) => {
    Object.assign(Global, platform);
    const { waits, ...look } = expected;
    const banner = kit.ui.showPvePanel(LevelBanner.cleared, next, gold);
    expect(shown(banner)).toEqual({ begin: false, suc: true, fail: false });
    expect(banner.suc!.scaleX).toBe(ENTER_FROM_SCALE);
    // The label gets its text even for zero gold ("+0"), so it is compared only where the
    // first-clear part is shown.
    if (gold > 0) expect(banner.goldTxt!.string).toBe(`+${gold}`);
    expect({
      firstWin: banner.firstWin!.active,
      double: banner.doubleGold!.active,
      next: banner.nextBtn!.active ? nextCaption(banner) : null,
      row: banner.sucBtnLayer!.width,
      box: banner.sucLayer!.height,
    }).toEqual(look);
    // 1.4 s is just under the 1.5 s limit, so no row may have results yet; by 5.4 s the row
    // without buttons has opened them and the others still stand.
    kit.runtime.advance(1.4);
    expect(kit.ui.results).toEqual([]);
    kit.runtime.advance(4);
    expect(kit.ui.results).toEqual(waits ? [] : [true]);
    expect(banner.node.active).toBe(waits);
    expect(kit.sentNames()).toEqual([]);
  });

  it('next after level 10: the begin banner of level 11 in the same panel, then "PveReady"', () => {
    const banner = kit.ui.showPvePanel(LevelBanner.cleared, 11, 140);
    kit.runtime.advance(0.5);
    kit.runtime.touchNode(banner.nextBtn!);
    expect(shown(banner)).toEqual({ begin: true, suc: false, fail: false });
    expect([banner.isWin, banner.lvlTxt!.string, banner.lvlName!.string]).toEqual([LevelBanner.begin, '第十一关', '螃蟹海岸I']);
    // The second of the begin banner counts from the press, not from the first showing, so 1.05 s
    // after the touch is enough.
    kit.runtime.advance(1.05);
    expect([kit.sentNames(), banner.node.active, kit.ui.results]).toEqual([['PveReady'], false, []]);
  });

  // Level 51 is past the table, so the press goes straight to the results, with no begin banner
  // and no "PveReady".
  it('next after the last level ("topTxt") opens the results', () => {
    const banner = kit.ui.showPvePanel(LevelBanner.cleared, 51, 340);
    kit.runtime.advance(0.5);
    kit.runtime.touchNode(banner.nextBtn!);
    expect([banner.node.active, kit.ui.results, kit.sentNames()]).toEqual([false, [true], []]);
  });
});

describe('PveLvlPanel failed', () => {
  it('lasts 1.5 seconds, then the results open', () => {
    // A failed banner never reads its level, so 0 serves here.
    const banner = kit.ui.showPvePanel(LevelBanner.failed, 0);
    expect(shown(banner)).toEqual({ begin: false, suc: false, fail: true });
    kit.runtime.advance(1.4);
    expect([banner.node.active, kit.ui.results]).toEqual([true, []]);
    kit.runtime.advance(0.2);
    expect([banner.node.active, kit.ui.results]).toEqual([false, [true]]);
  });
});

describe('PveLvlPanel double gold', () => {
  const open = () => {
    Global.IsWeiXin = true;
    const banner = kit.ui.showPvePanel(LevelBanner.cleared, 11, 140);
    kit.runtime.advance(0.5);
    return banner;
  };

  it('the button starts the video; a finished video claims the doubled gold and asks for the item counts', () => {
    const banner = open();
    kit.runtime.touchNode(banner.doubleGold!);
    expect(kit.showAd).toHaveBeenCalledTimes(1);
    // Starting the video must send nothing; the claim goes out only when `onAdClosed` runs the
    // callback that the press installed. The 140 sent is the plain first-clear gold, and kind 4
    // marks it as the doubled claim.
    expect(kit.sent).toEqual([]);
    ActivyWithApp.getInatance().onAdClosed();
    expect(kit.sent).toEqual([{ type: MsgIn.Movie, gold: 140, goldtype: 4 }, { type: MsgIn.GetItems }]);
  });

  it('a video not watched to the end toasts', () => {
    open().NotFinishVideo();
    expect(kit.ui.tips).toEqual([REWARD_FAILED_TIP]);
  });

  it.each([
    [0, 'icon_jinbi', '金币'],
    [1, 'icon_zuanshi', '钻石'],
  ])('an accepted reward of kind %i: item counts, the alert with %s %s, the button locked but visible', (kind, pic, name) => {
    const banner = open();
    // The reply is put on the bus directly, without a video, so only its handling is tested. The
    // alert must show the 280 of the reply, not the banner's own 140.
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMovie, [true, kind, 280]);
    expect(kit.sentNames()).toEqual(['GetItems']);
    expect(kit.ui.alerts.map((a) => [a.altasName, a.itemPic, a.itemName, a.itemNum])).toEqual([[ResMap.alt_MainUIAtlas, pic, name, 280]]);
    expect(banner.doubleGold!.active).toBe(true);
    // The press after the reward proves the lock: the node is still visible, yet no video starts.
    kit.runtime.touchNode(banner.doubleGold!);
    expect(kit.showAd).not.toHaveBeenCalled();
  });

  // Each row spoils one field of an otherwise acceptable reply, so the rejection can only come
  // from that field.
  it.each<[string, WireValue]>([
    ['an amount that is a decoded map', [true, 0, decodedMap()]],
    ['an amount past any number', [true, 0, Infinity]],
    ['a flag that is a decoded map', [decodedMap(), 0, 280]],
  ])('a reply with %s is dropped: no item request, no alert, the button still pressable', (_name, reply) => {
    const banner = open();
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMovie, reply);
    expect([kit.sent, kit.ui.alerts]).toEqual([[], []]);
    expect(banner.doubleGold!.getComponent(Button)!.interactable).toBe(true);
  });

  // The steps build on one another: the refusal leaves no trace, the accepted reply adds the one
  // alert and locks the button, and the same reply sent to the hidden banner must leave the count
  // at one.
  it('a refused reply does nothing; a hidden banner hears no reply; a new showing unlocks the button', () => {
    const banner = open();
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMovie, [false, 0, 280]);
    expect([kit.sent, kit.ui.alerts]).toEqual([[], []]);
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMovie, [true, 0, 280]);
    expect(banner.doubleGold!.getComponent(Button)!.interactable).toBe(false);

    // Next turns the panel into the begin banner of level 11, which hides itself after a second;
    // that disables the panel and ends its listening.
    kit.runtime.touchNode(banner.nextBtn!);
    kit.runtime.advance(1.05);
    expect(banner.node.active).toBe(false);
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMovie, [true, 0, 280]);
    expect(kit.ui.alerts).toHaveLength(1);

    // Showing the hidden panel again enables it, and that is where the lock is lifted.
    kit.ui.showPvePanel(LevelBanner.cleared, 12, 150);
    expect(banner.doubleGold!.getComponent(Button)!.interactable).toBe(true);
  });
});
