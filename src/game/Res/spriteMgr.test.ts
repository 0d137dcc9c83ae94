/*
 * Checks spriteMgr's lookups, its refusals and its loading of pictures by address. Each test
 * starts from a new manager holding one atlas and one single frame, so there are keys that hit and
 * keys that miss. The remote loader is replaced by spies that answer at once, so nothing touches
 * the network and the callbacks have run before the expectations are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessRuntime, Node, director } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Texture2D } from '@engine/assets/Texture2D';
import { Sprite } from '@engine/render/Sprite';
import { ResMap } from '../GamePlaying/ResMap';
import { spriteMgr } from './spriteMgr';

const texture = new Texture2D('t.png', 64, 32);
const frame = (name: string): SpriteFrame => new SpriteFrame(name, texture, { x: 0, y: 0, width: 32, height: 32 });

let cache: spriteMgr;

beforeEach(() => {
  new HeadlessRuntime();
  const node = new Node('ResManager');
  director.getScene().addChild(node);
  cache = node.addComponent(spriteMgr);
  cache.addSpriteAtlas(ResMap.alt_UIAtlas, new SpriteAtlas('UIAtlas', texture, [frame('btn_green')]));
  cache.addSpriteFrame(ResMap.sprite_bg_tongyong, frame('bg_tongyong'));
});
// The spies sit on the loader object all tests share, so they are undone here or they would answer
// in later tests too.
afterEach(() => vi.restoreAllMocks());

describe('spriteMgr', () => {
  // Without an atlas key, undefined or null, the first value is a ResMap number or its name; with
  // one, it is a frame name inside that atlas. A null at the end stands for no frame shown.
  it.each([
    ['a single frame by key', ResMap.sprite_bg_tongyong, undefined, 'bg_tongyong'],
    ['a single frame by its key name', 'sprite_bg_tongyong', null, 'bg_tongyong'],
    ['an atlas frame by name', 'btn_green', ResMap.alt_UIAtlas, 'btn_green'],
    ['a frame the atlas lacks', 'btn_red', ResMap.alt_UIAtlas, null],
    ['a frame of an atlas not stored', 'btn_green', ResMap.alt_GameOver, null],
    ['a single frame not stored', ResMap.sprite_500003_BG, undefined, null],
  ] as const)('createSprite of %s', (_, key, atlasKey, shown) => {
    const node = cache.createSprite(key, atlasKey);
    expect(node?.getComponent(Sprite)?.spriteFrame?.name ?? null).toBe(shown);
  });

  it('refuses an absent key or the wrong kind of asset', () => {
    cache.addSpriteAtlas(undefined, new SpriteAtlas('x', texture, []));
    cache.addSpriteFrame(ResMap.sprite_500003_BG, new SpriteAtlas('x', texture, []));
    // Still the one entry each from the setup: an absent key and an atlas offered as a frame both
    // leave the maps alone.
    expect([cache.altasBuff.size, cache.spriteBuff.size]).toEqual([1, 1]);
  });

  // The first address contains `.png`, though not at its end, and goes out without options; the
  // second has no such hint, so the type is named.
  it.each([
    ['http://cdn.example/head.png?v=2', null],
    ['http://cdn.example/head/132', { type: Texture2D }],
  ])('loads %s with options %o, giving a frame of the whole picture', (url, options) => {
    const remote = vi.spyOn(loader, 'loadRemote').mockImplementation((_url, _options, done) => done(null, new Texture2D(url, 132, 132)));
    const done = vi.fn();
    cache.loadSpriteWithUrl(url, done);
    expect(remote).toHaveBeenCalledWith(url, options, expect.any(Function));
    const [got] = done.mock.calls[0] as [SpriteFrame];
    expect([got.rect.width, got.rect.height]).toEqual([132, 132]);
  });

  it('hands on a failure, and ignores an empty address', () => {
    const failure = new Error('offline');
    const remote = vi.spyOn(loader, 'loadRemote').mockImplementation((_url, _options, done) => done(failure, null));
    const done = vi.fn();
    cache.loadSpriteWithUrl('', done);
    cache.loadSpriteWithUrl(null, done);
    expect(remote).not.toHaveBeenCalled();
    cache.loadSpriteWithUrl('http://cdn.example/x.png', done);
    // A single entry also shows that the two empty addresses never reached the callback.
    expect(done.mock.calls).toEqual([[null, failure]]);
  });
});
