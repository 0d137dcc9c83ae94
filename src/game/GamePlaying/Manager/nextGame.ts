// The room's level change, [result, map key, level, gold], read before anything is torn down: a level
// change of any other shape would empty the battle for nothing.
import { readTuple } from '../Net/PayloadReader';
import type { WireValue } from '../Net/WireCodec';

export interface NextGame {
  /** the banner: above 0 cleared, below 0 failed */
  result: number;
  mapKey: string;
  level: number;
  gold: number;
}

/**
 * The level change, or null when the payload is not one: result, level and gold numbers and a text
 * map key. While the run goes on (level up to `lastLevel`) that map is loaded next, so the key must
 * name a map that `isKnownMap` holds; past the last level no map is loaded and the key is not used.
 */
export function readNextGame(payload: WireValue, lastLevel: number, isKnownMap: (key: string) => boolean): NextGame | null {
  const p = readTuple(payload, ['num', 'text', 'num', 'num']);
  if (!p) return null;
  const [result, mapKey, level, gold] = p;
  if (level <= lastLevel && !isKnownMap(mapKey)) return null;
  return { result, mapKey, level, gold };
}
