// The start scene's name check against a banned-word list of the real one's size (30,000 entries,
// mostly Chinese, some Latin and digits), in microseconds per check, beside a plain scan of the list.
import { containsBannedWord, indexBannedWords } from '../src/game/start/bannedWords';
import { printTable, ratio, time } from './harness';

const ENTRIES = 30_000;

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function generatedList(next: () => number): string[] {
  const latin = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const list: string[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const length = 1 + Math.floor(next() * 5);
    let word = '';
    for (let k = 0; k < length; k++) {
      word += next() < 0.85 ? String.fromCharCode(0x4e00 + Math.floor(next() * 0x51a5)) : latin[Math.floor(next() * latin.length)]!;
    }
    // single Latin letters would refuse almost every name
    if (length === 1 && word < '\u4e00') word += latin[Math.floor(next() * latin.length)]!;
    list.push(word);
  }
  return list;
}

export default function run(): void {
  const next = random(20_240_601);
  const list = generatedList(next);
  const banned = list[Math.floor(ENTRIES / 2)]!;
  const names = {
    'clean Latin name': 'SnowballKing',
    'clean Chinese name': '雪球大王',
    'banned word inside': `雪${banned}球`,
  };
  const build = time(() => void indexBannedWords(list), { budgetMs: 300 });
  const rows: (string | number)[][] = [];
  for (const [label, name] of Object.entries(names)) {
    let sink = false;
    const indexed = time(() => {
      sink = containsBannedWord(name, list) !== sink;
    });
    const scan = time(() => {
      sink = list.some((w) => name.includes(w)) !== sink;
    });
    rows.push([label, indexed.medianMs * 1000, scan.medianMs * 1000, ratio(indexed.medianMs, scan.medianMs)]);
  }
  printTable(`checkInputName against ${ENTRIES} generated entries (index built once: ${(build.medianMs).toFixed(2)} ms)`, ['name', 'µs/check', 'plain scan µs', 'ratio'], rows);
}
