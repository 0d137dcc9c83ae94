/*
 * Translates DOM key codes to the engine's numbers, trying a table of named keys first and then
 * patterns for letters and digits.
 */
import { KeyCode } from '../../core/input';

/**
 * Left and right modifiers share one code, as do both Enter keys.
 */
const NAMED: Record<string, number> = {
  ArrowLeft: KeyCode.Left,
  ArrowRight: KeyCode.Right,
  ArrowUp: KeyCode.Up,
  ArrowDown: KeyCode.Down,
  Space: KeyCode.Space,
  Enter: KeyCode.Enter,
  NumpadEnter: KeyCode.Enter,
  Escape: KeyCode.Escape,
  Backspace: KeyCode.Backspace,
  Tab: KeyCode.Tab,
  ShiftLeft: KeyCode.Shift,
  ShiftRight: KeyCode.Shift,
  ControlLeft: KeyCode.Ctrl,
  ControlRight: KeyCode.Ctrl,
  AltLeft: KeyCode.Alt,
  AltRight: KeyCode.Alt,
  BrowserBack: KeyCode.Back,
};

/** DOM `KeyboardEvent.code` to our key codes (layout independent); null for keys we do not map. */
export function keyCodeFromDom(code: string): number | null {
  if (code in NAMED) return NAMED[code]!;
  const letter = /^Key([A-Z])$/.exec(code);
  // Uses the letter's character code, so KeyA gives 65.
  if (letter) return letter[1]!.charCodeAt(0);
  const digit = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  // Digit7 and Numpad7 both give Digit0 + 7.
  if (digit) return KeyCode.Digit0 + Number(digit[1]);
  return null;
}
