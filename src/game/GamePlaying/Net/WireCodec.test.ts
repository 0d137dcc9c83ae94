/*
 * Pins the codec from both sides, first with fixed byte tables and then with generated values.
 * Expected bytes are spelled as hex, so a header choice that merely round-trips still fails if it
 * is not the one listed. The properties then encode generated values and decode them back, build
 * map frames by hand to control key order, and feed damaged frames to the decoder. Codec calls
 * share one module-level writer and one reader, so cases also run on state left by earlier calls,
 * refused ones included.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decode, encode, MAX_DEPTH, newWireMap, WireDecodeError, type WireMap, type WireValue } from './WireCodec';
import { hex, sameWire, toHex } from './wireTestKit';

/**
 * Entries go into a map from newWireMap, not a `{}` literal: on an ordinary object, assigning a
 * number to "__proto__" is silently ignored and the entry would vanish. A repeated key keeps its
 * place and takes the later value.
 */
function mapOf(entries: [string, WireValue][]): WireMap {
  const m = newWireMap();
  for (const [k, v] of entries) m[k] = v;
  return m;
}

/**
 * ASCII only, so n is the length in characters and in UTF-8 bytes alike, which the header
 * boundaries below depend on.
 */
const text = (n: number): string => 'x'.repeat(n);
const arrayOf = (n: number): WireValue[] => Array.from({ length: n }, (_, i) => i);
const mapOfSize = (n: number): WireMap => mapOf(Array.from({ length: n }, (_, i) => [`k${i}`, i]));

describe('encode', () => {
  it.each<[string, WireValue, string]>([
    [
      'UpdatePos message',
      { type: 10012, pid: 7, x: 100, y: -3, direction: -1 },
      '85 A4 74 79 70 65 CD 27 1C A3 70 69 64 07 A1 78 64 A1 79 FD A9 64 69 72 65 63 74 69 6F 6E FF',
    ],
    ['message without fields', { type: 10003 }, '81 A4 74 79 70 65 CD 27 13'],
    ['2^31 - 1', 2147483647, 'CE 7F FF FF FF'],
    ['2^31 goes as float64', 2147483648, 'CB 41 E0 00 00 00 00 00 00'],
    ['-2^31', -2147483648, 'D2 80 00 00 00'],
    ['1.5', 1.5, 'CB 3F F8 00 00 00 00 00 00'],
    ['0', 0, '00'],
    ['negative zero counts as 0', -0, '00'],
    ['127', 127, '7F'],
    ['128', 128, 'CC 80'],
    ['255', 255, 'CC FF'],
    ['256', 256, 'CD 01 00'],
    ['65535', 65535, 'CD FF FF'],
    ['65536', 65536, 'CE 00 01 00 00'],
    ['-1', -1, 'FF'],
    ['-32', -32, 'E0'],
    ['-33', -33, 'D0 DF'],
    ['-128', -128, 'D0 80'],
    ['-129', -129, 'D1 FF 7F'],
    ['-32768', -32768, 'D1 80 00'],
    ['-32769', -32769, 'D2 FF FF 7F FF'],
    ['-2^31 - 1 goes as float64', -2147483649, 'CB C1 E0 00 00 00 20 00 00'],
    ['NaN', NaN, 'CB 7F F8 00 00 00 00 00 00'],
    ['Infinity', Infinity, 'CB 7F F0 00 00 00 00 00 00'],
    ['absent', undefined, 'C4'],
    ['nil', null, 'C0'],
    ['false', false, 'C2'],
    ['true', true, 'C3'],
    ['empty text', '', 'A0'],
    ['three-byte character', '雪', 'A3 E9 9B AA'],
    ['four-byte character', '😀', 'A4 F0 9F 98 80'],
    ['lone surrogate as U+FFFD', '\uD800', 'A3 EF BF BD'],
    ['two bytes', new Uint8Array([0x61, 0x62]), 'D8 00 02 61 62'],
    ['empty array', [], '90'],
    ['empty map', {}, '80'],
  ])('%s', (_name, value, bytes) => {
    expect(toHex(encode(value))).toBe(bytes);
  });

  // These sit on both sides of each header switch. The ten three-byte characters plus "x" are 11
  // UTF-16 units but 31 bytes, so the header has to count bytes to give BF (0xA0 + 31).
  it.each<[string, WireValue, string]>([
    ['text of 31 bytes', text(31), 'BF'],
    ['text of 32 bytes', text(32), 'DA 00 20'],
    ['long text of 31 bytes', '雪'.repeat(10) + 'x', 'BF'],
    ['text of 65535 bytes', text(65535), 'DA FF FF'],
    ['text of 65536 bytes', text(65536), 'DB 00 01 00 00'],
    ['array of 15', arrayOf(15), '9F'],
    ['array of 16', arrayOf(16), 'DC 00 10'],
    ['array of 65536', arrayOf(65536), 'DD 00 01 00 00'],
    ['map of 15', mapOfSize(15), '8F'],
    ['map of 16', mapOfSize(16), 'DE 00 10'],
    ['map of 65536', mapOfSize(65536), 'DF 00 01 00 00'],
    ['byte array of 65536', new Uint8Array(65536), 'D9 00 01 00 00'],
  ])('%s starts with %s', (_name, value, head) => {
    // Five bytes cover the widest header, a code plus a 32-bit count; the pattern is anchored at
    // the start only, so content after a shorter header is ignored.
    expect(toHex(encode(value).subarray(0, 5))).toMatch(new RegExp(`^${head}`));
  });

  it('writes every byte of a long text that needs a narrower header than it reserved', () => {
    const t = 'é'.repeat(40); // 80 bytes: DA header
    expect(toHex(encode(t))).toBe('DA 00 50 ' + Array(40).fill('C3 A9').join(' '));
  });

  it('refuses values without a wire form instead of writing garbage', () => {
    const cyclic: WireMap = {};
    // The encoder has no cycle detection: each turn through `self` adds one level until MAX_DEPTH
    // stops it. The half-written output does no harm because the next encode starts again at
    // position 0.
    cyclic.self = cyclic;
    expect(() => encode(cyclic)).toThrow('nested too deeply');
    expect(() => encode((() => 1) as unknown as WireValue)).toThrow('has no wire form');
  });
});

describe('decode', () => {
  // Includes forms the encoder does not write, such as float32 and 64-bit integers. For the int64
  // row the high word reads as -1 and the low word as 4294967294, so -1 * 4294967296 + 4294967294
  // gives -2.
  it.each<[string, string, WireValue]>([
    ['byte array with a 32-bit length', 'D9 00 00 00 02 61 62', new Uint8Array([0x61, 0x62])],
    ['byte array with a 16-bit length', 'D8 00 01 FF', new Uint8Array([0xff])],
    ['absent', 'C4', undefined],
    ['nil', 'C0', null],
    ['float32', 'CA 3F C0 00 00', 1.5],
    ['uint64 as a number', 'CF 00 20 00 00 00 00 00 00', 2 ** 53],
    ['int64 as a number', 'D3 FF FF FF FF FF FF FF FE', -2],
    ['int8', 'D0 80', -128],
    ['uint32', 'CE FF FF FF FF', 4294967295],
    ['text with a 32-bit length', 'DB 00 00 00 01 61', 'a'],
    ['four-byte UTF-8 character', 'A4 F0 9F 98 80', '😀'],
    ['malformed UTF-8 as replacement characters', 'A3 61 80 62', 'a\uFFFDb'],
    ['cut-short UTF-8 sequence', 'A2 E9 9B', '\uFFFD'],
    ['numeric keys as their shortest decimal text', '82 CD 03 E9 01 CB 3F F8 00 00 00 00 00 00 02', { 1001: 1, '1.5': 2 }],
    ['array with a 16-bit count', 'DC 00 02 01 02', [1, 2]],
    ['map with a 32-bit count', 'DF 00 00 00 01 A1 61 C3', { a: true }],
  ])('%s', (_name, bytes, value) => {
    expect(sameWire(decode(hex(bytes)), value)).toBe(true);
  });

  it('walks keys 1002, name, 1001 as 1001, 1002, name', () => {
    const m = decode(hex('83 CD 03 EA 01 A4 6E 61 6D 65 02 CD 03 E9 03')) as WireMap;
    expect(Object.keys(m)).toEqual(['1001', '1002', 'name']);
    expect([m['1001'], m['1002'], m.name]).toEqual([3, 1, 2]);
  });

  it('gives a repeated key its first place and its later value', () => {
    const m = decode(hex('83 A1 62 01 A1 61 02 A1 62 03')) as WireMap;
    // Entries are compared as a list because toEqual on objects ignores key order, and the order
    // is half of what is checked here.
    expect(Object.entries(m)).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
  });

  it('treats "__proto__" and inherited names as plain keys', () => {
    const m = decode(hex('82 A9 5F 5F 70 72 6F 74 6F 5F 5F 01 A8 74 6F 53 74 72 69 6E 67 02')) as WireMap;
    expect(Object.keys(m)).toEqual(['__proto__', 'toString']);
    expect(m['__proto__']).toBe(1);
    // "constructor" is not in the frame, so a value here could only come from a prototype.
    expect(m.constructor).toBeUndefined();
  });

  it('gives byte arrays as views of the frame', () => {
    const frame = hex('D8 00 02 61 62');
    const bytes = decode(frame) as Uint8Array;
    // Shared memory means that a later write to the frame shows up in the decoded bytes; a caller
    // that reuses its frame buffer must copy them first.
    expect(bytes.buffer).toBe(frame.buffer);
  });

  it('reads an ArrayBuffer frame', () => {
    // decode reads an ArrayBuffer in full, so the buffer behind the hex result must hold exactly
    // these three bytes, or the left-over check would throw.
    expect(decode(hex('CD 27 13').buffer as ArrayBuffer)).toBe(10003);
  });

  // The huge counts are compared with the bytes remaining before any array is allocated. The nil
  // and array keys have counts that fit, so they get as far as the key check itself.
  it.each<[string, string]>([
    ['one byte more after a complete map', '81 A1 61 01 00'],
    ['cut short inside a text', 'A3 61 62'],
    ['cut short inside a number', 'CD 01'],
    ['cut short inside a map', '82 A1 61 01'],
    ['empty frame', ''],
    ['0xC1', 'C1'],
    ['0xC5', 'C5'],
    ['0xC9', 'C9'],
    ['0xD4', 'D4'],
    ['0xD7', 'D7'],
    ['a meaningless byte deep inside', '81 A1 61 91 C7'],
    ['a count far past the end', 'DD FF FF FF FF 01'],
    ['a map count far past the end', 'DF 7F FF FF FF A1 61 01'],
    ['a nil key', '81 C0 01'],
    ['an array key', '81 90 01'],
  ])('rejects %s', (_name, bytes) => {
    expect(() => decode(hex(bytes))).toThrow(WireDecodeError);
  });

  it('rejects nesting deeper than its limit without exhausting the stack', () => {
    // 0x91 is an array of one element, so each byte opens one more level. The byte at index i is
    // read at depth i, and index 256 is refused.
    const deep = new Uint8Array(100_000).fill(0x91);
    expect(() => decode(deep)).toThrow(WireDecodeError);
    const ok = new Uint8Array(MAX_DEPTH).fill(0x91);
    // Closes the innermost array as empty at depth 255, the deepest level allowed.
    ok[MAX_DEPTH - 1] = 0x90;
    expect(() => decode(ok)).not.toThrow();
  });
});

// ---------------------------------------------------------------------------------------------
// Properties

/** What a value looks like after a trip over the wire: -0 becomes 0. */
function afterTrip(v: WireValue): WireValue {
  // Object.is is needed because -0 === 0 is true.
  if (typeof v === 'number') return Object.is(v, -0) ? 0 : v;
  if (Array.isArray(v)) return v.map(afterTrip);
  // Byte arrays must leave here, since Object.entries below would turn them into maps keyed by
  // index.
  if (v instanceof Uint8Array || v === null || typeof v !== 'object') return v;
  return mapOf(Object.entries(v).map(([k, x]) => [k, afterTrip(x)]));
}

/**
 * The constants straddle the integer-key rule: "4294967294" is the last key sorted by number,
 * while "4294967295", "01", "-1" and "1.5" stay in arrival order.
 */
const keyArb = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.nat().map(String),
  fc.constantFrom('0', '01', '-1', '1.5', '4294967294', '4294967295', '__proto__', 'toString', 'type'),
);

const numberArb = fc.oneof(
  fc.integer(),
  fc.integer({ min: -300, max: 300 }),
  fc.double(),
  fc.constantFrom(127, 128, 255, 256, 65535, 65536, 2 ** 31 - 1, 2 ** 31, -(2 ** 31), -(2 ** 31) - 1, 2 ** 53, -0),
);

/**
 * The 'binary' unit yields whole code points, not lone surrogates; those would come back as
 * U+FFFD, a change that afterTrip does not model.
 */
const { value: wireArb } = fc.letrec<{ value: WireValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    numberArb,
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.string({ maxLength: 300 }),
    fc.uint8Array({ maxLength: 20 }),
    fc.array(tie('value'), { maxLength: 20 }),
    fc.array(fc.tuple(keyArb, tie('value')), { maxLength: 20 }).map(mapOf),
  ),
}));

/** A map's bytes with its entries in exactly this arrival order, duplicates and number keys included. */
function rawMapFrame(entries: [string | number, WireValue][]): Uint8Array {
  // The longer header fixes its high count byte at 00, so this holds up to 255 entries; the
  // property below sends at most 30.
  const parts = [hex(entries.length < 16 ? (0x80 + entries.length).toString(16) : `DE 00 ${entries.length.toString(16).padStart(2, '0')}`)];
  // Encoding each key by itself lets a number key go out as a number, which encoding a whole map
  // cannot do. The parts can be collected because encode returns a fresh copy each time.
  for (const [k, v] of entries) parts.push(encode(k), encode(v));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The walk order, computed the long way. */
function walkOrder(keys: string[]): string[] {
  // A Set keeps first-insertion order, which gives repeated keys their first place. For b, 10, 2,
  // b, 01 the result is 2, 10, b, 01.
  const first = [...new Set(keys)];
  const isIndex = (k: string): boolean => /^(0|[1-9][0-9]*)$/.test(k) && Number(k) < 2 ** 32 - 1;
  const indices = first.filter(isIndex).sort((a, b) => Number(a) - Number(b));
  return [...indices, ...first.filter((k) => !isIndex(k))];
}

describe('codec properties', () => {
  it('decoding the encoding gives the value back', () => {
    fc.assert(
      fc.property(wireArb, (v) => {
        expect(sameWire(decode(encode(v)), afterTrip(v))).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('walks map keys by the walk-order rule whatever their arrival order', () => {
    // Number and text keys are mixed so that 7 and "7" can meet in one frame and must merge. 1e21
    // becomes "1e+21", which is not an integer key despite being a whole number.
    const entryKey = fc.oneof(keyArb, fc.nat({ max: 5000 }), fc.constantFrom(7, 7.5, 1e21));
    fc.assert(
      fc.property(fc.array(fc.tuple(entryKey, fc.integer()), { maxLength: 30 }), (entries) => {
        const m = decode(rawMapFrame(entries)) as WireMap;
        const keys = entries.map(([k]) => String(k));
        expect(Object.keys(m)).toEqual(walkOrder(keys));
        for (const k of Object.keys(m)) {
          // Compares by text, so the last entry wins even if it spelled the key in the other form.
          const last = entries.filter(([ek]) => String(ek) === k).at(-1);
          expect(m[k]).toBe(last?.[1]);
        }
      }),
    );
  });

  function decodesOrRefuses(bytes: Uint8Array): void {
    try {
      decode(bytes);
    } catch (e) {
      // Any other error, such as a RangeError from a read outside the view, fails the property
      // here.
      expect(e).toBeInstanceOf(WireDecodeError);
    }
  }

  it('random frames decode or are refused with WireDecodeError, nothing else', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), decodesOrRefuses), { numRuns: 2000 });
  });

  it('mutated frames decode or are refused with WireDecodeError, nothing else', () => {
    // Starting from valid encodings carries the damage past the first header into nested lengths,
    // counts and keys.
    const mutated = fc
      .tuple(wireArb, fc.nat(), fc.nat({ max: 255 }), fc.constantFrom('flip', 'cut', 'grow'))
      .map(([v, at, b, how]) => {
        const bytes = encode(v);
        // Keeps i inside the frame, so 'cut' drops at least one byte and may leave an empty frame.
        const i = at % Math.max(bytes.length, 1);
        if (how === 'cut') return bytes.subarray(0, i);
        if (how === 'grow') return Uint8Array.from([...bytes.subarray(0, i), b, ...bytes.subarray(i)]);
        const copy = bytes.slice();
        copy[i] = b;
        return copy;
      });
    fc.assert(fc.property(mutated, decodesOrRefuses), { numRuns: 1000 });
  });
});
