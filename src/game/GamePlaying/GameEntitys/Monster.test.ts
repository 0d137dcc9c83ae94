/*
 * Drives real monsters on a simulated stage and checks what they show, where they stand and what
 * they send to the room. A test usually builds a stage, places a monster, feeds it the calls a
 * room notice would cause, advances simulated time and compares positions, clips or sent messages.
 * The groups go from table and set-up through following the room to hits by a ball and life as a
 * snowball. The loaded assets are shared by the tests, while stages are built fresh. Waits are
 * often chosen just past the end of a timed step, so the step has surely finished when it is
 * checked.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node, v2 } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Animation } from '@engine/render/Animation';
import { WrapMode } from '@engine/render/AnimationState';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import { ResMap } from '../ResMap';
import { BulletMonster } from '../Skill/BulletMonster';
import { SkillManager } from '../Skill/SkillManager';
import { PlayerState } from '../Types';
import type { Monster } from './Monster';
import { applyMonsterRow, monsterRow } from './MonsterConfig';
import { loadMonsterAssets, MONSTER_IDS, MonsterStage, REST_Y, type MonsterAssets } from './monsterTestKit';

/**
 * Distinct ids, so that a sent message or a push target can be traced to one entity. OWN is the
 * device running the stage; OTHER is used just as a leader id that differs from it.
 */
const OWN = 1001;
const BALL = 1002;
const OTHER = 1003;
const BOT = 1004;
const MONSTER = 2001;
const { MonsterTag, SnowBallTag } = Global;

let assets: MonsterAssets;
beforeAll(async () => {
  assets = await loadMonsterAssets();
});
// The guided battle test sets this global to 1. Without the reset, later tests would take the
// guided branches in OnChgBall and stopRoll.
afterEach(() => {
  Global.tutorial = 0;
});

/**
 * Returns name and wrap mode of the first playing body clip, or null when none plays. The wrap
 * mode shows whether the loop flag in BODY_CLIPS arrived: true gives Loop, false gives Normal.
 */
const bodyClip = (monster: Monster) => {
  const animation = monster.playerAnimator!.node.getComponent(Animation)!;
  const playing = animation.getClips().map((c) => animation.getAnimationState(c.name)!).find((s) => s.isPlaying);
  return playing ? [playing.name, playing.wrapMode] : null;
};

/** A monster settled on the floor of a fresh stage. */
function settled(options: Parameters<MonsterStage['monster']>[3] = {}, ownId = OWN): { stage: MonsterStage; monster: Monster } {
  const stage = new MonsterStage(ownId, assets);
  const monster = stage.monster(MONSTER, 0, REST_Y, options);
  // A new monster has no contact until the physics has run, so tests that need footing must wait
  // for the first one here.
  stage.tickUntil(() => monster.touchingNumber > 0, 'monster on the floor');
  return { stage, monster };
}

describe('the table and the prefab', () => {
  // Type id, anchorY and scaleX as the raw table holds them. Undefined means the row sets no such
  // value, so the prefab's own stays in force.
  const rows: ReadonlyArray<readonly [string, number | undefined, number | undefined]> = [
    ['100001', 0.3, undefined],
    ['100002', 0.3, undefined],
    ['100003', 0.2, undefined],
    ['100004', 0.36, undefined],
    ['100005', 0.36, -1],
    ['100006', 0.3, undefined],
    ...['100007', '100008', '100009', '100010', '100011', '100012'].map((id) => [id, undefined, undefined] as const),
  ];
  it.each(rows)('row %s: anchorY %s, scaleX %s', (sid, anchorY, scaleX) => {
    const row = monsterRow(assets.table, sid);
    expect(row).not.toBeNull();
    expect([row!.anchorY, row!.scaleX]).toEqual([anchorY, scaleX]);
  });

  // The anchor is replaced but the scale is multiplied: for 100005 the prefab's 0.15 becomes 0.36,
  // and its scale 1 times -1 gives -1. The other two cases end at the prefab's 0.15 and 1.
  it.each([
    ['a flipped body', 100005, 0.36, -1],
    ['a row without body values keeps the prefab look', 100007, 0.15, 1],
    ['a type without a row keeps the prefab look', 100099, 0.15, 1],
  ])('%s', (_case, sid, anchorY, scaleX) => {
    const stage = new MonsterStage(OWN, assets);
    const node = stage.monster(MONSTER, 0, REST_Y, { sid }).node;
    const model = node.getChildByName('Model')!;
    expect(model.anchorY).toBeCloseTo(anchorY);
    expect(model.scaleX).toBe(scaleX);
    // A node without a "Model" child makes applyMonsterRow return early, whether or not the type
    // has a row.
    expect(() => applyMonsterRow(new Node('no model'), monsterRow(assets.table, sid))).not.toThrow();
  });

  it('the box stands on the node and reaches 12 below it, tagged as a monster', () => {
    const { stage, monster } = settled();
    const box = monster.getComponent(BoxCollider)!.getWorldBox();
    // With a height of 80 and its bottom 12 below the node, the box ends 68 above it. The boss box
    // keeps the same bottom.
    expect([box.width, box.height, box.yMin - monster.node.y]).toEqual([60, 80, -12]);
    expect(monster.myCollider!.tag).toBe(MonsterTag);
    expect(monster.ShootPoint?.name).toBe('shotPoint');
    expect(stage.world.children).toContain(monster.node);
  });
});

describe('set-up', () => {
  it('keeps the record values it uses, tints the body and enters with the puff', () => {
    const stage = new MonsterStage(OWN, assets);
    const monster = stage.monster(MONSTER, 0, REST_Y, {
      sid: 100003,
      record: { runspeed: 4, resist: 5, max_resist: 6, color: [10, 20, 30], playerType: 3, ballmodel: 520004, direction: -1 },
    });
    expect([monster.id, monster.runspeed, monster.resist, monster.max_resist, monster.playerType]).toEqual([MONSTER, 4, 5, 6, 3]);
    // initMonster assigns ball model and direction after copying the record, so 520004 and -1 do
    // not survive. The role model comes from the sid, and a maximum of 6 is far below the boss
    // limit.
    expect([monster.ballmodel, monster.direction, monster.rolemodel, monster.isBoss]).toEqual([520001, 0, 100003, false]);
    const { r, g, b } = monster.playerAnimator!.node.color;
    expect([r, g, b]).toEqual([10, 20, 30]);
    expect(bodyClip(monster)).toEqual(['idle', WrapMode.Loop]);
    const puff = monster.BallStateNode!;
    expect(puff.active).toBe(true);
    expect(puff.getComponent(Animation)!.getAnimationState('g001')!.isPlaying).toBe(true);
    // The puff is played once and must be gone by now. The body has to be active again, because
    // update does not follow the room while it is hidden.
    stage.runtime.advance(1.1);
    expect([puff.active, monster.playerAnimator!.node.active]).toEqual([false, true]);
  });

  it('takes no record value of the wrong type, nor keys it has no field for', () => {
    const stage = new MonsterStage(OWN, assets);
    const monster = stage.monster(MONSTER, 0, REST_Y, {
      record: { max_resist: 'lots', color: ['red'], node: 1, enabled: false, update: 0, name: 'x' },
    });
    // The defaults survive: text is no number for max_resist, and a colour list must hold numbers.
    // The component's own members, such as node and enabled, must not be replaced by record data.
    expect([monster.max_resist, monster.color, monster.enabled, monster.node instanceof Node]).toEqual([1, [255, 255, 255], true, true]);
    // Had the record's 0 replaced the update method, these frames would throw.
    stage.tick(3);
  });

  it.each(MONSTER_IDS)('monster %s plays its own idle, run and skill clips', (sid) => {
    const { monster } = settled({ sid: Number(sid) });
    expect(bodyClip(monster)).toEqual(['idle', WrapMode.Loop]);
    monster.OnMove({ position: v2(0, REST_Y), direction: 1 });
    expect(bodyClip(monster)).toEqual(['run', WrapMode.Loop]);
    monster.Attack();
    expect(bodyClip(monster)).toEqual(['skill', WrapMode.Normal]);
  });

  // The two values sit on either side of BOSS_RESIST: initBoss returns for 999 and goes on for
  // 1000.
  it.each([
    [999, false],
    [1000, true],
  ])('max resistance %s: boss %s', (max_resist, boss) => {
    const stage = new MonsterStage(OWN, assets);
    // An ordinary monster, far enough away not to touch the other, supplies the prefab's bar
    // height for comparison.
    const normal = stage.monster(MONSTER + 1, 400);
    const monster = stage.monster(MONSTER, 0, REST_Y, { record: { max_resist, width: 120, height: 160 } });
    const model = monster.node.getChildByName('Model')!;
    const bar = monster.HPBar!.node;
    const collider = monster.myCollider!;
    if (boss) {
      // The record's width of 120 over the art's 60 gives a factor of 2 on both axes.
      expect([model.scaleX, model.scaleY]).toEqual([2, 2]);
      // The bar sits 10 above the boss height: 160 + 10 = 170.
      expect([bar.y, bar.scaleX, bar.scaleY]).toEqual([170, 1.8, 1.5]);
      // The offset of 68 puts the bottom at 68 - 80 = -12, the same as for a normal box.
      expect([collider.size.width, collider.size.height, collider.offset.y]).toEqual([120, 160, 80 - 12]);
    } else {
      expect([model.scaleX, model.scaleY, bar.y, bar.scaleX]).toEqual([1, 1, normal.HPBar!.node.y, 1]);
      // Below the limit the record's width and height are ignored, and the prefab box stays.
      expect([collider.size.width, collider.size.height]).toEqual([60, 80]);
    }
    expect(monster.isBoss).toBe(boss);
    // a boss keeps its footing on the floor
    stage.tick(30);
    expect(monster.touchingNumber).toBe(1);
  });

  it('the bar shows resistance over its maximum', () => {
    const { monster } = settled({ record: { resist: 4, max_resist: 4 } });
    // setDamage takes the resistance that remains, not the amount lost: 1 of 4 fills a quarter of
    // the bar.
    monster.setDamage(1);
    expect([monster.resist, monster.HPBar!.progress]).toEqual([1, 0.25]);
  });
});

describe('following the room', () => {
  it('moves its destination runspeed along each moving axis every 0.1 s, and its node 12% of the way per frame', () => {
    const { stage, monster } = settled();
    monster.upDateRunSpeed(3);
    monster.OnMove({ position: v2(0, REST_Y), direction: 2 });
    expect(monster.state).toBe(1);
    // Ten steps of 0.1 s fit into 1.05 s, so 10 times 3 moves the destination by 30 on each axis.
    // The extra 0.05 s keeps the check away from a step boundary.
    stage.runtime.advance(1.05);
    expect([monster.destPosition.x, monster.destPosition.y]).toEqual([30, REST_Y + 30]);
    const { x, y } = monster.node;
    // doMove changes destPosition in place, so the expected value needs a copy.
    const dest = monster.destPosition.clone();
    stage.tick();
    expect(monster.node.x).toBeCloseTo(x + 0.12 * (dest.x - x), 9);
    expect(monster.node.y).toBeCloseTo(y + 0.12 * (dest.y - y), 9);
  });

  it('a stop notice ends the dead reckoning and the node settles on the stop position', () => {
    const { stage, monster } = settled();
    monster.upDateRunSpeed(3);
    monster.OnMove({ position: v2(0, REST_Y), direction: 1 });
    stage.runtime.advance(0.5);
    monster.OnStop({ position: v2(40, REST_Y), direction: -1 });
    expect([monster.node.x, monster.state, monster.facesRight]).toEqual([40, 0, false]);
    expect(bodyClip(monster)).toEqual(['idle', WrapMode.Loop]);
    // If doMove were still scheduled, another second would carry the destination past 40.
    stage.runtime.advance(1);
    expect([monster.destPosition.x, monster.node.x]).toEqual([40, 40]);
  });

  it('a jump takes 0.8 s, ends in state 1 at the target and reckons no further', () => {
    const { stage, monster } = settled();
    monster.upDateRunSpeed(3);
    monster.OnMove({ position: v2(0, REST_Y), direction: 1 });
    // The notice first places the node at x 10, and the flight to the target starts from there.
    monster.OnJump({ position: v2(10, REST_Y), direction: 1 }, null, v2(200, 300));
    expect([monster.state, monster.node.x]).toEqual([2, 10]);
    expect(bodyClip(monster)).toEqual(['run', WrapMode.Loop]);
    stage.runtime.advance(0.4);
    // Half of 0.8 s covers half the way: 10 + 190 / 2 = 105.
    expect(monster.node.x).toBeCloseTo(105, 0);
    stage.runtime.advance(0.42);
    expect([monster.state, monster.node.x, monster.node.y]).toEqual([1, 200, 300]);
    // Back in state 1, update follows the destination again. The monster stays put because the
    // destination is the target and no step moves it on.
    stage.runtime.advance(1);
    expect([monster.destPosition.x, monster.node.x, monster.node.y]).toEqual([200, 200, 300]);
  });

  it('an attack turns it with the notice and the skill leaves from its facing; then it idles again', async () => {
    const { stage, monster } = settled();
    stage.res.prefabMgr.addPrefabObj(ResMap.pfb_buttleMonster, await loader.loadAsync('GamePlayingRes/Prefabs/buttleMonster', Prefab));
    const skills = new Node('skills').addComponent(SkillManager);
    skills.skillConfig = await loader.loadAsync('Config/DataConfig_Skill', JsonAsset);
    skills.setMange({ bulletContainer: stage.world, DelVFX: () => undefined });
    // the relay: facing from the notice, the view's attack, then the skill
    monster.destDirection = -1;
    monster.OnAttack(stage.net.entitys.get(MONSTER)!);
    // The skill must come after OnAttack, which turns the monster first; the shot then starts on
    // its left.
    skills.playSkillByID({ renderObj: monster.node }, 800001);
    const shot = stage.world.children.find((n) => n.getComponent(BulletMonster))!;
    expect(shot.x).toBeLessThan(monster.node.x);
    expect([monster.facesRight, monster.playerState]).toEqual([false, PlayerState.STATE_ATTACK]);
    expect(bodyClip(monster)).toEqual(['skill', WrapMode.Normal]);
    // The skill clip does not loop, so it finishes within this time, and animationCompleted
    // returns the monster to idle.
    stage.runtime.advance(0.5);
    expect([monster.playerState, bodyClip(monster)]).toEqual([PlayerState.STATE_IDLE, ['idle', WrapMode.Loop]]);
  });
});

describe('under a rolling ball', () => {
  /** The own avatar kicks a ball right towards a monster. */
  function kickedAt(): { stage: MonsterStage; monster: Monster; ball: ReturnType<MonsterStage['ball']> } {
    const stage = new MonsterStage(OWN, assets);
    const ball = stage.ball(BALL, 200);
    const pusher = stage.avatar(OWN, 100);
    const monster = stage.monster(MONSTER, 450);
    stage.tick(5);
    pusher.moveRight();
    // The kick must wait for push contact, since the avatar has no current ball before it.
    stage.tickUntil(() => pusher.curPushBall === ball, 'push contact');
    pusher.stopRight();
    ball.OnPushBall(1, 2000);
    return { stage, monster, ball };
  }

  it('hops 100 up and back, reports it, and stays where it landed, even carried, until the next notice', () => {
    const { stage, monster, ball } = kickedAt();
    stage.tickUntil(() => monster.state === 2, 'hop', 60);
    const ground = monster.node.y;
    stage.runtime.advance(0.2);
    expect(monster.node.y).toBeCloseTo(ground + 100, 0);
    // The hop takes 0.4 s in all, so 0.42 s is just past the landing.
    stage.runtime.advance(0.22);
    expect(monster.node.y).toBeCloseTo(ground, 5);
    expect(stage.sent.filter(([name]) => name === 'UpdateMonPos' || name === 'Hit').map(([name]) => name)).toEqual(['UpdateMonPos', 'Hit']);
    const landed = monster.node.getPosition();
    // the room's verdict: the ball carries it
    monster.OnHit(2, monster, 1, BALL);
    expect([ball.hitTakeTargets.includes(monster), monster.RollCatcher, monster.myCollider!.enabled]).toEqual([true, ball, false]);
    // State 2 makes update return before the follow step, so even a destination 300 away does not
    // pull the monster.
    monster.destPosition.set(landed.x + 300, landed.y);
    stage.runtime.advance(0.5);
    expect([monster.node.x, monster.node.y, monster.state]).toEqual([landed.x, landed.y, 2]);
    monster.cancelTakeState();
    monster.OnMove({ position: landed, direction: 1 });
    stage.runtime.advance(0.3);
    expect(monster.node.x).toBeGreaterThan(landed.x);
  });

  it.each([
    ['a move notice', 0.1, (m: Monster) => m.OnMove({ position: v2(300, REST_Y), direction: 1 })],
    ['a stop notice', 0.1, (m: Monster) => m.OnStop({ position: v2(300, REST_Y), direction: 1 })],
    ['a stop notice on the way down', 0.3, (m: Monster) => m.OnStop({ position: v2(300, REST_Y), direction: 1 })],
  ])('%s during the hop leaves it where the room put it, and that is where it reports itself', (_what, after, notice) => {
    const { stage, monster } = settled();
    // The hop is started directly, without a rolling ball, so the delay before the notice is
    // exact: 0.1 s is on the way up, 0.3 s on the way down.
    monster.hitBySnow(1, BALL, true, -1);
    stage.runtime.advance(after);
    notice(monster);
    stage.runtime.advance(1);
    const reported = stage.sentOf('UpdateMonPos').map((sent) => sent[3]);
    // Exactly one report: the notice ends the hop early but neither drops its report nor causes a
    // second one.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeGreaterThanOrEqual(REST_Y - 1);
    expect(monster.node.y).toBeCloseTo(REST_Y, 0);
  });

  it('a jump notice during the hop still reports the hit', () => {
    const { stage, monster } = settled();
    monster.hitBySnow(1, BALL, true, -1);
    stage.runtime.advance(0.1);
    // OnJump stops the node's running actions, the hop among them. The hit is still sent because
    // changePosition lands the hop before that.
    monster.OnJump({ position: monster.node.getPosition(), direction: 1 }, 0, { x: 200, y: REST_Y });
    stage.runtime.advance(1);
    expect(stage.sentOf('Hit').map((sent) => sent[1])).toEqual([MONSTER]);
  });

  it('a ball knocking it back throws it up once, then it follows the room again', () => {
    const { stage, monster } = settled();
    monster.startBackState();
    stage.tick();
    // The first update uses up IsHitState for the throw but leaves isBack set, so the next frame
    // takes the follow branch: 12% of 50 is 6.
    expect([monster.IsHitState, monster.isBack, monster.speed.y]).toEqual([false, true, 600]);
    monster.destPosition.set(50, REST_Y);
    stage.tick();
    expect(monster.node.x).toBeCloseTo(6, 5);
    monster.cancelBackState();
    expect([monster.IsHitState, monster.isBack]).toEqual([false, false]);
  });
});

describe('as a snowball', () => {
  it('turns into a ball that rests on the floor under the base physics, and changes back with a full bar', () => {
    const { stage, monster } = settled();
    monster.upDateRunSpeed(3);
    monster.OnMove({ position: v2(0, REST_Y), direction: 1 });
    // Emptying the bar first proves that the full bar below comes from OnChgBack.
    monster.setDamage(0);
    monster.OnChgBall();
    expect([monster.myCollider!.tag, monster.BallStateNode!.active, monster.playerAnimator!.node.active]).toEqual([SnowBallTag, true, false]);
    const dest = monster.destPosition.x;
    stage.runtime.advance(1);
    // no more dead reckoning; the resting ball keeps its footing
    expect([monster.destPosition.x, monster.touchingNumber, monster.speed.y]).toEqual([dest, 1, 0]);
    expect(monster.node.y).toBe(REST_Y);
    monster.OnChgBack(1);
    expect([monster.myCollider!.tag, monster.HPBar!.progress]).toEqual([MonsterTag, 1]);
    stage.runtime.advance(0.5);
    expect([monster.BallStateNode!.active, monster.playerAnimator!.node.active]).toEqual([false, true]);
  });

  it('online, its roll ends with the base stop and no speed left', () => {
    const stage = new MonsterStage(OWN, assets);
    const monster = stage.monsterBall(MONSTER, 0);
    monster.startRoll(1, 500);
    stage.runtime.advance(1);
    expect(monster.isRollIng).toBe(true);
    stage.runtime.advance(1.05);
    expect([monster.isRollIng, monster.speed.x, monster.speed.y, monster.isValid]).toEqual([false, 0, 0, true]);
  });

  it('in the guided battle it tells the guide it is a ball, and at the end of its roll leaves a prop and vanishes', () => {
    const stage = new MonsterStage(OWN, assets);
    // Must be set before the monster becomes a ball, as OnChgBall tells the guide at that moment.
    Global.tutorial = 1;
    const heard: unknown[][] = [];
    const bus = GlobalEvent.LocalEvent;
    // The array is both the log and the listener target, so a single targetOff removes both
    // handlers.
    bus.on(GlobalEvent.LocaEvent_ShowTutorial, () => heard.push(['On_ShowTutorial']), heard);
    bus.on(GlobalEvent.LocaEvent_AddProp, (position: unknown, flag: unknown) => heard.push(['On_AddProp', position, flag]), heard);
    const monster = stage.monsterBall(MONSTER, 0);
    expect(heard).toEqual([['On_ShowTutorial']]);
    monster.startRoll(1, 500);
    stage.runtime.advance(2.05);
    // The prop event comes before the second guide event, and its position is taken before the
    // node is destroyed.
    const [, position, flag] = heard[1]!;
    expect([heard[1]![0], flag, heard[2]]).toEqual(['On_AddProp', true, ['On_ShowTutorial']]);
    expect((position as { x: number }).x).toBeGreaterThan(40);
    expect(monster.isValid).toBe(false);
    expect(stage.sent).toEqual([]);
    // The bus outlives the stage, so the handlers have to be removed by hand.
    bus.targetOff(heard);
  });

  it('a killed monster ball is thrown up and drifts', () => {
    const stage = new MonsterStage(OWN, assets);
    const monster = stage.monsterBall(MONSTER, 0);
    // Gives the throw a direction to drift in, here to the right.
    monster.dicX = 1;
    monster.OnKill();
    const { x, y } = monster.node;
    stage.runtime.advance(0.1);
    expect([monster.IsDie, monster.node.y > y, monster.node.x > x]).toEqual([true, true, true]);
  });

  it.each([
    ['the leader reports', OWN, 1],
    ['another device does not', OTHER, 0],
  ])('pushed by a bot, %s the monster ball position', (_case, leader, reports) => {
    const stage = new MonsterStage(OWN, assets);
    stage.net.leader_id = leader;
    const monster = stage.monsterBall(MONSTER, 200);
    const bot = stage.avatar(BOT, 100, { playerType: 3 });
    bot.moveRight();
    stage.tickUntil(() => bot.curPushBall === monster, 'bot push');
    // A bot has no device of its own to report from, so the push is credited to the leader rather
    // than to the bot's id.
    expect(monster.targetPushID).toBe(leader);
    stage.tick(10);
    const sent = stage.sentOf('UpdateMonPos');
    if (reports) expect(sent.length).toBeGreaterThan(0);
    else expect(sent).toEqual([]);
    // The reports carry the monster's id, not the id of the bot or the leader.
    for (const message of sent) expect(message.slice(0, 2)).toEqual(['UpdateMonPos', MONSTER]);
  });
});
