// The level table as the client ships it: the banner reads its titles, names and length.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The columns these tests compare; the cast of the parsed JSON checks nothing at run time.
 */
interface StageRecord {
  id: string;
  title: string;
  name: string;
  stage_randlist: string[];
  daily_first_gold: number;
  monster_list: number[];
}

/**
 * Read while the file loads, from a path relative to the working directory, so a missing or
 * malformed table fails before any test runs.
 */
const rows = JSON.parse(readFileSync('assets/resources/Config/DataConfig_Stage.json', 'utf8')) as StageRecord[];

describe('DataConfig_Stage', () => {
  it('has one row per level, 50 in all, with five monsters each', () => {
    expect(rows).toHaveLength(50);
    rows.forEach((row, i) => {
      // Ids are strings that run without gaps in row order: 10001 for the first row, 10050 for the
      // last.
      expect(row.id).toBe(String(10001 + i));
      // Row index 1 must list 11 to 15, and the last row 491 to 495.
      expect(row.monster_list).toEqual([1, 2, 3, 4, 5].map((j) => 10 * i + j));
    });
  });

  it.each([
    [1, '第一关', '变色龙I', 'Stage02', 100],
    [2, '第二关', '变色龙II', 'Stage03', 100],
    [9, '第九关', '蘑菇林I', 'Stage10', 140],
    [10, '第十关', '恐惧时刻I', 'Stage11', 140],
    [11, '第十一关', '螃蟹海岸I', 'Stage21', 150],
    [12, '第十二关', '螃蟹海岸II', 'Stage13', 150],
    [19, '第十九关', '怪物的秘密III', 'Stage20', 190],
    [20, '第二十关', '恐惧的时刻II', 'Stage11', 190],
    [21, '第二十一关', '变色龙III', 'Stage02', 200],
    [25, '第二十五关', '马蜂来袭II', 'Stage06', 220],
    [30, '第三十关', '恐惧时刻III', 'Stage12', 240],
    [31, '第三十一关', '螃蟹海岸III', 'Stage21', 250],
    [39, '第三十九关', '雪人的秘密III', 'Stage20', 290],
    [40, '第四十关', '雪人的惊叹', 'Stage11', 290],
    [41, '第四十一关', '霜团突袭I', 'Stage02', 300],
    [49, '第四十九关', '霜团突袭IX', 'Stage10', 340],
    [50, '第五十关', '霜团突袭', 'Stage12', 340],
  ])('level %i: %s %s on %s, first-clear gold %i', (level, title, name, map, gold) => {
    // Levels count from 1 and rows from 0, so level 50 reads index 49.
    const row = rows[level - 1]!;
    expect([row.title, row.name, row.stage_randlist, row.daily_first_gold]).toEqual([title, name, [map], gold]);
  });
});
