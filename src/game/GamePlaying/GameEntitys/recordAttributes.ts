// The room record's values a view takes over. Each is copied only when it has its key's kind, so that a
// wrong value leaves the view's own (default or earlier) value and the view is always made to the end.
import { readPlayerAttr, type PlayerAttrKey } from '../Net/PlayerAttr';
import type { WireMap } from '../Net/WireCodec';
import type { GameEntiy } from './GameEntity';

/** Copies these keys of the record onto the view, under the same names. */
export function copyRecordAttributes(view: GameEntiy, record: WireMap, keys: readonly PlayerAttrKey[]): void {
  const fields = view as unknown as Record<string, unknown>;
  for (const key of keys) {
    const value = readPlayerAttr(record, key);
    if (value !== undefined) fields[key] = value;
  }
}

/** A monster takes only the keys it has a field for: a record from the wire must not reach its other members. */
export const MONSTER_RECORD_KEYS: readonly PlayerAttrKey[] = [
  'id',
  'sid',
  'hp',
  'max_hp',
  'resist',
  'max_resist',
  'runspeed',
  'width',
  'height',
  'playerType',
  'rolemodel',
  'ballmodel',
  'color',
];
