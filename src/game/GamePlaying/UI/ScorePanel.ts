// The battle scoreboard: the top rows of the score list with the player's own place always in view,
// kills and deaths (ranked match), a settings button and a leave button.
import { Component, DESIGN_WIDTH, director, registerComponent, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import type { ScoreObject } from '../../Common/ScoreObject';
import { NetWorkManager } from '../Net/NetWorkManager';
import { ResMap } from '../ResMap';
import { GamingMode } from '../Types';
import { World } from '../World';
import { copyNodeTree } from './copyNodeTree';
import { leaveBattle } from './leaveBattle';

/** What the scoreboard needs of the battle UI manager. */
export interface ScoreboardManager {
  showSettingPanel(): void;
}

/** What the scoreboard needs of an avatar view: its leader crown follows its place. */
export interface RankedView {
  updateRank(place: number): void;
}

/** A row of the score list with its place index (0 for the leader). */
export type PlacedScore = readonly [place: number, row: ScoreObject];

const ROW_HEIGHT = 25;
const BG_HEIGHT_OTHER_MODES = 50;
const NAME_LENGTH = 8;
/** rows 0..2 carry the medal backdrops bg_Rank_1..3 */
const MEDAL_ROWS = 3;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const GREEN = { r: 0, g: 255, b: 0, a: 255 };
const AVATAR_CLASS = 'Avatar';

interface ScoreRow {
  node: Node;
  colorBg: Sprite | null;
  rank: Label | null;
  name: Label | null;
  score: Label | null;
}

function rankedViewOf(view: Node | null): RankedView | null {
  const avatar = view?.isValid ? (view.getComponent(AVATAR_CLASS) as Partial<RankedView> | null) : null;
  return typeof avatar?.updateRank === 'function' ? (avatar as RankedView) : null;
}

/** The first `count` characters (code points, so a name never ends in half a character). */
function firstChars(text: string, count: number): string {
  const chars = Array.from(text);
  return chars.length <= count ? text : chars.slice(0, count).join('');
}

export class ScorePanel extends Component {
  lb_Kill: Label | null = null;
  lb_Death: Label | null = null;
  /** the backdrop's "best of today" line; nothing writes it */
  lb_dailyName: Label | null = null;
  lb_dailyScore: Label | null = null;
  itemRoot: Node | null = null;
  /** the row template: children "colorBg", "rank", "name", "score" */
  itemNode: Node | null = null;
  btn_setting: Node | null = null;

  scoreNodes: Node[] = [];
  showNum = 5;
  uiManager: ScoreboardManager | null = null;
  private rows: ScoreRow[] = [];

  /**
   * The design x follows the screen's width; on a screen narrower than the design that alone would push
   * the rows past the left edge, so they keep at least the gap they have there at the design width.
   */
  private placeX(): void {
    const node = this.node;
    const leftOfAnchor = node.width * node.anchorX;
    const gap = DESIGN_WIDTH / 2 + node.x - leftOfAnchor;
    const leftMost = -director.getVisibleSize().width / 2 + gap + leftOfAnchor;
    node.x = Math.max(World.RES.getX(node.x, true), leftMost);
  }

  onLoad(): void {
    this.placeX();
    const ranked = Global.gamingMode === GamingMode.scoreMode;
    for (const name of ['kill', 'death']) {
      const counter = this.node.getChildByName(name);
      if (counter) counter.active = ranked;
    }
    const bg = this.node.getChildByName('BG');
    if (bg) bg.height = ranked ? ROW_HEIGHT * this.showNum : BG_HEIGHT_OTHER_MODES;
  }

  start(): void {
    this.btn_setting?.on('touchstart', this.showSettingPanel, this);
    this.node.getChildByName('outGame')?.on('click', this.outGame, this);
  }

  setUIPanelManager(manager: ScoreboardManager): void {
    this.uiManager = manager;
  }

  initScore(count: number): void {
    const template = this.itemNode;
    const root = this.itemRoot;
    if (!template || !root) return;
    for (let h = 0; h < count; h++) {
      const node = copyNodeTree(template);
      node.name = `item${h}`;
      node.setPosition(0, -ROW_HEIGHT * (h + 0.5));
      // a row shows once a score list has a player for it
      node.active = false;
      root.addChild(node);
      this.scoreNodes.push(node);
      const label = (child: string): Label | null => node.getChildByName(child)?.getComponent(Label) ?? null;
      this.rows.push({
        node,
        colorBg: node.getChildByName('colorBg')?.getComponent(Sprite) ?? null,
        rank: label('rank'),
        name: label('name'),
        score: label('score'),
      });
    }
  }

  /** Redraws the rows from a score list, highest first; further arguments are not read. */
  updateScore(list: readonly ScoreObject[], ..._unused: unknown[]): void {
    const arranged = this.sortScore(list);
    const net = NetWorkManager.instance;
    for (let h = 0; h < this.rows.length; h++) {
      const row = this.rows[h]!;
      const pair = arranged[h];
      row.node.active = pair !== undefined;
      if (!pair) continue;
      const [place, score] = pair;
      const entity = net.getEntity(score.id);
      if (entity) {
        entity.rank = place + 1;
        rankedViewOf(entity.renderObj)?.updateRank(place + 1);
        if (place === 0) Global.FirstHead = entity.head;
      }
      // the texts come from the list itself, so a row whose entity has left still reads right
      if (row.rank) row.rank.string = String(place + 1);
      if (row.name) {
        row.name.string = firstChars(score.name ?? '', NAME_LENGTH);
        row.name.node.color = Number(score.id) === net.entity_id ? GREEN : WHITE;
      }
      if (row.score) row.score.string = String(score.score);
      if (row.colorBg) row.colorBg.spriteFrame = h < MEDAL_ROWS ? World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, `bg_Rank_${h + 1}`) : null;
    }
  }

  updateKD(kills: number, deaths: number): void {
    if (this.lb_Kill) this.lb_Kill.string = String(kills);
    if (this.lb_Death) this.lb_Death.string = String(deaths);
  }

  /**
   * Pairs rows with their place index; when the own row lies beyond the shown rows it moves up to the
   * last shown row, keeping its place number, and the rows it passed follow it.
   */
  sortScore(list: readonly ScoreObject[]): PlacedScore[] {
    const pairs = list.map((row, place): PlacedScore => [place, row]);
    const ownId = NetWorkManager.instance.entity_id;
    const own = list.findIndex((row) => Number(row.id) === ownId);
    const lastShown = this.showNum - 1;
    if (own < this.showNum) return pairs;
    return [...pairs.slice(0, lastShown), pairs[own]!, ...pairs.slice(lastShown, own), ...pairs.slice(own + 1)];
  }

  showSettingPanel(): void {
    this.uiManager?.showSettingPanel();
  }

  /** Leaves at once, without the question the life counter's button asks. */
  outGame(): void {
    leaveBattle();
  }
}
registerComponent('ScorePanel', ScorePanel);
