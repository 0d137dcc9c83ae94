// A prop on the field: its icon, label and bubble, and the own avatar's pickup by touching it.
import { Component, registerComponent, type Node } from '@engine';
import type { BoxCollider } from '@engine/collision/BoxCollider';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import { AudioMap, ResMap } from '../ResMap';
import { PropUseType } from './BuffTables';
import { resources } from '../World';

export class BuffItem extends Component {
  /** the prop's entity id */
  id = 0;
  useType: PropUseType = PropUseType.Instant;
  /** bubble behind slot props */
  qipao: Node | null = null;
  nameLable: Label | null = null;
  BuffSprite: Sprite | null = null;

  initBuffItem(icon: string | null | undefined, name: string | number, useType: PropUseType): void {
    if (this.qipao) this.qipao.active = false;
    if (this.nameLable) this.nameLable.string = String(name);
    this.useType = useType;
    // a pooled item may still show the last prop's icon
    if (this.BuffSprite) this.BuffSprite.spriteFrame = icon ? (resources()?.spriteMgr.getAtlasSpriteFrame(ResMap.alt_GamePlay, icon) ?? null) : null;
    if (useType === PropUseType.Slot && this.qipao) this.qipao.active = true;
  }

  onCollisionEnter(other: BoxCollider): void {
    if (Global.tutorial === 1) this.takeInGuide(other);
    else this.askForProp(other);
  }

  onCollisionStay(other: BoxCollider): void {
    if (Global.tutorial !== 1) this.askForProp(other);
  }

  /** Asks again on every frame of contact: the room answers only the first ask that it grants. */
  private askForProp(other: BoxCollider): void {
    if (other.tag !== Global.PlayerTag) return;
    if (this.useType === PropUseType.Slot && !Global.IsInPropBar) Global.IsInPropBar = true;
    // chests, and slot props while the slot is taken
    else if (this.useType !== PropUseType.Instant) return;
    GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_AddProp, this.id);
    resources()?.audioMgr.playEffect(AudioMap.audio_jifenitem);
  }

  /** The guided battle has no room: the own avatar takes the prop on the spot. */
  private takeInGuide(other: BoxCollider): void {
    if (other.tag !== Global.PlayerTag || !this.node.isValid) return;
    GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_AddPropBar, this);
    this.node.destroy();
  }
}
registerComponent('BuffItem', BuffItem);
