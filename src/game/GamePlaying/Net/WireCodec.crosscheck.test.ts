// Where our dialect and the current MessagePack revision agree, a well-known library must write
// the same bytes and read the same values.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decode as refDecode, encode as refEncode } from '@msgpack/msgpack';
import { decode, encode, newWireMap, type WireMap, type WireValue } from './WireCodec';
import { sameWire, toHex } from './wireTestKit';

const utf8Bytes = (s: string): number => new TextEncoder().encode(s).length;

// Texts agree below 32 bytes and from 256 bytes on (the other revision has str8 in between).
const agreedText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 7 }),
  fc.string({ maxLength: 31 }),
  fc.string({ unit: 'binary', minLength: 256, maxLength: 1200 }),
);

// Numbers agree inside the signed 32-bit range and for everything that is not a whole number.
const agreedNumber = fc.oneof(
  fc.integer(),
  fc.integer({ min: -200, max: 70000 }),
  fc.double().filter((x) => !Number.isInteger(x)),
  fc.constantFrom(0, 127, 128, 255, 256, 65535, 65536, 2 ** 31 - 1, -32, -33, -128, -129, -32768, -32769, -(2 ** 31)),
);

const { value: agreedValue } = fc.letrec<{ value: WireValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    agreedNumber,
    agreedText,
    fc.array(tie('value'), { maxLength: 20 }),
    // the reference library refuses the key "__proto__" (ours keeps it as a plain key)
    fc.array(fc.tuple(agreedText.filter((k) => k !== '__proto__'), tie('value')), { maxLength: 20 }).map((entries) => {
      const m: WireMap = newWireMap();
      for (const [k, v] of entries) m[k] = v;
      return m;
    }),
  ),
}));

function agree(v: WireValue): void {
  const ours = encode(v);
  expect(toHex(ours)).toBe(toHex(refEncode(v)));
  expect(sameWire(refDecode(ours) as WireValue, decode(ours))).toBe(true);
}

describe('cross-check with @msgpack/msgpack', () => {
  it('writes the same bytes and reads the same values on the shared subset', () => {
    fc.assert(fc.property(agreedValue, agree), { numRuns: 500 });
  });

  it.each<[string, WireValue]>([
    ['text with a 16-bit length', 'é'.repeat(200)],
    ['text with a 32-bit length', 'x'.repeat(70000)],
    ['array with a 16-bit count', Array.from({ length: 300 }, (_, i) => i)],
    ['array with a 32-bit count', new Array<WireValue>(70000).fill(1)],
    ['room record', { id: 1001, sid: '200001', x: 120.5, y: -40, color: [255, 0, 12], isleader: 1 }],
  ])('%s', (_name, v) => {
    if (typeof v === 'string') expect(utf8Bytes(v)).toBeGreaterThanOrEqual(256);
    agree(v);
  });
});
