// Test support: a battle canvas with the resource manager (for the screen-width layout) and a stick whose
// root space has the screen's lower-left corner as origin, as the controller panel places it.
import { comp, defineScene, definePrefab, director, instantiate, type Node, type PrefabAsset } from '@engine';
import { freshResManager } from '../../Res/resTestSupport';
import { DirectionType, TouchType } from './JoystickCommon';
import { JoystickControl } from './JoystickControl';
import { JoystickRing } from './JoystickRing';

export const BASE_SIZE = 200;
export const RADIUS = BASE_SIZE / 2;

export interface StickOptions {
  stickX?: number;
  stickY?: number;
  touchType?: TouchType;
  directionType?: DirectionType;
  /** screen width in pixels at a height of 720 */
  screenWidth?: number;
}

function stickPrefab(o: StickOptions): PrefabAsset {
  return definePrefab({
    name: 'Joy',
    // a design x of -640 from the canvas centre: scaled to the screen, it stays on the left edge
    x: -640,
    y: -360,
    anchorX: 0,
    anchorY: 0,
    width: 1280,
    height: 720,
    components: [
      comp(JoystickControl, {
        dot: { node: 'Dot' },
        ring: { component: ['Ring', 'JoystickRing'] },
        LeftBtn: { node: 'Left' },
        RightBtn: { node: 'Right' },
        stickX: o.stickX ?? 200,
        stickY: o.stickY ?? 150,
        touchType: o.touchType ?? TouchType.DEFAULT,
        directionType: o.directionType ?? DirectionType.XY,
      }),
    ],
    children: [
      { name: 'Ring', width: BASE_SIZE, height: BASE_SIZE, components: [comp(JoystickRing, { dot: { node: 'Dot' } })] },
      { name: 'Dot', width: 90, height: 90 },
      { name: 'Left', width: 40, height: 40 },
      { name: 'Right', width: 40, height: 40 },
    ],
  });
}

export function makeStick(o: StickOptions = {}): {
  runtime: ReturnType<typeof freshResManager>['runtime'];
  root: Node;
  control: JoystickControl;
  ring: JoystickRing;
  dot: Node;
} {
  const { runtime } = freshResManager(undefined, { width: o.screenWidth ?? 1280, height: 720 });
  director.runSceneImmediate(defineScene({ name: 'Canvas' }));
  const root = instantiate(stickPrefab(o));
  director.getCanvas()!.addChild(root);
  const control = root.getComponent(JoystickControl)!;
  return { runtime, root, control, ring: control.ring!, dot: control.dot! };
}
