// Touch claiming and dispatch, and keyboard events. Backends feed `input`; locations are in design units
// with the origin at the lower-left of the screen (world space).

import { EventTarget } from './EventTarget';
import { Vec2 } from './math';
import { NodeEventType, walkDrawOrder, type Node } from './Node';
import { director } from './director';

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

export class Touch {
  /** The claiming node. */
  readonly target: Node;
  /** The node whose listeners are running. */
  currentTarget: Node;
  /** @internal */ _stopped = false;

  constructor(
    readonly type: string,
    private readonly id: number,
    target: Node,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly startLocation: Vec2,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  /** The location in the space the current node is drawn in: through its camera, if one draws it. */
  getDrawLocation(out = new Vec2()): Vec2 {
    return out.set(pointInDrawSpace(this.currentTarget, this.location.x, this.location.y));
  }
  /** True when the point lies on the node as drawn (its box and enclosing masks), judged as a claim is. */
  isOver(node: Node): boolean {
    return liesOn(node, pointInDrawSpace(node, this.location.x, this.location.y));
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previous);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }
  /** Ends the dispatch after the current node's listeners. */
  stopPropagation(): void {
    this._stopped = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
}

interface Claim {
  node: Node;
  /** Root first, claiming node last; fixed at the claim. */
  path: Node[];
  start: Vec2;
  last: Vec2;
}

function hasTouchListener(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasClaimingListener(t)) return true;
  return false;
}

const spacePoint = new Vec2();

/** The screen point in the space the node is drawn in (through the nearest camera-drawn ancestor). */
function pointInDrawSpace(n: Node, x: number, y: number): Vec2 {
  for (let p: Node | null = n; p; p = p.parent) if (p.touchSpace) return p.touchSpace.screenToWorld(x, y, spacePoint);
  return spacePoint.set(x, y);
}

/** True when no enclosing mask (of an ancestor) clips the point away. */
function insideClips(n: Node, x: number, y: number): boolean {
  for (let p = n.parent; p; p = p.parent) if (p.hitClip && !p.hitClip.containsWorldPoint(x, y)) return false;
  return true;
}

/** True when the node's box, as drawn, contains the draw-space point and no enclosing mask clips it. */
function liesOn(n: Node, at: Vec2): boolean {
  return n.hitTest(at.x, at.y) && insideClips(n, at.x, at.y);
}

class Input {
  private readonly claims = new Map<number, Claim>();
  private readonly candidates: Node[] = [];

  /** The topmost drawn node with a touch listener whose box (and enclosing masks) contain the point. */
  pick(x: number, y: number): Node | null {
    const list = this.candidates;
    list.length = 0;
    walkDrawOrder(director.getScene(), (n) => {
      if (hasTouchListener(n)) list.push(n);
    });
    let hit: Node | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const n = list[i]!;
      if (liesOn(n, pointInDrawSpace(n, x, y))) {
        hit = n;
        break;
      }
    }
    list.length = 0;
    return hit;
  }

  touchStart(id: number, x: number, y: number): void {
    const node = this.pick(x, y);
    if (!node) {
      this.claims.delete(id);
      return;
    }
    const path: Node[] = [];
    for (let p: Node | null = node; p; p = p.parent) path.unshift(p);
    const at = new Vec2(x, y);
    const claim: Claim = { node, path, start: at, last: at };
    this.claims.set(id, claim);
    this.dispatch(NodeEventType.TOUCH_START, id, claim, at);
  }

  touchMove(id: number, x: number, y: number): void {
    const claim = this.claims.get(id);
    if (claim) this.dispatch(NodeEventType.TOUCH_MOVE, id, claim, new Vec2(x, y));
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(NodeEventType.TOUCH_END, id, x, y);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(NodeEventType.TOUCH_CANCEL, id, x, y);
  }

  keyDown(code: number): void {
    systemEvent.emit(SystemEventType.KEY_DOWN, new EventKeyboard(SystemEventType.KEY_DOWN, code));
  }

  keyUp(code: number): void {
    systemEvent.emit(SystemEventType.KEY_UP, new EventKeyboard(SystemEventType.KEY_UP, code));
  }

  /** Touch ids currently claimed. */
  get activeTouchCount(): number {
    return this.claims.size;
  }

  reset(): void {
    this.claims.clear();
  }

  private finish(type: string, id: number, x: number, y: number): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    this.claims.delete(id);
    this.dispatch(type, id, claim, new Vec2(x, y));
  }

  private dispatch(type: string, id: number, claim: Claim, at: Vec2): void {
    const ev = new Touch(type, id, claim.node, at, claim.last, claim.start);
    claim.last = at;
    const path = claim.path;
    const last = path.length - 1;
    const live = (n: Node): boolean => n.isValid && n.activeInHierarchy;
    for (let i = 0; i < last; i++) {
      const n = path[i]!;
      if (!live(n)) continue;
      ev.currentTarget = n;
      n.dispatchPhase(type, true, ev);
      if (ev._stopped) return;
    }
    const target = path[last]!;
    if (live(target)) {
      ev.currentTarget = target;
      target.dispatchPhase(type, true, ev);
      target.dispatchPhase(type, false, ev);
      if (ev._stopped) return;
    }
    for (let i = last - 1; i >= 0; i--) {
      const n = path[i]!;
      if (!live(n)) continue;
      ev.currentTarget = n;
      n.dispatchPhase(type, false, ev);
      if (ev._stopped) return;
    }
  }
}

export const input = new Input();

// ---- keyboard ----

export const SystemEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

/** Key codes (the DOM's keyCode values; `Back` is the phone back key). */
export enum KeyCode {
  Back = 6,
  Backspace = 8,
  Tab = 9,
  Enter = 13,
  Shift = 16,
  Ctrl = 17,
  Alt = 18,
  Escape = 27,
  Space = 32,
  Left = 37,
  Up = 38,
  Right = 39,
  Down = 40,
  Digit0 = 48,
  Digit1,
  Digit2,
  Digit3,
  Digit4,
  Digit5,
  Digit6,
  Digit7,
  Digit8,
  Digit9,
  A = 65,
  B,
  C,
  D,
  E,
  F,
  G,
  H,
  I,
  J,
  K,
  L,
  M,
  N,
  O,
  P,
  Q,
  R,
  S,
  T,
  U,
  V,
  W,
  X,
  Y,
  Z,
}

export class EventKeyboard {
  constructor(
    readonly type: string,
    readonly keyCode: number,
  ) {}
}

export type KeyboardEvents = {
  [SystemEventType.KEY_DOWN]: [event: EventKeyboard];
  [SystemEventType.KEY_UP]: [event: EventKeyboard];
};

/** Global keyboard events: "keydown" and "keyup" with an `EventKeyboard`. */
export const systemEvent = new EventTarget<KeyboardEvents>();
