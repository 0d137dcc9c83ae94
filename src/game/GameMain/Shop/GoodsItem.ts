// One cell of the shop's goods list: the skin's picture, the name, the video counter (seen / needed)
// or an owned / in-use mark, and the selection highlight. A tap selects the goods for the shop's preview.
import { Component, registerComponent, subscription, type Node, type SpriteFrame, type Subscription } from '@engine';
import { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { Global, type ReceivedRecord } from '../../Common/Global';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { ResMap } from '../../GamePlaying/ResMap';
import { SkinType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { goodsSkinId, isVideoPrice, numberField, textField } from './goods';
import { isEquipped, isOnTrial, type SkinTable } from './skins';

export const OWNED_MARK = 'text_yishiyong';
export const IN_USE_MARK = 'text_shiyonging';
/**
 * Frames for the shop's try button, chosen on selection by whether the skin is on trial.
 */
export const TRY_FRAME = 'text_share_2';
export const TRYING_FRAME = 'text_trying';

/** What "On_SetSkinState" asks of the cells. */
export enum SkinState {
  /**
   * Shows the counter on every cell that hears it, owned or not.
   */
  counter = 0,
  /**
   * Marks the selected cell and the owned ones, leaving an equipped cell's in-use mark alone.
   */
  got = 1,
  /**
   * Gives the selected cell the in-use mark; the others fall back to the owned mark or the
   * counter.
   */
  putOn = 2,
}

/** The buttons' states the shop offers: 0 buy, 1 use, 2 in use. */
export type ActionState = 0 | 1 | 2;

/** What a cell uses of the shop. */
export interface GoodsShop {
  /**
   * The preview widgets that a selected cell writes into; each may be null and is then skipped.
   */
  idleAtatar: Sprite | null;
  skinName: Label | null;
  skinName_Introduce: Label | null;
  skinName_buff: Label | null;
  trySprite: Sprite | null;
  shareTryBtn: { interactable: boolean } | null;
  ChangeBuyBtnState(state: ActionState): void;
}

/** The payload of "On_SetSkinVideoCount". */
export interface VideoProgress {
  /**
   * Compared with the cell's `sid`, not with its `itemID`.
   */
  skinId: unknown;
  curVideoCount: unknown;
}

const local = GlobalEvent.LocalEvent;
const shopFrame = (name: string): SpriteFrame | null => World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, name);

/**
 * `initGoodsItem` fills a cell from a goods record and `restGoodsItem` blanks it for reuse. While
 * enabled, cells keep in step through local events and compare themselves with the shared
 * selection in `Global.pitchOnSkin`, so no cell needs to know its neighbours.
 */
export class GoodsItem extends Component {
  bg: Node | null = null;
  pitchOnNode: Node | null = null;
  skinStateNode: Sprite | null = null;
  btnBuy: Node | null = null;
  avatarItemSprite: Sprite | null = null;
  bulletItemSprite: Sprite | null = null;
  ballItemSprite: Sprite | null = null;
  itemName: Label | null = null;
  TheDateNode: Label | null = null;
  priceLable: Label | null = null;
  priceTypeSprite: Sprite | null = null;
  videoIcon: SpriteFrame | null = null;

  shop: GoodsShop | null = null;
  /**
   * The skin's id, used for ownership, equipping and selection. `sid` is the key for video counts
   * and purchases; the two must not be swapped.
   */
  itemID = 0;
  sid = 0;
  tableType = 0;
  pricetype = 0;
  maxVideoCount = 0;
  price = '';
  getway: unknown = null;
  gettime: unknown = null;
  text = '';
  TheGoodsData: ReceivedRecord | null = null;
  skinJson: SkinTable = {};
  goodName = '';
  /**
   * Cached ownership. Filling, tapping and the ownership event only raise it; `restGoodsItem`
   * alone lowers it, so a cell must be reset before it takes other goods.
   */
  isHave = false;
  theDate: unknown = null;

  /**
   * One list serves both `onEnable` and `onDisable`, so an event added here is subscribed and
   * released together.
   */
  private readonly subscriptions: readonly Subscription[] = [
    subscription(local, EventNames.locaEvent_PitchOnClick, this.OffPitchOn),
    subscription(local, EventNames.locaEvent_SetSkinState, this.SetSkinSta),
    subscription(local, EventNames.locaEvent_SetIsHaveState, this.setIsHaveState),
    subscription(local, EventNames.locaEvent_SetSkinVideoCount, this.updataVideoCount),
  ];

  onEnable(): void {
    this.bg?.on('click', this.bgBtn, this);
    for (const s of this.subscriptions) s.on(this);
  }

  onDisable(): void {
    this.bg?.targetOff(this);
    for (const s of this.subscriptions) s.off(this);
  }

  initGoodsItem(shop: GoodsShop, record: ReceivedRecord, skinTable: SkinTable): void {
    this.shop = shop;
    this.TheGoodsData = record;
    this.skinJson = skinTable;
    this.itemID = goodsSkinId(record);
    this.sid = numberField(record, 'sid');
    this.tableType = numberField(record, 'tabletype');
    this.pricetype = numberField(record, 'pricetype');
    this.maxVideoCount = numberField(record, 'videoCount');
    this.getway = record['getway'] ?? null;
    this.gettime = record['gettime'] ?? null;
    this.text = textField(record, 'text');
    this.goodName = textField(record, 'name');
    // Goods with no recorded videos count as 0 seen; with 2 seen of 5 needed the text becomes
    // "2/5".
    const seen = Global.shopItemVideoCounts[String(this.sid)]?.seenCount ?? 0;
    this.price = `${seen}/${this.maxVideoCount}`;
    const owned = this.ownedEntry();
    if (owned) {
      this.isHave = true;
      this.theDate = owned[4] ?? null;
    }
    // Equipped is tested before owned, since a worn skin may also be owned and would otherwise get
    // the owned mark.
    if (isEquipped(this.itemID)) this.showMark(IN_USE_MARK);
    else if (this.isHave) this.showMark(OWNED_MARK);
    else this.showCounter();
    if (this.priceLable) this.priceLable.string = this.price;
    if (this.priceTypeSprite && isVideoPrice(this.pricetype)) this.priceTypeSprite.spriteFrame = this.videoIcon;
    if (this.itemName) this.itemName.string = this.goodName;
  }

  /**
   * Setting `shop` to null also stops `PitchOnClick` from writing to the preview until the cell is
   * filled again.
   */
  restGoodsItem(): void {
    this.shop = null;
    this.itemID = 0;
    this.sid = 0;
    this.tableType = 0;
    this.pricetype = 0;
    this.maxVideoCount = 0;
    this.price = '';
    this.getway = null;
    this.gettime = null;
    this.text = '';
    this.goodName = '';
    this.theDate = null;
    this.TheGoodsData = null;
    this.isHave = false;
    if (this.itemName) this.itemName.string = '';
    const buyLabel = this.btnBuy?.getComponentInChildren(Label);
    if (buyLabel) buyLabel.string = '';
    if (this.TheDateNode) this.TheDateNode.string = '';
    this.lightUp(false);
    this.showCounter();
    // All three pictures are emptied because the next goods may use a different one, and the old
    // skin would stay visible beside it.
    for (const picture of [this.avatarItemSprite, this.bulletItemSprite, this.ballItemSprite]) if (picture) picture.spriteFrame = null;
  }

  /** The picture the shop fills for a tab of this kind. */
  kindPicture(kind: SkinType): Sprite | null {
    // Any kind other than avatar or bullet gets the ball picture.
    if (kind === SkinType.AvatarSkin) return this.avatarItemSprite;
    if (kind === SkinType.BulletSkin) return this.bulletItemSprite;
    return this.ballItemSprite;
  }

  lightUp(on: boolean): void {
    if (this.pitchOnNode) this.pitchOnNode.active = on;
  }

  bgBtn(): void {
    this.lightUp(true);
    // Must be set before the event goes out: `OffPitchOn` in each listening cell compares its own
    // id with this record to decide whether to go dark. This cell matches and stays lit.
    Global.pitchOnSkin = this.TheGoodsData;
    local.emit(EventNames.locaEvent_PitchOnClick);
    this.PitchOnClick();
    // Ownership is looked up again at the tap, so a skin gained since the cell was filled offers
    // use (1) or in use (2) instead of buy (0).
    if (this.ownedEntry()) this.isHave = true;
    this.shop?.ChangeBuyBtnState(!this.isHave ? 0 : isEquipped(this.itemID) ? 2 : 1);
  }

  /**
   * Mixes the global selection with this cell's own `goodName`, so it fits only the cell that was
   * just selected, as in `bgBtn`.
   */
  PitchOnClick(): void {
    const selected = Global.pitchOnSkin;
    const shop = this.shop;
    if (!selected || !shop) return;
    const skinId = goodsSkinId(selected);
    if (shop.idleAtatar) shop.idleAtatar.spriteFrame = shopFrame(String(skinId));
    if (shop.skinName) shop.skinName.string = this.goodName;
    if (shop.skinName_Introduce) shop.skinName_Introduce.string = textField(selected, 'text');
    if (shop.skinName_buff) shop.skinName_buff.string = textField(selected, 'prop_text');
    const trying = isOnTrial(skinId);
    if (shop.trySprite) shop.trySprite.spriteFrame = shopFrame(trying ? TRYING_FRAME : TRY_FRAME);
    // A skin already on trial cannot be asked for again, so the button is disabled along with its
    // changed frame.
    if (shop.shareTryBtn) shop.shareTryBtn.interactable = !trying;
  }

  /**
   * Only switches the highlight off; `bgBtn` is what turns it on.
   */
  OffPitchOn(): void {
    if (this.itemID !== goodsSkinId(Global.pitchOnSkin)) this.lightUp(false);
  }

  SetSkinSta(state: unknown): void {
    const selected = this.itemID === goodsSkinId(Global.pitchOnSkin);
    switch (state) {
      case SkinState.counter:
        this.showCounter();
        break;
      case SkinState.got:
        // Leaves before any repaint, so gaining a skin does not replace the in-use mark of the one
        // being worn.
        if (isEquipped(this.itemID)) return;
        if (selected || this.isHave) this.showMark(OWNED_MARK);
        break;
      case SkinState.putOn:
        // Goes by the selection, not by `isEquipped`. When the player changes from skin A to
        // selected skin B, B gets the in-use mark and A, being owned, drops back to the owned
        // mark.
        if (selected) this.showMark(IN_USE_MARK);
        else if (this.isHave) this.showMark(OWNED_MARK);
        else this.showCounter();
        break;
      default:
        break;
    }
  }

  setIsHaveState(): void {
    // Updates the flag without repainting; the mark changes with a later `SetSkinSta` or refill.
    if (this.ownedEntry()) this.isHave = true;
  }

  updataVideoCount(progress: unknown): void {
    if (typeof progress !== 'object' || progress === null) return;
    const { skinId, curVideoCount } = progress as VideoProgress;
    const seen = Number(curVideoCount);
    // Every listening cell gets the payload and ignores other goods. Numeric text such as "3" is
    // accepted, while a missing count becomes NaN and is dropped.
    if (Number(skinId) !== this.sid || !Number.isFinite(seen)) return;
    this.price = `${seen}/${this.maxVideoCount}`;
    if (this.priceLable) this.priceLable.string = this.price;
    const key = String(this.sid);
    // The count is also stored globally, creating the record on first use, so that a cell refilled
    // later by `initGoodsItem` starts from it.
    const record = (Global.shopItemVideoCounts[key] ??= { sid: this.sid, seenCount: seen });
    record.seenCount = seen;
  }

  /** Asks the shop to buy this goods item. */
  buyGoods(): void {
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_BuyShopGoods, this.sid, 1, 1);
  }

  /**
   * Compares ids as text, so 500005 matches whether the entry holds a number or a string. Returns
   * the whole entry because `initGoodsItem` also reads its date field.
   */
  private ownedEntry(): readonly unknown[] | undefined {
    const id = String(this.itemID);
    return Global.HavedSkins.find((entry) => String(entry[1]) === id);
  }

  private showCounter(): void {
    this.setCounterShown(true);
  }

  /**
   * The frame is set before the mark becomes visible, and the counter is hidden in the same call.
   */
  private showMark(frame: string): void {
    if (this.skinStateNode) this.skinStateNode.spriteFrame = shopFrame(frame);
    this.setCounterShown(false);
  }

  /** The counter and the mark never show together. */
  private setCounterShown(on: boolean): void {
    if (this.priceLable) this.priceLable.node.active = on;
    if (this.priceTypeSprite) this.priceTypeSprite.node.active = on;
    if (this.skinStateNode) this.skinStateNode.node.active = !on;
  }
}
registerComponent('GoodsItem', GoodsItem);
