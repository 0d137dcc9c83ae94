/*
 * Pins the names and numbers of the resource keys and shared enumerations, so that an accidental
 * renumbering, removal or addition shows up. Counts and sample values are checked on the enum
 * objects, while names go through the lookup functions, which must accept member names and nothing
 * else.
 */
import { describe, expect, it } from 'vitest';
import { memberNumber } from '../Common/enumLookup';
import { AnimationMap, AudioMap, DBAltasMap, DBAssetMap, ResMap, audioMapKey, resMapKey } from './ResMap';
import * as Types from './Types';

/**
 * A numeric enum object also maps each number back to its name. Counting only the number values
 * therefore counts each member once.
 */
const memberCount = (enumObject: object) => Object.values(enumObject).filter((v) => typeof v === 'number').length;

describe('resource keys', () => {
  it.each([
    ['ResMap', ResMap, 82],
    ['AudioMap', AudioMap, 20],
    ['AnimationMap', AnimationMap, 11],
    ['DBAssetMap', DBAssetMap, 8],
    ['DBAltasMap', DBAltasMap, 8],
  ])('%s has %i members', (_name, enumObject, count) => {
    expect(memberCount(enumObject)).toBe(count);
  });

  it('numbers ResMap from 0 to 81 without gaps', () => {
    const numbers = Object.values(ResMap).filter((v): v is number => typeof v === 'number');
    // Object.values lists the named members in declaration order, so this fixes their order as
    // well as the range.
    expect(numbers).toEqual([...Array(82).keys()]);
    expect(resMapKey('sprite_500008_BG')).toBe(81);
  });

  // Samples tie names to numbers, which the gap check cannot do: two swapped names would still
  // give 0 to 81.
  it.each([
    ['pfb_Loading', 0],
    ['alt_MainUIAtlas', 2],
    ['alt_Act', 6],
    ['Pfb_guidePannel', 20],
    ['pfb_AlertPanel', 33],
    ['pfb_NewFreeSkinPanel', 39],
    ['alt_UIAtlas', 40],
    ['pfb_BuffItemPrefab', 53],
    ['pfb_buttle', 55],
    ['pfb_TestAnimationNode', 59],
    ['pfb_SettingPanel', 60],
    ['pfb_Monster', 63],
    ['pfb_PveLvlPanel', 75],
    ['sprite_500003_BG', 76],
  ])('ResMap %s is %i', (name, value) => {
    expect(resMapKey(name)).toBe(value);
  });

  it.each([
    ['audio_attack', 0],
    ['audio_button', 12],
    ['audio_die', 14],
    ['hitqiang', 15],
    ['triplekill', 19],
  ])('AudioMap %s is %i', (name, value) => {
    expect(audioMapKey(name)).toBe(value);
  });

  // '33' and '0' are real keys of the enum object, but they lead to names, not numbers. 'toString'
  // and the like are inherited from Object.prototype. Neither kind may pass for a member.
  it.each(['alt_RankListAtlas', 'sprite_bg_main', '82', '33', '0', 'toString', 'constructor', '__proto__', 'hasOwnProperty', ''])(
    'finds no ResMap member for %j',
    (name) => {
      expect(resMapKey(name)).toBeUndefined();
    },
  );

  it.each(['countDown', 'countstart', 'audio_countDown', '19', 'valueOf'])('finds no AudioMap member for %j', (name) => {
    expect(audioMapKey(name)).toBeUndefined();
  });

  it('keys skeleton assets by the skin ids themselves', () => {
    expect(memberNumber(DBAssetMap, 'dbasset_500001')).toBe(500001);
    expect(memberNumber(DBAltasMap, 'dbaltas_500008')).toBe(500008);
  });

  it('publishes the key maps as process-wide names', () => {
    // toBe compares identity, so the global name must hold the very same object, not a copy.
    expect(globalThis.ResMap).toBe(ResMap);
    expect(globalThis.AudioMap).toBe(AudioMap);
    expect(globalThis.DBAssetMap).toBe(DBAssetMap);
    expect(globalThis.DBAltasMap).toBe(DBAltasMap);
  });
});

describe('shared enumerations', () => {
  // Each row gives the enumeration, its member count, one member and that member's number. For
  // CampType and MonsterType the number equals the count, so their numbering is not simply 0 to
  // count - 1.
  it.each([
    ['PlayerState', 14, 'STATE_DOWN_FLOOR', 13],
    ['CampType', 3, 'YellowTeam', 3],
    ['GamingMode', 6, 'scoreMode', 2],
    ['MonsterType', 6, 'Monster_mushroom', 6],
    ['SkinType', 3, 'BallSkin', 2],
    ['ItemState', 6, 'InUseing', 4],
    ['MoveState', 3, 'Roll', 2],
    ['snowType', 2, 'ballStop', 1],
    ['eventType', 14, 'ResurrectEnd', 13],
    ['AlertType', 4, 'giftCode', 3],
    ['PlatType', 4, 'apk', 3],
    ['Navigation', 16, 'tip_joy', 15],
  ] as const)('%s has %i members, %s = %i', (name, count, member, value) => {
    const enumObject = Types[name] as unknown as Record<string, string | number>;
    expect(memberCount(enumObject)).toBe(count);
    expect(memberNumber(enumObject, member)).toBe(value);
  });

  it('exports exactly the twelve enumerations', () => {
    // Only exports that exist at run time appear here; an exported interface or type alias would
    // not change the count.
    expect(Object.keys(Types)).toHaveLength(12);
  });
});
