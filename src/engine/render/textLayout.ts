import { isWideChar, measureText, type FontSpec } from './textMeasure';

export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

/** Punctuation that may not start a line: it stays with the text before it. */
const CLOSING_PUNCTUATION = /^[。，、．！？：；）」』】》〉〕”’…—～,.!?:;)\]}%]$/u;

/**
 * Splits a paragraph into break units: each wide (CJK) character alone, other runs of letters with their
 * trailing spaces; closing punctuation joins the unit before it.
 */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let word = '';
  for (const ch of paragraph) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === ' ' || ch === '\t') {
      word += ch;
      continue;
    }
    if (CLOSING_PUNCTUATION.test(ch)) {
      const last = units.length - 1;
      if (word && !/\s$/.test(word)) {
        word += ch;
        // a line may break after wide punctuation, as after any wide character
        if (isWideChar(code)) {
          units.push(word);
          word = '';
        }
        continue;
      }
      if (!word && last >= 0) {
        units[last] += ch;
        continue;
      }
    }
    const wide = isWideChar(code);
    if (wide || /\s$/.test(word)) {
      if (word) units.push(word);
      word = '';
    }
    if (wide) units.push(ch);
    else word += ch;
  }
  if (word) units.push(word);
  return units;
}

function splitLongUnit(unit: string, maxWidth: number, font: FontSpec, out: string[]): string {
  let line = '';
  for (const ch of unit) {
    if (line && measureText(line + ch, font) > maxWidth) {
      out.push(line);
      line = '';
    }
    line += ch;
  }
  return line;
}

/** Greedy wrapping within maxWidth; explicit newlines always break. */
export function wrapText(text: string, maxWidth: number, font: FontSpec): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    let lineWidth = 0;
    for (const unit of breakUnits(paragraph)) {
      const unitWidth = measureText(unit.trimEnd(), font);
      if (!line || lineWidth + unitWidth <= maxWidth) {
        if (!line && unitWidth > maxWidth) {
          line = splitLongUnit(unit, maxWidth, font, lines);
          lineWidth = measureText(line, font);
          continue;
        }
        line += unit;
        lineWidth += measureText(unit, font);
        continue;
      }
      lines.push(line.trimEnd());
      if (unitWidth > maxWidth) {
        line = splitLongUnit(unit, maxWidth, font, lines);
      } else {
        line = unit;
      }
      lineWidth = measureText(line, font);
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

export interface LabelLayoutInput {
  text: string;
  font: FontSpec;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  boxWidth: number;
  boxHeight: number;
}

export interface LabelLayout {
  lines: string[];
  /** Font size actually used (smaller than asked under SHRINK). */
  fontSize: number;
  lineHeight: number;
  /** Size of the text block; under NONE and RESIZE_HEIGHT the label takes it as its node size. */
  width: number;
  height: number;
}

function widest(lines: string[], font: FontSpec): number {
  let w = 0;
  for (const line of lines) w = Math.max(w, measureText(line, font));
  return w;
}

function linesAt(input: LabelLayoutInput, font: FontSpec): string[] {
  return input.wrap && input.boxWidth > 0 ? wrapText(input.text, input.boxWidth, font) : input.text.split('\n');
}

function shrinkToFit(input: LabelLayoutInput): LabelLayout {
  const fits = (size: number): string[] | null => {
    const font = { ...input.font, size };
    const lines = linesAt(input, font);
    const lineHeight = (input.lineHeight * size) / input.font.size;
    if (lines.length * lineHeight > input.boxHeight + 0.01) return null;
    if (widest(lines, font) > input.boxWidth + 0.01) return null;
    return lines;
  };
  const full = fits(input.font.size);
  if (full) return finish(input, full, input.font.size);
  let lo = 1;
  let hi = input.font.size;
  for (let i = 0; i < 12 && hi - lo > 0.25; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  const size = Math.floor(lo * 4) / 4;
  return finish(input, fits(size) ?? linesAt(input, { ...input.font, size }), size);
}

function finish(input: LabelLayoutInput, lines: string[], fontSize: number): LabelLayout {
  const lineHeight = (input.lineHeight * fontSize) / input.font.size;
  const font = { ...input.font, size: fontSize };
  return { lines, fontSize, lineHeight, width: widest(lines, font), height: lines.length * lineHeight };
}

export function layoutLabel(input: LabelLayoutInput): LabelLayout {
  switch (input.overflow) {
    case Overflow.NONE:
      return finish(input, input.text.split('\n'), input.font.size);
    case Overflow.SHRINK:
      return shrinkToFit(input);
    case Overflow.RESIZE_HEIGHT:
      return finish(input, wrapText(input.text, Math.max(1, input.boxWidth), input.font), input.font.size);
    case Overflow.CLAMP: {
      const lines = linesAt(input, input.font);
      // keep the lines that fit whole; the first always shows (clipped when drawn)
      const fitting = Math.max(1, Math.floor((input.boxHeight + 0.01) / input.lineHeight));
      return finish(input, lines.slice(0, fitting), input.font.size);
    }
  }
}
