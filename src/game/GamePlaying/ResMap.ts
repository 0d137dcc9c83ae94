// Resource keys. A member's name is its entry key in the resource index; its number is the cache key,
// held in memory only (no file, message or record carries these numbers).
import { memberNumber } from '../Common/enumLookup';
import { publishProcessName } from '../Common/processNames';

/** Prefabs (pfb_/Pfb_), sprite atlases (alt_) and single frames (sprite_). */
export enum ResMap {
  // group "Common"
  pfb_Loading = 0,
  pfb_ReConnect = 1,
  // lobby assets, group "GameMainRes"
  alt_MainUIAtlas = 2,
  alt_ShopUIAtlas = 3,
  alt_LotteryWheel = 4,
  sprite_bg_tongyong = 5,
  alt_Act = 6,
  alt_Qiandao = 7,
  Pfb_task_btn = 8,
  Pfb_shop_btn = 9,
  Pfb_headNode = 10,
  Pfb_topUp_btn = 11,
  Pfb_shopPanel = 12,
  Pfb_goodsItem = 13,
  Pfb_MainAvatar = 14,
  Pfb_ranklist_btn = 15,
  Pfb_RankPanel = 16,
  Pfb_rankItem = 17,
  Pfb_SkinPanel = 18,
  Pfb_skinItem = 19,
  Pfb_guidePannel = 20,
  Pfb_lotteryWheel = 21,
  Pfb_TaskPanel = 22,
  Pfb_taskItem = 23,
  Pfb_lottery_btn = 24,
  Pfb_IconBtnBox = 25,
  Pfb_tutorial = 26,
  pfb_GiftPanel = 27,
  pfb_ScoreMatch = 28,
  pfb_MatchPanel = 29,
  pfb_QiandaoPanel = 30,
  pfb_FreeSkinPanel = 31,
  pfb_TutorialStart = 32,
  pfb_AlertPanel = 33,
  pfb_AchievementPanel = 34,
  pfb_achievementItem = 35,
  alt_TutorialAtlas = 36,
  pfb_giftCodeAwardPanel = 37,
  pfb_AirBoxPanel = 38,
  pfb_NewFreeSkinPanel = 39,
  // battle assets, groups "GamePlayingRes" and "TutorialRes" (60-62 are "GameMainRes" entries used by both scenes)
  alt_UIAtlas = 40,
  alt_GameOver = 41,
  alt_GamePlay = 42,
  alt_SceneBg = 43,
  pfb_BGNode = 44,
  pfb_AgainPanel = 45,
  pfb_ControllerPanel = 46,
  pfb_HpPanel = 47,
  pfb_RevivePanel = 48,
  pfb_ScorePanel = 49,
  pfb_TipPanel = 50,
  pfb_MiniBuffPanel = 51,
  pfb_minibufficonPrefab = 52,
  pfb_BuffItemPrefab = 53,
  pfb_Avatar = 54,
  pfb_buttle = 55,
  pfb_buttleMonster = 56,
  pfb_bulletMushroom = 57,
  pfb_skillAni = 58,
  pfb_TestAnimationNode = 59,
  pfb_SettingPanel = 60,
  pfb_PrivacyPannel = 61,
  pfb_UserProtocolPannel = 62,
  pfb_Monster = 63,
  pfb_ScoreTip = 64,
  pfb_TiliPanel = 65,
  pfb_TimePanel = 66,
  pfb_GuideMask = 67,
  pfb_tutorialPre = 68,
  pfb_GuideDir = 69,
  pfb_guideHand = 70,
  pfb_Guide_start = 71,
  pfb_GuideMove = 72,
  pfb_GuidePropBtn = 73,
  pfb_EndBtn = 74,
  pfb_PveLvlPanel = 75,
  // group "MainAvatarBG"
  sprite_500003_BG = 76,
  sprite_500004_BG = 77,
  sprite_500005_BG = 78,
  sprite_500006_BG = 79,
  sprite_500007_BG = 80,
  sprite_500008_BG = 81,
}

/** Sounds; the entry names of the group "Music". */
export enum AudioMap {
  audio_attack = 0,
  audio_bgHall = 1,
  audio_bgFighting = 2,
  audio_drop = 3,
  audio_buffhuifu = 4,
  audio_jifenitem = 5,
  audio_daojushiyong = 6,
  audio_putongbuff = 7,
  audio_run = 8,
  audio_jump = 9,
  audio_hit = 10,
  audio_hit2 = 11,
  audio_button = 12,
  audio_daodi = 13,
  audio_die = 14,
  hitqiang = 15,
  bullet_or = 16,
  firstblood = 17,
  doublekill = 18,
  triplekill = 19,
}

/** Skeleton-animation assets by avatar skin id (nothing is cached under them). */
export enum DBAssetMap {
  dbasset_500001 = 500001,
  dbasset_500002 = 500002,
  dbasset_500003 = 500003,
  dbasset_500004 = 500004,
  dbasset_500005 = 500005,
  dbasset_500006 = 500006,
  dbasset_500007 = 500007,
  dbasset_500008 = 500008,
}

export enum DBAltasMap {
  dbaltas_500001 = 500001,
  dbaltas_500002 = 500002,
  dbaltas_500003 = 500003,
  dbaltas_500004 = 500004,
  dbaltas_500005 = 500005,
  dbaltas_500006 = 500006,
  dbaltas_500007 = 500007,
  dbaltas_500008 = 500008,
}

/** Buff effect animations. */
export enum AnimationMap {
  animation_E_daoju = 0,
  animation_E_dikanghuifu = 1,
  animation_E_fantan = 2,
  animation_E_gongji = 3,
  animation_E_hunluan = 4,
  animation_E_shecheng = 5,
  animation_E_shengming = 6,
  animation_E_sudu = 7,
  animation_E_tuidong = 8,
  animation_E_wudi = 9,
  animation_E_yinbo = 10,
}

/** `ResMap` number of a resource-index entry name; undefined for any other text. */
export function resMapKey(name: string): ResMap | undefined {
  return memberNumber(ResMap, name);
}

/** `AudioMap` number of a sound entry name; undefined for any other text. */
export function audioMapKey(name: string): AudioMap | undefined {
  return memberNumber(AudioMap, name);
}
publishProcessName('ResMap', ResMap);
publishProcessName('AudioMap', AudioMap);
publishProcessName('DBAssetMap', DBAssetMap);
publishProcessName('DBAltasMap', DBAltasMap);
