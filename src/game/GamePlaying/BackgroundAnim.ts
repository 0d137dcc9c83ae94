// The background's drift: two airships fly back and forth across the map, two clouds cross it and
// start over. Positions are in the background's own space, whose origin is its centre.
import { callFunc, Component, moveTo, registerComponent, repeatForever, sequence, type Node } from '@engine';
import { Global } from '../Common/Global';
import { resources } from './World';

/** Seconds per leg. */
const PLANE1_LEG = 30;
const PLANE2_LEG = 60;
const CLOUD1_LEG = 20;
const CLOUD2_LEG = 35;

const SMOKE_ATLAS = 'avatarEffect';
const SMOKE_CLIP = 'airship';

const mirror = (node: Node): void => {
  node.scaleX = -node.scaleX;
};

export class BackgroundAnim extends Component {
  Plane1: Node | null = null;
  Plane2: Node | null = null;
  Cloud1: Node | null = null;
  Cloud2: Node | null = null;

  /** Runs after the map is set, so the legs span the current map. */
  start(): void {
    const half = (Global.curMapWidth ?? 0) / 2;
    this.flyBackAndForth(this.Plane1, PLANE1_LEG, half);
    this.flyBackAndForth(this.Plane2, PLANE2_LEG, half);
    this.driftAcross(this.Cloud1, CLOUD1_LEG, half);
    this.driftAcross(this.Cloud2, CLOUD2_LEG, half);
  }

  private flyBackAndForth(plane: Node | null, seconds: number, half: number): void {
    if (!plane) return;
    const y = plane.y;
    plane.runAction(
      repeatForever(sequence(moveTo(seconds, half, y), callFunc(mirror), moveTo(seconds, -half, y), callFunc(mirror))),
    );
    const smoke = plane.getChildByName('smoke');
    resources()?.animateMgr.playAni(smoke, SMOKE_ATLAS, SMOKE_CLIP, true);
  }

  private driftAcross(cloud: Node | null, seconds: number, half: number): void {
    if (!cloud) return;
    const y = cloud.y;
    cloud.runAction(
      repeatForever(sequence(moveTo(seconds, half, y), callFunc((node) => node.setPosition(-half, y)))),
    );
  }
}
registerComponent('BackgroundAnim', BackgroundAnim);
