// Test support: a stand-in avatar that records the operations the input calls, and a recorder of the
// requests raised on the incoming network bus.
import { Component, Node, director, registerComponent } from '@engine';
import { GlobalEvent } from './GlobalEvent';
import { HeroControl, type ControlledAvatar } from './HeroControl';

export class RecordingAvatar extends Component implements ControlledAvatar {
  IsLockCtrl = false;
  IsHitState = false;
  direction = 0;
  readonly calls: string[] = [];

  moveLeft(): void {
    this.calls.push('moveLeft');
    this.direction = -1;
  }
  moveRight(): void {
    this.calls.push('moveRight');
    this.direction = 1;
  }
  stopLeft(): void {
    this.calls.push('stopLeft');
    this.direction = 0;
  }
  stopRight(): void {
    this.calls.push('stopRight');
    this.direction = 0;
  }
  playerUp(): void {
    this.calls.push('playerUp');
  }
  stopUp(): void {
    this.calls.push('stopUp');
  }
  Attack(): void {
    this.calls.push('Attack');
  }
  OnMedicine(): void {
    this.calls.push('OnMedicine');
  }
  breakFree(): void {
    this.calls.push('breakFree');
  }
}
registerComponent('RecordingAvatar', RecordingAvatar);

export type Request = [name: string, x: number, y: number, direction: number];

const REQUEST_NAMES = [
  GlobalEvent.Netevt_Move,
  GlobalEvent.Netevt_Stop,
  GlobalEvent.Netevt_Jump,
  GlobalEvent.Netevt_Attack,
  GlobalEvent.Netevt_UpdatePos,
] as const;

/** Records the input's requests (positions copied at the time they are raised). */
export class RequestRecorder {
  readonly requests: Request[] = [];

  constructor(private readonly withUpdatePos = false) {
    for (const name of REQUEST_NAMES) {
      GlobalEvent.NetEventIn.on(name, (p: { x: number; y: number }, dir: number) => this.requests.push([name, p.x, p.y, dir]), this);
    }
  }

  /** The recorded requests, without the per-frame position reports unless asked for; then forgets them. */
  take(): Request[] {
    const out = this.requests.filter((r) => this.withUpdatePos || r[0] !== GlobalEvent.Netevt_UpdatePos);
    this.requests.length = 0;
    return out;
  }

  dispose(): void {
    GlobalEvent.NetEventIn.targetOff(this);
  }
}

/** The local avatar's node under the current scene's canvas, with its input. */
export function makeHero(x = 100, y = 50, scaleX = 1): { node: Node; avatar: RecordingAvatar; control: HeroControl } {
  const node = new Node('hero');
  node.setPosition(x, y);
  node.scaleX = scaleX;
  const avatar = node.addComponent(RecordingAvatar);
  const control = node.addComponent(HeroControl);
  (director.getCanvas() ?? director.getScene()).addChild(node);
  return { node, avatar, control };
}
