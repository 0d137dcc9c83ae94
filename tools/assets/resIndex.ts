/*
 * Builds an index that maps resource names to a kind and a path, in six groups. Name lists and
 * small helpers produce the entries, and buildResIndex assembles them; the tutorial group borrows
 * entries from the battle group, so that one is built first. Paths leave out the group folder and
 * the extension, which groupFolder and fileExtension supply. Entry names must stay unique within a
 * group, because a later one replaces an earlier one of the same name.
 */
import { avatarIds, monsterIds } from './clipTables';

/** One entry of the resource index, in the index's own field names. */
export interface ResEntry {
  _type: 'prefab' | 'altas' | 'altasEffect' | 'altasAvatar' | 'altasMonster' | 'sprite' | 'audioclip' | 'TiledMapAsset';
  _value: string;
  aniType?: number;
  key?: string;
  isPve?: 0 | 1;
}

export type ResGroup = Record<string, ResEntry>;

const prefab = (path: string): ResEntry => ({ _type: 'prefab', _value: `Prefabs/${path}` });
const atlas = (path: string): ResEntry => ({ _type: 'altas', _value: `Atlas/${path}` });
/**
 * Drops a leading 'Pfb_' or 'pfb_' for the path; the entry name keeps it.
 */
const stripPrefix = (name: string) => name.replace(/^[pP]fb_/, '');

/**
 * Keys keep the full prefab name, while the path comes from renamed, looked up by that full name,
 * or else from the stripped name. With mainRenamed, Pfb_shopPanel points to Prefabs/ShopPanel and
 * Pfb_goodsItem to Prefabs/goodsItem.
 */
function prefabs(names: readonly string[], renamed: Readonly<Record<string, string>> = {}): ResGroup {
  return Object.fromEntries(names.map((n) => [n, prefab(renamed[n] ?? stripPrefix(n))]));
}

const two = (n: number) => String(n).padStart(2, '0');

const mainPrefabs = [
  'Pfb_shop_btn', 'Pfb_headNode', 'Pfb_topUp_btn', 'Pfb_shopPanel', 'Pfb_goodsItem', 'Pfb_MainAvatar', 'Pfb_ranklist_btn', 'Pfb_RankPanel',
  'Pfb_rankItem', 'Pfb_skinItem', 'Pfb_task_btn', 'Pfb_TaskPanel', 'Pfb_taskItem', 'Pfb_IconBtnBox', 'pfb_SettingPanel', 'pfb_UserProtocolPannel',
  'pfb_PrivacyPannel', 'pfb_GiftPanel', 'pfb_ScoreMatch', 'pfb_MatchPanel', 'pfb_QiandaoPanel', 'pfb_FreeSkinPanel', 'Pfb_tutorial',
  'pfb_TutorialStart', 'pfb_AlertPanel', 'pfb_AchievementPanel', 'pfb_achievementItem', 'pfb_giftCodeAwardPanel', 'pfb_AirBoxPanel',
  'pfb_NewFreeSkinPanel',
  // the how-to-play panel of the lobby's tips button
  'Pfb_guidePannel',
];
/**
 * Files whose name differs from the stripped entry name, sometimes just by case, which matters on
 * a case-sensitive disk.
 */
const mainRenamed: Record<string, string> = {
  Pfb_shopPanel: 'ShopPanel', Pfb_IconBtnBox: 'iconBtn', pfb_SettingPanel: 'SettingPannel', pfb_ScoreMatch: 'ScoreMatchPanel',
  Pfb_tutorial: 'tutorialPre', pfb_AlertPanel: 'alertPanel',
};

const battlePrefabs = [
  'pfb_BGNode', 'pfb_AgainPanel', 'pfb_ControllerPanel', 'pfb_HpPanel', 'pfb_RevivePanel', 'pfb_ScorePanel', 'pfb_TipPanel',
  'pfb_minibufficonPrefab', 'pfb_Avatar', 'pfb_Monster', 'pfb_buttle', 'pfb_buttleMonster', 'pfb_bulletMushroom', 'pfb_skillAni',
  'pfb_MiniBuffPanel', 'pfb_BuffItemPrefab', 'pfb_TestAnimationNode', 'pfb_ScoreTip', 'pfb_TimePanel', 'pfb_PveLvlPanel',
];

const guidePrefabs = ['pfb_GuideMask', 'pfb_GuideDir', 'pfb_guideHand', 'pfb_Guide_start', 'pfb_GuideMove', 'pfb_GuidePropBtn', 'pfb_EndBtn'];

/** Short names of the sounds (entry name -> file name without extension). */
export const soundFiles: Readonly<Record<string, string>> = {
  audio_attack: 'attack', audio_bgHall: 'BG_1', audio_bgFighting: 'BG_2', audio_drop: 'drop', audio_buffhuifu: 'buffhuifu',
  audio_jifenitem: 'jifenitem', audio_daojushiyong: 'daojushiyong', audio_putongbuff: 'putongbuff', audio_run: 'run', audio_jump: 'jump',
  audio_hit: 'hit', audio_hit2: 'hit2', audio_button: 'button', audio_daodi: 'daodi', audio_die: 'die', hitqiang: 'hitqiang',
  bullet_or: 'bullet_or', firstblood: 'firstblood', doublekill: 'doublekill', triplekill: 'triplekill', countDown: 'countDown',
  countstart: 'countstart',
};

/**
 * Scene01 to Scene04, then Stage01 to Stage21. The stage table picks its maps by these names, so
 * the range must cover whatever it picks.
 */
export const mapKeys: readonly string[] = [
  ...[1, 2, 3, 4].map((k) => `Scene${two(k)}`),
  ...Array.from({ length: 21 }, (_, k) => `Stage${two(k + 1)}`),
];

/**
 * Reads the kind from the key's start and the number from its last two characters: 'Stage07' gives
 * TMX/MapData/Scene_01/Stage_07 with isPve 1. Both kinds share the Scene_01 folder.
 */
function mapEntry(key: string): ResEntry {
  const pve = key.startsWith('Stage');
  return { _type: 'TiledMapAsset', _value: `TMX/MapData/Scene_01/${pve ? 'Stage' : 'Scene'}_${key.slice(-2)}`, isPve: pve ? 1 : 0 };
}

function playingGroup(): ResGroup {
  return {
    ...Object.fromEntries(monsterIds.map((id) => [id, { _type: 'altasMonster', _value: `Monster/${id}_Atlas` } satisfies ResEntry])),
    ...Object.fromEntries(avatarIds.map((id) => [id, { _type: 'altasAvatar', _value: `Avatar/${id}_Atlas` } satisfies ResEntry])),
    alt_UIAtlas: atlas('UIAtlas'),
    alt_GameOver: atlas('GameOver'),
    alt_GamePlay: atlas('GamePlay'),
    alt_SceneBg: atlas('SceneBg'),
    ...prefabs(battlePrefabs),
    avatarEffect: { _type: 'altasEffect', _value: 'effect/avatarEffect_Atlas', aniType: 1 },
    ...Object.fromEntries(mapKeys.map((k) => [k, mapEntry(k)])),
  };
}

/** The resource index "RESJSON": six groups in the order the game loads them. */
export function buildResIndex(): Record<string, ResGroup> {
  // Built once and shared: TutorialRes holds the same entry objects as GamePlayingRes, so changing
  // one in place would show in both groups.
  const playing = playingGroup();
  const pick = (names: readonly string[]) => Object.fromEntries(names.map((n) => {
    const e = playing[n];
    // Stops the build when a name listed for the tutorial has left the battle group, rather than
    // indexing an undefined entry.
    if (!e) throw new Error(`no battle entry ${n}`);
    return [n, e];
  }));
  // MainAvatarBG skips the first two avatar ids, so the order of avatarIds decides which get no
  // background entry.
  return {
    Common: prefabs(['pfb_Loading', 'pfb_ReConnect']),
    GameMainRes: {
      alt_MainUIAtlas: atlas('MainUIAtlas'),
      alt_TutorialAtlas: atlas('tutorialAtlas'),
      alt_ShopUIAtlas: atlas('ShopUIAtlas'),
      alt_RankListAtlas: atlas('RankListAtlas'),
      alt_Act: atlas('Act'),
      alt_Qiandao: atlas('Qiandao'),
      gameMainAni1: { _type: 'altasEffect', _value: 'Atlas/AvatarAnimation1', aniType: 0, key: 'gameMainAni' },
      gameMainAni2: { _type: 'altasEffect', _value: 'Atlas/AvatarAnimation2', aniType: 0, key: 'gameMainAni' },
      sprite_bg_tongyong: { _type: 'sprite', _value: 'Sprites/bg_tongyong' },
      sprite_bg_main: { _type: 'sprite', _value: 'Sprites/bg_main' },
      ...prefabs(mainPrefabs, mainRenamed),
    },
    GamePlayingRes: playing,
    TutorialRes: {
      ...pick(['100006', '500001', '500002', 'alt_UIAtlas', 'alt_GamePlay', 'alt_SceneBg', 'pfb_BGNode', 'pfb_ControllerPanel', 'pfb_HpPanel',
        'pfb_ScorePanel', 'pfb_TipPanel', 'pfb_minibufficonPrefab', 'pfb_Avatar', 'pfb_Monster', 'pfb_buttle', 'pfb_skillAni', 'pfb_MiniBuffPanel',
        'pfb_BuffItemPrefab', 'pfb_TestAnimationNode', 'pfb_ScoreTip', 'avatarEffect', 'Stage01']),
      ...prefabs(guidePrefabs),
    },
    Music: Object.fromEntries(Object.entries(soundFiles).map(([n, f]) => [n, { _type: 'audioclip', _value: f } satisfies ResEntry])),
    MainAvatarBG: Object.fromEntries(avatarIds.slice(2).map((id) => [`sprite_${id}_BG`, { _type: 'sprite', _value: `${id}_BG` } satisfies ResEntry])),
  };
}

/** Folder that a group's paths are relative to. */
export function groupFolder(group: string): string {
  // Tutorial entries are mostly picked from the battle group and keep its paths, so the tutorial's
  // own prefabs must sit in that folder as well.
  return group === 'TutorialRes' ? 'GamePlayingRes' : group;
}

/** File extension of each entry kind on disk. */
export function fileExtension(type: ResEntry['_type']): string {
  switch (type) {
    case 'prefab': return '.prefab.ts';
    case 'sprite': return '.png';
    case 'audioclip': return '.wav';
    case 'TiledMapAsset': return '.tmx';
    // Covers the four atlas kinds; a new kind added to the union lands here without a compile
    // error.
    default: return '.json';
  }
}
