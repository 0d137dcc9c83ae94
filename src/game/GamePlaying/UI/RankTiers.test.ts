/*
 * Checks the rank table helpers against the real config file, then the parsing and ordering of the
 * results screen data. The table is read once into `rows`, which the tier cases share and none of
 * them changes. Tier steps are row positions, so the cases name rows by index and sit on the edges
 * of divisions and tiers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readGameResult, podiumEntries, podiumOrder } from './gameResult';
import { nextDivisionRow, readRankTable, tierIconFrame, tierIndex, tierRow, winsToNextText } from './RankTiers';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * Reading stops at the first malformed row, so a bad row shows up as a length below 151.
 */
const rows = readRankTable(JSON.parse(readFileSync('assets/resources/Config/DataConfig_Rank.json', 'utf8')));

describe('DataConfig_Rank', () => {
  it('has 150 rule rows and the top row', () => {
    expect(rows).toHaveLength(151);
    expect(rows[150]).toEqual({ name: '传说', rank: 999999, star_num: 5, icon_num: 4 });
  });

  it.each([
    [0, '青铜I', 0, 0],
    [6, '青铜II', 0, 0],
    [10, '青铜II', 4, 0],
    [29, '青铜V', 5, 0],
    [30, '白银I', 0, 1],
    [95, '大师I', 5, 3],
    [125, '宗师I', 5, 4],
    [149, '宗师V', 5, 4],
  ])('row %i is %s with %i stars, tier %i', (i, name, stars, tier) => {
    expect(rows[i]).toEqual({ name, rank: i, star_num: stars, icon_num: tier });
  });
});

describe('tier helpers', () => {
  it.each([
    [-3, 0],
    [Number.NaN, 0],
    [12.7, 12],
    [150, 150],
    [151, 150],
    [100000, 150],
  ])('step %s reads row %i', (step, index) => {
    expect(tierIndex(rows, step)).toBe(index);
    expect(tierRow(rows, step)).toBe(rows[index]);
  });

  // Step 12 is in division 2, so the next one starts at 6 * 3 = 18. Step 149 leads to row 150, the
  // top row; step 150 would need row 156, past the end, hence null.
  it.each([
    [0, '青铜II'],
    [12, '青铜IV'],
    [149, '传说'],
    [150, null],
  ])('after step %i the next division is %s', (step, name) => {
    expect(nextDivisionRow(rows, step)?.name ?? null).toBe(name);
  });

  it('icons and the wins line follow the row', () => {
    // This picks rows 0, 30, 60, 90, 120 and 150. The top row shares tier 4 with row 120, so the
    // last icon appears twice.
    expect(rows.filter((_, i) => i % 30 === 0).map(tierIconFrame)).toEqual(['icon_qingtong', 'icon_baiyin', 'icon_huangjin', 'icon_dashi', 'icon_zongshi', 'icon_zongshi']);
    expect(tierIconFrame({ name: '', rank: 0, star_num: 0, icon_num: 9 })).toBe('icon_qingtong');
    expect([2, 3].map((i) => winsToNextText(rows[i]!))).toEqual(['再赢两场至', '再赢一场至']);
    expect(tierRow(readRankTable({ rows: [] }), 3)).toBeNull();
  });
});

describe('game result', () => {
  it('keeps only keys of the right kind', () => {
    expect(readGameResult({ gold: '5', rank: 'x', rankself: 12, FirstShare: null, pvescore: 40 })).toEqual({ rankself: 12, pvescore: 40 });
    expect(readGameResult(null)).toEqual({});
  });

  it('makes podium entries with their places and fills missing names', () => {
    // The null slot gives no entry but still uses up its position, so 'c' keeps index 2.
    expect(podiumEntries([[7, 3, '500002'], null, ['c', 'x', 500001], ['d', 1, 1]])).toEqual([
      { index: 0, name: '', score: '500002', head: '500002', rank: 3 },
      { index: 2, name: 'c', score: '500001', head: '500001', rank: 0 },
    ]);
  });

  it.each([
    [[], []],
    [['1st'], ['1st']],
    [['1st', '2nd'], ['1st', '2nd']],
    [['1st', '2nd', '3rd'], ['2nd', '1st', '3rd']],
  ])('podium order of %j is %j', (entries, order) => {
    expect(podiumOrder(entries)).toEqual(order);
  });
});
