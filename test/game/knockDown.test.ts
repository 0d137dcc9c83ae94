// A knock-down in the battle scene: the own avatar, knocked down by a rolling ball's verdict, gets up after
// two seconds unless a kill, a change back or the end of the match comes first.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { PlayerState } from '@game/GamePlaying/Types';
import { OWN_ID, openBattle, type BattleKit } from './battleKit';

/**
 * The entity whose ball does the hitting, and the killer named in the kill messages.
 */
const BALL = 2001;

afterEach(() => {
  vi.restoreAllMocks();
  NetWorkManager.resetInstanceForTest();
});

/** A ranked match whose own avatar a ball has just hit: kind 1 knocks it back (down), kind 2 carries it. */
async function hitBy(kind: 1 | 2): Promise<BattleKit> {
  const kit = await openBattle();
  await kit.started();
  kit.enter(BALL, '200001', { x: 900 });
  kit.seconds(1);
  // The other entity has to be a ball before the hit names it. It enters at x 900 and gets a
  // second in the room before it changes.
  kit.deliver(MsgOut.OnChgBall, [BALL, 900, 300]);
  kit.deliver(MsgOut.OnHit, [kind, OWN_ID, BALL, 2]);
  return kit;
}

const knockedDown = (): Promise<BattleKit> => hitBy(1);

describe('a knock-down', () => {
  // Time runs from the hit, since the helper returns right after delivering it. The checks at 1.9
  // and 2.1 seconds enclose the two-second mark.
  it('gets up after two seconds', async () => {
    const kit = await knockedDown();
    const anim = kit.game.player!.avatarAnimCtrl!;
    kit.seconds(1.9);
    expect(anim.isdeath).toBe(true);
    kit.seconds(0.2);
    expect(anim.isdeath).toBe(false);
    // At 2.1 seconds the avatar may still be playing the get-up or may already have finished it,
    // so both states are accepted.
    expect([PlayerState.STATE_DEATHUP, PlayerState.STATE_IDLE]).toContain(anim.playerState);
  });

  it.each([
    ['a kill', (kit: BattleKit) => kit.deliver(MsgOut.OnKill, [BALL, OWN_ID, 1])],
    ['the end of the match', (kit: BattleKit) => kit.deliver(MsgOut.OnAlive, 1000)],
  ])('%s 1.6 seconds in keeps the dead avatar lying', async (_what, end) => {
    const kit = await knockedDown();
    const own = kit.game.player!;
    kit.seconds(1.6);
    end(kit);
    // 1.6 + 2 = 3.6 seconds after the hit, well past the moment when a get-up still pending would
    // have raised the avatar.
    kit.seconds(2);
    expect([own.IsDie, own.avatarAnimCtrl!.isdeath, own.avatarAnimCtrl!.playerState]).toEqual([true, true, PlayerState.STATE_DEATH]);
  });

  it('a change back 1.6 seconds in stands the avatar up with it and frees it when the ball look is gone', async () => {
    const kit = await knockedDown();
    const own = kit.game.player!;
    const anim = own.avatarAnimCtrl!;
    kit.seconds(1.2);
    kit.deliver(MsgOut.OnChgBall, [OWN_ID, own.node.x, own.node.y]);
    kit.seconds(0.4);
    kit.deliver(MsgOut.OnChgBack, [OWN_ID, 3]);
    // The avatar is up at 1.2 + 0.4 = 1.6 seconds, before the two seconds are over, so it is the
    // change back that raises it. The lock is checked half a second later, when the ball look has
    // gone.
    expect(anim.isdeath).toBe(false);
    kit.seconds(0.5);
    expect([own.IsLockCtrl, own.BallStateNode!.active, own.playerAnimator!.node.active]).toEqual([false, false, true]);
    kit.seconds(2);
    expect(anim.isdeath).toBe(false);
  });
});

describe('a hit that its ball can no longer end', () => {
  /** Half a second into the hit. */
  async function hitAWhileAgo(kind: 1 | 2): Promise<BattleKit> {
    const kit = await hitBy(kind);
    kit.seconds(0.5);
    return kit;
  }

  // The order is hit flag, knocked back, controls locked, and the ball that holds the avatar. A
  // free avatar gives three times false and then null.
  const hitStates = (kit: BattleKit): unknown[] => {
    const own = kit.game.player!;
    return [own.IsHitState, own.isBack, own.IsLockCtrl, own.RollCatcher];
  };

  // The const assertion keeps the kinds as the literals 1 and 2, which hitAWhileAgo requires;
  // without it they would widen to number.
  it.each([
    ['knocked back, its ball leaves the room', 1, (kit: BattleKit) => kit.deliver(MsgOut.OnOutRoom, [BALL])],
    ['carried, its ball leaves the room', 2, (kit: BattleKit) => kit.deliver(MsgOut.OnOutRoom, [BALL])],
    ['knocked back, then killed and revived', 1, (kit: BattleKit) => {
      kit.deliver(MsgOut.OnKill, [BALL, OWN_ID, 1]);
      kit.seconds(0.5);
      kit.deliver(MsgOut.OnRevive, [OWN_ID, 600, 200]);
    }],
    ['carried, then killed and revived', 2, (kit: BattleKit) => {
      kit.deliver(MsgOut.OnKill, [BALL, OWN_ID, 1]);
      kit.seconds(0.5);
      kit.deliver(MsgOut.OnRevive, [OWN_ID, 600, 200]);
    }],
  ] as const)('%s: the avatar is free and stands still', async (_what, kind, end) => {
    const kit = await hitAWhileAgo(kind);
    end(kit);
    kit.seconds(1.5);
    expect(hitStates(kit)).toEqual([false, false, false, null]);
    const own = kit.game.player!;
    // The position is compared exactly after two more seconds, so any speed left over from the
    // push or the carrying would show.
    const x = own.node.x;
    kit.seconds(2);
    expect(own.node.x).toBe(x);
  });

  it('after a revive from a knock-back the avatar walks at its own speed', async () => {
    const kit = await hitAWhileAgo(1);
    kit.deliver(MsgOut.OnKill, [BALL, OWN_ID, 1]);
    kit.seconds(0.5);
    kit.deliver(MsgOut.OnRevive, [OWN_ID, 600, 200]);
    kit.seconds(1.5);
    const own = kit.game.player!;
    own.moveRight();
    // well short of the ball at 900
    kit.seconds(0.5);
    // The avatar is revived at x 600 and walks for half a second. A speed equal to its own maximum
    // shows that nothing of the knock-back's speed or limit remains.
    expect(own.speed.x).toBe(own.maxSpeed.x);
  });
});
