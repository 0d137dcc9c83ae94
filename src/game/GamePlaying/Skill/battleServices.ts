// What shots and monster skills use of the resources and the room: the pools, the hit sound and the two
// hit reports. Each contact is reported by one device only; the callers decide which.
import type { BoxCollider } from '@engine/collision/BoxCollider';
import type { ResManager } from '../../Res/ResManager';
import { GameEntiy } from '../GameEntitys/GameEntity';
import { NetWorkManager } from '../Net/NetWorkManager';
import { AudioMap } from '../ResMap';
import { World } from '../World';

/** The room senders a contact may call. */
export type HitReports = Pick<NetWorkManager, 'C2S_ReduceResist' | 'C2S_ReduceHP'>;

export const hitReports = (): HitReports => NetWorkManager.instance;

/** The resource manager, once the game has made it. */
export const resources = (): ResManager | undefined => World.RES as ResManager | undefined;

export function playHitSound(): void {
  resources()?.audioMgr.playEffect(AudioMap.audio_hit2);
}

/** The entity view on a collider's node, if any. */
export function viewOf(collider: BoxCollider): GameEntiy | null {
  return collider.node.getComponent(GameEntiy);
}
