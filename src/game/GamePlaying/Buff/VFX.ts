// A buff effect on a view: plays its clip for the buff's duration, then goes back through the controller.
import { Component, registerComponent } from '@engine';
import type { BattleController } from '../Manager/BattleController';
import { playEffectClip } from './effectClips';

export default class VFX extends Component {
  /** lifetime in seconds */
  thetime = 0;
  /** seconds shown so far */
  timer = 0;
  private mange: BattleController | null = null;

  setMange(controller: BattleController): void {
    this.mange = controller;
  }

  playAnimation(clipName: string): void {
    playEffectClip(this.node, clipName, true);
  }

  update(dt: number): void {
    if (!this.node.parent) return;
    this.timer += dt;
    if (this.timer <= this.thetime) return;
    this.timer = 0;
    this.node.removeFromParent();
    if (this.mange) this.mange.DelVFX(this.node);
    else this.node.destroy();
  }
}
registerComponent('VFX', VFX);
