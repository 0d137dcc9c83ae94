/*
 * Exercises the battle interface's root through its public methods, then looks at the nodes it
 * attached, the panels it holds and what it passed on to them. A new kit and manager are built
 * before each test, and the nested groups add their own starting state, such as a HUD already
 * built for an avatar. Panel methods are spied on at the prototype when the panel does not exist
 * yet, because the manager makes it inside the call under test. The host tests need the platform
 * installed first and a second manager afterwards, since the manager reads its host while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '@engine';
import { installPlatform, platform, type PlatformServices } from '@platform/services';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { FixedQuickGameAccess } from '@platform/quickgame/QuickGameHost';
import { ScriptedOppoHost } from '@platform/quickgame/ScriptedQuickGameHost';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { ItemInfo } from '../../Common/ItemInfo';
import { AlertPanel } from '../../GameMain/AlertPanel';
import { ResMap } from '../ResMap';
import { AlertType, GamingMode, Navigation } from '../Types';
import { World } from '../World';
import { AgainPanel } from './AgainPanel';
import { MiniBuffPanel } from './MiniBuffPanel';
import { battleUiKit, stopHearing, type BattleUiKit } from './battleUiTestKit';
import { ScorePanel } from './ScorePanel';
import { TimePanel } from './TimePanel';
import { TipPanel } from './TipPanel';
import { DrawOrder, SCORE_ROWS, UIPanelManager } from './UIPanelManager';
import { TOAST_FONT_SIZE } from '../../GameMain/toastTree';

let kit: BattleUiKit;
let ui: UIPanelManager;
let saved: Pick<PlatformServices, 'hostPage' | 'quickGame'>;

const children = () => ui.node.children.map((n) => n.name);
const madeCount = (name: string) => ui.node.children.filter((n) => n.name === name).length;

beforeEach(async () => {
  resetGlobalForTest();
  saved = { hostPage: platform.hostPage, quickGame: platform.quickGame };
  kit = await battleUiKit({ width: 1560 });
  ui = kit.manager;
});
// The platform services and the prototype spies outlive a single manager, so both are put back
// here; otherwise a stubbed panel method or a scripted host would carry over into the next test.
afterEach(() => {
  installPlatform(saved);
  stopHearing();
  vi.restoreAllMocks();
});

describe('UIPanelManager HUD', () => {
  it('the first avatar builds controls, life counter, scoreboard, buff row and toast, in that order', () => {
    const initScore = vi.spyOn(ScorePanel.prototype, 'initScore');
    ui.setCurrentAvatar({ max_hp: 4 });
    expect(children()).toEqual(['ControllerPanel', 'HpPanel', 'ScorePanel', 'MiniBuffPanel', 'TipTxt']);
    // The manager places the life counter at half the visible width, so the kit's 1560 gives x =
    // 780.
    expect(ui.hpPanel!.node.x).toBe(1560 / 2);
    expect(ui.hpPanel!.label!.string).toBe('4');
    expect(ui.scorePanel!.uiManager).toBe(ui);
    expect(initScore).toHaveBeenCalledWith(SCORE_ROWS);
    const toast = ui.TipTxt!;
    expect(toast.node.zIndex).toBe(DrawOrder.toast);
    expect(toast.tipTxt!.fontSize).toBe(TOAST_FONT_SIZE);
    expect(toast.tipTxt!.node.parent!.parent).toBe(toast.node);
  });

  // The place is taken from the button's world position after the life counter has been moved to
  // the middle of the screen, so it follows the real layout and not the prefab's own coordinates.
  it('records the leave button\'s world position as tip_back', () => {
    ui.setCurrentAvatar({ max_hp: 3 });
    const back = ui.hpPanel!.node.getChildByName('outGame')!.getWorldPosition();
    expect(Global.navPos[Navigation.tip_back]).toEqual({ x: back.x, y: back.y });
    // on the right edge's side of the screen, near its top
    expect(back.x).toBeGreaterThan(1560 / 2);
    expect(back.y).toBeGreaterThan(600);
  });

  it('a second avatar (next level) makes nothing new and shows its own life', () => {
    ui.setCurrentAvatar({ max_hp: 3 });
    // Copied, so that a node attached by the second call could not slip into the expected list as
    // well.
    const before = [...ui.node.children];
    // Cleared so that the last check proves the second call wrote the place again, not that the
    // first call's value survived.
    Global.navPos[Navigation.tip_back] = undefined;
    ui.setCurrentAvatar({ max_hp: 7 });
    expect(ui.node.children).toEqual(before);
    expect(ui.hpPanel!.label!.string).toBe('7');
    expect(Global.navPos[Navigation.tip_back]).toBeDefined();
  });

  // Before an avatar is set the panel fields are null and each forward stops there. The revive
  // also skips the life refresh, having no avatar to take a maximum from.
  it('forwards to the HUD only once it exists', () => {
    expect(() => {
      ui.showTip('x');
      ui.UpdateLife(2);
      ui.OnRevive();
      ui.addMiniBuff('sudu', 5, 1);
      ui.delMiniBuff('sudu', 1);
    }).not.toThrow();
    expect(ui.node.children).toEqual([]);
  });

  it('buff icons take their picture from the UI atlas', () => {
    ui.setCurrentAvatar({ max_hp: 3 });
    const add = vi.spyOn(MiniBuffPanel.prototype, 'initMiniBuff');
    ui.addMiniBuff('sudu', 8, 42);
    expect(add).toHaveBeenCalledWith(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, 'sudu'), 8, 42);
  });

  it('OnRevive shows the full life again', () => {
    ui.setCurrentAvatar({ max_hp: 5 });
    // Life drops to 1 first, so the 5 seen afterwards must come from the stored avatar's max_hp
    // and not from a label that never changed.
    ui.UpdateLife(1);
    ui.OnRevive();
    expect(ui.hpPanel!.label!.string).toBe('5');
  });
});

describe('UIPanelManager panels', () => {
  // Runs after the outer setup, so the HUD nodes are already attached and a count taken in these
  // tests includes them.
  beforeEach(() => ui.setCurrentAvatar({ max_hp: 3 }));

  // Looks a panel up by the name its prefab gives it. The object fetched here serves for its name
  // alone and is not attached; a panel that was not made fails with an error instead of passing as
  // undefined.
  const panelNode = (key: ResMap): Node => {
    const found = ui.node.children.find((n) => n.name === kit.res.prefabMgr.getPrefabObj(key)!.name);
    if (!found) throw new Error('not made');
    return found;
  };

  // Each row holds a title, the opening call, the prefab key and the expected draw order. The
  // calls are wrapped in functions because `ui` is assigned only when the setup runs, after this
  // table has been evaluated.
  it.each([
    ['settings', () => ui.showSettingPanel(), ResMap.pfb_SettingPanel, DrawOrder.panel],
    ['privacy', () => ui.showPrivacy(), ResMap.pfb_PrivacyPannel, DrawOrder.panel],
    ['agreement', () => ui.showUserProtocol(), ResMap.pfb_UserProtocolPannel, DrawOrder.panel],
    ['alert', () => ui.showAlertPanel(null, AlertType.txt, 'hi'), ResMap.pfb_AlertPanel, DrawOrder.alert],
    ['level banner', () => ui.showPvePanel(0, 1), ResMap.pfb_PveLvlPanel, DrawOrder.levelBanner],
    ['revive offer', () => ui.showRevivePanel(true), ResMap.pfb_RevivePanel, DrawOrder.panel],
    ['results', () => ui.showAgainPanel(true), ResMap.pfb_AgainPanel, DrawOrder.results],
  ])('%s: made once, shown again after it hid itself', (_name, open, key, order) => {
    open();
    const node = panelNode(key);
    const count = ui.node.children.length;
    expect([node.activeInHierarchy, node.zIndex]).toEqual([true, order]);
    // Stands for the panel closing itself: the node is switched off but stays attached, so the
    // next opening must reuse it and switch it on.
    node.active = false;
    open();
    expect(ui.node.children.length).toBe(count);
    expect(panelNode(key)).toBe(node);
    expect(node.activeInHierarchy).toBe(true);
  });

  it('the reconnect notice is made once and left alone afterwards', () => {
    ui.showReConnectPanel();
    ui.showReConnectPanel();
    expect(madeCount('ReConnect')).toBe(1);
    expect(ui.reConnectPanel!.node.activeInHierarchy).toBe(true);
  });

  it.each([
    ['the results screen', () => ui.showAgainPanel(false)],
    ['an alert', () => ui.showAlertPanel(null, AlertType.txt, 'hi')],
    ['the level banner', () => ui.showPvePanel(0, 1)],
  ])('the reconnect notice draws above %s and its button takes the tap', (_name, open) => {
    // Stubbed so the tap is recorded without a scene change pulling the nodes away from the test.
    const loadScene = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    open();
    ui.showReConnectPanel();
    const notice = ui.reConnectPanel!.node;
    // The toast is left out because it is meant to draw higher, at 20 against the notice's 18. The
    // panels opened by the rows sit at 11, 15 and 10.
    const others = ui.node.children.filter((n) => n !== notice && n !== ui.TipTxt?.node);
    expect(others.every((n) => n.zIndex < notice.zIndex)).toBe(true);
    kit.runtime.tick();
    kit.runtime.touchNode(notice.getChildByPath('Panel/ConnectBtn')!);
    expect(loadScene).toHaveBeenCalledWith('GameMain');
  });

  it('announcements: a kill names two actors, any other kind the actor twice', () => {
    const add = vi.spyOn(TipPanel.prototype, 'addTipMessage').mockImplementation(() => {});
    const a = { name: 'A', head: '' };
    const b = { name: 'B', head: '' };
    ui.showTipPanel(1, a, 'v', b, 0);
    // Kind 2 is not the kill kind, so B is replaced by A before the message reaches the panel; the
    // recorded call therefore holds `a` twice.
    ui.showTipPanel(2, a, 'v', b, 3);
    expect(add.mock.calls).toEqual([
      [1, a, 'v', b, 0],
      [2, a, 'v', a, 3],
    ]);
    expect(madeCount(ui.tipPanel!.node.name)).toBe(1);
  });

  it('on VIVO no announcement panel is ever made', () => {
    Global.IsVIVOrpk = true;
    ui.showTipPanel(1, { name: 'A', head: '' }, 'v', { name: 'B', head: '' }, 0);
    expect(ui.tipPanel).toBeNull();
    expect(children()).not.toContain('TipPanel');
  });

  describe('countdown', () => {
    // The mode is checked before the prefab is asked for, so in a level challenge not even a
    // hidden countdown is made.
    it('does nothing outside the ranked match', () => {
      Global.gamingMode = GamingMode.PveMode;
      ui.showTimePanel(30000);
      expect(ui.timePanel).toBeNull();
    });

    // On the first call the time is set through the hook that runs before attaching, hence the
    // recorded false; the node is then attached, shown and switched off because visible is false.
    // The second call finds the node already made and sets the time directly, hence true.
    it('first call: time set before it is attached; visible false hides it again at once', () => {
      Global.gamingMode = GamingMode.scoreMode;
      const attachedAtSet: boolean[] = [];
      // A plain function, not an arrow, so that `this` is the panel the manager called.
      vi.spyOn(TimePanel.prototype, 'setTime').mockImplementation(function (this: TimePanel) {
        attachedAtSet.push(this.node.parent !== null);
      });
      ui.showTimePanel(20000, false);
      expect(attachedAtSet).toEqual([false]);
      expect(ui.timePanel!.node.parent).toBe(ui.node);
      expect(ui.timePanel!.node.active).toBe(false);
      ui.showTimePanel(19000);
      expect(attachedAtSet).toEqual([false, true]);
      expect(ui.timePanel!.node.active).toBe(true);
      expect(madeCount(ui.timePanel!.node.name)).toBe(1);
    });

    it('onGameOver hides the countdown and the announcements', () => {
      Global.gamingMode = GamingMode.scoreMode;
      ui.showTimePanel(20000);
      vi.spyOn(TipPanel.prototype, 'addTipMessage').mockImplementation(() => {});
      ui.showTipPanel(1, null, 'v', null, 0);
      ui.onGameOver();
      expect([ui.timePanel!.node.active, ui.tipPanel!.node.active]).toEqual([false, false]);
    });
  });

  it('the results screen is told what to show before its node becomes visible', () => {
    const visibleAtShow: boolean[] = [];
    vi.spyOn(AgainPanel.prototype, 'show').mockImplementation(function (this: AgainPanel) {
      visibleAtShow.push(this.node.active);
    });
    ui.showAgainPanel();
    // The hook that hides the node runs only when it is made. On the second call the manager
    // leaves visibility alone until the end, so the test hides the node itself; left visible, it
    // would record true.
    ui.againPanel!.node.active = false;
    ui.showAgainPanel(true);
    expect(visibleAtShow).toEqual([false, false]);
    expect(ui.againPanel!.node.active).toBe(true);
    expect(ui.openPanel).toBe(ui.againPanel);
  });

  it.each([
    ['a ranked match: the score card whole, left of the tier card', false],
    ['a level challenge: the score card alone, in the middle', true],
  ])('results screen in %s', (_name, onlyScore) => {
    ui.showAgainPanel(onlyScore);
    const screen = ui.againPanel!.node;
    // Gives the horizontal extent of a node in world units, taking its position as its centre and
    // its width as unscaled: at x = 400 with width 200 it spans 300 to 500.
    const span = (path: string) => {
      const node = screen.getChildByPath(path)!;
      const x = node.getWorldPosition().x;
      return { left: x - node.width / 2, right: x + node.width / 2, x };
    };
    const score = span('scoreBox');
    const middle = screen.getWorldPosition().x;
    if (onlyScore) expect(score.x).toBe(middle);
    else expect(score.right).toBeLessThanOrEqual(span('starBox').left);
  });

  // Only a null item makes the alert the open panel. With a reward the revive offer keeps that
  // role and still hears a return from sharing.
  it('an alert with a reward item leaves the open panel; one without becomes it', () => {
    ui.showRevivePanel(true);
    const item = new ItemInfo();
    item.altasName = ResMap.alt_MainUIAtlas;
    item.itemPic = 'icon_jinbi';
    ui.showAlertPanel(item);
    expect(ui.openPanel).toBe(ui.revivePanel);
    ui.showAlertPanel(null, AlertType.txt, 'q');
    expect(ui.openPanel).toBe(ui.alertPanel);
    expect(ui.alertPanel).toBeInstanceOf(AlertPanel);
  });

  it('showNoess shows and hides the blind overlay', () => {
    ui.UIMask = kit.canvas;
    ui.showNoess(false);
    expect(kit.canvas.active).toBe(false);
    ui.showNoess(true);
    expect(kit.canvas.active).toBe(true);
  });
});

describe('UIPanelManager host hooks', () => {
  // Replaces the kit's manager with one that loads under the platform installed by the test,
  // because the host hooks are set up in onLoad and not looked at again. The parent is read before
  // the old node is destroyed, and a tick passes before the new layer is attached.
  function freshManager(): UIPanelManager {
    const node = ui.node.parent!;
    ui.node.destroy();
    kit.runtime.tick();
    const layer = new Node('UILayer2');
    node.addChild(layer);
    return layer.addComponent(UIPanelManager);
  }

  it('at load calls offShow then onShow of the host page and installs the share return', () => {
    const calls: string[] = [];
    const page = new ScopeHostPage({ offShow: () => calls.push('offShow'), onShow: () => calls.push('onShow') });
    installPlatform({ hostPage: page });
    ui = freshManager();
    expect(calls).toEqual(['offShow', 'onShow']);
    ui.showRevivePanel(true);
    const back = vi.spyOn(ui.revivePanel!, 'onShareBack');
    // Calls the function the manager placed on the page, as the host would. Its argument is
    // ignored, and the return goes to whichever panel is open, here the revive offer.
    (page.entry('onShareBack') as (arg: unknown) => void)({ ok: 1 });
    expect(back).toHaveBeenCalledTimes(1);
  });

  /** On OPPO, a fresh manager showing the revive offer; the host's foreground returns are ours to give. */
  function oppoWithOffer(): ScriptedOppoHost {
    // Must be set before the manager is built: onLoad registers for foreground returns only when
    // this flag is already true.
    Global.IsOPPOrpk = true;
    const oppo = new ScriptedOppoHost({ ok: true, answer: { uid: 'u' } });
    installPlatform({ quickGame: new FixedQuickGameAccess(oppo) });
    ui = freshManager();
    ui.setCurrentAvatar({ max_hp: 3 });
    ui.showRevivePanel(true);
    return oppo;
  }

  it('OPPO: the first foreground return during a revive offer settles it once; disabling unregisters', () => {
    const oppo = oppoWithOffer();
    const settle = vi.spyOn(ui.revivePanel!, 'onShow').mockImplementation(() => {});
    // The first return finds adNum at 0, settles the offer and sets adNum to 1; the second finds 1
    // and stops.
    oppo.emitShow();
    oppo.emitShow();
    expect(settle).toHaveBeenCalledTimes(1);
    expect(ui.revivePanel!.adNum).toBe(1);
    // Back to 0, so the counter can no longer hold off a settlement and the silence after
    // disabling must come from the callback having been unregistered.
    ui.revivePanel!.adNum = 0;
    ui.enabled = false;
    oppo.emitShow();
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it('OPPO: a foreground return after the offer has gone (revived through the bridge) leaves the run alone', () => {
    const oppo = oppoWithOffer();
    kit.runtime.advance(1);
    ui.OnRevive();
    kit.runtime.advance(10);
    // adNum is still 0 at this point, so it cannot be what stops the settlement; the check that
    // the offer is on screen has to. Were it missing, adNum would end at 1.
    oppo.emitShow();
    kit.runtime.advance(2);
    // Either panel may never have been made in this run, and a missing one counts as not shown.
    expect([ui.pveLvlPanel?.node.active ?? false, ui.againPanel?.node.active ?? false]).toEqual([false, false]);
    expect(ui.revivePanel!.adNum).toBe(0);
  });
});
