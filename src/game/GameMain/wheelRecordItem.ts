// A row of the prize wheel's own-prize list: prize name, date, and whether it was handed out.
import { Component, registerComponent, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { dateOf, type PraiseRecord } from './praise';

export class wheelRecordItem extends Component {
  itemTxt: Label | null = null;
  timeTxt: Label | null = null;
  exchanged: Node | null = null;
  unExchanged: Node | null = null;

  /** The row's component, bound by child names on the first call (row copies carry no components). */
  static attachTo(row: Node): wheelRecordItem {
    const found = row.getComponent(wheelRecordItem);
    if (found) return found;
    const item = row.addComponent(wheelRecordItem);
    item.itemTxt = row.getChildByName('itemTxt')?.getComponent(Label) ?? null;
    item.timeTxt = row.getChildByName('timeTxt')?.getComponent(Label) ?? null;
    item.exchanged = row.getChildByName('exchanged');
    item.unExchanged = row.getChildByName('unExchanged');
    return item;
  }

  initItem(record: PraiseRecord): void {
    if (this.itemTxt) this.itemTxt.string = record.item_name;
    if (this.timeTxt) this.timeTxt.string = dateOf(record.ctime);
    const handedOut = record.is_used !== 0;
    if (this.exchanged) this.exchanged.active = handedOut;
    if (this.unExchanged) this.unExchanged.active = !handedOut;
  }
}
registerComponent('wheelRecordItem', wheelRecordItem);
