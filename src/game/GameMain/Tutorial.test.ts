/*
 * Plays the guide overlay inside a headless battle UI and checks which step each touch leads to,
 * what the overlay draws and in which order events arrive. guide() builds the scene for a test and
 * must run before the helpers, which read the `kit`, `controls` and `overlay` it assigns. Step
 * events are pushed into kit.heard beside the UI events, so one list shows their relative order.
 * Tests empty that list in place to look at a single touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeEventType, type Node, type Touch } from '@engine';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { Mask } from '@engine/render/Mask';
import guideTable from '../../../assets/resources/Config/DataConfig_Guide.json';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { GlobalEvent } from '../GamePlaying/GlobalEvent';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { ResMap } from '../GamePlaying/ResMap';
import { Navigation } from '../GamePlaying/Types';
import type { ControllerPanel } from '../GamePlaying/UI/ControllerPanel';
import { battleUiKit, stopHearing, type BattleUiKit } from '../GamePlaying/UI/battleUiTestKit';
import { guideEntries, parseGuideRect } from './guideSteps';
import { Tutorial } from './Tutorial';

let kit: BattleUiKit;
let controls: ControllerPanel;
let overlay: Tutorial;
/** the tests' own registrations */
const listener = {};

const shown = () => overlay.node.activeInHierarchy;
/**
 * Step numbers raised since kit.heard was last emptied, not since the test began.
 */
const steps = () => kit.heard.filter(([name]) => name === 'step').map(([, step]) => step);
const worldOf = (node: Node) => node.getWorldPosition();
const touchAt = (p: { x: number; y: number }) => kit.runtime.touch(p.x, p.y);
const pressContinue = () => kit.runtime.touchNode(overlay.btnTxt!);
/**
 * Ten units less each way than the table's rectangle: 100 by 100 gives 90 by 90. A step without a
 * hole gives 0 by 0.
 */
const holeSize = () => [overlay.mask!.width, overlay.mask!.height];

/** What the guided battle records before its start panel opens. */
function recordControls(): void {
  // World positions are taken from the live controls, so a test that touches them also proves that
  // the table's holes lie over the real buttons.
  const joy = controls.node.getChildByName('Joy')!.getChildByName('dot')!;
  const at = (node: Node) => ({ x: worldOf(node).x, y: worldOf(node).y });
  Global.navPos[Navigation.tip_joy] = at(joy);
  Global.navPos[Navigation.tip_jump] = at(controls.JumpBtn!.node);
  Global.navPos[Navigation.tip_attack] = at(controls.AttackBtn!.node);
  Global.navPos[Navigation.tip_daoju] = at(controls.MedicineBtn!.node);
}

/** The guided battle's set-up: controls, the capture-phase hand-over of every touch, the overlay under the UI manager. */
async function guide(options: { width?: number; table?: unknown } = {}): Promise<void> {
  kit = await battleUiKit({ width: options.width });
  // Must be set before the overlay loads: onLoad picks the rows whose sid is tutorial + 1, here 2.
  Global.tutorial = 1;
  kit.manager.setCurrentAvatar({ max_hp: 3 });
  controls = kit.manager.controllerPanel!;
  recordControls();
  // Registered before the overlay is added, because onLoad already raises step 0 and that event
  // would otherwise be missed.
  GlobalEvent.LocalEvent.on(GlobalEvent.LocaEvent_DoThing, (step: number) => void kit.heard.push(['step', step]), listener);
  // The last argument asks for the capture phase, so the overlay handles a touch start before the
  // control under it. `overlay` is read when a touch comes, so it may be assigned further down.
  kit.canvas.on(NodeEventType.TOUCH_START, (touch: Touch) => overlay.onMaskTouchStart(touch), listener, true);
  const node = kit.res.prefabMgr.getPrefabObj(ResMap.Pfb_tutorial)!;
  overlay = node.getComponent(Tutorial)!;
  // Has to be replaced before addChild, since onLoad reads the table only once.
  if (options.table !== undefined) overlay.tutorialConfig = new JsonAsset('guide', options.table);
  kit.manager.node.addChild(node);
  // Loading only raises the step event; this call draws the first entry.
  overlay.initTarget();
}

// Global.tutorial and Global.navPos are shared by all tests, so values left by one would leak into
// the next.
beforeEach(() => resetGlobalForTest());
afterEach(() => {
  stopHearing();
  GlobalEvent.LocalEvent.targetOff(listener);
  vi.restoreAllMocks();
});

describe('guide table', () => {
  // Spaces around numbers are accepted, but there must be exactly four parts. The empty part needs
  // its own case because Number('') is 0 and would pass as a number.
  it.each([
    ['490,-108,100,100', { x: 490, y: -108, w: 100, h: 100 }],
    [' -239, 170 ,300,120', { x: -239, y: 170, w: 300, h: 120 }],
    ['1,2,3', null],
    ['1,2,3,4,5', null],
    ['1,,3,4', null],
    ['a,b,c,d', null],
    [undefined, null],
    [12, null],
  ])('reads the rectangle %j as %j', (text, rect) => {
    expect(parseGuideRect(text)).toEqual(rect);
  });

  it('takes the rows of one sid in key order, scales only the guided battle holes and leaves rows without a bubble empty', () => {
    // Written out of order on purpose: integer-like keys are enumerated in ascending order, so sid
    // 2 yields rows 3, 9 and 12. Row 9 has no talkRect and becomes null but keeps its place, so
    // step numbers still match the rows.
    const table = {
      '12': { sid: 2, talk: 'c', rect: '100,1,2,3', scale: -1, talkRect: '0,0,10,10' },
      '3': { sid: 2, talk: 'a', scale: 1, talkRect: '5,6,7,8' },
      '7': { sid: 1, talk: 'lobby', rect: '100,0,1,1', scale: 1, talkRect: '0,0,1,1' },
      '9': { sid: 2, talk: 'b', rect: '1,2,3,4' },
    };
    // Doubling makes the scaling visible: x 100 becomes 200, while y, width and height stay as
    // written.
    const twice = (x: number) => 2 * x;
    expect(guideEntries(table, 2, twice)).toEqual([
      { talk: 'a', hole: null, scale: 1, talkRect: { x: 5, y: 6, w: 7, h: 8 } },
      null,
      { talk: 'c', hole: { x: 200, y: 1, w: 2, h: 3 }, scale: -1, talkRect: { x: 0, y: 0, w: 10, h: 10 } },
    ]);
    // For sid 1 the same x of 100 comes back unscaled.
    expect(guideEntries(table, 1, twice)[0]!.hole).toEqual({ x: 100, y: 0, w: 1, h: 1 });
    expect(guideEntries(null, 2, twice)).toEqual([]);
  });

  it.each([1280, 1560])('the shipped table gives the seven guided-battle entries on a %i-wide screen', async (width) => {
    await guide({ width });
    const rows = Object.values(guideTable);
    expect(overlay.targetPos.map((e) => e?.talk)).toEqual(rows.map((r) => r.talk));
    // Only the hole's x follows the screen width: 490 becomes 597.1875 at 1560. The first and last
    // entries have no hole.
    expect(overlay.targetPos.map((e) => e?.hole?.x ?? null)).toEqual([null, 490, 338, 500, -410, 500, null].map((x) => (x === null ? null : (x / 1280) * width)));
    expect(overlay.targetPos[4]!.hole).toMatchObject({ y: -245, w: 300, h: 200 });
    expect(overlay.targetPos.every((e) => e!.talkRect.x === -239 && e!.scale === 1)).toBe(true);
  });
});

describe('Tutorial steps', () => {
  it('walks the guided battle: continue, five holes over the controls recorded in navPos, continue, then hides', async () => {
    await guide({ width: 1560 });
    expect(steps()).toEqual([0]);
    expect([shown(), overlay.btnTxt!.active, ...holeSize()]).toEqual([true, true, 0, 0]);

    pressContinue();
    expect(steps()).toEqual([0, 1]);
    // The controls under the holes of steps 1 to 5, in order; attack comes twice.
    const targets = [Navigation.tip_jump, Navigation.tip_daoju, Navigation.tip_attack, Navigation.tip_joy, Navigation.tip_attack];
    targets.forEach((target, k) => {
      expect(overlay.btnTxt!.active).toBe(false);
      // Emptied before each touch so that heard[0] is the first event this touch causes.
      kit.heard.length = 0;
      touchAt(Global.navPos[target]!);
      // the step begins before the control under the hole sees the touch
      expect(kit.heard[0]).toEqual(['step', k + 2]);
      // Touch k is made at step k + 1 and ends it, so the jump touch (k = 0) leads to step 2.
      expect(overlay.step).toBe(k + 2);
    });
    expect(overlay.btnTxt!.active).toBe(true);

    kit.heard.length = 0;
    pressContinue();
    // Index 7 is past the seven entries, so the overlay hides first and the continue handler then
    // raises step 7.
    expect(steps()).toEqual([7]);
    expect([shown(), overlay.step]).toEqual([false, 7]);
    // hidden: touches and a later show change nothing
    touchAt(Global.navPos[Navigation.tip_jump]!);
    // With no entry left, initTarget hides again and does not count further, as the step already
    // equals the number of entries.
    overlay.initTarget();
    expect([shown(), overlay.step, steps()]).toEqual([false, 7, [7]]);
  });

  it('the touch in the jump hole also jumps, after the next step has begun', async () => {
    await guide();
    pressContinue();
    kit.heard.length = 0;
    touchAt(Global.navPos[Navigation.tip_jump]!);
    // The step event comes from the capture phase of the touch start; the jump button's own press
    // and release follow.
    expect(kit.heard.map(([name]) => name)).toEqual(['step', 'ui:OnBtn_PlayerUp', 'ui:OnBtn_PlayerStopUp']);
  });

  it('a touch outside the hole passes to the control below and leaves the step', async () => {
    await guide();
    pressContinue();
    kit.heard.length = 0;
    touchAt(Global.navPos[Navigation.tip_attack]!);
    expect(kit.heard.map(([name]) => name)).toEqual(['ui:OnBtn_PlayerAttack']);
    // bStop records that the last touch started outside the hole; the overlay stays up on step 1.
    expect([overlay.step, overlay.bStop, shown()]).toEqual([1, true, true]);
  });

  // on a 1280-wide screen the overlay's space is the screen's, moved by (640, 360)
  it.each([
    ['step 1, left edge', 1, 640 + 490 - 45, 360 - 108, 2],
    ['step 1, upper right corner', 1, 640 + 490 + 45, 360 - 108 + 45, 2],
    ['step 1, just left of the hole (still on the jump button)', 1, 640 + 490 - 45.5, 360 - 108, 1],
    ['step 0, no hole: the mask point itself', 0, 640, 360, 1],
    ['step 0, no hole: one unit beside it', 0, 641, 360, 0],
  ])('%s', async (_case, atStep, x, y, stepAfter) => {
    // The step 1 hole is 90 wide around x 1130, so 1085 is its left edge and still counts, while
    // 1084.5 misses. At step 0 the mask has no size, but its own point passes because the bounds
    // are inclusive.
    await guide();
    if (atStep === 1) pressContinue();
    kit.runtime.touchStart(x, y);
    expect(overlay.step).toBe(stepAfter);
    expect(overlay.bStop).toBe(stepAfter === atStep);
  });

  it('the dark picture is clipped to everything but the hole and stays fixed on the screen', async () => {
    await guide();
    const clip = overlay.mask!.getComponent(Mask)!;
    expect(clip.inverted).toBe(true);
    // The mask is inverted, so "contains" means the dark picture is drawn there. With a hole of
    // zero size that holds everywhere.
    expect([clip.containsWorldPoint(700, 400), clip.containsWorldPoint(10, 10)]).toEqual([true, true]);
    const screenCentre = { x: 640, y: 360 };
    expect(worldOf(overlay.maskBg!)).toMatchObject(screenCentre);
    expect(overlay.maskBg!.width).toBe(1280);

    pressContinue();
    const jump = Global.navPos[Navigation.tip_jump]!;
    expect(holeSize()).toEqual([90, 90]);
    // Half of the 90-wide hole is 45, so 46 units to the right of the button's position is dark
    // again.
    expect([clip.containsWorldPoint(jump.x, jump.y), clip.containsWorldPoint(jump.x + 46, jump.y), clip.containsWorldPoint(10, 10)]).toEqual([
      false,
      true,
      true,
    ]);
    // The mask moved by (490, -108) and the picture by (-490, 108) inside it, which cancel out.
    expect(worldOf(overlay.maskBg!)).toMatchObject(screenCentre);
  });

  it('places the bubble, the continue button under it, and glides the hand in 0.3 s', async () => {
    await guide();
    const { talkNode, talkBg, btnTxt, hand } = overlay;
    expect([talkBg!.width, talkBg!.height, talkNode!.x, talkNode!.y]).toEqual([300, 120, -239, 170]);
    // Half the bubble's height of 120 plus a gap of 10 puts the button 70 below the bubble's
    // centre.
    expect([btnTxt!.x, btnTxt!.y]).toEqual([0, -70]);
    expect(overlay.talkTxt!.string).toBe(guideTable['2'].talk);
    kit.runtime.advance(0.31);
    // The button sits at (-239, 100) in the hand's space; the offset of (30, -30) gives (-209,
    // 70).
    expect([hand!.x, hand!.y]).toEqual([-239 + 30, 170 - 70 - 30]);

    pressContinue();
    kit.runtime.advance(0.15);
    // Halfway through the 0.3 s glide the hand is still left of its target at 520.
    expect(hand!.x).toBeLessThan(490 + 30);
    kit.runtime.advance(0.16);
    expect([hand!.x, hand!.y]).toEqual([490 + 30, -108 - 30]);
  });

  it('showing the same entry again restarts the hand and changes nothing else', async () => {
    await guide();
    pressContinue();
    kit.runtime.advance(0.2);
    GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_ShowTutorial);
    overlay.initTarget();
    kit.runtime.advance(0.2);
    // 0.4 s after the step began the first glide would have arrived; being short of 520 proves
    // that it was restarted. The next 0.11 s completes the new 0.3 s.
    expect(overlay.hand!.x).toBeLessThan(520);
    kit.runtime.advance(0.11);
    expect(overlay.hand!.x).toBe(520);
    expect([overlay.step, steps(), holeSize()]).toEqual([1, [0, 1], [90, 90]]);
  });

  it('a table whose rows all lack a bubble: the first show hides the overlay and moves to step 1', async () => {
    // Neither row has a talkRect, so both entries are null. initTarget hides the overlay and
    // counts on to step 1 without raising an event; the single 0 comes from onLoad.
    await guide({ table: { '1': { sid: 2, talk: 'x', rect: '0,0,10,10', scale: 1 }, '2': { sid: 2, talk: 'y', scale: 1 } } });
    expect(overlay.targetPos).toEqual([null, null]);
    expect([shown(), overlay.step, steps()]).toEqual([false, 1, [0]]);
  });

  it('finish reports the guide done and moves the tutorial state on', async () => {
    await guide();
    // Called directly, as no step of the overlay calls it. Global.tutorial was set to 1 by
    // guide(), hence the 2 below.
    overlay.finish();
    expect(kit.sent).toEqual([{ type: MsgIn.Novice, novice: 1 }]);
    expect(Global.tutorial).toBe(2);
  });
});
