// The skin shop: three tabs of goods (avatar, bullet, snowball) paid for with rewarded videos, a
// preview of the selected goods, and the buy, use and try roads toward the hall.
import { Button, registerComponent, subscription, type JsonAsset, type Node, type ScrollView, type SpriteFrame, type Subscription } from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { platform } from '@platform/services';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global, type ReceivedRecord } from '../../Common/Global';
import { Logger } from '../../Common/Logger';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer, readFlag, readSuccess } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { SkinType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { mergeOwnedSkins, readGoods, readOwnedSkins } from '../lobbyAnswers';
import type { CurrencyBar } from '../LobbyUiRoot';
import { Panel } from '../Panel';
import { narrowScreenScale } from '../narrowScreen';
import { readBuyAnswer } from './buyAnswer';
import { goodsSkinId, listedGoods, numberField, textField } from './goods';
import { GoodsItem, SkinState, TRYING_FRAME, type ActionState } from './GoodsItem';
import { asSkinKind, isEquipped, isOnTrial, readSkinTable, setEquippedSkin, setTrialSkin, skinKindOf, skinRow, trialSkin, type SkinTable } from './skins';
import { SkinTabs } from './skinTabs';

export const ShopTips = {
  alreadyBought: '你已经购买过此商品',
  watchToTry: '要看完视频才能试用呢',
  trialGranted: '试用成功',
  trialsUsedUp: '今天的试用次数用完了呢',
} as const;

export const ShopDesignEvents = {
  buy: 'ShopPanel:buy',
  try: 'ShopPanel:try',
  close: 'ShopPanel:close',
} as const;

/** Currency kinds of a buy answer. */
const Currency = { coins: 0, diamonds: 1 } as const;
/** The buy road's count and kind; what the hall does with the last two values is its own affair. */
const VIDEO_BUY_COUNT = 1;
const VIDEO_BUY_KIND = 0;
const TRIAL_MOVIE = 1;

/** What the shop uses of the lobby UI root. */
export interface ShopHost {
  showTip(text: string): void;
  setMainAvatar(): void;
  readonly iconBtnBox: CurrencyBar | null;
}

/**
 * Three buses with separate roles: relayed brings the hall's answers to the panel, requests
 * carries wishes such as a cell's purchase, and local tells the cells about a new mark or video
 * count.
 */
const relayed = GlobalEvent.NetEventOut;
const requests = GlobalEvent.NetEventIn;
const local = GlobalEvent.LocalEvent;
/**
 * Looked up at each use, so loading this module does not require the network manager to exist yet.
 */
const net = (): NetWorkManager => NetWorkManager.instance;

/**
 * Fills the tabs from the goods map and keeps the action button in step with the selection. The
 * selection lives in Global.pitchOnSkin, shared with the cells. Trial and equip answers are
 * applied to whatever is selected when they arrive, not to what was selected when the request was
 * sent. Taps and bus subscriptions exist only while the panel is shown.
 */
export class ShopPanelManager extends Panel {
  goldCoinTxt: Label | null = null;
  diamondTxt: Label | null = null;
  btnRoleSkin: Button | null = null;
  btnBulletSkin: Button | null = null;
  btnSnowBallVFX: Button | null = null;
  shareTryBtn: Button | null = null;
  trySprite: Sprite | null = null;
  buyBtn: Button | null = null;
  useBtn: Button | null = null;
  usingBtn: Button | null = null;
  returnBtn: Button | null = null;
  buyUseVideoSpf: SpriteFrame | null = null;
  content: Node | null = null;
  theScroview: ScrollView | null = null;
  idleAtatar: Sprite | null = null;
  skinName: Label | null = null;
  skinName_Introduce: Label | null = null;
  skinName_buff: Label | null = null;
  barPanel: Node | null = null;
  SkinJSON: JsonAsset | null = null;

  /** the goods map in use; it stays for the next showing */
  goodsMap: Record<string, ReceivedRecord> | null = null;
  skinTable: SkinTable = {};
  /**
   * Cells borrowed from the prefab pool, in display order. resetContent gives them back and
   * empties this same array.
   */
  readonly goodsItems: GoodsItem[] = [];
  mainManager: ShopHost | null = null;
  /** the action buttons' state, kept so a showing gives back the tap that hiding took away */
  private actionState: ActionState | null = null;

  /**
   * The buttons are passed as a function because their fields are still null when this initializer
   * runs.
   */
  private readonly tabs = new SkinTabs(
    () => ({ [SkinType.AvatarSkin]: this.btnRoleSkin, [SkinType.BulletSkin]: this.btnBulletSkin, [SkinType.BallSkin]: this.btnSnowBallVFX }),
    { resetContent: () => this.resetContent(), fill: (kind) => this.showGoods(kind) },
    (chosen) => shopFrame(chosen ? 'tab_on' : 'tab_off'),
  );

  /**
   * One list serves both attaching and detaching, so the two cannot drift apart. The handlers are
   * unbound methods; the panel itself is supplied as the target in onEnable and onDisable.
   */
  private readonly subscriptions: readonly Subscription[] = [
    subscription(relayed, EventNames.Netevt_OnMovie, this.OnMovie),
    subscription(relayed, EventNames.Netevt_OnShareSkin, this.OnShareSkin),
    subscription(relayed, EventNames.Netevt_OnShowShopGoods, this.OnReceiveShopGoods),
    subscription(relayed, EventNames.Netevt_OnBuyShopgoods, this.OnBuyShopgoods),
    subscription(relayed, EventNames.Netevt_OnRequestMySkin, this.OnRequestMySkin),
    subscription(relayed, EventNames.Netevt_OnChgSkin, this.OnChgSkin),
    subscription(requests, EventNames.Netevt_BuyShopGoods, this.buyGoods),
  ];

  // drawn as wide as the design: on a narrower screen its edges and close button would be cut off
  protected override restScale(): number {
    return narrowScreenScale();
  }

  override onLoad(): void {
    // the entries outlive the panel on the page; a dead panel must not answer them
    platform.hostPage.place('finishVideo', () => this.isValid && this.FinishVideo());
    platform.hostPage.place('notFinishVideo', () => this.isValid && this.NotFinishVideo());
    // Done once at load and not at each showing, because the new x is computed from the current
    // one and a repeat would start from an already moved position.
    for (const node of [this.barPanel, this.idleAtatar?.node]) if (node) node.x = World.RES.getX(node.x);
    super.onLoad();
    // the shop's currency bar has no "+" buttons
    for (const label of [this.goldCoinTxt, this.diamondTxt]) {
      // Found by component under the label's parent, not by node name. A label without such a
      // button is simply skipped.
      const add = label?.node.parent?.getComponentInChildren(Button);
      if (add) add.node.active = false;
    }
  }

  /**
   * Runs at each showing, so whatever may have changed while the panel was hidden, such as the
   * wallet or the WeChat flag, is read again here.
   */
  override onEnable(): void {
    super.onEnable();
    if (this.goldCoinTxt) this.goldCoinTxt.string = String(Global.Coins);
    if (this.diamondTxt) this.diamondTxt.string = String(Global.Diamonds);
    for (const s of this.subscriptions) s.on(this);
    if (this.idleAtatar) this.idleAtatar.spriteFrame = shopFrame(String(Global.AvatarSkinID));
    if (this.shareTryBtn) this.shareTryBtn.node.active = Global.IsWeiXin;
    tap(this.btnRoleSkin, this.showRoleSkin, this);
    tap(this.btnBulletSkin, this.showBulletSkin, this);
    tap(this.btnSnowBallVFX, this.showSnowBallVFX, this);
    tap(this.shareTryBtn, this.onTryBtnClick, this);
    tap(this.buyBtn, this.onBuyBtnClick, this);
    // Needed when the avatar tab lists no equipped goods: ChangeBuyBtnState is then not called,
    // and the use button left visible from the last showing would have no tap. In the other states
    // the tap must stay off.
    if (this.actionState === 1) tap(this.useBtn, this.Use, this);
    tap(this.returnBtn, this.onClose, this);
    // Has to precede showRoleSkin, because each new cell is handed this table when it is set up.
    this.skinTable = readSkinTable(this.SkinJSON?.json);
    this.showRoleSkin();
    this.goodsMap = Global.Goodsjson ?? null;
  }

  /**
   * Mirrors onEnable. From here on the panel hears no answers, so a purchase or trial answered
   * while it is hidden changes nothing through it. targetOff removes just the listeners that
   * belong to this panel.
   */
  override onDisable(): void {
    for (const s of this.subscriptions) s.off(this);
    for (const button of [this.btnRoleSkin, this.btnBulletSkin, this.btnSnowBallVFX, this.shareTryBtn, this.buyBtn, this.useBtn, this.returnBtn]) {
      button?.node.targetOff(this);
    }
  }

  setMainManager(root: ShopHost): void {
    this.mainManager = root;
  }

  /**
   * The daily tasks are asked for first. Deactivating the node then runs onDisable, which takes
   * off taps and subscriptions.
   */
  onClose(): void {
    requests.emit(EventNames.Netevt_RequestDailyTask);
    this.node.active = false;
    this.close();
    platform.analytics.designEvent(ShopDesignEvents.close);
  }

  // --- tabs and list ---

  showRoleSkin(): void {
    // Showing a tab leads back into this class: the old cells are returned through resetContent,
    // then showGoods fills the list for the new kind.
    this.tabs.show(SkinType.AvatarSkin);
  }

  showBulletSkin(): void {
    this.tabs.show(SkinType.BulletSkin);
  }

  showSnowBallVFX(): void {
    this.tabs.show(SkinType.BallSkin);
  }

  /**
   * Automatic scrolling is stopped before the list jumps to its left end, so that it cannot carry
   * the list away again. Each cell is cleared before it goes back to the pool, because the next
   * fill may receive the same node and would show the old goods.
   */
  resetContent(): void {
    this.theScroview?.stopAutoScroll();
    this.theScroview?.scrollToLeft(0);
    this.tabs.unchooseAll();
    for (const cell of this.goodsItems) {
      cell.restGoodsItem();
      World.RES.prefabMgr.holdPrefabObj(ResMap.Pfb_goodsItem, cell.node);
    }
    // Emptied in place, as the field is readonly; leaving the cells in would return them to the
    // pool a second time.
    this.goodsItems.length = 0;
  }

  showGoods(kind: SkinType): void {
    // A map already held wins; Global.Goodsjson is consulted only while there is none. With
    // neither, the tab stays empty.
    this.goodsMap ??= Global.Goodsjson ?? null;
    const goods = this.goodsMap;
    const content = this.content;
    if (!goods || !content) return;
    for (const record of listedGoods(goods, kind)) {
      const node = World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_goodsItem);
      const cell = node?.getComponent(GoodsItem);
      // If the pool gives no usable cell the fill ends here, and the cells made so far stay
      // listed.
      if (!node || !cell) return;
      node.active = true;
      content.addChild(node);
      cell.initGoodsItem(this, record, this.skinTable);
      this.goodsItems.push(cell);
      const skinId = goodsSkinId(record);
      // The equipped skin becomes the selection. If none is listed, the previous selection, its
      // preview and the action button remain as they were.
      if (isEquipped(skinId)) {
        Global.pitchOnSkin = record;
        cell.PitchOnClick();
        cell.lightUp(true);
        // A trial skin is equipped but not owned, so it offers buying: with 500001 in both the
        // avatar slot and the trial slot the state is 0, and without the trial it is 2.
        this.ChangeBuyBtnState(isOnTrial(skinId) ? 0 : 2);
      }
      const picture = cell.kindPicture(kind);
      // The atlas names these frames by skin id, so 500001 is drawn with the frame '500001'.
      if (picture) picture.spriteFrame = shopFrame(String(skinId));
    }
  }

  /** 0 buy, 1 use, 2 in use: which action button shows and which tap it carries. */
  ChangeBuyBtnState(state: ActionState): void {
    this.actionState = state;
    const buttons = [this.buyBtn, this.useBtn, this.usingBtn];
    // The position in the list is the state number, so reordering the buttons would show the wrong
    // one.
    buttons.forEach((button, at) => {
      if (button) button.node.active = at === state;
    });
    // Both taps come off first, whatever the old state was. Repeated calls therefore leave a
    // single handler, and a hidden button carries none.
    this.buyBtn?.node.off('click', this.onBuyBtnClick, this);
    this.useBtn?.node.off('click', this.Use, this);
    if (state === 0 && this.buyBtn) {
      this.buyBtn.interactable = true;
      const picture = this.buyBtn.getComponent(Sprite);
      if (picture) picture.spriteFrame = this.buyUseVideoSpf;
      const word = this.buyBtn.node.getChildByName('text_shopping')?.getComponent(Sprite);
      if (word) word.spriteFrame = null;
      this.buyBtn.node.on('click', this.onBuyBtnClick, this);
    } else if (state === 1) {
      this.useBtn?.node.on('click', this.Use, this);
    } else if (state === 2) {
      // The in-use button has no tap; instead the cells are told over the local bus to update
      // their mark.
      local.emit(EventNames.locaEvent_SetSkinState, SkinState.putOn);
    }
  }

  // --- buy road ---

  onBuyBtnClick(): void {
    // Set before the video starts, so the callback is in place however soon the video ends. Buy
    // reads the selection when it runs, not when the button was tapped, and a newer tap replaces
    // an older callback.
    ActivyWithApp.getInatance().onAdClosedCallBack = () => this.Buy();
    this.WatchVideo();
    platform.analytics.designEvent(ShopDesignEvents.buy);
  }

  Buy(): void {
    const selected = Global.pitchOnSkin;
    if (!selected) return;
    // For goods 3 this sends [3, 1, 0, true], the last value being added by buyGoods.
    this.buyGoods(numberField(selected, 'sid'), VIDEO_BUY_COUNT, VIDEO_BUY_KIND);
    World.getInstance().SDKEvent(GlobalEvent.BuySkin, { 购买皮肤名称: textField(selected, 'name') });
  }

  /**
   * Has two callers: Buy after a watched video, and the request bus when a cell asks for a
   * purchase with its own count and kind.
   */
  buyGoods(sid: WireValue, count: WireValue, kind: WireValue): void {
    net().C2S_BuyShopGoods(sid, count, kind, true);
  }

  OnBuyShopgoods(payload: WireValue): void {
    // The reader turns the raw list into a named case or null, so the branches below never see
    // unchecked values. For example, [-1, 3, 0, 0, 2] becomes a counted video for goods 3 with 2
    // seen.
    const answer = readAnswer('OnBuyShopgoods', payload, readBuyAnswer);
    if (!answer) return;
    if (answer.kind === 'alreadyBought') this.showTip(ShopTips.alreadyBought);
    else if (answer.kind === 'videoCounted') local.emit(EventNames.locaEvent_SetSkinVideoCount, { skinId: answer.goodsId, curVideoCount: answer.seen });
    else if (answer.kind === 'got') this.onGoodsGot(answer.currency, answer.balance);
  }

  private onGoodsGot(currency: number, balance: number): void {
    net().C2S_RequestMySkin();
    local.emit(EventNames.locaEvent_SetSkinState, SkinState.got);
    const skinId = goodsSkinId(Global.pitchOnSkin);
    const kind = skinKindOf(skinId);
    // Goods bought while on trial already sit in the slot, so the button goes straight to in use
    // and the trial mark is removed. Goods that are not on trial still have to be put on, hence
    // state 1.
    if (kind !== null && trialSkin(kind) === skinId) {
      this.ChangeBuyBtnState(2);
      setTrialSkin(kind, null);
    } else this.ChangeBuyBtnState(1);
    if (currency === Currency.coins) {
      // The answer carries the new total, not a difference, so it replaces the old value: 50 coins
      // and a balance of 900 give 900. A currency that is neither coins nor diamonds leaves both
      // alone.
      Global.Coins = balance;
      if (this.goldCoinTxt) this.goldCoinTxt.string = String(balance);
    } else if (currency === Currency.diamonds) {
      Global.Diamonds = balance;
      if (this.diamondTxt) this.diamondTxt.string = String(balance);
    }
    net().C2S_GetItems();
    this.mainManager?.iconBtnBox?.freshData();
  }

  // --- equip road ---

  Use(): void {
    const skinId = goodsSkinId(Global.pitchOnSkin);
    // The kind comes from the skin table here, while the answer handlers derive it from the skin
    // id. Without a row, or with an unknown kind, a warning is logged and nothing is sent or
    // equipped.
    const kind = asSkinKind(skinRow(this.skinTable, skinId)?.skintype);
    if (kind === null) {
      Logger.Warn(`the skin table has no kind for ${skinId}`);
      return;
    }
    net().C2S_ChgSkin(kind, skinId);
    // Fills the slot without waiting for the hall. OnChgSkin does not take it back on a refusal;
    // it merely skips the steps that follow a success.
    setEquippedSkin(kind, skinId);
  }

  OnChgSkin(answer: WireValue): void {
    if (!readAnswer('OnChgSkin', answer, readSuccess)) return;
    this.ChangeBuyBtnState(2);
    const kind = skinKindOf(goodsSkinId(Global.pitchOnSkin));
    // A skin put on through the use road is no longer a trial, so the trial of its kind ends. The
    // other kinds keep theirs.
    if (kind !== null) setTrialSkin(kind, null);
    this.mainManager?.setMainAvatar();
    local.emit(EventNames.locaEvent_SetSkinState, SkinState.putOn);
  }

  // --- trial road ---

  ShareTry(): void {
    // Without a selection a finished video asks for nothing, since there is no skin to name in the
    // request.
    const selected = Global.pitchOnSkin;
    if (!selected) return;
    const skinId = goodsSkinId(selected);
    net().C2S_Movie(TRIAL_MOVIE, skinId, skinRow(this.skinTable, skinId)?.skintype);
  }

  /**
   * Reached through the page entry 'finishVideo' placed in onLoad. The buy road does not pass
   * here; it waits on the ad callback instead.
   */
  override FinishVideo(): void {
    this.ShareTry();
  }

  override NotFinishVideo(): void {
    this.showTip(ShopTips.watchToTry);
  }

  OnMovie(answer: WireValue): void {
    // The flag is the first item of a list. Anything that is not a real list becomes null, even a
    // map with a key 0.
    this.onTrialAnswer(readAnswer('OnMovie', answer, (a) => (Array.isArray(a) ? readFlag(a[0]) : null)));
  }

  OnShareSkin(answer: WireValue): void {
    this.onTrialAnswer(readAnswer('OnShareSkin', answer, readFlag));
  }

  private onTrialAnswer(granted: boolean | null): void {
    // Null means the answer could not be read, and stays silent; false is a real refusal and gets
    // the used-up tip.
    if (granted === null) return;
    if (!granted) {
      this.showTip(ShopTips.trialsUsedUp);
      return;
    }
    this.showTip(ShopTips.trialGranted);
    const skinId = goodsSkinId(Global.pitchOnSkin);
    const kind = skinKindOf(skinId);
    // The skin fills both the equipped and the trial slot of its kind, which is how later fills
    // recognise it as on trial. An id outside the known kinds, such as 530001, writes neither
    // slot, while the tip, redraw and button change still happen.
    if (kind !== null) {
      setEquippedSkin(kind, skinId);
      setTrialSkin(kind, skinId);
    }
    this.mainManager?.setMainAvatar();
    if (this.trySprite) this.trySprite.spriteFrame = shopFrame(TRYING_FRAME);
    if (this.shareTryBtn) this.shareTryBtn.interactable = false;
    World.getInstance().SDKEvent(GlobalEvent.TrySkin, { 试用皮肤名称: skinRow(this.skinTable, skinId)?.name ?? '' });
  }

  // --- other answers ---

  OnReceiveShopGoods(payload: WireValue): void {
    const goods = readAnswer('OnShowShopGoods', payload, readGoods);
    if (!goods) return;
    // Stored before the tab is drawn, because showGoods reads the map from this field. The panel
    // returns to the avatar tab even if another one was open.
    this.goodsMap = goods;
    this.showRoleSkin();
  }

  OnRequestMySkin(payload: WireValue): void {
    const skins = readAnswer('OnRequestMySkin', payload, readOwnedSkins);
    // Merges into the shared list itself. Ids are compared as text, so an owned '500003' and an
    // incoming 500003 remain one entry.
    if (skins) mergeOwnedSkins(Global.HavedSkins, skins);
  }

  // --- inside ---

  private onTryBtnClick(): void {
    // Nothing is requested yet: the trial request leaves from ShareTry once the page reports the
    // video as finished.
    this.WatchVideo();
    platform.analytics.designEvent(ShopDesignEvents.try);
  }

  private showTip(text: string): void {
    this.mainManager?.showTip(text);
  }
}
registerComponent('ShopPanelManager', ShopPanelManager);

function shopFrame(name: string): SpriteFrame | null {
  return World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, name);
}

/** One tap handler per button and target, however often it is attached. */
function tap(button: Button | null, handler: () => void, target: object): void {
  button?.node.off('click', handler, target);
  button?.node.on('click', handler, target);
}
