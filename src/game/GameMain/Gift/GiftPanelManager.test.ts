/*
 * Drives the real gift panel inside a lobby from the test kit. Cases feed hall answers in through
 * `relay`, tap nodes or the screen, and check the labels, toasts, sent messages and reward alerts
 * that result. `lobby` and `panel` are shared by the whole module and replaced at each opening, so
 * a case has to open the panel before using the helpers. After each case the lobby is torn down
 * and the host page put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform, platform } from '@platform/services';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { settings } from '../../Common/Settings';
import { EventNames } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { GiftPanelManager, GiftTips, SHARE_ALERT_DELAY, VIDEO_ALERT_DELAY } from './GiftPanelManager';
import { giftLobby, leaveGiftLobby, relay, type GiftLobby } from './giftTestKit';

/**
 * Taken while the module loads, before a share case installs its own host page, so the teardown
 * has the original to put back.
 */
const savedHost = platform.hostPage;
let lobby: GiftLobby;
let panel: GiftPanelManager;

/**
 * `record` overrides fields of `Global` before the lobby is built. Opening the panel sends a
 * SharePage request; the closing `forget` drops it, so cases can compare `lobby.sent` with exact
 * lists.
 */
async function openGift(record: Partial<typeof Global> = {}): Promise<void> {
  lobby = await giftLobby(record);
  lobby.ui.ShowGiftPanel();
  panel = lobby.ui.giftPanel!.getComponent(GiftPanelManager)!;
  lobby.forget();
}

const counts = () => [panel.shareTimes!.string, panel.videoTimes!.string];
const tap = (node: Node | null) => lobby.runtime.touchNode(node!);
/** a corner of the screen, once the pop-in has grown the backdrop to full size */
const tapBackdrop = () => {
  lobby.runtime.tick(0.2);
  lobby.runtime.touch(20, 20);
};
const bridge = () => ActivyWithApp.getInatance();

afterEach(() => {
  leaveGiftLobby(lobby);
  installPlatform({ hostPage: savedHost });
});

it('the gift panel opens from the pool as the share-return panel and asks for the gift page', async () => {
  lobby = await giftLobby();
  lobby.ui.ShowGiftPanel();
  panel = lobby.ui.giftPanel!.getComponent(GiftPanelManager)!;
  expect(panel.node.parent).toBe(lobby.ui.rankNode);
  expect(lobby.controller.openPanel).toBe(panel);
  expect(lobby.sentNames()).toEqual(['SharePage']);
});

describe('GiftPanelManager counts', () => {
  beforeEach(() => openGift());

  it('a page state [x, x, 0, 3, x, x, 5, 5] shows both counts, and a share tap toasts "明天再来"', () => {
    // Slots 2 and 3 hold the shares and videos left, the last two the daily counts. The 9s fill
    // slots that must not show up in the texts: 0 and 5 give "0/5", 3 and 5 give "3/5".
    relay(EventNames.Netevt_OnSharePage, [9, 9, 0, 3, 9, 9, 5, 5]);
    expect(counts()).toEqual(['今日剩余（0/5）次', '今日剩余（3/5）次']);
    expect([panel.videoLeft, panel.videoAllCount]).toEqual([3, 5]);
    tap(panel.shareBtn);
    expect(lobby.tips).toEqual([GiftTips.tomorrow]);
    // With no shares left the tap stops at the toast, before the host or the hall is involved.
    expect(lobby.sent).toEqual([]);
  });

  it.each<[string, WireValue]>([
    ['a count that is a map', [0, 0, decodedMap(), 1, 0, 0, 5, 5]],
    ['a count that is NaN', [0, 0, 2, NaN, 0, 0, 5, 5]],
    ['no daily counts', [0, 0, 2, 1]],
  ])('a page state with %s changes nothing', (_, page) => {
    // A valid page sets the baseline first. The malformed one must be refused as a whole, before
    // any label, count or permission is written, so 2/5 and 1/5 stay.
    relay(EventNames.Netevt_OnSharePage, [0, 0, 2, 1, 0, 0, 5, 5]);
    relay(EventNames.Netevt_OnSharePage, page);
    expect(counts()).toEqual(['今日剩余（2/5）次', '今日剩余（1/5）次']);
    expect([panel.isShareAllowed, panel.isVideoAllowed, panel.videoLeft, panel.videoAllCount]).toEqual([true, true, 1, 5]);
  });

  it('a later page state with gifts left allows them again; a malformed one changes nothing', () => {
    relay(EventNames.Netevt_OnSharePage, [0, 0, 0, 0, 0, 0, 5, 5]);
    expect([panel.isShareAllowed, panel.isVideoAllowed]).toEqual([false, false]);
    relay(EventNames.Netevt_OnSharePage, [0, 0, 2, 1, 0, 0, 5, 5]);
    expect([panel.isShareAllowed, panel.isVideoAllowed]).toEqual([true, true]);
    relay(EventNames.Netevt_OnSharePage, 'bad');
    expect(counts()).toEqual(['今日剩余（2/5）次', '今日剩余（1/5）次']);
  });

  it('closing gives the panel back to its pool, asks for the skin tasks and the daily tasks, and unbinds its taps and answers', () => {
    tapBackdrop();
    expect(panel.node.parent).toBeNull();
    expect(World.RES.prefabMgr.poolSize(ResMap.pfb_GiftPanel)).toBe(1);
    // The two requests leave by different ways: the skin task message comes from the close
    // handler, the daily task event from `onDisable`. The opening's own SharePage was already
    // forgotten.
    expect(lobby.sentNames()).toEqual(['OpenSkinTask']);
    expect(lobby.requests).toEqual([EventNames.Netevt_RequestDailyTask]);
    lobby.forget();
    // Gift answers are bound only while the panel is enabled. A coin grant that still reached it
    // here would send GetItems.
    relay(EventNames.Netevt_OnShareGift, [1, 0, 50]);
    expect(lobby.sent).toEqual([]);
    // still heard in the pool
    relay(EventNames.Netevt_OnSharePage, [0, 0, 1, 2, 0, 0, 4, 4]);
    expect(counts()).toEqual(['今日剩余（1/4）次', '今日剩余（2/4）次']);
  });

  it('a tap on the box does not close it; the next opening is the same panel with its permissions kept', () => {
    lobby.runtime.touchNode(panel.node.getChildByName('Box')!);
    expect(panel.node.parent).toBe(lobby.ui.rankNode);
    relay(EventNames.Netevt_OnSharePage, [0, 0, 0, 3, 0, 0, 5, 5]);
    tapBackdrop();
    lobby.ui.ShowGiftPanel();
    expect(lobby.ui.giftPanel).toBe(panel.node);
    // Opening resets no permission, and no new page state has arrived in this case, so the refusal
    // from the zero shares still stands on the reused panel.
    expect(panel.isShareAllowed).toBe(false);
    tap(panel.shareBtn);
    expect(lobby.tips).toEqual([GiftTips.tomorrow]);
  });
});

describe('GiftPanelManager share gift', () => {
  // Shared by the cases of this block, so it is emptied before each one.
  const hostCalls: unknown[][] = [];
  const withHost = (functions: Record<string, unknown>) => installPlatform({ hostPage: new ScopeHostPage(functions) });

  beforeEach(async () => {
    hostCalls.length = 0;
    await openGift();
    relay(EventNames.Netevt_OnSharePage, [0, 0, 2, 2, 0, 0, 5, 5]);
  });

  it("hands the hall's share info to the host, and the host's return sends the share and asks for the page, once", () => {
    // The function returns nothing, yet the share counts as begun: what matters is that the host
    // has `setShareInfo`, not what it returns.
    withHost({ setShareInfo: (...args: unknown[]) => void hostCalls.push(args) });
    Object.assign(lobby.controller, { shareInfo: { picture: 'http://pic/1.png', text: '来打雪仗' } });
    tap(panel.shareBtn);
    expect(hostCalls).toEqual([['http://pic/1.png', '来打雪仗']]);
    expect(lobby.sent).toEqual([]);
    lobby.controller.openPanel?.onShareBack();
    expect(lobby.sent).toEqual([{ type: MsgIn.Share, gift: 0 }, { type: MsgIn.SharePage }]);
    // The first return cleared `isShare`, so a second one without a new share stops early and the
    // count stays at two messages.
    lobby.controller.openPanel?.onShareBack();
    expect(lobby.sent).toHaveLength(2);
  });

  // Each row breaks one half of the condition for a share: a host without the function but with
  // share info, then the reverse.
  it.each([
    ['the host cannot share', {}, { picture: 'p', text: 't' }],
    ['the hall sent no share info', { setShareInfo: () => undefined }, undefined],
  ])('when %s the share fails with a toast and a return counts nothing', (_case, functions, shareInfo) => {
    withHost(functions);
    Object.assign(lobby.controller, { shareInfo });
    tap(panel.shareBtn);
    expect(lobby.tips).toEqual([GiftTips.shareFailed]);
    panel.onShareBack();
    expect(lobby.sent).toEqual([]);
  });
});

describe('GiftPanelManager video gift', () => {
  // `left` goes into the videos-left slot. Zero refuses the video, except with the OPPO flag,
  // which passes the same zero.
  it.each([
    ['gifts left', 3, {}, true],
    ['none left', 0, {}, false],
    ['none left on OPPO', 0, { IsOPPOrpk: true }, true],
  ])('with %s the button starts a video: %s', async (_case, left, flags, starts) => {
    await openGift(flags);
    relay(EventNames.Netevt_OnSharePage, [0, 0, 1, left, 0, 0, 5, 5]);
    tap(panel.VideoBtn);
    expect(lobby.tips).toEqual(starts ? [] : [GiftTips.tomorrow]);
    // The kit sets this callback to null before each lobby, so a value here can only come from the
    // tap that started the video.
    expect(bridge().onAdClosedCallBack !== null).toBe(starts);
    // Plays the end of the video. After a refused tap there is no callback to run, and nothing may
    // be sent.
    bridge().onAdClosed();
    expect(lobby.sent).toEqual(starts ? [{ type: MsgIn.Movie, gift: 0 }, { type: MsgIn.SharePage }] : []);
  });

  it.each([
    [{}, 0],
    [{ IsVIVOrpk: true }, 1],
  ])('a finished video with %j shows the interstitial %i times', async (flags, shown) => {
    await openGift(flags);
    const interstitial = vi.spyOn(panel, 'VIVOInsterAD');
    panel.FinishVideo();
    // Compares count and argument at once: `shown` 0 expects an empty call list, 1 expects one
    // call with the configured unit id.
    expect(interstitial.mock.calls).toEqual(Array.from({ length: shown }, () => [settings.advert.interstitialUnitId]));
  });

  it('an unfinished video toasts "获取礼包失败"', async () => {
    await openGift();
    panel.NotFinishVideo();
    expect(lobby.tips).toEqual([GiftTips.videoFailed]);
  });
});

describe('GiftPanelManager answers', () => {
  // Answers read as ok, kind, amount: kind 0 with 50 gives 50 coins, kind 1 with 30 gives 30
  // diamonds.
  it.each([
    ['OnShareGift', EventNames.Netevt_OnShareGift, [1, 0, 50], SHARE_ALERT_DELAY, 'icon_jinbi', '金币'],
    ['OnMovieGift', EventNames.Netevt_OnMovieGift, [1, 1, 30], VIDEO_ALERT_DELAY, 'icon_zuanshi', '钻石'],
  ])('a granted %s fetches the wallet, redraws the bar and shows the reward after its delay', async (_name, event, answer, delay, picture, itemName) => {
    await openGift();
    const alert = vi.spyOn(lobby.ui, 'showAlertPanel');
    const bar = vi.spyOn(lobby.ui.iconBtnBox!, 'freshData');
    relay(event, answer);
    expect(lobby.sentNames()).toContain('GetItems');
    expect(bar).toHaveBeenCalled();
    // the lobby's own video-gift handler may alert at once; the panel's comes later
    const before = alert.mock.calls.length;
    // Brackets the delay: for the share gift the clock stands at 0.45 and then 0.55 around 0.5,
    // for the video gift at 0.05 and then 0.15 around 0.1.
    lobby.runtime.tick(delay - 0.05);
    expect(alert.mock.calls).toHaveLength(before);
    lobby.runtime.tick(0.1);
    expect(alert.mock.calls).toHaveLength(before + 1);
    const [item, kind] = alert.mock.calls.at(-1)!;
    expect(kind).toBe(AlertType.reward);
    expect(item).toMatchObject({ altasName: ResMap.alt_MainUIAtlas, itemPic: picture, itemName: expect.stringMatching(new RegExp(`^${itemName}`)), itemNum: answer[2] });
  });

  it('the reward still shows on time when the panel is closed meanwhile', async () => {
    await openGift();
    const alert = vi.spyOn(lobby.ui, 'showAlertPanel');
    relay(EventNames.Netevt_OnShareGift, [1, 0, 50]);
    // Closing takes a 0.2 second tick, still short of the 0.5 delay, so the panel is gone before
    // the alert is due.
    tapBackdrop();
    lobby.runtime.tick(SHARE_ALERT_DELAY + 0.05);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The extra brackets keep each answer a single argument, since `it.each` spreads a row that is
  // an array. The rows are a refusal, an unknown kind, and a malformed kind, amount and ok value.
  it.each<[WireValue]>([[[0, 0, 50]], [[1, 7, 50]], [[1, [decodedMap()], 50]], [[1, 0, decodedMap()]], [[decodedMap(), 0, 50]]])('a share answer %j shows no alert and fetches nothing', async (answer) => {
    await openGift();
    const alert = vi.spyOn(lobby.ui, 'showAlertPanel');
    relay(EventNames.Netevt_OnShareGift, answer);
    // One second outlasts the 0.5 delay, so an alert wrongly scheduled would have appeared by now.
    lobby.runtime.tick(1);
    expect(alert).not.toHaveBeenCalled();
    expect(lobby.sentNames()).not.toContain('GetItems');
  });
});
