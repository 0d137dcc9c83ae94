// Buff and prop effect clips: cut on first need from the frames "<clip>_0", "<clip>_1", … of the effect
// atlas and kept in the animation cache under the atlas's key, so every later play reuses them.
import type { Node } from '@engine';
import { AnimationClip, type AnimationState } from '@engine/render/Animation';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Logger } from '../../Common/Logger';
import { clipFrameName } from '../../Res/aniTables';
import type { animateMgr, FrameClip } from '../../Res/animateMgr';
import { resources } from '../World';

export const EFFECT_ATLAS_KEY = 'avatarEffect';
/** Effect atlases play at this rate. */
const EFFECT_FPS = 12;

function effectClip(cache: animateMgr, clipName: string): FrameClip | null {
  const cached = cache.getAniClip(EFFECT_ATLAS_KEY, clipName);
  if (cached) return cached;
  const atlas = cache.spritesBuff.get(EFFECT_ATLAS_KEY);
  if (!atlas) return null;
  const frames: SpriteFrame[] = [];
  for (;;) {
    const frame = atlas.getSpriteFrame(clipFrameName(clipName, frames.length, '_'));
    if (!frame) break;
    frames.push(frame);
  }
  if (frames.length === 0) return null;
  const clip = AnimationClip.createWithSpriteFrames(frames, EFFECT_FPS);
  clip.name = clipName;
  cache.addAniClip(EFFECT_ATLAS_KEY, clipName, clip);
  return clip;
}

/** Plays the effect clip on the node; null (logged) when the effect atlas or the clip is missing. */
export function playEffectClip(node: Node, clipName: string, loop: boolean): AnimationState<SpriteFrame> | null {
  const cache = resources()?.animateMgr;
  if (!cache || !effectClip(cache, clipName)) {
    Logger.Log(`no effect clip ${clipName}`);
    return null;
  }
  return cache.playAni(node, EFFECT_ATLAS_KEY, clipName, loop);
}
