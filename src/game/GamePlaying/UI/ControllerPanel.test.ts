/*
 * Drives the battle's control buttons, prop slot, life panel and stamina bar through a headless
 * runtime, mostly by real touches on their nodes. What a touch caused is then read from the kit's
 * recordings: events heard on the buses, each name prefixed with "ui:" or "in:", and the names of
 * messages sent to the server. Tests that need the whole battle UI go through battle(), which must
 * finish before a test body reads the shared kit and panel. The stamina cases build one bare
 * component instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, HeadlessRuntime, Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { AlertPanel } from '../../GameMain/AlertPanel';
import { JoystickControl } from '../JoyStick/JoystickControl';
import { NetWorkManager } from '../Net/NetWorkManager';
import { AudioMap, ResMap } from '../ResMap';
import { GamingMode } from '../Types';
import { World } from '../World';
import { battleUiKit, stopHearing, type BattleUiKit } from './battleUiTestKit';
import { GUIDE_PROP_FRAME, type ControllerPanel } from './ControllerPanel';
import { LEAVE_QUESTION } from './HpPanel';
import { TiliPanel } from './TiliPanel';

let kit: BattleUiKit;
let controls: ControllerPanel;

/**
 * The slot assertions compare frames with toBe, so the slot must hold the very object this atlas
 * lookup returns, not an equal copy.
 */
const propFrame = (name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_GamePlay, name);
const slotPicture = () => controls.propIconNode!.getComponent(Sprite)!.spriteFrame;
/**
 * Drops the payloads and keeps the order, so a toEqual on this list also fails on an extra or a
 * swapped event.
 */
const heardNames = () => kit.heard.map(([name]) => name);
const press = (button: Button | null) => kit.runtime.touchNode(button!.node);

/**
 * Replaces kit and controls for each test. The avatar's max_hp of 3 is what the life label test
 * later expects to read as '3'.
 */
async function battle(width = 1280): Promise<void> {
  kit = await battleUiKit({ width });
  kit.manager.setCurrentAvatar({ max_hp: 3 });
  controls = kit.manager.controllerPanel!;
}

// Outer hooks run before those inside a describe, so Global is already reset when battle() builds
// the UI.
beforeEach(() => resetGlobalForTest());
afterEach(() => {
  stopHearing();
  // The spies sit on objects that outlive a test, such as director and the NetWorkManager
  // instance; left in place, a mocked loadScene would leak into the next test.
  vi.restoreAllMocks();
});

describe('ControllerPanel buttons', () => {
  beforeEach(() => battle());

  it.each([
    ['JumpBtn', ['ui:OnBtn_PlayerUp', 'ui:OnBtn_PlayerStopUp']],
    ['AttackBtn', ['ui:OnBtn_PlayerAttack']],
  ] as const)('a touch on %s raises %j at the touch start', (name, events) => {
    const button = controls[name]!;
    const c = HeadlessRuntime.worldCentre(button.node);
    kit.runtime.touchStart(c.x, c.y);
    expect(heardNames()).toEqual(events);
    kit.runtime.touchEnd(c.x, c.y);
    // The same list again after the release: letting go must add no event.
    expect(heardNames()).toEqual(events);
  });

  it('still raises the jump with the button component switched off (guided battle)', () => {
    controls.JumpBtn!.enabled = false;
    press(controls.JumpBtn);
    expect(heardNames()).toEqual(['ui:OnBtn_PlayerUp', 'ui:OnBtn_PlayerStopUp']);
  });

  it('the stick "Joy" walks right and stops through the control bus', () => {
    const ring = controls.node.getChildByName('Joy')!.getChildByName('Ring')!;
    const c = HeadlessRuntime.worldCentre(ring);
    kit.runtime.touchStart(c.x, c.y);
    kit.runtime.touchMove(c.x + 60, c.y);
    // The move is expected only after a frame has run, while the release below is heard without
    // one.
    kit.runtime.tick();
    expect(heardNames()).toEqual(['ui:OnBtn_StopLeft', 'ui:OnBtn_MoveRight']);
    kit.runtime.touchEnd(c.x + 60, c.y);
    // slice(2) skips the two events already checked above, leaving just what the release raised.
    expect(heardNames().slice(2)).toEqual(['ui:OnBtn_StopLeft', 'ui:OnBtn_StopRight']);
  });

  it('stops hearing its buttons once disabled, leaving listeners of others', () => {
    const guide = vi.fn();
    // Registered with a target of its own, so the panel's clean-up has to remove its own listener
    // and not everything on the node.
    controls.JumpBtn!.node.on('touchstart', guide, {});
    controls.enabled = false;
    press(controls.JumpBtn);
    expect(heardNames()).toEqual([]);
    expect(guide).toHaveBeenCalledTimes(1);
  });
});

describe('ControllerPanel layout', () => {
  // Positions scale with the width: 500 on a 1280 screen becomes 609.375 on 1560, and the stick's
  // node sits at -780 there.
  it.each([1280, 1560])('keeps the buttons at the same share of a %i-wide screen', async (width) => {
    await battle(width);
    expect(controls.AttackBtn!.node.x).toBeCloseTo((500 / 1280) * width);
    expect(controls.JumpBtn!.node.x).toBeCloseTo((490 / 1280) * width);
    const joy = controls.node.getChildByName('Joy')!;
    expect(joy.x).toBeCloseTo(-width / 2);
  });

  it('shows the left and right arrow marks on either side of the stick, the left one mirrored', async () => {
    await battle(1560);
    const stick = controls.node.getChildByName('Joy')!.getComponent(JoystickControl)!;
    // Math.sign keeps only the mirroring of the mark, so its actual scale may change freely. A
    // missing mark stays null and fails the comparison.
    const marks = [stick.LeftBtn, stick.RightBtn].map((mark) => mark && [mark.x, mark.y, Math.sign(mark.scaleX), mark.getComponent(Sprite)?.spriteFrame?.name]);
    expect(marks).toEqual([
      [stick.stickX - stick.DeltaStickX, stick.stickY, -1, 'joy_arrow'],
      [stick.stickX + stick.DeltaStickX, stick.stickY, 1, 'joy_arrow'],
    ]);
  });
});

describe('ControllerPanel prop slot', () => {
  beforeEach(() => battle());

  it('shows the picked-up prop and uses it: "UseProp" with its type, slot emptied, sound played', () => {
    // Set by hand, so the false expected below can only come from using the prop.
    Global.IsInPropBar = true;
    controls.OnAddProp({ Sid: 300002 }, 'ignored');
    expect(controls.NowPropID).toBe(300002);
    expect(slotPicture()).toBe(propFrame('gongji'));
    press(controls.MedicineBtn);
    expect(kit.heard).toEqual([['in:UseProp', 300002]]);
    expect(controls.NowPropID).toBeNull();
    expect(slotPicture()).toBeNull();
    expect(Global.IsInPropBar).toBe(false);
    expect(kit.res.audioMgr.playEffect).toHaveBeenCalledWith(AudioMap.audio_daojushiyong);
  });

  it('the prop picked up last replaces picture and type', () => {
    controls.OnAddProp({ Sid: 300002 });
    controls.OnAddProp({ Sid: 300001 });
    expect([controls.NowPropID, slotPicture()]).toEqual([300001, propFrame('sudu')]);
  });

  it('an empty slot does nothing when touched', () => {
    Global.IsInPropBar = true;
    press(controls.MedicineBtn);
    expect(kit.heard).toEqual([]);
    expect(Global.IsInPropBar).toBe(true);
    expect(kit.res.audioMgr.playEffect).not.toHaveBeenCalled();
  });

  // AddPropBar fills the picture without giving the slot a usable prop, so a touch raises no
  // "UseProp".
  it('the guided battle\'s prop is a picture only', () => {
    controls.AddPropBar();
    expect(slotPicture()).toBe(propFrame(GUIDE_PROP_FRAME));
    press(controls.MedicineBtn);
    expect(kit.heard).toEqual([]);
  });
});

describe('HpPanel', () => {
  beforeEach(() => battle());

  // Functions rather than constants, because the describe body runs before any beforeEach, when
  // kit is still unset, and each test gets a new kit.
  const hp = () => kit.manager.hpPanel!;
  const alert = () => kit.manager.alertPanel!;

  it('shows life values as plain numbers', () => {
    expect(hp().label!.string).toBe('3');
    kit.manager.UpdateLife(1);
    expect(hp().label!.string).toBe('1');
  });

  it('its settings button opens the settings panel through the manager', () => {
    const open = vi.spyOn(kit.manager, 'showSettingPanel');
    press(hp().settingBtn!.getComponent(Button));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Only the PvE mode sends its score, and it must go out before OutRoom.
  it.each([
    [GamingMode.PveMode, ['HighestScore', 'OutRoom']],
    [GamingMode.scoreMode, ['OutRoom']],
  ])('leaving (mode %i) asks first, then sends %j, empties the mirror and loads the lobby', (mode, sent) => {
    // Changed after the UI was built, so the mode has to be read at the moment of leaving.
    Global.gamingMode = mode;
    // Stubbed so that leaving records the scene name without loading a scene.
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    const reset = vi.spyOn(NetWorkManager.instance, 'ResetNetWork');
    press(hp().outGameBtn!.getComponent(Button));
    kit.runtime.tick();
    expect(alert().node.activeInHierarchy).toBe(true);
    expect(alert().tipTxt!.string).toContain(LEAVE_QUESTION);
    // Nothing may be sent while the question is still open; the messages belong to the confirming
    // button.
    expect(kit.sentNames()).toEqual([]);
    kit.runtime.advance(0.2);
    press(alert().rightBtn!.getComponent(Button));
    expect(kit.sentNames()).toEqual(sent);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('GameMain');
    expect(alert().node.activeInHierarchy).toBe(false);
  });

  it('cancelling the question only closes it', () => {
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    hp().outGame();
    kit.runtime.advance(0.2);
    press(alert().leftBtn!.getComponent(Button));
    expect(alert().node.activeInHierarchy).toBe(false);
    expect(kit.sentNames()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(alert()).toBeInstanceOf(AlertPanel);
  });
});

describe('TiliPanel', () => {
  // The bar is a share of 50: 25 gives 0.5 and 12.9 gives 0.258. The label cuts the fraction
  // toward zero, so -3.5 reads '-3' and not '-4'.
  it.each([
    [25, 0.5, '25'],
    [12.9, 12.9 / 50, '12'],
    [-3.5, -3.5 / 50, '-3'],
  ])('stamina %d: bar %d, label %s', (value, progress, text) => {
    new HeadlessRuntime();
    const node = new Node('Tili');
    const panel = node.addComponent(TiliPanel);
    panel.tilipanelBar = node.addComponent(ProgressBar);
    const labelNode = new Node('label');
    panel.TheLable = labelNode.addComponent(Label);
    panel.updateTili(value);
    // Below zero the bar stops at empty: -3.5 / 50 is -0.07, but 0 is expected, while the label
    // keeps its minus sign.
    expect(panel.tilipanelBar.progress).toBeCloseTo(Math.max(0, progress));
    expect(panel.TheLable.string).toBe(text);
  });
});
