/*
 * Pins down line breaking and the overflow modes with exact widths. The numbers hold only while
 * the default width estimate is in use; at size 20 a CJK character is 20 wide, a latin letter 11
 * and a space 6.
 */
import { describe, expect, it } from 'vitest';
import { layoutLabel, Overflow, wrapText, breakUnits } from './textLayout';
import type { FontSpec } from './textMeasure';

// the headless estimate: latin 0.55 em, space 0.3 em, CJK 1 em
const font: FontSpec = { family: 'sans-serif', size: 20, bold: false };

describe('wrapText', () => {
  it('breaks CJK between any two characters and latin between words', () => {
    expect(breakUnits('ab cd你好')).toEqual(['ab ', 'cd', '你', '好']);
    expect(wrapText('你好世界再见', 45, font)).toEqual(['你好', '世界', '再见']);
    // "hello " takes 61 and "big" 33 more, which passes 80, so each word gets its own line.
    expect(wrapText('hello big world', 80, font)).toEqual(['hello', 'big', 'world']);
  });

  // Wide punctuation also ends its unit, which is why "cd" stands apart after "ab。".
  it.each([
    ['你好。世界', ['你', '好。', '世', '界']],
    ['好！」再见', ['好！」', '再', '见']],
    ['cd你好!', ['cd', '你', '好!']],
    ['ab。cd', ['ab。', 'cd']],
  ])('keeps closing punctuation with the text before it: %s', (text, units) => {
    expect(breakUnits(text)).toEqual(units);
  });

  it('never starts a wrapped line with a full stop', () => {
    // two characters fit a line, the full stop does not: it takes the character before it along
    expect(wrapText('你好。世界。', 45, font)).toEqual(['你', '好。', '世', '界。']);
  });

  it('breaks a word longer than the line by characters and keeps explicit newlines', () => {
    // Four letters take 44 of the 45 available; a fifth would make 55.
    expect(wrapText('abcdefghij\nxy', 45, font)).toEqual(['abcd', 'efgh', 'ij', 'xy']);
  });
});

describe('layoutLabel', () => {
  const base = { text: '你好世界再见', font, lineHeight: 24, wrap: true, boxWidth: 45, boxHeight: 50 };

  // CLAMP keeps the two whole 24-high lines that fit in 50. The NONE row's height is not used: the
  // assertion expects 24 there.
  it.each([
    [Overflow.NONE, ['你好世界再见'], 20, 72],
    [Overflow.CLAMP, ['你好', '世界'], 20, 48],
    [Overflow.RESIZE_HEIGHT, ['你好', '世界', '再见'], 20, 72],
  ])('overflow %s', (overflow, lines, size, height) => {
    const out = layoutLabel({ ...base, overflow: overflow as Overflow });
    expect(out.lines).toEqual(lines);
    expect(out.fontSize).toBe(size);
    expect(out.height).toBeCloseTo(overflow === Overflow.NONE ? 24 : height);
  });

  it('shrinks until the wrapped text fits the box', () => {
    // At size 20 the text needs three lines, 72 high. At 15 three characters fit across 45, so two
    // lines of 18 are enough.
    const out = layoutLabel({ ...base, overflow: Overflow.SHRINK });
    expect(out.fontSize).toBeLessThan(20);
    expect(out.height).toBeLessThanOrEqual(50.01);
    expect(out.width).toBeLessThanOrEqual(45.01);
    expect(out.lines.join('')).toBe('你好世界再见');
  });

  it('does not shrink text that already fits', () => {
    // The full size is tried before any search, so fitting text keeps it exactly.
    const out = layoutLabel({ ...base, text: '你', overflow: Overflow.SHRINK });
    expect(out.fontSize).toBe(20);
  });
});
