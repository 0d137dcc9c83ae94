// A self-contained side-view platformer controller: keys or screen halves walk, space jumps, and its own
// kinematics answer box contacts. Stand-alone: it shares nothing with the battle's entity views but the
// contact-axis rule and the flags left on touched colliders.
//
// An opener provides: a BoxCollider on the node (its bottom edge at the node's origin, so that a landing
// keeps the contact), the collision manager switched on, a scene Canvas for the touches, and the editor
// values `maxSpeed`, `drag` and `jumpSpeed` (left at 0 the controller cannot move).
import { Component, KeyCode, NodeEventType, Vec2, director, registerComponent, type BoxCollider, type EventKeyboard, type Node, type Touch } from '@engine';
import { Global } from '../Common/Global';
import { ContactBook } from './GameEntitys/ContactFlags';
import { ContactGeometry } from './GameEntitys/ContactGeometry';
import { isLeftKey, isRightKey, listenKeys, unlistenKeys, type KeyHandlers } from './platformerKeys';

/** Above this height the contact count is forgotten (gravity comes back). */
const CONTACT_RESET_ABOVE_Y = 600;

/** Clamps to ±limit. */
const limited = (value: number, limit: number): number => (value > limit ? limit : value < -limit ? -limit : value);

// one contact is answered at a time
const geometry = new ContactGeometry();
const scratch = new Vec2();

export class Player extends Component implements KeyHandlers {
  // ---- editor values ----
  /** speed limits per axis */
  readonly maxSpeed = new Vec2(0, 0);
  /** horizontal acceleration while a direction is held, deceleration otherwise */
  drag = 0;
  /** vertical acceleration while not on ground */
  gravity = -1000;
  jumpSpeed = 0;
  // editor values the controller does not read
  jumpDuration = 0;
  maxMoveSpeed = 0;
  accel = 0;
  /** factor on the horizontal step */
  addSpeed = 1;

  // ---- state ----
  readonly speed = new Vec2(0, 0);
  /** -1, 0, 1 */
  direction = 0;
  jumping = false;
  jumpCount = 0;
  /** contacts begun minus contacts ended */
  touchingNumber = 0;
  /** how each ongoing contact was answered, per collider touched */
  readonly contacts = new ContactBook();
  /** blocked side: -1 left, 1 right */
  collisionX = 0;
  /** -1 standing, 1 head against something */
  collisionY = 0;
  fallDown = false;
  /** blocks the walking, idling and jumping hooks */
  isDied = false;
  /** a direction is held */
  buttonIsPressed = false;

  private touchRoot: Node | null = null;

  onLoad(): void {
    Global.playIsAlive = true;
    listenKeys(this);
    const root = director.getCanvas();
    if (!root) return;
    this.touchRoot = root;
    root.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    root.on(NodeEventType.TOUCH_END, this.stopMove, this);
    root.on(NodeEventType.TOUCH_CANCEL, this.stopMove, this);
  }

  onDestroy(): void {
    unlistenKeys(this);
    const root = this.touchRoot;
    if (!root) return;
    root.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    root.off(NodeEventType.TOUCH_END, this.stopMove, this);
    root.off(NodeEventType.TOUCH_CANCEL, this.stopMove, this);
    this.touchRoot = null;
  }

  onKeyDown(event: EventKeyboard): void {
    if (isLeftKey(event.keyCode)) this.moveLeft();
    else if (isRightKey(event.keyCode)) this.moveRight();
    else if (event.keyCode === KeyCode.Space) this.playerUp();
  }

  onKeyUp(event: EventKeyboard): void {
    if (isLeftKey(event.keyCode) || isRightKey(event.keyCode)) this.stopMove();
  }

  private onTouchStart(touch: Touch): void {
    if (touch.getLocationX() > director.getVisibleSize().width / 2) this.moveRight();
    else this.moveLeft();
  }

  // ---- hooks for a subclass or a scene ----
  player_idle(): void {}
  player_walk(): void {}
  player_jump(): void {}
  player_hunker(): void {}

  moveLeft(): void {
    this.walk(-1);
  }

  moveRight(): void {
    this.walk(1);
  }

  private walk(direction: -1 | 1): void {
    if (this.direction !== direction && this.jumpCount === 0 && !this.isDied) this.player_walk();
    this.buttonIsPressed = true;
    this.node.scaleX = Math.abs(this.node.scaleX) * direction;
    this.direction = direction;
  }

  stopMove(): void {
    this.direction = 0;
    if (!this.isDied && this.jumpCount === 0) this.player_idle();
    this.buttonIsPressed = false;
  }

  playerUp(): void {
    if (this.jumping || this.jumpCount !== 0 || this.isDied) return;
    this.player_jump();
    this.speed.y = this.jumpSpeed;
    this.jumping = true;
  }

  update(dt: number): void {
    const speed = this.speed;
    if (this.touchingNumber === 0 || this.touchingNumber === -1) speed.y = limited(speed.y + this.gravity * dt, this.maxSpeed.y);
    if (this.node.y > CONTACT_RESET_ABOVE_Y) this.touchingNumber = 0;
    const step = this.drag * dt;
    if (this.direction === 0) speed.x = speed.x > 0 ? Math.max(0, speed.x - step) : Math.min(0, speed.x + step);
    else speed.x = limited(speed.x + this.direction * step, this.maxSpeed.x);
    this.node.x += speed.x * dt * this.addSpeed;
    this.node.y += speed.y * dt;
  }

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.touchingNumber += 1;
    this.jumpCount = 0;
    const axis = geometry.measure(self, other);
    if (axis === 'side') this.sideContact(other);
    else if (axis === 'vertical') this.verticalContact(other);
  }

  onCollisionExit(other: BoxCollider): void {
    this.contacts.end(other);
    this.touchingNumber -= 1;
    this.fallDown = false;
  }

  private sideContact(other: BoxCollider): void {
    // the previous boxes stand at the current x, so their x edges are the current ones
    const self = geometry.selfPrev;
    const box = geometry.otherPrev;
    if (this.speed.x < 0 && geometry.selfOnRight) {
      this.node.x += Math.trunc(box.xMax - self.xMin);
      this.collisionX = -1;
    } else if (this.speed.x > 0 && geometry.selfOnLeft) {
      this.node.x -= Math.trunc(self.xMax - box.xMin);
      this.collisionX = 1;
    } else if (this.speed.x === 0 && self.xMax === box.xMin) {
      this.fallDown = true;
    }
    this.speed.x = 0;
    this.contacts.of(other).touchingX = true;
  }

  private verticalContact(other: BoxCollider): void {
    const box = geometry.otherBox;
    if (geometry.landing(this.speed.y)) {
      this.placeAtWorldY(box.yMax);
      this.jumping = false;
      this.collisionY = -1;
    } else if (geometry.headOn(this.speed.y)) {
      this.placeAtWorldY(box.yMin - geometry.selfBox.height);
      this.collisionY = 1;
    }
    this.speed.y = 0;
    this.contacts.of(other).touchingY = true;
  }

  /** Puts the node's origin at a world height, taken into the parent's space. */
  private placeAtWorldY(worldY: number): void {
    const parent = this.node.parent;
    if (!parent) {
      this.node.y = worldY;
      return;
    }
    this.node.getWorldPosition(scratch).y = worldY;
    this.node.y = parent.convertToNodeSpaceAR(scratch, scratch).y;
  }
}

registerComponent('Player', Player);
