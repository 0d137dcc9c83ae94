// A stamina bar of up to 50; no screen shows it yet.
import { Component, registerComponent } from '@engine';
import type { Label } from '@engine/render/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';

export const MAX_STAMINA = 50;

export class TiliPanel extends Component {
  tilipanelBar: ProgressBar | null = null;
  TheLable: Label | null = null;

  updateTili(value: number): void {
    if (this.tilipanelBar) this.tilipanelBar.progress = value / MAX_STAMINA;
    if (this.TheLable) this.TheLable.string = String(Math.trunc(value));
  }
}
registerComponent('TiliPanel', TiliPanel);
