/**
 * Text width measurement. Layout needs widths in both backends: the browser backend installs a
 * canvas-based measurer; headless runs use a deterministic estimate so tests get stable lines.
 */
export type TextMeasurer = (text: string, font: FontSpec) => number;

export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
}

export const DEFAULT_FONT_FAMILY = 'Arial, "Helvetica Neue", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

export function cssFont(font: FontSpec): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}

/** Ideographs, kana, hangul and full-width forms: these break anywhere and are about one em wide. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

export const estimateTextWidth: TextMeasurer = (text, font) => {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWideChar(code)) width += 1;
    else if (ch === ' ') width += 0.3;
    else width += 0.55;
  }
  return width * font.size * (font.bold ? 1.05 : 1);
};

let current: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(measurer: TextMeasurer): void {
  current = measurer;
}

export function measureText(text: string, font: FontSpec): number {
  return current(text, font);
}
