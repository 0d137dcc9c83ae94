// The battle camera ("Main Camera"): follows the local avatar with a soft lag, keeps the view inside
// bounds taken from the map's size, eases between the sight presets of the local player's see range
// and carries the no-sight mask to the avatar's place on screen.
import { Camera, Component, registerComponent, Size, Vec2, director, type Node } from '@engine';
import { Global } from '../Common/Global';
import { sightPreset, type SightPreset } from './SightPresets';
import { PlatType } from './Types';

/** What the camera reads of the avatar it follows. */
export interface CameraSubject {
  readonly node: Node;
}

/** Share of the way to the preset's zoom covered per frame. */
const ZOOM_EASE = 0.25;
/** The neutral preset on VIVO shows a little more than the scene's zoom. */
const VIVO_ZOOM_OFFSET = 0.1;
/** Jump zoom: the zoom at the aim height of 0.6 screens, and its change per screen of height. */
const JUMP_ZOOM_HEIGHT = 0.6;
const JUMP_ZOOM_GAIN = 0.35;

export class CameraControl extends Component {
  // editor settings
  camera: Camera | null = null;
  /** the no-sight mask, moved to the avatar's screen place; none in the guided battle */
  playerMask: Node | null = null;
  useBoundaries = false;
  topBound = 0;
  bottomBound = 0;
  leftBound = 0;
  rightBound = 0;

  // plain settings
  smoothFollow = true;
  followX = 1;
  followY = 1;
  followRatio = 0.1;
  minFollowDist = 0.5;
  CanShrink = true;
  overview = false;
  overviewMargin = 0;
  /** the points the overview mode frames, each in its own parent's space */
  overviewTargets: Node[] = [];
  jumpZoom = false;

  // state
  player: CameraSubject | null = null;
  target: Node | null = null;
  startFollow = false;
  /** the see range; unset until the first `SetCamareShrink` */
  isShrink: number | undefined = undefined;
  initZoomRatio = 1;

  private visibleSize = new Size();
  private readonly aimWorld = new Vec2();
  private readonly aim = new Vec2();
  private readonly scratch = new Vec2();
  private readonly preset: SightPreset = { zoom: 1, top: 0, bottom: 0, left: 0, right: 0 };

  onLoad(): void {
    this.visibleSize = director.getVisibleSize();
    this.initZoomRatio = this.camera?.zoomRatio ?? 1;
  }

  /** Follows the avatar's node from the next frame on; null stops following where the camera stands. */
  setPlayer(player: CameraSubject | null): void {
    this.target = null;
    this.player = player;
  }

  SetCamareShrink(seeRange: number): void {
    this.isShrink = seeRange;
  }

  update(): void {
    if (!this.target && this.player) this.target = this.player.node;
    const target = this.target;
    // a target that has left the scene freezes the camera, zoom included
    if (!target?.parent) return;

    const aimWorld = target.parent.convertToWorldSpaceAR(target.getPosition(this.scratch), this.aimWorld);
    if (this.playerMask) this.placeMask(this.playerMask, aimWorld);
    if (this.overview) this.aimAtOverview(aimWorld);

    this.follow(aimWorld);
    if (this.jumpZoom && this.camera) {
      this.camera.zoomRatio = 1 + JUMP_ZOOM_GAIN * (JUMP_ZOOM_HEIGHT - aimWorld.y / this.visibleSize.height);
    }
    // clamps with the bounds the previous frame's preset left
    if (this.useBoundaries) this.clampToBounds();
    if (this.CanShrink) this.applySightPreset();
    if (this.useBoundaries) this.keepFloorAtBottom();
  }

  /** The mask's node sits at the avatar's screen point, as an offset from the screen centre. */
  private placeMask(mask: Node, aimWorld: Vec2): void {
    if (!this.camera) return;
    const screen = this.camera.getWorldToScreenPoint(aimWorld, this.scratch);
    mask.setPosition(screen.x - this.visibleSize.width / 2, screen.y - this.visibleSize.height / 2);
  }

  private follow(aimWorld: Vec2): void {
    const node = this.node;
    // the camera position that centres the aim point
    const aim = node.parent ? node.parent.convertToNodeSpaceAR(aimWorld, this.aim) : this.aim.set(aimWorld.x, aimWorld.y);
    if (!this.smoothFollow) {
      node.setPosition(aim.x, aim.y);
      return;
    }
    if (Math.abs(aim.x - node.x) >= this.followX || Math.abs(aim.y - node.y) >= this.followY) this.startFollow = true;
    if (!this.startFollow) return;
    const x = node.x + (aim.x - node.x) * this.followRatio;
    const y = node.y + (aim.y - node.y) * this.followRatio;
    node.setPosition(x, y);
    if (Math.hypot(aim.x - x, aim.y - y) <= this.minFollowDist) this.startFollow = false;
  }

  /** The zoom is not taken into account: the bounds hold the unzoomed view. */
  private clampToBounds(): void {
    const node = this.node;
    const { width, height } = this.visibleSize;
    let x = node.x;
    let y = node.y;
    const right = x + width;
    const top = y + height;
    if (x < this.leftBound) x = this.leftBound;
    if (y < this.bottomBound) y = this.bottomBound;
    // a view wider or taller than the bounds ends at their right and top
    if (right > this.rightBound) x = this.rightBound - width;
    if (top > this.topBound) y = this.topBound - height;
    node.setPosition(x, y);
  }

  /** Zoomed out, the bounds (which ignore the zoom) would show what lies under the map: the view stops at its bottom. */
  private keepFloorAtBottom(): void {
    const zoom = this.camera?.zoomRatio ?? 1;
    const height = this.visibleSize.height;
    const viewBottom = this.node.y + height / 2 - height / (2 * zoom);
    if (viewBottom < 0) this.node.y -= viewBottom;
  }

  private applySightPreset(): void {
    const neutralZoom = Global.platType === PlatType.vivo ? this.initZoomRatio - VIVO_ZOOM_OFFSET : this.initZoomRatio;
    const p = sightPreset(this.preset, this.isShrink, Global.curMapWidth ?? 0, Global.curMapHeight ?? 0, this.visibleSize.width, neutralZoom);
    if (this.camera) this.camera.zoomRatio += (p.zoom - this.camera.zoomRatio) * ZOOM_EASE;
    this.topBound = p.top;
    this.bottomBound = p.bottom;
    this.leftBound = p.left;
    this.rightBound = p.right;
  }

  /** Aims at the middle of the box around the overview targets (widened by the margin) and zooms to fit it. */
  private aimAtOverview(aimWorld: Vec2): void {
    const targets = this.overviewTargets;
    const first = targets[0];
    if (!first?.parent) return;
    let minX = 99999;
    let minY = 99999;
    let maxX = -99999;
    let maxY = -99999;
    for (const t of targets) {
      minX = Math.min(minX, t.x);
      minY = Math.min(minY, t.y);
      maxX = Math.max(maxX, t.x);
      maxY = Math.max(maxY, t.y);
    }
    const m = this.overviewMargin;
    const boxWidth = maxX - minX + 2 * m;
    const boxHeight = maxY - minY + 2 * m;
    first.parent.convertToWorldSpaceAR(this.scratch.set((minX + maxX) / 2, (minY + maxY) / 2), aimWorld);
    if (this.camera) {
      this.camera.zoomRatio = 1 / Math.max(boxWidth / this.visibleSize.width, boxHeight / this.visibleSize.height);
    }
  }
}
registerComponent('CameraControl', CameraControl);
