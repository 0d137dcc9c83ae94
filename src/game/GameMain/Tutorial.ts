// The guide overlay: a dark screen with a hole over the control the current step is about, a talk bubble,
// a pointing hand and a continue button for steps without a hole. It never blocks input: touches outside
// the hole and the continue button reach the controls below; it only decides when a step ends.
import { Component, director, moveTo, NodeEventType, registerComponent, Vec2, type Node, type Touch } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import type { Label } from '@engine/render/Label';
import { Global } from '../Common/Global';
import { GlobalEvent } from '../GamePlaying/GlobalEvent';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import { World } from '../GamePlaying/World';
import { guideEntries, type GuideEntry } from './guideSteps';

/** What the overlay reads of a touch handed to it. */
export type GuideTouch = Pick<Touch, 'getLocation'>;

/** the hole is a little smaller than the table's rectangle */
const HOLE_INSET = 10;
const HAND_GLIDE_SECONDS = 0.3;
/** the hand points from below right of its target */
const HAND_OFFSET_X = 30;
const HAND_OFFSET_Y = -30;
const BUTTON_GAP = 10;

const touchAt = new Vec2();
const inMask = new Vec2();
const scratch = new Vec2();

export class Tutorial extends Component {
  /** the hole: its size and place make the hole (an inverted mask over `maskBg`) */
  mask: Node | null = null;
  /** the dark full-screen picture, drawn outside the hole only */
  maskBg: Node | null = null;
  hand: Node | null = null;
  talkNode: Node | null = null;
  talkBg: Node | null = null;
  talkTxt: Label | null = null;
  btnTxt: Node | null = null;
  tutorialConfig: JsonAsset | null = null;

  /** one entry per selected row; null for a row without a bubble */
  targetPos: (GuideEntry | null)[] = [];
  step = 0;
  /** the last touch started outside the hole */
  bStop = false;
  /** the lobby controller that made the overlay, when it did; only kept */
  gamemain: object | null = null;

  onLoad(): void {
    const width = director.getVisibleSize().width;
    this.node.width = width;
    if (this.maskBg) this.maskBg.width = width;
    this.targetPos = guideEntries(this.tutorialConfig?.json, Global.tutorial + 1, (x) => World.RES.getX(x));
    this.raiseStep();
    this.btnTxt?.on(NodeEventType.TOUCH_END, this.onGostart, this);
  }

  onDestroy(): void {
    this.btnTxt?.off(NodeEventType.TOUCH_END, this.onGostart, this);
  }

  setGamemain(gamemain: object): void {
    this.gamemain = gamemain;
  }

  /** Shows the entry at `step`; past an empty or missing one it hides and moves on (no event). */
  initTarget(): void {
    const entry = this.targetPos[this.step];
    if (!entry) {
      this.hide();
      if (this.step < this.targetPos.length) this.step++;
      return;
    }
    this.init();
    this.fillBubble(entry);
    const mask = this.mask;
    if (!mask) return;
    const hole = entry.hole;
    if (hole) {
      mask.setContentSize(Math.max(0, hole.w - HOLE_INSET), Math.max(0, hole.h - HOLE_INSET));
      mask.setPosition(hole.x, hole.y);
      // the dark picture stays put on the screen while the hole moves
      this.maskBg?.setPosition(-hole.x, -hole.y);
      this.glideHand(hole.x + HAND_OFFSET_X, hole.y + HAND_OFFSET_Y);
    } else {
      mask.setContentSize(0, 0);
    }
  }

  /** Every touch start of the scene, handed over before any control sees it. */
  onMaskTouchStart(event: GuideTouch): void {
    const mask = this.mask;
    if (!mask || !this.node.activeInHierarchy) return;
    const p = mask.convertToNodeSpace(event.getLocation(touchAt), inMask);
    if (p.x < 0 || p.y < 0 || p.x > mask.width || p.y > mask.height) {
      this.bStop = true;
      return;
    }
    this.bStop = false;
    this.hide();
    this.step++;
    this.raiseStep();
    this.initTarget();
  }

  /** Continue button released: the next entry shows before the event. */
  onGostart(): void {
    const entry = this.targetPos[this.step];
    if (entry && !entry.hole) {
      this.step++;
      this.initTarget();
    }
    this.raiseStep();
  }

  init(): void {
    this.node.active = true;
  }

  /** Reports the guide done to the hall. */
  finish(): void {
    NetWorkManager.instance.C2S_Novice();
    Global.tutorial += 1;
  }

  private hide(): void {
    this.node.active = false;
  }

  private raiseStep(): void {
    GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_DoThing, this.step);
  }

  private fillBubble(entry: GuideEntry): void {
    if (this.talkNode) this.talkNode.scaleX = entry.scale;
    if (this.talkTxt) {
      this.talkTxt.node.scaleX = entry.scale;
      this.talkTxt.string = entry.talk;
    }
    const button = this.btnTxt;
    if (button) {
      button.scaleX = entry.scale;
      button.active = entry.hole === null;
    }
    const { x, y, w, h } = entry.talkRect;
    this.talkBg?.setContentSize(w, h);
    this.talkNode?.setPosition(x, y);
    if (entry.hole || !button || !this.talkBg) return;
    const bg = this.talkBg;
    button.setPosition(bg.x, bg.y - bg.height / 2 - BUTTON_GAP);
    const handParent = this.hand?.parent;
    if (!handParent) return;
    const at = handParent.convertToNodeSpaceAR(button.convertToWorldSpaceAR(Vec2.ZERO, scratch), scratch);
    this.glideHand(at.x + HAND_OFFSET_X, at.y + HAND_OFFSET_Y);
  }

  private glideHand(x: number, y: number): void {
    const hand = this.hand;
    if (!hand) return;
    hand.stopAllActions();
    hand.runAction(moveTo(HAND_GLIDE_SECONDS, x, y));
  }
}
registerComponent('Tutorial', Tutorial);
