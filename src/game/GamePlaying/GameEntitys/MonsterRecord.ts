// The room record's values a monster view keeps. Only the record keys the view has a field for are taken,
// and only with the type of that field: a record from the wire must not reach the component's other members.
import type { WireMap, WireValue } from '../Net/WireCodec';
import type { Monster } from './Monster';

type NumberField = 'id' | 'hp' | 'max_hp' | 'resist' | 'max_resist' | 'runspeed' | 'width' | 'height' | 'playerType';
type IdField = 'sid' | 'rolemodel' | 'ballmodel';

const NUMBER_FIELDS: readonly NumberField[] = ['id', 'hp', 'max_hp', 'resist', 'max_resist', 'runspeed', 'width', 'height', 'playerType'];
const ID_FIELDS: readonly IdField[] = ['sid', 'rolemodel', 'ballmodel'];

const isFiniteNumber = (v: WireValue): v is number => typeof v === 'number' && Number.isFinite(v);

export function copyMonsterRecord(monster: Monster, record: WireMap): void {
  for (const key of NUMBER_FIELDS) {
    const value = record[key];
    if (isFiniteNumber(value)) monster[key] = value;
  }
  for (const key of ID_FIELDS) {
    const value = record[key];
    if (isFiniteNumber(value) || typeof value === 'string') monster[key] = value;
  }
  const color = record.color;
  if (Array.isArray(color) && color.length >= 3 && color.slice(0, 3).every(isFiniteNumber)) monster.color = color.slice(0, 3) as number[];
}
