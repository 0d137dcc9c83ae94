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
