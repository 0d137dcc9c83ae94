/*
 * Checks how markup becomes styled text and break pieces: nesting, line breaks, tags left as
 * literal text, and escaping.
 */
import { describe, expect, it } from 'vitest';
import { escapeRichText, parseRichText, type RichPiece } from './richTextMarkup';

const texts = (pieces: RichPiece[]): string[] => pieces.map((p) => (p.kind === 'break' ? '\n' : p.text));

describe('parseRichText', () => {
  it('nests colour, size and bold and closes colour with the short form', () => {
    // Both closing forms pop the same colour stack, so </c> ends <color=...> and "z" is back to
    // the default style.
    const pieces = parseRichText('a<color=#FF0000>red<size=30><b>big</b></size></c>z');
    expect(pieces).toEqual([
      { kind: 'text', text: 'a', style: { color: null, size: null, bold: false } },
      { kind: 'text', text: 'red', style: { color: '#ff0000', size: null, bold: false } },
      { kind: 'text', text: 'big', style: { color: '#ff0000', size: 30, bold: true } },
      { kind: 'text', text: 'z', style: { color: null, size: null, bold: false } },
    ]);
  });

  // A colour that isn't hex leaves its opening tag as text, yet the closing tag is still consumed.
  it.each([
    ['one<br/>two', ['one', '\n', 'two']],
    ['one<br>two\nthree', ['one', '\n', 'two', '\n', 'three']],
    ['<img src=x>hi', ['<img src=x>hi']],
    ['<color=red>x</color>', ['<color=red>x']],
    ['a &lt;b&gt; &amp;', ['a <b> &']],
  ])('%j -> %j', (markup, expected) => {
    expect(texts(parseRichText(markup))).toEqual(expected);
  });

  it('shows escaped outside text literally, tags included', () => {
    // The name already holds an entity: its & is escaped too, so decoding once gives back "&amp;"
    // and not "&".
    const name = '<color=#00ff00>&amp;</c><br/>';
    const pieces = parseRichText(`<color=#ffffff>${escapeRichText(name)}</c>`);
    expect(pieces).toEqual([{ kind: 'text', text: name, style: { color: '#ffffff', size: null, bold: false } }]);
  });
});
