// The guide's prop: when the local avatar reaches it, the monsters and the partner come, the prop goes into
// the slot and the prop button is the only one on. It hides, and shows again where a monster ball stops.
import { Component, registerComponent, Vec2, type BoxCollider } from '@engine';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';

/** Sent with "On_AddMonster"; the guided battle places its monsters itself. */
const MONSTER_POINT = new Vec2(300, 63);

export class GuideBuffItem extends Component {
  onCollisionEnter(other: BoxCollider): void {
    if (other.tag !== Global.PlayerTag || !this.node.active) return;
    const bus = GlobalEvent.LocalEvent;
    bus.emit(GlobalEvent.LocaEvent_AddMonster, MONSTER_POINT);
    bus.emit(GlobalEvent.LocaEvent_ShowTutorial);
    bus.emit(GlobalEvent.LocaEvent_AddPropBar);
    bus.emit(GlobalEvent.LocaEvent_OnPropBtn);
    this.node.active = false;
  }
}
registerComponent('GuideBuffItem', GuideBuffItem);
