// The one record of game-wide state. Every module reads and writes it directly; values
// outlive scene changes and last until the process ends.
import type { Node } from '@engine/core/Node';
import { GamingMode, PlatType } from '../GamePlaying/Types';
import { publishProcessName } from './processNames';

export { AnimationMap, AudioMap, DBAltasMap, DBAssetMap, ResMap, audioMapKey, resMapKey } from '../GamePlaying/ResMap';

export interface Point {
  x: number;
  y: number;
}

/** A shop item's video record from the hall login answer. */
export interface ShopVideoRecord {
  seenCount: number;
  [field: string]: unknown;
}

/** A record as the server sent it; the screen that reads it names its fields. */
export type ReceivedRecord = Record<string, unknown>;

export interface GlobalRecord {
  // identity, platform and login
  loginName: string;
  /** comma-joined account names that have logged in on this device */
  usersNamesInCookie: string;
  WXOpenID: string;
  nickName: string;
  avatarUrl: string;
  gender: string;
  videoInShopCount: number;
  isNewUser: boolean;
  platType: PlatType;
  IsWeiXin: boolean;
  IsApk: boolean;
  IsOPPOrpk: boolean;
  IsVIVOrpk: boolean;

  // account state reported by the hall
  PID: string | number;
  Coins: number;
  Diamonds: number;
  Ticket: number;
  Honor: number;
  /** 0 new player, 1 first-run pages done and guided battle pending, 2 done */
  tutorial: number;
  worldRank: number;
  rank: number;
  dwRank: number;
  dwName: string;
  dwIcon: number;
  signDays: number;
  IsSign: boolean;
  IsAllGetFreeSkin: boolean;
  shopItemVideoCounts: Record<string, ShopVideoRecord>;
  canTryBtn: boolean;

  // skins and shop: absent until a writer sets them; trial skins are null when none
  AvatarSkinID?: number;
  BulletSkinID?: number;
  BallSkinID?: number;
  TryAvatarSkinID?: number | null;
  TryBulletSkinID?: number | null;
  TryBallSkinID?: number | null;
  Goodsjson?: Record<string, ReceivedRecord>;

  // lobby state
  /** owned skins as the own-skins answer gives them; element 1 of a row is the skin id */
  HavedSkins: unknown[][];
  pitchOnSkin: ReceivedRecord | null;
  TaskList: Node[];
  TaskData: unknown[] | null;
  /** key 1 coins, 2 diamonds, 3 skin id */
  AirBoxAwardMsg: Record<string, number> | null;
  guildShow: boolean;
  IsFreeSkinBtnClick: boolean;
  IsCanGetFreeSkinAward: boolean;
  IsAchievementAward: boolean;
  isTutorialToFight: boolean;
  isMusicLoaded: boolean;
  /** effects switch, also the effects volume */
  voiceOpen: 0 | 1;
  /** music switch */
  soundOpen: 0 | 1;
  /** world positions indexed by `Navigation`; an index nobody wrote reads as absent */
  navPos: (Point | undefined)[];

  // match and battle
  gamingMode: GamingMode;
  MapID: string;
  highscore: number;
  revivalNum: number;
  countDownT: number;
  loadTip: string[];
  FirstHead: string;
  IsInPropBar: boolean;
  isFirstKill: boolean;
  isMusicPlay: boolean;
  BigMonster: boolean;
  PVELevel: number;
  PlayerPos: Point;
  FirstBoll: number;
  IsDoGuide: boolean;
  playIsAlive: boolean;
  maxVelocity: number;
  jumpForce: number;
  moveForce: number;
  curMapWidth?: number;
  curMapHeight?: number;
  curTileWidth?: number;
  curTileHeight?: number;

  // collision tags
  readonly EnemyTag: 10;
  readonly MonsterTag: 20;
  readonly FriendTag: 30;
  /** carried by the local avatar only */
  readonly PlayerTag: 40;
  readonly SnowBallTag: 50;
  readonly GroundTag: 100;
  readonly BulletTag: 110;
  readonly WallTag: 120;
  readonly PlatformTag: 130;
  /** shots pass through colliders that carry it */
  readonly BuffItemTag: 200;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Values at program start. */
export const GLOBAL_DEFAULTS: Readonly<GlobalRecord> = deepFreeze<GlobalRecord>({
  loginName: '',
  usersNamesInCookie: '',
  WXOpenID: 'kavu',
  nickName: '',
  avatarUrl: '',
  gender: '',
  videoInShopCount: 0,
  isNewUser: true,
  platType: PlatType.none,
  IsWeiXin: false,
  IsApk: false,
  IsOPPOrpk: false,
  IsVIVOrpk: false,

  PID: '',
  Coins: 0,
  Diamonds: 0,
  Ticket: 0,
  Honor: 0,
  tutorial: 0,
  worldRank: 0,
  rank: 0,
  dwRank: 0,
  dwName: '',
  dwIcon: 0,
  signDays: 0,
  IsSign: false,
  IsAllGetFreeSkin: false,
  shopItemVideoCounts: {},
  canTryBtn: true,

  HavedSkins: [],
  pitchOnSkin: null,
  TaskList: [],
  TaskData: null,
  AirBoxAwardMsg: null,
  guildShow: false,
  IsFreeSkinBtnClick: false,
  IsCanGetFreeSkinAward: false,
  IsAchievementAward: false,
  isTutorialToFight: false,
  isMusicLoaded: false,
  voiceOpen: 1,
  soundOpen: 1,
  navPos: [],

  gamingMode: GamingMode.PveMode,
  MapID: '',
  highscore: 0,
  revivalNum: 2,
  countDownT: 0,
  loadTip: [''],
  FirstHead: '',
  IsInPropBar: false,
  isFirstKill: false,
  isMusicPlay: false,
  BigMonster: false,
  PVELevel: 0,
  PlayerPos: { x: 0, y: 0 },
  FirstBoll: 0,
  IsDoGuide: false,
  playIsAlive: true,
  maxVelocity: 3,
  jumpForce: 24000,
  moveForce: 10000,

  EnemyTag: 10,
  MonsterTag: 20,
  FriendTag: 30,
  PlayerTag: 40,
  SnowBallTag: 50,
  GroundTag: 100,
  BulletTag: 110,
  WallTag: 120,
  PlatformTag: 130,
  BuffItemTag: 200,
});

/** A fresh, writable copy of the defaults (containers are new, never shared with the defaults). */
export function freshGlobalValues(): GlobalRecord {
  return structuredClone(GLOBAL_DEFAULTS) as GlobalRecord;
}

export const Global: GlobalRecord = freshGlobalValues();

publishProcessName('Global', Global);
