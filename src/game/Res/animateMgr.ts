// Frame animations cut from sprite atlases by fixed frame-count tables, and their playback on nodes.
import { Component, registerComponent, type Node } from '@engine';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Animation, AnimationClip, WrapMode, type AnimationState } from '@engine/render/Animation';
import { Logger } from '../Common/Logger';
import { altasEffect, avatarData, avatarEffect, clipFrameName, cutRule, gameMainAni, mosData } from './aniTables';

export type FrameClip = AnimationClip<SpriteFrame>;

/**
 * Clips are built when an atlas is added and looked up by key and clip name at play time, so
 * `playAni` gives null until the atlas is in. Bad arguments are logged or answered with null or
 * false, not thrown.
 */
export class animateMgr extends Component {
  /**
   * Atlas key, then clip name; several atlases may fill one key.
   */
  readonly aniBuff = new Map<string, Map<string, FrameClip>>();
  /**
   * The last atlas added under a key; clips cut from an earlier one stay in `aniBuff`.
   */
  readonly spritesBuff = new Map<string, SpriteAtlas>();
  readonly avatarData = avatarData;
  readonly mosData = mosData;
  readonly gameMainAni = gameMainAni;
  readonly avatarEffect = avatarEffect;
  readonly altasEffect = altasEffect;

  /** Cuts the atlas into the clips its type's table names; clips already made under the key are kept. */
  addSpriteAtlas(key: string | null | undefined, atlas: unknown, atlasType: string, aniType = 0): void {
    if (!key || !(atlas instanceof SpriteAtlas)) {
      Logger.Log(`animateMgr: refused atlas for key ${String(key)}`);
      return;
    }
    this.spritesBuff.set(key, atlas);
    let clips = this.aniBuff.get(key);
    // Made before the rule is looked up, so a type without clips leaves an empty map and
    // `getAniClips` gives that, not null.
    if (!clips) this.aniBuff.set(key, (clips = new Map()));
    const rule = cutRule(atlasType, aniType);
    if (!rule) return;
    for (const [clipName, count] of Object.entries(rule.table)) {
      const frames: SpriteFrame[] = [];
      for (let i = 0; i < count; i++) {
        const name = clipFrameName(clipName, i, rule.separator);
        // An absent frame is skipped and the clip gets shorter: 8 of 9 frames at 15 fps last 8/15
        // s instead of 9/15 s.
        const frame = atlas.getSpriteFrame(name);
        if (frame) frames.push(frame);
        else Logger.Log(`animateMgr: ${key} lacks frame ${name}`);
      }
      // The first atlas to yield a clip wins. Atlases sharing a key are cut by the same full
      // table, so a clip whose frames all lie in the other atlas comes out empty here and must be
      // left for that one to supply.
      if (clips.has(clipName) || frames.length === 0) continue;
      const clip = AnimationClip.createWithSpriteFrames(frames, rule.fps);
      clip.name = clipName;
      this.addAniClip(key, clipName, clip);
    }
  }

  /**
   * Unlike `addSpriteAtlas`, this replaces a clip already stored under the name.
   */
  addAniClip(key: string | null | undefined, clipName: string | null | undefined, clip: unknown): void {
    if (!key || !clipName || !(clip instanceof AnimationClip)) {
      Logger.Log(`animateMgr: refused clip ${String(clipName)} for key ${String(key)}`);
      return;
    }
    let clips = this.aniBuff.get(key);
    if (!clips) this.aniBuff.set(key, (clips = new Map()));
    clips.set(clipName, clip as FrameClip);
  }

  /**
   * Gives the live map, not a copy: clips added or removed later show in it.
   */
  getAniClips(key: string): ReadonlyMap<string, FrameClip> | null {
    return this.aniBuff.get(key) ?? null;
  }

  getAniClip(key: string, clipName: string): FrameClip | null {
    return this.aniBuff.get(key)?.get(clipName) ?? null;
  }

  /**
   * With the name gone, adding the atlas again cuts the clip anew.
   */
  cleanAniClip(key: string, clipName: string): void {
    this.aniBuff.get(key)?.delete(clipName);
  }

  /**
   * Plays the clip on the node, adding an Animation when it has none and the clip once per name.
   * The loop flag is applied to the state too, so a clip first played once can later loop.
   */
  playAni(node: Node | null | undefined, key: string | null | undefined, clipName: string | null | undefined, loop: boolean): AnimationState<SpriteFrame> | null {
    if (!node || !key || !clipName) {
      Logger.Log('animateMgr: playAni without node, key or clip name');
      return null;
    }
    const clip = this.getAniClip(key, clipName);
    if (!clip) {
      Logger.Log(`animateMgr: no clip ${clipName} under ${key}`);
      return null;
    }
    const wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
    // The cached clip is one object for the nodes that play it, so it carries the mode of the
    // latest call; the node's own state gets its mode below.
    clip.wrapMode = wrapMode;
    const animation = node.getComponent(Animation) ?? node.addComponent(Animation);
    const state = animation.getAnimationState(clipName) ?? animation.addClip(clip, clipName);
    state.wrapMode = wrapMode;
    return animation.play(clipName);
  }

  /**
   * Only looks: a node without an Animation, or without a state for the clip, counts as not
   * playing, and nothing is added to it.
   */
  isPlaying(node: Node | null | undefined, key: string | null | undefined, clipName: string | null | undefined): boolean {
    if (!node || !key || !clipName) return false;
    return node.getComponent(Animation)?.getAnimationState(clipName)?.isPlaying ?? false;
  }

  destroyAni(): void {}
}
registerComponent('animateMgr', animateMgr);
