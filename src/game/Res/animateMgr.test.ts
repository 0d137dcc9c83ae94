/*
 * Exercises the animation cache from atlas to playback, with atlas files read from disk. The
 * atlases are loaded once and shared, while the cache and the runtime are made anew before a test,
 * so clips do not carry over to the next one. The first group adds atlases and inspects the clips
 * cut from them. The second plays such clips on nodes and looks at the animation states that
 * result.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime, Node, director } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { Animation, WrapMode } from '@engine/render/Animation';
import { avatarData, gameMainAni } from './aniTables';
import { animateMgr } from './animateMgr';

const atlas = (path: string): Promise<SpriteAtlas> => loader.loadAsync(path, SpriteAtlas);
/**
 * A missing clip reads as an empty list, so a wrong key fails the comparison instead of throwing.
 */
const frameNames = (m: animateMgr, key: string, clip: string): string[] => m.getAniClip(key, clip)?.frames.map((f) => f.name) ?? [];

let avatar: SpriteAtlas;
let monster: SpriteAtlas;
let effect: SpriteAtlas;
let lobby1: SpriteAtlas;
let lobby2: SpriteAtlas;
let cache: animateMgr;
let runtime: HeadlessRuntime;

// The file source has to be set before the first load. The atlases are shared, so a test that
// needs a poorer one builds a new atlas from their frames.
beforeAll(async () => {
  loader.setFileSource(new DiskFileSource());
  [avatar, monster, effect, lobby1, lobby2] = await Promise.all([
    atlas('GamePlayingRes/Avatar/500001_Atlas'),
    atlas('GamePlayingRes/Monster/100003_Atlas'),
    atlas('GamePlayingRes/effect/avatarEffect_Atlas'),
    atlas('GameMainRes/Atlas/AvatarAnimation1'),
    atlas('GameMainRes/Atlas/AvatarAnimation2'),
  ]);
});

beforeEach(() => {
  runtime = new HeadlessRuntime();
  const node = new Node('ResManager');
  director.getScene().addChild(node);
  cache = node.addComponent(animateMgr);
});

describe('cutting atlases into clips', () => {
  it('names avatar frames with "_0" below ten and "_" from ten on, at 15 fps', () => {
    cache.addSpriteAtlas('500001', avatar, 'altasAvatar');
    expect(frameNames(cache, '500001', 'side_run')).toEqual(Array.from({ length: 9 }, (_, i) => `side_run_0${i}`));
    // Indexes 9 and 10 straddle the change of padding: 9 is not above 9 and keeps `_0`, giving
    // `_09`, while 10 takes a plain `_`.
    expect(frameNames(cache, '500001', 'side_jump_double').slice(9, 11)).toEqual(['side_jump_double_09', 'side_jump_double_10']);
    expect(cache.getAniClip('500001', 'side_jump_double')?.sample).toBe(15);
    expect(cache.getAniClips('500001')?.size).toBe(Object.keys(avatarData).length);
  });

  // The `aniType` matters just for `altasEffect`, where 1 picks the `avatarEffect` table;
  // `cutRule` ignores it for the monster.
  it.each([
    ['100003', 'altasMonster', 0, 'idle', ['idle_0', 'idle_1', 'idle_2', 'idle_3', 'idle_4'], 10],
    ['avatarEffect', 'altasEffect', 1, 'runEffect', Array.from({ length: 11 }, (_, i) => `runEffect_${i}`), 12],
  ])('cuts %s (%s) clip %s', (key, type, aniType, clip, names, fps) => {
    cache.addSpriteAtlas(key, key === '100003' ? monster : effect, type, aniType);
    expect(frameNames(cache, key, clip)).toEqual(names);
    expect(cache.getAniClip(key, clip)?.sample).toBe(fps);
  });

  it('a missing frame shortens the clip; no frame at all makes no clip', () => {
    // Leaves out one of the nine `side_run` frames, so 8 remain, and all of `side_push1`, whose
    // clip then has nothing to hold.
    const lacking = new SpriteAtlas('lacking', avatar.texture, avatar.getSpriteFrames().filter((f) => f.name !== 'side_run_04' && !f.name.startsWith('side_push1')));
    cache.addSpriteAtlas('500001', lacking, 'altasAvatar');
    expect(frameNames(cache, '500001', 'side_run')).toHaveLength(8);
    expect(frameNames(cache, '500001', 'side_run')).not.toContain('side_run_04');
    expect(cache.getAniClip('500001', 'side_push1')).toBeNull();
  });

  it('the two lobby atlases share one key; each clip comes from the first atlas holding its frames', () => {
    cache.addSpriteAtlas('gameMainAni', lobby1, 'altasEffect', 0);
    // The clip map of the key is kept, and this call fills in just the clip names that `lobby1`
    // could not supply.
    cache.addSpriteAtlas('gameMainAni', lobby2, 'altasEffect', 0);
    const clips = cache.getAniClips('gameMainAni')!;
    expect([...clips.keys()].sort()).toEqual(Object.keys(gameMainAni).sort());
    for (const [name, clip] of clips) {
      // Frame 0 tells which atlas owns the clip; comparing frames by identity then proves the clip
      // was not mixed from both.
      const source = lobby1.getSpriteFrame(`${name}_0`) ? lobby1 : lobby2;
      expect(clip.frames).toHaveLength(9);
      expect(clip.frames.every((f) => source.getSpriteFrame(f.name) === f)).toBe(true);
    }
    // The stored atlas, unlike the clips, is overwritten by the later add.
    expect(cache.spritesBuff.get('gameMainAni')).toBe(lobby2);
  });

  it('never rebuilds a clip when the atlas is added again', () => {
    cache.addSpriteAtlas('500001', avatar, 'altasAvatar');
    const before = cache.getAniClip('500001', 'side_run');
    cache.addSpriteAtlas('500001', avatar, 'altasAvatar');
    expect(cache.getAniClip('500001', 'side_run')).toBe(before);
  });

  it('refuses an absent key or a non-atlas, and a type without a table makes no clip', () => {
    cache.addSpriteAtlas('', avatar, 'altasAvatar');
    cache.addSpriteAtlas('x', {}, 'altasAvatar');
    cache.addSpriteAtlas('plain', avatar, 'altas');
    // The first two calls return before a map is made. The type `altas` has no cut rule, but its
    // key has already been given an empty map by then.
    expect([...cache.aniBuff.keys()]).toEqual(['plain']);
    expect(cache.getAniClips('plain')?.size).toBe(0);
  });
});

describe('playAni', () => {
  it('plays once without loop, and reuses the state it added the first time', () => {
    cache.addSpriteAtlas('500001', avatar, 'altasAvatar');
    const node = new Node('Avatar');
    director.getScene().addChild(node);
    const first = cache.playAni(node, '500001', 'side_attack', false)!;
    // Has to be checked before the second `playAni`, which changes the wrap mode of this same
    // state object.
    expect(first.wrapMode).toBe(WrapMode.Normal);
    expect(node.getComponents(Animation)).toHaveLength(1);
    expect(cache.isPlaying(node, '500001', 'side_attack')).toBe(true);
    const again = cache.playAni(node, '500001', 'side_attack', true)!;
    expect(again).toBe(first);
    expect(again.wrapMode).toBe(WrapMode.Loop);
    expect(node.getComponents(Animation)).toHaveLength(1);
  });

  it('a play-once clip stops at its end', () => {
    cache.addSpriteAtlas('100003', monster, 'altasMonster');
    const node = new Node('Monster');
    director.getScene().addChild(node);
    cache.playAni(node, '100003', 'skill', false);
    // `skill` has 4 frames at 10 fps, so it ends after 0.4 s, well inside this one second.
    runtime.advance(1);
    expect(cache.isPlaying(node, '100003', 'skill')).toBe(false);
  });

  // The first two rows fail the argument check; the other two pass it and fail the clip lookup. As
  // `playAni` gives up before adding an Animation, `isPlaying` has nothing to find either.
  it.each([
    [null, '500001', 'side_run'],
    ['node', '', 'side_run'],
    ['node', '500001', 'no_such_clip'],
    ['node', 'nokey', 'side_run'],
  ])('gives nothing for node %s, key "%s", clip %s', (node, key, clip) => {
    cache.addSpriteAtlas('500001', avatar, 'altasAvatar');
    const target = node ? new Node('n') : null;
    expect(cache.playAni(target, key, clip, true)).toBeNull();
    expect(cache.isPlaying(target, key, clip)).toBe(false);
  });
});
