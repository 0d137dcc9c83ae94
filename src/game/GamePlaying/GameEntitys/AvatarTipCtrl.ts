// The own avatar's floating tips: queued, started one at a time, each rising from where the avatar
// stood and fading, on views taken from and given back to the ScoreTip pool.
import { Component, Vec2, callFunc, delayTime, easeCubicOut, fadeTo, moveBy, registerComponent, sequence, spawn, type Action, type Node } from '@engine';
import { Logger } from '../../Common/Logger';
import { ResMap } from '../ResMap';
import { resources } from '../World';
import { ScoreTip } from './ScoreTip';

export interface TipMessage {
  readonly type: number;
  readonly score: number;
}

export const TIP_RISE = 60;
export const TIP_RISE_SECONDS = 0.6;
export const TIP_FADE_SECONDS = 0.2;
/** Opacity at the end of the fade, on the 0..255 scale. */
export const TIP_FADE_OPACITY = 0.2;
/** The number follows its mark after this long. */
export const TIP_NUMBER_DELAY = 0.1;
/** After the number starts, the next tip may start this much later. */
export const TIP_NEXT_AFTER_NUMBER = 0.3;

const riseAndFade = (): Action[] => [moveBy(TIP_RISE_SECONDS, 0, TIP_RISE).easing(easeCubicOut()), fadeTo(TIP_FADE_SECONDS, TIP_FADE_OPACITY)];

export class AvatarTipCtrl extends Component {
  readonly msgArray: TipMessage[] = [];
  /** set while a tip is starting; the next one waits */
  isSplashing = false;
  /** where tips go; the avatar's parent when not set */
  childRoot: Node | null = null;
  private readonly spot = new Vec2();
  /** the tip that holds `isSplashing` */
  private splashing: Node | null = null;

  addTipMessage(type: number, score: number): void {
    this.msgArray.push({ type, score });
  }

  update(): void {
    if (this.isSplashing) return;
    const message = this.msgArray.shift();
    if (message) this.showTip(message);
  }

  private showTip(message: TipMessage): void {
    const container = this.childRoot?.isValid ? this.childRoot : this.node.parent;
    const prefabs = resources()?.prefabMgr;
    const tipNode = container ? prefabs?.getPrefabObj(ResMap.pfb_ScoreTip) : null;
    const tip = tipNode?.getComponent(ScoreTip);
    const number = tip?.ScoreContent?.node;
    if (!container || !prefabs || !tipNode || !tip || !number) {
      Logger.Log('AvatarTipCtrl: no ScoreTip view or container; tip dropped');
      if (tipNode && prefabs) prefabs.holdPrefabObj(ResMap.pfb_ScoreTip, tipNode);
      return;
    }
    this.isSplashing = true;
    this.splashing = tipNode;
    this.spot.set(this.node.x, this.node.y);
    const from = this.node.parent;
    if (from && from !== container) container.convertToNodeSpaceAR(from.convertToWorldSpaceAR(this.spot, this.spot), this.spot);
    tipNode.setPosition(this.spot.x, this.spot.y);
    container.addChild(tipNode);
    tipNode.active = true;

    tip.show(message.type, message.score)?.runAction(sequence(riseAndFade()));
    // a tip that ends must not open the gate of a younger tip that is still starting
    const letNextStart = (): void => {
      if (this.splashing !== tipNode) return;
      this.isSplashing = false;
      this.splashing = null;
    };
    const giveBack = (): void => {
      tip.resetType();
      prefabs.holdPrefabObj(ResMap.pfb_ScoreTip, tipNode);
      letNextStart();
    };
    number.runAction(
      sequence(
        delayTime(TIP_NUMBER_DELAY),
        spawn(sequence(riseAndFade(), callFunc(giveBack)), sequence(delayTime(TIP_NEXT_AFTER_NUMBER), callFunc(letNextStart))),
      ),
    );
  }
}
registerComponent('AvatarTipCtrl', AvatarTipCtrl);
