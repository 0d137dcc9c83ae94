// The generated atlases carry exactly the frames the game's animation cache cuts: one set of tables.
import { avatarData, avatarEffect, clipFrameName, gameMainAni, mosData, type FrameTable } from '@game/Res/aniTables';

export const avatarClips: FrameTable = avatarData;
export const monsterClips: FrameTable = mosData;
export const lobbyAvatarClips: FrameTable = gameMainAni;
export const effectClips: FrameTable = avatarEffect;

export const avatarIds = ['500001', '500002', '500003', '500004', '500005', '500006', '500007', '500008'] as const;
export const monsterIds = ['100001', '100002', '100003', '100004', '100005', '100006'] as const;
export const ballSkinIds = ['520001', '520002', '520003', '520004', '520005'] as const;
export const shotSkinIds = ['510001', '510002', '510003', '510004', '510005', '510006'] as const;

/** Frame name of frame i of a clip, as the cache looks it up. */
export function frameName(clip: string, i: number, separator: '_' | '_0'): string {
  return clipFrameName(clip, i, separator);
}

export function clipFrameNames(table: FrameTable, separator: '_' | '_0'): string[] {
  return Object.entries(table).flatMap(([clip, n]) => Array.from({ length: n }, (_, i) => frameName(clip, i, separator)));
}
