// Shared fixtures for the core tests: a component that records its lifecycle calls.

import { Component } from './Component';
import { Node } from './Node';

export const calls: string[] = [];

export class Recorder extends Component {
  label = '';
  private tag(): string {
    return this.label || this.node.name;
  }
  onLoad(): void {
    calls.push(`${this.tag()}:onLoad`);
  }
  onEnable(): void {
    calls.push(`${this.tag()}:onEnable`);
  }
  start(): void {
    calls.push(`${this.tag()}:start`);
  }
  update(): void {
    calls.push(`${this.tag()}:update`);
  }
  lateUpdate(): void {
    calls.push(`${this.tag()}:lateUpdate`);
  }
  onDisable(): void {
    calls.push(`${this.tag()}:onDisable`);
  }
  onDestroy(): void {
    calls.push(`${this.tag()}:onDestroy`);
  }
}

/** A node with a Recorder and the given children. */
export function recorded(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.addComponent(Recorder);
  for (const c of children) n.addChild(c);
  return n;
}

export function takeCalls(filter?: RegExp): string[] {
  const out = filter ? calls.filter((c) => filter.test(c)) : calls.slice();
  calls.length = 0;
  return out;
}
