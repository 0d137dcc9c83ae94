// A prop on the field: its icon, label and bubble, and the own avatar's pickup by touching it.
import { Component, registerComponent, type Node } from '@engine';
import type { BoxCollider } from '@engine/collision/BoxCollider';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import { Avatar } from '../GameEntitys/Avatar';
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
  /** this item's ask took the prop slot, which now waits for the room's answer */
  private claimedSlot = false;
  /** the contact that has already played the pickup sound */
  private soundedFor: BoxCollider | null = null;

  initBuffItem(icon: string | null | undefined, name: string | number, useType: PropUseType): void {
    if (this.qipao) this.qipao.active = false;
    if (this.nameLable) this.nameLable.string = String(name);
    this.useType = useType;
    this.claimedSlot = false;
    this.soundedFor = null;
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

  onCollisionExit(other: BoxCollider): void {
    if (other === this.soundedFor) this.soundedFor = null;
  }

  /** The room gave the prop to someone else, or it left the field: a slot this item took is free again. */
  releaseSlot(): void {
    if (!this.claimedSlot) return;
    this.claimedSlot = false;
    Global.IsInPropBar = false;
  }

  /** Asks again on every frame of contact (the room answers only the first ask it grants); one sound per contact. */
  private askForProp(other: BoxCollider): void {
    if (other.tag !== Global.PlayerTag || other.getComponent(Avatar)?.isLyingDown) return;
    if (this.useType === PropUseType.Slot && !Global.IsInPropBar) {
      Global.IsInPropBar = true;
      this.claimedSlot = true;
    } else if (this.useType !== PropUseType.Instant) {
      // chests, and slot props while the slot is taken
      return;
    }
    GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_AddProp, this.id);
    if (this.soundedFor === other) return;
    this.soundedFor = other;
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
