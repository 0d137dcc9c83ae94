// Input of the local avatar: the battle control events and the keyboard drive the avatar and raise its move
// requests for the room. A locked avatar (a snowball, or knocked back or carried by a ball) only struggles.
import { Component, KeyCode, registerComponent, Vec2, type EventKeyboard } from '@engine';
import { Logger } from '../Common/Logger';
import type { OwnReportName } from './BusEvents';
import type { GameEntiy } from './GameEntitys/GameEntity';
import { GlobalEvent } from './GlobalEvent';
import { isLeftKey, isRightKey, listenKeys, unlistenKeys, type KeyHandlers } from './platformerKeys';
import { AudioMap } from './ResMap';
import { World } from './World';

/** What the input reads and drives of the avatar on its node. */
export interface ControlledAvatar
  extends Pick<GameEntiy, 'IsLockCtrl' | 'IsHitState' | 'direction' | 'moveLeft' | 'moveRight' | 'stopLeft' | 'stopRight'> {
  /** jump, or jump again in the air */
  playerUp(): void;
  stopUp(): void;
  /** throw, or push the ball being pushed */
  Attack(): void;
  OnMedicine(): void;
  /** struggle while locked */
  breakFree(): void;
}

const AVATAR_OPERATIONS = [
  'moveLeft',
  'moveRight',
  'stopLeft',
  'stopRight',
  'playerUp',
  'stopUp',
  'Attack',
  'OnMedicine',
  'breakFree',
] as const satisfies readonly (keyof ControlledAvatar)[];

function isControlledAvatar(c: Component): c is Component & ControlledAvatar {
  const fields = c as unknown as Record<string, unknown>;
  return AVATAR_OPERATIONS.every((name) => typeof fields[name] === 'function') && typeof fields.direction === 'number';
}

type WalkOperation = 'moveLeft' | 'moveRight' | 'stopLeft' | 'stopRight';

const isUpKey = (code: number): boolean => code === KeyCode.W || code === KeyCode.Up;

const ui = GlobalEvent.UIEvent;
const requests = GlobalEvent.NetEventIn;

export class HeroControl extends Component implements KeyHandlers {
  avatar: ControlledAvatar | null = null;
  isLeft = false;
  isRight = false;
  isStop = true;
  isLeftPressing = false;
  isRightPressing = false;

  /** reused for every request: the listeners copy it */
  private readonly requestPosition = new Vec2();

  onLoad(): void {
    this.avatar = this.node.getComponents(Component).find(isControlledAvatar) ?? null;
    ui.on(GlobalEvent.UIevt_MoveLeft, this.moveLeft, this);
    ui.on(GlobalEvent.UIevt_MoveRight, this.moveRight, this);
    ui.on(GlobalEvent.UIevt_StopLeft, this.stopLeft, this);
    ui.on(GlobalEvent.UIevt_StopRight, this.stopRight, this);
    ui.on(GlobalEvent.UIevt_PlayerUp, this.playerUp, this);
    ui.on(GlobalEvent.UIevt_PlayerStopUp, this.stopUp, this);
    ui.on(GlobalEvent.UIevt_PlayerAttack, this.Attack, this);
    ui.on(GlobalEvent.UIevt_PlayerMedicine, this.OnMedicine, this);
    listenKeys(this);
  }

  onDestroy(): void {
    // only this component's handlers: others may hear the same control events
    ui.targetOff(this);
    unlistenKeys(this);
  }

  /** The avatar when it may act; null while locked (or without an avatar). */
  private get freeAvatar(): ControlledAvatar | null {
    const avatar = this.avatar;
    return avatar && !avatar.IsLockCtrl && !avatar.IsHitState ? avatar : null;
  }

  private get locked(): boolean {
    const avatar = this.avatar;
    return !!avatar && (avatar.IsLockCtrl || avatar.IsHitState);
  }

  private get facing(): number {
    return this.node.scaleX > 0 ? 1 : -1;
  }

  private request(name: OwnReportName, direction: number): void {
    requests.emit(name, this.node.getPosition(this.requestPosition), direction);
  }

  /** Sets the held direction whatever the lock; a free avatar walks or stops and the room hears it. */
  private steer(left: boolean, right: boolean, operation: WalkOperation, name: OwnReportName, direction: number): void {
    this.isLeft = left;
    this.isRight = right;
    this.isStop = !left && !right;
    const avatar = this.freeAvatar;
    if (!avatar) return;
    avatar[operation]();
    this.request(name, direction);
  }

  /** A free avatar acts and the room hears it with the facing; a locked one struggles. */
  private act(operation: 'playerUp' | 'Attack', name: OwnReportName): boolean {
    const avatar = this.freeAvatar;
    if (!avatar) {
      this.avatar?.breakFree();
      return false;
    }
    avatar[operation]();
    this.request(name, this.facing);
    return true;
  }

  moveLeft(): void {
    this.steer(true, false, 'moveLeft', GlobalEvent.Netevt_Move, -1);
  }

  moveRight(): void {
    this.steer(false, true, 'moveRight', GlobalEvent.Netevt_Move, 1);
  }

  stopLeft(): void {
    this.steer(false, false, 'stopLeft', GlobalEvent.Netevt_Stop, -1);
  }

  stopRight(): void {
    this.steer(false, false, 'stopRight', GlobalEvent.Netevt_Stop, 1);
  }

  playerUp(): void {
    this.act('playerUp', GlobalEvent.Netevt_Jump);
  }

  stopUp(): void {
    this.freeAvatar?.stopUp();
  }

  Attack(): void {
    if (this.act('Attack', GlobalEvent.Netevt_Attack)) World.RES?.audioMgr?.playEffect(AudioMap.audio_attack);
  }

  OnMedicine(): void {
    this.freeAvatar?.OnMedicine();
  }

  onKeyDown(event: EventKeyboard): void {
    if (this.locked) {
      this.avatar?.breakFree();
      return;
    }
    const code = event.keyCode;
    // held keys repeat their key-down: one walk per press
    if (isLeftKey(code)) {
      if (this.isLeftPressing) return;
      this.isLeftPressing = true;
      this.moveLeft();
    } else if (isRightKey(code)) {
      if (this.isRightPressing) return;
      this.isRightPressing = true;
      this.moveRight();
    } else if (isUpKey(code)) {
      this.playerUp();
    } else if (code === KeyCode.K) {
      this.Attack();
    } else if (code === KeyCode.Back) {
      Logger.Log('HeroControl: back key');
    }
  }

  onKeyUp(event: EventKeyboard): void {
    // while locked the pressed flags keep their values
    if (this.locked) return;
    const code = event.keyCode;
    if (isLeftKey(code)) {
      this.isLeftPressing = false;
      this.stopLeft();
    } else if (isRightKey(code)) {
      this.isRightPressing = false;
      this.stopRight();
    } else if (isUpKey(code)) {
      this.stopUp();
    }
  }

  update(): void {
    this.request(GlobalEvent.Netevt_UpdatePos, this.facing);
    const avatar = this.freeAvatar;
    // something stopped the walk while the input still holds a direction: walk on, unreported
    if (!avatar || this.isStop || avatar.direction !== 0) return;
    if (this.isLeft) avatar.moveLeft();
    if (this.isRight) avatar.moveRight();
  }
}
registerComponent('HeroControl', HeroControl);
