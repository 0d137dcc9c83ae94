// The lobby's leaderboard: the world ranking of the ranked match or of the level challenge in a list
// drawn with a few recycled rows, the player's own row under it, and on WeChat a friends tab that the
// host draws itself.
import { ComponentEventHandler, registerComponent, Vec2, type Button, type Node, type ScrollView } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { platform } from '@platform/services';
import { Global } from '../../../Common/Global';
import { settings } from '../../../Common/Settings';
import { Panel } from '../../../GameMain/Panel';
import { narrowScreenScale } from '../../../GameMain/narrowScreen';
import { EventNames, GlobalEvent } from '../../GlobalEvent';
import { readAnswer } from '../../Net/answerReader';
import { NetWorkManager } from '../../Net/NetWorkManager';
import type { WireValue } from '../../Net/WireCodec';
import { ResMap } from '../../ResMap';
import { GamingMode } from '../../Types';
import { World } from '../../World';
import { readRankTable, TIER_ICON_FRAMES, type RankRow } from '../RankTiers';
import { readRankReply, type RankEntry } from './rankEntries';
import { RankItem } from './RankItem';

/** What the panel needs of the lobby UI root. */
export interface RankPanelHost {
  showTip(text: string): void;
}

export const SHARE_FAILED_TIP = '分享失败!';
export const SELECTED_TAB_SCALE = 1.1;

export enum RankTab {
  world = 1,
  friends = 2,
}

/** The mode tabs' custom data. */
const MODE_OF_TAB: Readonly<Record<string, GamingMode>> = { '1': GamingMode.PveMode, '2': GamingMode.scoreMode };

/** the plate a tab shows while it is not chosen */
export const UNCHOSEN_TAB_PLATE = 'btn_grey';
/** each tab's own plate, kept while the grey one stands in for it */
const ownPlates = new WeakMap<Button, SpriteFrame | null>();

/** The chosen tab cannot be tapped again and stands out: a little larger and in its own colour, the others grey. */
function showSelected(tab: Button | null, selected: boolean): void {
  if (!tab) return;
  tab.interactable = !selected;
  tab.node.setScale(selected ? SELECTED_TAB_SCALE : 1);
  const plate = tab.node.getComponent(Sprite);
  const grey = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_MainUIAtlas, UNCHOSEN_TAB_PLATE);
  if (!plate || !grey) return;
  if (!ownPlates.has(tab)) ownPlates.set(tab, plate.spriteFrame);
  plate.spriteFrame = selected ? ownPlates.get(tab)! : grey;
}

function onClick(button: Button | null, target: Node, handler: string, data = ''): void {
  button?.clickEvents.push(ComponentEventHandler.create(target, 'RankPanel', handler, data));
}

export class RankPanel extends Panel {
  scrollView: ScrollView | null = null;
  btnFriend: Button | null = null;
  btnMatch: Button | null = null;
  btnFight: Button | null = null;
  btnScore: Button | null = null;
  /** the close button; clicks `onClose` */
  btnReturn: Button | null = null;
  noRank: Node | null = null;
  spawnCount = 5;
  bufferZone = 0;
  itemHeight = 100;
  friendNode: Node | null = null;
  mineBar: RankItem | null = null;
  rankConfig: JsonAsset | null = null;
  idleAvatar: Sprite | null = null;
  dwTxt: Label | null = null;
  dwIcon: Sprite | null = null;
  shareBtn: Button | null = null;

  totalCount = 0;
  spacing = 0;
  updateTimer = 0;
  updateInterval = 0.2;
  lastContentPosY = 0;
  items: Node[] = [];
  listData: RankEntry[] = [];
  modelType = GamingMode.scoreMode;
  tabType = RankTab.world;
  content: Node | null = null;
  _mainManager: RankPanelHost | null = null;

  /** the host's friends ranking, drawn into the friends view; absent off WeChat */
  private getFriendCloudStorage: ((mode: GamingMode) => void) | null = null;
  private tierRows: RankRow[] = [];
  private readonly worldPoint = new Vec2();
  private readonly viewPoint = new Vec2();

  // drawn as wide as the design: on a narrower screen its edges and close button would be cut off
  protected override restScale(): number {
    return narrowScreenScale();
  }

  override onLoad(): void {
    const page = platform.hostPage;
    if (page.has('getFriendCloudStorage')) this.getFriendCloudStorage = (mode) => void page.call('getFriendCloudStorage', mode);
    this.content = this.scrollView?.content ?? null;
    this.tierRows = readRankTable(this.rankConfig?.json);
    this.initialize();
    super.onLoad();
    this.modelType = GamingMode.scoreMode;
    const weChat = Global.IsWeiXin;
    for (const onlyOnWeChat of [this.shareBtn, this.btnFriend, this.btnMatch]) if (onlyOnWeChat) onlyOnWeChat.node.active = weChat;
    onClick(this.btnReturn, this.node, 'onClose');
    onClick(this.btnFight, this.node, 'showType', '1');
    onClick(this.btnScore, this.node, 'showType', '2');
    onClick(this.shareBtn, this.node, 'onShare');
  }

  override onEnable(): void {
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnRankAll, this.onRankAll, this);
    super.onEnable();
    this.showOwnLook();
    this.OPPOInsterAD(settings.advert.interstitialUnitId);
    this.VIVOInsterAD(settings.advert.interstitialUnitId);
  }

  override onDisable(): void {
    super.onDisable();
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnRankAll, this.onRankAll, this);
  }

  start(): void {
    this.btnFriend?.node.on('click', this.onFriend, this);
    this.btnMatch?.node.on('click', this.onMatch, this);
    this.tabType = RankTab.world;
    this.showType(null, String(GamingMode.scoreMode));
  }

  update(dt: number): void {
    this.updateTimer += dt;
    if (this.updateTimer < this.updateInterval) return;
    this.updateTimer = 0;
    this.recycleRows();
  }

  setManager(manager: RankPanelHost): void {
    this._mainManager = manager;
  }

  /** A mode tab: "1" the challenge, "2" the ranked match; other values keep the mode. */
  showType(_event: unknown, mode: unknown): void {
    const chosen = MODE_OF_TAB[String(mode)];
    if (chosen !== undefined) {
      this.modelType = chosen;
      showSelected(this.btnFight, chosen === GamingMode.PveMode);
      showSelected(this.btnScore, chosen === GamingMode.scoreMode);
    }
    if (this.tabType === RankTab.friends) this.askFriends();
    else this.onMatch();
  }

  onMatch(_event?: unknown): void {
    this.tabType = RankTab.world;
    NetWorkManager.instance.C2S_RankAll(this.modelType);
  }

  onFriend(): void {
    this.tabType = RankTab.friends;
    this.showTabs(RankTab.friends);
    this.askFriends();
  }

  onRankAll(reply: WireValue): void {
    const ranking = readAnswer('OnRankAll', reply, (r) => readRankReply(r, this.tierRows, Global.WXOpenID));
    if (!ranking) return;
    const { entries, own } = ranking;
    this.tabType = RankTab.world;
    this.showTabs(RankTab.world);
    this.setList(entries);
    if (this.mineBar) {
      this.mineBar.node.active = own !== null;
      if (own) this.mineBar.init(own.position, own.entry);
    }
    if (this.noRank) this.noRank.active = own === null;
  }

  setList(entries: RankEntry[]): void {
    this.listData = entries;
    this.totalCount = entries.length;
    if (this.content) this.content.height = this.totalCount * (this.itemHeight + this.spacing) + this.spacing;
    for (let i = 0; i < this.items.length; i++) {
      const row = this.items[i]!;
      row.setPosition(0, this.rowStartY(i));
      row.active = i < this.totalCount;
      if (row.active) row.getComponent(RankItem)?.init(i, entries[i]);
    }
    this.scrollToFixedPosition(Vec2.ZERO);
  }

  scrollToFixedPosition(offset: { x: number; y: number }, time = 0): void {
    this.scrollView?.stopAutoScroll();
    this.scrollView?.scrollToOffset(offset, time);
  }

  /** The row's position in the scroll view's space (a vector reused by the next call). */
  getPositionInView(item: Node): Vec2 {
    const parent = item.parent;
    const view = this.scrollView?.node;
    if (!parent || !view) return this.viewPoint.set(item.x, item.y);
    parent.convertToWorldSpaceAR(item.getPosition(this.viewPoint), this.worldPoint);
    return view.convertToNodeSpaceAR(this.worldPoint, this.viewPoint);
  }

  onClose(): void {
    this.close();
    this.node.active = false;
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
  }

  override onShareSuc(): void {
    NetWorkManager.instance.C2S_Share(0);
  }

  override onShareFail(): void {
    this._mainManager?.showTip(SHARE_FAILED_TIP);
  }

  /** The rows of the list, from the row pool, at their starting places and hidden. */
  private initialize(): void {
    const content = this.content;
    if (!content) return;
    for (let i = 0; i < this.spawnCount; i++) {
      const row = World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_rankItem);
      if (!row) return;
      row.active = false;
      content.addChild(row);
      row.setPosition(0, this.rowStartY(i));
      this.items.push(row);
    }
  }

  private rowStartY(i: number): number {
    return -this.itemHeight * (0.5 + i) - this.spacing * (i + 1);
  }

  /**
   * Rows that left the view far enough jump by the rows' whole span to the side the player scrolls
   * toward, refilled with the entry that belongs there.
   */
  private recycleRows(): void {
    const content = this.content;
    if (!content) return;
    const rows = this.items;
    const towardTop = content.y < this.lastContentPosY;
    const span = (this.itemHeight + this.spacing) * rows.length;
    for (let a = 0; a < rows.length; a++) {
      if (a + 1 > this.totalCount) return;
      const row = rows[a]!;
      const y = this.getPositionInView(row).y;
      const item = row.getComponent(RankItem);
      if (towardTop) {
        if (y < -this.bufferZone && row.y + span < 0) {
          row.y += span;
          this.refill(item, -rows.length);
        }
      } else if (y > this.bufferZone && row.y - span > -content.height) {
        row.y -= span;
        this.refill(item, rows.length);
      }
    }
    this.lastContentPosY = content.y;
  }

  private refill(item: RankItem | null, step: number): void {
    if (!item) return;
    const index = item.rankId + step;
    item.init(index, this.listData[index]);
  }

  private askFriends(): void {
    this.getFriendCloudStorage?.(this.modelType);
  }

  /** The chosen tab looks selected, and its view shows. */
  private showTabs(tab: RankTab): void {
    const friends = tab === RankTab.friends;
    showSelected(this.btnFriend, friends);
    showSelected(this.btnMatch, !friends);
    if (this.friendNode) this.friendNode.active = friends;
    if (this.scrollView) this.scrollView.node.active = !friends;
  }

  /** The player's avatar and tier beside the list. */
  private showOwnLook(): void {
    const sprites = World.RES.spriteMgr;
    const avatar = Global.AvatarSkinID === undefined ? null : sprites.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, String(Global.AvatarSkinID));
    if (avatar && this.idleAvatar) this.idleAvatar.spriteFrame = avatar;
    if (this.dwTxt) this.dwTxt.string = Global.dwName;
    const icon = sprites.getAtlasSpriteFrame(ResMap.alt_MainUIAtlas, TIER_ICON_FRAMES[Global.dwIcon] ?? TIER_ICON_FRAMES[0]);
    if (icon && this.dwIcon) this.dwIcon.spriteFrame = icon;
  }
}
registerComponent('RankPanel', RankPanel);
