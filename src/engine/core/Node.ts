// Scene-graph node: transform, hierarchy, components, activation and deferred destruction.
// y points up; a node's position is relative to its parent's anchor point.

import { EventTarget } from './EventTarget';
import { Color, DEG_TO_RAD, Mat, Rect, Size, Vec2, type ColorLike, type SizeLike, type Vec2Like } from './math';
import type { Component, ComponentClass, ComponentType } from './Component';
import { getComponentClass } from './Component';
import { activateComponent, activateNode, componentListEdits, deactivateNode, queueNodeDestroy } from './lifecycle';
import { actionManager } from './ActionManager';
import type { Action } from './actions';

/** Touch event names on nodes. */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

/**
 * A clipping shape in world space that limits where the node's descendants can be touched (and drawn).
 * A mask renderer sets `node.hitClip` while it is enabled.
 */
export interface HitClip {
  containsWorldPoint(x: number, y: number): boolean;
}

/** Screen-to-world mapping of a subtree that is drawn through a view (a camera). */
export interface TouchSpace {
  screenToWorld(x: number, y: number, out: Vec2): Vec2;
}

const scratchMat = new Mat();
const scratchVec = new Vec2();

export class Node extends EventTarget {
  name: string;
  /** Set by a mask on its own node: clips touches on descendants. */
  hitClip: HitClip | null = null;
  /** Set by a camera on the world containers it draws: maps screen points into their space for touches. */
  touchSpace: TouchSpace | null = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal 0 alive, 1 destroy pending, 2 destroyed */ _destroyState: 0 | 1 | 2 = 0;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  private _worldMat = new Mat();
  private _worldDirty = true;
  private _drawOrder: Node[] | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- validity and hierarchy ----

  get isValid(): boolean {
    return this._destroyState === 0;
  }

  /** Null once the node is destroyed (even before the end of the frame). */
  get parent(): Node | null {
    return this._destroyState === 0 ? this._parent : null;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  getParent(): Node | null {
    return this.parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (!p || this._destroyState !== 0) return;
    if (v) {
      if (p._activeInHierarchy && !this._activeInHierarchy) activateNode(this);
    } else if (this._activeInHierarchy) {
      deactivateNode(this);
    }
  }

  /** True when this node and all its ancestors are active and the root is the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child._destroyState !== 0) {
      console.warn(`addChild: node "${child.name}" is destroyed`);
      return;
    }
    if (child === this || child.isAncestorOf(this)) throw new Error(`addChild: "${child.name}" would become its own ancestor`);
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      const i = old._children.indexOf(child);
      if (old === this && i >= 0 && i < index) index--;
      if (i >= 0) old._children.splice(i, 1);
      old._childrenChanged();
    }
    child._parent = this;
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    this._childrenChanged();
    child._markTransformDirty();
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateNode(child);
    else if (!nowActive && wasActive) deactivateNode(child);
  }

  /** Takes `child` out without destroying it (it keeps its components and can be added again). */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    if (child._activeInHierarchy) deactivateNode(child);
    if (child._parent !== this) return; // moved by an onDisable
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child._markTransformDirty();
    this._childrenChanged();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    if (i < 0) return;
    list.splice(i, 1);
    list.splice(Math.max(0, Math.min(index < 0 ? list.length + 1 + index : index, list.length)), 0, this);
    p._childrenChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name && c._destroyState === 0) return c;
    return null;
  }

  /** A descendant by a '/'-separated path of names ('' is this node). */
  getChildByPath(path: string): Node | null {
    const parts = path.split('/').filter((p) => p !== '' && p !== '.');
    let n: Node | null = parts.length === 0 ? this : this.getChildByName(parts[0]!);
    for (let i = 1; n && i < parts.length; i++) n = n.getChildByName(parts[i]!);
    return n;
  }

  /** True when `node` lies in this node's subtree (not counting this node). */
  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /**
   * Marks the node invalid now; at the end of the frame its components' onDisable/onDestroy run, its timers
   * and actions end and it leaves its parent.
   */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    this._destroyState = 1;
    queueNodeDestroy(this);
    return true;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | Component {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) throw new Error(`addComponent: no component registered as "${String(type)}"`);
    const c = new cls();
    c.node = this;
    this._components.push(c);
    componentListEdits.count++;
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }

  /** First live component that is an instance of `type` (subclasses count). */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(type: ComponentType<T> | string): T | Component | null {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) return null;
    for (const c of this._components) if (!c._destroyed && c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (!c._destroyed && c instanceof type) out.push(c);
    return out;
  }

  /** Searches this node, then its descendants depth first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>, out: T[] = []): T[] {
    for (const c of this._components) if (!c._destroyed && c instanceof type) out.push(c);
    for (const child of this._children) child.getComponentsInChildren(type, out);
    return out;
  }

  /** Same as `component.destroy()`. */
  removeComponent(c: Component | ComponentType): void {
    const comp = typeof c === 'function' ? this.getComponent(c) : c;
    if (comp && comp.node === this) comp.destroy();
  }

  /** Live components, in order (read only). */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- actions ----

  runAction(action: Action): Action {
    action.start(this);
    actionManager.add(this, action);
    return action;
  }

  stopAction(action: Action): void {
    actionManager.remove(this, action);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeByTag(this, tag);
  }

  getActionByTag(tag: number): Action | null {
    return actionManager.getByTag(this, tag);
  }

  stopAllActions(): void {
    actionManager.removeAll(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.count(this);
  }

  // ---- transform properties ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._markTransformDirty();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._markTransformDirty();
  }

  /** A copy; assign to move. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._markTransformDirty();
  }

  /** Reads scaleX; writing sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(x: number | Vec2Like, y?: number): void {
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._markTransformDirty();
  }

  getScale(out = new Vec2()): Vec2 {
    return out.set(this._scaleX, this._scaleY);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._markTransformDirty();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? ax) : x.y;
    this._anchorX = ax;
    this._anchorY = ay;
  }

  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
  }

  setContentSize(w: number | SizeLike, h?: number): void {
    if (typeof w === 'number') {
      this._width = w;
      this._height = h ?? this._height;
    } else {
      this._width = w.width;
      this._height = w.height;
    }
  }

  getContentSize(out = new Size()): Size {
    return out.set(this._width, this._height);
  }

  /** Always within 0..255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Number.isNaN(v) ? 0 : Math.min(255, Math.max(0, v));
  }

  /** A copy; assign to tint. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: ColorLike) {
    this._color.set(c.r, c.g, c.b, c.a ?? 255);
  }

  getColor(out = new Color()): Color {
    return out.set(this._color);
  }

  /** Draw order among siblings: lower first; equal values keep child order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this._parent) this._parent._drawOrder = null;
  }

  /** Children in draw order (zIndex, stable by child order). Cached; do not modify. */
  get childrenInDrawOrder(): readonly Node[] {
    const list = this._children;
    if (this._drawOrder) return this._drawOrder;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!._zIndex > list[i]!._zIndex) {
        sorted = false;
        break;
      }
    }
    this._drawOrder = sorted ? list : list.slice().sort((a, b) => a._zIndex - b._zIndex);
    return this._drawOrder;
  }

  // ---- space conversion ----

  /** World matrix, cached until this node or an ancestor moves. Read only: do not modify. */
  get worldMatrix(): Readonly<Mat> {
    if (!this._worldDirty) return this._worldMat;
    const m = this._worldMat;
    const r = this._angle * DEG_TO_RAD;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    m.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
    const p = this._parent;
    if (p) Mat.multiply(m, p.worldMatrix, m);
    this._worldDirty = false;
    return m;
  }

  getWorldMatrix(out = new Mat()): Mat {
    return out.copyFrom(this.worldMatrix);
  }

  /** World position of the anchor point. */
  getWorldPosition(out = new Vec2()): Vec2 {
    const m = this.worldMatrix;
    return out.set(m.tx, m.ty);
  }

  /** From this node's space (origin at its anchor point) to world space. */
  convertToWorldSpaceAR(p: Vec2Like, out = new Vec2()): Vec2 {
    return this.worldMatrix.transformPoint(p.x, p.y, out);
  }

  /** From world space to this node's space (origin at its anchor point). */
  convertToNodeSpaceAR(p: Vec2Like, out = new Vec2()): Vec2 {
    if (!Mat.invert(scratchMat, this.worldMatrix)) return out.set(0, 0);
    return scratchMat.transformPoint(p.x, p.y, out);
  }

  /** From this node's space with the origin at the lower-left of its box, to world space. */
  convertToWorldSpace(p: Vec2Like, out = new Vec2()): Vec2 {
    return this.worldMatrix.transformPoint(p.x - this._anchorX * this._width, p.y - this._anchorY * this._height, out);
  }

  /** From world space to this node's space with the origin at the lower-left of its box. */
  convertToNodeSpace(p: Vec2Like, out = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }

  /** True when the world point lies in the node's box (edges included). */
  hitTest(worldX: number, worldY: number): boolean {
    if (!Mat.invert(scratchMat, this.worldMatrix)) return false;
    const p = scratchMat.transformPoint(worldX, worldY, scratchVec);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  /** The node's own box in world space, as an axis-aligned rectangle of positive size. */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    return boxThrough(this.worldMatrix, this, out);
  }

  /** The node's own box in its parent's space. */
  getBoundingBox(out = new Rect()): Rect {
    const r = this._angle * DEG_TO_RAD;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    scratchMat.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
    return boxThrough(scratchMat, this, out);
  }

  /** @internal */
  _markTransformDirty(): void {
    // a dirty node's descendants are always dirty, so the walk stops there
    if (this._worldDirty) return;
    this._worldDirty = true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]!._markTransformDirty();
  }

  /** @internal */
  _childrenChanged(): void {
    this._drawOrder = null;
  }
}

function boxThrough(m: Mat, n: Node, out: Rect): Rect {
  const l = -n.anchorX * n.width;
  const b = -n.anchorY * n.height;
  const r = l + n.width;
  const t = b + n.height;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? r : l;
    const y = i & 2 ? t : b;
    const wx = m.a * x + m.c * y + m.tx;
    const wy = m.b * x + m.d * y + m.ty;
    if (wx < minX) minX = wx;
    if (wx > maxX) maxX = wx;
    if (wy < minY) minY = wy;
    if (wy > maxY) maxY = wy;
  }
  return Rect.fromMinMax(minX, minY, maxX, maxY, out);
}

/**
 * Visits `root` and its active descendants in draw order (pre-order, children by zIndex). `enter` returning
 * false skips the node's children; `exit` runs after a node's children (for clip push/pop).
 */
export function walkDrawOrder(root: Node, enter: (node: Node) => boolean | void, exit?: (node: Node) => void): void {
  if (!root._active || root._destroyState !== 0) return;
  if (enter(root) !== false) {
    const kids = root.childrenInDrawOrder;
    for (let i = 0; i < kids.length; i++) walkDrawOrder(kids[i]!, enter, exit);
  }
  exit?.(root);
}
