// The prize wheel: honour buys a draw from the hall, the wheel spins for about five seconds and stops
// on the prize won; a ticker scrolls recent winners and a list shows the player's own prizes, both
// from the HTTP API.
import { Component, director, NodeEventType, registerComponent, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { platform } from '@platform/services';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { readAnswer } from '../GamePlaying/Net/answerReader';
import { NetHttpManager } from '../GamePlaying/Net/NetHttpManager';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { copyNodeTree } from '../GamePlaying/UI/copyNodeTree';
import { dateOf, NO_PRIZE_ID, readLuckyDraw, readLuckyItems, readPrizeRecords, type PraiseRecord, type PrizeItem } from './praise';
import { clearRemotePicture, showRemotePicture } from './remotePicture';
import { SECTOR_COUNT, SECTOR_DEGREES, Wheel } from './Wheel';
import { wheelRecordItem } from './wheelRecordItem';

export const LotteryTips = {
  notEnoughHonor: '荣誉值不足',
  stillSpinning: '抽奖尚未结束',
  noRecords: '暂无记录',
  /** a draw answered after the wheel was closed: the toast tells what it brought */
  lateNoPrize: '很遗憾，这次没有抽中奖品',
  latePrize: (name: string) => `恭喜抽中：${name}`,
} as const;

/**
 * The state goes idle, spinning, slowing and back to idle. startWheel, spinUp and slowDown make
 * these moves in turn, and a draw, closing the wheel and the own-prize list are all refused
 * outside idle.
 */
export const WheelState = { idle: 0, spinning: 1, slowing: 2 } as const;
export type WheelState = (typeof WheelState)[keyof typeof WheelState];

export const TICKER_ROW_PITCH = 45;
/**
 * Added on each update without scaling by the frame time, so a row needs 150 updates to climb one
 * pitch of 45.
 */
const TICKER_STEP = 0.3;
const TICKER_TOP = 30;
export const LIST_ROW_PITCH = 100;

/** What the wheel uses of the lobby UI root. */
export interface LotteryHost {
  showTip(text: string): void;
  ShowTaskPanel(): void;
}

/**
 * Ties a prize to its place in the items answer; target is that index, and startWheel turns it
 * into the angle to stop at.
 */
interface PrizeSlot {
  target: number;
  data: PrizeItem;
}

const relayed = GlobalEvent.NetEventOut;

/**
 * Opening the wheel asks for the items and the recent winners. The items answer fills itemData,
 * and a later draw answer is looked up there by prize id to find the sector. From then on update
 * drives the motion frame by frame until slowDown stops the wheel and shows the award. The draw
 * listener has its own lifetime, because an answer may arrive after the wheel is closed.
 */
export class LotteryWheel extends Component {
  wheel: Node | null = null;
  cell: Node | null = null;
  startBtn: Node | null = null;
  recordPanel: Node | null = null;
  content: Node | null = null;
  listNode: Node | null = null;
  remaingoldTxt: Label | null = null;
  honorTxt: Label | null = null;
  myHhonorTxt: Label | null = null;
  awardPanel: Node | null = null;
  awardSpr: Sprite | null = null;
  itemTxt: Label | null = null;
  awardTip: Node | null = null;
  noAwardTip: Node | null = null;
  /** buttons wired here: "联系客服", "我的奖品", back, and the own-prize panel's close */
  serviceBtn: Node | null = null;
  recordBtn: Node | null = null;
  backBtn: Node | null = null;
  recordCloseBtn: Node | null = null;

  wheelState: WheelState = WheelState.idle;
  roNum = SECTOR_COUNT;
  singleAngle = SECTOR_DEGREES;
  defaultAngle = 0;
  maxSpeed = 15;
  addAngle = 0.2;
  durationT = 3;
  /**
   * Two full turns, so the wheel looks the same at finalAngle + 720 as at finalAngle. slowDown
   * relies on this when it sets the angle back at the end.
   */
  slowDownAngle = 720;
  curSpeed = 0;
  preSlowT = 0;
  finalAngle = 0;
  targetID = 0;
  remaingold = 0;
  myhonor = 0;
  cost = 0;
  items: PrizeItem[] = [];
  readonly itemData = new Map<number, PrizeSlot>();
  awardData: PrizeItem | null = null;
  readonly cells: Node[] = [];
  readonly cellH = TICKER_ROW_PITCH;
  /**
   * How far down a ticker row jumps once it has passed the top; set by initCell from the number of
   * records and the ticker height.
   */
  rollH = 0;
  /** ticker rows in use this cycle */
  private rolling = 0;
  /** a paid draw has been asked for and not answered: no second one goes out meanwhile */
  private drawPending = false;
  /** the draw answer is heard while shown, and also after closing while a draw is pending */
  private hearingDraw = false;
  readonly lists: Node[] = [];
  net: NetHttpManager | null = null;
  mainUIManager: LotteryHost | null = null;
  openCustomerService: (() => void) | null = null;

  onLoad(): void {
    const bg = this.node.getChildByName('BG');
    if (bg) bg.width = director.getVisibleSize().width;
    this.net = new NetHttpManager();
    const page = platform.hostPage;
    // Stays null when the host page does not offer the call; the service button then only hides
    // the award panel.
    this.openCustomerService = page.has('openCustomerService') ? () => void page.call('openCustomerService') : null;
  }

  setMainManager(root: LotteryHost): void {
    this.mainUIManager = root;
  }

  start(): void {
    if (this.recordPanel) this.recordPanel.active = false;
    if (this.awardPanel) this.awardPanel.active = false;
    if (this.cell) this.cell.active = false;
  }

  /**
   * Each button is read through a function because the node fields are still null when this table
   * is built. onEnable and onDisable walk the same table, so every handler is removed with the
   * same function and target it was added with.
   */
  private readonly clicks: readonly [button: () => Node | null, handler: () => void][] = [
    [() => this.serviceBtn, this.openCustomService],
    [() => this.recordBtn, this.showRecord],
    [() => this.backBtn, this.close],
    [() => this.recordCloseBtn, this.hideRecord],
  ];

  onEnable(): void {
    this.startBtn?.on(NodeEventType.TOUCH_END, this.onStart, this);
    this.awardPanel?.on(NodeEventType.TOUCH_END, this.hideAwardPanel, this);
    for (const [button, handler] of this.clicks) button()?.on('click', handler, this);
    relayed.on(EventNames.Netevt_OnRequestLuckyItems, this.onGetData, this);
    this.hearDraw(true);
    NetWorkManager.instance.C2S_RequestLuckyItems();
    // The ticker stays hidden until a readable reply reaches initCell, which shows it again.
    // Hiding it after the request could undo that if the reply came at once.
    this.setTickerShown(false);
    this.net?.sendHttpRequest('GetRecentUserPraise', {}, (reply) => {
      const records = readPrizeRecords(reply);
      if (records) this.initCell(records);
    });
  }

  onDisable(): void {
    this.startBtn?.off(NodeEventType.TOUCH_END, this.onStart, this);
    this.awardPanel?.off(NodeEventType.TOUCH_END, this.hideAwardPanel, this);
    for (const [button, handler] of this.clicks) button()?.off('click', handler, this);
    relayed.off(EventNames.Netevt_OnRequestLuckyItems, this.onGetData, this);
    // a pending draw is paid for: its answer is still heard after the wheel has closed
    if (!this.drawPending) this.hearDraw(false);
  }

  onDestroy(): void {
    this.hearDraw(false);
  }

  private hearDraw(on: boolean): void {
    // Makes repeated calls harmless: reopening the wheel while a draw is pending finds the
    // listener still in place, and a second registration could handle one answer twice.
    if (on === this.hearingDraw) return;
    this.hearingDraw = on;
    if (on) relayed.on(EventNames.Netevt_OnRequestLuckyDraw, this.onGetAward, this);
    else relayed.off(EventNames.Netevt_OnRequestLuckyDraw, this.onGetAward, this);
  }

  close(): void {
    if (this.refusedWhileSpinning()) return;
    this.node.active = false;
  }

  freshUI(): void {
    if (this.remaingoldTxt) this.remaingoldTxt.string = String(this.remaingold);
    if (this.honorTxt) this.honorTxt.string = String(this.cost);
  }

  onGetData(payload: WireValue): void {
    const answer = readAnswer('OnRequestLuckyItems', payload, readLuckyItems);
    // An answer that does not read leaves the earlier items, balance and cost in use.
    if (!answer) return;
    ({ remaingold: this.remaingold, myhonor: this.myhonor, cost: this.cost, items: this.items } = answer);
    this.initWheel();
    this.freshUI();
  }

  onGetAward(payload: WireValue): void {
    // Cleared before any return below, since a failed draw would otherwise leave the start button
    // blocked.
    this.drawPending = false;
    // A closed wheel kept this listener only for the pending answer, which has now come; the next
    // onEnable adds it again.
    if (!this.enabledInHierarchy) this.hearDraw(false);
    // the paid draw is over even when its answer does not read: the player hears it failed
    const draw = readAnswer('OnRequestLuckyDraw', payload, readLuckyDraw);
    if (!draw || draw.code !== 0) {
      this.mainUIManager?.showTip(LotteryTips.notEnoughHonor);
      return;
    }
    // The new balances are stored at once, but for a normal win the labels change only when
    // slowDown calls freshUI, so they do not move ahead of the spin.
    this.myhonor = draw.honor;
    this.remaingold = draw.remaingold;
    const slot = this.itemData.get(draw.id);
    // A closed wheel must not start spinning, so the prize is told in a toast. itemData survives
    // closing, which is why its name can still be found.
    if (!this.enabledInHierarchy) {
      this.tellLatePrize(slot?.data ?? null);
      return;
    }
    if (!slot) {
      // a prize the wheel does not show cannot be landed on
      Logger.Warn(`LotteryWheel: prize ${draw.id} is not on the wheel`);
      this.freshUI();
      return;
    }
    this.targetID = slot.target;
    this.awardData = slot.data;
    this.startWheel(this.targetID);
  }

  /** The wheel was closed before the answer: the prize is the player's all the same, so say what it is. */
  private tellLatePrize(prize: PrizeItem | null): void {
    const won = prize !== null && prize.id !== NO_PRIZE_ID;
    this.mainUIManager?.showTip(won ? LotteryTips.latePrize(prize.name) : LotteryTips.lateNoPrize);
  }

  onStart(): void {
    // The state stays idle between the request and its answer, so drawPending is needed as well to
    // stop a second tap in that gap.
    if (this.wheelState !== WheelState.idle || this.drawPending) return;
    if (this.myhonor < this.cost) {
      this.mainUIManager?.ShowTaskPanel();
      this.mainUIManager?.showTip(LotteryTips.notEnoughHonor);
      // Not refused here, because the state was found idle above.
      this.close();
      return;
    }
    // Set before sending, so that the flag is already up when the answer clears it and when
    // onDisable decides whether to keep listening.
    this.drawPending = true;
    NetWorkManager.instance.C2S_RequestLuckyDraw();
  }

  initWheel(): void {
    const wheel = this.wheel?.getComponent(Wheel) ?? null;
    // Emptied first so prizes of an earlier answer cannot be landed on. If an id occurs twice the
    // later place wins: ids 7, 4, 7 leave 7 at target 2.
    this.itemData.clear();
    this.items.forEach((item, i) => {
      this.itemData.set(item.id, { target: i, data: item });
      wheel?.initWheel(i, item);
    });
  }

  startWheel(index: number): void {
    this.curSpeed = 0;
    this.preSlowT = 0;
    this.wheelState = WheelState.spinning;
    // Sector i lies i steps clockwise, so the wheel turns back by that much from a full turn. With
    // sectors of 45 degrees, index 0 gives 360 and index 2 gives 270.
    this.finalAngle = 360 - this.singleAngle * index + this.defaultAngle;
  }

  update(dt: number): void {
    this.rollTip();
    if (this.wheelState === WheelState.spinning) this.spinUp(dt);
    else if (this.wheelState === WheelState.slowing) this.slowDown();
  }

  /** Clockwise degrees of the wheel (the engine's angle turns the other way). */
  get rotation(): number {
    return this.wheel ? -this.wheel.angle : 0;
  }
  set rotation(degrees: number) {
    if (this.wheel) this.wheel.angle = -degrees;
  }

  // speeds are degrees per frame, not per second
  private spinUp(dt: number): void {
    // Time counts from the first frame, speeding up included. At 0.2 more per frame the top speed
    // of 15 takes about 75 frames, roughly 1.25 of the 3 seconds at 60 frames per second; slowing
    // needs both the top speed and the full time.
    this.preSlowT += dt;
    this.rotation += this.curSpeed;
    if (this.curSpeed <= this.maxSpeed) {
      this.curSpeed += this.addAngle;
      return;
    }
    this.curSpeed = this.maxSpeed;
    if (this.preSlowT < this.durationT) return;
    // Slowing measures its distance from finalAngle, so the wheel is put exactly there first,
    // wherever the spin had brought it.
    this.rotation = this.finalAngle;
    this.wheelState = WheelState.slowing;
  }

  private slowDown(): void {
    const left = this.slowDownAngle - (this.rotation - this.finalAngle);
    // Speed falls in proportion to the degrees left: 15.2 at 720, 7.7 at 360, 0.2 near the end.
    // The added 0.2 keeps the wheel moving; without it the steps would shrink towards nothing and
    // left would not reach zero.
    this.curSpeed = (this.maxSpeed * left) / this.slowDownAngle + this.addAngle;
    this.rotation += this.curSpeed;
    if (left > 0) return;
    this.wheelState = WheelState.idle;
    // Takes off the two turns and the small overshoot, leaving the angle exact for the prize.
    this.rotation = this.finalAngle;
    this.showAwardPanel();
    this.freshUI();
  }

  rollTip(): void {
    for (let i = 0; i < this.rolling; i++) {
      const row = this.cells[i]!;
      row.y += TICKER_STEP;
      // Subtracting rollH, not setting a fixed height, keeps the part of a step beyond the top, so
      // the spacing between rows holds.
      if (row.y > TICKER_TOP) row.y -= this.rollH;
    }
  }

  initCell(records: readonly PraiseRecord[]): void {
    const template = this.cell;
    const ticker = template?.parent;
    if (!template || !ticker) return;
    this.setTickerShown(true);
    const start = ticker.height + this.cellH;
    records.forEach((record, i) => {
      const row = this.rowAt(this.cells, i, template, ticker);
      // Rows start more than the ticker height down and scroll up into it. With a height of 90,
      // start is 135 and the rows begin at -135, -180, -225.
      row.y = -this.cellH * i - start;
      setChildText(row, 'nickName', record.nickname);
      setChildText(row, 'timeTxt', dateOf(record.ctime));
      setChildText(row, 'awardTxt', record.item_name);
    });
    // rows of an earlier, longer list stay out of the cycle
    for (let i = records.length; i < this.cells.length; i++) this.cells[i]!.active = false;
    this.rolling = records.length;
    template.active = false;
    // A long list wraps by its own length, so the first row follows one pitch below the last: four
    // records give 180. A short list wraps by start instead; at a height of 90 one record drops
    // 135, not 45.
    this.rollH = Math.max(this.cellH * records.length, start);
  }

  showRecord(): void {
    if (this.refusedWhileSpinning()) return;
    this.net?.sendHttpRequest('GetUserPraise', { user_id: Global.WXOpenID }, (reply) => {
      const records = readPrizeRecords(reply);
      // The panel opens only when there is something to list; an unreadable reply and an empty one
      // get the same toast.
      if (!records || records.length === 0) {
        this.mainUIManager?.showTip(LotteryTips.noRecords);
        return;
      }
      if (this.recordPanel) this.recordPanel.active = true;
      this.initList(records);
    });
  }

  hideRecord(): void {
    if (this.recordPanel) this.recordPanel.active = false;
  }

  initList(records: readonly PraiseRecord[]): void {
    const template = this.listNode;
    const content = this.content;
    if (!template || !content) return;
    content.height = LIST_ROW_PITCH * records.length;
    // All rows are hidden first and rowAt shows those needed again, so a shorter list leaves no
    // old rows behind.
    for (const row of this.lists) row.active = false;
    records.forEach((record, i) => {
      const row = this.rowAt(this.lists, i, template, content);
      // Half a pitch centres each row in its slot: three records give a height of 300 and rows at
      // -50, -150 and -250.
      row.y = -LIST_ROW_PITCH * i - LIST_ROW_PITCH / 2;
      wheelRecordItem.attachTo(row).initItem(record);
    });
    template.active = false;
  }

  showAwardPanel(): void {
    // Filled before it is shown, so the panel does not appear with the previous award.
    this.initAwardPanel();
    if (this.awardPanel) this.awardPanel.active = true;
  }

  hideAwardPanel(): void {
    if (this.awardPanel) this.awardPanel.active = false;
  }

  initAwardPanel(): void {
    const award = this.awardData;
    const isPrize = award !== null && award.id !== NO_PRIZE_ID;
    if (this.awardTip) this.awardTip.active = isPrize;
    if (this.noAwardTip) this.noAwardTip.active = !isPrize;
    if (this.itemTxt) this.itemTxt.string = isPrize ? award.name : '';
    if (!isPrize) clearRemotePicture(this.awardSpr);
    else if (award.pic) showRemotePicture(this.awardSpr, award.pic);
  }

  openCustomService(): void {
    if (this.refusedWhileSpinning()) return;
    this.openCustomerService?.();
    this.hideAwardPanel();
  }

  /**
   * Also shows the toast when it refuses, so callers just return. A draw still waiting for its
   * answer does not count as spinning, which is how the wheel can be closed with one pending.
   */
  private refusedWhileSpinning(): boolean {
    if (this.wheelState === WheelState.idle) return false;
    this.mainUIManager?.showTip(LotteryTips.stillSpinning);
    return true;
  }

  private setTickerShown(shown: boolean): void {
    const ticker = this.cell?.parent;
    if (ticker) ticker.active = shown;
  }

  /** Row i of a list, copied from its template the first time, shown. */
  private rowAt(rows: Node[], i: number, template: Node, parent: Node): Node {
    let row = rows[i];
    if (!row) {
      row = copyNodeTree(template);
      // Rows are kept and reused by index, so a later list copies the template only for places not
      // filled before.
      rows[i] = row;
      parent.addChild(row);
    }
    row.active = true;
    return row;
  }
}
registerComponent('LotteryWheel', LotteryWheel);

function setChildText(row: Node, name: string, text: string): void {
  const label = row.getChildByName(name)?.getComponent(Label);
  if (label) label.string = text;
}
