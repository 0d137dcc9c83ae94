/*
 * Drives the trial skin panel through a lobby UI root built by a test kit and checks what leaves
 * it: worn and trial skin slots in `Global`, toasts, avatar redraws and messages to the hall.
 * `open` resets the shared singletons, builds and fills the panel, and writes the module variables
 * below, so a test has to await it before it touches or reads anything. Taps go in through the
 * runtime and hall answers through `relay`, which raises them on the bus the panel listens to.
 * After each test the panel is destroyed and the kit's listeners dropped, so that no earlier panel
 * answers a later test's grant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';
import { ResMap } from '../../GamePlaying/ResMap';
import { dropKitListeners, mainUiKit, type MainUiKit } from '../mainUiTestKit';
import { componentWith } from '../panelLookup';
import { readTrialOffer } from './trialOffer';
import { NewFreeSkin, TRIAL_FAILED_TIP, TRIAL_GRANTED_TIP, TRY_LABEL_CHILD, VIDEO_MARK_CHILD, type TrialSetHost } from './NewFreeSkin';

let kit: MainUiKit;
let node: Node;
let panel: NewFreeSkin;
let tips: string[];
let avatarRedraws: number;

/**
 * The ids stand in wire order, bullet, avatar, snowball: 510003 is the bullet, 500005 the avatar
 * and 520002 the snowball.
 */
const OFFER = { skin_id: [510003, 500005, 520002], desc: '看视频试用三款皮肤' };
const sentNames = () => kit.sent.map((m) => MsgIn[m.type as MsgIn]);
const relay = (data: WireValue) => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnRecFreeSkin, data);
/**
 * Worn slots first, then trial slots, each as avatar, bullet, ball. This is not the offer's order,
 * so expected lists have to be rearranged from `skin_id`.
 */
const slots = () => [Global.AvatarSkinID, Global.BulletSkinID, Global.BallSkinID, Global.TryAvatarSkinID, Global.TryBulletSkinID, Global.TryBallSkinID];

/** The panel opened as the lobby bar opens it: on Layer3, filled and handed the root by name. */
async function open(offer: WireValue = OFFER, record: Partial<typeof Global> = {}): Promise<void> {
  // `record` goes in after the reset, which would wipe it, and before the panel exists, because
  // `onLoad` reads the platform flags once to choose the button's face.
  resetGlobalForTest();
  Object.assign(Global, record);
  NetWorkManager.resetInstanceForTest();
  // The ad callback sits on a singleton and outlives a test; a leftover one would send the
  // previous panel's ids.
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
  kit = await mainUiKit();
  tips = [];
  avatarRedraws = 0;
  vi.spyOn(kit.ui, 'showTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(kit.ui, 'setMainAvatar').mockImplementation(() => void avatarRedraws++);
  node = kit.res.prefabMgr.getPrefabObj(ResMap.pfb_NewFreeSkinPanel)!;
  // The node joins the layer before `InitPanel` runs: `onLoad` reads the skin table in which
  // `InitPanel` looks up the names.
  kit.ui.Layer3!.addChild(node);
  componentWith(node, 'InitPanel')!.InitPanel(readTrialOffer(offer)!);
  const host: TrialSetHost = kit.ui;
  componentWith(node, 'setMag')!.setMag(host);
  panel = node.getComponent(NewFreeSkin)!;
  // past the pop-in, so the backdrop covers the screen
  for (let i = 0; i < 12; i++) kit.runtime.tick();
}

afterEach(() => {
  node?.destroy();
  kit.runtime.tick();
  dropKitListeners(kit);
  vi.restoreAllMocks();
});

describe('NewFreeSkin offer', () => {
  it('shows element 1 as the avatar, 2 as the snowball and 0 as the bullet, with the offer text', async () => {
    await open();
    // Frames are looked up by the id as text, so the frame's name tells which id reached which
    // picture.
    const frameName = (s: typeof panel.HeroSpr) => s!.spriteFrame?.name;
    expect([frameName(panel.HeroSpr), frameName(panel.BallSpr), frameName(panel.BulletSpr)]).toEqual(['500005', '520002', '510003']);
    const table = panel.SkinJson!.json as Record<string, { name: string }>;
    expect([panel.HeroName, panel.BallName, panel.BulletName].map((l) => l!.string)).toEqual([table['500005']!.name, table['520002']!.name, table['510003']!.name]);
    expect(panel.awardTips!.string).toBe(OFFER.desc);
  });

  // 500777 is a well-formed id, so the offer is accepted and the gap shows only at lookup. The
  // bullet name proves that one unknown id does not blank the others.
  it('leaves the name and picture of an id the table and atlas do not have empty', async () => {
    await open({ skin_id: [510003, 500777, 520002], desc: '' });
    expect(panel.HeroName!.string).toBe('');
    expect(panel.HeroSpr!.spriteFrame).toBeNull();
    expect(panel.BulletName!.string).not.toBe('');
  });

  it.each([
    ['the Android app', { IsApk: true }, false],
    ['VIVO', { IsVIVOrpk: true }, false],
    ['WeChat', { IsWeiXin: true }, true],
  ])('on %s the try button word shows: %s', async (_name, record, shown) => {
    await open(OFFER, record);
    expect(panel.GetBtn!.node.getChildByName(TRY_LABEL_CHILD)!.active).toBe(shown);
    // the video mark sits beside the word, or in the middle without it
    expect(panel.GetBtn!.node.getChildByName(VIDEO_MARK_CHILD)!.x === 0).toBe(!shown);
  });
});

describe('NewFreeSkin trial', () => {
  it('the try button sends "RecFreeSkin" with the ids as received only after the video', async () => {
    // One id is digit text on purpose: the panel shows it as a number but has to send back the
    // text it received.
    await open({ skin_id: ['510003', 500005, 520002], desc: 'x' });
    kit.runtime.touchNode(panel.GetBtn!.node);
    expect(sentNames()).toEqual([]);
    // Plays the host reporting a watched video; it runs the callback that the tap stored.
    ActivyWithApp.getInatance().onAdClosed();
    expect(kit.sent).toEqual([{ type: MsgIn.RecFreeSkin, skin_id: ['510003', 500005, 520002] }]);
  });

  it('an unfinished video toasts the failure', async () => {
    await open();
    panel.NotFinishVideo();
    expect(tips).toEqual([TRIAL_FAILED_TIP]);
  });

  it('a grant wears the three in their slots as trials, redraws the avatar and asks for items; a second applies them again', async () => {
    await open(OFFER, { AvatarSkinID: 500001, BulletSkinID: 510001, BallSkinID: 520001 });
    relay(1);
    const worn = [500005, 510003, 520002, 500005, 510003, 520002];
    expect(slots()).toEqual(worn);
    expect(tips).toEqual([TRIAL_GRANTED_TIP]);
    expect(avatarRedraws).toBe(1);
    expect(sentNames()).toEqual(['GetItems']);
    // Only the avatar pair is disturbed, which is enough to show that the second grant writes the
    // slots again.
    Object.assign(Global, { AvatarSkinID: 500001, TryAvatarSkinID: null });
    relay(true);
    expect(slots()).toEqual(worn);
    expect(sentNames()).toEqual(['GetItems', 'GetItems']);
    expect(node.isValid && node.activeInHierarchy).toBe(true);
  });

  // Null counts as a refusal here, unlike the malformed flags below, which are dropped without a
  // toast.
  it.each([[0], [false], [null]])('a refusal (%s) toasts the failure and changes no slot', async (flag) => {
    await open(OFFER, { AvatarSkinID: 500001 });
    const before = slots();
    relay(flag);
    expect(slots()).toEqual(before);
    expect(Global.AvatarSkinID).toBe(500001);
    expect(tips).toEqual([TRIAL_FAILED_TIP]);
    expect(kit.sent).toEqual([]);
  });

  it.each<[string, WireValue]>([
    ['a decoded map', decodedMap()],
    ['a list', [1]],
    ['a text', 'yes'],
    ['NaN', NaN],
  ])('a grant flag that is %s is dropped: no slot, toast or request', async (_name, flag) => {
    await open(OFFER, { AvatarSkinID: 500001 });
    const before = slots();
    relay(flag);
    expect([slots(), tips, kit.sent, avatarRedraws]).toEqual([before, [], [], 0]);
  });
});

describe('NewFreeSkin closing', () => {
  it('a tap on the backdrop destroys the panel, which then hears no grant; a tap on the box does not close it', async () => {
    await open();
    const box = node.getChildByName('box')!;
    kit.runtime.touchNode(box);
    kit.runtime.tick();
    expect(node.isValid).toBe(true);
    // This point lies on the backdrop outside the box; the node is checked after a tick, once the
    // destruction has gone through.
    kit.runtime.touch(20, 700);
    kit.runtime.tick();
    expect(node.isValid).toBe(false);
    // `onDisable` has unsubscribed the panel, so a late grant must leave both toasts and trial
    // slots alone.
    relay(1);
    expect(tips).toEqual([]);
    expect(Global.TryAvatarSkinID ?? null).toBeNull();
  });
});
