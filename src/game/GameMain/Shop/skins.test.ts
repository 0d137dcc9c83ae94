/*
 * Checks the skin id ranges and the choice and order of a shop tab's goods. Both are plain
 * functions, so the tests pass ids or a goods map directly and need no running shop.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivedRecord } from '../../Common/Global';
import { SkinType } from '../../GamePlaying/Types';
import { goodsRecord, goodsFixture } from './shopTestKit';
import { listedGoods } from './goods';
import { skinKindOf } from './skins';

describe('skinKindOf', () => {
  // Each bound is exclusive: 500998 is still an avatar, 500999 already a bullet. NaN is below no
  // bound, so it ends as null.
  it.each([
    [500001, SkinType.AvatarSkin],
    [500998, SkinType.AvatarSkin],
    [500999, SkinType.BulletSkin],
    [510998, SkinType.BulletSkin],
    [510999, SkinType.BallSkin],
    [520998, SkinType.BallSkin],
    [520999, null],
    [Number.NaN, null],
  ])('%s belongs to %s', (id, kind) => {
    expect(skinKindOf(id)).toBe(kind);
  });
});

describe('listedGoods', () => {
  it('lists whole-number goods ids in ascending order, other keys after them, of the kind only', () => {
    // b is added before a, so the expected a, b proves sorting by key and not by insertion.
    const goods: Record<string, ReceivedRecord> = { ...goodsFixture(), b: goodsRecord(0, 500007, 0, 1, { name: 'b' }), a: goodsRecord(0, 500008, 0, 1, { name: 'a' }) };
    goods['7'] = goodsRecord(7, 500006, 0, 1, { tabletype: '0' });
    expect(listedGoods(goods, SkinType.AvatarSkin).map((r) => r['name'])).toEqual(['goods1', 'goods3', 'goods7', 'goods12', 'a', 'b']);
    expect(listedGoods(goods, SkinType.BallSkin).map((r) => r['name'])).toEqual(['goods5']);
  });
});
