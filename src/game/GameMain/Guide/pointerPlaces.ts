// The first-run pointers: each stands at the recorded place of the control it points at, offset.
import { Vec2, type Node } from '@engine';
import { Global } from '../../Common/Global';
import type { Navigation } from '../../GamePlaying/Types';

/** A pointer's name on its page, the control's recorded place, and the pointer's offset from it. */
export type PointerPlace<Name extends string> = readonly [name: Name, key: Navigation, dx: number, dy: number];

const at = new Vec2();

/** Puts each pointer the page has at its place; `placed` hears each one put. */
export function placePointers<Name extends string>(
  page: Node,
  places: readonly PointerPlace<Name>[],
  pointerOf: (name: Name) => Node | null,
  placed?: (name: Name, pointer: Node) => void,
): void {
  for (const [name, key, dx, dy] of places) {
    const pointer = pointerOf(name);
    if (!pointer) continue;
    // a control that recorded no place counts as the world origin
    const world = Global.navPos[key] ?? Vec2.ZERO;
    const local = page.convertToNodeSpaceAR(at.set(world.x, world.y), at);
    pointer.setPosition(local.x + dx, local.y + dy);
    placed?.(name, pointer);
  }
}
