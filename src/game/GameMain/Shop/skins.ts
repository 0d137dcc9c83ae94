// Skin ids, the skin table and the equipped and trial slots of the game-wide record.
import { Global } from '../../Common/Global';
import { SkinType } from '../../GamePlaying/Types';

/** A row of `DataConfig_skin`; `sid` is text in one row, so it is compared as a number. */
export interface SkinRow {
  sid: number | string;
  name: string;
  skintype: number;
  addprop?: string;
  addnum?: number;
  addnum_server?: number;
  content?: Record<string, number>[];
}

/** The table, keyed by the skin id as text. */
export type SkinTable = Readonly<Record<string, SkinRow>>;

/** Ids below each bound belong to that kind (checked in this order). */
const KIND_BOUNDS: readonly (readonly [below: number, kind: SkinType])[] = [
  [500999, SkinType.AvatarSkin],
  [510999, SkinType.BulletSkin],
  [520999, SkinType.BallSkin],
];

const EQUIPPED = {
  [SkinType.AvatarSkin]: 'AvatarSkinID',
  [SkinType.BulletSkin]: 'BulletSkinID',
  [SkinType.BallSkin]: 'BallSkinID',
} as const;

const ON_TRIAL = {
  [SkinType.AvatarSkin]: 'TryAvatarSkinID',
  [SkinType.BulletSkin]: 'TryBulletSkinID',
  [SkinType.BallSkin]: 'TryBallSkinID',
} as const;

const KINDS = [SkinType.AvatarSkin, SkinType.BulletSkin, SkinType.BallSkin] as const;

/** The slot a skin id fills, without the table; null for an id beyond the last range. */
export function skinKindOf(id: number): SkinType | null {
  for (const [below, kind] of KIND_BOUNDS) if (id < below) return kind;
  return null;
}

/** A `skintype` of the table as a slot, or null for anything else. */
export function asSkinKind(value: unknown): SkinType | null {
  return KINDS.find((kind) => kind === value) ?? null;
}

export function equippedSkin(kind: SkinType): number | undefined {
  return Global[EQUIPPED[kind]];
}

export function setEquippedSkin(kind: SkinType, id: number): void {
  Global[EQUIPPED[kind]] = id;
}

export function trialSkin(kind: SkinType): number | null | undefined {
  return Global[ON_TRIAL[kind]];
}

export function setTrialSkin(kind: SkinType, id: number | null): void {
  Global[ON_TRIAL[kind]] = id;
}

/** One of the three equipped ids (a skin on trial is equipped too). */
export function isEquipped(id: number): boolean {
  return KINDS.some((kind) => equippedSkin(kind) === id);
}

/** One of the trial ids that are set. */
export function isOnTrial(id: number): boolean {
  return KINDS.some((kind) => {
    const trial = trialSkin(kind);
    return trial !== null && trial !== undefined && trial === id;
  });
}

/** The rows of a loaded table; anything that is not an object gives an empty table. */
export function readSkinTable(json: unknown): SkinTable {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as SkinTable) : {};
}

export function skinRow(table: SkinTable, id: number): SkinRow | null {
  return table[String(id)] ?? null;
}
