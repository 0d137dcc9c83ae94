// Controller stub for a body driven by forces: it reads the keys, keeps a state and a grounded flag, and
// fires shots that it leaves where they appear. The forces are copied from the game-wide record but not
// applied. We have no physics engine, so the ground contacts come from the collision manager.
//
// An opener provides: a BoxCollider on the node and tag-10 colliders for the ground (as TileMapCollider
// makes), `buttlePrefab` and `ShootPoint` for shots, and a parent for the node.
import { Component, KeyCode, Vec2, instantiate, registerComponent, type BoxCollider, type EventKeyboard, type Node, type PrefabAsset } from '@engine';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';
import { PlayerState } from './Types';
import { MAP_COLLIDER_TAG } from './TileMapCollider';
import { isLeftKey, isRightKey, listenKeys, unlistenKeys, type KeyHandlers } from './platformerKeys';

export class PlayerScript extends Component implements KeyHandlers {
  /** the shot prefab */
  buttlePrefab: PrefabAsset | null = null;
  /** where shots appear */
  ShootPoint: Node | null = null;
  grounded = true;
  /** stored only */
  playerState: PlayerState = PlayerState.STATE_IDLE;
  moveForce = 0;
  jumpForce = 0;
  maxVelocity = 0;

  private readonly spot = new Vec2();

  onLoad(): void {
    this.moveForce = Global.moveForce;
    this.jumpForce = Global.jumpForce;
    this.maxVelocity = Global.maxVelocity;
    listenKeys(this);
  }

  onDestroy(): void {
    unlistenKeys(this);
  }

  onKeyDown(event: EventKeyboard): void {
    const code = event.keyCode;
    if (isLeftKey(code)) this.moveLeft();
    else if (isRightKey(code)) this.moveRight();
    else if (code === KeyCode.Space) this.playerUp();
    else if (code === KeyCode.K) this.Attack();
  }

  onKeyUp(event: EventKeyboard): void {
    if (isLeftKey(event.keyCode) || isRightKey(event.keyCode)) this.stopMove();
  }

  moveLeft(): void {
    this.node.scaleX = -Math.abs(this.node.scaleX);
    this.playerState = PlayerState.STATE_RUN;
  }

  moveRight(): void {}

  playerUp(): void {}

  stopMove(): void {
    this.playerState = PlayerState.STATE_IDLE;
  }

  /** A new shot at the shoot point, in the node's parent; nothing drives it. */
  Attack(): void {
    const parent = this.node.parent;
    if (!this.buttlePrefab || !this.ShootPoint || !parent) {
      Logger.Warn('PlayerScript: no shot prefab, shoot point or parent; no shot');
      return;
    }
    const shot = instantiate(this.buttlePrefab);
    this.spot.set(0, 0);
    this.ShootPoint.convertToWorldSpaceAR(this.spot, this.spot);
    shot.setPosition(parent.convertToNodeSpaceAR(this.spot, this.spot));
    parent.addChild(shot);
  }

  onCollisionEnter(other: BoxCollider): void {
    if (other.tag === MAP_COLLIDER_TAG) this.grounded = true;
  }

  onCollisionExit(other: BoxCollider): void {
    if (other.tag === MAP_COLLIDER_TAG) this.grounded = false;
  }
}

registerComponent('PlayerScript', PlayerScript);
