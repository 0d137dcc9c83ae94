// Small null-tolerant writes the lobby panels make on the nodes they bind.
import type { Node } from '@engine';
import type { Label } from '@engine/render/Label';

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
