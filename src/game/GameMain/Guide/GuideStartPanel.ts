// The guided battle's start panel: a pointer at each control over the whole screen; a tap anywhere starts
// the guide.
import { Component, registerComponent, type Node } from '@engine';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { Navigation } from '../../GamePlaying/Types';
import { placePointers, type PointerPlace } from './pointerPlaces';

type PointerName = 'joy' | 'back' | 'jump' | 'attack' | 'daoju';

/** Where each pointer goes: the control's recorded place, and the pointer's offset from it. */
export const POINTER_PLACES: readonly PointerPlace<PointerName>[] = [
  ['joy', Navigation.tip_joy, 10, 10],
  ['back', Navigation.tip_back, -10, -10],
  ['jump', Navigation.tip_jump, 0, 0],
  ['attack', Navigation.tip_attack, 10, 10],
  ['daoju', Navigation.tip_daoju, 0, 0],
];

export class GuideStartPanel extends Component {
  joy: Node | null = null;
  back: Node | null = null;
  jump: Node | null = null;
  attack: Node | null = null;
  daoju: Node | null = null;
  /** the backdrop, as wide as the panel */
  bg: Node | null = null;

  onLoad(): void {
    if (this.bg) this.bg.width = this.node.width;
    placePointers(this.node, POINTER_PLACES, (name) => this[name]);
    this.node.on('click', this.dest, this);
  }

  onDestroy(): void {
    this.node.off('click', this.dest, this);
  }

  dest(): void {
    GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_StarGuide);
    Global.IsDoGuide = true;
    this.node.destroy();
  }
}
registerComponent('GuideStartPanel', GuideStartPanel);
