// The frame loop, scenes, persistent root nodes and the visible size.

import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Size } from './math';
import { ReuseList } from './ReuseList';
import { instantiate, type SceneAsset } from './prefab';
import { scheduler } from './Scheduler';
import { actionManager } from './ActionManager';
import type { Component, ComponentHooks } from './Component';
import {
  activateNode,
  clearLifecycleQueues,
  destroyNodeNow,
  runDeferredDestroy,
  runPendingStarts,
} from './lifecycle';

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/** The root of the running node tree; its children are the scene's Canvas and the persistent root nodes. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}

/** A system stepped once per frame in its phase: 'collision' after actions, 'draw' last. */
export interface FrameSystem {
  step(dt: number): void;
}
export type SystemPhase = 'collision' | 'draw';

/** Loads one scene asset and its dependencies. */
export type SceneLoader = () => Promise<SceneAsset>;
/** Fallback for scenes not registered by name (the asset loader installs one). */
export type SceneSource = (name: string) => Promise<SceneAsset>;
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

interface PendingLaunch {
  name: string;
  asset: SceneAsset;
  onLaunched: SceneLaunched | undefined;
}

const hooks = (c: Component): ComponentHooks => c as ComponentHooks;

class Director {
  private scene = new Scene();
  private canvas: Node | null = null;
  private readonly persistent = new Set<Node>();
  private readonly systems: Record<SystemPhase, FrameSystem[]> = { collision: [], draw: [] };
  private readonly sceneLoaders = new Map<string, SceneLoader>();
  private sceneSource: SceneSource | null = null;
  private pending: PendingLaunch | null = null;
  private loadToken = 0;
  private readonly visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private frames = 0;
  private readonly updateList = new ReuseList<Component>();

  constructor() {
    this.scene._activeInHierarchy = true;
  }

  // ---- frame loop ----

  /**
   * One frame: starts, updates, timers then actions, collision systems, lateUpdates, deferred destruction,
   * draw systems. A scene that finished loading is launched first, between frames.
   */
  tick(dt: number): void {
    if (this.pending) this.launch(this.pending);
    runPendingStarts();
    const list = this.updateList;
    list.clear();
    collectUpdatable(this.scene, list);
    for (let i = 0; i < list.length; i++) {
      const c = list.at(i);
      if (isRunning(c)) hooks(c).update?.(dt);
    }
    scheduler.step(dt);
    actionManager.step(dt);
    for (const s of this.systems.collision) s.step(dt);
    for (let i = 0; i < list.length; i++) {
      const c = list.at(i);
      if (isRunning(c)) hooks(c).lateUpdate?.(dt);
    }
    list.clear();
    runDeferredDestroy();
    for (const s of this.systems.draw) s.step(dt);
    this.frames++;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  registerSystem(phase: SystemPhase, system: FrameSystem): void {
    if (!this.systems[phase].includes(system)) this.systems[phase].push(system);
  }

  unregisterSystem(phase: SystemPhase, system: FrameSystem): void {
    const list = this.systems[phase];
    const i = list.indexOf(system);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- scenes ----

  getScene(): Scene {
    return this.scene;
  }

  /** The running scene's Canvas (root of its data), or null before the first load. */
  getCanvas(): Node | null {
    return this.canvas;
  }

  registerScene(name: string, loader: SceneLoader): void {
    this.sceneLoaders.set(name, loader);
  }

  setSceneSource(source: SceneSource | null): void {
    this.sceneSource = source;
  }

  /**
   * Loads the scene asset asynchronously, then before the next frame destroys the old scene (persistent root
   * nodes excepted) and activates the new one, then calls `onLaunched`. A later call supersedes an earlier
   * one still loading. Returns false when no loader knows the name.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const loader = this.sceneLoaders.get(name);
    const source = this.sceneSource;
    if (!loader && !source) {
      console.error(`loadScene: unknown scene "${name}"`);
      return false;
    }
    const token = ++this.loadToken;
    const promise = loader ? loader() : source!(name);
    promise.then(
      (asset) => {
        if (token === this.loadToken) this.pending = { name, asset, onLaunched };
      },
      (err: unknown) => {
        if (token !== this.loadToken) return;
        const e = err instanceof Error ? err : new Error(String(err));
        console.error(`loadScene: "${name}" failed: ${e.message}`);
        onLaunched?.(e, null);
      },
    );
    return true;
  }

  /** Makes `asset` the running scene now (tests and the first scene of a backend may call it directly). */
  runSceneImmediate(asset: SceneAsset, name = 'Scene', onLaunched?: SceneLaunched): Scene {
    this.launch({ name, asset, onLaunched });
    return this.scene;
  }

  /**
   * A root node that survives later scene loads with its components and children. Scene data has one
   * root (the Canvas), so a node declared under it is lifted to the scene root here.
   */
  addPersistRootNode(node: Node): void {
    if (node.parent !== this.scene) this.scene.addChild(node);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** A node by '/'-separated path from the scene root (e.g. 'Canvas/Panel'), or from `reference`. */
  find(path: string, reference: Node = this.scene): Node | null {
    return reference.getChildByPath(path);
  }

  private launch(p: PendingLaunch): void {
    this.pending = null;
    const old = this.scene;
    let asset: Node;
    try {
      asset = instantiate(p.asset);
    } catch (err) {
      const e = err instanceof Error ? err : new Error(String(err));
      console.error(`loadScene: "${p.name}" failed: ${e.message}`);
      p.onLaunched?.(e, null);
      return;
    }
    const next = new Scene(p.name);
    const kept: Node[] = [];
    for (const n of old.children) if (this.persistent.has(n) && n.isValid) kept.push(n);
    for (const n of kept) detachQuietly(n);
    for (const n of this.persistent) if (!kept.includes(n)) this.persistent.delete(n);
    destroyNodeNow(old);
    this.scene = next;
    this.canvas = asset;
    this.fitCanvas();
    next.addChild(asset);
    for (const n of kept) attachQuietly(next, n);
    activateNode(next);
    p.onLaunched?.(null, next);
  }

  // ---- screen ----

  /** Backends report the screen size; the visible size keeps the design height (fit height). */
  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.visible.set((DESIGN_HEIGHT * width) / height, DESIGN_HEIGHT);
    this.fitCanvas();
  }

  getVisibleSize(): Size {
    return this.visible.clone();
  }

  getWinSize(): Size {
    return this.visible.clone();
  }

  private fitCanvas(): void {
    const c = this.canvas;
    if (!c) return;
    c.setContentSize(this.visible.width, this.visible.height);
    c.setPosition(this.visible.width / 2, this.visible.height / 2);
  }

  /** Back to an empty running scene with nothing scheduled; keeps registered systems and scenes (for tests). */
  reset(): void {
    this.loadToken++;
    this.pending = null;
    destroyNodeNow(this.scene);
    this.persistent.clear();
    runDeferredDestroy();
    clearLifecycleQueues();
    scheduler.clear();
    actionManager.clear();
    this.scene = new Scene();
    this.scene._activeInHierarchy = true;
    this.canvas = null;
    this.frames = 0;
    this.visible.set(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

/** Started, enabled and not on its way out: may get update/lateUpdate this frame. */
function isRunning(c: Component): boolean {
  return c._started && c._enabledActive && !c._destroyed && c.node._destroyState === 0;
}

/** Components with update/lateUpdate of nodes active in the hierarchy, in tree order. */
function collectUpdatable(node: Node, out: ReuseList<Component>): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    const h = hooks(c);
    if (c._enabledActive && (h.update !== undefined || h.lateUpdate !== undefined)) out.push(c);
  }
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (k._activeInHierarchy && k._destroyState === 0) collectUpdatable(k, out);
  }
}

// Moving a persistent root between scenes: no onDisable/onEnable, it stays active throughout.
function detachQuietly(n: Node): void {
  const p = n._parent;
  if (!p) return;
  p._children.splice(p._children.indexOf(n), 1);
  p._childrenChanged();
  n._parent = null;
}

function attachQuietly(parent: Node, n: Node): void {
  parent._children.push(n);
  parent._childrenChanged();
  n._parent = parent;
  n._markTransformDirty();
}

export const director = new Director();
export type { Director };

export type ForegroundEvents = { show: []; hide: [] };

/** App foreground events: "show" and "hide". Backends call emitShow/emitHide. */
class Game extends EventTarget<ForegroundEvents> {
  readonly EVENT_SHOW = 'show';
  readonly EVENT_HIDE = 'hide';

  emitShow(): void {
    this.emit(this.EVENT_SHOW);
  }

  emitHide(): void {
    this.emit(this.EVENT_HIDE);
  }
}

export const game = new Game();
