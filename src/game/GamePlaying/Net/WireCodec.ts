// The wire dialect of the hall and room servers: the older MessagePack revision (text as raw
// byte strings, no str8/bin/ext), big-endian, plus 0xC4 for an absent value and 0xD8/0xD9 for
// byte arrays. Current MessagePack libraries read 0xC4/0xD8/0xD9 differently, hence our own codec.

/**
 * A decoded value. `null` is nil (0xC0), `undefined` is absent (0xC4), a `Uint8Array` a byte
 * array. Maps hold text keys; a key that arrived as a number is held as its shortest decimal text.
 */
export type WireValue = null | undefined | boolean | number | string | Uint8Array | WireValue[] | WireMap;

/**
 * Map keys walk in the order the servers rely on: canonical integer keys below 2^32 − 1 in
 * ascending order, then the other keys in arrival order; a repeated key keeps its first place and
 * takes the later value. That is exactly how plain object keys enumerate, so a map is an object.
 */
export interface WireMap {
  [key: string]: WireValue;
}

/** The frame is malformed; it is dropped as a whole. */
export class WireDecodeError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at byte ${offset}`);
    this.name = 'WireDecodeError';
  }
}

/** The value has no form on the wire (a function, a bigint, a cycle...). */
export class WireEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireEncodeError';
  }
}

// Decoded maps inherit nothing, so a key like "toString" or "__proto__" is just a key, yet the
// objects stay in V8's fast mode (a bare Object.create(null) object would not).
const MAP_PROTO: object = Object.freeze(Object.create(null) as object);

/** A new empty map with the same inheritance-free shape as decoded maps. */
export function newWireMap(): WireMap {
  return Object.create(MAP_PROTO) as WireMap;
}

/** Nested arrays and maps deeper than this are refused instead of exhausting the stack. */
export const MAX_DEPTH = 256;

// ---------------------------------------------------------------------------------------------
// Encoder

const textEncoder = new TextEncoder();
// Below this many UTF-16 units a hand loop beats TextEncoder's call overhead.
const SHORT_TEXT = 48;

class Writer {
  buf = new Uint8Array(1024);
  view = new DataView(this.buf.buffer);
  pos = 0;

  ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  head16(code: number, n: number): void {
    this.ensure(3);
    const b = this.buf;
    const p = this.pos;
    b[p] = code;
    b[p + 1] = n >>> 8;
    b[p + 2] = n & 0xff;
    this.pos = p + 3;
  }

  head32(code: number, n: number): void {
    this.ensure(5);
    const b = this.buf;
    const p = this.pos;
    b[p] = code;
    b[p + 1] = n >>> 24;
    b[p + 2] = (n >>> 16) & 0xff;
    b[p + 3] = (n >>> 8) & 0xff;
    b[p + 4] = n & 0xff;
    this.pos = p + 5;
  }

  value(v: WireValue, depth: number): void {
    switch (typeof v) {
      case 'number':
        return this.number(v);
      case 'string':
        return this.text(v);
      case 'boolean':
        return this.u8(v ? 0xc3 : 0xc2);
      case 'undefined':
        return this.u8(0xc4);
      case 'object':
        if (v === null) return this.u8(0xc0);
        if (depth >= MAX_DEPTH) throw new WireEncodeError('value nested too deeply (or cyclic)');
        if (Array.isArray(v)) return this.array(v, depth + 1);
        if (v instanceof Uint8Array) return this.bytes(v);
        return this.map(v, depth + 1);
      default:
        throw new WireEncodeError(`a ${typeof v} has no wire form`);
    }
  }

  number(v: number): void {
    if (Number.isInteger(v) && v >= -2147483648 && v <= 2147483647) {
      if (v >= 0) {
        if (v < 128) return this.u8(v);
        if (v < 256) {
          this.ensure(2);
          this.buf[this.pos] = 0xcc;
          this.buf[this.pos + 1] = v;
          this.pos += 2;
          return;
        }
        if (v < 65536) return this.head16(0xcd, v);
        return this.head32(0xce, v);
      }
      if (v >= -32) return this.u8(v & 0xff);
      if (v >= -128) {
        this.ensure(2);
        this.buf[this.pos] = 0xd0;
        this.buf[this.pos + 1] = v & 0xff;
        this.pos += 2;
        return;
      }
      if (v >= -32768) return this.head16(0xd1, v & 0xffff);
      return this.head32(0xd2, v >>> 0);
    }
    this.ensure(9);
    this.buf[this.pos] = 0xcb;
    this.view.setFloat64(this.pos + 1, v);
    this.pos += 9;
  }

  textHead(n: number): void {
    if (n < 32) this.u8(0xa0 + n);
    else if (n < 65536) this.head16(0xda, n);
    else this.head32(0xdb, n);
  }

  text(s: string): void {
    const len = s.length;
    if (len < SHORT_TEXT) {
      const n = utf8Length(s);
      this.textHead(n);
      this.ensure(n);
      if (n === len) {
        const b = this.buf;
        let p = this.pos;
        for (let i = 0; i < len; i++) b[p++] = s.charCodeAt(i);
        this.pos = p;
      } else {
        this.pos = writeUtf8(s, this.buf, this.pos);
      }
      return;
    }
    // Long text: encode after the widest header, then close the gap if a narrower one fits.
    this.ensure(5 + len * 3);
    const start = this.pos + 5;
    const n = textEncoder.encodeInto(s, this.buf.subarray(start)).written;
    const headLen = n < 32 ? 1 : n < 65536 ? 3 : 5;
    if (headLen !== 5) this.buf.copyWithin(this.pos + headLen, start, start + n);
    this.textHead(n);
    this.pos += n;
  }

  bytes(v: Uint8Array): void {
    const n = v.length;
    if (n < 65536) this.head16(0xd8, n);
    else this.head32(0xd9, n);
    this.ensure(n);
    this.buf.set(v, this.pos);
    this.pos += n;
  }

  array(v: readonly WireValue[], depth: number): void {
    const n = v.length;
    if (n < 16) this.u8(0x90 + n);
    else if (n < 65536) this.head16(0xdc, n);
    else this.head32(0xdd, n);
    for (let i = 0; i < n; i++) this.value(v[i], depth);
  }

  map(v: WireMap, depth: number): void {
    const keys = Object.keys(v);
    const n = keys.length;
    if (n < 16) this.u8(0x80 + n);
    else if (n < 65536) this.head16(0xde, n);
    else this.head32(0xdf, n);
    for (let i = 0; i < n; i++) {
      const k = keys[i];
      this.text(k);
      this.value(v[k], depth);
    }
  }
}

/** UTF-8 byte count, with a lone surrogate counted as U+FFFD (as TextEncoder writes it). */
function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length && isLowSurrogate(s.charCodeAt(i + 1))) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

function writeUtf8(s: string, b: Uint8Array, p: number): number {
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      b[p++] = c;
    } else if (c < 0x800) {
      b[p++] = 0xc0 | (c >> 6);
      b[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && isLowSurrogate(next)) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          b[p++] = 0xf0 | (c >> 18);
          b[p++] = 0x80 | ((c >> 12) & 0x3f);
          b[p++] = 0x80 | ((c >> 6) & 0x3f);
          b[p++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      b[p++] = 0xe0 | (c >> 12);
      b[p++] = 0x80 | ((c >> 6) & 0x3f);
      b[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

// One writer, reused: encoding is synchronous and never re-entered.
const writer = new Writer();

/** Encodes one value (for a frame: one map, `type` first). Returns a fresh copy of the bytes. */
export function encode(value: WireValue): Uint8Array {
  writer.pos = 0;
  writer.value(value, 0);
  const out = writer.buf.slice(0, writer.pos);
  // Don't let one huge frame pin a huge buffer.
  if (writer.buf.length > 1 << 20) {
    writer.buf = new Uint8Array(1024);
    writer.view = new DataView(writer.buf.buffer);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Decoder

// Replacement characters for malformed UTF-8, never an exception.
const textDecoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

// Map keys repeat in every frame ("type", "data", the record's attribute names): remember the
// text of short keys by their bytes. Bounded per length, so it never grows past a few KB.
const KEY_CACHE_MAX_LEN = 16;
const KEY_CACHE_PER_LEN = 32;
interface CachedKey {
  bytes: Uint8Array;
  text: string;
}
const keyCache: CachedKey[][] = Array.from({ length: KEY_CACHE_MAX_LEN + 1 }, () => []);

class Reader {
  bytes: Uint8Array = new Uint8Array(0);
  view: DataView = new DataView(this.bytes.buffer);
  pos = 0;

  fail(message: string, at = this.pos): never {
    throw new WireDecodeError(message, at);
  }

  need(n: number): void {
    if (this.pos + n > this.bytes.length) this.fail('length runs past the end of the frame');
  }

  u16(): number {
    this.need(2);
    const b = this.bytes;
    const p = this.pos;
    this.pos = p + 2;
    return (b[p] << 8) | b[p + 1];
  }

  u32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    this.pos = p + 4;
    return ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
  }

  value(depth: number): WireValue {
    this.need(1);
    const at = this.pos;
    const c = this.bytes[this.pos++];
    if (c < 0x80) return c;
    if (c >= 0xe0) return c - 0x100;
    if (c < 0x90) return this.map(c - 0x80, depth, at);
    if (c < 0xa0) return this.array(c - 0x90, depth, at);
    if (c < 0xc0) return this.text(c - 0xa0);
    const view = this.view;
    let p: number;
    switch (c) {
      case 0xc0:
        return null;
      case 0xc2:
        return false;
      case 0xc3:
        return true;
      case 0xc4:
        return undefined;
      case 0xca:
        this.need(4);
        p = this.pos;
        this.pos += 4;
        return view.getFloat32(p);
      case 0xcb:
        this.need(8);
        p = this.pos;
        this.pos += 8;
        return view.getFloat64(p);
      case 0xcc:
        this.need(1);
        return this.bytes[this.pos++];
      case 0xcd:
        return this.u16();
      case 0xce:
        return this.u32();
      case 0xcf: {
        // 64-bit integers: accepted as numbers, exact up to 2^53.
        const hi = this.u32();
        return hi * 4294967296 + this.u32();
      }
      case 0xd0:
        this.need(1);
        return (this.bytes[this.pos++] << 24) >> 24;
      case 0xd1:
        return (this.u16() << 16) >> 16;
      case 0xd2:
        return this.u32() | 0;
      case 0xd3: {
        const hi = this.u32() | 0;
        return hi * 4294967296 + this.u32();
      }
      case 0xd8:
        return this.byteArray(this.u16());
      case 0xd9:
        return this.byteArray(this.u32());
      case 0xda:
        return this.text(this.u16());
      case 0xdb:
        return this.text(this.u32());
      case 0xdc:
        return this.array(this.u16(), depth, at);
      case 0xdd:
        return this.array(this.u32(), depth, at);
      case 0xde:
        return this.map(this.u16(), depth, at);
      case 0xdf:
        return this.map(this.u32(), depth, at);
      default:
        return this.fail(`byte 0x${c.toString(16)} has no meaning`, at);
    }
  }

  byteArray(n: number): Uint8Array {
    this.need(n);
    const p = this.pos;
    this.pos = p + n;
    return this.bytes.subarray(p, p + n);
  }

  text(n: number): string {
    this.need(n);
    const b = this.bytes;
    const p = this.pos;
    this.pos = p + n;
    if (n < SHORT_TEXT) {
      let s = '';
      for (let i = p; i < p + n; i++) {
        const c = b[i];
        if (c >= 0x80) return textDecoder.decode(b.subarray(p, p + n));
        s += String.fromCharCode(c);
      }
      return s;
    }
    return textDecoder.decode(b.subarray(p, p + n));
  }

  key(depth: number): string {
    const b = this.bytes;
    const c = this.pos < b.length ? b[this.pos] : -1;
    if (c >= 0xa0 && c < 0xa0 + KEY_CACHE_MAX_LEN + 1) {
      const n = c - 0xa0;
      const p = this.pos + 1;
      if (p + n <= b.length) {
        const bucket = keyCache[n];
        search: for (let e = 0; e < bucket.length; e++) {
          const kb = bucket[e].bytes;
          for (let i = 0; i < n; i++) if (kb[i] !== b[p + i]) continue search;
          this.pos = p + n;
          return bucket[e].text;
        }
        this.pos = p;
        const text = this.text(n);
        if (bucket.length < KEY_CACHE_PER_LEN) bucket.push({ bytes: b.slice(p, p + n), text });
        return text;
      }
    }
    const at = this.pos;
    const k = this.value(depth);
    if (typeof k === 'string') return k;
    // The shortest decimal text, so 1001 and "1001" name one key.
    if (typeof k === 'number') return String(k);
    return this.fail('map key is neither text nor number', at);
  }

  array(n: number, depth: number, at: number): WireValue[] {
    if (depth >= MAX_DEPTH) this.fail('nested too deeply', at);
    // Every element takes at least one byte: refuse impossible counts before allocating.
    if (n > this.bytes.length - this.pos) this.fail('count runs past the end of the frame', at);
    const out: WireValue[] = new Array<WireValue>(n);
    for (let i = 0; i < n; i++) out[i] = this.value(depth + 1);
    return out;
  }

  map(n: number, depth: number, at: number): WireMap {
    if (depth >= MAX_DEPTH) this.fail('nested too deeply', at);
    if (n * 2 > this.bytes.length - this.pos) this.fail('count runs past the end of the frame', at);
    const out = newWireMap();
    for (let i = 0; i < n; i++) {
      const k = this.key(depth + 1);
      out[k] = this.value(depth + 1);
    }
    return out;
  }
}

const reader = new Reader();

/**
 * Decodes one frame, which must hold exactly one value. Throws `WireDecodeError` on a meaningless
 * byte, a length or count past the end, or bytes left over. Byte arrays are views of `frame`.
 */
export function decode(frame: Uint8Array | ArrayBuffer): WireValue {
  const bytes = frame instanceof Uint8Array ? frame : new Uint8Array(frame);
  reader.bytes = bytes;
  reader.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  reader.pos = 0;
  try {
    const value = reader.value(0);
    if (reader.pos !== bytes.length) reader.fail('bytes left over after the value');
    return value;
  } finally {
    // Don't keep the frame alive through the shared reader.
    reader.bytes = EMPTY;
    reader.view = EMPTY_VIEW;
  }
}

const EMPTY = new Uint8Array(0);
const EMPTY_VIEW = new DataView(EMPTY.buffer);

/** True for a decoded (or built) map: an object that is neither an array nor a byte array. */
export function isWireMap(v: WireValue): v is WireMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}
