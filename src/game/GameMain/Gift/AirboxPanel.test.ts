/*
 * Exercises the gold box panel inside a lobby UI root: the relayed offer creates a fresh panel
 * before each test, and the tests then inspect it, touch it or report a video outcome. Results are
 * read from the recorded messages, requests and toasts, and from the panels left in the layer and
 * the state of the box button. A destroyed panel leaves its layer on a tick, so tests that expect
 * it gone tick before counting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { EventNames } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { ResMap } from '../../GamePlaying/ResMap';
import { World } from '../../GamePlaying/World';
import { COIN_FRAME } from '../goldBox';
import type { IconBtnBox } from '../IconBtnBox';
import { AirboxPanel, GOLD_BOX_VIDEO_FAILED_TIP } from './AirboxPanel';
import { giftLobby, leaveGiftLobby, relay, type GiftLobby } from './giftTestKit';

let lobby: GiftLobby;
let box: AirboxPanel;

const OFFER = { reward: { 1: 100, 2: 20 }, desc: '看视频领取100金币' };
const boxButton = (): Node => (lobby.ui.iconBtnBox as unknown as IconBtnBox).topUpBtn!.node;
const boxes = () => lobby.ui.Layer3!.children.filter((n) => n.getComponent(AirboxPanel));
/** lets the pop-in finish, taps, and lets a destroyed panel leave its layer */
const tap = (at: Node | 'corner') => {
  lobby.runtime.tick(0.2);
  if (at === 'corner') lobby.runtime.touch(20, 20);
  else lobby.runtime.touchNode(at);
  lobby.runtime.tick();
};

beforeEach(async () => {
  lobby = await giftLobby();
  relay(EventNames.Netevt_OnGetGoldBox, OFFER);
  // The emit creates the panel synchronously, so it is found here without a tick.
  box = boxes()[0]!.getComponent(AirboxPanel)!;
});
afterEach(() => leaveGiftLobby(lobby));

describe('AirboxPanel', () => {
  it('shows an offer of coins and diamonds with its text and the coin picture', () => {
    expect(box.awardTips!.string).toBe(OFFER.desc);
    expect(box.awardSpr!.spriteFrame).toBe(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, COIN_FRAME));
    expect(boxButton().active).toBe(true);
  });

  it('the claim button claims only after the video: the reward as offered, the skins asked for, the panel and the box button gone', () => {
    lobby.runtime.touchNode(box.GetBtn!);
    // The tap only stores the callback and starts the video; the claim waits for `onAdClosed`,
    // which leads to `FinishVideo`.
    expect(lobby.sent).toEqual([]);
    ActivyWithApp.getInatance().onAdClosed();
    // This compares the message with the same global the panel sends, so it would also pass with a
    // wrong reward; the next line ties that global to the offer.
    expect(lobby.sent).toEqual([{ type: MsgIn.RecGoldBox, reward: Global.AirBoxAwardMsg }]);
    expect(Global.AirBoxAwardMsg).toEqual(OFFER.reward);
    expect(lobby.requests).toEqual([EventNames.Netevt_RequestMySkin]);
    lobby.runtime.tick();
    expect(boxes()).toEqual([]);
    expect(boxButton().active).toBe(false);
  });

  it('a tap on the background closes it unclaimed and hides the box button; a tap on the box does not', () => {
    tap(box.node.getChildByName('Box')!);
    expect(boxes()).toHaveLength(1);
    tap('corner');
    expect(boxes()).toEqual([]);
    // The node itself is destroyed, so the next offer needs a new panel.
    expect(box.node.isValid).toBe(false);
    expect(boxButton().active).toBe(false);
    expect(lobby.sent).toEqual([]);
  });

  it('an unfinished video toasts "获得奖励失败" and keeps the offer open', () => {
    box.NotFinishVideo();
    expect(lobby.tips).toEqual([GOLD_BOX_VIDEO_FAILED_TIP]);
    expect(boxes()).toHaveLength(1);
  });
});
