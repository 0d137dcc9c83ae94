/*
 * Mounts the screen that ends an online battle and checks what it shows, sends and loads. Most
 * tests pick a game mode with `open`, play the server's answer with `result`, step frames or
 * seconds on the kit's runtime, then compare nodes, labels and recorded calls. Outgoing messages,
 * scene loads, sockets and analytics are all replaced by recorders before each test, so no test
 * reaches a network or leaves the panel. The mode and other `Global` values must be set before the
 * step that reads them, since the panel takes them in as it loads, starts or receives the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, drawnBox, Rect, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { audioEngine } from '@engine/audio/AudioEngine';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { installPlatform } from '@platform/services';
import { installSocketFactory } from '@platform/socket';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { Loading } from '../../Common/Loading';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { MsgIn } from '../Net/MsgIn';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireMap, WireValue } from '../Net/WireCodec';
import { ResMap } from '../ResMap';
import { AlertType, GamingMode } from '../Types';
import { World } from '../World';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { BTN_LAYER_NARROW, BTN_LAYER_WIDE } from './AgainPanel';
import { againPanelKit, type AgainPanelKit } from './againPanelKit';
import { mirrorEntity } from './hudTestKit';

let kit: AgainPanelKit;
let sent: WireMap[];
let analytics: InMemoryAnalytics;
let loadScene: ReturnType<typeof vi.spyOn>;
/** sockets opened; none ever reports anything */
let socketUrls: string[];
/**
 * One [mode, value] pair for each game-over event on the local bus.
 */
let gameOvers: unknown[][];

/**
 * The tests compare frames with `toBe`, so this must fetch them from the same atlas cache the
 * panel draws from.
 */
const frame = (atlas: ResMap, name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(atlas, name);
const sentTypes = () => sent.map((m) => m.type);
const shown = (path: string) => kit.at(path).activeInHierarchy;
/**
 * Takes the road of a real server answer, through the event bus. It reaches the panel only after
 * `start` has added its listener, so call it after `open`.
 */
const result = (data: WireValue) => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnHighestScore, data);
const badgeFrame = () => kit.at('starBox/dwIcon').getComponent(Sprite)!.spriteFrame;
const stars = (prefix: string): Node[] => [0, 1, 2, 3, 4].map((v) => kit.at(`starBox/star/${prefix}${v}`));

/**
 * The mode goes in before the kit is built: `onLoad` derives the first-share state from it, and
 * `start` the analytics entry. The tick lets `start` run, so a `result` sent right afterwards
 * finds its listener.
 */
async function open(mode: GamingMode, onlyScore: boolean): Promise<void> {
  Global.gamingMode = mode;
  kit = await againPanelKit(onlyScore);
  kit.runtime.tick();
}

beforeEach(() => {
  resetGlobalForTest();
  // Clears both buses before the game-over recorder is added below; in the other order the
  // recorder would be removed too.
  for (const bus of [GlobalEvent.NetEventOut, GlobalEvent.LocalEvent]) bus.removeAllListeners();
  NetWorkManager.resetInstanceForTest();
  socketUrls = [];
  // Closing such a socket reports nothing back, so a test that needs the close calls `onclose`
  // itself.
  installSocketFactory((url) => {
    socketUrls.push(url);
    return { send: () => {}, close: () => {} };
  });
  analytics = new InMemoryAnalytics();
  installPlatform({ analytics });
  sent = [];
  // The spy sits on the current instance, so it has to come after the reset above, which would
  // otherwise leave it on a discarded one.
  vi.spyOn(NetWorkManager.instance, 'sendMessage').mockImplementation((m) => void sent.push(m));
  // The scene is not really loaded, so the panel stays mounted and can be checked after its exit.
  loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
  gameOvers = [];
  // Only the mode and the value are kept; further arguments of the event are cut off.
  GlobalEvent.LocalEvent.on(EventNames.LocalEvent_GAMEOVER, (...args: unknown[]) => void gameOvers.push(args.slice(0, 2)), {});
});
afterEach(() => {
  vi.restoreAllMocks();
  installSocketFactory(null);
  NetWorkManager.resetInstanceForTest();
});

describe('AgainPanel start', () => {
  it('on a 4:3 screen the score card, the tier card and the next button lie on it, under a dim that covers it', async () => {
    Global.gamingMode = GamingMode.scoreMode;
    kit = await againPanelKit(false, { width: 960, height: 720 });
    kit.runtime.advance(0.2);
    // the screen as it lies round the panel's middle
    const middle = kit.at('BG').getWorldPosition();
    // World positions start from a corner, so half of 960 by 720 is taken off the middle to get
    // the corner of the screen.
    const screen = new Rect(middle.x - 480, middle.y - 360, 960, 720);
    const within = (inner: Rect, outer: Rect): boolean => inner.x >= outer.x && inner.y >= outer.y && inner.xMax <= outer.xMax && inner.yMax <= outer.yMax;
    for (const path of ['scoreBox', 'starBox', 'scoreBox/scoreTip/nextBtn']) expect(within(drawnBox(kit.at(path))!, screen), path).toBe(true);
    // The arguments are swapped here: the screen must lie inside the dim, not the dim inside the
    // screen.
    expect(within(screen, drawnBox(kit.at('BG'))!)).toBe(true);
  });

  it.each([
    ['a level challenge: the score box alone, in the middle', GamingMode.PveMode, true, 0],
    ['a ranked match: the score box left of the star board', GamingMode.scoreMode, false, -280],
  ])('%s', async (_, mode, onlyScore, x) => {
    await open(mode, onlyScore);
    // Measured from the middle of the dim. Alone, the box is set to x 0; beside the stars it keeps
    // the x the prefab gave it.
    expect(kit.at('scoreBox').getWorldPosition().x - kit.at('BG').getWorldPosition().x).toBe(x);
  });

  it('mutes effects, asks "HighestScore" and reports the finished match; labels read 0 and +0 until the result', async () => {
    // Starts from full volume, so the 0 read below can only come from the panel's muting.
    audioEngine.setEffectsVolume(1);
    await open(GamingMode.scoreMode, false);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect(sentTypes()).toEqual([MsgIn.HighestScore]);
    expect(analytics.events).toContainEqual({ kind: 'progression', status: 'Complete', progression: ['scoreMode'] });
    kit.runtime.advance(1);
    // The last shown values begin as NaN, which equals nothing, so the first update writes both
    // labels even though the counters stand at 0.
    expect([kit.text('scoreBox/scoreEnd'), kit.text('scoreBox/goldTxt')]).toEqual(['0', '+0']);
    expect(shown('starBox')).toBe(true);
    expect(stars('starNode').concat(stars('starNew')).some((s) => s.active)).toBe(false);
  });

  it('counts the score up in 19 frames of 5 and the gold in 7 frames of 1', async () => {
    await open(GamingMode.scoreMode, false);
    // Set before the result, because the listener copies the score from `Global` and not from the
    // message.
    Global.highscore = 95;
    result({ gold: 7 });
    const seen: [string, string][] = [];
    // The steps are ceil(95 / 20) = 5 and ceil(7 / 10) = 1, so the score needs 19 frames and the
    // gold 7. Two more frames show that neither runs past its target.
    for (let f = 0; f < 21; f++) {
      kit.runtime.tick();
      seen.push([kit.text('scoreBox/scoreEnd'), kit.text('scoreBox/goldTxt')]);
    }
    expect(seen.slice(0, 3)).toEqual([
      ['5', '+1'],
      ['10', '+2'],
      ['15', '+3'],
    ]);
    expect(seen[6]).toEqual(['35', '+7']);
    // Index 17 is the 18th frame: 18 × 5 = 90, one step short.
    expect(seen[17]).toEqual(['90', '+7']);
    expect(seen[18]).toEqual(['95', '+7']);
    expect(seen[20]).toEqual(['95', '+7']);
  });
});

describe('AgainPanel tier change', () => {
  // Below step 150 the expected stars are the step modulo 6: 12 gives 0, 15 gives 3, 29 gives 5.
  // From 150 on they stay at 5 and there is no next division to name. Only a climb into another
  // division counts as promoted; 30 → 29 and 12 → 10 change division downwards and play without
  // the old badge.
  it.each([
    // old, new, promoted, new stars, old badge and division (promotion only), new badge, name, line, next
    [10, 12, true, 0, ['icon_qingtong', '青铜II'], 'icon_qingtong', '青铜III', '再赢两场至', '青铜IV'],
    [12, 15, false, 3, null, 'icon_qingtong', '青铜III', '再赢一场至', '青铜IV'],
    [29, 30, true, 0, ['icon_qingtong', '青铜V'], 'icon_baiyin', '白银I', '再赢两场至', '白银II'],
    [30, 29, false, 5, null, 'icon_qingtong', '青铜V', '再赢一场至', '白银I'],
    [12, 10, false, 4, null, 'icon_qingtong', '青铜II', '再赢一场至', '青铜III'],
    [148, 149, false, 5, null, 'icon_zongshi', '宗师V', '再赢一场至', '传说'],
    [149, 150, true, 5, ['icon_zongshi', '宗师V'], 'icon_zongshi', '传说', '', ''],
    [150, 999, false, 5, null, 'icon_zongshi', '传说', '', ''],
  ] as const)('step %i → %i', async (oldStep, newStep, promoted, newStars, oldBadge, newBadge, name, line, next) => {
    await open(GamingMode.scoreMode, false);
    // The old step is read from `Global.dwRank` when the result arrives, so it must be in place
    // first.
    Global.dwRank = oldStep;
    result({ rankself: newStep });
    const division = kit.at('starBox/dwName');
    const badge = kit.at('starBox/dwIcon');
    if (oldBadge) {
      // the old division stays up while its stars fly off
      expect(division.getComponent(Label)!.string).toBe(oldBadge[1]);
      expect([division.opacity, badge.opacity]).toEqual([255, 255]);
      expect(badgeFrame()).toBe(frame(ResMap.alt_GameOver, oldBadge[0]));
    } else {
      // Without a promotion nothing old is shown: badge and division start invisible and only the
      // new ones appear.
      expect([division.opacity, badge.opacity]).toEqual([0, 0]);
    }
    // A promotion lights all five old stars whatever the old step held; step 10 stands for four,
    // yet five fly off.
    expect(stars('starNode').map((s) => s.active)).toEqual(Array(5).fill(promoted));
    // Three seconds outlast the whole animation, so what follows checks its resting state.
    kit.runtime.advance(3);
    if (promoted) expect(stars('starNode').map((s) => s.y)).toEqual(Array(5).fill(300));
    expect(stars('starNew').filter((s) => s.active)).toHaveLength(newStars);
    expect(stars('starNew').filter((s) => s.active).every((s) => s.scale === 1 && s.opacity === 255)).toBe(true);
    expect(badgeFrame()).toBe(frame(ResMap.alt_GameOver, newBadge));
    expect([badge.opacity, badge.scale, division.opacity]).toEqual([255, 1, 255]);
    expect(division.getComponent(Label)!.string).toBe(name);
    expect([kit.text('starBox/nextDwTitle'), kit.text('starBox/nextDwTxt')]).toEqual([line, next]);
    // In the ranked match the event carries the new step, not the score.
    expect(gameOvers).toEqual([[GamingMode.scoreMode, newStep]]);
  });

  it('promotion timing: the badge pops in as the new division 1 s after the result (no new stars)', async () => {
    await open(GamingMode.scoreMode, false);
    Global.dwRank = 10;
    result({ rankself: 12 });
    const badge = kit.at('starBox/dwIcon');
    kit.runtime.advance(0.95); // past 0.7 + 0.2: swapped, invisible, large
    expect([badge.opacity, badge.scale]).toEqual([0, 5]);
    expect(kit.text('starBox/dwName')).toBe('青铜III');
    // 1.25 s in total, past the 1.2 s at which the badge has shrunk from scale 5 to 1 and become
    // opaque.
    kit.runtime.advance(0.3); // past 0.7 + 0.3 + 0.2
    expect([badge.opacity, badge.scale]).toEqual([255, 1]);
  });
});

describe('AgainPanel podium', () => {
  // The order inside the array is the wire order: name, rank step, skin id.
  const entry = (name: string, step: number, skin: number) => [name, step, skin];

  // The digit in a head's name is its index in the result, while the order of the names is the
  // order of the children. With three places the winner is the middle child; with two or fewer, or
  // a gap, the heads simply follow the result.
  it.each([
    ['three places: 2nd, 1st, 3rd', [entry('a', 40, 500001), entry('b', 20, 500002), entry('c', 0, 500003)], ['head1', 'head0', 'head2'], ['b', 'a', 'c']],
    ['two places: 1st, 2nd', [entry('a', 40, 500001), entry('b', 20, 500002)], ['head0', 'head1'], ['a', 'b']],
    ['one place alone', [entry('solo', 149, 500004)], ['head0'], ['solo']],
    ['an empty place is left out, the others keep their places', [entry('a', 40, 500001), [], entry('c', 0, 500003)], ['head0', 'head2'], ['a', 'c']],
  ])('%s', async (_case, rank, names, players) => {
    await open(GamingMode.scoreMode, false);
    result({ rank });
    const box = kit.at('box');
    // The heads are built while the box is hidden; the next button brings them up.
    expect(box.active).toBe(false);
    expect(box.children.map((h) => h.name)).toEqual(names);
    expect(box.children.map((h) => h.getChildByName('nameTxt')!.getComponent(Label)!.string)).toEqual(players);
    // The width follows the heads actually made, so an empty place takes no room.
    expect(box.width).toBe((kit.at('playerNode').width + 5) * names.length);
    const winner = box.getChildByName('head0')!;
    expect(winner.y).toBe(kit.at('playerNode').y - 30);
    expect(winner.getChildByName('rank')!.getComponent(Sprite)!.spriteFrame).toBe(frame(ResMap.alt_GameOver, 'icon_first'));
  });

  it('a head shows the skin, the tier name and icon of its step', async () => {
    await open(GamingMode.scoreMode, false);
    result({ rank: [entry('a', 40, 500003), entry('b', 149, 500002)] });
    const second = kit.at('box/head1');
    // The skin id itself, as text, names the frame in the shop atlas.
    expect(second.getChildByName('Model')!.getComponent(Sprite)!.spriteFrame).toBe(frame(ResMap.alt_ShopUIAtlas, '500002'));
    expect(second.getChildByName('iconName')!.getComponent(Label)!.string).toBe('宗师V');
    expect(second.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame).toBe(frame(ResMap.alt_GameOver, 'icon_zongshi'));
    expect(second.getChildByName('rank')!.getComponent(Sprite)!.spriteFrame).toBe(frame(ResMap.alt_GameOver, 'icon_second'));
    // Step 40 lies in the division of steps 36 to 41, the second one above 30.
    expect(kit.at('box/head0').getChildByName('iconName')!.getComponent(Label)!.string).toBe('白银II');
  });

  it.each([false, true])('the next button (WeChat %s) swaps the boxes for the podium and the buttons; heads come in one by one', async (weChat) => {
    Global.IsWeiXin = weChat;
    await open(GamingMode.scoreMode, false);
    // In the ranked match both buttons wait for the podium, on WeChat too.
    expect([shown('btnLayer/btn_again'), shown('btnLayer/btn_share'), shown('scoreBox/scoreTip/nextBtn')]).toEqual([false, false, true]);
    // The result comes before the touch, because the entrance animates the heads already in the
    // box.
    result({ rank: [entry('a', 40, 500001), entry('b', 20, 500002), entry('c', 0, 500003)] });
    kit.runtime.touchNode(kit.at('scoreBox/scoreTip/nextBtn'));
    expect([shown('box'), shown('scoreBox'), shown('starBox'), shown('btnLayer/btn_again'), shown('btnLayer/btn_share')]).toEqual([true, false, false, true, weChat]);
    expect(kit.at('btnLayer').width).toBe(weChat ? BTN_LAYER_WIDE : BTN_LAYER_NARROW);
    const heads = [0, 1, 2].map((i) => kit.at(`box/head${i}`));
    kit.runtime.advance(0.25);
    // After a quarter of a second the first head is fully in and the others have not begun to
    // show.
    expect(heads.map((h) => h.opacity)).toEqual([255, 0, 0]);
    kit.runtime.advance(1);
    expect(heads.map((h) => h.opacity)).toEqual([255, 255, 255]);
    // The entrance must end at the heights the podium gave: the winner 30 below the others.
    [-30, 0, 0].forEach((y, i) => expect(heads[i]!.y).toBeCloseTo(y, 9));
  });
});

describe('AgainPanel level challenge', () => {
  it.each([false, true])('again button from the start, share on WeChat only (%s), no tier box', async (weChat) => {
    Global.IsWeiXin = weChat;
    await open(GamingMode.PveMode, true);
    expect([shown('btnLayer/btn_again'), shown('btnLayer/btn_share'), shown('scoreBox/Title'), shown('scoreBox/scoreTip'), shown('starBox')]).toEqual([
      true,
      weChat,
      true,
      false,
      false,
    ]);
    expect(kit.at('btnLayer').width).toBe(weChat ? BTN_LAYER_WIDE : BTN_LAYER_NARROW);
  });

  // The reported value is max(score, best). With no best in the result the panel's own best stays
  // 0, so 95 is reported.
  it.each([
    [95, 120, 120],
    [150, 120, 150],
    [95, undefined, 95],
  ])('score %i, best %s: "On_GameOver" with the greater, %i; podium and stars never show', async (score, best, reported) => {
    // `start` puts the level into the analytics entry, so it must be set before `open`.
    Global.PVELevel = 4;
    await open(GamingMode.PveMode, true);
    Global.highscore = score;
    // Places and a rank step are sent on purpose: a level challenge must keep podium and stars
    // hidden even when the result holds them.
    result({ gold: 10, pvescore: best, rank: [['a', 3, 500001]], rankself: 30 });
    kit.runtime.advance(3);
    expect(gameOvers).toEqual([[GamingMode.PveMode, reported]]);
    expect(analytics.events).toContainEqual({ kind: 'progression', status: 'Complete', progression: ['PveMode', '4'] });
    // Analytics gets this battle's score even where the event reports a higher best: 95, not 120.
    expect(analytics.events).toContainEqual({ kind: 'resource', flow: 'Source', currency: 'score', amount: score, itemType: 'battle', itemId: 'PveMode' });
    expect([shown('box'), shown('starBox')]).toEqual([false, false]);
    expect([...stars('starNode'), ...stars('starNew')].some((s) => s.active)).toBe(false);
    // For 150 the step is 8: 18 frames reach 144, and the 19th is capped at 150 instead of 152.
    expect(kit.text('scoreBox/scoreEnd')).toBe(String(score));
  });
});

describe('AgainPanel again button', () => {
  it('without a socket the lobby loads at once, once, under a loading overlay at 0%', async () => {
    await open(GamingMode.scoreMode, false);
    kit.runtime.touchNode(kit.at('scoreBox/scoreTip/nextBtn'));
    kit.runtime.touchNode(kit.at('btnLayer/btn_again'));
    // A second press after the load has begun returns at once, so it adds neither a load nor an
    // overlay.
    kit.panel.downCall();
    kit.runtime.advance(3);
    expect(loadScene.mock.calls).toEqual([[LOBBY_SCENE]]);
    const overlays = kit.panel.node.children.filter((c) => c.getComponent(Loading));
    expect(overlays).toHaveLength(1);
    expect(overlays[0]!.getChildByName('label')!.getComponent(Label)!.string).toBe('0%');
  });

  it('after the result the room socket closes into a new hall socket; a socket that never reports its close still loads the lobby 2 s later', async () => {
    await open(GamingMode.scoreMode, false);
    // With no room socket to close, the hall socket opens straight away; this is the one the again
    // button then closes.
    result({});
    expect(socketUrls).toEqual([NetWorkManager.instance.HallWS_address]);
    kit.panel.OnAgainBtnClick();
    // Just under the 2 s limit, with the close still unreported; the next 0.2 s crosses it.
    kit.runtime.advance(1.9);
    expect(loadScene).not.toHaveBeenCalled();
    kit.runtime.advance(0.2);
    expect(loadScene.mock.calls).toEqual([[LOBBY_SCENE]]);
    // The callback of the again button is still waiting for this close, but finds the lobby
    // already loading and does nothing.
    NetWorkManager.instance.onclose(); // the close arrives late
    kit.runtime.advance(3);
    expect(loadScene).toHaveBeenCalledTimes(1);
  });

  it('again before the result empties the entity mirror', async () => {
    await open(GamingMode.PveMode, true);
    mirrorEntity(1001);
    mirrorEntity(2001);
    kit.runtime.touchNode(kit.at('btnLayer/btn_again'));
    // No result has come in this test, so the emptying is the again button's own work.
    expect(NetWorkManager.instance.entitys.size).toBe(0);
  });

  it('a result after the again button leaves the close to the lobby road', async () => {
    await open(GamingMode.scoreMode, false);
    NetWorkManager.instance.connectHall(); // a socket that is still open
    kit.panel.OnAgainBtnClick();
    result({ gold: 5 });
    // No time has passed since the press, so the load below comes from this close and not from the
    // 2 s timer.
    NetWorkManager.instance.onclose();
    expect(loadScene.mock.calls).toEqual([[LOBBY_SCENE]]);
    // The one socket is the test's own. Had the late result started its hall login, a second would
    // have opened.
    expect(socketUrls).toHaveLength(1);
  });
});

describe('AgainPanel share', () => {
  it('ranked first share: 1000 gold of kind 3, the mark off, the reward alert; a second share gives nothing', async () => {
    await open(GamingMode.scoreMode, false);
    result({ FirstShare: 0 });
    expect(kit.at('btnLayer/btn_share/icon_tips').active).toBe(true);
    // Drops the messages sent so far, such as the "HighestScore" request, so that only shares are
    // compared.
    sent.length = 0;
    kit.panel.onShareSuc();
    // The first call marked the reward as taken, so this one returns before sending or alerting.
    kit.panel.onShareSuc();
    expect(sent).toEqual([{ type: MsgIn.Share, gold: 1000, goldtype: 3 }]);
    expect(kit.at('btnLayer/btn_share/icon_tips').active).toBe(false);
    expect(kit.host.alerts).toHaveLength(1);
    const [item, kind] = kit.host.alerts[0]!;
    expect(kind).toBe(AlertType.reward);
    expect(item).toMatchObject({ altasName: ResMap.alt_MainUIAtlas, itemPic: 'icon_jinbi', itemName: '金币', itemNum: 1000 });
  });

  it('a taken reward keeps the mark off; outside the ranked match a plain "Share"; a failed share is a toast', async () => {
    await open(GamingMode.PveMode, true);
    result({ FirstShare: 1 });
    expect(kit.at('btnLayer/btn_share/icon_tips').active).toBe(false);
    sent.length = 0;
    kit.panel.onShareSuc();
    kit.panel.onShareFail();
    // Kind 0 goes out without gold or goldtype, and the failed share sends nothing.
    expect(sent).toEqual([{ type: MsgIn.Share }]);
    expect(kit.host.tips).toEqual(['分享失败!']);
  });
});
