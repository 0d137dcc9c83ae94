// A plain skin list: every skin of the table by kind, marked locked, usable or in use, with one button
// per row that puts a usable skin on through the same "ChgSkin" request as the shop.
import { Component, registerComponent, subscription, type Node, type Subscription } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import type { Button } from '@engine/ui/Button';
import type { ScrollView } from '@engine/ui/ScrollView';
import { SkinTabs } from '../../GameMain/Shop/skinTabs';
import { isEquipped, readSkinTable, setEquippedSkin, type SkinTable } from '../../GameMain/Shop/skins';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { readAnswer, readSuccess } from '../Net/answerReader';
import { NetWorkManager } from '../Net/NetWorkManager';
import { entityId, readListEntries } from '../Net/PayloadReader';
import type { WireValue } from '../Net/WireCodec';
import { ResMap } from '../ResMap';
import { ItemState, SkinType } from '../Types';
import { World } from '../World';
import { SkinItem, type SkinRowOwner } from './SkinItem';

/**
 * Height of one row's slot; both the row positions and the content height are built from it, so
 * they have to change together.
 */
export const SKIN_ROW_PITCH = 120;

/** What the list uses of the lobby UI root. */
export interface SkinPanelHost {
  setMainAvatar(): void;
}

/**
 * The kind is kept next to the id because the tab on screen may be a different one when the answer
 * comes.
 */
interface PendingRequest {
  sid: number;
  kind: SkinType;
}

const relayed = GlobalEvent.NetEventOut;
const net = (): NetWorkManager => NetWorkManager.instance;

export class SkinPanel extends Component implements SkinRowOwner {
  btn_avatarSkin: Button | null = null;
  btn_bulletSkin: Button | null = null;
  btn_ballSkin: Button | null = null;
  closeBtn: Button | null = null;
  content: Node | null = null;
  theScroview: ScrollView | null = null;
  skinJSON: JsonAsset | null = null;

  /**
   * The rows on screen from top to bottom. Its length places the next row, so it has to be empty
   * before a new kind is listed.
   */
  readonly items: SkinItem[] = [];
  /**
   * Ids of the unlocked skins of all kinds: replaced as a whole by a list answer, extended by one
   * after an added skin.
   */
  unLockSkins: number[] = [];
  /**
   * The skin of the request on its way (one at a time). Its row is found again by id when the answer
   * comes, since a tab switch may have given the row back to the pool meanwhile.
   */
  pending: PendingRequest | null = null;
  mainUIManager: SkinPanelHost | null = null;
  private table: SkinTable = {};

  /**
   * The handlers are prototype methods without a bound `this`; the panel is passed as target when
   * the subscriptions are switched on and off.
   */
  private readonly buses: readonly Subscription[] = [
    subscription(relayed, EventNames.Netevt_OnChgSkin, this.OnChgSkin),
    subscription(relayed, EventNames.Netevt_OnAddSkin, this.OnAddSkin),
    subscription(relayed, EventNames.Netevt_OnGetSkin, this.OnGetSkin),
  ];

  /**
   * The buttons are handed over through a function because these fields are still null while the
   * instance is being built.
   */
  private readonly skinTabs = new SkinTabs(
    () => ({ [SkinType.AvatarSkin]: this.btn_avatarSkin, [SkinType.BulletSkin]: this.btn_bulletSkin, [SkinType.BallSkin]: this.btn_ballSkin }),
    { resetContent: () => this.resetContent(), fill: (kind) => this.showSkins(kind) },
  );

  private readonly tabs: readonly [button: () => Button | null, handler: () => void][] = [
    [() => this.btn_avatarSkin, this.showAvatarSkin],
    [() => this.btn_bulletSkin, this.showBulletSkin],
    [() => this.btn_ballSkin, this.showBallSkin],
    [() => this.closeBtn, this.onclose],
  ];

  onLoad(): void {
    this.table = readSkinTable(this.skinJSON?.json);
  }

  setMainManager(root: SkinPanelHost): void {
    this.mainUIManager = root;
  }

  /**
   * Listens first and asks afterwards. No row is drawn here: the list appears when the answer
   * reaches `OnGetSkin`, which opens the avatar tab.
   */
  onEnable(): void {
    for (const s of this.buses) s.on(this);
    for (const [button, handler] of this.tabs) button()?.node.on('click', handler, this);
    net().C2S_GetSkin();
  }

  /**
   * Removes exactly the handler and target pairs that `onEnable` added, so repeated showing does
   * not stack listeners.
   */
  onDisable(): void {
    for (const s of this.buses) s.off(this);
    for (const [button, handler] of this.tabs) button()?.node.off('click', handler, this);
    // an answer to a hidden list is never heard: the next showing must not wait for it
    this.pending = null;
  }

  showAvatarSkin(): void {
    this.skinTabs.show(SkinType.AvatarSkin);
  }

  showBulletSkin(): void {
    this.skinTabs.show(SkinType.BulletSkin);
  }

  showBallSkin(): void {
    this.skinTabs.show(SkinType.BallSkin);
  }

  resetContent(): void {
    this.theScroview?.scrollToOffset({ x: 0, y: 0 });
    this.skinTabs.unchooseAll();
    const pool = World.RES.prefabMgr;
    for (const item of this.items) {
      // Each row is cleared before it is handed back, as the pool may give the same node out again
      // for another skin.
      item.resetSkinItem();
      pool.holdPrefabObj(ResMap.Pfb_skinItem, item.node);
    }
    // Without this the next list would start below the old one: with eight rows left over, its
    // first row would sit at -1020 instead of -60.
    this.items.length = 0;
  }

  showSkins(kind: SkinType): void {
    const content = this.content;
    if (!content) return;
    for (const [key, row] of Object.entries(this.table)) {
      if (row.skintype !== kind) continue;
      const node = World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_skinItem);
      const item = node?.getComponent(SkinItem);
      // Without a row node the list simply ends here; the height below then covers only the rows
      // that were made.
      if (!node || !item) break;
      content.addChild(node);
      // Centres the row in its slot: the first lies at -60, the second at -180, the third at -300.
      node.setPosition(0, -SKIN_ROW_PITCH * (this.items.length + 0.5));
      const sid = Number(row.sid);
      item.InitData(this, sid, kind, row.name);
      this.items.push(item);
      const picture = item.kindSprite();
      if (picture) picture.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, String(sid));
      // Being unlocked is tested first, so an equipped skin missing from the unlocked list shows
      // as locked.
      item.setItemState(this.isUnlock(key) ? (isEquipped(sid) ? ItemState.InUseing : ItemState.CanUse) : ItemState.Locked);
    }
    content.height = SKIN_ROW_PITCH * this.items.length;
  }

  isUnlock(key: string | number): boolean {
    return this.unLockSkins.includes(Number(key));
  }

  /**
   * Sends what the row's state calls for and remembers it. While a request waits, further taps are
   * dropped, not queued.
   */
  OnClickItem(row: SkinItem): void {
    if (this.pending) return;
    if (row.itemState === ItemState.Locked) net().C2S_AddSkin(row.itemSid);
    else if (row.itemState === ItemState.CanUse) net().C2S_ChgSkin(row.itemType, row.itemSid);
    // a row in use asks for nothing, so it must not hold up later taps
    else return;
    this.pending = { sid: row.itemSid, kind: row.itemType };
  }

  OnGetSkin(answer: WireValue): void {
    const ids = readAnswer('OnGetSkin', answer, (list) => readListEntries(list, entityId));
    // An unreadable answer keeps both the known ids and the rows; an empty list is readable and
    // locks everything.
    if (!ids) return;
    this.unLockSkins = ids;
    this.showAvatarSkin();
  }

  /**
   * The answer carries nothing that is used here: the skin is the remembered one. It becomes
   * usable, not worn; putting it on takes another tap.
   */
  OnAddSkin(): void {
    const request = this.pending;
    if (!request) return;
    this.pending = null;
    this.unLockSkins.push(request.sid);
    this.shownRow(request)?.setItemState(ItemState.CanUse);
  }

  OnChgSkin(answer: WireValue): void {
    const ok = readAnswer('OnChgSkin', answer, readSuccess);
    // Null means the answer could not be read, so the request stays pending. A readable refusal
    // goes on and clears it.
    if (ok === null) return;
    const request = this.pending;
    this.pending = null;
    if (ok && request) {
      // Equipped even when its row is no longer listed; the next time its tab is filled, the state
      // comes from this id.
      setEquippedSkin(request.kind, request.sid);
      const row = this.shownRow(request);
      if (row) {
        // The old flag goes first, since doing it afterwards would take the new row's flag as
        // well. It happens only if the row is on show, because the flag seen on another tab
        // belongs to another kind.
        for (const item of this.items) if (item.itemState === ItemState.InUseing) item.setItemState(ItemState.CanUse);
        row.setItemState(ItemState.InUseing);
      }
    }
    // Reached for every readable answer, including a refusal or one that nothing was waiting for.
    this.mainUIManager?.setMainAvatar();
  }

  onclose(): void {
    // Deactivating the node leads to `onDisable`, which drops the listeners and the pending
    // request.
    this.node.active = false;
  }

  /**
   * Null when a tab switch has replaced the rows since the request was sent.
   */
  private shownRow(request: PendingRequest): SkinItem | null {
    return this.items.find((item) => item.itemSid === request.sid && item.itemType === request.kind) ?? null;
  }
}
registerComponent('SkinPanel', SkinPanel);
