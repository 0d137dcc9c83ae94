// Activation, deactivation and destruction of nodes and components, and the queues the frame loop drains
// (pending starts, deferred destruction).

import type { Component, ComponentHooks } from './Component';
import type { Node } from './Node';
import { scheduler } from './Scheduler';
import { actionManager } from './ActionManager';

const hooks = (c: Component): ComponentHooks => c as ComponentHooks;

/** Counts additions to and removals from any node's component list, so caches of those lists can tell they are stale. */
export const componentListEdits = { count: 0 };

const startQueue: Component[] = [];
const nodeDestroyQueue: Node[] = [];
const componentDestroyQueue: Component[] = [];

/** onLoad once in the component's life, then onEnable when enabled. The node is active in the hierarchy. */
export function activateComponent(c: Component): void {
  if (c._destroyed) return;
  if (!c._loaded) {
    c._loaded = true;
    hooks(c).onLoad?.();
  }
  if (c._enabled && !c._destroyed && c.node.activeInHierarchy) enableComponent(c);
}

export function enableComponent(c: Component): void {
  if (!c._loaded) {
    activateComponent(c);
    return;
  }
  if (c._enabledActive) return;
  c._enabledActive = true;
  hooks(c).onEnable?.();
  if (!c._started && !c._startQueued) {
    c._startQueued = true;
    startQueue.push(c);
  }
}

export function disableComponent(c: Component): void {
  if (!c._enabledActive) return;
  c._enabledActive = false;
  hooks(c).onDisable?.();
}

/** The node is active and its parent active in the hierarchy: components, then children, depth first. */
export function activateNode(node: Node): void {
  node._activeInHierarchy = true;
  node._markTransformDirty();
  const comps = node._components.slice();
  for (const c of comps) {
    if (!node._activeInHierarchy) return;
    activateComponent(c);
  }
  const children = node._children.slice();
  for (const child of children) {
    if (!node._activeInHierarchy) return;
    if (child._active && !child._activeInHierarchy && child._destroyState === 0 && child._parent === node) activateNode(child);
  }
}

export function deactivateNode(node: Node): void {
  node._activeInHierarchy = false;
  const comps = node._components.slice();
  for (const c of comps) {
    if (node._activeInHierarchy) return;
    disableComponent(c);
  }
  const children = node._children.slice();
  for (const child of children) {
    if (node._activeInHierarchy) return;
    if (child._activeInHierarchy) deactivateNode(child);
  }
}

export function queueNodeDestroy(node: Node): void {
  nodeDestroyQueue.push(node);
}

export function queueComponentDestroy(c: Component): void {
  componentDestroyQueue.push(c);
}

/** onDisable (when enabled) then onDestroy (when loaded); timers end; the component leaves its node. */
export function destroyComponentNow(c: Component): void {
  endComponent(c);
  const list = c.node._components;
  const i = list.indexOf(c);
  if (i < 0) return;
  list.splice(i, 1);
  componentListEdits.count++;
}

function endComponent(c: Component): void {
  c._destroyed = true;
  disableComponent(c);
  if (c._loaded) {
    c._loaded = false;
    hooks(c).onDestroy?.();
  }
  scheduler.unscheduleAll(c);
}

/** Destroys `node` and its subtree at once and detaches it from its parent. */
export function destroyNodeNow(node: Node): void {
  if (node._destroyState === 2) return;
  node._destroyState = 1;
  if (node._activeInHierarchy) deactivateNode(node);
  finishSubtree(node);
  const parent = node._parent;
  if (parent) {
    const i = parent._children.indexOf(node);
    if (i >= 0) parent._children.splice(i, 1);
    parent._childrenChanged();
  }
}

function finishSubtree(node: Node): void {
  node._destroyState = 2;
  for (const c of node._components.slice()) endComponent(c);
  actionManager.removeAll(node);
  node.removeAllListeners();
  for (const child of node._children.slice()) {
    if (child._destroyState !== 2) finishSubtree(child);
  }
}

/** Runs `start` of components enabled before this frame, before their first update. */
export function runPendingStarts(): void {
  const n = startQueue.length;
  if (n === 0) return;
  const batch = startQueue.splice(0, n);
  for (const c of batch) {
    c._startQueued = false;
    if (c._started || c._destroyed) continue;
    if (!c._enabledActive) continue; // queued again on its next enable
    c._started = true;
    hooks(c).start?.();
  }
}

/** Deferred destruction at the end of the frame; destruction caused by onDestroy is handled in the same pass. */
export function runDeferredDestroy(): void {
  while (nodeDestroyQueue.length > 0 || componentDestroyQueue.length > 0) {
    for (let i = 0; i < componentDestroyQueue.length; i++) {
      const c = componentDestroyQueue[i]!;
      if (c.node && c.node._destroyState !== 2) destroyComponentNow(c);
    }
    componentDestroyQueue.length = 0;
    for (let i = 0; i < nodeDestroyQueue.length; i++) destroyNodeNow(nodeDestroyQueue[i]!);
    nodeDestroyQueue.length = 0;
  }
}

export function clearLifecycleQueues(): void {
  startQueue.length = 0;
  nodeDestroyQueue.length = 0;
  componentDestroyQueue.length = 0;
}
