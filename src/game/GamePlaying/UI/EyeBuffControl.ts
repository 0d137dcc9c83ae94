// The off-screen markers of the leading player, one per entity id, made on first need and removed on request.
import { Component, instantiate, registerComponent, type Node, type PrefabAsset } from '@engine';
import { EdgeMarkerState } from '../Manager/BattleController';
import { EyeBuffItem } from './EyeBuffItem';
import type { EdgeMarkerControl } from './UIPanelManager';

/** Drawn above the other battle interface panels. */
const MARKER_LAYER_Z = 999;
/** A shown marker sits this far from the screen's centre line. */
const EDGE_X = 600;

export class EyeBuffControl extends Component implements EdgeMarkerControl {
  readonly headList = new Map<number, Node>();
  /** the "HeadNode" prefab */
  headNode: PrefabAsset | null = null;

  start(): void {
    this.node.zIndex = MARKER_LAYER_Z;
  }

  UpdateHeadNode(id: number, state: number, y: number, place: number): void {
    const marker = this.headList.get(id);
    if (!marker) {
      // a new marker is placed by the next call
      if ((state === EdgeMarkerState.leftEdge || state === EdgeMarkerState.rightEdge) && this.headNode) {
        const node = instantiate(this.headNode);
        this.node.addChild(node);
        this.headList.set(id, node);
      }
      return;
    }
    if (state === EdgeMarkerState.removed) {
      this.headList.delete(id);
      marker.destroy();
    } else if (state === EdgeMarkerState.hidden) {
      marker.active = false;
    } else if (state === EdgeMarkerState.leftEdge || state === EdgeMarkerState.rightEdge) {
      marker.active = true;
      marker.getComponent(EyeBuffItem)?.updatePos(state === EdgeMarkerState.leftEdge ? -EDGE_X : EDGE_X, y, place);
    }
  }

  onDestroy(): void {
    this.headList.clear();
  }
}
registerComponent('EyeBuffControl', EyeBuffControl);
