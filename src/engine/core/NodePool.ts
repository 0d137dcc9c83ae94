// Keeps spare nodes out of the scene for reuse. Pooled nodes keep their components and survive scene loads.

import type { Node } from './Node';

export class NodePool {
  private readonly nodes: Node[] = [];

  /** Takes the node out of the scene (onDisable runs) and keeps it. */
  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  /** The node put last, or null when empty. */
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  size(): number {
    return this.nodes.length;
  }

  /** Destroys the pooled nodes. */
  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes.length = 0;
  }
}
