// Reading server payloads without trusting them: a handler first checks the shape of what it
// reads, and a payload that does not fit is dropped whole, before anything is changed.
import { isWireMap, type WireMap, type WireValue } from './WireCodec';

/**
 * An entity id by value: a finite number, or the shortest decimal text of one (ids that arrive as
 * map keys). Anything else is no id.
 */
export function entityId(v: WireValue): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v !== '') {
    const n = Number(v);
    return Number.isFinite(n) && String(n) === v ? n : null;
  }
  return null;
}

export function isNumber(v: WireValue): v is number {
  return typeof v === 'number';
}

/** nil and absent both mean "no value". */
export function isNothing(v: WireValue): v is null | undefined {
  return v === null || v === undefined;
}

/**
 * What an element must be: `id` an entity id, `num` a number, `text` a text, `map` a map, `any`
 * any value that is there (nil included), `opt` anything, also missing (values only passed on).
 */
export type Kind = 'id' | 'num' | 'text' | 'map' | 'any' | 'opt';
type KindType<K extends Kind> = K extends 'id' | 'num' ? number : K extends 'text' ? string : K extends 'map' ? WireMap : WireValue;
export type Tuple<K extends readonly Kind[]> = { -readonly [I in keyof K]: KindType<K[I]> };

function read(v: WireValue, kind: Kind): { ok: boolean; value: WireValue } {
  switch (kind) {
    case 'id': {
      const id = entityId(v);
      return { ok: id !== null, value: id };
    }
    case 'num':
      return { ok: typeof v === 'number', value: v };
    case 'text':
      return { ok: typeof v === 'string', value: v };
    case 'map':
      return { ok: isWireMap(v), value: v };
    case 'any':
      return { ok: v !== undefined, value: v };
    case 'opt':
      return { ok: true, value: v };
  }
}

/** The payload as an array of these kinds (extra elements ignored), or null when it does not fit. */
export function readTuple<const K extends readonly Kind[]>(payload: WireValue, kinds: K): Tuple<K> | null {
  if (!Array.isArray(payload) || payload.length < requiredLength(kinds)) return null;
  const out: WireValue[] = [];
  for (let i = 0; i < kinds.length; i++) {
    const r = read(payload[i], kinds[i]);
    if (!r.ok) return null;
    out.push(r.value);
  }
  return out as Tuple<K>;
}

function requiredLength(kinds: readonly Kind[]): number {
  let n = kinds.length;
  while (n > 0 && kinds[n - 1] === 'opt') n--;
  return n;
}

/** Each entry of a map keyed by entity id, read with `readValue`; null when any entry does not fit. */
export function readIdMap<T>(payload: WireValue, readValue: (v: WireValue) => T | null): [number, T][] | null {
  if (!isWireMap(payload)) return null;
  const out: [number, T][] = [];
  for (const key of Object.keys(payload)) {
    const id = entityId(key);
    const value = readValue(payload[key]);
    if (id === null || value === null) return null;
    out.push([id, value]);
  }
  return out;
}
