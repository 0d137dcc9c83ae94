// Frame-count tables the animation cache cuts atlases by, and how each kind of atlas names its frames.

export type FrameTable = Readonly<Record<string, number>>;

export const avatarData: FrameTable = {
  positive_idle: 5,
  side_attack: 5,
  side_death_down: 5,
  side_death_up: 8,
  side_jump: 10,
  side_jump_double: 17,
  side_jump_down1: 5,
  side_jump_down2: 5,
  side_push1: 4,
  side_push3: 9,
  side_run: 9,
  side_run_attack: 9,
};

export const mosData: FrameTable = { idle: 5, run: 4, skill: 4 };

const AVATAR_IDS = ['500001', '500002', '500003', '500004', '500005', '500006', '500007', '500008'];

export const gameMainAni: FrameTable = Object.fromEntries(AVATAR_IDS.map((id) => [id, 9]));

export const avatarEffect: FrameTable = {
  explosion: 5,
  jumpEffect: 5,
  runEffect: 11,
  520001: 5,
  520002: 5,
  520003: 5,
  520004: 5,
  520005: 5,
  g001: 12,
  airship: 4,
  jumpEffect2: 6,
};

/** By `aniType` of an effect atlas. */
export const altasEffect: readonly FrameTable[] = [gameMainAni, avatarEffect];

export interface CutRule {
  readonly table: FrameTable;
  readonly separator: '_' | '_0';
  readonly fps: number;
}

/** How an animation atlas of the given index type is cut; null for types that carry no clips. */
export function cutRule(atlasType: string, aniType: number): CutRule | null {
  switch (atlasType) {
    case 'altasMonster':
      return { table: mosData, separator: '_', fps: 10 };
    case 'altasAvatar':
      return { table: avatarData, separator: '_0', fps: 15 };
    case 'altasEffect': {
      const table = altasEffect[aniType];
      return table ? { table, separator: '_', fps: 12 } : null;
    }
    default:
      return null;
  }
}

/** Frames past the ninth drop the separator's padding: side_jump_double_09, then side_jump_double_10. */
export function clipFrameName(clip: string, i: number, separator: string): string {
  return i > 9 ? `${clip}_${i}` : `${clip}${separator}${i}`;
}
