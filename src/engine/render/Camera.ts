import { Component, registerComponent } from '../core/Component';
import { director } from '../core/director';
import { Mat, Vec2, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';

const scratch = new Mat();

/**
 * Shows its target nodes (the world containers) through its own position and zoom ratio: the
 * camera node's world position comes out at the centre of the view, distances scaled by the zoom.
 * Everything else (the interface layer) is drawn as it stands.
 */
export class Camera extends Component {
  /** @internal enabled cameras, in enable order */
  static readonly live: Camera[] = [];

  zoomRatio = 1;
  /** The world containers this camera draws. */
  targets: Node[] = [];

  /** The first enabled camera, the one the game follows with. */
  static get main(): Camera | null {
    return Camera.live[0] ?? null;
  }

  static get cameras(): readonly Camera[] {
    return Camera.live;
  }

  /** The camera that draws `node`, when it lies in one of the camera targets. */
  static findCamera(node: Node): Camera | null {
    if (Camera.live.length === 0) return null;
    for (let n: Node | null = node; n; n = n.parent) {
      for (const cam of Camera.live) if (cam.targets.includes(n)) return cam;
    }
    return null;
  }

  onEnable(): void {
    if (!Camera.live.includes(this)) Camera.live.push(this);
    for (const t of this.targets) t.touchSpace = this.touchSpace;
  }

  onDisable(): void {
    const i = Camera.live.indexOf(this);
    if (i >= 0) Camera.live.splice(i, 1);
    for (const t of this.targets) if (t.touchSpace === this.touchSpace) t.touchSpace = null;
  }

  addTarget(node: Node): void {
    if (!this.targets.includes(node)) this.targets.push(node);
    node.touchSpace = this.touchSpace;
  }

  removeTarget(node: Node): void {
    const i = this.targets.indexOf(node);
    if (i >= 0) this.targets.splice(i, 1);
    if (node.touchSpace === this.touchSpace) node.touchSpace = null;
  }

  private readonly touchSpace = {
    screenToWorld: (x: number, y: number, out: Vec2): Vec2 => this.getScreenToWorldPoint({ x, y }, out),
  };

  /** World space to screen space (design units from the lower-left), as drawn. */
  getViewMatrix(out = new Mat()): Mat {
    const view = director.getVisibleSize();
    const at = this.node.worldMatrix;
    const z = this.zoomRatio;
    return out.set(z, 0, 0, z, view.width / 2 - z * at.tx, view.height / 2 - z * at.ty);
  }

  getWorldToScreenPoint(p: Vec2Like, out = new Vec2()): Vec2 {
    return this.getViewMatrix(scratch).transformPoint(p.x, p.y, out);
  }

  getScreenToWorldPoint(p: Vec2Like, out = new Vec2()): Vec2 {
    const m = this.getViewMatrix(scratch);
    if (!Mat.invert(m, m)) return out.set(p.x, p.y);
    return m.transformPoint(p.x, p.y, out);
  }
}
registerComponent('Camera', Camera);
