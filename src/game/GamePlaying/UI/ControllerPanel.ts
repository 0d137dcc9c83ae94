// The battle's touch controls: jump, attack and prop buttons with the prop slot, beside the stick "Joy".
// The buttons are heard in the capture phase on their own nodes, so a touch counts at once and also while
// the guided battle has switched the button components off.
import { Component, NodeEventType, registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Sprite } from '@engine/render/Sprite';
import type { Button } from '@engine/ui/Button';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import { AudioMap, ResMap } from '../ResMap';
import { World } from '../World';

/** The prop slot's type id: a prop entity's `Sid`. */
export type PropTypeId = number | string;

/** What the slot reads of a prop's entity record. */
export interface PropRecord {
  readonly Sid: PropTypeId | undefined;
}

interface PropRow {
  itemicon?: string;
}

/** The frame the guided battle shows in the slot. */
export const GUIDE_PROP_FRAME = 'gongji';

const ui = GlobalEvent.UIEvent;
const CAPTURE = true;

export class ControllerPanel extends Component {
  propIconNode: Node | null = null;
  PropJSON: JsonAsset | null = null;
  JumpBtn: Button | null = null;
  AttackBtn: Button | null = null;
  MedicineBtn: Button | null = null;
  NowPropID: PropTypeId | null = null;

  onLoad(): void {
    const res = World.RES;
    for (const button of this.buttons()) button.node.x = res.getX(button.node.x);
  }

  // heard while shown (the manager never hides the controls, so in effect from load to the scene's end)
  onEnable(): void {
    this.JumpBtn?.node.on(NodeEventType.TOUCH_START, this.OnJump, this, CAPTURE);
    this.AttackBtn?.node.on(NodeEventType.TOUCH_START, this.OnAttack, this, CAPTURE);
    this.MedicineBtn?.node.on(NodeEventType.TOUCH_START, this.UseProp, this, CAPTURE);
  }

  onDisable(): void {
    // only ours: the guided battle listens on the same buttons
    for (const button of this.buttons()) button.node.off(NodeEventType.TOUCH_START, undefined, this);
  }

  OnJump(): void {
    ui.emit(GlobalEvent.UIevt_PlayerUp);
    ui.emit(GlobalEvent.UIevt_PlayerStopUp);
  }

  OnAttack(): void {
    ui.emit(GlobalEvent.UIevt_PlayerAttack);
  }

  UseProp(): void {
    const prop = this.NowPropID;
    if (prop === null) return;
    Global.IsInPropBar = false;
    this.showPropFrame(null);
    // the own entity record sends it to the room
    GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_UseProp, prop);
    this.NowPropID = null;
    World.RES.audioMgr.playEffect(AudioMap.audio_daojushiyong);
  }

  /** The prop picked up last takes the slot. */
  OnAddProp(record: PropRecord, _unused?: unknown): void {
    const sid = record.Sid;
    if (sid === undefined) return;
    this.NowPropID = sid;
    const icon = this.propRow(sid)?.itemicon;
    this.showPropFrame(icon === undefined ? null : icon);
  }

  /** The guided battle's prop: a picture only, nothing to use. */
  AddPropBar(): void {
    this.showPropFrame(GUIDE_PROP_FRAME);
  }

  onLeft(): void {
    ui.emit(GlobalEvent.UIevt_StopRight);
    ui.emit(GlobalEvent.UIevt_MoveLeft);
  }

  onRight(): void {
    ui.emit(GlobalEvent.UIevt_StopLeft);
    ui.emit(GlobalEvent.UIevt_MoveRight);
  }

  stopMove(): void {
    ui.emit(GlobalEvent.UIevt_StopLeft);
    ui.emit(GlobalEvent.UIevt_StopRight);
  }

  OnMedicine(): void {
    ui.emit(GlobalEvent.UIevt_PlayerMedicine);
  }

  private buttons(): Button[] {
    return [this.JumpBtn, this.AttackBtn, this.MedicineBtn].filter((b): b is Button => b !== null);
  }

  private propRow(sid: PropTypeId): PropRow | null {
    const table = this.PropJSON?.json;
    if (typeof table !== 'object' || table === null) return null;
    const row = (table as Record<string, unknown>)[String(sid)];
    return typeof row === 'object' && row !== null ? (row as PropRow) : null;
  }

  private showPropFrame(name: string | null): void {
    const sprite = this.propIconNode?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = name === null ? null : World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_GamePlay, name);
  }
}
registerComponent('ControllerPanel', ControllerPanel);
