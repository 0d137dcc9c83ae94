// The game's configuration tables as the stand-in reads them, and the server-side rules that the
// client's tables leave to the server (which buff a potion gives, which skill a monster casts).
import { readFileSync } from 'node:fs';

const CONFIG = new URL('../../assets/resources/Config/', import.meta.url);

export function readTable<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`${name}.json`, CONFIG), 'utf8')) as T;
}

export interface StageRow {
  id: string;
  title: string;
  name: string;
  stage_randlist: string[];
  daily_first_gold: number;
  monster_list: number[];
}

export interface PropRow {
  sid: number;
  usetype: number;
  isfruit: number;
  itemscore: number;
}

export interface BuffRow {
  bufftype: number;
  time: number;
  Attribute: string;
  num: number;
}

export interface MonsterRow {
  hp: number;
  resist: number;
  runspeed: number;
}

export interface SkillRow {
  CoolDownTime: number;
  isDandao: number;
}

export const stageTable: readonly StageRow[] = readTable('DataConfig_Stage');
export const propTable: Readonly<Record<string, PropRow>> = readTable('DataConfig_Prop');
export const buffTable: Readonly<Record<string, BuffRow>> = readTable('DataConfig_Buff');
export const monsterTable: Readonly<Record<string, MonsterRow>> = readTable('Monster');
export const skillTable: Readonly<Record<string, SkillRow>> = readTable('DataConfig_Skill');

/** The stage row of a level (1 to the row count), or null past the last one. */
export function stageOf(level: number): StageRow | null {
  return stageTable[level - 1] ?? null;
}

/** The map of a level: the first key of its random list. */
export function stageMap(level: number): string {
  return stageOf(level)?.stage_randlist[0] ?? 'Stage02';
}

/** The ranked maps, used in turn. */
export const RANKED_MAPS = ['Scene01', 'Scene02', 'Scene03', 'Scene04'] as const;

/** Body clip sets exist for the first six monster types only. */
const MONSTER_TYPES_WITH_CLIPS = 6;

/** The monster type of an entry of a stage's monster list. */
export function monsterTypeOf(entry: number): string {
  return String(100001 + ((Math.max(1, entry) - 1) % MONSTER_TYPES_WITH_CLIPS));
}

/** Each monster type casts one skill. */
export function monsterSkillOf(monsterType: string): number {
  return 800001 + ((Number(monsterType) - 100001) % MONSTER_TYPES_WITH_CLIPS);
}

/** The buff a potion gives (fruits give points, chests are not dropped). */
export const PROP_BUFFS: Readonly<Record<string, number>> = {
  '300001': 400001,
  '300002': 400002,
  '300003': 400003,
  '300004': 400004,
  '300005': 400005,
  '300006': 400006,
  '300008': 400008,
  '300022': 400010,
  '300023': 400012,
  '300024': 400011,
  '300026': 400014,
  '300027': 400015,
  '300028': 400016,
  '300029': 400017,
};

/** The prop types the room drops: fruits and potions. */
export const DROPPED_PROPS: readonly string[] = Object.keys(propTable).filter(
  (sid) => propTable[sid]!.isfruit === 1 || PROP_BUFFS[sid] !== undefined,
);

/** The avatar skins bots wear. */
export const BOT_SKINS = ['500001', '500002', '500003', '500004', '500005', '500006', '500007', '500008'] as const;
