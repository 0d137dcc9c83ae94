// Shifts the background layers against the camera's horizontal motion; the later a layer stands in
// the list, the larger its shift, so it reads as nearer.
import { Component, registerComponent, type Node } from '@engine';

/** Share of the camera's move that layer 0 is shifted by, and the extra share per later layer. */
const BASE_SHIFT = 0.5;
const SHIFT_PER_LAYER = 0.3;
/** Share of the way to its target a layer covers per second. */
const EASE_PER_SECOND = 3;

export class BackgroundParallax extends Component {
  backgrounds: Node[] = [];
  cameraNode: Node | null = null;
  /** the camera's x of the previous frame */
  private previousX = 0;

  setCameraNode(cameraNode: Node | null): void {
    this.cameraNode = cameraNode;
  }

  start(): void {
    this.rememberCamera();
  }

  update(dt: number): void {
    const camera = this.cameraNode;
    if (!camera) return;
    // a camera standing at exactly 0 has no previous place yet
    if (this.previousX !== 0) {
      const dx = BASE_SHIFT * (this.previousX - camera.x);
      const ease = EASE_PER_SECOND * dt;
      for (let n = 0; n < this.backgrounds.length; n++) {
        // eases toward its x shifted by its share of the move
        this.backgrounds[n].x += dx * (SHIFT_PER_LAYER * n + 1) * ease;
      }
    }
    this.rememberCamera();
  }

  private rememberCamera(): void {
    this.previousX = this.cameraNode?.x ?? 0;
  }
}
registerComponent('BackgroundParallax', BackgroundParallax);
