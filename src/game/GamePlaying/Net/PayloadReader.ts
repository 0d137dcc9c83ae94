// Reading server payloads without trusting them: a handler first checks the shape of what it
// reads, and a payload that does not fit is dropped whole, before anything is changed. Lists of
// entries (scores, kills, props) are the exception: a bad entry is skipped and the good ones kept.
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

/** A number from the wire is a finite number; NaN and the infinities count as no number. */
export function isFiniteNumber(v: WireValue): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A type id (a record's `sid`, a prop type, a skin): a finite number or a text. */
export function isTypeId(v: WireValue): v is number | string {
  return isFiniteNumber(v) || typeof v === 'string';
}

/** nil and absent both mean "no value". */
export function isNothing(v: WireValue): v is null | undefined {
  return v === null || v === undefined;
}

/** A count: nil and absent read 0; anything but a finite number is no count. */
export function readCount(v: WireValue): number | null {
  return isNothing(v) ? 0 : isFiniteNumber(v) ? v : null;
}

/**
 * What an element must be: `id` an entity id, `num` a finite number, `sid` a type id, `text` a text,
 * `map` a map, `any` any value that is there (nil included), `opt` anything, also missing (values
 * only passed on).
 */
export type Kind = 'id' | 'num' | 'sid' | 'text' | 'map' | 'any' | 'opt';
type KindType<K extends Kind> = K extends 'id' | 'num'
  ? number
  : K extends 'sid'
    ? number | string
    : K extends 'text'
      ? string
      : K extends 'map'
        ? WireMap
        : WireValue;
export type Tuple<K extends readonly Kind[]> = { -readonly [I in keyof K]: KindType<K[I]> };

function read(v: WireValue, kind: Kind): { ok: boolean; value: WireValue } {
  switch (kind) {
    case 'id': {
      const id = entityId(v);
      return { ok: id !== null, value: id };
    }
    case 'num':
      return { ok: isFiniteNumber(v), value: v };
    case 'sid':
      return { ok: isTypeId(v), value: v };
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

/**
 * The elements of a list that `readEntry` accepts, in order: a bad entry is skipped. Null when it is
 * no list, or when it holds entries and not one of them fits.
 */
export function readListEntries<T>(payload: WireValue, readEntry: (v: WireValue) => T | null): T[] | null {
  if (!Array.isArray(payload)) return null;
  const out: T[] = [];
  for (const entry of payload) {
    const value = readEntry(entry);
    if (value !== null) out.push(value);
  }
  return payload.length > 0 && out.length === 0 ? null : out;
}

/** The entries of a map keyed by entity id, in walk order, by the same rule (a key that is no id is a bad entry). */
export function readIdEntries<T>(payload: WireValue, readValue: (v: WireValue) => T | null): [number, T][] | null {
  if (!isWireMap(payload)) return null;
  return readListEntries(Object.keys(payload), (key): [number, T] | null => {
    const id = entityId(key);
    const value = id === null ? null : readValue(payload[key as string]);
    return id === null || value === null ? null : [id, value];
  });
}
