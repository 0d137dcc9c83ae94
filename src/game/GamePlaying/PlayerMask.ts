// The no-sight mask ("Mask" of the battle scene). It moves nothing itself: the camera places its node
// at the avatar's screen point.
import { Component, registerComponent, Vec2, type Camera, type Node } from '@engine';

export class PlayerMask extends Component {
  /** the battle controller */
  gameManager: Component | null = null;
  readonly startPos = new Vec2();
  target: Node | null = null;
  camera: Camera | null = null;

  start(): void {
    this.node.getPosition(this.startPos);
  }

  setPlayer(target: Node | null, camera: Camera | null): void {
    this.target = target;
    this.camera = camera;
  }
}
registerComponent('PlayerMask', PlayerMask);
