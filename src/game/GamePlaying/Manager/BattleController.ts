// What battle views, items and effects reach of the battle scene controller. The controller implements it;
// parts that need more of it add members here.
import type { Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';

/** State of the screen-edge marker of the leading player. */
export const EdgeMarkerState = {
  removed: -1,
  hidden: 0,
  leftEdge: 1,
  rightEdge: 2,
} as const;
export type EdgeMarkerState = (typeof EdgeMarkerState)[keyof typeof EdgeMarkerState];

/** What other views read of the local avatar. */
export interface LocalAvatarState {
  readonly node: Node;
  /** 1 during the final countdown: the leader is marked at the screen edge */
  readonly eye: number;
  /** 1 while true sight shows hidden players */
  readonly appear: number;
}

/** A view whose edge marker the controller places. */
export interface EdgeMarkedView {
  readonly node: Node;
  readonly id: number;
}

export interface BattleController {
  /** Parent of the shots and monster skill objects; shares its space with the entity container. */
  readonly bulletContainer?: Node | null;
  /** Drawn in front of the entities: the local avatar's floating tips. */
  readonly beforeEntityContainer?: Node | null;
  /** The local avatar, once it is made. */
  readonly player?: LocalAvatarState | null;
  /** The table `Monster`: how each monster type's body is drawn (see MonsterConfig). */
  readonly monsterConfig?: JsonAsset | null;
  /** Takes back a buff effect that has run its course and returns it to its pool. */
  DelVFX(effect: Node): void;
  /** Shows, moves, hides or removes the edge marker of another player. */
  updateEyeScreenPos?(view: EdgeMarkedView, state: EdgeMarkerState, place: number): void;
}
