// Kill and push announcements: one banner at a time, shown for a second, then floated away; the
// rest wait in order.
import { Component, callFunc, easeCubicOut, fadeTo, moveBy, registerComponent, scaleTo, sequence, Vec2, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { ResMap } from '../ResMap';
import { World } from '../World';

export enum TipType {
  Kill = 1,
  Push = 2,
}

/** Verb pictures of `alt_UIAtlas` by number: 0 the push, 1 to 5 the kill streaks. */
export const VERB_PICTURES = ['text_tuidao', 'text_single', 'text_double', 'text_triple', 'text_ultra', 'text_rampage'] as const;
const KILL_PICTURE = VERB_PICTURES[1];
const STOCK_HEAD = 'head_stock';
const PUSH_PICTURE = VERB_PICTURES[0];

/** What an announcement reads of a player (an entity of the mirror). */
export interface TipActor {
  readonly name: string;
  readonly head: string;
}

export interface TipMessage {
  type: number;
  name1: string;
  name2: string;
  head1: string;
  head2: string;
  /** the kill event's third value; travels along, not shown */
  what: unknown;
  pushnum: number;
}

const SHOW_SECONDS = 1;
const HIDE_STEP_SECONDS = 0.5;
const HIDE_RISE = 20;
const HIDE_SCALE = 0.8;
/** of 255: the banner is gone before it is switched off */
const HIDE_OPACITY = 0.2;
const PAUSE_SECONDS = 0.2;

export class TipPanel extends Component {
  /** the banner */
  content: Node | null = null;
  player1: Node | null = null;
  player2: Node | null = null;
  what: Node | null = null;
  player1Label: Label | null = null;
  player2Label: Label | null = null;
  lb_push: Label | null = null;
  photo1: Sprite | null = null;
  photo2: Sprite | null = null;

  /** first in, first out */
  msgArray: TipMessage[] = [];
  /** a banner is on screen or in its pause */
  isSplashing = false;
  orignPos = new Vec2();
  /** counts banners, so a photo that arrives after its banner has gone is dropped */
  private shownSerial = 0;

  onLoad(): void {
    if (!this.content) return;
    this.orignPos = this.content.getPosition();
    this.content.active = false;
  }

  addTipMessage(type: number, a: TipActor | null | undefined, what: unknown, b: TipActor | null | undefined, pushnum: number): void {
    this.msgArray.push({ type, name1: a?.name ?? '', name2: b?.name ?? '', head1: a?.head ?? '', head2: b?.head ?? '', what, pushnum });
  }

  update(): void {
    if (this.isSplashing || this.msgArray.length === 0) return;
    this.show(this.msgArray.shift()!);
  }

  private show(msg: TipMessage): void {
    this.isSplashing = true;
    const serial = ++this.shownSerial;
    if (this.content) this.content.active = true;
    const kill = msg.type === TipType.Kill;
    if (this.player1) this.player1.active = true;
    if (this.what) this.what.active = true;
    if (this.player2) this.player2.active = kill;
    const verb = this.what?.getComponent(Sprite);
    if (verb) verb.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, kill ? KILL_PICTURE : PUSH_PICTURE);
    this.writeName(this.player1Label, true, msg.name1);
    this.writeName(this.player2Label, kill, msg.name2);
    if (this.lb_push) {
      this.lb_push.node.active = !kill;
      if (!kill) this.lb_push.string = `X${msg.pushnum}`;
    }
    this.loadPhoto(this.photo1, msg.head1, serial);
    if (kill) this.loadPhoto(this.photo2, msg.head2, serial);
    this.scheduleOnce(this.hide, SHOW_SECONDS);
  }

  private writeName(label: Label | null, visible: boolean, name: string): void {
    if (!label) return;
    label.node.active = visible;
    if (visible) label.string = name;
  }

  /** Each banner starts from the stock head, so a missing or failed photo never shows another player's face. */
  private loadPhoto(photo: Sprite | null, address: string, serial: number): void {
    if (!photo) return;
    photo.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, STOCK_HEAD);
    if (!address) return;
    World.RES.spriteMgr.loadSpriteWithUrl(address, (frame) => {
      if (frame && photo.isValid && serial === this.shownSerial) photo.spriteFrame = frame;
    });
  }

  private hide(): void {
    const banner = this.content;
    if (!banner) {
      this.rest();
      return;
    }
    banner.runAction(
      sequence(
        moveBy(HIDE_STEP_SECONDS, 0, HIDE_RISE).easing(easeCubicOut()),
        scaleTo(HIDE_STEP_SECONDS, HIDE_SCALE),
        fadeTo(HIDE_STEP_SECONDS, HIDE_OPACITY),
        callFunc(this.rest, this),
      ),
    );
  }

  private rest(): void {
    const banner = this.content;
    if (banner) {
      banner.active = false;
      banner.setPosition(this.orignPos.x, this.orignPos.y);
      banner.opacity = 255;
      banner.setScale(1);
    }
    this.scheduleOnce(this.endPause, PAUSE_SECONDS);
  }

  private endPause(): void {
    this.isSplashing = false;
  }
}
registerComponent('TipPanel', TipPanel);
