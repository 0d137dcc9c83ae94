// A lone surrogate has no UTF-8 form: encoders either throw on it (encodeURI and friends) or write
// U+FFFD (TextEncoder, the wire codec). Texts that leave the client take U+FFFD everywhere.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
