// The player avatar on the headless engine with the real collision manager and prefabs: what the room
// record sets up, shooting with its cooldown, the double jump, knockback, death and revival, the leader's
// edge marker, and what differs between the own avatar and the others.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '@engine/render/Sprite';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Global } from '@game/Common/Global';
import { AvatarTipCtrl } from '@game/GamePlaying/GameEntitys/AvatarTipCtrl';
import type { Avatar } from '@game/GamePlaying/GameEntitys/Avatar';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { HeroControl } from '@game/GamePlaying/HeroControl';
import { EdgeMarkerState } from '@game/GamePlaying/Manager/BattleController';
import { MsgIn } from '@game/GamePlaying/Net/MsgIn';
import { AudioMap } from '@game/GamePlaying/ResMap';
import { Bullet } from '@game/GamePlaying/Skill/Bullet';
import { GamingMode } from '@game/GamePlaying/Types';
import { EyeBuffItem } from '@game/GamePlaying/UI/EyeBuffItem';
import { AvatarStage, FLOOR_TOP, loadAvatarAssets, OWN_ID, type AvatarAssets } from './avatarKit';

/**
 * The assets are loaded once for the whole file, while each test gets a stage of its own and
 * disposes of it.
 */
let assets: AvatarAssets;
let stage: AvatarStage;

beforeAll(async () => {
  assets = await loadAvatarAssets();
});
beforeEach(() => {
  stage = new AvatarStage(assets);
});
afterEach(() => stage.dispose());

/**
 * A missing bar gives undefined, so the comparison fails with a readable difference instead of a
 * thrown error.
 */
const barFrame = (avatar: Avatar): string | undefined => avatar.HPBar?.barSprite?.spriteFrame?.name;
const tagOf = (avatar: Avatar): number => avatar.node.getComponent(BoxCollider)!.tag;
/**
 * Nodes whose bullet isn't fired are left out, so the length counts the shots in flight: a shot
 * that has struck is no longer counted.
 */
const shots = (): Bullet[] => stage.battle.bulletContainer.children.map((n) => n.getComponent(Bullet)!).filter((b) => b.isfired);

describe('the room record', () => {
  it('sets up the own avatar: input, tips in front of the entities, its tag, green bar and name, drawn on top', () => {
    // Something left in the bullet pool beforehand; the last check of this test shows that setting
    // up the own avatar empties it.
    stage.res.prefabMgr.bulletArray.push(stage.world);
    const own = stage.avatar(OWN_ID, 100, { record: { camp: 2, runspeed: 25 } });
    expect(own.getComponents(HeroControl)).toHaveLength(1);
    expect(own.getComponent(HeroControl)!.avatar).toBe(own);
    expect(own.avatarTipCtrl?.childRoot).toBe(stage.battle.beforeEntityContainer);
    expect(tagOf(own)).toBe(Global.PlayerTag);
    expect(barFrame(own)).toBe('box_green');
    expect(own.HPBar?.node.getComponent(Sprite)?.spriteFrame?.name).toBe('bg_blood');
    expect(own.lbName?.string).toBe(`p${OWN_ID}`);
    expect(own.lbName?.node.color).toMatchObject({ r: 0, g: 255, b: 0 });
    // The record's run speed counts ten units each: 25 gives 250.
    expect(own.maxSpeed.x).toBe(250);
    expect(own.LocalCamp).toBe(2);
    // The remote avatar is made after the own one and still lies below it, so the order doesn't
    // come from which was added last.
    expect(own.node.zIndex).toBeGreaterThan(stage.avatar(8, 300).node.zIndex);
    expect(own.direction).toBe(0);
    expect(own.max_hp).toBe(3);
    expect(stage.res.prefabMgr.bulletArray).toEqual([]);
  });

  // Camp 200 is no camp with a colour of its own here and shows the same red as camp 1.
  it.each([
    [1, 'box_red'],
    [2, 'box_blue'],
    [3, 'box_yellow'],
    [200, 'box_red'],
  ])('a remote avatar of camp %i shows %s, a white name and the enemy tag, with no input or tips', (camp, frame) => {
    // The own avatar is in the same camp, which shows that the bar's colour follows the camp
    // number and that even a camp mate gets the enemy tag.
    stage.avatar(OWN_ID, 100, { record: { camp } });
    const other = stage.avatar(8, 300, { record: { camp } });
    expect(barFrame(other)).toBe(frame);
    expect(other.lbName?.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(tagOf(other)).toBe(Global.EnemyTag);
    expect(other.getComponent(HeroControl)).toBeNull();
    expect(other.getComponent(AvatarTipCtrl)).toBeNull();
  });

  it('in the guided battle the own avatar has input but no tip controller, and shots go beside it', () => {
    const own = stage.avatar(OWN_ID, 100, { guided: true });
    expect(own.getComponent(HeroControl)).not.toBeNull();
    expect(own.getComponent(AvatarTipCtrl)).toBeNull();
    stage.run(1.1);
    own.Attack();
    // `shots()` looks in the battle's bullet container, but the guided battle puts the shot beside
    // the avatar, so the world's children are searched. Some of them have no `Bullet`, hence the
    // optional access.
    const shot = stage.world.children.map((n) => n.getComponent(Bullet)).find((b) => b?.isfired);
    expect(shot?.node.parent).toBe(stage.world);
  });
  it.each([
    ['the own avatar', OWN_ID, Global.PlayerTag],
    ['a remote avatar', 8, Global.EnemyTag],
  ])('%s turned into a ball is locked under the ball tag and changes back to tag %i with full resistance', (_case, id, tag) => {
    // A remote avatar is tested with the own one present but well away at 600, so the two don't
    // touch.
    if (id !== OWN_ID) stage.avatar(OWN_ID, 600);
    const avatar = stage.avatar(id, 100);
    // Walking first makes the later direction of 0 mean that the change to a ball stopped the
    // avatar.
    avatar.moveRight();
    avatar.OnChgBall();
    expect(tagOf(avatar)).toBe(Global.SnowBallTag);
    expect(avatar.IsLockCtrl).toBe(true);
    expect(avatar.direction).toBe(0);
    avatar.setDamage(0);
    avatar.OnChgBack(10);
    expect(tagOf(avatar)).toBe(tag);
    expect(avatar.HPBar?.progress).toBe(1);
  });
});

describe('shooting', () => {
  it('waits attackspeed seconds for the first shot, then one per attackspeed from the last shot', () => {
    const own = stage.avatar(OWN_ID, 100, { record: { attackspeed: 0.5 } });
    // the landing already took some frames; start from a fresh cooldown
    own.isAttackCold = false;
    // Time from here: at 0 and 0.45 s the attack is refused, at 0.55 s it fires. The next count
    // starts at that shot, so 0.45 s later is refused again and 0.55 s later gives the second one.
    own.curTime = 0;
    own.Attack();
    expect(shots()).toHaveLength(0);
    stage.run(0.45);
    own.Attack();
    expect(shots()).toHaveLength(0);
    stage.run(0.1);
    own.Attack();
    // A second press within the same frame must not give a second shot.
    own.Attack();
    expect(shots()).toHaveLength(1);
    stage.run(0.45);
    own.Attack();
    expect(shots()).toHaveLength(1);
    stage.run(0.1);
    own.Attack();
    expect(shots()).toHaveLength(2);
  });

  it('fires from the shot point, the way the avatar faces, and shows the burst where it strikes', () => {
    const own = stage.avatar(OWN_ID, 100);
    stage.avatar(8, 1000);
    // Moved 500 to the right of its target at 1000, so the shot has to fly left to strike.
    own.node.x = 1500;
    // The facing is set directly rather than by walking, which keeps x at exactly 1500 for the
    // check of the shot point.
    own.dicX = -1;
    own.changeScaleX();
    stage.run(1.1);
    own.Attack();
    const [shot] = shots();
    // Facing left mirrors the shot point: its x offset is subtracted, while the y offset is added
    // as usual.
    expect(shot!.node.x).toBe(1500 - own.ShootPoint!.x);
    expect(shot!.node.y).toBe(own.node.y + own.ShootPoint!.y);
    expect(shot!.speed.x).toBeLessThan(0);
    stage.tickUntil(() => !shot!.isfired, 'the shot strikes');
    // One strike sends exactly one message, and it names the avatar that was hit, not the shooter.
    expect(stage.sentOf(MsgIn.ReduceResist)).toEqual([{ type: MsgIn.ReduceResist, fields: { Target_id: 8 } }]);
    const burst = own.effects.explosionEffect!;
    expect(burst.active).toBe(true);
    // The burst lies between 1000 and 1070, on the side of the target that the shot came from.
    expect(burst.x).toBeLessThan(1070);
    expect(burst.x).toBeGreaterThan(1000);
    stage.run(1);
    expect(burst.active).toBe(false);
  });

  it.each([
    ['standing, facing right', 1, false],
    ['standing, facing left', -1, false],
    ['walking right', 1, true],
    ['walking left', -1, true],
  ])('%s: the shot is born clear of its shooter, so the two never touch', (_case, dir, walking) => {
    const own = stage.avatar(OWN_ID, 1000);
    // The spy is in place before the shot is born, because a contact would come in its very first
    // frames.
    const touched = vi.spyOn(own, 'onCollisionEnter');
    own.dicX = dir;
    own.changeScaleX();
    if (walking && dir > 0) own.moveRight();
    if (walking && dir < 0) own.moveLeft();
    stage.run(1.1);
    own.Attack();
    stage.run(0.3);
    // The shot is still flying after 0.3 s, so the empty contact list below isn't down to a shot
    // that was never fired.
    expect(shots()).toHaveLength(1);
    // The avatar may touch other things, such as the floor, so only contacts with the bullet tag
    // count.
    expect(touched.mock.calls.filter(([other]) => other.tag === Global.BulletTag)).toEqual([]);
  });

  it('an attack while pushing a ball kicks it instead of shooting', () => {
    const own = stage.avatar(OWN_ID, 100);
    const ball = stage.avatar(8, 200);
    ball.OnChgBall();
    // Lets the wait for the first shot run out, so that the missing shot below is due to the push
    // and not to the cooldown.
    stage.run(1.1);
    own.moveRight();
    // Kicking depends on the push contact, which is only there once the avatar has walked up to
    // the ball.
    stage.tickUntil(() => own.snow.pushing, 'pushing the ball');
    own.Attack();
    expect(shots()).toHaveLength(0);
    expect(stage.sentOf(MsgIn.PushBall)).toHaveLength(1);
  });
});

describe('jumping', () => {
  const press = (avatar: Avatar): void => avatar.playerUp();

  it('jumps from the ground, once more in the air, and no third time', () => {
    const own = stage.avatar(OWN_ID, 100);
    press(own);
    expect(own.speed.y).toBe(1600);
    expect(own.doubleJump).toBe(1);
    expect(stage.soundsPlayed()).toContain(AudioMap.audio_jump);
    stage.run(0.3);
    // Read before the second press: the climb has already slowed below 1600, so a speed of 1600
    // afterwards can only come from a new jump.
    const climbing = own.speed.y;
    press(own);
    expect(own.doubleJump).toBe(2);
    expect(own.speed.y).toBe(1600);
    expect(climbing).toBeLessThan(1600);
    stage.run(0.1);
    press(own);
    expect(own.speed.y).toBeLessThan(1600);
    // Contact below alone isn't enough; the jump state must be cleared as well for the avatar to
    // count as landed.
    stage.tickUntil(() => own.collisionY === -1 && !own.jumping, 'landing');
    expect(own.node.y).toBe(FLOOR_TOP + 10);
  });

  it.each([
    { when: 'after a ground jump and a landing', usedAirJump: false, allowed: true },
    { when: 'after an air jump', usedAirJump: true, allowed: false },
  ])('walking off a ledge $when: air jump allowed $allowed', ({ usedAirJump, allowed }) => {
    // The box is given by its centre, so the ledge spans x 0..200 and y 280..320. An avatar rests
    // 10 above a surface, here at 330.
    stage.box('ledge', 100, 300, 200, 40, Global.PlatformTag);
    const own = stage.avatar(OWN_ID, 100, { y: 340 });
    stage.tickUntil(() => own.collisionY === -1, 'landing on the ledge');
    press(own);
    if (usedAirJump) {
      stage.run(0.2);
      press(own);
    }
    // The height is part of the condition, so that standing on the floor below wouldn't pass as
    // being back on the ledge.
    stage.tickUntil(() => own.collisionY === -1 && own.node.y === 330, 'back on the ledge', 200);
    own.moveRight();
    // `jumping` turns true here without a press, just from losing the ground. The press that
    // follows is therefore an air jump.
    stage.tickUntil(() => own.jumping, 'walking off the ledge');
    const before = own.speed.y;
    press(own);
    // One line covers both rows: 1600 is expected exactly when the air jump is still unused.
    expect(own.speed.y === 1600).toBe(allowed);
    if (!allowed) expect(own.speed.y).toBeLessThanOrEqual(before);
  });
});

describe('a shared obstacle', () => {
  it("one avatar's exit from a block leaves the other's side contact with it alone", () => {
    // block x 300..500, y 20..80, on the floor
    stage.box('block', 400, 50, 200, 60, Global.PlatformTag);
    // One avatar stands on the floor left of the block, the other drops onto its top at 80 and
    // rests at 90, so both touch the same collider on different sides.
    const own = stage.avatar(OWN_ID, 200);
    const other = stage.avatar(8, 400, { y: 100 });
    stage.tickUntil(() => other.collisionY === -1 && other.node.y === 90, 'standing on the block');
    own.moveRight();
    stage.tickUntil(() => own.collisionX === 1, 'pressing against the block');
    // the other jumps off to the right and lands on the floor
    other.moveRight();
    other.playerUp();
    stage.tickUntil(() => other.collisionY === -1 && other.node.y === FLOOR_TOP + 10, 'off the block', 200);
    // The other avatar's leaving must clear only its own contact. The first one is still pressing
    // and has to keep its 1 on the right side.
    expect(own.collisionX).toBe(1);
    own.stopRight();
    // Walking away ends the side contact, and the avatar still counts as standing on the floor.
    own.moveLeft();
    stage.run(0.5);
    expect([own.collisionX, own.jumping]).toEqual([0, false]);
    own.stopLeft();
    stage.tick();
    own.moveRight();
    const x = own.node.x;
    stage.run(0.3);
    // Had the old contact stuck, the avatar would be held in place here; it has to cover more than
    // 30 in 0.3 s.
    expect(own.node.x).toBeGreaterThan(x + 30);
    own.playerUp();
    expect(own.speed.y).toBe(own.jumpSpeed);
  });
});

describe('knockback', () => {
  it('a knockback throws the avatar sideways once; a second one before the next update is ignored', () => {
    const other = stage.avatar(8, 100);
    // Only the sign of the value is kept, so 2 becomes 1. The -1 that follows finds a knockback
    // already waiting and changes nothing.
    other.OnBackoff(2);
    other.OnBackoff(-1);
    expect(other.hitDic).toBe(1);
    stage.tick();
    // One update uses the knockback up, which leaves room for the next.
    expect(other.hitDic).toBe(0);
    expect(other.node.x).toBeGreaterThan(5);
    expect(other.node.y).toBeGreaterThan(FLOOR_TOP + 10);
  });

  it.each([
    ['dead', (a: Avatar) => a.OnKill()],
    ['a ball', (a: Avatar) => a.OnChgBall()],
  ])('a knockback on an avatar that is %s has no effect', (_case, make) => {
    const other = stage.avatar(8, 100);
    make(other);
    other.OnBackoff(1);
    // Checked before any tick, so the 0 means that the knockback was refused and not that an
    // update had already used it up.
    expect(other.hitDic).toBe(0);
  });
});

describe('death and revival', () => {
  it('a killed own avatar is locked, stopped and empty; revived it drops in 20 above the spot and walks again', () => {
    const own = stage.avatar(OWN_ID, 100);
    const ui = GlobalEvent.UIEvent;
    // Walking goes through the UI events instead of `moveRight`, so the input handling is tested
    // along with the avatar.
    ui.emit(GlobalEvent.UIevt_MoveRight);
    stage.tick(5);
    expect(own.direction).toBe(1);
    own.OnKill();
    expect(own.IsDie && own.IsLockCtrl).toBe(true);
    expect(own.direction).toBe(0);
    expect(own.resist).toBe(0);
    expect(own.HPBar?.progress).toBe(0);
    expect(own.avatarAnimCtrl?.isdeath).toBe(true);
    // The player lets go of one button and presses the other while dead; neither may move the
    // avatar.
    ui.emit(GlobalEvent.UIevt_StopRight);
    ui.emit(GlobalEvent.UIevt_MoveLeft);
    stage.tick(5);
    expect(own.direction).toBe(0);

    own.OnRevive(500, 200);
    // The spot was 200 high and the avatar comes in at 220, which leaves it a short fall to make
    // its ground contact anew.
    expect(own.node.getPosition()).toMatchObject({ x: 500, y: 220 });
    expect(own.IsDie || own.IsLockCtrl || own.jumping).toBe(false);
    expect(own.avatarAnimCtrl?.isdeath).toBe(false);
    stage.tickUntil(() => own.collisionY === -1, 'landing after the revival');
    ui.emit(GlobalEvent.UIevt_MoveLeft);
    stage.tick(5);
    expect(own.direction).toBe(-1);
  });

  it('an avatar falling below -100 reappears at 100 on the same x', () => {
    const other = stage.avatar(8, 4500, { y: 30 });
    // Being below 0 is waited for first, so that the next wait begins during the fall.
    stage.tickUntil(() => other.node.y < 0, 'falling off the map', 120);
    // The avatar started at 30, so any height above 90 can only come from the rescue. The margin
    // allows for a frame of falling after it was put at 100.
    stage.tickUntil(() => other.node.y === 100 || other.node.y > 90, 'rescued', 120);
    expect(other.node.x).toBe(4500);
  });
});

describe('the leader marker', () => {
  const markerOf = (id: number) => stage.battle.markers.headList.get(id);

  it('shows only during the final countdown, for the first place, beyond 640 to either side', () => {
    const own = stage.avatar(OWN_ID, 1000);
    // At 1700 against 1000 the leader is 700 away, beyond the limit of 640, so only the missing
    // countdown keeps the marker off at first.
    const leader = stage.avatar(8, 1700);
    stage.entityOf(8).rank = 1;
    stage.tick();
    expect(markerOf(8)).toBeUndefined();
    expect(stage.battle.markerCalls.at(-1)).toEqual({ id: 8, state: EdgeMarkerState.removed, place: 0 });

    // Switches the final countdown on through the own avatar, though the marker belongs to the
    // leader.
    own.updateEye(1);
    stage.tick();
    // the first call makes the marker; the next one places it
    const marker = markerOf(8)!;
    expect(marker).toBeDefined();
    stage.tick();
    // The marker stands at a fixed 600 to the side, whatever the real distance of 700.
    expect(marker.getPosition()).toMatchObject({ x: 600, y: 0 });
    expect(marker.scaleX).toBe(1);
    const item = marker.getComponent(EyeBuffItem)!;
    expect(item.label?.string).toBe('1');
    expect(marker.getComponent(Sprite)?.spriteFrame?.name).toBe('tips_1');

    // Now 700 to the left: marker and number are both turned, each with a scale of -1.
    leader.node.x = 300;
    stage.tick();
    expect(marker.x).toBe(-600);
    expect(marker.scaleX).toBe(-1);
    expect(item.label?.node.scaleX).toBe(-1);

    // Only 500 apart, within the limit: the marker is hidden but kept for when the leader runs out
    // of sight again.
    leader.node.x = 1500;
    stage.tick();
    expect(marker.active).toBe(false);

    leader.node.x = 1700;
    // Losing first place does more than hide it: although the leader is far off again, the marker
    // leaves the list and its node is destroyed.
    stage.entityOf(8).rank = 2;
    stage.tick();
    expect(markerOf(8)).toBeUndefined();
    expect(marker.isValid).toBe(false);
  });

  it('the crown shows for first place in the ranked match only, and turns with the bar', () => {
    const other = stage.avatar(8, 100);
    // The same rank is given in both modes, so the crown's change comes from the mode alone.
    Global.gamingMode = GamingMode.PveMode;
    other.updateRank(1);
    expect(other.rankTip?.active).toBe(false);
    Global.gamingMode = GamingMode.scoreMode;
    other.updateRank(1);
    expect(other.rankTip?.active).toBe(true);
    other.dicX = -1;
    other.changeScaleX();
    expect(other.rankTip?.scaleX).toBe(-1);
    other.updateRank(2);
    expect(other.rankTip?.active).toBe(false);
  });
});

describe('own and remote avatars', () => {
  it('only the own avatar\'s walking switches the footstep loop', () => {
    const run = vi.spyOn(stage.res.audioMgr, 'run');
    const own = stage.avatar(OWN_ID, 100);
    const other = stage.avatar(8, 400);
    other.moveRight();
    stage.tick(10);
    // A walking remote avatar may lead to calls that switch the loop off, but to none that
    // switches it on.
    expect(run.mock.calls.every(([on]) => on === false)).toBe(true);
    own.moveLeft();
    stage.tick(10);
    expect(run).toHaveBeenLastCalledWith(true);
    expect(own.effects.runAni?.opacity).toBe(150);
    own.stopLeft();
    stage.tick(2);
    expect(run).toHaveBeenLastCalledWith(false);
    expect(own.effects.runAni?.opacity).toBe(0);
  });

  it('a remote avatar follows the room: moves walk under the local simulation, stops stand, jumps jump', () => {
    stage.avatar(OWN_ID, 100);
    const other = stage.avatar(8, 400);
    const entity = stage.entityOf(8);
    // The room's position is 200 away from the node at 400, which shows that a move first puts the
    // avatar where the room has it.
    entity.position.set(600, FLOOR_TOP + 10);
    entity.direction = -1;
    other.destDirection = -1;
    other.OnMove(entity);
    expect(other.node.x).toBe(600);
    expect(other.direction).toBe(-1);
    expect(other.node.scaleX).toBeLessThan(0);
    stage.tick(10);
    // No further message came in, so these steps to the left are the local simulation's own.
    expect(other.node.x).toBeLessThan(600);
    other.OnStop(entity);
    expect(other.direction).toBe(0);
    // The avatar had walked on past 600; the stop takes it back to the room's position.
    expect(other.node.x).toBe(600);
    // Sounds played so far are counted, so that only those from the jump itself are looked at
    // below.
    const sounds = stage.soundsPlayed().length;
    other.OnJump(entity, null, entity.position);
    expect(other.speed.y).toBe(1600);
    expect(stage.soundsPlayed().slice(sounds)).not.toContain(AudioMap.audio_jump);
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
    [-1, -1],
    [-2, -1],
    [-3, -1],
    [-4, -1],
  ])('a remote move with direction code %i walks %i', (code, walk) => {
    stage.avatar(OWN_ID, 100);
    const other = stage.avatar(8, 400);
    const entity = stage.entityOf(8);
    entity.position.set(600, FLOOR_TOP + 10);
    entity.direction = code;
    // The code is set on both the entity and the avatar before the move; of its value only the
    // sign matters for walking, so 4 walks like 1 and -4 like -1.
    other.destDirection = code;
    other.OnMove(entity);
    expect(other.direction).toBe(walk);
    stage.tick(10);
    expect(Math.sign(other.node.x - 600)).toBe(walk);
  });

  it('hiding: faint to its own player, gone to others, faint again under true sight', () => {
    const own = stage.avatar(OWN_ID, 100);
    const other = stage.avatar(8, 400);
    // Both are hidden in the same way, so the difference between 100 and 0 comes only from whose
    // avatar it is.
    own.updateHiding(1);
    other.updateHiding(1);
    stage.tick();
    expect(own.node.opacity).toBe(100);
    expect(other.node.opacity).toBe(0);
    // True sight is given to the viewer, the own avatar, and changes how the other one is drawn.
    own.updateAppear(1);
    stage.tick();
    expect(other.node.opacity).toBe(100);
    other.updateHiding(0);
    stage.tick();
    // Full opacity returns with the end of hiding, even though true sight is still on.
    expect(other.node.opacity).toBe(255);
  });

  it('score tips go to the own avatar\'s tip queue only; the heartbeat is sent outside the guided battle', () => {
    const own = stage.avatar(OWN_ID, 100);
    const other = stage.avatar(8, 400);
    own.getScore(1, -1);
    other.getScore(2, 5);
    // The other avatar's score of 5 must not turn up here, and a negative score is queued as it
    // is.
    expect(own.avatarTipCtrl?.msgArray).toEqual([{ type: 1, score: -1 }]);
    own.HeartBeat();
    Global.tutorial = 1;
    // The second beat falls in the guided battle and is dropped, so of the two calls one message
    // is sent.
    own.HeartBeat();
    expect(stage.sentOf(MsgIn.Alive)).toHaveLength(1);
  });
});
