// A knock-down in the battle scene: the own avatar, knocked down by a rolling ball's verdict, gets up after
// two seconds unless a kill, a change back or the end of the match comes first.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { PlayerState } from '@game/GamePlaying/Types';
import { OWN_ID, openBattle, type BattleKit } from './battleKit';

const BALL = 2001;

afterEach(() => {
  vi.restoreAllMocks();
  NetWorkManager.resetInstanceForTest();
});

/** A ranked match whose own avatar a ball has just knocked down. */
async function knockedDown(): Promise<BattleKit> {
  const kit = await openBattle();
  await kit.started();
  kit.enter(BALL, '200001', { x: 900 });
  kit.seconds(1);
  kit.deliver(MsgOut.OnChgBall, [BALL, 900, 300]);
  kit.deliver(MsgOut.OnHit, [1, OWN_ID, BALL, 2]);
  return kit;
}

describe('a knock-down', () => {
  it('gets up after two seconds', async () => {
    const kit = await knockedDown();
    const anim = kit.game.player!.avatarAnimCtrl!;
    kit.seconds(1.9);
    expect(anim.isdeath).toBe(true);
    kit.seconds(0.2);
    expect(anim.isdeath).toBe(false);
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
    expect(anim.isdeath).toBe(false);
    kit.seconds(0.5);
    expect([own.IsLockCtrl, own.BallStateNode!.active, own.playerAnimator!.node.active]).toEqual([false, false, true]);
    kit.seconds(2);
    expect(anim.isdeath).toBe(false);
  });
});
