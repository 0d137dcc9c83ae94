import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

type Handler = (...args: unknown[]) => unknown;

/**
 * A callback named by data: method `handler` of the component registered as `component` on
 * `target`, called with the event arguments and then `customEventData`.
 */
export class ComponentEventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node, component: string, handler: string, customEventData = ''): ComponentEventHandler {
    const h = new ComponentEventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    const comp: Component | null = target.getComponent(this.component);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn === 'function') (fn as Handler).apply(comp, [...args, this.customEventData]);
  }

  static emitEvents(handlers: readonly ComponentEventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }
}
