/*
 * Drives the first-run pages on a lobby UI with the real prefab, mostly through touches at the
 * screen centre. The showPages helper resets the globals, records button places, registers the
 * prefab and only then shows the panel, and every group calls it before its tests. The groups
 * cover the walk from page to hand to battle, the pointer positions, and the question and end
 * pages, which the tests switch on themselves. Messages are read back from the kit's sent list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Vec2, type Node } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import { ResMap } from '../../GamePlaying/ResMap';
import { Navigation } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { dropKitListeners, mainUiKit, type MainUiKit } from '../mainUiTestKit';
import { BEGIN_CANCEL_BUTTON, BEGIN_OK_BUTTON, FINISH_OUT_BUTTON, HAND_PULSE_SCALE, HAND_PULSE_SECONDS, TutorialStart } from './TutorialStart';

let kit: MainUiKit;
let pages: TutorialStart;

/**
 * Pairs each sent message with its enum name, so the expectations can be written with names
 * instead of numbers.
 */
const sent = () => kit.sent.map((m) => [MsgIn[m.type as MsgIn], m]);
const shownPages = () => pages.stepNode.filter((n) => n.active).map((n) => n.name);
const tapScreen = () => {
  const { width, height } = director.getVisibleSize();
  kit.runtime.touch(width / 2, height / 2);
};

/** The lobby UI root with the real first-run pages under their key, shown as the lobby shows them. */
async function showPages(navPos: Partial<Record<Navigation, { x: number; y: number }>> = {}): Promise<void> {
  // The order matters: places are written after the reset and before the panel is shown, since
  // onLoad reads them once to set the pointers.
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  // Object.entries turns the numeric enum keys into strings, hence the Number call.
  for (const [key, at] of Object.entries(navPos)) Global.navPos[Number(key)] = at;
  kit = await mainUiKit();
  loader.load('GameMainRes/Prefabs/TutorialStart', Prefab, (err, prefab) => {
    if (!err) kit.res.prefabMgr.addPrefabObj(ResMap.pfb_TutorialStart, prefab);
  });
  // The prefab is registered in a load callback, so the panel can't be shown until the loader has
  // gone idle.
  await loader.whenIdle();
  kit.ui.showTutorialStart();
  pages = kit.ui.tutorialStart!.getComponent(TutorialStart)!;
}

afterEach(() => {
  dropKitListeners(kit);
  kit.canvas.destroy();
  kit.runtime.tick();
  vi.restoreAllMocks();
});

describe('TutorialStart pages', () => {
  beforeEach(() => showPages());

  // Three touches take step from 0 to 3; no page has index 3, so showStep turns to the hand. The
  // fourth touch finds the hand active and calls pveClick instead of stepping on.
  it('walks three pages, then the hand, and the touch on the hand starts the guided battle', () => {
    expect(pages.mainUIManager).toBe(kit.ui);
    expect(pages.stepNode).toHaveLength(3);
    expect(shownPages()).toEqual(['page0']);
    expect(pages.hand!.active).toBe(false);
    tapScreen();
    expect(shownPages()).toEqual(['page1']);
    tapScreen();
    expect(shownPages()).toEqual(['page2']);
    tapScreen();
    expect(shownPages()).toEqual([]);
    expect(pages.hand!.active).toBe(true);
    expect(kit.controller.pveClick).not.toHaveBeenCalled();
    tapScreen();
    expect(kit.controller.pveClick).toHaveBeenCalledTimes(1);
    expect(pages.node.active).toBe(false);
  });

  it('pulses the hand without end and takes any touch during the pulse as the last one', () => {
    for (let i = 0; i < 3; i++) tapScreen();
    const hand = pages.hand!;
    // One leg of the pulse takes 0.3 s and ends at scale 1.2.
    kit.runtime.advance(HAND_PULSE_SECONDS);
    expect(hand.scale).toBeCloseTo(HAND_PULSE_SCALE, 1);
    // Nine more legs make ten, or five full pulses over 3 s, so the hand is back at scale 1. A
    // precision of 1 allows a difference below 0.05, which absorbs rounding in the frame steps.
    kit.runtime.advance(HAND_PULSE_SECONDS * 9);
    expect(hand.scale).toBeCloseTo(1, 1);
    kit.runtime.advance(HAND_PULSE_SECONDS);
    expect(hand.getNumberOfRunningActions()).toBe(1);
    tapScreen();
    expect(kit.controller.pveClick).toHaveBeenCalledTimes(1);
    // The step stays at 3 because onTouch returns early once the hand is active.
    expect(pages.step).toBe(3);
  });

  // Both effects come from onEnable, which runs when the panel is shown; turning pages doesn't
  // enable the panel again, so nothing more is sent.
  it('sends "Novice" 1 once and marks the pages seen before any touch', () => {
    expect(Global.tutorial).toBe(1);
    expect(sent().filter(([name]) => name === 'Novice')).toEqual([['Novice', { type: MsgIn.Novice, novice: 1 }]]);
    tapScreen();
    tapScreen();
    expect(sent().filter(([name]) => name === 'Novice')).toHaveLength(1);
  });

  it('keeps the question and end pages hidden on every step', () => {
    // Checks before each touch, so steps 0, 1 and 2 and the hand are covered; the fourth touch
    // then hides the panel.
    for (let i = 0; i < 4; i++) {
      expect([pages.begin!.active, pages.finish!.active]).toEqual([false, false]);
      tapScreen();
    }
  });
});

describe('TutorialStart pointers', () => {
  const recorded: Partial<Record<Navigation, { x: number; y: number }>> = {
    [Navigation.nav_score]: { x: 800, y: 200 },
    [Navigation.nav_pve]: { x: 1000, y: 180 },
    [Navigation.nav_rank]: { x: 1150, y: 180 },
    [Navigation.nav_qianDao]: { x: 1100, y: 620 },
    [Navigation.nav_task]: { x: 90, y: 120 },
    [Navigation.nav_mall]: { x: 90, y: 260 },
    [Navigation.nav_setting]: { x: 1220, y: 680 },
    // nav_achieve missing: its pointer goes to the world origin
  };
  beforeEach(async () => {
    await showPages(recorded);
    // While the panel is scaled down, a local offset of 10 covers less than 10 in world units, so
    // positions are compared only at full size.
    kit.runtime.advance(0.2); // past the panel's pop-in
  });

  // The offsets are written out here instead of taken from POINTER_PLACES, so an accidental change
  // to that table fails a case. For example, mall is recorded at (90, 260) and must stand at (60,
  // 270), while achieve, with no record, must stand at (10, 10).
  it.each([
    ['hand', Navigation.nav_score, 0, 0],
    ['qiandao', Navigation.nav_qianDao, 10, 10],
    ['score', Navigation.nav_score, 0, 160],
    ['pve', Navigation.nav_pve, 0, -50],
    ['rank', Navigation.nav_rank, 0, -50],
    ['task', Navigation.nav_task, -10, -10],
    ['achieve', Navigation.nav_achieve, 10, 10],
    ['mall', Navigation.nav_mall, -30, 10],
    ['setting', Navigation.nav_setting, 10, 10],
  ] as const)(
    '%s stands at its button plus its offset',
    (name, key, dx, dy) => {
      const pointer: Node = pages[name]!;
      const base = recorded[key] ?? { x: 0, y: 0 };
      const world = pointer.convertToWorldSpaceAR(new Vec2(0, 0));
      expect(world.x).toBeCloseTo(base.x + dx);
      expect(world.y).toBeCloseTo(base.y + dy);
    },
  );

  it('the panel is as wide as its backdrop', () => {
    expect(pages.node.width).toBe(pages.node.getChildByName('BG')!.width);
    expect(pages.node.width).toBe(director.getVisibleSize().width);
  });
});

describe('TutorialStart hidden pages', () => {
  beforeEach(() => showPages());

  const button = (page: Node | null, name: string) => page!.getChildByName(name)!;

  it('the question page cancels by hiding the panel and starts with the opening again and a statistics event', () => {
    const events = vi.spyOn(World.getInstance(), 'SDKEvent');
    pages.begin!.active = true;
    // The first pop-in has to be over before the touch, so that a scale below 1 afterwards can
    // only come from the opening that ok starts again.
    kit.runtime.advance(0.2);
    kit.runtime.touchNode(button(pages.begin, BEGIN_OK_BUTTON));
    expect(events).toHaveBeenCalledWith(GlobalEvent.StartTutorial);
    expect(pages.node.scale).toBeLessThan(1);
    kit.runtime.touchNode(button(pages.begin, BEGIN_CANCEL_BUTTON));
    expect(pages.node.active).toBe(false);
  });

  it('the end page leaves the room and loads the lobby once the connection has closed', () => {
    const net = NetWorkManager.instance;
    let closed: (() => void) | null = null;
    // Holds the callback back, which lets the test choose the moment the connection counts as
    // closed.
    vi.spyOn(net, 'CloseWebSocket').mockImplementation((cb) => void (closed = cb));
    const reset = vi.spyOn(net, 'ResetNetWork');
    // Stubbed so that no scene is really loaded during the test.
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    pages.finish!.active = true;
    kit.runtime.touchNode(button(pages.finish, FINISH_OUT_BUTTON));
    expect(sent().map(([name]) => name)).toContain('OutRoom');
    expect(reset).toHaveBeenCalled();
    // Leaving and resetting happen at once, but the lobby load must wait for the callback.
    expect(load).not.toHaveBeenCalled();
    closed!();
    expect(load).toHaveBeenCalledWith(LOBBY_SCENE);
  });
});
