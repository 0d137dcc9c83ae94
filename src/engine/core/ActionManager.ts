// Runs node actions after timers each frame. Actions pause while their node is inactive in the hierarchy
// and end when it is destroyed. Cost is linear in nodes with running actions.

import type { Action } from './actions';

/** What the manager needs of a node. */
export interface ActionHost {
  readonly isValid: boolean;
  readonly activeInHierarchy: boolean;
}

/**
 * One record per host, reachable both by key through the map and in order through the list; the
 * sweep after a step takes it out of both once no unstopped action is left.
 */
interface Entry {
  host: ActionHost;
  actions: Action[];
}

export class ActionManager {
  private entries: Entry[] = [];
  private byHost = new Map<ActionHost, Entry>();
  /**
   * While true, removals only set `stopped`, so the arrays that `step` walks by index do not shift
   * under it; the sweep compacts them afterwards.
   */
  private stepping = false;

  add(host: ActionHost, action: Action): void {
    let e = this.byHost.get(host);
    if (!e) {
      e = { host, actions: [] };
      this.byHost.set(host, e);
      this.entries.push(e);
    }
    // Clearing the flag before the `includes` check lets an action that was removed earlier in the
    // same step, and so still sits in the array, carry on instead of being swept.
    action.stopped = false;
    if (!e.actions.includes(action)) e.actions.push(action);
  }

  remove(host: ActionHost, action: Action): void {
    const e = this.byHost.get(host);
    if (e?.actions.includes(action)) this.drop(e, action);
  }

  removeByTag(host: ActionHost, tag: number): void {
    const e = this.byHost.get(host);
    const a = e?.actions.find((x) => x.tag === tag && !x.stopped);
    if (e && a) this.drop(e, a);
  }

  removeAll(host: ActionHost): void {
    const e = this.byHost.get(host);
    if (!e) return;
    for (const a of e.actions) a.stopped = true;
    if (!this.stepping) e.actions.length = 0;
  }

  count(host: ActionHost): number {
    const e = this.byHost.get(host);
    if (!e || !host.isValid) return 0;
    let n = 0;
    for (const a of e.actions) if (!a.stopped) n++;
    return n;
  }

  getByTag(host: ActionHost, tag: number): Action | null {
    return this.byHost.get(host)?.actions.find((a) => a.tag === tag && !a.stopped) ?? null;
  }

  step(dt: number): void {
    this.stepping = true;
    const list = this.entries;
    // Hosts first added during this step land past `n` and wait for the next one.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      const host = e.host;
      const acts = e.actions;
      if (!host.isValid) {
        for (const a of acts) a.stopped = true;
        continue;
      }
      if (!host.activeInHierarchy) continue;
      const m = acts.length; // actions started during this step begin next frame
      for (let j = 0; j < m; j++) {
        const a = acts[j]!;
        if (a.stopped) continue;
        a.step(dt);
        if (a.isDone()) a.stopped = true;
        // The action's own step may have destroyed or deactivated the host, so its remaining
        // actions must not run.
        if (!host.isValid || !host.activeInHierarchy) break;
      }
    }
    this.stepping = false;
    this.sweep();
  }

  clear(): void {
    for (const e of this.entries) for (const a of e.actions) a.stopped = true;
    // A new array, not a truncated one: if an action's step calls this, the running loop keeps its
    // own list and length, and finds the actions there flagged stopped.
    this.entries = [];
    this.byHost.clear();
  }

  private drop(e: Entry, a: Action): void {
    a.stopped = true;
    if (!this.stepping) e.actions.splice(e.actions.indexOf(a), 1);
  }

  private sweep(): void {
    const list = this.entries;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const e = list[r]!;
      const acts = e.actions;
      let k = 0;
      // Compacts in place and keeps order: with a, stopped b and c, c moves to index 1, `k` ends
      // at 2 and the length is cut to 2.
      for (let j = 0; j < acts.length; j++) if (!acts[j]!.stopped) acts[k++] = acts[j]!;
      acts.length = k;
      if (k > 0) list[w++] = e;
      else this.byHost.delete(e.host);
    }
    list.length = w;
  }
}

export const actionManager = new ActionManager();
