// Finding the battle views of mirrored records: the entity base, the avatar or the monster on a view node.
import type { Node } from '@engine';
import { Avatar } from '../GameEntitys/Avatar';
import { GameEntiy } from '../GameEntitys/GameEntity';
import type { Entity } from '../Net/Entity';

/** Configuration kinds by the hundred-thousands digit of a type id. */
export const EntityKind = { monster: 1, player: 2, prop: 3 } as const;

export const kindOf = (sid: number | string | undefined): number => Math.floor(Number(sid) / 100000);

const live = (node: Node | null | undefined): node is Node => !!node && node.isValid;

/** The view of a mirrored record, while it has a live one. */
export function viewOf(record: Pick<Entity, 'renderObj'> | null | undefined): GameEntiy | null {
  const node = record?.renderObj;
  return live(node) ? node.getComponent(GameEntiy) : null;
}

export function avatarOn(node: Node | null | undefined): Avatar | null {
  return live(node) ? node.getComponent(Avatar) : null;
}
