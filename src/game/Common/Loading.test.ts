/*
 * Runs the loading overlay as built from its prefab: backdrop width, percentage text, choice of
 * tip and return to the pool. Each test calls `overlay()`, which makes a new resource manager,
 * loads the index and the Common group, then puts the overlay in the scene. The tip tests fix
 * `Math.random` and fill `Global.loadTip`, the two inputs of the draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { director } from '@engine';
import { ResMap } from '../GamePlaying/ResMap';
import type { ResManager } from '../Res/ResManager';
import { freshResManager, loadGroup, loadIndex } from '../Res/resTestSupport';
import { Global } from './Global';
import { resetGlobalForTest } from './GlobalTesting';
import { Loading } from './Loading';

/**
 * Replaced by each `overlay()` call, so read it only after that call.
 */
let res: ResManager;

async function overlay(width = 1280, height = 720): Promise<{ node: Node; loading: Loading }> {
  res = freshResManager(undefined, { width, height }).res;
  await loadIndex(res);
  await loadGroup(res, 'Common');
  const node = res.prefabMgr.getPrefabObj(ResMap.pfb_Loading)!;
  director.getScene().addChild(node);
  return { node, loading: node.getComponent(Loading)! };
}

beforeEach(() => {
  resetGlobalForTest();
  // This static flag is outside `Global`, so the reset above does not clear it.
  Loading.isTutorialFight = false;
});
afterEach(() => vi.restoreAllMocks());

describe('Loading', () => {
  it('widens its LOGO to the screen and starts with the tip hidden', async () => {
    const { node, loading } = await overlay(2340, 1080);
    // 2340 * 720 / 1080 = 1560: the screen width once its height is scaled to 720.
    expect(node.getChildByName('LOGO')!.width).toBeCloseTo(1560, 6);
    expect(loading.tipTxt!.node.active).toBe(false);
  });

  // Percentages round up: 33 of 64 is 51.56 and shows 52%. A total of 0 hides the label and leaves
  // its text alone, so that 0% is the prefab's own.
  it.each([
    [33, 64, true, '52%'],
    [64, 64, true, '100%'],
    [1, 3, true, '34%'],
    [22, 40, true, '55%'],
    [0, 0, false, '0%'],
  ])('setProgress(%i, %i) shows the label %s with %s', async (loaded, total, shown, text) => {
    const { loading } = await overlay();
    loading.setProgress(loaded, total);
    expect([loading.label!.node.active, loading.label!.string]).toEqual([shown, text]);
  });

  it('shows the only tip whatever the draw', async () => {
    const { loading } = await overlay();
    Global.loadTip = ['堆雪球'];
    for (const r of [0, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      loading.showTip();
      expect([loading.tipTxt!.string, loading.tipTxt!.node.active, loading.tipTxt!.lineHeight]).toEqual(['堆雪球', true, 80]);
    }
  });

  it('draws a tip at random, or the first once after the guided battle', async () => {
    const { loading } = await overlay();
    Global.loadTip = ['a', 'b', 'c'];
    // 0.7 * 3 = 2.1, floored to index 2, the last tip.
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    loading.showTip();
    expect(loading.tipTxt!.string).toBe('c');
    Loading.isTutorialFight = true;
    // Same draw, but the flag forces index 0 and is cleared, so a later call draws again.
    loading.showTip();
    expect([loading.tipTxt!.string, Loading.isTutorialFight]).toEqual(['a', false]);
  });

  it('HideLoading resets the label and returns the overlay to its pool', async () => {
    const { node, loading } = await overlay();
    // Puts 50% on the label first, so the 0% below can only come from `HideLoading`.
    loading.setProgress(10, 20);
    loading.HideLoading();
    expect([loading.label!.string, node.parent, res.prefabMgr.poolSize(ResMap.pfb_Loading)]).toEqual(['0%', null, 1]);
    expect(res.prefabMgr.getPrefabObj(ResMap.pfb_Loading)).toBe(node);
  });

  it('the connection-lost notice has its background, text and button', async () => {
    await overlay();
    // Comes from the same manager, which is why the unused overlay is still built first.
    const notice = res.prefabMgr.getPrefabObj(ResMap.pfb_ReConnect)!;
    expect(['BG', 'Panel'].map((n) => notice.getChildByName(n) !== null)).toEqual([true, true]);
    expect(notice.getChildByPath('Panel/ConnectBtn')).not.toBeNull();
  });
});
