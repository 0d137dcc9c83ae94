// The guided battle's fixed cast, built on the device: the player, the sparring partner and the monsters.
// The views come from the battle's builders, which take entity records as the room would have sent them.
import { Vec2, type Vec2Like } from '@engine';
import { settings } from '../../Common/Settings';
import type { MonsterRecord } from '../../GamePlaying/Manager/MonsterManager';
import { Entity, type EntityOwner } from '../../GamePlaying/Net/Entity';
import type { WireMap } from '../../GamePlaying/Net/WireCodec';

export const GUIDE_PLAYER_ID = 1001;
export const GUIDE_PARTNER_ID = 1002;
export const GUIDE_AVATAR_SID = '200001';
export const GUIDE_MONSTER_SID = '100006';
export const GUIDE_PLAYER_NAME = '小雪人';
export const GUIDE_PARTNER_NAME = '陪练';

export const PLAYER_START = { x: 720, y: 100 } as const;
export const PARTNER_START = { x: 400, y: 100 } as const;
export const FIRST_MONSTER_AT = { x: 500, y: 45 } as const;
export const SECOND_MONSTER_AT = { x: 300, y: 45 } as const;

/** The player's room record; the partner's is the same with another name (its `id` stays the player's). */
function avatarData(name: string): WireMap {
  return {
    name,
    head: settings.guideAvatarHead,
    id: GUIDE_PLAYER_ID,
    sid: GUIDE_AVATAR_SID,
    runspeed: 30,
    direction: -1,
    x: 3296,
    y: 640,
    sceneId: 2,
    max_hp: 5,
    hp: 5,
    resist: 10,
    max_resist: 10,
    camp: 4332,
    attack: 1,
    attackspeed: 1,
    bulletspeed: 1,
    attackdistance: 300,
    balldis: 2000,
    rolemodel: '500001',
    bulletmodel: '510001',
    ballmodel: '520001',
    strength: 50,
    playerType: 1,
  };
}

function avatarEntity(owner: EntityOwner, id: number, at: Vec2Like, direction: number, data: WireMap): Entity {
  const entity = new Entity(owner);
  entity.id = id;
  entity.Sid = GUIDE_AVATAR_SID;
  entity.position.set(at.x, at.y);
  entity.direction = direction;
  entity.entityData = data;
  entity.name = String(data.name);
  entity.head = String(data.head);
  return entity;
}

/** The local player: the builder sees it as own once the owner's `entity_id` is `GUIDE_PLAYER_ID`. */
export const guidePlayer = (owner: EntityOwner): Entity => avatarEntity(owner, GUIDE_PLAYER_ID, PLAYER_START, -1, avatarData(GUIDE_PLAYER_NAME));

export const guidePartner = (owner: EntityOwner): Entity => avatarEntity(owner, GUIDE_PARTNER_ID, PARTNER_START, 1, avatarData(GUIDE_PARTNER_NAME));

export function guideMonster(at: Vec2Like): MonsterRecord {
  const entityData: WireMap = {
    attack: 1,
    attackdistance: 192,
    attackspeed: 1,
    camp: 1000,
    direction: 1,
    hp: 1,
    id: 1163,
    max_hp: 1,
    max_resist: 1,
    playerType: 2,
    resist: 1,
    runspeed: 3,
    sid: GUIDE_MONSTER_SID,
    x: 500,
    y: 20,
  };
  return { Sid: GUIDE_MONSTER_SID, position: new Vec2(at.x, at.y), direction: 1, entityData, renderObj: null };
}
