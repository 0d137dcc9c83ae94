// Developer button: each press opens a new prop form under the button.
import { Component, instantiate, registerComponent, type Node, type PrefabAsset } from '@engine';
import type { Label } from '@engine/render/Label';

export default class TestReFreshProp extends Component {
  InputPrefab: PrefabAsset | null = null;
  SidLabel: Label | null = null;
  /** the form made last */
  inputNode: Node | null = null;

  onEnable(): void {
    this.node.on('click', this.CreateInput, this);
  }

  onDisable(): void {
    this.node.off('click', this.CreateInput, this);
  }

  CreateInput(): void {
    if (!this.InputPrefab) return;
    this.inputNode = instantiate(this.InputPrefab);
    this.node.addChild(this.inputNode);
  }
}
registerComponent('TestReFreshProp', TestReFreshProp);
