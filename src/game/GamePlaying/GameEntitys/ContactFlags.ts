// What a contact was answered as, kept per pair: each entity holds its own book, so that one entity's exit
// from a shared wall or platform never changes what another entity's exit from it will do.
import type { BoxCollider } from '@engine/collision/BoxCollider';

export interface ContactFlags {
  /** a side contact was answered */
  touchingX: boolean;
  /** a top or bottom contact was answered */
  touchingY: boolean;
}

/** One entity's flags for the colliders it touches; an entry lives from the contact's enter to its exit. */
export class ContactBook {
  private readonly byCollider = new Map<BoxCollider, ContactFlags>();

  /** The flags of the contact with `collider`, made (both clear) on first use. */
  of(collider: BoxCollider): ContactFlags {
    let flags = this.byCollider.get(collider);
    if (!flags) this.byCollider.set(collider, (flags = { touchingX: false, touchingY: false }));
    return flags;
  }

  /** A new contact with `collider` starts with both flags clear. */
  begin(collider: BoxCollider): void {
    const flags = this.of(collider);
    flags.touchingX = false;
    flags.touchingY = false;
  }

  /** Ends the contact with `collider`: its flags, forgotten here. */
  end(collider: BoxCollider): ContactFlags | undefined {
    const flags = this.byCollider.get(collider);
    this.byCollider.delete(collider);
    return flags;
  }

  get size(): number {
    return this.byCollider.size;
  }
}
