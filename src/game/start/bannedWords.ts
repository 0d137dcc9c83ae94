// Typed names are refused when any entry of the banned-word list occurs anywhere in them.
// The real list holds tens of thousands of entries, so it is indexed once by first character
// and a check only looks at entries that can start at each position of the (short) name.

export interface BannedWordIndex {
  /** entries by their first UTF-16 unit */
  readonly byFirst: ReadonlyMap<string, readonly string[]>;
}

const indexes = new WeakMap<readonly unknown[], BannedWordIndex>();

/** Entries that are not text, and empty entries (which would refuse every name), are left out. */
export function indexBannedWords(list: readonly unknown[]): BannedWordIndex {
  const byFirst = new Map<string, string[]>();
  for (const word of list) {
    if (typeof word !== 'string' || word.length === 0) continue;
    const first = word[0]!;
    const bucket = byFirst.get(first);
    if (bucket) bucket.push(word);
    else byFirst.set(first, [word]);
  }
  return { byFirst };
}

function indexOf(list: readonly unknown[]): BannedWordIndex {
  let index = indexes.get(list);
  if (!index) {
    index = indexBannedWords(list);
    indexes.set(list, index);
  }
  return index;
}

/** True when an entry of `list` occurs in `text` (exact characters, case kept). */
export function containsBannedWord(text: string, list: readonly unknown[]): boolean {
  const { byFirst } = indexOf(list);
  for (let i = 0; i < text.length; i++) {
    const bucket = byFirst.get(text[i]!);
    if (!bucket) continue;
    for (const word of bucket) if (text.startsWith(word, i)) return true;
  }
  return false;
}

/** The list inside the "ForbiddenWord" asset's content; anything but a list counts as empty. */
export function bannedWordList(content: unknown): readonly unknown[] {
  return Array.isArray(content) ? content : [];
}
