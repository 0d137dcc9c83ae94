// Avatars for tests, made the way the battle makes them: a player mirrored in the room and handed to the
// avatar manager, which builds the view from the avatar prefab.
import type { Node } from '@engine';
import { AvatarManager } from '../Manager/AvatarManager';
import type { BattleController } from '../Manager/BattleController';
import { Entity } from '../Net/Entity';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireMap } from '../Net/WireCodec';
import { Avatar } from './Avatar';

/** A room record with every key the avatar reads. */
export function playerRecord(id: number, overrides: WireMap = {}): WireMap {
  return {
    name: `p${id}`,
    id,
    sid: '200001',
    runspeed: 30,
    direction: 1,
    x: 0,
    y: 0,
    max_hp: 3,
    hp: 3,
    resist: 10,
    max_resist: 10,
    camp: 1,
    attack: 1,
    attackspeed: 1,
    bulletspeed: 1,
    attackdistance: 1000,
    balldis: 800,
    rolemodel: '500001',
    bulletmodel: '510001',
    ballmodel: '520001',
    playerType: 1,
    ...overrides,
  };
}

/**
 * Mirrors the player of `record` in the room at (x, y) and has an avatar manager on `container` make its
 * view there (the avatar prefab must be in the resource manager). The view starts 20 above the point.
 */
export function spawnAvatar(container: Node, x: number, y: number, record: WireMap, controller: BattleController | null): Avatar {
  const net = NetWorkManager.instance;
  const entity = new Entity(net);
  entity.id = Number(record.id);
  entity.Sid = record.sid as string | number | undefined;
  entity.name = String(record.name ?? '');
  entity.direction = Number(record.direction ?? 1);
  entity.position.set(x, y);
  entity.entityData = record;
  net.entitys.set(entity.id, entity);
  const manager = container.getComponent(AvatarManager) ?? container.addComponent(AvatarManager);
  const node = manager.onAvatarCreate(entity, null, controller);
  const avatar = node?.getComponent(Avatar);
  if (!avatar) throw new Error('the avatar prefab is not loaded');
  return avatar;
}
