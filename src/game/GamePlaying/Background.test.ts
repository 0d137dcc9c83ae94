/*
 * Checks the background's two motions: the parallax on three bare layers, and the drift of
 * airships and clouds on the real prefab. `layers` and `attach` each build a fresh runtime and
 * scene, and the tests then move time by hand and compare positions. The map width travels through
 * the shared Global.curMapWidth, which has to be set before the first frame because BackgroundAnim
 * reads it once, in start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, HeadlessRuntime, WrapMode, instantiate, Node, Prefab, SpriteAtlas, director, loader, type PrefabAsset } from '@engine';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../Common/Global';
import { freshResManager } from '../Res/resTestSupport';
import { BackgroundAnim } from './BackgroundAnim';
import { BackgroundParallax } from './BackgroundParallax';

const DT = 1 / 60;

describe('parallax', () => {
  function layers(cameraX: number) {
    const runtime = new HeadlessRuntime();
    const root = new Node('BGNode');
    const backgrounds = ['Far', 'Mid', 'Near'].map((name) => {
      const layer = new Node(name);
      layer.setPosition(0, -100);
      root.addChild(layer);
      return layer;
    });
    const parallax = root.addComponent(BackgroundParallax);
    parallax.backgrounds = backgrounds;
    const camera = new Node('Main Camera');
    camera.x = cameraX;
    director.getScene().addChild(camera);
    director.getScene().addChild(root);
    // Must come before the first tick: start remembers the camera's x, and without a camera it
    // would remember 0, which update treats as no previous place.
    parallax.setCameraNode(camera);
    runtime.tick(DT); // start takes the camera's place
    return { runtime, camera, backgrounds, xs: () => backgrounds.map((l) => l.x) };
  }

  it('shifts later layers further against the camera, eased by 3 × dt', () => {
    const s = layers(100);
    s.camera.x = 140;
    s.runtime.tick(DT);
    // target shifts −0.5Δ, −0.65Δ, −0.8Δ for Δ = 40, a twentieth of the way per 60 Hz frame
    const expected = [-20, -26, -32].map((shift) => shift * 3 * DT);
    // 3 × DT is 0.05, so the layers stand at −1, −1.3 and −1.6 after this one frame.
    s.xs().forEach((x, n) => expect(x).toBeCloseTo(expected[n], 9));
    expect(s.backgrounds.map((l) => l.y)).toEqual([-100, -100, -100]);
    // a still camera keeps the layers still
    s.runtime.tick(DT);
    s.xs().forEach((x, n) => expect(x).toBeCloseTo(expected[n], 9));
  });

  it('leaves the layers still in a frame whose previous camera x is exactly 0', () => {
    // With the camera at 0, the move to 40 is only remembered and shifts nothing. The next move,
    // 40 to 80, gives 0.5 × −40 = −20, of which layer 0 covers a twentieth: −1.
    const s = layers(0);
    s.camera.x = 40;
    s.runtime.tick(DT);
    expect(s.xs()).toEqual([0, 0, 0]);
    s.camera.x = 80;
    s.runtime.tick(DT);
    expect(s.xs()[0]).toBeCloseTo(-20 * 3 * DT, 9);
  });
});

describe('the background prefab', () => {
  afterEach(() => {
    // Global outlives a test, so the width is cleared to keep it from reaching the next one.
    Global.curMapWidth = undefined;
  });

  async function attach(mapWidth: number) {
    const { runtime, res } = freshResManager();
    const [prefab, effects] = await Promise.all([
      loader.loadAsync('GamePlayingRes/Prefabs/BGNode', Prefab) as Promise<PrefabAsset>,
      loader.loadAsync('GamePlayingRes/effect/avatarEffect_Atlas', SpriteAtlas),
    ]);
    // Registered under the atlas name that BackgroundAnim passes to playAni for the airships'
    // smoke.
    res.animateMgr.addSpriteAtlas('avatarEffect', effects, 'altasEffect', 1);
    // Half of this is the edge the legs run to: 1920 gives −960 to 960.
    Global.curMapWidth = mapWidth;
    const bg = instantiate(prefab);
    director.getScene().addChild(bg);
    const child = (name: string) => bg.getChildByName(name)!;
    return { runtime, bg, child };
  }

  it('binds its layers back to front and shows its pictures from the scene atlas', async () => {
    const { bg } = await attach(1920);
    expect(bg.getComponent(BackgroundParallax)!.backgrounds.map((n) => n.name)).toEqual(['Far', 'Mid', 'Near']);
    const anim = bg.getComponent(BackgroundAnim)!;
    expect([anim.Plane1, anim.Plane2, anim.Cloud1, anim.Cloud2].map((n) => n?.name)).toEqual(['Plane1', 'Plane2', 'Cloud1', 'Cloud2']);
    // Each path is walked from the root one child name at a time, so 'Far/Far0' is the child Far0
    // of the layer Far.
    const frames = ['Sky', 'Far/Far0', 'Mid/Mid1', 'Near/Near2', 'Plane1', 'Cloud2'].map(
      (path) => path.split('/').reduce<Node>((n, name) => n.getChildByName(name)!, bg).getComponent(Sprite)?.spriteFrame?.name,
    );
    expect(frames).toEqual(['bg_sky', 'bg_far', 'bg_mid', 'bg_near', 'plane', 'cloud2']);
  });

  it('flies an airship to the right map edge, mirrors it, flies it back to the left edge and mirrors it back', async () => {
    const { runtime, child } = await attach(1920);
    const plane = child('Plane1');
    const startX = plane.x;
    const startScale = plane.scaleX;
    // the first frame starts the drift and steps it
    runtime.advance(15);
    // 15 s is half of Plane1's 30 s leg, so it stands midway between its start and the edge at
    // 960.
    expect(plane.x).toBeCloseTo((startX + 960) / 2, 0);
    runtime.advance(15 + DT);
    // A precision of −1 allows a difference below 5, room for the frame or so already flown back
    // at 64 units a second.
    expect(plane.x).toBeCloseTo(960, -1);
    expect(plane.scaleX).toBe(-startScale);
    runtime.advance(30);
    expect(plane.x).toBeCloseTo(-960, -1);
    expect(plane.scaleX).toBe(startScale);
    const smoke = plane.getChildByName('smoke')!.getComponent(Animation)!;
    expect(smoke.getAnimationState('airship')).toMatchObject({ isPlaying: true, wrapMode: WrapMode.Loop });
  });

  it('takes a cloud across the map and puts it back at the left edge', async () => {
    const { runtime, child } = await attach(1920);
    const cloud = child('Cloud1');
    const y = cloud.y;
    // Cloud1's leg lasts 20 s. One frame short of that it is just before 960; two frames later it
    // has been put at −960 and may have begun the next crossing, hence the loose bounds.
    runtime.advance(20 - DT);
    expect(cloud.x).toBeGreaterThan(955);
    runtime.advance(DT * 2);
    expect(cloud.x).toBeLessThan(-950);
    expect(cloud.y).toBe(y);
  });
});
