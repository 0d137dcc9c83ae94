// A marker of the guided battle: it goes away once the local avatar reaches it, and can have the guide
// overlay show its current entry again.
import { Component, registerComponent, type BoxCollider } from '@engine';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';

export class Dir extends Component {
  /** reaching it shows the overlay's current entry again */
  showTutorial = false;

  onCollisionEnter(other: BoxCollider): void {
    if (other.tag !== Global.PlayerTag) return;
    this.node.destroy();
    if (this.showTutorial) GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_ShowTutorial);
  }
}
registerComponent('Dir', Dir);
