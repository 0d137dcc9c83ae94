// The avatar's own effect nodes: the running dust under its feet, and the jump and shot-burst puffs that
// stay where they were played (they live beside the avatar, under its parent) and hide when their clip ends.
import { Animation, AnimationEventType, Node, Sprite, SizeMode, type AnimationState } from '@engine';
import { Logger } from '../../Common/Logger';
import { playEffectClip } from '../Buff/effectClips';

const DUST_CLIP = 'runEffect';
const DUST_X = -50;
const DUST_Y = 15;
const DUST_SPEED = 2;
const DUST_SHOWN = 150;
export const JUMP_CLIP = 'jumpEffect';
export const AIR_JUMP_CLIP = 'jumpEffect2';
export const EXPLOSION_CLIP = 'explosion';
/** The jump puff rises from a little above the feet. */
const JUMP_LIFT = 10;

const HIDDEN_AFTER = new Set([JUMP_CLIP, AIR_JUMP_CLIP, EXPLOSION_CLIP]);

function effectNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(Sprite).sizeMode = SizeMode.RAW;
  return node;
}

export class AvatarEffects {
  runAni: Node | null = null;
  jumpEffect: Node | null = null;
  explosionEffect: Node | null = null;

  /** Makes the three nodes; the puffs need the avatar to have a parent already. */
  init(avatar: Node): void {
    this.dispose();
    const dust = (this.runAni = effectNode('runAni'));
    dust.setPosition(DUST_X, DUST_Y);
    dust.opacity = 0;
    avatar.addChild(dust);
    this.startDust();
    const parent = avatar.parent;
    if (!parent) {
      Logger.Log('Avatar: no parent for the jump and burst effects');
      return;
    }
    this.jumpEffect = this.puff('jumpEffect', parent);
    this.explosionEffect = this.puff('explosionEffect', parent);
  }

  private puff(name: string, parent: Node): Node {
    const node = effectNode(name);
    node.active = false;
    parent.addChild(node);
    node.on(AnimationEventType.FINISHED, this.animationCompleted, this);
    return node;
  }

  /** Shows the dust (starting its loop unless it runs) or stops it; each only on a change. */
  showDust(on: boolean): void {
    const dust = this.runAni;
    if (!dust) return;
    const opacity = on ? DUST_SHOWN : 0;
    if (dust.opacity === opacity) return;
    dust.opacity = opacity;
    const animation = dust.getComponent(Animation);
    if (!on) animation?.stop();
    else if (!animation?.getAnimationState(DUST_CLIP)?.isPlaying) this.startDust();
  }

  private startDust(): void {
    const state = this.runAni ? playEffectClip(this.runAni, DUST_CLIP, true) : null;
    if (state) state.speed = DUST_SPEED;
  }

  jump(clip: typeof JUMP_CLIP | typeof AIR_JUMP_CLIP, x: number, y: number): void {
    this.playOnce(this.jumpEffect, clip, x, y + JUMP_LIFT);
  }

  explosion(x: number, y: number): void {
    this.playOnce(this.explosionEffect, EXPLOSION_CLIP, x, y);
  }

  private playOnce(node: Node | null, clip: string, x: number, y: number): void {
    if (!node?.isValid) return;
    node.setPosition(x, y);
    node.active = true;
    playEffectClip(node, clip, false);
  }

  /** The puff hides when its clip ends. */
  animationCompleted(_type: string, state: AnimationState): void {
    if (!HIDDEN_AFTER.has(state.name)) return;
    if (state.name === EXPLOSION_CLIP) this.hide(this.explosionEffect);
    else this.hide(this.jumpEffect);
  }

  private hide(node: Node | null): void {
    if (node?.isValid) node.active = false;
  }

  /** The puffs live under the avatar's parent, so they go with the avatar explicitly. */
  dispose(): void {
    for (const node of [this.jumpEffect, this.explosionEffect]) if (node?.isValid) node.destroy();
    if (this.runAni?.isValid) this.runAni.destroy();
    this.runAni = this.jumpEffect = this.explosionEffect = null;
  }
}
