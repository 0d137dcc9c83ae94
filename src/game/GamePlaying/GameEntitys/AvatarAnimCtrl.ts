// Turns an avatar's held flags and one-shot triggers into one PlayerState and plays its clip on the body.
import { AnimationEventType, Component, registerComponent, type AnimationState as ClipState, type Node } from '@engine';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import type { animateMgr } from '../../Res/animateMgr';
import { PlayerState } from '../Types';
import { resources } from '../World';

/** Bits of the held flags. */
export const ANIM_FLAG_WALK = 1;
export const ANIM_FLAG_PUSH = 2;
export const ANIM_FLAG_DOWN = 32;

/** Looping clips of walking and standing play slower than their cut rate. */
const CALM_LOOP_SPEED = 0.8;

const AIR_JUMP_CLIP = 'side_jump_double';

interface StateClip {
  readonly clip: string;
  readonly loop: boolean;
  readonly speed?: number;
}

/** The clip of each state; states without one are only stored. */
export const STATE_CLIPS: Readonly<Partial<Record<PlayerState, StateClip>>> = {
  [PlayerState.STATE_IDLE]: { clip: 'positive_idle', loop: true, speed: CALM_LOOP_SPEED },
  [PlayerState.STATE_DEATH]: { clip: 'side_death_down', loop: false },
  [PlayerState.STATE_DEATHUP]: { clip: 'side_death_up', loop: false },
  [PlayerState.STATE_RUN]: { clip: 'side_run', loop: true, speed: CALM_LOOP_SPEED },
  [PlayerState.STATE_JUMP]: { clip: 'side_jump', loop: false },
  [PlayerState.STATE_JUMP_UP]: { clip: AIR_JUMP_CLIP, loop: false },
  [PlayerState.STATE_ATTACK]: { clip: 'side_attack', loop: false },
  [PlayerState.STATE_PUSH]: { clip: 'side_push1', loop: false },
  [PlayerState.STATE_RUNPUSH]: { clip: 'side_push3', loop: true },
  [PlayerState.STATE_RUNATTACK]: { clip: 'side_run_attack', loop: false },
  [PlayerState.STATE_DOWN]: { clip: 'side_jump_down1', loop: false },
  [PlayerState.STATE_DOWN_FLOOR]: { clip: 'side_jump_down2', loop: false },
};

/** The clip cache, or null before the resource manager exists. */
function clipCache(): animateMgr | null {
  return resources()?.animateMgr ?? null;
}

export class AvatarAnimCtrl extends Component {
  /** the clip set of the body (the record's `rolemodel`) */
  skinName = '';
  playerAnimator: Node | null = null;

  // held flags, written by the avatar
  iswalk = false;
  ispush = false;
  isdeath = false;

  // one-shot triggers, written by the avatar and cleared here when served
  isattack = false;
  isjump = false;
  isjumpUp = false;
  isDown = false;

  _CuranimFlag = 0;
  _PreAnimFlag = 0;

  private state = PlayerState.STATE_IDLE;

  get playerState(): PlayerState {
    return this.state;
  }

  /** Plays the state's clip from its start (also when the state is unchanged), then stores the state. */
  set playerState(next: PlayerState) {
    const entry = STATE_CLIPS[next];
    if (entry) {
      const played = this.playAni(entry.clip, entry.loop);
      if (played && entry.speed !== undefined) played.speed = entry.speed;
    }
    this.state = next;
  }

  setAnimator(body: Node | null, skin: string): void {
    this.playerAnimator?.off(AnimationEventType.FINISHED, this.animationCompleted, this);
    this.playerAnimator = body;
    this.skinName = skin;
    body?.on(AnimationEventType.FINISHED, this.animationCompleted, this);
    this.playerState = PlayerState.STATE_IDLE;
  }

  playAni(clip: string, loop: boolean): ClipState<SpriteFrame> | null {
    return clipCache()?.playAni(this.playerAnimator, this.skinName, clip, loop) ?? null;
  }

  isplaying(clip: string): boolean {
    return clipCache()?.isPlaying(this.playerAnimator, this.skinName, clip) ?? false;
  }

  update(): void {
    this._CuranimFlag = (this.iswalk ? ANIM_FLAG_WALK : 0) | (this.ispush ? ANIM_FLAG_PUSH : 0) | (this.isdeath ? ANIM_FLAG_DOWN : 0);
    if (this.isattack) {
      this.isattack = false;
      if (!this.isplaying(AIR_JUMP_CLIP)) {
        this.playerState = this._CuranimFlag & ANIM_FLAG_WALK ? PlayerState.STATE_RUNATTACK : PlayerState.STATE_ATTACK;
      }
    }
    if (this.isjump) {
      this.isjump = false;
      this.playerState = PlayerState.STATE_JUMP;
    }
    if (this.isjumpUp) {
      this.isjumpUp = false;
      this.playerState = PlayerState.STATE_JUMP_UP;
    }
    if (this.isDown) {
      this.isDown = false;
      if (!this.isplaying(AIR_JUMP_CLIP)) this.playerState = PlayerState.STATE_DOWN;
    }
    if (this._CuranimFlag !== this._PreAnimFlag) {
      this.AnimationState();
      this._PreAnimFlag = this._CuranimFlag;
    }
  }

  /** Chooses the state from the held flags; the avatar also calls it on landing. */
  AnimationState(): void {
    const flags = this._CuranimFlag;
    let gettingUp = false;
    if (flags & ANIM_FLAG_DOWN) {
      this.playerState = PlayerState.STATE_DEATH;
    } else if (this._PreAnimFlag & ANIM_FLAG_DOWN) {
      this.playerState = PlayerState.STATE_DEATHUP;
      gettingUp = true;
    }
    if (flags & ANIM_FLAG_WALK) {
      this.playerState = flags & ANIM_FLAG_PUSH ? PlayerState.STATE_RUNPUSH : PlayerState.STATE_RUN;
    } else if (flags & ANIM_FLAG_PUSH) {
      this.playerState = PlayerState.STATE_PUSH;
    } else if (flags === 0 && !gettingUp) {
      this.playerState = PlayerState.STATE_IDLE;
    }
  }

  /** End of a non-looping clip on the body; each rule sees the result of the one before. */
  animationCompleted(): void {
    if (this._CuranimFlag === 0) this.playerState = PlayerState.STATE_IDLE;
    if (this.state === PlayerState.STATE_RUNATTACK) this.playerState = PlayerState.STATE_RUN;
    if (this.state === PlayerState.STATE_DEATHUP) this.playerState = PlayerState.STATE_IDLE;
    if (this.state === PlayerState.STATE_JUMP) this.AnimationState();
  }

  onDestroy(): void {
    this.playerAnimator?.off(AnimationEventType.FINISHED, this.animationCompleted, this);
  }
}
registerComponent('AvatarAnimCtrl', AvatarAnimCtrl);
