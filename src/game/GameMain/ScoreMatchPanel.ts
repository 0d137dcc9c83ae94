// The matchmaking panel: sends the ranked match request when it shows and covers the lobby with a
// waiting show (ten heads, a ready counter that fills over 15 s, a timer) until the hall's match
// answer takes the lobby on to the room. Only the first head is the player's real photo. It has no
// cancel, so it comes down by itself when the match cannot come: a lost connection, too few
// tickets, or no answer well after the count has ended.
import {
  callFunc, delayTime, easeBackInOut, fadeIn, moveTo, registerComponent, scaleTo, sequence, spawn, type Node,
} from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../Common/Global';
import { settings } from '../Common/Settings';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import { World } from '../GamePlaying/World';
import type { LobbyController } from './LobbyUiRoot';
import { Panel } from './Panel';

export const HEAD_COUNT = 10;
/** the counter is full after this long, and the count stops there */
export const FILL_MS = 15000;
const TICK_MS = 1000;
const MINUTE_MS = 60000;
/** after the count has ended, how long an answer may still take before the panel gives up */
export const GIVE_UP_AFTER_FILL_SECONDS = 10;
export const MATCH_TIMEOUT_TIP = '匹配超时，请稍后再试';

const BOX_FROM_Y = 500;
const BOX_IN_SECONDS = 0.5;
const HEAD_STAGGER_SECONDS = 0.1;
const HEAD_GROW_SECONDS = 0.2;
const VS_FROM_SCALE = 10;
const VS_FADE_SECONDS = 0.1;
const VS_SHRINK_SECONDS = 0.2;

const wholeSeconds = (elapsedMs: number): number => Math.floor((elapsedMs % MINUTE_MS) / TICK_MS);

/** Whole seconds of the elapsed time within its minute, two digits. */
export function timerText(elapsedMs: number): string {
  return String(wholeSeconds(elapsedMs)).padStart(2, '0');
}

/** The ready value that the counter reaches after this long of waiting. */
export function readyValue(elapsedMs: number): number {
  return Math.floor((HEAD_COUNT * wholeSeconds(elapsedMs) * TICK_MS) / FILL_MS);
}

/** The counter never shows fewer than the player alone, nor more than a full room. */
export function readyText(value: number): string {
  return `${Math.min(HEAD_COUNT, Math.max(1, value))}/${HEAD_COUNT}`;
}

/** What the panel needs of the lobby UI root. */
export interface ScoreMatchHost {
  readonly gameMain: Pick<LobbyController, 'matchDropped'> | null;
}

/** Answers after which no match will come for this request. */
const ENDING_EVENTS = [EventNames.Netevt_ReConnect, EventNames.Netevt_OnLackTicket];

export class ScoreMatchPanel extends Panel {
  readyTxt: Label | null = null;
  timeTxt: Label | null = null;
  headBox: Node | null = null;
  box: Node | null = null;
  vs: Node | null = null;

  readonly count = HEAD_COUNT;
  readonly heads: Node[] = [];
  myTime = 0;
  mainUIManager: ScoreMatchHost | null = null;

  override onLoad(): void {
    super.onLoad();
    for (let i = 0; i < this.count; i++) {
      const head = this.headBox?.getChildByName(`head${i}`);
      if (!head) continue;
      head.opacity = 0;
      this.heads.push(head);
    }
  }

  /** No pop-in: the box drops in instead. */
  override onEnable(): void {
    this.playEntry();
    this.schedule(this.CountTime, TICK_MS / 1000);
    this.showReady(1);
    if (this.timeTxt) this.timeTxt.string = timerText(this.myTime);
    this.showPhoto(Global.avatarUrl, 0);
    if (this.vs) this.vs.opacity = 0;
    for (const event of ENDING_EVENTS) GlobalEvent.NetEventOut.on(event, this.takeDown, this);
    NetWorkManager.instance.C2S_Score();
    if (Global.IsVIVOrpk) this.InitBanner(settings.advert.bannerUnitId);
  }

  override onDisable(): void {
    this.close();
    this.unschedule(this.CountTime);
    this.unschedule(this.giveUp);
    for (const event of ENDING_EVENTS) GlobalEvent.NetEventOut.off(event, this.takeDown, this);
  }

  initManager(manager: ScoreMatchHost): void {
    this.mainUIManager = manager;
  }

  /** The match will not come: down, so the player can try again with a fresh count. */
  takeDown(): void {
    this.myTime = 0;
    this.node.active = false;
    // the hall has no cancel: the request stands there, and its late answer must not carry the player off
    this.mainUIManager?.gameMain?.matchDropped();
  }

  private giveUp(): void {
    GlobalEvent.LocalEvent.emit(EventNames.locaEvent_ShowTip, MATCH_TIMEOUT_TIP);
    this.takeDown();
  }

  /** Loads the picture at the address into the slot's "head"; an empty or failed address keeps the default. */
  showPhoto(address: string, slot: number): void {
    const photo = this.heads[slot]?.getChildByName('head')?.getComponent(Sprite);
    if (!photo || !address) return;
    World.RES.spriteMgr.loadSpriteWithUrl(address, (frame) => {
      if (frame && photo.isValid) photo.spriteFrame = frame;
    });
  }

  CountTime(): void {
    this.myTime += TICK_MS;
    if (this.timeTxt) this.timeTxt.string = timerText(this.myTime);
    let ready = readyValue(this.myTime);
    if (this.myTime >= FILL_MS) {
      ready = HEAD_COUNT;
      this.myTime = 0;
      this.unschedule(this.CountTime);
      this.scheduleOnce(this.giveUp, GIVE_UP_AFTER_FILL_SECONDS);
    }
    this.showReady(ready);
  }

  private showReady(value: number): void {
    if (this.readyTxt) this.readyTxt.string = readyText(value);
  }

  private playEntry(): void {
    const box = this.box;
    if (!box) return;
    // a new showing restarts the show rather than stacking on a half-played one
    for (const n of [box, this.vs, ...this.heads]) n?.stopAllActions();
    box.setPosition(0, BOX_FROM_Y);
    box.runAction(
      sequence(
        moveTo(BOX_IN_SECONDS, 0, 0).easing(easeBackInOut()),
        callFunc(() => {
          box.stopAllActions();
          this.popHeads();
        }),
      ),
    );
  }

  private popHeads(): void {
    this.heads.forEach((head, i) => {
      head.opacity = 255;
      head.setScale(0);
      head.runAction(sequence(delayTime(HEAD_STAGGER_SECONDS * i), scaleTo(HEAD_GROW_SECONDS, 1).easing(easeBackInOut())));
    });
    const vs = this.vs;
    if (!vs) return;
    vs.setScale(VS_FROM_SCALE);
    vs.runAction(sequence(delayTime(HEAD_STAGGER_SECONDS * this.count), spawn(fadeIn(VS_FADE_SECONDS), scaleTo(VS_SHRINK_SECONDS, 1))));
  }
}
registerComponent('ScoreMatchPanel', ScoreMatchPanel);
