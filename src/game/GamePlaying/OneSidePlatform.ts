// Data of a one-way platform; nothing reads or writes it yet.
import { Component, Vec2, registerComponent } from '@engine';

export class OneSidePlatform extends Component {
  readonly pointVelPlatform = new Vec2(0, 0);
  readonly pointVelOther = new Vec2(0, 0);
  readonly relativeVel = new Vec2(0, 0);
  readonly relativePoint = new Vec2(0, 0);
}

registerComponent('OneSidePlatform', OneSidePlatform);
