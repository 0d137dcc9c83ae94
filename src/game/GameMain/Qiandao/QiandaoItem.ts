// One day cell of the sign-in panel: the reward's picture and text, the day label, today's highlight
// and the claimed mark.
import { Component, registerComponent, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import { ResMap } from '../../GamePlaying/ResMap';
import { World } from '../../GamePlaying/World';

export const DAY_FRAMES = {
  /** today's cell while its sign-in is open */
  open: 'signinUI_selected',
  normal: 'signinUI_normal',
} as const;
export const DAY_BACKGROUND_CHILD = 'bg';

export const dayTitle = (dayIndex: number): string => `第${dayIndex + 1}天`;

export class QiandaoItem extends Component {
  bg: Node | null = null;
  TitleDays: Label | null = null;
  icon: Sprite | null = null;
  numString: Label | null = null;
  IsGet: Node | null = null;
  ItemBg: Node | null = null;

  /** `amount` is the table's and is not shown: the reward given comes from the server. */
  initItem(_kind: number, frame: number | string, text: number | string, _amount: number | string, dayIndex: number): void {
    if (this.icon) this.icon.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Qiandao, String(frame));
    if (this.numString) this.numString.string = String(text);
    if (this.TitleDays) this.TitleDays.string = dayTitle(dayIndex);
    const days = Global.signDays;
    this.showDayFrame(Boolean(Global.IsSign) && days === dayIndex ? DAY_FRAMES.open : DAY_FRAMES.normal);
    if (this.IsGet) this.IsGet.active = days > dayIndex;
  }

  /** The day was just signed: claimed mark on, highlight off. */
  showSigned(): void {
    if (this.IsGet) this.IsGet.active = true;
    this.showDayFrame(DAY_FRAMES.normal);
  }

  private showDayFrame(frame: string): void {
    const background = this.node.getChildByName(DAY_BACKGROUND_CHILD)?.getComponent(Sprite);
    if (background) background.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Qiandao, frame);
  }
}
registerComponent('QiandaoItem', QiandaoItem);
