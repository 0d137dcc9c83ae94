/*
 * Builds the real scoreboard in a headless HUD, feeds it hand-made score lists and reads back what
 * its rows show and where it stands. The same updateScore calls also write outside the panel, so
 * the mirrored entities, their avatar views and Global are checked too. The own entity id and the
 * gaming mode steer the result: the id has to be set before a list is drawn, the mode before the
 * panel is attached. The last group wakes the hidden buttons and follows a leave through to the
 * lobby load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, HeadlessRuntime, Node, registerComponent } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { ScoreObject } from '../../Common/ScoreObject';
import { NetWorkManager } from '../Net/NetWorkManager';
import { ResMap } from '../ResMap';
import { GamingMode } from '../Types';
import { World } from '../World';
import { attachPanel, hudKit, mirrorEntity, type HudKit } from './hudTestKit';
import { ScorePanel } from './ScorePanel';

/** Stands in for the avatar view, which the scoreboard reaches by its registered name. */
class Avatar extends Component {
  /**
   * Kept as a list, so a check sees how often a place was written as well as its value.
   */
  places: number[] = [];
  updateRank(place: number): void {
    this.places.push(place);
  }
}
registerComponent('Avatar', Avatar);

/**
 * Seventh of players(7), so by default the own row lies beyond the five shown rows and has to be
 * moved up. With six players or fewer this id is not in the list.
 */
const OWN = 1007;
let kit: HudKit;

beforeEach(async () => {
  kit = await hudKit();
  NetWorkManager.instance.entity_id = OWN;
});
// Takes back the spies on the analytics getter and on director.loadScene, which would otherwise
// reach into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The mode goes in first because onLoad reads it once, for the counters and the backdrop height.
 * The 5 matches the panel's showNum: initScore decides how many rows exist, while sortScore uses
 * showNum to find the last one.
 */
function scoreboard(mode = GamingMode.scoreMode): ScorePanel {
  Global.gamingMode = mode;
  const panel = attachPanel(kit, 'ScorePanel', ScorePanel);
  panel.initScore(5);
  return panel;
}

/** Players 1001.. in score order, the first `count`; each mirrored with a view. */
function players(count: number): ScoreObject[] {
  // Scores fall by 10 from 1000, so id 1007 has 940. The order matters, since updateScore takes
  // places from list positions and does not sort by score.
  return Array.from({ length: count }, (_, i) => {
    const id = 1001 + i;
    const entity = mirrorEntity(id, `name${id}`, `http://photos.test/${id}.png`);
    entity.renderObj = new Node(`view${id}`);
    entity.renderObj.addComponent(Avatar);
    return new ScoreObject(id, 1000 - i * 10, `name${id}`);
  });
}

/**
 * The row is the position on screen, which can differ from the place: row 4 may show place 7.
 */
const cell = (panel: ScorePanel, row: number, child: string) => panel.scoreNodes[row]!.getChildByName(child)!;
const text = (panel: ScorePanel, row: number, child: string) => cell(panel, row, child).getComponent(Label)!.string;
const shownRows = (panel: ScorePanel) => panel.scoreNodes.filter((n) => n.activeInHierarchy).length;
/**
 * White has full green as well, so red must be 0 to tell the two colours apart.
 */
const isGreen = (panel: ScorePanel, row: number) => cell(panel, row, 'name').color.g === 255 && cell(panel, row, 'name').color.r === 0;

describe('ScorePanel layout', () => {
  it('keeps the kill and death counters clear of each other', () => {
    const panel = scoreboard();
    const box = (name: string) => panel.node.getChildByName(name)!.getBoundingBoxToWorld();
    expect(box('kill').intersects(box('death'))).toBe(false);
  });

  it('leaves the settings and leave buttons on screen to the life counter, so one pair shows', () => {
    const panel = scoreboard();
    expect(['btn_setting', 'outGame'].map((name) => panel.node.getChildByName(name)!.activeInHierarchy)).toEqual([false, false]);
  });

  it.each([GamingMode.scoreMode, GamingMode.PveMode])('shows no row before a score list has a player for it (mode %s)', (mode) => {
    const panel = scoreboard(mode);
    expect(shownRows(panel)).toBe(0);
    // With one player the entries for rows 1 to 4 are undefined, so those rows stay inactive.
    panel.updateScore(players(1));
    expect(shownRows(panel)).toBe(1);
  });
});

describe('ScorePanel rows', () => {
  // Own id 1007 has index 6, so the result is places 1 to 4, then 7, with 5 and 6 pushed past the
  // last row. Id 1003 has index 2 and id 2000 gives -1; both are below showNum, so the list order
  // stays. A green row of -1 matches no row.
  it.each([
    ['own player in place 7', OWN, [1, 2, 3, 4, 7], 4],
    ['own player in place 3', 1003, [1, 2, 3, 4, 5], 2],
    ['own player not in the list', 2000, [1, 2, 3, 4, 5], -1],
  ])('%s: the places shown and the own row in green', (_, ownId, places, greenRow) => {
    NetWorkManager.instance.entity_id = ownId;
    const panel = scoreboard();
    // The two zeros are further arguments that updateScore accepts without reading.
    panel.updateScore(players(7), 0, 0);
    expect([0, 1, 2, 3, 4].map((h) => Number(text(panel, h, 'rank')))).toEqual(places);
    expect([0, 1, 2, 3, 4].map((h) => isGreen(panel, h))).toEqual([0, 1, 2, 3, 4].map((h) => h === greenRow));
    expect(text(panel, 4, 'name')).toBe(`name${1000 + places[4]!}`);
    // Place 7 gives 1000 - 6 * 10 = 940, and place 5 gives 960.
    expect(text(panel, 4, 'score')).toBe(String(1000 - (places[4]! - 1) * 10));
  });

  it('writes the place into each shown entity and its avatar, and the leader photo into FirstHead', () => {
    const panel = scoreboard();
    panel.updateScore(players(7));
    const net = NetWorkManager.instance;
    expect([1001, 1002, 1003, 1004, 1007].map((id) => net.getEntity(id)!.rank)).toEqual([1, 2, 3, 4, 7]);
    // One entry means a single updateRank call, with the real place 7 and not row number 5.
    expect(net.getEntity(1007)!.renderObj!.getComponent(Avatar)!.places).toEqual([7]);
    // places beyond the shown rows stay as they were
    expect([net.getEntity(1005)!.rank, net.getEntity(1006)!.rank]).toEqual([0, 0]);
    expect(Global.FirstHead).toBe('http://photos.test/1001.png');
  });

  it('a shorter list hides the rows it does not fill, and shows them again when it grows', () => {
    const panel = scoreboard();
    panel.updateScore(players(3));
    expect(shownRows(panel)).toBe(3);
    panel.updateScore(players(6));
    expect(shownRows(panel)).toBe(5);
  });

  it('the three medal backdrops go to rows 1 to 3, none below', () => {
    const panel = scoreboard();
    panel.updateScore(players(7));
    // The backdrop follows the row index, not the place, and rows from index 3 on get null.
    const frame = (h: number) => cell(panel, h, 'colorBg').getComponent(Sprite)!.spriteFrame;
    const medal = (k: number) => World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, `bg_Rank_${k}`);
    expect([0, 1, 2, 3, 4].map(frame)).toEqual([medal(1), medal(2), medal(3), null, null]);
  });

  it('cuts names to their first 8 characters, whole characters only', () => {
    const panel = scoreboard();
    const [first, second] = players(2);
    first!.name = '雪球大作战第一名玩家啊';
    // Nine emoji of two UTF-16 units each. Cutting by string length would keep four of them;
    // counting code points keeps eight.
    second!.name = '😀😀😀😀😀😀😀😀😀';
    panel.updateScore([first!, second!]);
    expect(text(panel, 0, 'name')).toBe('雪球大作战第一名');
    expect(text(panel, 1, 'name')).toBe('😀'.repeat(8));
  });

  it('a row whose entity has left the mirror still reads from the list, and nothing is written for it', () => {
    const panel = scoreboard();
    const list = players(2);
    // The leader's entity goes after the list is built. Its rank, avatar and FirstHead writes are
    // all inside the entity check, so they are skipped while the row is still drawn.
    NetWorkManager.instance.entitys.delete(1001);
    panel.updateScore(list);
    expect([text(panel, 0, 'rank'), text(panel, 0, 'name'), text(panel, 0, 'score')]).toEqual(['1', 'name1001', '1000']);
    expect(Global.FirstHead).toBe('');
  });

  it('updateKD writes both counters', () => {
    const panel = scoreboard();
    panel.updateKD(3, 1);
    expect([panel.lb_Kill!.string, panel.lb_Death!.string]).toEqual(['3', '1']);
  });
});

describe('ScorePanel layout', () => {
  // The ranked height is 25 per row times 5 rows, 125; other modes use a fixed 50.
  it.each([
    ['ranked match', GamingMode.scoreMode, true, 125],
    ['level challenge', GamingMode.PveMode, false, 50],
  ])('%s: counters visible %s, backdrop %i high', (_, mode, counters, bgHeight) => {
    const panel = scoreboard(mode);
    expect([panel.node.getChildByName('kill')!.active, panel.node.getChildByName('death')!.active]).toEqual([counters, counters]);
    expect(panel.node.getChildByName('BG')!.height).toBe(bgHeight);
  });

  it('moves its design x to the screen width with the wide-screen trim', async () => {
    // A new kit has to come before the panel, because placeX reads the screen width in onLoad.
    kit = await hudKit({ width: 1600, height: 720 });
    const panel = scoreboard();
    expect(panel.node.x).toBeCloseTo(World.RES.getX(-500, true));
    // Shows that getX really moves the panel at this width, so the check above is not met by an
    // unchanged x.
    expect(panel.node.x).not.toBeCloseTo(-500);
  });

  // The design width leaves a gap of 640 - 630 = 10 at the left edge. At 960 the edge is at -480,
  // and the same gap gives -470.
  it.each([
    [960, -470],
    [1280, -630],
  ])('on a %i wide screen its rows start %i from the middle: inside the left edge, as at the design width', async (width, left) => {
    kit = await hudKit({ width, height: 720 });
    const { node } = scoreboard();
    expect(node.x - node.width * node.anchorX).toBeCloseTo(left);
  });
});

describe('ScorePanel buttons, when shown', () => {
  /** The buttons are wired though the prefab hides them. */
  const withButtons = (panel: ScorePanel): ScorePanel => {
    for (const name of ['btn_setting', 'outGame']) panel.node.getChildByName(name)!.active = true;
    return panel;
  };

  it('settings opens on touch start, before any release', () => {
    const panel = withButtons(scoreboard());
    const showSettingPanel = vi.fn();
    panel.setUIPanelManager({ showSettingPanel });
    // The listeners are bound in start, so a frame has to run before the touch.
    kit.runtime.tick();
    const at = HeadlessRuntime.worldCentre(panel.btn_setting!);
    // No touch end follows: settings listens for touchstart, while the leave button waits for a
    // click.
    kit.runtime.touchStart(at.x, at.y);
    expect(showSettingPanel).toHaveBeenCalledOnce();
  });

  it('leave sends OutRoom, reports the failed level once, empties the mirror and loads the lobby once closed', () => {
    const analytics = new InMemoryAnalytics();
    vi.spyOn(platform, 'analytics', 'get').mockReturnValue(analytics);
    const loadScene = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    const panel = withButtons(scoreboard(GamingMode.PveMode));
    Global.PVELevel = 4;
    // Fills the mirror, so that a size of 0 afterwards proves it was emptied.
    players(3);
    kit.runtime.tick();
    kit.runtime.touchNode(panel.node.getChildByName('outGame')!);
    expect(kit.sent.map((m) => m.type)).toEqual([10003]);
    expect(NetWorkManager.instance.entitys.size).toBe(0);
    expect(analytics.events.filter((e) => e.kind === 'progression')).toEqual([{ kind: 'progression', status: 'Fail', progression: ['PveMode', '4'] }]);
    // no socket is open here, so the close completes at once
    expect(loadScene).toHaveBeenCalledWith('GameMain');
  });
});
