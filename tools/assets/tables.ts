/** Configuration tables of the game, by file name under Config/. */

const roman = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX'];
const tierNames = ['青铜', '白银', '黄金', '大师', '宗师'];

/**
 * Builds 150 ranks as 5 tiers of 5 divisions with 0 to 5 stars. Rank 47 gives tier 1, division
 * floor(47 / 6) % 5 = 2 and 47 % 6 = 5 stars, so 白银III. For these rows the array index equals
 * rank, which achievementRows relies on when it looks up names.
 */
export function rankRows(): Array<{ name: string; rank: number; star_num: number; icon_num: number }> {
  const rows = Array.from({ length: 150 }, (_, i) => ({
    name: tierNames[Math.floor(i / 30)]! + roman[Math.floor(i / 6) % 5]!,
    rank: i,
    star_num: i % 6,
    icon_num: Math.floor(i / 30),
  }));
  // The top rank sits at index 150 although its rank is 999999, so it cannot be found by using
  // rank as an index.
  return [...rows, { name: '传说', rank: 999999, star_num: 5, icon_num: 4 }];
}

/**
 * Covers 1..99, enough for the 50 stages. d[0] is empty so round tens get no trailing digit, and a
 * single ten drops its leading 一: 12 is 十二, 20 is 二十, 35 is 三十五.
 */
function chineseNumber(n: number): string {
  const d = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
  if (n < 10) return d[n]!;
  const tens = Math.floor(n / 10);
  return (tens === 1 ? '' : d[tens]!) + '十' + d[n % 10]!;
}

/**
 * Indexed by level - 1. The 40 names written out, 9 with numerals and a last one make 50, the
 * number of rows stageRows builds; a shorter list would give undefined names, because the lookup
 * asserts that a name exists.
 */
const stageNames = [
  '变色龙I', '变色龙II', '蜂巢I', '蜂巢II', '马蜂来袭I', '马蜂来袭II', '蝙蝠洞I', '蝙蝠洞II', '蘑菇林I', '恐惧时刻I',
  '螃蟹海岸I', '螃蟹海岸II', '密林I', '密林II', '雪原I', '雪原II', '怪物的秘密I', '怪物的秘密II', '怪物的秘密III', '恐惧的时刻II',
  '变色龙III', '变色龙IV', '蜂巢III', '蜂巢IV', '马蜂来袭II', '马蜂来袭IV', '蝙蝠洞III', '蝙蝠洞IV', '蘑菇林II', '恐惧时刻III',
  '螃蟹海岸III', '螃蟹海岸IV', '密林III', '密林IV', '雪原III', '雪原IV', '雪人的秘密I', '雪人的秘密II', '雪人的秘密III', '雪人的惊叹',
  ...roman.map((r) => `霜团突袭${r}`), '霜团突袭',
];

/**
 * Picks the map for a level. The usual rule repeats after 20 levels, so levels 1 and 21 both get
 * Stage02 and level 19 gets Stage20. The listed levels are set apart: the rule alone would send 20
 * and 40 to Stage01, 30 and 50 to Stage11, and 11 and 31 to Stage12. For levels 1..50 the result
 * lies in Stage02..Stage21, within mapKeys.
 */
function stageMap(level: number): string {
  const two = (n: number) => `Stage${String(n).padStart(2, '0')}`;
  if ([10, 20, 40].includes(level)) return two(11);
  if ([30, 50].includes(level)) return two(12);
  if ([11, 31].includes(level)) return two(21);
  return two((level % 20) + 1);
}

export function stageRows() {
  return Array.from({ length: 50 }, (_, k) => {
    const L = k + 1;
    // The gold rises by 10 every second level: levels 1 and 2 give 100, 3 gives 110 and 50 gives
    // 340. Monster numbers come in tens with five used, so level 3 lists 21 to 25.
    return {
      id: String(10000 + L),
      title: `第${chineseNumber(L)}关`,
      name: stageNames[k]!,
      stage_randlist: [stageMap(L)],
      daily_first_gold: 100 + 10 * Math.floor((L - 1) / 2),
      monster_list: [1, 2, 3, 4, 5].map((j) => 10 * (L - 1) + j),
    };
  });
}

const content = (pairs: Record<string, number>) => [pairs];
/**
 * Skintype 0 covers the 5000xx ids, 1 the 5100xx and 2 the 5200xx. addnum and addnum_server can
 * differ, as with runspeed 0.2 against 6; content repeats the addnum_server value, and some
 * properties also carry it under a max_ key. Change these together.
 */
export function skinRows() {
  type Row = { sid: number | string; name: string; skintype: number; addprop?: string; addnum?: number; addnum_server?: number; content: Array<Record<string, number>> };
  const rows: Row[] = [
    { sid: 500001, name: '普通·男', skintype: 0, content: [] },
    { sid: 500002, name: '普通·女', skintype: 0, content: [] },
    { sid: '500003', name: '运动·男', skintype: 0, addprop: 'bulletspeed', addnum: 20, addnum_server: 20, content: content({ bulletspeed: 20 }) },
    { sid: 500004, name: '运动·女', skintype: 0, addprop: 'bulletspeed', addnum: 20, addnum_server: 20, content: content({ bulletspeed: 20 }) },
    { sid: 500005, name: '僵尸·男', skintype: 0, addprop: 'resist', addnum: 5, addnum_server: 5, content: content({ max_resist: 5, resist: 5 }) },
    { sid: 500006, name: '僵尸·女', skintype: 0, addprop: 'resist', addnum: 5, addnum_server: 5, content: content({ max_resist: 5, resist: 5 }) },
    { sid: 500007, name: '科幻·男', skintype: 0, addprop: 'runspeed', addnum: 0.2, addnum_server: 6, content: content({ max_runspeed: 6, runspeed: 6 }) },
    { sid: 500008, name: '科幻·女', skintype: 0, addprop: 'runspeed', addnum: 0.2, addnum_server: 6, content: content({ max_runspeed: 6, runspeed: 6 }) },
    { sid: 510001, name: '雪弹', skintype: 1, content: [] },
    { sid: 510002, name: '棒球弹', skintype: 1, addprop: 'attackdistance', addnum: 100, addnum_server: 100, content: content({ max_attackdistance: 100, attackdistance: 100 }) },
    { sid: 510003, name: '红令弹', skintype: 1, addprop: 'attack', addnum: 1, addnum_server: 1, content: content({ max_attack: 1, attack: 1 }) },
    { sid: 510004, name: '蓝令弹', skintype: 1, addprop: 'attack', addnum: 1, addnum_server: 1, content: content({ max_attack: 1, attack: 1 }) },
    { sid: 510005, name: '电波弹', skintype: 1, addprop: 'attackspeed', addnum: 0.2, addnum_server: -0.06, content: content({ max_attackspeed: -0.06, attackspeed: -0.06 }) },
    { sid: 510006, name: '能量弹', skintype: 1, addprop: 'attackspeed', addnum: 0.2, addnum_server: -0.06, content: content({ max_attackspeed: -0.06, attackspeed: -0.06 }) },
    { sid: 520001, name: '雪球', skintype: 2, content: [] },
    { sid: 520002, name: '棒球', skintype: 2, addprop: 'balldis', addnum: 0.5, addnum_server: 1000, content: content({ balldis: 1000 }) },
    { sid: 520003, name: '棺材', skintype: 2, addprop: 'playerscore', addnum: 300, addnum_server: 300, content: content({ playerscore: 300 }) },
    { sid: 520004, name: '蓝能球', skintype: 2, addprop: 'chgback', addnum: 1, addnum_server: -1000, content: content({ chgback: -1000 }) },
    { sid: 520005, name: '橙能球', skintype: 2, addprop: 'chgback', addnum: 1, addnum_server: -1000, content: content({ chgback: -1000 }) },
  ];
  // sid may be a number or a string, so the key is made a string while the row keeps sid as
  // written. The keys look like integers, so they are listed in ascending order whatever the order
  // of rows.
  return Object.fromEntries(rows.map((r) => [String(r.sid), r]));
}

export function propRows() {
  // Columns are sid, name, usetype, itemicon and scale. A numeric name marks a fruit and is also
  // its score, and a null itemicon leaves the field out of the row.
  const rows: Array<[number, string | number, number, string | null, number]> = [
    [300001, '速度药剂', 1, 'sudu', 1], [300002, '攻击药剂', 0, 'gongji', 1], [300003, '射程药剂', 1, 'shecheng', 1],
    [300004, '推动药剂', 0, 'tuidong', 1], [300005, '抵抗恢复药剂', 1, 'shengming', 1], [300006, '生命药剂', 1, 'dikanghuifu', 1],
    [300008, '无敌药剂', 0, 'wudi', 1], [300009, 10, 1, 'shuiguo1', 1], [300010, 20, 1, 'shuiguo2', 1], [300011, 40, 1, 'shuiguo3', 1],
    [300012, 60, 1, 'shuiguo4', 1], [300013, 80, 1, 'shuiguo5', 1], [300014, 100, 1, 'shuiguo9', 1], [300015, 120, 1, 'shuiguo7', 1],
    [300016, '宝箱1', 2, null, 1], [300017, '宝箱2', 2, null, 1], [300018, '宝箱3', 2, null, 1], [300019, 140, 1, 'shuiguo8', 1],
    [300020, 400, 1, 'shuiguo10', 1], [300021, 1000, 1, 'shuiguo10', 1.5], [300022, '侦查眼', 1, 'zhenchayan', 1],
    [300023, '感知+50%', 1, 'ganzhizengdasuoxiao', 1], [300024, '感知-50%', 1, 'ganzhizengdasuoxiao', 1], [300026, '隐身', 0, 'yinshen', 1],
    [300027, '真视', 1, 'zhenshiyan', 1], [300028, '持续加分', 1, 'meimiaohuqujifenzengjia', 1], [300029, '击杀翻倍', 1, 'jishajifenfanbei', 1],
  ];
  // server-side columns carry plausible values; the client reads name, usetype, itemicon and scale
  return Object.fromEntries(rows.map(([sid, name, usetype, itemicon, scale], i) => [String(sid), {
    sid, name, usetype, ...(itemicon ? { itemicon } : {}), scale,
    skillid: usetype === 2 ? 0 : 800007 + (i % 17), itemtype: typeof name === 'number' ? 2 : usetype === 2 ? 3 : 1,
    isfruit: typeof name === 'number' ? 1 : 0, itemscore: typeof name === 'number' ? name : 0, pilenum: 1, dropid: usetype === 2 ? 700001 + (sid - 300016) : 0,
    openpricetype: usetype === 2 ? 1 : 0, openprice: usetype === 2 ? 100 * (sid - 300015) : 0, opentime: usetype === 2 ? 3000 : 0,
  }]));
}

export function buffRows() {
  // Order of the columns: sid, Attribute, num, time, effect, posx, posy, scalex, scaley, bufficon.
  // The destructuring below must keep it; several neighbours are plain numbers, so a swap would
  // still compile.
  type B = [number, string, number, number, string | null, number, number, number, number, string];
  const rows: B[] = [
    [400001, 'runspeed', 15, 10000, 'E_sudu', 0, 50, 0.5, 0.5, 'sudu'], [400002, 'attack', 3, 10000, 'E_gongji', 0, 60, 0.8, 0.8, 'gongji'],
    [400003, 'attackdistance', 300, 10000, 'E_shecheng', 0, 150, 0.8, 0.8, 'shecheng'], [400004, 'balldis', 1000, 10000, 'E_tuidong', 0, 65, 0.8, 0.8, 'tuidong'],
    [400005, 'resist', 10, 0, 'E_dikanghuifu', 0, 50, 0.5, 0.5, 'dikanghuifu'], [400006, 'hp', 1, 0, 'E_shengming', 0, 63, 0.5, 0.5, 'shengming'],
    [400007, 'backto', 1, 10000, 'E_fantan', 22, 81, 0.5, 0.5, 'fantan'], [400008, 'invincible', 1, 3000, 'E_wudi', 0, 65, 0.8, 0.8, 'wudi'],
    [400009, 'confusion', 1, 5000, 'E_hunluan', 0, 144, 0.5, 0.5, 'hunluan'], [400010, 'eye', 1, 10000, null, 0, 0, 1, 1, 'zhenchayan'],
    [400011, 'seerange', -50, 20000, null, 0, 0, 1, 1, 'ganzhizengjiasuoxiao'], [400012, 'seerange', 50, 20000, null, 0, 0, 1, 1, 'ganzhizengjiasuoxiao'],
    [400014, 'hiding', 1, 10000, null, 0, 0, 1, 1, 'yinshen'], [400015, 'appear', 1, 10000, null, 0, 0, 1, 1, 'zhenshiyan'],
    [400016, 'scoreadd', 10, 60000, null, 0, 0, 1, 1, 'meimiaohuoqujifenzengjia'], [400017, 'scoredouble', 1, 60000, null, 0, 0, 1, 1, 'jishajifenfanbei'],
    [400018, 'dodge', 50, 10000, 'E_shanbi', 0, 65, 0.8, 0.8, 'shanbihufu'],
  ];
  // A time of 0 gives bufftype 2, as for resist and hp, and a positive one gives 1. groupid is the
  // position plus one, not derived from sid: 400014 gets 13 because 400013 is not listed, and
  // inserting a row renumbers the ones after it. Rows without an effect drop the position and
  // scale fields too, though the tuple still holds values for them.
  return Object.fromEntries(rows.map(([sid, Attribute, num, time, effect, posx, posy, scalex, scaley, bufficon], i) => [String(sid), {
    sid, bufftype: time > 0 ? 1 : 2, groupid: i + 1, superpositiontype: 1, time, efecttype: 1, touchtype: 1, Attribute, num, bufficon,
    ...(effect ? { E_effectshow: effect, posx, posy, scalex, scaley } : {}),
  }]));
}

export function skillRows() {
  const base = { PrepareTime: 0, effectDamage: 1, CoolDownTime: 3000, SelectType: 1, RangeDistMax: 600, HitTargetRelationType: 1, HitTargetType: 1, SkillPrepare_Effect: '', Skill_Effect: '', IncludeDead: 0, USOperationState: 0 };
  const rows: Record<string, object> = {
    800001: { Name: '蜜蜂子弹', isDandao: 1, HitRangeType: 0, EffectID: 'mifengzidan', ContinueTime: 2000, RangeRad: 600, HitCount: 1, DelayTime: 0, posx: 57, posy: 35, scalex: 0.5, scaley: 0.5 },
    800002: { Name: '蘑菇散射', isDandao: 1, HitRangeType: 1, EffectID: 'moguzidan', ContinueTime: 5000, RangeRad: 600, HitCount: 8, DelayTime: 0, posx: 0, posy: 35, scalex: 2, scaley: 2 },
    800006: { Name: '音波', isDandao: 0, HitRangeType: 0, EffectID: 'E_yinbo', RangeRad: 400, HitCount: 8, DelayTime: 500, posx: 0, posy: 0, scalex: 1, scaley: 1 },
  };
  const names: Record<number, string> = { 800003: '蝙蝠冲撞', 800004: '螃蟹夹击', 800005: '蜥蜴舌击' };
  // Fills in the ids not written out above. 800006 has to be skipped or its row would be replaced.
  // Ids without a name are numbered from 800007, so 800007 becomes 道具技能1 and 800023 becomes
  // 道具技能17, the 17 ids that propRows hands out.
  for (let id = 800003; id <= 800023; id++) {
    if (id === 800006) continue;
    rows[id] = { Name: names[id] ?? `道具技能${id - 800006}`, isDandao: 0, HitRangeType: 0, ContinueTime: 0, RangeRad: 0, HitCount: 1, DelayTime: 0, posx: 0, posy: 0, scalex: 1, scaley: 1 };
  }
  return Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, { sid: Number(k), ...base, ...v }]));
}

export function monsterRows() {
  const rows: Array<[number, number, number, number, number, number | null, number | null]> = [
    [100001, 1, 2, 1, 2, 0.3, null], [100002, 2, 4, 2, 3, 0.3, null], [100003, 1, 6, 3, 4, 0.2, null], [100004, 2, 8, 1, 2, 0.36, null],
    [100005, 1, 10, 2, 3, 0.36, -1], [100006, 2, 12, 3, 4, 0.3, null], [100007, 1, 14, 1, 2, null, null], [100008, 2, 16, 2, 3, null, null],
    [100009, 1, 18, 3, 4, null, null], [100010, 2, 20, 1, 2, null, null], [100011, 1, 22, 2, 3, null, null], [100012, 2, 24, 3, 4, null, null],
  ];
  // Null leaves the field out of the row. Comparing with null instead of testing truth would let
  // an anchorY or scaleX of 0 through.
  return Object.fromEntries(rows.map(([sid, hp, resist, attackhp, runspeed, anchorY, scaleX]) => [String(sid), {
    sid, hp, resist, attackhp, runspeed, ...(anchorY !== null ? { anchorY } : {}), ...(scaleX !== null ? { scaleX } : {}),
  }]));
}

/**
 * Turns a list of targets into numbered steps. Steps count from 1 and are passed to point and
 * reward, while desc gets the target first. The order of targets is kept, so list them in rising
 * order.
 */
function achievementSteps(targets: number[], point: (step: number) => number, reward: (step: number) => Record<string, number>, desc: (t: number, step: number) => string) {
  return targets.map((num, k) => ({ step: k + 1, ach_point: point(k + 1), reward: reward(k + 1), num, desc: desc(num, k + 1) }));
}

export function achievementRows() {
  // Both ends are included when by divides the distance: range(15, 50, 5) gives 8 values, 15 to
  // 50, and range(5, 149, 6) gives 25.
  const range = (a: number, b: number, by = 1) => Array.from({ length: Math.floor((b - a) / by) + 1 }, (_, k) => a + k * by);
  const effects = [5, 10, 15, 20, 30, 40, 50, 100, 200, 500, 1000, 5000];
  const golds = [1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000];
  // Names for the rank targets. A target t is the last star of a division, so the text names rank
  // t + 1: 5 leads to 青铜II, and 149 to index 150, the extra 传说 row.
  const ranks = rankRows();
  const cat = (name: string, name_en: string, data: ReturnType<typeof achievementSteps>) => ({ name, name_en, data });
  const flat = (p: number) => () => p;
  // Rewards are keyed by kind: 1 for coins, 2 for diamonds, 3 for a skin, whose value is then a
  // sid from skinRows rather than an amount.
  const coins = (n: number) => () => ({ 1: n });
  const diamonds = (n: number) => () => ({ 2: n });
  // Read by step - 1 for the achievement points, so it needs one entry for each of the five
  // targets there.
  const trackRewards: Array<Record<string, number>> = [{ 1: 5000 }, { 2: 100 }, { 3: 510006 }, { 3: 520005 }, { 3: 500008 }];
  return {
    0: cat('通过关卡', 'stage', achievementSteps([...range(1, 10), ...range(15, 50, 5)], (s) => (s <= 10 ? 5 : 10), (s) => ({ 1: 100 + 50 * (s - 1) }), (t) => `挑战模式通过第${t}关`)),
    1: cat('获得皮肤', 'skin', achievementSteps(range(1, 6), flat(20), diamonds(50), (t) => `获得${t}个角色`)),
    2: cat('进行排位次数', 'battle', achievementSteps([1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 50, 100, 200, 500, 1000], flat(10), (s) => ({ 1: 500 + 100 * (s - 1) }), (t) => `进行${t}局排位比赛`)),
    3: cat('杀死怪物数量', 'monster', achievementSteps([10, 20, 30, 40, 50, 100, 150, 200, 250, 300, 400, 500, 1000, 2000], flat(5), coins(200), (t) => `击败${t}个怪物`)),
    4: cat('获得特殊效果次数', 'effect', achievementSteps(effects, flat(5), coins(400), (t) => `激活${t}次特殊效果`)),
    5: cat('击败玩家次数', 'beatPlayer', achievementSteps(effects, flat(10), diamonds(20), (t) => `击败${t}次玩家`)),
    6: cat('遭遇boss次数', 'boss', achievementSteps([...range(1, 8), 10, 20], flat(10), diamonds(30), (t) => `击败${t}个Boss`)),
    7: cat('排位等级', 'point', achievementSteps(range(5, 149, 6), flat(10), diamonds(50), (t) => `排位达到${ranks[t + 1]!.name}`)),
    8: cat('累计金币数量', 'gold', achievementSteps(golds, flat(5), diamonds(10), (t) => `获得${t}金币`)),
    9: cat('当前金币数量', 'goldown', achievementSteps(golds, flat(10), diamonds(20), (t) => `持有${t}金币`)),
    10: cat('获得排位赛第一名', 'rankFirst', achievementSteps([1, 2, 3, 5, 10, 20, 30, 40, 50, 100], flat(20), diamonds(30), (t) => `获得${t}次排位赛第一`)),
    11: cat('成就点数', 'achievementPoint', achievementSteps([200, 400, 600, 800, 1000], flat(0), (s) => trackRewards[s - 1]!, (t) => `成就点数达到${t}`)),
  };
}

export function allTables(): Record<string, unknown> {
  // Keys are the table names. Optional fields are left out rather than set to null: rect for guide
  // steps without an area, target for tasks other than 900002. Sign-in ids follow the position,
  // and for type 3 the icon is a skin sid that selects the text; a new skin reward therefore needs
  // a name in that small lookup too, or its text is undefined.
  return {
    DataConfig_Global: {
      countdown_point: { value: 10000 },
      countdown_time: { value: 20 },
      tips: { value: [
        '积分率先达到10000分后，比赛进入最后的倒计时。',
        '推动雪球撞向对手，可以一次击倒好几个敌人。',
        '拾取药剂能获得加速、攻击、射程等强力效果。',
        '被击中次数过多就会变成雪球，快让队友来救你吧。',
      ] },
    },
    DataConfig_Rank: rankRows(),
    DataConfig_Stage: stageRows(),
    DataConfig_skin: skinRows(),
    DataConfig_Prop: propRows(),
    DataConfig_Buff: buffRows(),
    DataConfig_Skill: skillRows(),
    Monster: monsterRows(),
    Player: { 200001: { sid: 200001, hp: 3, resist: 10, attack: 1, attackspeed: 1, bulletspeed: 1, runspeed: 2, balldistance: 10 } },
    DataConfig_Guide: Object.fromEntries(([
      [2, null, '欢迎来到雪地！先来熟悉一下操作吧。'],
      [3, '490,-108,100,100', '前方有道具，点击跳跃按钮跳起来收集它。'],
      [4, '338,-268,80,80', '点击道具按钮，使用刚刚收集到的道具。'],
      [5, '500,-252,150,150', '前方出现了怪物，点击攻击按钮扔雪球吧！'],
      [6, '-410,-245,300,200', '怪物变成了雪球，走过去推动它，直到出现推的动作。'],
      [7, '500,-252,150,150', '点击攻击按钮，把雪球推出去！'],
      [8, null, '操作已经学会了，去战场上大显身手吧！'],
    ] as const).map(([k, rect, talk]) => [String(k), { sid: 2, talk, ...(rect ? { rect } : {}), scale: 1, talkRect: '-239,170,300,120' }])),
    DataConfig_Task: Object.fromEntries(([
      ['900001', 1, 1, 0, '今日登录', 10], ['900002', 2, 10, 0, '击杀玩家10次', 10], ['900003', 3, 3, 1, '分享3次', 20],
      ['900004', 4, 6000, 0, '单次游戏得分6000', 20], ['900005', 5, 2, 0, '挑战模式复活2次', 10], ['900006', 6, 50, 0, '收集水果50个', 10],
    ] as const).map(([sid, type, num, isWechat, describe, award]) => [sid, { sid, type, ...(sid === '900002' ? { target: 0 } : {}), num, isWechat, describe, currencyaward: { 1: award } }])),
    DataConfig_Sign: ([
      [1, 1000, 'icon_jinbi'], [1, 1500, 'icon_jinbi'], [1, 2000, 'icon_jinbi'], [2, 20, 'icon_zuanshi'], [3, '510004', 510004],
      [1, 2000, 'icon_jinbi'], [1, 2500, 'icon_jinbi'], [1, 3000, 'icon_jinbi'], [2, 30, 'icon_zuanshi'], [3, '520003', 520003],
      [1, 3000, 'icon_jinbi'], [1, 3000, 'icon_jinbi'], [1, 3000, 'icon_jinbi'], [2, 40, 'icon_zuanshi'], [3, '500005', 500005],
    ] as const).map(([type, num, icon], i) => ({ id: i + 1, type, num, text: type === 3 ? { 510004: '蓝令牌', 520003: '棺材', 500005: '僵尸·男' }[icon as number] : num, icon })),
    DataConfig_Achievement: achievementRows(),
    DataConfig_SkinTask: [
      { times: 3, type: 1, isWechat: 0, num: 1000, desc: '进行3次排位赛战斗' },
      { times: 5, type: 1, isWechat: 0, num: 1000, desc: '挑战模式通过第5关' },
      { times: 1, type: 1, isWechat: 1, num: 1000, desc: '进行一次分享' },
      { times: 3, type: 2, isWechat: 0, num: 10, desc: '签到3天' },
    ],
  };
}

/** A short authored banned-word list (the shipped one is content we do not have). */
export const forbiddenWords = [
  '管理员', '客服', '官方', '系统消息', 'admin', 'gm001', '外挂', '代练', '赌博', '诈骗',
  '运营', '客服专员', '官方活动', '系统公告', '版主', '巡查', 'GM', 'gm', 'Admin', 'ADMIN',
  'root', 'system', '官方客服', '充值返利', '免费领取', '刷钻', '刷金币', '私服', '辅助软件', '脚本',
  '代充', '低价出售', '加微信', '加QQ', 'qq群', 'vx号', '色情', '暴力', '毒品', '枪支',
  '传销', '博彩', '六合彩', '时时彩', 'fuck', 'shit', 'bitch', '傻逼', '操你', '去死',
  '垃圾游戏', '骗子', 'www.', '.com', 'http',
];
