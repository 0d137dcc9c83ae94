// The loading overlay: a percentage and a tip over a full-width backdrop, taken from its prefab pool.
import { Component, director, registerComponent } from '@engine';
import { Label } from '@engine/render/Label';
import { ResMap } from '../GamePlaying/ResMap';
import { World } from '../GamePlaying/World';
import { Global } from './Global';

const TIP_LINE_HEIGHT = 80;

export class Loading extends Component {
  /** set by the lobby before the quick match that follows the guided battle: show the first tip */
  static isTutorialFight = false;

  label: Label | null = null;
  tipTxt: Label | null = null;

  onLoad(): void {
    const logo = this.node.getChildByName('LOGO');
    if (logo) logo.width = director.getVisibleSize().width;
  }

  onEnable(): void {
    if (this.tipTxt) this.tipTxt.node.active = false;
  }

  setProgress(loaded: number, total: number): void {
    if (!this.label) return;
    this.label.node.active = total !== 0;
    // multiply first: 22 / 40 * 100 is 55.00000000000001 in floating point and would round up to 56
    if (total !== 0) this.label.string = `${Math.ceil((loaded * 100) / total)}%`;
  }

  showTip(): void {
    if (!this.tipTxt) return;
    const tips = Global.loadTip;
    let index = Math.min(Math.floor(Math.random() * tips.length), tips.length - 1);
    if (Loading.isTutorialFight) {
      Loading.isTutorialFight = false;
      index = 0;
    }
    this.tipTxt.node.active = true;
    this.tipTxt.lineHeight = TIP_LINE_HEIGHT;
    this.tipTxt.string = tips[index] ?? '';
  }

  HideLoading(): void {
    if (this.label) this.label.string = '0%';
    World.RES.prefabMgr.holdPrefabObj(ResMap.pfb_Loading, this.node);
  }
}
registerComponent('Loading', Loading);
