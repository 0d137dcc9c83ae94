// The avatar's snow shot on the headless engine with the real collision manager: its flight, its drop,
// what it strikes and passes, who reports a hit, and its return to the shot pool.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '@game/Common/Global';
import { MsgIn } from '@game/GamePlaying/Net/MsgIn';
import { ResMap } from '@game/GamePlaying/ResMap';
import { FALL_LIFETIME } from '@game/GamePlaying/Skill/Bullet';
import { PARKED_SHOT_POSITION } from '@game/Res/prefabMgr';
import { boxOf, loadSkillAssets, SkillStage, type SkillAssets } from './skillKit';

/**
 * Loaded once and shared by all the tests, while the stage is rebuilt for each one, so shots, sent
 * messages and sound counts start afresh.
 */
let assets: SkillAssets;
let stage: SkillStage;

beforeAll(async () => {
  assets = await loadSkillAssets();
});
beforeEach(() => {
  stage = new SkillStage(assets);
});
afterEach(() => stage.dispose());

/**
 * Exact comparison works because parking puts the node on this very position rather than moving it
 * there step by step.
 */
const parked = (node: { x: number; y: number }): boolean => node.x === PARKED_SHOT_POSITION.x && node.y === PARKED_SHOT_POSITION.y;

describe('flight', () => {
  // Columns after the name: facing left, the shooter's speed, the launch speed and the seconds
  // until 800 is reached. The launch speed is 600 in the facing direction plus the shooter's own
  // speed, so -200 while facing right gives 400. Gaining 200 takes about 0.14 s and gaining 400
  // about 0.27 s.
  it.each([
    ['standing, facing right', false, 0, 600, 0.14],
    ['running right at 200', false, 200, 800, 0],
    ['moving left at 200 while facing right (reversed controls)', false, -200, 400, 0.27],
    ['standing, facing left', true, 0, -600, 0.14],
  ])('%s: leaves at the launch speed and is held at 800', (_case, faceLeft, shooterSpeed, launch, toTop) => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true, faceLeft });
    shooter.speed.x = shooterSpeed;
    const shot = stage.fire(shooter);
    expect(shot.speed.x).toBe(launch);
    expect(shot.node.scaleX).toBe(faceLeft ? -1 : 1);
    // The sign comes from the launch speed, so a shot to the left is held at -800.
    const top = Math.sign(launch) * 800;
    // The running case leaves at 800 already, so there is no climb to look at. For 0.14 the check
    // falls after 7 frames (0.11 s), when the speed must still be below the limit.
    if (toTop > 0) {
      stage.run(toTop - 0.03);
      expect(Math.abs(shot.speed.x)).toBeLessThan(800);
    }
    stage.run(0.06);
    expect(shot.speed.x).toBe(top);
    // Another 18 frames show that the speed stays at the limit instead of passing it.
    stage.run(0.3);
    expect(shot.speed.x).toBe(top);
  });

  it('flies level for attackdistance ms, then falls straight down, held at 700', () => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    const shot = stage.fire(shooter);
    const startY = shot.node.y;
    // 59 frames are about 983 ms, just under the view's `attackdistance` of 1000; the 3 frames
    // that follow bring it to about 1033 ms, past the turn.
    stage.run(0.98);
    expect(shot.node.y).toBe(startY);
    expect(shot.direction).toBe(1);
    stage.run(0.05);
    expect(shot.direction).toBe(0);
    // Taken only after the direction has become 0, since the shot still moves sideways until then.
    const x = shot.node.x;
    stage.run(1);
    expect(shot.node.x).toBe(x);
    // Exactly -700 after a full second of falling means the limit holds, not that the speed
    // happens to pass through it.
    expect(shot.speed.y).toBe(-700);
    expect(shot.node.y).toBeLessThan(startY - 400);
  });

  it('shows the shooter\'s shot skin, and flies without a picture when the skin has no frame', () => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    shooter.bulletmodel = '510003';
    expect(stage.fire(shooter).getComponent(Sprite)?.spriteFrame?.name).toBe('510003');
    // A skin id without a frame in the atlas. The first shot is still in the air, so the next one
    // is a different bullet and must come out with no picture while flying as usual.
    shooter.bulletmodel = '519999';
    stage.tick();
    const other = stage.fire(shooter);
    expect(other.getComponent(Sprite)?.spriteFrame).toBeNull();
    expect(other.isfired).toBe(true);
  });
});

describe('hits', () => {
  it('an enemy hit by the own shot: one ReduceResist from the shooter, the burst, the sound, and the shot parked for reuse', () => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    const enemy = stage.view(400, 100, Global.EnemyTag);
    const bursts: Array<{ x: number; y: number }> = [];
    // Copies the coordinates at the moment of the strike, so a later change to the point passed in
    // cannot alter the record.
    const shot = stage.fire(shooter, (p) => bursts.push({ x: p.x, y: p.y }));
    stage.tickUntil(() => !shot.isfired, 'the shot strikes');
    // Half a second more gives a second report, sound or burst the time to show up before the
    // counts are checked.
    stage.run(0.5);
    expect(stage.sent).toEqual([{ type: MsgIn.ReduceResist, fields: { Target_id: enemy.id } }]);
    expect(stage.hitSounds).toHaveBeenCalledTimes(1);
    expect(bursts).toHaveLength(1);
    // The burst belongs at the point of contact, short of the enemy's centre at x 400.
    expect(bursts[0]!.x).toBeGreaterThan(330);
    expect(bursts[0]!.x).toBeLessThan(370);
    expect(parked(shot.node)).toBe(true);
    // The parked shot stays in the world with its collider off, so it strikes nothing while it
    // waits and fire() need not add it again.
    expect(shot.node.parent).toBe(stage.world);
    expect(boxOf(shot.node).enabled).toBe(false);
    expect(stage.res.prefabMgr.bulletArray).toEqual([shot.node]);
    // the next shot is the parked one, fired again without being re-added
    const again = stage.fire(shooter);
    expect(again).toBe(shot);
    expect(again.isfired && boxOf(again.node).enabled).toBe(true);
  });

  it('strikes once even when it enters two enemies in the same step', () => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    stage.view(400, 100, Global.EnemyTag);
    // Only 4 units above the first target, so the shot meets both boxes in the same collision
    // step.
    stage.view(400, 104, Global.MonsterTag);
    const shot = stage.fire(shooter);
    stage.tickUntil(() => !shot.isfired, 'the shot strikes');
    stage.tick(3);
    expect(stage.sentOf(MsgIn.ReduceResist)).toHaveLength(1);
    expect(stage.hitSounds).toHaveBeenCalledTimes(1);
  });

  // The last column serves twice, as the number of reports and as the number of hit sounds. The
  // friend still stops the shot, because the wait for `isfired` to drop has to end in both cases.
  it.each([
    ['a monster', Global.MonsterTag, 1],
    ['a friend', Global.FriendTag, 0],
  ])('the own shot on %s (tag %i) sends %i reports', (_case, tag, reports) => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    const target = stage.view(400, 100, tag);
    const shot = stage.fire(shooter);
    stage.tickUntil(() => !shot.isfired, 'the shot strikes');
    expect(stage.sentOf(MsgIn.ReduceResist)).toEqual(reports ? [{ type: MsgIn.ReduceResist, fields: { Target_id: target.id } }] : []);
    expect(stage.hitSounds).toHaveBeenCalledTimes(reports);
  });

  it('a remote shooter\'s shot reports nothing: on an enemy silently, on the own avatar with the hit sound only', () => {
    const remote = stage.view(100, 100, Global.EnemyTag);
    stage.view(400, 100, Global.FriendTag);
    // Placed at y 400, well away from the first shot, which flies at y 130.
    const own = stage.view(100, 400, Global.PlayerTag, { local: true });
    const first = stage.fire(remote);
    stage.tickUntil(() => !first.isfired, 'the first shot strikes');
    expect(stage.hitSounds).not.toHaveBeenCalled();
    // Moves the shooter level with the own avatar, 300 units to its left, so the second shot can
    // meet only that view.
    remote.node.setPosition(-200, 400);
    const second = stage.fire(remote);
    stage.tickUntil(() => !second.isfired, 'the second shot strikes');
    expect(stage.hitSounds).toHaveBeenCalledTimes(1);
    // The client applies no damage for a remote shot, even to its own avatar.
    expect(own.damages).toEqual([]);
    expect(stage.sent).toEqual([]);
  });

  it('in the guided battle the enemy turns into a ball at once and nothing is sent', () => {
    // Set after the stage exists, because the constructor puts the value back to 0.
    Global.tutorial = 1;
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    const enemy = stage.view(400, 100, Global.EnemyTag);
    const shot = stage.fire(shooter);
    stage.tickUntil(() => !shot.isfired, 'the shot strikes');
    // The hit is applied on the spot as setDamage(0) followed by a single OnChgBall, in place of a
    // message.
    expect(enemy.damages).toEqual([0]);
    expect(enemy.balls).toBe(1);
    expect(stage.hitSounds).toHaveBeenCalledTimes(1);
    expect(stage.sent).toEqual([]);
  });

  it.each([
    ['a wall', Global.WallTag, true],
    ['a platform', Global.PlatformTag, true],
    ['a snowball', Global.SnowBallTag, true],
    ['another shot', Global.BulletTag, false],
    ['a prop item', Global.BuffItemTag, false],
  ])('%s (tag %i): stopped %s, nothing sent', (_case, tag, stops) => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    // Stands at y 130, the height at which a shot from a shooter at y 100 flies.
    stage.box('obstacle', 300, 130, 40, 200, tag);
    const shot = stage.fire(shooter);
    stage.run(0.5);
    expect(shot.isfired).toBe(!stops);
    expect(parked(shot.node)).toBe(stops);
    // Leaving x 100 at 600 or more, half a second covers over 300 units, so a shot that was let
    // through is beyond 400.
    if (!stops) expect(shot.node.x).toBeGreaterThan(400);
    expect(stage.sent).toEqual([]);
    expect(stage.hitSounds).not.toHaveBeenCalled();
  });
});

describe('pool', () => {
  it('holds 60 shots once the prefab is cached; firing takes from it and strikes park instead of pooling', () => {
    const pool = stage.res.prefabMgr;
    expect(pool.poolSize(ResMap.pfb_buttle)).toBe(60);
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    stage.box('wall', 300, 130, 40, 200, Global.WallTag);
    const shot = stage.fire(shooter);
    expect(pool.poolSize(ResMap.pfb_buttle)).toBe(59);
    stage.run(0.5);
    // A strike puts the shot in `bulletArray`, not back in the pool: 59 pooled and 1 parked still
    // make 60.
    expect(pool.poolSize(ResMap.pfb_buttle)).toBe(59);
    expect(pool.bulletArray).toEqual([shot.node]);
  });

  it('a shot that falls without touching anything is parked for reuse after a while', () => {
    const shooter = stage.view(100, 100, Global.PlayerTag, { local: true });
    const shot = stage.fire(shooter);
    // One second of level flight plus `FALL_LIFETIME`, less a tenth: the shot must still be live
    // here and parked 0.2 s later.
    stage.run(1 + FALL_LIFETIME - 0.1);
    expect(shot.isfired).toBe(true);
    stage.run(0.2);
    expect(shot.isfired).toBe(false);
    expect(parked(shot.node)).toBe(true);
  });
});
