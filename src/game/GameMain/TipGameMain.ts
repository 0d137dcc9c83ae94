// The toast: queued short texts, each rising from the same start and fading out, one at a time.
import { Component, registerComponent, Vec2 } from '@engine';
import type { Label } from '@engine/render/Label';

/** Units the toast rises per frame (frames, not seconds). */
const RISE_PER_FRAME = 1;
/** How fast the fade clock runs against real time. */
const FADE_CLOCK_RATE = 2.2;
const FADE_PER_FRAME = 10;

export class TipGameMain extends Component {
  tipTxt: Label | null = null;
  /** texts waiting, first in first out */
  tips: string[] = [];
  isShow = false;
  isEnd = false;
  showT = 0.8;
  stepT = 0;
  /** seconds one toast lasts */
  moveT = 0.9;
  startPos = new Vec2();

  onLoad(): void {
    this.isEnd = true;
    this.startPos = this.node.getPosition();
  }

  showTip(text: string): void {
    // activating first runs onLoad on a toast that has never been shown
    this.node.active = true;
    this.tips.push(text);
    this.isShow = true;
    // the node may be drawn before its next update: it shows the coming words, never the last toast's
    if (this.isEnd) this.showNextText();
  }

  private showNextText(): void {
    if (this.tipTxt) this.tipTxt.string = this.tips[0] ?? '';
  }

  update(dt: number): void {
    if (!this.isShow) return;
    if (this.isEnd && this.tips.length > 0) {
      this.showNextText();
      this.tips.shift();
      this.isEnd = false;
      this.scheduleOnce(this.endTip, this.moveT);
    }
    const node = this.node;
    node.y += RISE_PER_FRAME;
    if (this.stepT <= this.showT) this.stepT += FADE_CLOCK_RATE * dt;
    else if (node.opacity > 0) node.opacity -= FADE_PER_FRAME;
  }

  private endTip(): void {
    const node = this.node;
    node.setPosition(this.startPos.x, this.startPos.y);
    this.isEnd = true;
    this.isShow = false;
    node.active = false;
    this.stepT = 0;
    node.opacity = 255;
    this.showNextText();
    if (this.tips.length > 0) {
      node.active = true;
      this.isShow = true;
    } else {
      this.unscheduleAllCallbacks();
    }
  }
}
registerComponent('TipGameMain', TipGameMain);
