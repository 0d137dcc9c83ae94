/*
 * Turns styled text pieces into positioned segments grouped into lines, with the size of the whole
 * block. Pieces are taken in order and text goes onto the last line, which is trimmed before a new
 * one is opened. Heights come in a final pass, because a line's tallest font is known only once it
 * is filled.
 */
import type { RichPiece, RichStyle } from './richTextMarkup';
import { breakUnits } from './textLayout';
import { measureText, type FontSpec } from './textMeasure';

export interface RichSegment {
  text: string;
  x: number;
  width: number;
  font: FontSpec;
  color: string | null;
}

export interface RichLine {
  segments: RichSegment[];
  width: number;
  height: number;
}

export interface RichLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

export interface RichLayoutOptions {
  family: string;
  fontSize: number;
  lineHeight: number;
  /** 0: lines break only at <br/> and newlines. */
  maxWidth: number;
}

/** Places styled pieces on lines, wrapping by the same rules as plain labels. */
export function layoutRichText(pieces: readonly RichPiece[], opts: RichLayoutOptions): RichLayout {
  const lines: RichLine[] = [{ segments: [], width: 0, height: 0 }];
  const current = (): RichLine => lines[lines.length - 1];
  const newLine = (): void => {
    trimLineEnd(current());
    lines.push({ segments: [], width: 0, height: 0 });
  };
  const place = (text: string, font: FontSpec, style: RichStyle): void => {
    const line = current();
    const width = measureText(text, font);
    const last = line.segments[line.segments.length - 1];
    // Neighbouring units of one style grow a single segment. The family needs no check, since each
    // font here takes it from the options.
    if (last && last.font.size === font.size && last.font.bold === font.bold && last.color === style.color) {
      last.text += text;
      last.width += width;
    } else {
      line.segments.push({ text, x: line.width, width, font, color: style.color });
    }
    line.width += width;
  };

  for (const piece of pieces) {
    if (piece.kind === 'break') {
      newLine();
      continue;
    }
    const font: FontSpec = { family: opts.family, size: piece.style.size ?? opts.fontSize, bold: piece.style.bold };
    if (opts.maxWidth <= 0) {
      place(piece.text, font, piece.style);
      continue;
    }
    for (const unit of breakUnits(piece.text)) {
      // Trailing spaces don't count towards the fit, because trimming removes them if the line
      // ends here.
      const unitWidth = measureText(unit.trimEnd(), font);
      if (current().width > 0 && current().width + unitWidth > opts.maxWidth) newLine();
      // Tested after the possible break above, so an overlong unit starts on a fresh line and is
      // then split by character.
      if (current().width === 0 && unitWidth > opts.maxWidth) {
        for (const ch of unit) {
          if (current().width > 0 && current().width + measureText(ch, font) > opts.maxWidth) newLine();
          place(ch, font, piece.style);
        }
        continue;
      }
      place(current().width === 0 ? unit.trimStart() : unit, font, piece.style);
    }
  }
  trimLineEnd(current());
  let width = 0;
  let height = 0;
  for (const line of lines) {
    let tallest = 0;
    for (const seg of line.segments) tallest = Math.max(tallest, seg.font.size);
    // Larger text raises its line in proportion: with fontSize 20 and lineHeight 24, a size 30
    // segment gives 36. Smaller text or an empty line keeps 24.
    line.height = Math.max(opts.lineHeight, (tallest * opts.lineHeight) / opts.fontSize);
    width = Math.max(width, line.width);
    height += line.height;
  }
  return { lines, width, height };
}

function trimLineEnd(line: RichLine): void {
  const last = line.segments[line.segments.length - 1];
  if (!last) return;
  last.text = last.text.trimEnd();
  // Measured again, as the summed unit widths still include the spaces just cut.
  last.width = measureText(last.text, last.font);
  line.width = last.x + last.width;
}
