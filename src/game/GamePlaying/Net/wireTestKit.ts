// Helpers for tests of the wire: hex literals and a strict comparison of decoded values that also
// checks the walk order of map keys.
import { isWireMap, newWireMap, type WireMap, type WireValue } from './WireCodec';

/** "85 A4 74" → bytes. */
export function hex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** bytes → "85 A4 74". */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** Same kind, same values, map keys in the same order; NaN equals NaN, -0 differs from 0. */
export function sameWire(a: WireValue, b: WireValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return a instanceof Uint8Array && b instanceof Uint8Array && a.length === b.length && a.every((x, i) => x === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameWire(x, b[i]));
  }
  if (!isWireMap(a) || !isWireMap(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && sameWire(a[k], b[k]));
}

/** A map as the codec decodes one: no prototype, so it converts to no number or text. */
export function decodedMap(entries: Record<string, WireValue> = { a: 1 }): WireMap {
  return Object.assign(newWireMap(), entries);
}
