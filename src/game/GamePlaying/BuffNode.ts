// Developer helper: puts a copy of a prop item template in the middle of the screen, below the
// node's other children.
import { Component, registerComponent, type Node, type PrefabAsset } from '@engine';
import { copyNodeTree } from './UI/copyNodeTree';

export class BuffNode extends Component {
  buffItemPrefab: PrefabAsset | null = null;
  buffItemParent: Node | null = null;
  gameCanvas: Node | null = null;

  createBuffItem(): Node | null {
    const template = this.buffItemParent;
    if (!template) return null;
    const copy = copyNodeTree(template);
    this.node.insertChild(copy, 0);
    const canvas = this.gameCanvas;
    copy.setPosition((canvas?.width ?? 0) / 2, (canvas?.height ?? 0) / 2);
    return copy;
  }
}
registerComponent('BuffNode', BuffNode);
