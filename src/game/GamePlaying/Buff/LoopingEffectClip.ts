// Plays one effect clip on its node, looping, whenever the node comes into the scene.
import { Component, registerComponent } from '@engine';
import { playEffectClip } from './effectClips';

export class LoopingEffectClip extends Component {
  clipName = '';

  onEnable(): void {
    if (this.clipName) playEffectClip(this.node, this.clipName, true);
  }
}
registerComponent('LoopingEffectClip', LoopingEffectClip);
