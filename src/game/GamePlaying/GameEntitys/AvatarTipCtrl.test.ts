/*
 * Runs the avatar's tip queue on a headless engine, with the ScoreTip prefab read from disk. Each
 * test gets its own runtime, resource manager and scene, with the avatar at (200, 100) in a
 * container at the origin. A queued message becomes a visible tip only on the next tick, when the
 * component's update takes it; the tests then advance simulated time and read the nodes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FRAME_DT, HeadlessRuntime, Node, director, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { moduleMap } from '../../../../assets/moduleMap';
import { ResManager } from '../../Res/ResManager';
import { ResMap } from '../ResMap';
import { AvatarTipCtrl } from './AvatarTipCtrl';
import { ScoreTip } from './ScoreTip';

let prefab: PrefabAsset;
let runtime: HeadlessRuntime;
let res: ResManager;
let entities: Node;
let avatar: Node;
let ctrl: AvatarTipCtrl;

beforeAll(async () => {
  loader.setFileSource(new DiskFileSource());
  loader.setModuleMap(moduleMap);
  prefab = await loader.loadAsync('GamePlayingRes/Prefabs/ScoreTip', Prefab);
});

beforeEach(() => {
  runtime = new HeadlessRuntime();
  const resNode = new Node('ResManager');
  director.getScene().addChild(resNode);
  res = resNode.addComponent(ResManager);
  res.prefabMgr.addPrefabObj(ResMap.pfb_ScoreTip, prefab);
  entities = new Node('gameEntityContainer');
  avatar = new Node('Avatar');
  avatar.setPosition(200, 100);
  entities.addChild(avatar);
  director.getScene().addChild(entities);
  ctrl = avatar.addComponent(AvatarTipCtrl);
});

/** Tips currently shown under the container. */
const shown = (container: Node = entities): ScoreTip[] =>
  container.children.map((n) => n.getComponent(ScoreTip)).filter((t): t is ScoreTip => t !== null);

describe('AvatarTipCtrl', () => {
  // A null sign means the sign label is not checked. The minus of a lost score moves into the
  // sign, so -3 shows as '-' and '3', and 0 counts as a gain.
  it.each<[string, number, number, 'ScoreType1' | 'ScoreType2', string | null, string]>([
    ['a life lost', 1, -1, 'ScoreType1', null, '1'],
    ['a score gain', 2, 5, 'ScoreType2', '+', '5'],
    ['a score of 0', 2, 0, 'ScoreType2', '+', '0'],
    ['a score loss', 2, -3, 'ScoreType2', '-', '3'],
  ])('shows %s with its mark and the absolute number', (_, type, score, mark, sign, number) => {
    ctrl.addTipMessage(type, score);
    runtime.tick();
    const [tip] = shown();
    expect([tip.ScoreType1!.active, tip.ScoreType2!.active]).toEqual([mark === 'ScoreType1', mark === 'ScoreType2']);
    if (sign !== null) expect(tip.ScoreSign!.string).toBe(sign);
    expect(tip.ScoreContent!.string).toBe(number);
    expect([tip.node.x, tip.node.y, tip.node.activeInHierarchy]).toEqual([200, 100, true]);
  });

  it('the mark rises 60 easing out over 0.6 s and fades over 0.2 s; the number follows 0.1 s later', () => {
    ctrl.addTipMessage(2, 7);
    runtime.tick();
    const [tip] = shown();
    const mark = tip.ScoreType2!;
    const number = tip.ScoreContent!.node;
    // The tick that showed the tip already moved it by one frame, so this brings it to 0.3 s. Half
    // of the 0.6 s rise with cubic ease-out gives 60 * 0.875 = 52.5 for the mark; the number, 0.1
    // s behind, is a third through and stands near 42.2.
    runtime.advance(0.3 - FRAME_DT);
    expect(mark.y).toBeCloseTo(60 * (1 - 0.5 ** 3), 0);
    expect(number.y).toBeCloseTo(60 * (1 - (1 - 0.2 / 0.6) ** 3), 0);
    expect(mark.opacity).toBe(255);
    runtime.advance(0.3);
    expect(mark.y).toBeCloseTo(60, 6);
    expect(mark.opacity).toBeCloseTo(255, 6);
    runtime.advance(0.1);
    // At 0.7 s the mark's fade is halfway, near 127.6. At 0.8 s it is done, while the number is
    // only halfway and so still above 100.
    expect(mark.opacity).toBeCloseTo(255 - (255 - 0.2) / 2, 0);
    runtime.advance(0.1);
    expect(mark.opacity).toBeCloseTo(0.2, 5);
    expect(number.opacity).toBeGreaterThan(100);
  });

  it('a tip goes back to its pool 0.9 s after it started, reset, and does not follow the avatar', () => {
    ctrl.addTipMessage(1, -1);
    runtime.tick();
    const [tip] = shown();
    avatar.setPosition(600, 300);
    // The lifetime is the number's 0.1 s delay + 0.6 s rise + 0.2 s fade. This stops one frame
    // short of it, and the next advance goes one frame past.
    runtime.advance(0.9 - 2 * FRAME_DT);
    expect(tip.node.parent).toBe(entities);
    expect([tip.node.x, tip.node.y]).toEqual([200, 100]);
    runtime.advance(2 * FRAME_DT);
    expect(tip.node.parent).toBeNull();
    expect(res.prefabMgr.poolSize(ResMap.pfb_ScoreTip)).toBe(1);
    const parts = [tip.ScoreType1!, tip.ScoreType2!, tip.ScoreContent!.node];
    // The pooled view must not keep the raised and faded state of its last run, because moveBy
    // starts from wherever the node stands.
    expect(parts.map((n) => [n.y, n.opacity])).toEqual([[0, 255], [0, 255], [0, 255]]);
    expect([tip.ScoreType1!.active, tip.ScoreType2!.active]).toEqual([false, false]);
    expect(parts.map((n) => n.x)).toEqual([-34, -34, 26]);

    ctrl.addTipMessage(2, 4);
    runtime.tick();
    expect(shown()).toEqual([tip]);
  });

  // The gate reopens 0.1 + 0.3 s after a start. With five tips the fourth starts at about 1.2 s,
  // after the first has left at 0.9 s, so a view can return as a new tip; live is therefore
  // refilled from each frame's own list.
  it.each([3, 5])('%i tips queued at once start 0.4 s apart and each leaves 0.9 s after its start', (count) => {
    for (let i = 0; i < count; i++) ctrl.addTipMessage(2, i);
    const started: number[] = [];
    const ended: number[] = [];
    const live = new Set<ScoreTip>();
    for (let frame = 0; frame < 240; frame++) {
      runtime.tick();
      const now = shown();
      // a tip shown in a frame's update already moves by that frame's step
      for (const tip of now) if (!live.has(tip)) started.push(runtime.now - FRAME_DT);
      for (const tip of live) if (!now.includes(tip)) ended.push(runtime.now);
      live.clear();
      for (const tip of now) live.add(tip);
    }
    expect(started).toHaveLength(count);
    expect(ended).toHaveLength(count);
    // frame-stepped: each wait ends in the first frame at or after its time
    const withinAFrame = (seconds: number, wanted: number): void => {
      expect(seconds).toBeGreaterThan(wanted - 1e-6);
      expect(seconds).toBeLessThan(wanted + FRAME_DT + 1e-6);
    };
    started.forEach((t, i) => {
      if (i > 0) withinAFrame(t - started[i - 1], 0.4);
      withinAFrame(ended[i] - t, 0.9);
    });
    expect(ctrl.msgArray).toHaveLength(0);
  });

  it('puts tips into its container at the avatar’s place, converted into that container', () => {
    const before = new Node('beforeEntityContainer');
    before.setPosition(-50, 20);
    director.getScene().addChild(before);
    ctrl.childRoot = before;
    ctrl.addTipMessage(1, -1);
    runtime.tick();
    expect(shown()).toHaveLength(0);
    const [tip] = shown(before);
    // 200 - (-50) = 250 and 100 - 20 = 80: the same world place, expressed in the shifted
    // container.
    expect([tip.node.x, tip.node.y]).toEqual([250, 80]);
  });

  it('without the tip prefab the message is dropped and later tips are not held up', () => {
    res.prefabMgr.resPrefab.delete(ResMap.pfb_ScoreTip);
    ctrl.addTipMessage(2, 1);
    runtime.tick();
    // A dropped message must leave the gate open, since update returns at once while isSplashing
    // is set and no tip would be there to clear it.
    expect([ctrl.msgArray.length, ctrl.isSplashing]).toEqual([0, false]);
    res.prefabMgr.addPrefabObj(ResMap.pfb_ScoreTip, prefab);
    ctrl.addTipMessage(2, 2);
    runtime.tick();
    expect(shown()).toHaveLength(1);
  });
});
