// Monster skills on the headless engine with the real collision manager: each kind of row makes and moves
// its objects, retires them to their pools, and the device whose own avatar is touched reports the hit.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine';
import { Global } from '@game/Common/Global';
import { MsgIn } from '@game/GamePlaying/Net/MsgIn';
import { ResMap } from '@game/GamePlaying/ResMap';
import { BulletMonster } from '@game/GamePlaying/Skill/BulletMonster';
import { BulletMushroom } from '@game/GamePlaying/Skill/BulletMushroom';
import { SkillFollow } from '@game/GamePlaying/Skill/SkillFollow';
import type { SkillManager } from '@game/GamePlaying/Skill/SkillManager';
import { loadSkillAssets, SkillStage, type SkillAssets, type StillView } from './skillKit';

/**
 * These ids have to exist as rows of the loaded skill table: the first flies one BulletMonster,
 * the second eight BulletMushroom, the third shows one SkillFollow.
 */
const STRAIGHT = 800001;
const BURST = 800002;
const WAVE = 800006;

let assets: SkillAssets;
let stage: SkillStage;
let skills: SkillManager;

beforeAll(async () => {
  assets = await loadSkillAssets();
});
beforeEach(() => {
  // The assets are loaded once and shared, while the stage and its skill manager are rebuilt for
  // each test, so sent requests and objects in flight do not carry over.
  stage = new SkillStage(assets);
  skills = stage.skillManager(assets.skillTable);
});
afterEach(() => stage.dispose());

const monster = (x: number, y: number, faceLeft = false): StillView => stage.view(x, y, Global.MonsterTag, { faceLeft });
/**
 * The manager gets a bare record holding only renderObj, which is all these skills need from their
 * owner.
 */
const attack = (owner: StillView, skillId: number | string): void => skills.playSkillByID({ renderObj: owner.node }, skillId);
/**
 * Only direct children of the world are found. A retired object has no parent and drops out, so
 * tests take hold of their nodes before running the stage.
 */
const inFlight = <T>(cls: abstract new () => T): Node[] => stage.world.children.filter((n) => n.getComponent(cls as never));

describe('making and flying', () => {
  it.each([
    ['right', false, 1],
    ['left', true, -1],
  ])('a straight projectile facing %s starts at the mirrored offset and moves 600 in 2 s, then goes back to its pool', (_case, faceLeft, sign) => {
    const owner = monster(500, 100, faceLeft);
    // The count is expected to grow by one, which holds only if the shot had to make a new node;
    // one drawn from the pool would merely bring the count back to where it was.
    const pooled = stage.res.prefabMgr.poolSize(ResMap.pfb_buttleMonster);
    attack(owner, STRAIGHT);
    const [node] = inFlight(BulletMonster);
    expect(node).toBeDefined();
    // Only the x offset is mirrored: 557 facing right, 443 facing left, with y at 100 + 35 either
    // way.
    expect([node!.x, node!.y]).toEqual([500 + sign * 57, 135]);
    expect([node!.scaleX, node!.scaleY]).toEqual([sign * 0.5, 0.5]);
    expect(node!.opacity).toBe(255);
    expect(skills.skillDic).toEqual([]);
    // 600 in 2 s is 300 a second, so after one second the node is at 857 or 143.
    stage.run(1);
    expect(node!.x).toBeCloseTo(500 + sign * (57 + 300), 0);
    // This brings the total to 2.05 s, just past the end of the flight.
    stage.run(1.05);
    expect(node!.parent).toBeNull();
    expect(stage.res.prefabMgr.poolSize(ResMap.pfb_buttleMonster)).toBe(pooled + 1);
    expect(stage.sent).toEqual([]);
  });

  it('a radial burst makes 8 projectiles at 0, 45, … 315 degrees, clockwise from the right, 600 out in 5 s', () => {
    const owner = monster(500, 300);
    attack(owner, BURST);
    const nodes = inFlight(BulletMushroom);
    // The angles are sorted so that the order in which the projectiles were added to the world
    // does not matter.
    expect(nodes.map((n) => n.getComponent(BulletMushroom)!.ro).sort((a, b) => a - b)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    stage.run(2.5);
    for (const node of nodes) {
      // Half of the 5 s gives 300 of the 600. The sine is subtracted because the angles run
      // clockwise while y points up: at 90 degrees the node is at (500, 35), straight below its
      // start at (500, 335).
      const angle = (node.getComponent(BulletMushroom)!.ro * Math.PI) / 180;
      expect(node.x).toBeCloseTo(500 + 300 * Math.cos(angle), 0);
      expect(node.y).toBeCloseTo(335 - 300 * Math.sin(angle), 0);
      expect(node.scaleX).toBe(2);
    }
    stage.run(2.6);
    expect(nodes.every((n) => n.parent === null)).toBe(true);
    expect(stage.res.prefabMgr.poolSize(ResMap.pfb_bulletMushroom)).toBe(8);
  });

  it('the sound wave shows 0.5 s after the notice, plays its clip where it was placed, and retires when the clip ends', () => {
    const owner = monster(500, 100);
    attack(owner, WAVE);
    const [node] = inFlight(SkillFollow);
    const effect = node!.getComponent(SkillFollow)!;
    expect(node!.opacity).toBe(0);
    // The two runs bracket the 0.5 s delay: nothing plays at 0.45 s, and the effect is visible at
    // 0.55 s.
    stage.run(0.45);
    expect(effect.isPlay).toBe(false);
    stage.run(0.1);
    expect(node!.opacity).toBe(255);
    expect(effect.skillName).toBe('E_yinbo');
    // Moving the owner while the clip plays shows that the effect keeps the place it was given and
    // does not follow.
    owner.node.setPosition(900, 100);
    stage.tick();
    expect([node!.x, node!.y]).toEqual([500, 100]);
    stage.run(0.5);
    expect(node!.parent).toBeNull();
    expect(stage.res.prefabMgr.poolSize(ResMap.pfb_skillAni)).toBe(1);
  });

  // The last row uses a valid skill id, so the missing view alone is what stops it.
  it.each([
    ['a row without an effect', 800003, true],
    ['an unknown skill id', 899999, true],
    ['a record without a view', STRAIGHT, false],
  ])('%s makes nothing', (_case, skillId, withView) => {
    const owner = monster(500, 100);
    skills.playSkillByID({ renderObj: withView ? owner.node : null }, skillId);
    // The owner's node is itself a child of the world and has to be left out of the comparison.
    expect(stage.world.children.filter((n) => n !== owner.node)).toEqual([]);
  });

  it('pooled projectiles are reused, shown again and flying from their new start', () => {
    const owner = monster(500, 100);
    attack(owner, STRAIGHT);
    const [first] = inFlight(BulletMonster);
    // The first flight must be over before the second attack, or there would be no pooled node to
    // reuse.
    stage.run(2.1);
    owner.node.setPosition(200, 100);
    attack(owner, STRAIGHT);
    const [again] = inFlight(BulletMonster);
    expect(again).toBe(first);
    // The new start is 200 + 57 = 257, taken from the owner's new place, and one second of flight
    // then leads to 557.
    expect([again!.x, again!.opacity]).toEqual([257, 255]);
    stage.run(1);
    expect(again!.x).toBeCloseTo(557, 0);
  });
});

describe('contacts', () => {
  it('a projectile touching the own avatar ends, plays the hit sound and sends one ReduceHP', () => {
    const owner = monster(500, 100, true);
    const own = stage.view(300, 100, Global.PlayerTag, { local: true });
    attack(owner, STRAIGHT);
    const [node] = inFlight(BulletMonster);
    // From 443 a full second of flight to the left would reach 143, so the projectile has to meet
    // the avatar at 300 on the way.
    stage.run(1);
    expect(node!.parent).toBeNull();
    expect(stage.sent).toEqual([{ type: MsgIn.ReduceHP, fields: { Target_id: own.id, dir: -1, mstId: owner.id } }]);
    expect(stage.hitSounds).toHaveBeenCalledTimes(1);
  });

  it('a burst projectile reports the owner\'s facing at creation, not its own flight direction', () => {
    const owner = monster(500, 100, true);
    // The avatar stands level with the start height of 135, in the path of the projectile at 0
    // degrees. That one flies right at 120 a second and passes 700 within the 2 s, yet the report
    // says -1 because the owner faces left.
    const own = stage.view(700, 135, Global.PlayerTag, { local: true });
    attack(owner, BURST);
    stage.run(2);
    expect(stage.sentOf(MsgIn.ReduceHP)).toEqual([{ type: MsgIn.ReduceHP, fields: { Target_id: own.id, dir: -1, mstId: owner.id } }]);
  });

  it('keeps reporting with the stored owner id after the owner has gone', () => {
    const owner = monster(500, 100);
    // The id is read while the owner still exists; the owner is destroyed right after the attack,
    // so the whole flight and the contact happen without it.
    const ownerId = owner.id;
    const own = stage.view(800, 100, Global.PlayerTag, { local: true });
    attack(owner, STRAIGHT);
    owner.node.destroy();
    stage.run(1.5);
    expect(stage.sentOf(MsgIn.ReduceHP)).toEqual([{ type: MsgIn.ReduceHP, fields: { Target_id: own.id, dir: 1, mstId: ownerId } }]);
  });

  it.each([
    ['a remote enemy', Global.EnemyTag, true],
    ['a remote friend', Global.FriendTag, true],
    ['a wall', Global.WallTag, true],
    ['another monster', Global.MonsterTag, false],
    ['a prop item', Global.BuffItemTag, false],
    ['another shot', Global.BulletTag, false],
  ])('touching %s (tag %i): ended %s, nothing sent', (_case, tag, ends) => {
    const owner = monster(500, 100);
    // Enemies and friends are set up as full views, the other tags as plain collision boxes placed
    // at the projectile's height.
    if (tag === Global.EnemyTag || tag === Global.FriendTag) stage.view(700, 100, tag);
    else stage.box('other', 700, 135, 60, 80, tag);
    attack(owner, STRAIGHT);
    const [node] = inFlight(BulletMonster);
    stage.run(1);
    expect(node!.parent === null).toBe(ends);
    // Unhindered, the projectile gets from 557 to about 857 in this second, so being beyond 800
    // means it went through the obstacle at 700.
    if (!ends) expect(node!.x).toBeGreaterThan(800);
    expect(stage.sent).toEqual([]);
    expect(stage.hitSounds).not.toHaveBeenCalled();
  });

  it('the owner\'s own box is passed through', () => {
    const owner = monster(500, 100);
    attack(owner, BURST);
    // After 0.2 s the projectiles are only 24 away from their start, which has the owner's own x,
    // so a contact with the owner that ended them would show as fewer than eight.
    stage.run(0.2);
    expect(inFlight(BulletMushroom)).toHaveLength(8);
  });
});
