// Developer prop form: the confirm button hands the typed prop type and position to the battle
// controller, which asks the room to drop such a prop, and closes the form.
import { Component, registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { EventNames, GlobalEvent } from './GlobalEvent';

export default class EnterScript extends Component {
  SidLabel: Label | null = null;
  XLabel: Label | null = null;
  YLabel: Label | null = null;
  /** the confirm button; the form's root is this node's parent */
  confirmBtn: Node | null = null;

  onEnable(): void {
    this.confirmBtn?.on('click', this.outPut, this);
  }

  onDisable(): void {
    this.confirmBtn?.off('click', this.outPut, this);
  }

  outPut(): void {
    // the battle controller takes numbers and floors them; text that is no number stays NaN for the room to judge
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RefreshProp, textOf(this.SidLabel), Number(textOf(this.XLabel)), Number(textOf(this.YLabel)));
    this.node.parent?.destroy();
  }
}
registerComponent('EnterScript', EnterScript);

const textOf = (label: Label | null): string => label?.string ?? '';
