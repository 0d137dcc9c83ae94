/*
 * Pins the start values of the shared record, its collision tags and its process-wide name, plus
 * the defaults of two small value classes. The tests work on the one live `Global` object, so a
 * write in one would reach the next; the hook after each test undoes that. The reset is tested
 * too, since it must empty and refill the same object with new containers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamingMode, Navigation, PlatType } from '../GamePlaying/Types';
import { GLOBAL_DEFAULTS, Global } from './Global';
import { resetGlobalForTest } from './GlobalTesting';
import { ItemInfo } from './ItemInfo';
import { ScoreObject } from './ScoreObject';

// Runs after each test, not before, so the first one sees the record as the module built it.
afterEach(resetGlobalForTest);

describe('Global', () => {
  it.each([
    ['WXOpenID', 'kavu'],
    ['gamingMode', GamingMode.PveMode],
    ['tutorial', 0],
    ['platType', PlatType.none],
    ['isNewUser', true],
    ['revivalNum', 2],
    ['voiceOpen', 1],
    ['soundOpen', 1],
    ['canTryBtn', true],
    ['jumpForce', 24000],
    ['loadTip', ['']],
  ] as const)('starts with %s = %j', (field, value) => {
    expect(Global[field]).toEqual(value);
  });

  it.each([
    ['EnemyTag', 10],
    ['MonsterTag', 20],
    ['FriendTag', 30],
    ['PlayerTag', 40],
    ['SnowBallTag', 50],
    ['GroundTag', 100],
    ['BulletTag', 110],
    ['WallTag', 120],
    ['PlatformTag', 130],
    ['BuffItemTag', 200],
  ] as const)('carries the collision tag %s = %i', (tag, value) => {
    expect(Global[tag]).toBe(value);
  });

  it('reads skin fields and unwritten navPos entries as absent', () => {
    // `in` tells a field that was never set from one set to undefined.
    expect('AvatarSkinID' in Global).toBe(false);
    expect(Global.curMapWidth).toBeUndefined();
    expect(Global.navPos[Navigation.tip_joy]).toBeUndefined();
  });

  it('is reachable as a process-wide name', () => {
    expect(globalThis.Global).toBe(Global);
  });

  it('test reset restores defaults, drops added fields and never shares containers with the frozen defaults', () => {
    // One write of each kind: a plain value, an added field, an array index and an in-place push.
    Global.Coins = 99;
    Global.AvatarSkinID = 500003;
    Global.navPos[Navigation.nav_mall] = { x: 1, y: 2 };
    Global.HavedSkins.push([0, 500003]);
    resetGlobalForTest();
    expect(Global.Coins).toBe(0);
    expect('AvatarSkinID' in Global).toBe(false);
    expect(Global.navPos).toEqual([]);
    expect(Global.HavedSkins).toEqual([]);
    expect(Object.isFrozen(GLOBAL_DEFAULTS.navPos)).toBe(true);
    expect(Global.navPos).not.toBe(GLOBAL_DEFAULTS.navPos);
    // A replacement object would leave the published name on the old one.
    expect(globalThis.Global).toBe(Global);
  });
});

describe('value records', () => {
  it('ItemInfo starts empty with fields in the agreed order', () => {
    // Entries follow field declaration order, so swapping two fields fails here.
    expect(Object.entries(new ItemInfo())).toEqual([
      ['altasName', 0],
      ['itemPic', ''],
      ['itemName', ''],
      ['itemNum', 0],
      ['width', 0],
      ['height', 0],
    ]);
  });

  it('ScoreObject has an empty name until one is given', () => {
    expect({ ...new ScoreObject(7, 30) }).toEqual({ id: 7, score: 30, name: '' });
    expect(new ScoreObject(7, 30, 'ann').name).toBe('ann');
  });
});
