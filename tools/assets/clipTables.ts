/** Frame counts the animation cache cuts from each kind of animation atlas. */
export const avatarClips: Readonly<Record<string, number>> = {
  positive_idle: 5, side_attack: 5, side_death_down: 5, side_death_up: 8, side_jump: 10, side_jump_double: 17,
  side_jump_down1: 5, side_jump_down2: 5, side_push1: 4, side_push3: 9, side_run: 9, side_run_attack: 9,
};

export const monsterClips: Readonly<Record<string, number>> = { idle: 5, run: 4, skill: 4 };

export const avatarIds = ['500001', '500002', '500003', '500004', '500005', '500006', '500007', '500008'] as const;
export const monsterIds = ['100001', '100002', '100003', '100004', '100005', '100006'] as const;
export const ballSkinIds = ['520001', '520002', '520003', '520004', '520005'] as const;
export const shotSkinIds = ['510001', '510002', '510003', '510004', '510005', '510006'] as const;

export const lobbyAvatarClips: Readonly<Record<string, number>> = Object.fromEntries(avatarIds.map((id) => [id, 9]));

export const effectClips: Readonly<Record<string, number>> = {
  explosion: 5, jumpEffect: 5, runEffect: 11,
  ...Object.fromEntries(ballSkinIds.map((id) => [id, 5])),
  g001: 12, airship: 4, jumpEffect2: 6,
};

/** Frame name of frame i of a clip, as the cache looks it up. */
export function frameName(clip: string, i: number, separator: '_' | '_0'): string {
  return i > 9 ? `${clip}_${i}` : `${clip}${separator}${i}`;
}

export function clipFrameNames(table: Readonly<Record<string, number>>, separator: '_' | '_0'): string[] {
  return Object.entries(table).flatMap(([clip, n]) => Array.from({ length: n }, (_, i) => frameName(clip, i, separator)));
}
