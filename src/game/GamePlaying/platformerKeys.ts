// Keyboard bindings shared by the two stand-alone platformer controllers.
import { KeyCode, SystemEventType, systemEvent, type EventKeyboard } from '@engine';

export const isLeftKey = (code: number): boolean => code === KeyCode.A || code === KeyCode.Left;
export const isRightKey = (code: number): boolean => code === KeyCode.D || code === KeyCode.Right;

export interface KeyHandlers {
  onKeyDown(event: EventKeyboard): void;
  onKeyUp(event: EventKeyboard): void;
}

export function listenKeys(owner: KeyHandlers): void {
  systemEvent.on(SystemEventType.KEY_DOWN, owner.onKeyDown, owner);
  systemEvent.on(SystemEventType.KEY_UP, owner.onKeyUp, owner);
}

/** Removes exactly what `listenKeys` registered for this owner. */
export function unlistenKeys(owner: KeyHandlers): void {
  systemEvent.off(SystemEventType.KEY_DOWN, owner.onKeyDown, owner);
  systemEvent.off(SystemEventType.KEY_UP, owner.onKeyUp, owner);
}
