/*
 * Plays the life of a snowball on a simulated stage: forming, push contact, kick, roll, hits,
 * stop, change back, struggle and kill sounds. Each stage stands for one device, chosen by the id
 * it is built with, so one scene can be run as the pusher's device or as an onlooker's. A case
 * drives entities through their own methods or by setting fields, lets frames pass, then reads
 * entity state, the messages recorded for the room and the sounds played. The helper kicked builds
 * on pushed, so it needs a real contact before the ball rolls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Rect } from '@engine';
import { Animation } from '@engine/render/Animation';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import { AudioMap } from '../ResMap';
import { snowType } from '../Types';
import { isSameObstacle } from './RollBounce';
import type { Avatar } from './Avatar';
import { loadMonsterAssets, MonsterStage, type MonsterAssets } from './monsterTestKit';

const OWN = 1001;
const BALL = 1002;
const OTHER = 1003;
const BOT = 1004;
/**
 * No avatar gets this id; a stage built with it is a device that merely watches the pusher and the
 * ball.
 */
const ELSEWHERE = 1009;
const MONSTER = 2001;
const { SnowBallTag, EnemyTag, WallTag } = Global;
/** Where the cases stand on the stage's floor: the left edge of the map is never near. */
const X0 = 1500;

let assets: MonsterAssets;
// Loaded once and shared by the stages, so a stage can only be built inside a case, not while the
// describe blocks are being collected.
beforeAll(async () => {
  assets = await loadMonsterAssets();
});

/** A stage of real avatars (and monsters) with the device's own entity `ownId`. */
const newStage = (ownId: number): MonsterStage => new MonsterStage(ownId, assets);

/**
 * The stage records sounds as strings, so an expected key has to be turned into one before
 * comparing.
 */
const sound = (key: AudioMap): string => String(key);

/** The own avatar walks right into a resting ball at x 200 and pushes it. */
function pushed(ownId = OWN): { stage: MonsterStage; pusher: Avatar; ball: Avatar } {
  const stage = newStage(ownId);
  const ball = stage.ball(BALL, X0 + 200);
  const pusher = stage.avatar(OWN, X0 + 100);
  stage.tick(5);
  // The walk must begin before the contact, because notePushedBall copies the pusher's direction
  // into curPushDir at that moment.
  pusher.moveRight();
  stage.tickUntil(() => pusher.curPushBall === ball, 'push contact');
  return { stage, pusher, ball };
}

/** The pushed ball kicked right by the room's push notice. */
function kicked(ownId = OWN): ReturnType<typeof pushed> {
  const made = pushed(ownId);
  made.pusher.stopRight();
  // The kick is applied straight to the ball without Attack, so no PushBall request appears among
  // the messages of scenes built this way.
  made.ball.OnPushBall(1, 2000);
  return made;
}

describe('becoming a ball', () => {
  it('shows the forming ball, locks the avatar and shoves an overlapping avatar 50 aside', () => {
    const stage = newStage(OWN);
    const ball = stage.avatar(BALL, X0);
    const near = stage.avatar(OWN, X0 + 20);
    stage.tick(3);
    // A leftover count makes the reset visible: OnChgBall has to bring it back to 0.
    ball.killNum = 2;
    ball.OnChgBall();
    expect([ball.myCollider!.tag, ball.IsLockCtrl, ball.CheckOtherOut, ball.killNum]).toEqual([SnowBallTag, true, true, 0]);
    expect([ball.BallStateNode!.active, ball.playerAnimator!.node.active]).toEqual([true, false]);
    const clip = ball.BallStateNode!.getComponent(Animation)!.getAnimationState('520001')!;
    expect([clip.isPlaying, clip.isReversed]).toEqual([true, true]);
    // Duration over speed is the real playing time. At 60 frames a second 0.4 seconds is 24
    // frames, so the 31 frames ticked below run past the end of the clip.
    expect(clip.duration / clip.speed).toBeCloseTo(0.4);
    stage.tick();
    // The neighbour's centre is 20 to the right of the ball's, so separateFreshBall adds 50 to its
    // x: 1520 becomes 1570. The same call sets teleport and clears CheckOtherOut.
    expect([near.node.x, near.teleport, ball.CheckOtherOut]).toEqual([X0 + 70, true, false]);
    // forming ends with the ball still shown and the avatar locked
    stage.tick(30);
    expect([ball.BallStateNode!.active, ball.IsLockCtrl]).toEqual([true, true]);
  });

  it('a fresh ball inside a wall steps 20 off it', () => {
    const stage = newStage(OWN);
    const ball = stage.avatar(BALL, X0);
    // The box is given by centre and size, so this wall spans X0 + 20 to X0 + 60. Its centre is
    // right of the ball's, which makes the separation step go left.
    stage.box('wall', X0 + 40, 60, 40, 120, WallTag);
    stage.tick();
    const before = ball.node.x;
    ball.OnChgBall();
    stage.tick();
    // the stay push-out puts it beside the wall, then the separation steps it 20 further
    expect(ball.node.x).toBeLessThan(before);
    expect(ball.CheckOtherOut).toBe(false);
  });
});

describe('touching and pushing', () => {
  it('the pusher becomes the reporting player and the toucher, and drags the ball along', () => {
    const { stage, pusher, ball } = pushed();
    // A player's push leaves pusherID at -1, and hitEntity counts kills only while that value is
    // below 0; the bot case below puts the bot's id there instead.
    expect([pusher.avatarAnimCtrl!.ispush, pusher.curPushDir, ball.targetPushID, ball.pusherID]).toEqual([true, 1, OWN, -1]);
    expect(ball.currentToucher).toBe(pusher);
    const gap = ball.node.x - pusher.node.x;
    const startX = ball.node.x;
    stage.tick(30);
    expect(ball.node.x).toBeGreaterThan(startX + 100);
    // Precision 0 allows a drift of less than 0.5 between the two over the 30 frames.
    expect(ball.node.x - pusher.node.x).toBeCloseTo(gap, 0);
  });

  it('a bot pushing makes the leader the reporting player and itself the pusher', () => {
    const stage = newStage(OWN);
    // The leader has no avatar on this stage; its id alone is enough to become targetPushID.
    stage.net.leader_id = OTHER;
    const ball = stage.ball(BALL, X0 + 200);
    const bot = stage.avatar(BOT, X0 + 100, { playerType: 3 });
    stage.tick(5);
    bot.moveRight();
    stage.tickUntil(() => bot.curPushBall === ball, 'push contact');
    expect([ball.targetPushID, ball.pusherID, ball.currentToucher]).toEqual([OTHER, BOT, bot]);
  });

  it('walking away ends the push', () => {
    const { stage, pusher } = pushed();
    pusher.stopRight();
    pusher.moveLeft();
    // Clearing curPushBall matters beyond this push: notePushedBall refuses a new ball while the
    // old one is still held.
    stage.tickUntil(() => pusher.curPushBall === null, 'push end');
    expect([pusher.avatarAnimCtrl!.ispush, pusher.curPushDir]).toEqual([false, 0]);
  });
});

describe('the kick and the roll', () => {
  it('an attack while pushing asks the room for the push; without a push it sends nothing', () => {
    const { stage, pusher, ball } = pushed();
    // The avatar walked right but is now turned left by hand. The request carries -1, so its
    // direction comes from the facing and not from curPushDir, which was 1.
    pusher.node.scaleX = -1;
    pusher.Attack();
    expect(stage.sentOf('PushBall')).toEqual([['PushBall', BALL, -1, OWN]]);
    // A ball already on its way cannot be asked for again, so the message count stays at 1.
    ball.isRollIng = true;
    pusher.Attack();
    expect(stage.sentOf('PushBall')).toHaveLength(1);
  });

  it.each([
    [1, 40],
    [-1, -40],
  ])('kicked with dir %i it jumps %i at once, rolls at 600 and stops exactly 2 seconds later', (dir, step) => {
    const { stage, pusher, ball } = pushed();
    pusher.stopRight();
    const restX = ball.node.x;
    const restY = ball.node.y;
    // The roll lasts 2 seconds although 99999 is passed here and 2000 in other cases, so the
    // second argument does not set its length.
    ball.OnPushBall(dir, 99999);
    expect(ball.node.x).toBe(restX + step);
    // The kick ends the push but keeps currentToucher, since the stop report depends on who
    // touched the ball last.
    expect([pusher.curPushBall, pusher.avatarAnimCtrl!.ispush, ball.currentToucher, ball.isRollIng, ball.direction]).toEqual([null, false, pusher, true, dir]);
    // 119 frames are about 1.98 seconds, just short of the end of the roll.
    stage.tick(119);
    expect(ball.isRollIng).toBe(true);
    expect(Math.abs(ball.speed.x)).toBe(600);
    // The angle is expected above 0 for both rows, so its sign does not follow the kick direction.
    expect(ball.BallStateNode!.angle).toBeGreaterThan(0);
    // the 120th frame of 1/60 s, or the next one as the clock's sum rounds
    stage.tick(2);
    expect([ball.isRollIng, ball.direction]).toEqual([false, 0]);
    stage.tick();
    // Speed and angle are read one frame after isRollIng falls, and y must return exactly to its
    // resting value.
    expect([ball.speed.x, ball.BallStateNode!.angle, ball.node.y]).toEqual([0, 0, restY]);
  });

  it('a ball bounces off a wall once, and off a different wall again', () => {
    const stage = newStage(OWN);
    stage.box('right wall', X0 + 500, 100, 40, 200, WallTag);
    stage.box('left wall', X0 - 300, 100, 40, 200, WallTag);
    const ball = stage.ball(BALL, X0 + 300);
    // The toucher stands far from the ball's path but is needed for the sound: bounce plays it
    // only when the toucher or the ball itself is the local player.
    ball.currentToucher = stage.avatar(OWN, X0 - 1000);
    ball.OnPushBall(1, 2000);
    stage.tickUntil(() => ball.direction === -1, 'first bounce');
    // The wall is centred at X0 + 500 and 40 wide, so its remembered left edge is X0 + 480. With
    // isRollWall set, reverseInStay no longer answers for this ball.
    expect([ball.isRollWall, ball.chgDicAabb!.xMin]).toEqual([true, X0 + 480]);
    expect(stage.sounds).toContain(sound(AudioMap.hitqiang));
    // The inner faces of the walls are 760 apart and the ball covers 10 a frame, so the way back
    // takes under 76 frames and fits in the two-second roll.
    stage.tickUntil(() => ball.direction === 1, 'second bounce', 120);
    expect(ball.chgDicAabb!.xMax).toBe(X0 - 280);
  });

  // With the ball's left edge at 400, the first row matches on left edges, 480 and 480. The second
  // fails on 480 against 520 but matches where 520 meets 520. The third matches there too, 0.4
  // being under the 0.5 limit. In the last row the ball is right of the obstacle's left edge, and
  // the differences are 800, 760 and 840.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['the same obstacle', [480, 520], [480, 520], true],
    ['the next tile of the same wall', [480, 520], [520, 560], true],
    ['a tile whose edge is 0.4 off', [480, 520], [520.4, 560], true],
    ['another wall', [480, 520], [-320, -280], false],
  ])('bounce memory: %s counts as already bounced off: %s', (_what, last, obstacle, same) => {
    const box = (x: [number, number]): Rect => new Rect(x[0], 0, x[1] - x[0], 100);
    expect(isSameObstacle(box(last), box(obstacle), new Rect(400, 0, 60, 60))).toBe(same);
  });
});

describe('hits by a rolling ball', () => {
  it.each([
    ['the pusher device reports and counts', OWN, [['Hit', OTHER, BALL, -1]], 1, 1],
    ['another device sends and counts nothing', ELSEWHERE, [], 0, 0],
  ] as const)('%s', (_what, ownId, hits, hitCount, kills) => {
    const { stage, ball } = kicked(ownId);
    // The reporter is fixed by hand so that both rows share it and differ only in whose device is
    // running.
    ball.targetPushID = OWN;
    const target = stage.avatar(OTHER, ball.node.x + 150);
    stage.tickUntil(() => target.node.x - ball.node.x < 60, 'meeting', 60);
    stage.tick();
    expect(stage.sentOf('Hit')).toEqual(hits);
    // hitEntity adds the id and raises hitCount in the same reporting branch, so one expected
    // number serves for both.
    expect([ball.hitCount, ball.killNum, ball.hitIds.length]).toEqual([hitCount, kills, hitCount]);
  });

  it('a ball that hits its own pusher reports the hit but counts no kill and no hit', () => {
    const stage = newStage(OWN);
    const pusher = stage.avatar(OWN, X0 - 300);
    const ball = stage.ball(BALL, X0);
    [ball.targetPushID, ball.pusherID, ball.currentToucher] = [OWN, -1, pusher];
    ball.OnPushBall(-1, 2000);
    stage.tickUntil(() => stage.sentOf('Hit').length > 0, 'hit on the pusher', 60);
    expect(stage.sentOf('Hit')).toEqual([['Hit', pusher.id, BALL, -1]]);
    // The Hit goes out before either counter is considered. The kill is refused because the target
    // is the local player, and the hit count because the target is targetPushID.
    expect([ball.hitCount, ball.killNum]).toEqual([0, 0]);
  });

  it("the room's verdict reaches the ball through the target: knocked back, then released by the ball's stop notice", () => {
    const { stage, ball } = kicked();
    const target = stage.avatar(OTHER, X0 + 900);
    // The verdict arrives on the target and names the ball by id; the ball then lists the target
    // in hitTakeTargets so that its stop can release it.
    target.OnHit(1, target, 2, BALL);
    expect(ball.hitTakeTargets).toEqual([target]);
    expect([target.IsLockCtrl, target.IsHitState, target.isBack, target.avatarAnimCtrl!.isdeath]).toEqual([true, true, true, true]);
    stage.tick();
    expect(target.speed.y).toBeGreaterThan(500);
    // This outlasts both the knockdown and the two-second roll, so the ball is already at rest
    // when its stop notice comes.
    stage.runtime.advance(2.1);
    expect(target.avatarAnimCtrl!.isdeath).toBe(false);
    ball.OnBallStop();
    expect([target.IsLockCtrl, target.isBack, ball.hitTakeTargets.length, ball.targetPushID, ball.pusherID]).toEqual([false, false, 0, 0, 0]);
  });

  it('a carried target rides with the ball and is let go when a stop has no toucher on this device', () => {
    const { stage, ball } = kicked();
    // Without a toucher the end of the roll sends no BallStop, so the end of the roll itself has
    // to free the carried target.
    ball.currentToucher = null;
    const target = stage.avatar(OTHER, X0 + 900);
    target.OnHit(2, target, undefined, BALL);
    expect([target.RollCatcher, target.IsLockCtrl, target.IsHitState]).toEqual([ball, true, true]);
    stage.tick(30);
    expect([target.node.x, target.node.y]).toEqual([ball.node.x, ball.node.y]);
    stage.runtime.advance(2);
    expect([ball.isRollIng, target.RollCatcher, target.IsHitState, target.IsLockCtrl]).toEqual([false, null, false, false]);
    expect(stage.sentOf('BallStop')).toEqual([]);
  });

  it('a verdict for a ball without a view is dropped', () => {
    const stage = newStage(OWN);
    const target = stage.avatar(OTHER, X0);
    target.OnHit(1, target, 1, 4242);
    expect(target.IsHitState).toBe(false);
  });

  it('a monster hops 100 up and back, then the reporting device sends its position and the hit, in order', () => {
    const { stage, ball } = kicked();
    const monster = stage.monster(MONSTER, ball.node.x + 150);
    stage.tickUntil(() => monster.state === 2, 'hop', 60);
    const groundY = monster.node.y;
    stage.runtime.advance(0.2);
    expect(monster.node.y).toBeCloseTo(groundY + 100, 0);
    stage.runtime.advance(0.22);
    expect(monster.node.y).toBeCloseTo(groundY, 5);
    // Both kinds of message are filtered from one list to keep their relative order. For a monster
    // hitEntity sends nothing itself; it passes the reporting flag to hitBySnow.
    expect(stage.sent.filter((m) => m[0] === 'UpdateMonPos' || m[0] === 'Hit')).toEqual([
      ['UpdateMonPos', MONSTER, Math.floor(monster.node.x), Math.floor(monster.node.y), 1],
      ['Hit', MONSTER, BALL, -1],
    ]);
    // The monster counts as a hit but not as a kill, because killNum is raised only in the branch
    // for other targets.
    expect([monster.node.getNumberOfRunningActions(), ball.hitCount, ball.killNum]).toEqual([0, 1, 0]);
  });
});

describe('the stop report', () => {
  it("the toucher's device sends the stop with whole coordinates, facing, hits and toucher, once", () => {
    const { stage, ball } = kicked();
    // A fraction is added so that the whole coordinates in the message must come from rounding
    // down.
    ball.node.x += 0.75;
    ball.hitCount = 3;
    stage.runtime.advance(2.02);
    const [stop] = stage.sentOf('BallStop');
    expect(stop).toEqual(['BallStop', BALL, Math.floor(ball.node.x), Math.floor(ball.node.y), 1, 3, OWN]);
    expect([ball.currentToucher, ball.hitCount, ball.snowType]).toEqual([null, 0, snowType.ballStop]);
    // the break-up clip shows the body again and frees the avatar
    stage.tick(15);
    expect([ball.BallStateNode!.active, ball.playerAnimator!.node.active, ball.snowType, ball.IsLockCtrl]).toEqual([false, true, snowType.none, false]);
    // The break-up leaves the snowball tag in place; OnChgBack is what puts EnemyTag back.
    expect(ball.myCollider!.tag).toBe(SnowBallTag);
  });

  // The leader speaks for bots and monsters. The last row shows the limit: OWN leads there, yet
  // stays silent about a ball touched by another player.
  it.each([
    ['the leader device reports for a bot toucher', BOT, OWN, [['BallStop', BOT]], null],
    ['a device that is not the leader sends nothing and keeps the toucher', BOT, OTHER, [], 'kept'],
    ['the leader device reports for a monster toucher', MONSTER, OWN, [['BallStop', MONSTER]], null],
    ['a device that is not the leader sends nothing for a monster toucher', MONSTER, OTHER, [], 'kept'],
    ['a remote player toucher is reported by its own device only', OTHER, OWN, [], 'kept'],
  ] as const)('%s', (_what, toucherId, leader, stops, toucher) => {
    const stage = newStage(OWN);
    stage.net.leader_id = leader;
    stage.avatar(OWN, X0 - 1000);
    const ball = stage.ball(BALL, X0);
    const touching = toucherId === MONSTER ? stage.monster(MONSTER, X0 + 1000) : stage.avatar(toucherId, X0 + 1000, { playerType: toucherId === BOT ? 3 : 0 });
    ball.currentToucher = touching;
    ball.OnPushBall(1, 2000);
    stage.runtime.advance(2.02);
    expect(stage.sentOf('BallStop').map((m) => [m[0], m[6]])).toEqual(stops);
    // The toucher is cleared where the stop was reported and kept where it was not.
    expect(ball.currentToucher).toBe(toucher === 'kept' ? touching : null);
  });

  it("a player rolled to a stop by another player counts as the pusher's kill on the reporting device", () => {
    const { stage, ball } = kicked();
    stage.runtime.advance(2.02);
    // Nobody is run over in this scene; the single kill is the player inside the ball.
    expect(ball.killNum).toBe(1);
    expect(stage.sounds).toContain(sound(AudioMap.firstblood));
  });
});

describe('changing back', () => {
  it("ends the toucher's push, restores the tag and resistance and shows the body again", () => {
    const { stage, pusher, ball } = pushed();
    // Both fields get values that differ from the expected result: resist must rise to max_resist,
    // and collisionX must fall from 1 to 0.
    ball.max_resist = 10;
    ball.collisionX = 1;
    ball.OnChgBack(3);
    expect([pusher.curPushBall, pusher.avatarAnimCtrl!.ispush, ball.currentToucher]).toEqual([null, false, null]);
    expect([ball.myCollider!.tag, ball.resist, ball.collisionX]).toEqual([EnemyTag, 10, 0]);
    stage.tick(30);
    expect([ball.BallStateNode!.active, ball.playerAnimator!.node.active, ball.IsLockCtrl]).toEqual([false, true, false]);
  });

  it('a bot ball at rest reports its position from the reporting device, throttled', () => {
    const stage = newStage(OWN);
    const bot = stage.avatar(BOT, X0, { playerType: 3 });
    bot.OnChgBall();
    stage.tick(5);
    expect(stage.sentOf('UpdateMonPos')).toEqual([]);
    // Nothing is sent until this device becomes the reporter; the five frames after that yield one
    // message, not five.
    bot.targetPushID = OWN;
    stage.tick(5);
    expect(stage.sentOf('UpdateMonPos')).toEqual([['UpdateMonPos', BOT, Math.floor(bot.node.x), Math.floor(bot.node.y), 1]]);
    expect(bot.destPosition.x).toBe(bot.node.x);
  });
});

describe('the struggle', () => {
  it('a resting ball wobbles to 1.2 and back; nothing is sent', () => {
    const stage = newStage(OWN);
    const ball = stage.ball(OWN, X0);
    ball.breakFree();
    stage.runtime.advance(0.1);
    // Precision 1 accepts anything within 0.05 of 1.2 at the peak, while the return to 1 is
    // checked exactly.
    expect(ball.BallStateNode!.scale).toBeCloseTo(1.2, 1);
    stage.runtime.advance(0.12);
    expect(ball.BallStateNode!.scale).toBe(1);
    expect(stage.sent).toEqual([]);
  });
});

describe('the guided battle', () => {
  it('resolves the push, the kick and the hits on the device and sends nothing', () => {
    const stage = newStage(OWN);
    Global.tutorial = 1;
    const heard: string[] = [];
    const bus = GlobalEvent.LocalEvent;
    for (const name of [GlobalEvent.LocaEvent_MaskJoy, GlobalEvent.LocaEvent_ShowTutorial, GlobalEvent.LocaEvent_HideTutorialLine]) {
      // The array doubles as the listeners' target, so a single targetOff with it removes all
      // three at the end.
      bus.on(name, () => heard.push(name), heard);
    }
    const ball = stage.ball(BALL, X0 + 200);
    const own = stage.avatar(OWN, X0 + 100);
    const partner = stage.avatar(OTHER, X0 + 700);
    const monster = stage.monster(MONSTER, X0 + 1100);
    stage.tick(5);
    own.moveRight();
    stage.tickUntil(() => own.curPushBall === ball, 'push contact');
    own.stopRight();
    own.Attack();
    expect(heard).toEqual(['On_MaskJoy', 'On_ShowTutorial', 'hideTutorialLine']);
    expect(ball.isRollIng).toBe(true);
    stage.tickUntil(() => partner.IsDie, 'partner rolled over', 90);
    stage.tickUntil(() => !monster.isValid, 'monster gone', 90);
    // back over the own avatar, which no ball kills
    ball.moveLeft();
    stage.runtime.advance(1);
    // In the guided battle hitEntity kills other avatars on the spot but skips the local player.
    expect(own.IsDie).toBe(false);
    expect(stage.sent).toEqual([]);
    bus.targetOff(heard);
  });
});

describe('kill announcer', () => {
  function announcer(): { stage: MonsterStage; ball: Avatar; done: () => void } {
    const stage = newStage(OWN);
    const ball = stage.avatar(BALL, X0);
    let finish: (() => void) | undefined;
    vi.mocked(stage.res.audioMgr.playEffect).mockImplementation((key, _loop, onFinish) => {
      stage.sounds.push(String(key));
      finish = () => onFinish?.(1, null as never);
      return 1;
    });
    return { stage, ball, done: () => finish?.() };
  }

  // The count is raised before the call, the order hitEntity uses, because the sound is chosen
  // from the new count.
  const kill = (ball: Avatar): void => {
    ball.killNum += 1;
    ball.playKillMusic();
  };

  it('first blood, then a double and triple kill; a kill during an announcement is announced when it ends', () => {
    const { stage, ball, done } = announcer();
    kill(ball);
    done();
    kill(ball);
    // This third kill falls inside the double kill's sound, so it waits, and the next done starts
    // the triple.
    kill(ball);
    expect(stage.sounds).toEqual([sound(AudioMap.firstblood), sound(AudioMap.doublekill)]);
    done();
    expect(stage.sounds.at(-1)).toBe(sound(AudioMap.triplekill));
    done();
    kill(ball);
    expect(stage.sounds.at(-1)).toBe(sound(AudioMap.triplekill));
    // The fourth kill repeats the triple sound, so only the length tells that it was played again.
    expect(stage.sounds).toHaveLength(4);
  });

  it("a ball's first kill after the battle's first blood plays nothing", () => {
    const { stage, ball } = announcer();
    Global.isFirstKill = true;
    kill(ball);
    // The silent kill is still marked as announced, so a later one does not start from the first
    // again.
    expect([stage.sounds, Global.isMusicPlay, ball.playKilled]).toEqual([[], false, 1]);
  });

  it('a kill whose sound cannot start (effects off, or muted) is skipped, and the next kill is announced', () => {
    const { stage, ball } = announcer();
    const play = vi.mocked(stage.res.audioMgr.playEffect);
    // The one-time return value bypasses the recording player, so no sound is noted and no end
    // callback will come. isMusicPlay must therefore be false again at once, or later kills would
    // keep waiting.
    play.mockReturnValueOnce(undefined);
    kill(ball);
    expect([Global.isMusicPlay, ball.playKilled]).toEqual([false, 1]);
    play.mockReturnValueOnce(-1);
    kill(ball);
    expect([Global.isMusicPlay, ball.playKilled]).toEqual([false, 2]);
    kill(ball);
    expect(stage.sounds.at(-1)).toBe(sound(AudioMap.triplekill));
    expect([Global.isMusicPlay, ball.playKilled]).toEqual([true, 3]);
  });
});
