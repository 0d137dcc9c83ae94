// Makes the view of a player from its mirrored record and attaches it to the record.
import { Component, registerComponent, type Node } from '@engine';
import { Avatar } from '../GameEntitys/Avatar';
import type { Entity } from '../Net/Entity';
import { ResMap } from '../ResMap';
import { World } from '../World';
import type { BattleController } from './BattleController';
import { spreadNametags } from './nametagSpread';

/** Players stand a little above the room's point, so they land on the platform instead of sinking in. */
export const AVATAR_SPAWN_LIFT = 20;

/** The caption child of a prop on the field, and of the guide's prop. */
const PROP_CAPTION = 'nameLable';

export type AvatarRecord = Pick<Entity, 'id' | 'Sid' | 'position' | 'direction' | 'name' | 'entityData' | 'renderObj' | 'isPlayer'>;

export class AvatarManager extends Component {
  /** where the views go; this node when unset */
  childRoot: Node | null = null;
  /** where the props stand, whose captions the names keep clear of too */
  captionRoot: Node | null = null;

  /** The new view node, or null when the avatar prefab is not loaded. */
  onAvatarCreate(record: AvatarRecord, _unused: unknown, controller: BattleController | null): Node | null {
    const node = World.RES?.prefabMgr.getPrefabObj(ResMap.pfb_Avatar);
    if (!node) return null;
    node.name = `Avatar_${record.id}_${String(record.Sid)}`;
    (this.childRoot ?? this.node).addChild(node);
    node.setPosition(record.position.x, record.position.y + AVATAR_SPAWN_LIFT);
    record.renderObj = node;
    const avatar = node.getComponent(Avatar);
    if (!avatar) return node;
    avatar.dicX = Math.abs(node.scaleX) * record.direction;
    avatar.changeScaleX();
    avatar.IsLocalPlayer = record.isPlayer();
    avatar.entityName = record.name === '' ? `ID:${record.id}` : record.name;
    avatar.setMange(controller);
    avatar.initAvatar(record.entityData ?? {});
    return node;
  }

  /** Names of avatars standing close, and the captions of the props they stand by, stay readable. */
  lateUpdate(): void {
    const tags: Node[] = [];
    for (const child of (this.childRoot ?? this.node).children) {
      const tag = child.active ? child.getComponent(Avatar)?.lbName?.node : null;
      if (tag?.activeInHierarchy) tags.push(tag);
    }
    for (const prop of this.captionRoot?.children ?? []) {
      const caption = prop.active ? prop.getChildByName(PROP_CAPTION) : null;
      if (caption?.activeInHierarchy) tags.push(caption);
    }
    if (tags.length) spreadNametags(tags);
  }
}
registerComponent('AvatarManager', AvatarManager);
