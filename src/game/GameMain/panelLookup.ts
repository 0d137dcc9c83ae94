// Lobby panels are reached through the one method the lobby calls on each, so a panel's class can be
// built (or rebuilt) without the lobby UI root importing it.
import type { Component, Node } from '@engine';

type Method = (...args: unknown[]) => unknown;
export type ComponentWith<M extends string> = Component & { [K in M]: Method };

/** The first live component of the node that has a method of this name. */
export function componentWith<M extends string>(node: Node | null | undefined, method: M): ComponentWith<M> | null {
  if (!node) return null;
  for (const c of node.components) {
    if (typeof (c as unknown as Record<string, unknown>)[method] === 'function') return c as ComponentWith<M>;
  }
  return null;
}
