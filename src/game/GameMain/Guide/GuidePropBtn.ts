// The guide's cover on the prop button, showing the prop picked up: a click "uses" it and takes it away.
import { Component, registerComponent } from '@engine';
import { Global } from '../../Common/Global';

/** What the guide's prop button leaves in the record when it closes. */
export const FIRST_BALL_MARK = 5;

export class GuidePropBtn extends Component {
  onLoad(): void {
    this.node.on('click', this.onClick, this);
  }

  onDestroy(): void {
    this.node.off('click', this.onClick, this);
  }

  onClick(): void {
    this.node.destroy();
    Global.FirstBoll = FIRST_BALL_MARK;
  }
}
registerComponent('GuidePropBtn', GuidePropBtn);
