// A bare battle stage for entity tests and benchmarks: a world container at the origin of the boxes'
// space, colliders for map pieces, and entity nodes with the box the contact rules expect.
import { BoxCollider, collisionManager, defineScene, director, HeadlessRuntime, Node, v2, type ComponentClass } from '@engine';
import { GameEntiy } from './GameEntity';

/** Entity box: 60 × 80, reaching 10 below the node's origin so that a landed entity keeps its platform contact. */
export const ENTITY_WIDTH = 60;
export const ENTITY_HEIGHT = 80;
export const ENTITY_BOX_BOTTOM = -10;

export class EntityStage {
  readonly runtime = new HeadlessRuntime();
  readonly world: Node;

  constructor() {
    director.runSceneImmediate(defineScene({ name: 'Canvas' }));
    const canvas = director.getCanvas()!;
    this.world = new Node('World');
    // node positions in the world container equal box coordinates
    this.world.setPosition(canvas.convertToNodeSpaceAR(v2(0, 0)));
    canvas.addChild(this.world);
    // switching off forgets contacts of an earlier stage
    collisionManager.enabled = false;
    collisionManager.enabled = true;
  }

  /** A map piece (wall, platform, ball stand-in, ...) centred at (x, y). */
  box(name: string, x: number, y: number, width: number, height: number, tag: number): BoxCollider {
    const node = new Node(name);
    node.setPosition(x, y);
    const collider = node.addComponent(BoxCollider);
    collider.size = { width, height };
    collider.tag = tag;
    this.world.addChild(node);
    return collider;
  }

  entity<T extends GameEntiy>(cls: ComponentClass<T>, x: number, y: number, tag = 0, name = 'entity'): T {
    const node = new Node(name);
    node.setPosition(x, y);
    const collider = node.addComponent(BoxCollider);
    collider.size = { width: ENTITY_WIDTH, height: ENTITY_HEIGHT };
    collider.offset = { x: 0, y: ENTITY_BOX_BOTTOM + ENTITY_HEIGHT / 2 };
    collider.tag = tag;
    const view = node.addComponent(cls);
    this.world.addChild(node);
    return view;
  }

  tick(frames = 1): void {
    for (let i = 0; i < frames; i++) this.runtime.tick();
  }

  /** Ticks until `done` holds; fails after `maxFrames`. */
  tickUntil(done: () => boolean, what: string, maxFrames = 600): void {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      this.runtime.tick();
    }
    if (!done()) throw new Error(`not reached within ${maxFrames} frames: ${what}`);
  }
}
