// What shots and monster skills use of the room and the sounds: the hit sound and the two hit reports.
// Each contact is reported by one device only; the callers decide which.
import type { BoxCollider } from '@engine/collision/BoxCollider';
import { GameEntiy } from '../GameEntitys/GameEntity';
import { NetWorkManager } from '../Net/NetWorkManager';
import { AudioMap } from '../ResMap';
import { resources } from '../World';

/** The room senders a contact may call. */
export type HitReports = Pick<NetWorkManager, 'C2S_ReduceResist' | 'C2S_ReduceHP'>;

export const hitReports = (): HitReports => NetWorkManager.instance;

export function playHitSound(): void {
  resources()?.audioMgr.playEffect(AudioMap.audio_hit2);
}

/** The entity view on a collider's node, if any. */
export function viewOf(collider: BoxCollider): GameEntiy | null {
  return collider.node.getComponent(GameEntiy);
}
