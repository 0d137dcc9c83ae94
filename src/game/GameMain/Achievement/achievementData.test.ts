/*
 * Checks the real achievement and skin tables from the assets folder, and the functions that turn
 * them and the server's answers into steps, rewards, pictures and names. Both tables are read once
 * when the module loads and are shared by the tests, which only read them. The later groups take
 * their steps from the same tables, so a change to the config can fail tests of the functions as
 * well as those of the table itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ResMap } from '../../GamePlaying/ResMap';
import {
  claimedStep,
  headerReward,
  readAchievementTable,
  readClaimAnswer,
  readStates,
  rewardAlertItem,
  shownStep,
  skinNamesOf,
  stepReward,
  type AchievementCategory,
} from './achievementData';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';

/**
 * Four levels up from this folder is the project root, where assets lies beside src.
 */
const config = (name: string): unknown => JSON.parse(readFileSync(join(__dirname, '../../../../assets/resources/Config', `${name}.json`), 'utf8'));
const table = readAchievementTable(config('DataConfig_Achievement'));
const skinName = skinNamesOf(config('DataConfig_skin'));
/**
 * The `!` hides an absent key from the compiler; a test using one fails on its first property
 * read.
 */
const category = (key: number): AchievementCategory => table.get(key)!;

describe('DataConfig_Achievement', () => {
  // Used by two categories each: effects by 4 and 5, golds by 8 and 9.
  const effects = [5, 10, 15, 20, 30, 40, 50, 100, 200, 500, 1000, 5000];
  const golds = [1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000];
  // The 25 targets of category 7 are computed: 5, 11, 17 and so on up to 5 + 6 * 24 = 149.
  it.each([
    [0, 'stage', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50], '挑战模式通过第1关', '挑战模式通过第50关'],
    [1, 'skin', [1, 2, 3, 4, 5, 6], '获得1个角色', '获得6个角色'],
    [2, 'battle', [1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 50, 100, 200, 500, 1000], '进行1局排位比赛', '进行1000局排位比赛'],
    [3, 'monster', [10, 20, 30, 40, 50, 100, 150, 200, 250, 300, 400, 500, 1000, 2000], '击败10个怪物', '击败2000个怪物'],
    [4, 'effect', effects, '激活5次特殊效果', '激活5000次特殊效果'],
    [5, 'beatPlayer', effects, '击败5次玩家', '击败5000次玩家'],
    [6, 'boss', [1, 2, 3, 4, 5, 6, 7, 8, 10, 20], '击败1个Boss', '击败20个Boss'],
    [7, 'point', Array.from({ length: 25 }, (_, k) => 5 + 6 * k), '排位达到青铜II', '排位达到传说'],
    [8, 'gold', golds, '获得1000金币', '获得1000000金币'],
    [9, 'goldown', golds, '持有1000金币', '持有1000000金币'],
    [10, 'rankFirst', [1, 2, 3, 5, 10, 20, 30, 40, 50, 100], '获得1次排位赛第一', '获得100次排位赛第一'],
    [11, 'achievementPoint', [200, 400, 600, 800, 1000], '成就点数达到200', '成就点数达到1000'],
  ] as const)('category %i (%s): targets, numbering and first and last texts', (key, nameEn, targets, first, last) => {
    const c = category(key);
    expect(c.name_en).toBe(nameEn);
    expect(c.data.map((s) => s.num)).toEqual(targets);
    // Step numbers count from 1 without gaps. claimedStep and shownStep pick by position, so step
    // n has to sit at index n - 1.
    expect(c.data.map((s) => s.step)).toEqual(targets.map((_, k) => k + 1));
    expect([c.data[0]!.desc, c.data[c.data.length - 1]!.desc]).toEqual([first, last]);
  });

  it('names the rank tier of every step of category 7 in the order of the tiers after Bronze I', () => {
    const roman = ['I', 'II', 'III', 'IV', 'V'];
    // Four bronze tiers, four metals or ranks of five, and the last one: 4 + 20 + 1 = 25, one for
    // each target.
    const tiers = [
      ...roman.slice(1).map((r) => `青铜${r}`),
      ...['白银', '黄金', '大师', '宗师'].flatMap((t) => roman.map((r) => `${t}${r}`)),
      '传说',
    ];
    expect(category(7).data.map((s) => s.desc)).toEqual(tiers.map((t) => `排位达到${t}`));
  });

  it.each([
    [0, [5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 10, 10, 10, 10, 10, 10, 10, 10], Array.from({ length: 18 }, (_, k) => ({ 1: 100 + 50 * k }))],
    [2, Array<number>(15).fill(10), Array.from({ length: 15 }, (_, k) => ({ 1: 500 + 100 * k }))],
    [11, [0, 0, 0, 0, 0], [{ 1: 5000 }, { 2: 100 }, { 3: 510006 }, { 3: 520005 }, { 3: 500008 }]],
  ])('category %i: points and rewards per step', (key, points, rewards) => {
    // The track's own steps give no points, while categories 0 and 2 do. Category 0's coins rise
    // by 50 a step, from 100 to 950 at the 18th.
    expect(category(key).data.map((s) => s.ach_point)).toEqual(points);
    expect(category(key).data.map((s) => s.reward)).toEqual(rewards);
  });
});

describe('achievement states', () => {
  it('reads a missing count as zero, keeps a bad entry\'s place as none and a non-list answer as no answer', () => {
    // Absent counts become 0, 2.5 is floored to 2 and -3 raised to 0. Text, a map or NaN in one
    // count spoils that entry alone, and its null keeps the following entries at their keys.
    expect(readStates([{ value: 7, step: 2.5, receive: 1 }, null, { step: -3 }, { value: '7' }, { receive: decodedMap() }, { value: NaN }])).toEqual([
      { value: 7, step: 2, receive: 1 },
      null,
      { value: 0, step: 0, receive: 0 },
      null,
      null,
      null,
    ]);
    expect(readStates([])).toEqual([]);
    // Differs from the empty list above: here there are entries and not one can be read, so the
    // whole answer is refused.
    expect(readStates([null, { value: Infinity }])).toBeNull();
    expect(readStates({ 0: {} })).toBeNull();
  });

  it.each([
    [{ index: '3', achievement: [] }, 3],
    [{ index: 11, achievement: [] }, 11],
  ])('reads the claimed key of %j as %d', (answer, index) => {
    // Rows send their key as text and the track as a number; both must come out as a number,
    // because the panel compares it with `!==`.
    expect(readClaimAnswer(answer)?.index).toBe(index);
  });

  it.each<[string, WireValue]>([
    ['no key', { achievement: [] }],
    ['a key that is a map', { index: decodedMap(), achievement: [] }],
    ['a key that is a list', { index: [3], achievement: [] }],
    ['states that are no list', { index: 3, achievement: 'x' }],
    ['no map', null],
  ])('reads no claim answer from one with %s', (_, answer) => {
    // Either half being unreadable, the key or the states, is enough to refuse the whole answer.
    expect(readClaimAnswer(answer)).toBeNull();
  });

  it.each([
    [0, 1, undefined],
    [3, 4, 3],
    [6, 6, 6],
    [9, 6, 6],
  ])('with %i steps of category 1 claimed the row shows target %i and the last claim paid target %s', (step, shown, paid) => {
    // Category 1 has six steps with targets 1 to 6. With 3 claimed, data[3] is shown (target 4)
    // and data[2] was paid (target 3). With 9 claimed, both settle on the last step.
    const state = { value: 0, step, receive: 0 };
    expect(shownStep(category(1), state)?.num).toBe(shown);
    expect(claimedStep(category(1), state)?.num).toBe(paid);
  });
});

describe('reward pictures and names', () => {
  // Takes the step number counted from 1, hence the index one lower.
  const track = (step: number) => stepReward(category(11).data[step - 1]);

  it.each([
    [1, ResMap.alt_Act, 'bigCoin', '大量金币'],
    [2, ResMap.alt_Act, 'bigzuanshi ', '大量钻石'],
    [3, ResMap.alt_ShopUIAtlas, '510006', '能量弹'],
    [5, ResMap.alt_ShopUIAtlas, '500008', '科幻·女'],
  ])('the header shows track step %i as %s/%j named %s', (step, atlas, frame, name) => {
    // The frame must match to the last character, including the blank that ends the diamonds' one;
    // %j in the title prints it in quotes so the blank can be seen.
    expect(headerReward(track(step)!, skinName)).toEqual({ atlas, frame, name });
  });

  it.each([
    [1, ResMap.alt_MainUIAtlas, 'icon_jinbi', '金币', 5000],
    [2, ResMap.alt_MainUIAtlas, 'icon_zuanshi', '钻石', 100],
    [4, ResMap.alt_Qiandao, '520005', '橙能球', 0],
  ])('the alert shows track step %i from %s/%s as %s x%i', (step, atlas, pic, name, num) => {
    const item = rewardAlertItem(track(step)!, skinName);
    // A skin's amount is its id and not a count, so itemNum keeps its starting 0 and the id goes
    // into the picture's name instead.
    expect([item.altasName, item.itemPic, item.itemName, item.itemNum]).toEqual([atlas, pic, name, num]);
  });
});
