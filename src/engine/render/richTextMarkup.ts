/**
 * The small markup subset of rich text: <color=#rrggbb>..</color> (or </c>), <size=N>..</size>,
 * <b>..</b>, <br/>. Text is entity-decoded (&lt; &gt; &amp;), which is what lets outside text be
 * escaped safely; anything that is not a known tag shows as literal text.
 */

export interface RichStyle {
  /** '#rrggbb' or null for the component's own colour. */
  color: string | null;
  size: number | null;
  bold: boolean;
}

export type RichPiece = { kind: 'text'; text: string; style: RichStyle } | { kind: 'break' };

/** Makes text safe to embed in markup: it then shows exactly as given, never as tags. */
export function escapeRichText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function decodeEntities(text: string): string {
  return text.replace(/&(lt|gt|amp);/g, (_m, name: string) => (name === 'lt' ? '<' : name === 'gt' ? '>' : '&'));
}

const TAG = /<(\/?)(color|c|size|b|br)(?:=([^<>\s]*))?\s*(\/?)>/gi;
const HEX_COLOR = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

function normaliseColor(value: string): string | null {
  const m = HEX_COLOR.exec(value);
  if (!m) return null;
  const hex = m[1].length === 3 ? m[1].replace(/./g, (d) => d + d) : m[1];
  return `#${hex.toLowerCase()}`;
}

export function parseRichText(markup: string): RichPiece[] {
  const pieces: RichPiece[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  let boldDepth = 0;
  const style = (): RichStyle => ({
    color: colors.length ? colors[colors.length - 1] : null,
    size: sizes.length ? sizes[sizes.length - 1] : null,
    bold: boldDepth > 0,
  });
  const pushText = (raw: string): void => {
    if (!raw) return;
    const lines = decodeEntities(raw).split('\n');
    lines.forEach((text, i) => {
      if (i > 0) pieces.push({ kind: 'break' });
      if (text) pieces.push({ kind: 'text', text, style: style() });
    });
  };

  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(markup); m; m = TAG.exec(markup)) {
    const [whole, closing, rawName, value, selfClose] = m;
    const name = rawName.toLowerCase();
    let handled = true;
    if (name === 'br' && !closing) {
      pushText(markup.slice(last, m.index));
      pieces.push({ kind: 'break' });
    } else if (closing && !value && !selfClose) {
      pushText(markup.slice(last, m.index));
      if (name === 'color' || name === 'c') colors.pop();
      else if (name === 'size') sizes.pop();
      else if (name === 'b') boldDepth = Math.max(0, boldDepth - 1);
      else handled = false;
    } else if (!closing && !selfClose && name === 'color' && value !== undefined && normaliseColor(value)) {
      pushText(markup.slice(last, m.index));
      colors.push(normaliseColor(value) as string);
    } else if (!closing && !selfClose && name === 'size' && value !== undefined && /^\d+(\.\d+)?$/.test(value)) {
      pushText(markup.slice(last, m.index));
      sizes.push(Number(value));
    } else if (!closing && !selfClose && name === 'b' && value === undefined) {
      pushText(markup.slice(last, m.index));
      boldDepth++;
    } else {
      handled = false;
    }
    if (handled) last = m.index + whole.length;
  }
  pushText(markup.slice(last));
  return pieces;
}
