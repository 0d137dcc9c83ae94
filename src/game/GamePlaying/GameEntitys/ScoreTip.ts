// The view of one floating tip: a life mark or a score mark with its sign, and the number beside it.
import { Component, registerComponent, type Node } from '@engine';
import { Label } from '@engine/render/Label';

/** Kinds of tip the own avatar shows. */
export enum TipType {
  Life = 1,
  Score = 2,
}

const FULL_OPACITY = 255;

function rest(node: Node | null | undefined): void {
  if (!node) return;
  node.stopAllActions();
  node.y = 0;
  node.opacity = FULL_OPACITY;
}

export class ScoreTip extends Component {
  /** the mark of a life tip */
  ScoreType1: Node | null = null;
  /** the mark of a score tip */
  ScoreType2: Node | null = null;
  /** the sign label of the score mark */
  ScoreSign: Label | null = null;
  ScoreContent: Label | null = null;

  /** Hides both marks and puts them and the number back at height 0, fully opaque (x unchanged). */
  resetType(): void {
    for (const mark of [this.ScoreType1, this.ScoreType2]) {
      rest(mark);
      if (mark) mark.active = false;
    }
    rest(this.ScoreContent?.node);
  }

  /** Shows the tip's mark and number; returns the mark shown, if any. */
  show(type: number, score: number): Node | null {
    this.resetType();
    let mark: Node | null = null;
    if (type === TipType.Life) mark = this.ScoreType1;
    else if (type === TipType.Score) {
      mark = this.ScoreType2;
      if (this.ScoreSign) this.ScoreSign.string = score >= 0 ? '+' : '-';
    }
    if (mark) mark.active = true;
    if (this.ScoreContent) this.ScoreContent.string = String(Math.abs(score));
    return mark;
  }
}
registerComponent('ScoreTip', ScoreTip);
