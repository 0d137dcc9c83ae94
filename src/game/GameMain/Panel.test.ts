/*
 * Checks the popup base class on a headless runtime whose clock the tests advance by hand, then
 * the panels built on it. Bare nodes cover the backdrop width, the pop-in and the video call;
 * lobbyKit and openPanel supply prefab panels for the layout and notice tests. Each test sets up
 * its runtime or kit before it builds a panel, because showing a panel reads the visible size and
 * runs actions. Global flags are shared state that also steers the pop-in, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, drawnBox, HeadlessRuntime, Node, Rect, type ComponentClass } from '@engine';
import { Label } from '@engine/render/Label';
import { ScrollView } from '@engine/ui/ScrollView';
import { ActivyWithApp } from '../Common/ActivyWithApp';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { ResMap } from '../GamePlaying/ResMap';
import { Panel } from './Panel';
import { lobbyKit, openPanel } from './panelTestKit';
import { SimplePanel } from './SimplePanel';
import { AgainPanel } from '../GamePlaying/UI/AgainPanel';
import { PveLvlPanel } from '../GamePlaying/UI/PveLvlPanel';
import { RankPanel } from '../GamePlaying/UI/rank/RankPanel';
import { RevivePanel } from '../GamePlaying/UI/RevivePanel';
import { SettingPanel } from '../GamePlaying/UI/SettingPanel';
import { AchievementPanel } from './Achievement/AchievementPanel';
import { AlertPanel } from './AlertPanel';
import { FreeSkinItem } from './FreeSkin/FreeSkinItem';
import { FreeSkinPanelManager } from './FreeSkin/FreeSkinPanelManager';
import { NewFreeSkin } from './FreeSkin/NewFreeSkin';
import { AirboxPanel } from './Gift/AirboxPanel';
import { GiftPanelManager } from './Gift/GiftPanelManager';
import { GiftCodeAwardPanel } from './GiftCodeAwardPanel';
import { GuidePanel } from './Guide/GuidePanel';
import { TutorialStart } from './Guide/TutorialStart';
import { IconBtnBox } from './IconBtnBox';
import { MatchPanel } from './MatchPanel';
import { QiandaoManager } from './Qiandao/QiandaoManager';
import { ScoreMatchPanel } from './ScoreMatchPanel';
import { ShopPanelManager } from './Shop/ShopPanelManager';
import { TaskPanel } from './Task/TaskPanel';

// The VIVO test sets a flag on the shared Global; left set, it would make onEnable skip the pop-in
// in the tests after it.
beforeEach(() => resetGlobalForTest());
afterEach(() => vi.restoreAllMocks());

/** A bare panel with children of the given names, added under the scene. */
function panelWith(...childNames: string[]): Panel {
  const node = new Node('Panel');
  for (const name of childNames) {
    const child = new Node(name);
    // The width of 300 marks an untouched child: a node that still has it was not chosen as the
    // backdrop.
    child.width = 300;
    node.addChild(child);
  }
  const panel = node.addComponent(Panel);
  // Joining the scene comes last, so that the children already exist when onLoad looks for the
  // backdrop by name.
  director.getScene().addChild(node);
  return panel;
}

describe('Panel', () => {
  // The width 1560 is 2340 × 2/3, the factor that also takes the height 1080 to 720. In the third
  // row both names exist; the lookup stops at "bg", so "BG" keeps its 300. In the last row neither
  // name matches and onLoad returns early.
  it.each([
    [['bg'], 'bg', 1560],
    [['BG'], 'BG', 1560],
    [['bg', 'BG'], 'BG', 300],
    [['Backdrop'], 'Backdrop', 300],
  ])('with children %j widens "bg" first, else "BG", to the screen: %s is %i wide', (names, checked, width) => {
    new HeadlessRuntime({ width: 2340, height: 1080 });
    const panel = panelWith(...names);
    expect(panel.node.getChildByName(checked)!.width).toBeCloseTo(width, 6);
  });

  it('scales in from 0.8 to 1 over 0.1 s on every showing', () => {
    const runtime = new HeadlessRuntime();
    const panel = panelWith();
    // The first pass is shown by joining the scene, the second by the off and on switch at the end
    // of the loop, which runs onEnable again. The two steps add up to 0.11 s, just past the 0.1 s
    // of the action, so the scale must have landed on exactly 1.
    for (let showing = 0; showing < 2; showing++) {
      expect(panel.node.scale).toBe(0.8);
      runtime.advance(0.05);
      expect(panel.node.scale).toBeGreaterThan(0.8);
      expect(panel.node.scale).toBeLessThan(1);
      runtime.advance(0.06);
      expect(panel.node.scale).toBe(1);
      panel.node.active = false;
      panel.node.active = true;
    }
  });

  it('shows at once at its own scale on VIVO', () => {
    new HeadlessRuntime();
    Global.IsVIVOrpk = true;
    const node = new Node('Panel');
    // The scale is set before the component is added, which panelWith cannot do. 0.9 differs from
    // both 0.8 and 1, so any write by onEnable would show; with a rest scale of 1 the VIVO branch
    // returns without one.
    node.setScale(0.9);
    node.addComponent(Panel);
    director.getScene().addChild(node);
    expect(node.scale).toBe(0.9);
    node.active = false;
    node.active = true;
    expect(node.scale).toBe(0.9);
  });

  // The flag tells whether the pop-in start scale is applied when the panel is shown. A panel
  // marked false stays at the node's initial scale of 1. A new panel that overrides onEnable needs
  // the super call, as in MatchPanel, to be listed as true.
  it.each<[string, boolean, ComponentClass<Panel>]>([
    ['AchievementPanel', true, AchievementPanel],
    ['AgainPanel', false, AgainPanel],
    ['AirboxPanel', true, AirboxPanel],
    ['AlertPanel', true, AlertPanel],
    ['FreeSkinItem', false, FreeSkinItem],
    ['FreeSkinPanelManager', true, FreeSkinPanelManager],
    ['GiftCodeAwardPanel', false, GiftCodeAwardPanel],
    ['GiftPanelManager', true, GiftPanelManager],
    ['GuidePanel', true, GuidePanel],
    ['IconBtnBox', false, IconBtnBox],
    ['MatchPanel', true, MatchPanel],
    ['NewFreeSkin', true, NewFreeSkin],
    ['PveLvlPanel', false, PveLvlPanel],
    ['QiandaoManager', true, QiandaoManager],
    ['RankPanel', true, RankPanel],
    ['RevivePanel', false, RevivePanel],
    ['ScoreMatchPanel', false, ScoreMatchPanel],
    ['SettingPanel', true, SettingPanel],
    ['ShopPanelManager', true, ShopPanelManager],
    ['SimplePanel', true, SimplePanel],
    ['TaskPanel', true, TaskPanel],
    ['TutorialStart', true, TutorialStart],
  ])('%s pops in on showing: %s', async (_name, popsIn, cls) => {
    const kit = await lobbyKit();
    const node = new Node('Panel');
    // The component sits on a bare node without its prefab, so showing it must cope with unset
    // node fields; MatchPanel, for example, guards its buttons and label.
    node.addComponent(cls);
    kit.canvas.addChild(node);
    expect(node.scale).toBe(popsIn ? 0.8 : 1);
  });

  it('starts a rewarded video through the app bridge', () => {
    new HeadlessRuntime();
    // The bridge call is replaced by an empty function, so no advert is started and only the call
    // itself is counted.
    const showAd = vi.spyOn(ActivyWithApp, 'showAd').mockImplementation(() => {});
    panelWith().WatchVideo();
    expect(showAd).toHaveBeenCalledTimes(1);
  });
});

/**
 * Touching edges count as inside, so a backdrop that ends exactly at the screen edge still covers
 * it.
 */
const within = (inner: Rect, outer: Rect): boolean =>
  inner.x >= outer.x && inner.y >= outer.y && inner.xMax <= outer.xMax && inner.yMax <= outer.yMax;

describe('panels drawn as wide as the design', () => {
  it.each<[string, ResMap, ComponentClass<Panel>, string]>([
    ['the shop', ResMap.Pfb_shopPanel, ShopPanelManager, 'returnBtn'],
    ['the leaderboard', ResMap.Pfb_RankPanel, RankPanel, 'Box/btnReturn'],
  ])('%s fits a 4:3 screen: its close button on screen, its backdrop over all of it', async (_what, key, cls, close) => {
    // A shrunken panel shrinks its backdrop too, so onLoad divides the width by the rest scale. At
    // a scale of 0.75, for example, a 960 wide view needs a backdrop of 1280, which is drawn 960
    // wide again.
    const kit = await lobbyKit({ width: 960, height: 720 });
    const { node } = openPanel(kit, key, cls);
    // Lets the 0.1 s pop-in finish; before that the boxes would be measured on a panel still below
    // its rest scale.
    kit.runtime.advance(0.2);
    const screen = new Rect(0, 0, 960, 720);
    const button = drawnBox(node.getChildByPath(close)!)!;
    expect(within(button, screen)).toBe(true);
    // The arguments are swapped against the button check: here the screen has to lie inside the
    // backdrop.
    expect(within(screen, drawnBox(node.getChildByName('bg')!)!)).toBe(true);
  });
});

describe('SimplePanel notices', () => {
  it.each([
    [ResMap.pfb_PrivacyPannel, '隐私政策'],
    [ResMap.pfb_UserProtocolPannel, '用户协议'],
  ])('%i: titled %s, one long text in a vertical scroll view; the close button hides it until shown again', async (key, title) => {
    const kit = await lobbyKit();
    const { node, panel } = openPanel(kit, key, SimplePanel);
    const box = node.getChildByName('Box')!;
    expect(box.getChildByName('title')!.getComponentInChildren(Label)!.string).toBe(title);
    const scroll = box.getChildByName('scrollView')!.getComponent(ScrollView)!;
    expect([scroll.vertical, scroll.horizontal]).toEqual([true, false]);
    // The class [\s\S] also matches line breaks, which a plain dot would not, so a text of several
    // paragraphs passes if it has at least 200 characters.
    expect(scroll.content!.getComponent(Label)!.string).toMatch(/^[\s\S]{200,}$/);
    expect(panel.closeBtn!.name).toBe('btnClose');

    // The spy still runs the real close and only counts it, so the check below covers both the
    // hook and the hidden node.
    const close = vi.spyOn(panel, 'close');
    kit.runtime.advance(0.2);
    kit.runtime.touchNode(panel.closeBtn!);
    expect([node.active, close.mock.calls.length]).toEqual([false, 1]);
    // The node was only hidden, not destroyed, so switching it on is a full new showing that
    // starts again at 0.8.
    node.active = true;
    expect(node.scale).toBe(0.8);
  });
});
