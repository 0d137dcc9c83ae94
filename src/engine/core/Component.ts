// Base of every component. Lifecycle hooks are optional methods a subclass simply defines (no `override`):
// onLoad, start, onEnable, onDisable, update(dt), lateUpdate(dt), onDestroy — see `ComponentHooks`.

import type { Node } from './Node';
import { REPEAT_FOREVER, scheduler, type TimerCallback } from './Scheduler';
import { enableComponent, disableComponent, queueComponentDestroy } from './lifecycle';

export interface ComponentHooks {
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}

/** A class usable in lookups (abstract bases too). */
export type ComponentType<T extends Component = Component> = abstract new () => T;
/** A class that can be added to a node. */
export type ComponentClass<T extends Component = Component> = new () => T;

export class Component {
  /** The node carrying the component; set before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal onLoad has run */ _loaded = false;
  /** @internal onEnable ran and onDisable has not since */ _enabledActive = false;
  /** @internal */ _started = false;
  /** @internal */ _startQueued = false;
  /** @internal destroy() called */ _destroyed = false;
  /** @internal props are being assigned from prefab data one by one; derived state waits for `_propsBound` */
  _binding = false;
  /** @internal called once all props from prefab data are assigned */
  _propsBound?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (this._destroyed || !this.node) return;
    if (v) {
      if (this.node.activeInHierarchy) enableComponent(this);
    } else if (this._enabledActive) {
      disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node ? this.node.name : '';
  }

  /** Runs onDisable/onDestroy at the end of the frame and takes the component off its node. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    queueComponentDestroy(this);
    return true;
  }

  /**
   * Calls `cb` (with this component as `this`) every `interval` seconds (0: every frame), `repeat + 1` times,
   * the first time after `delay` (or after `interval` without a delay). Rescheduling replaces.
   */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, this.node, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    scheduler.schedule(this, this.node, cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(this, cb);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(type: ComponentType<T> | string): T | Component | null {
    return this.node.getComponent(type as ComponentType<T>);
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponentsInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }
}

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentType, string>();

/** Makes `cls` nameable from prefab/scene data and from `getComponent('Name')`. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const existing = classesByName.get(name);
  if (existing && existing !== (cls as ComponentClass)) throw new Error(`component name "${name}" is already registered`);
  classesByName.set(name, cls);
  namesByClass.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return classesByName.get(name) ?? null;
}

export function getComponentName(cls: ComponentType): string | null {
  return namesByClass.get(cls) ?? null;
}
