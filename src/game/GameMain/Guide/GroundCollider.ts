// A scene trigger of the guided battle: it goes away once the local avatar has reached it.
import { Component, registerComponent, type BoxCollider } from '@engine';
import { Global } from '../../Common/Global';

export class GroundCollider extends Component {
  onCollisionEnter(other: BoxCollider): void {
    if (other.tag === Global.PlayerTag) this.node.destroy();
  }
}
registerComponent('GroundCollider', GroundCollider);
