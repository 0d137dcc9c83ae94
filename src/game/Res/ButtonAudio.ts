// The click sound of a button, played when a finger touches it.
import { Component, NodeEventType, registerComponent } from '@engine';
import { AudioMap } from '../GamePlaying/ResMap';
import { World } from '../GamePlaying/World';

export class ButtonAudio extends Component {
  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  private onTouchStart(): void {
    World.RES?.audioMgr?.playEffect(AudioMap.audio_button);
  }
}
registerComponent('ButtonAudio', ButtonAudio);
