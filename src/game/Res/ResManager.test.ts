/*
 * Checks that the resource manager outlives a scene change and scales design coordinates to the
 * screen, using a manager that `freshResManager` builds anew for the screen size of the case.
 */
import { describe, expect, it } from 'vitest';
import { director } from '@engine';
import { World } from '../GamePlaying/World';
import { freshResManager } from './resTestSupport';

describe('ResManager', () => {
  it('is reachable through World and its node survives scene loads', () => {
    const { res } = freshResManager();
    expect(World.RES).toBe(res);
    director.runSceneImmediate({ kind: 'scene', root: { name: 'Canvas' } }, 'GameMain');
    expect(res.node.isValid && res.node.parent === director.getScene()).toBe(true);
    expect([res.spriteMgr, res.prefabMgr, res.dragonBMgr, res.audioMgr, res.animateMgr, res.tileMapMgr].every((c) => c.node === res.node)).toBe(true);
  });

  // The visible height stays 720, so 2340x1080 is seen as 1560x720: 640 / 1280 * 1560 = 780, and
  // with `wide` 640 / 1280 * 1460 = 730. At 1920x1080 the ratio equals the design's, so no margin
  // comes off.
  it.each([
    // screen, x, wide, getX
    [1280, 720, 640, false, 640],
    [1280, 720, 640, true, 640],
    [1920, 1080, 1280, true, 1280],
    [2340, 1080, 640, false, 780],
    [2340, 1080, 640, true, 730],
    [2340, 1080, 1280, true, 1460],
    [1024, 768, 640, false, 480],
    [1024, 768, 640, true, 480],
  ])('getX on %ix%i of %i (wide %s) is %f', (width, height, x, wide, expected) => {
    const { res } = freshResManager(undefined, { width, height });
    expect(res.getX(x, wide)).toBeCloseTo(expected, 6);
  });

  it.each([
    [1280, 720],
    [2340, 1080],
    [1024, 768],
  ])('getH on %ix%i keeps the design height', (width, height) => {
    const { res } = freshResManager(undefined, { width, height });
    expect([res.getH(360), res.getH(720)]).toEqual([360, 720]);
  });
});
