// A row of hearts: the first `hp` are full, the rest empty.
import { Component, registerComponent, type ProgressBar } from '@engine';

export class LifeBar extends Component {
  /** one progress bar per heart, left to right */
  HeartList: ProgressBar[] = [];
  hp = 1;
  maxHp = 1;

  initHpBar(hp: number, maxHp: number): void {
    this.hp = hp;
    this.maxHp = maxHp;
    this.redraw();
  }

  OnUpdateHp(hp: number): void {
    this.hp = hp;
    this.redraw();
  }

  private redraw(): void {
    this.HeartList.forEach((heart, i) => {
      heart.progress = this.hp > 0 && this.hp - 1 >= i ? 1 : 0;
    });
  }
}

registerComponent('LifeBar', LifeBar);
