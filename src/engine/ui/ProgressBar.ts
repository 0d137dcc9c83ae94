import { Component, registerComponent } from '../core/Component';
import { Sprite, SpriteType } from '../render/Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Shows `progress` (0..1) over a bar sprite: the bar node's width or height is `totalLength` times
 * the progress, or, in FILLED mode, the sprite's fill range is.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;
  mode = ProgressBarMode.HORIZONTAL;
  /** Length of the full bar in its direction (a fraction of a turn for radial fills). */
  totalLength = 100;
  /** FILLED mode only: fill the other way (horizontal and vertical bars grow from their anchor). */
  reverse = false;
  private _barSprite: Sprite | null = null;
  private _progress = 0;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._barSprite;
    if (!bar || !bar.node) return;
    const n = bar.node;
    const length = this.totalLength * this._progress;
    switch (this.mode) {
      case ProgressBarMode.HORIZONTAL:
        n.width = length;
        break;
      case ProgressBarMode.VERTICAL:
        n.height = length;
        break;
      case ProgressBarMode.FILLED:
        bar.type = SpriteType.FILLED;
        bar.fillRange = (this.reverse ? -1 : 1) * this._progress * Math.min(1, Math.max(0, this.totalLength));
        break;
    }
  }
}
registerComponent('ProgressBar', ProgressBar);
