// The battle world's layout on screen: map space is world space, so the containers' parent takes the
// screen's lower-left corner as its origin.
import { Vec2, type Node } from '@engine';

export function pinToScreenCorner(world: Node | null | undefined, controllerNode: Node): void {
  const holder = world?.parent;
  if (!world || !holder || world === controllerNode) return;
  const corner = holder.convertToNodeSpaceAR(Vec2.ZERO);
  world.setPosition(corner.x, corner.y);
}
