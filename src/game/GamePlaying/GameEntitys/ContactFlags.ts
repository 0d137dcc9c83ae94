// Flags an entity leaves on the collider it touched. Walls and platforms are shared by every entity,
// so whichever entity leaves first clears them.
import type { BoxCollider } from '@engine/collision/BoxCollider';

export interface ContactFlags {
  /** a side contact was answered */
  touchingX: boolean;
  /** a top or bottom contact was answered */
  touchingY: boolean;
}

// weak: flags go with their collider
const flagsByCollider = new WeakMap<BoxCollider, ContactFlags>();

/** The collider's flags, made (both clear) on first use. */
export function contactFlags(collider: BoxCollider): ContactFlags {
  let flags = flagsByCollider.get(collider);
  if (!flags) flagsByCollider.set(collider, (flags = { touchingX: false, touchingY: false }));
  return flags;
}
