import { isFiniteNumber, isTypeId } from './PayloadReader';
import type { WireMap } from './WireCodec';

/** The keys of the room entity record, numbered; the member name is the key on the wire. */
export enum PlayerAttr {
  name = 0,
  head = 1,
  id = 2,
  sid = 3,
  runspeed = 4,
  direction = 5,
  x = 6,
  y = 7,
  sceneId = 8,
  max_hp = 9,
  hp = 10,
  resist = 11,
  max_resist = 12,
  camp = 13,
  attack = 14,
  attackspeed = 15,
  bulletspeed = 16,
  attackdistance = 17,
  balldis = 18,
  rolemodel = 19,
  bulletmodel = 20,
  ballmodel = 21,
  strength = 22,
  playerType = 23,
  isleader = 24,
  color = 25,
  height = 26,
  width = 27,
}

export type PlayerAttrKey = keyof typeof PlayerAttr;

/** The 28 record keys in their numbered order. */
export const PLAYER_ATTR_KEYS: readonly PlayerAttrKey[] = Object.keys(PlayerAttr).filter((k) =>
  Number.isNaN(Number(k)),
) as PlayerAttrKey[];

/**
 * What a record key holds: `number` a finite number, `text` a text, `typeId` a type id (digit text or
 * its number), `flag` a number or a boolean, `rgb` a list of three numbers.
 */
export type PlayerAttrKind = 'number' | 'text' | 'typeId' | 'flag' | 'rgb';
export type PlayerAttrValue = number | string | boolean | readonly number[];

export const PLAYER_ATTR_KINDS: Readonly<Record<PlayerAttrKey, PlayerAttrKind>> = {
  name: 'text',
  head: 'text',
  id: 'number',
  sid: 'typeId',
  runspeed: 'number',
  direction: 'number',
  x: 'number',
  y: 'number',
  // the map key, a text on the wire
  sceneId: 'typeId',
  max_hp: 'number',
  hp: 'number',
  resist: 'number',
  max_resist: 'number',
  camp: 'number',
  attack: 'number',
  attackspeed: 'number',
  bulletspeed: 'number',
  attackdistance: 'number',
  balldis: 'number',
  rolemodel: 'typeId',
  bulletmodel: 'typeId',
  ballmodel: 'typeId',
  strength: 'number',
  playerType: 'number',
  isleader: 'flag',
  color: 'rgb',
  height: 'number',
  width: 'number',
};

const RGB_LENGTH = 3;

/** The record's value for `key` when it is of the key's kind; undefined when it is missing or of another kind. */
export function readPlayerAttr(record: WireMap, key: PlayerAttrKey): PlayerAttrValue | undefined {
  const value = record[key];
  switch (PLAYER_ATTR_KINDS[key]) {
    case 'number':
      return isFiniteNumber(value) ? value : undefined;
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'typeId':
      return isTypeId(value) ? value : undefined;
    case 'flag':
      return isFiniteNumber(value) || typeof value === 'boolean' ? value : undefined;
    case 'rgb':
      return Array.isArray(value) && value.length >= RGB_LENGTH && value.slice(0, RGB_LENGTH).every(isFiniteNumber)
        ? (value.slice(0, RGB_LENGTH) as number[])
        : undefined;
  }
}
