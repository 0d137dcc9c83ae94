// Loading the resource index's groups from the real files into the caches.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { AudioMap, ResMap } from '@game/GamePlaying/ResMap';
import { PREFILL_COUNTS } from '@game/Res/prefabMgr';
import { freshResManager, isComplete, loadGroup, loadIndex, type ProgressCall } from '@game/Res/resTestSupport';

/** The real files, except one that fails to read. */
class OneFailingSource extends DiskFileSource {
  /**
   * The path is matched exactly, in the form the loader asks for: from the resources root and
   * without extension, such as 'RESJSON'.
   */
  constructor(private readonly failing: string) {
    super();
  }
  /**
   * A null result is how a source reports that it found nothing, so the failure takes the loader's
   * normal route and no exception is thrown here. Other paths are read from disk as usual.
   */
  override async resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    return path === this.failing ? null : super.resolve(path, extensions);
  }
}

// `loader` and `console` are shared by the tests, so a spy left in place would go on recording, or
// silencing errors, in later ones.
afterEach(() => vi.restoreAllMocks());

describe('group loading', () => {
  // The totals are the groups' entry counts in the index, the same numbers the asset tests pin.
  // Adding an entry to the index means changing both places.
  it.each([
    ['Common', 2],
    ['GameMainRes', 41],
    ['GamePlayingRes', 64],
    ['TutorialRes', 29],
    ['Music', 22],
    ['MainAvatarBG', 6],
  ])('"%s" reports total %i at every call and completes', async (group, total) => {
    const { res } = freshResManager();
    await loadIndex(res);
    const calls = await loadGroup(res, group);
    expect(calls).toHaveLength(total);
    // The third item of a progress call is filled just for a failed asset, so an undefined path in
    // the whole list means nothing failed.
    expect(calls.every(([, t, path]) => t === total && path === undefined)).toBe(true);
    // The counter must rise by one per call with no gap or repeat: a total of 2 gives exactly [1,
    // 2].
    expect(calls.map(([loaded]) => loaded)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(isComplete(calls)).toBe(true);
  });

  // The sizes below account for the title: 5 atlases, 1 sprite, 31 prefabs and 2 animation atlases
  // make 39 of the 41 entries. The other two still count as loaded, or the group could not
  // complete.
  it('"GameMainRes" completes although two entries end up in no cache', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    expect(isComplete(await loadGroup(res, 'GameMainRes'))).toBe(true);
    expect(res.spriteMgr.altasBuff.size).toBe(5);
    expect(res.spriteMgr.spriteBuff.size).toBe(1);
    expect(res.spriteMgr.getSpriteFrame(ResMap.sprite_bg_tongyong)).not.toBeNull();
    expect(res.prefabMgr.resPrefab.size).toBe(31);
    // the how-to-play panel of the tips button is reachable under its key
    expect(res.prefabMgr.getPrefabObj(ResMap.Pfb_guidePannel)).not.toBeNull();
    // One key for two index entries: both lobby atlases are filed under 'gameMainAni'.
    expect([...res.animateMgr.aniBuff.keys()]).toEqual(['gameMainAni']);
  });

  it('fills every cache of the battle group under its keys', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    await loadGroup(res, 'GamePlayingRes');
    expect(res.tileMapMgr.mapBuff.size).toBe(25);
    expect(res.tileMapMgr.getTiledMapAsset('Stage21')).not.toBeNull();
    expect(res.animateMgr.aniBuff.size).toBe(6 + 8 + 1);
    expect(res.animateMgr.getAniClip('avatarEffect', 'runEffect')?.frames).toHaveLength(11);
    expect(res.spriteMgr.altasBuff.has(ResMap.alt_GamePlay)).toBe(true);
    expect(res.prefabMgr.resPrefab.size).toBe(20);
  });

  it('"Music" keeps the twenty keyed sounds only', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    // The group reports 22 loads but keeps 20 clips, so a finished load does not mean that each
    // entry can be fetched by key.
    await loadGroup(res, 'Music');
    expect(res.audioMgr.audioBuff.size).toBe(20);
    expect(res.audioMgr.getAudioClip(AudioMap.audio_bgHall)?.duration).toBeGreaterThan(0);
  });

  it('"TutorialRes" reads from the folder of "GamePlayingRes"', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    // The spy starts after the index has loaded; otherwise the request for the index itself, which
    // lies outside 'GamePlayingRes/', would break the last check. It still calls the real `load`.
    const load = vi.spyOn(loader, 'load');
    expect(isComplete(await loadGroup(res, 'TutorialRes'))).toBe(true);
    const paths = load.mock.calls.map(([path]) => String(path));
    expect(paths).toContain('GamePlayingRes/Prefabs/GuideMask');
    expect(paths.every((p) => p.startsWith('GamePlayingRes/'))).toBe(true);
  });

  it('one failing asset among 64 gives one failure and 63 successes; the group never completes', async () => {
    const { res } = freshResManager(new OneFailingSource('GamePlayingRes/TMX/MapData/Scene_01/Stage_07'));
    await loadIndex(res);
    const calls = await loadGroup(res, 'GamePlayingRes');
    const failures = calls.filter(([loaded]) => loaded === -1);
    // The source is given the path with its group folder, but the failure reports it relative to
    // that folder. The -1 takes the place of the loaded count.
    expect(failures).toEqual([[-1, 64, 'TMX/MapData/Scene_01/Stage_07']] satisfies ProgressCall[]);
    // The counter advances for successes alone. It ends at 63 of 64, which is why `isComplete`
    // stays false.
    expect(calls.filter(([loaded]) => loaded > 0).map(([loaded]) => loaded)).toEqual(Array.from({ length: 63 }, (_, i) => i + 1));
    expect(isComplete(calls)).toBe(false);
  });

  it('an unknown group calls nothing back', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    expect(await loadGroup(res, 'NoSuchGroup')).toEqual([]);
    expect(await loadGroup(res, '')).toEqual([]);
  });

  it('runs the index callback once, and never when the index fails', async () => {
    const ready = vi.fn();
    const { res } = freshResManager();
    // Assigned before the index is requested, so the first load is sure to find the callback in
    // place.
    res.OnResourceLoadedCB = ready;
    await loadIndex(res);
    // Asks for the index a second time on the same manager and waits until the loader is idle, so
    // a late second callback would be counted too.
    res.LoadResConfig();
    await loader.whenIdle();
    expect(ready).toHaveBeenCalledTimes(1);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = freshResManager(new OneFailingSource('RESJSON')).res;
    // The same mock is reused on the failing manager, so the count has to stay at the 1 reached
    // above.
    broken.OnResourceLoadedCB = ready;
    broken.LoadResConfig();
    await loader.whenIdle();
    expect(broken.resData).toBeNull();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('pools across battle loads', () => {
  it('each battle load pre-fills the pools; counts after two loads', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    await loadGroup(res, 'GamePlayingRes');
    const prefabs = res.prefabMgr;
    for (const [key, count] of PREFILL_COUNTS) expect(prefabs.poolSize(key)).toBe(count);
    // Seven bullets are taken out and not returned, which makes a refill distinguishable from a
    // reset to a fixed size.
    const taken = Array.from({ length: 7 }, () => prefabs.getPrefabObj(ResMap.pfb_buttle));
    expect(taken.every((n) => n !== null)).toBe(true);
    await loadGroup(res, 'TutorialRes');
    // Loading the tutorial group refills the pools as well. The figure fits 60 per load: 60 - 7 +
    // 60 = 113, still under the ceiling of 120. The third load would give 173 and is cut to 120.
    expect(prefabs.poolSize(ResMap.pfb_buttle)).toBe(120 - 7);
    expect(prefabs.poolSize(ResMap.pfb_BuffItemPrefab)).toBe(30);
    // a third load stops at the ceiling
    await loadGroup(res, 'GamePlayingRes');
    expect(prefabs.poolCeiling(ResMap.pfb_buttle)).toBe(120);
    expect(prefabs.poolSize(ResMap.pfb_buttle)).toBe(120);
    expect(prefabs.poolSize(ResMap.pfb_TestAnimationNode)).toBe(45);
  });

  it('releasing a group drops its atlases, frames and maps and keeps prefabs and clips', async () => {
    const { res } = freshResManager();
    await loadIndex(res);
    await loadGroup(res, 'GamePlayingRes');
    res.releasResByKey('GamePlayingRes');
    expect(res.spriteMgr.altasBuff.size).toBe(0);
    expect(res.tileMapMgr.mapBuff.size).toBe(0);
    expect(res.prefabMgr.resPrefab.size).toBe(20);
    expect(res.animateMgr.getAniClip('500001', 'side_run')).not.toBeNull();
    // Looks at the loader's own cache too: emptying the manager's maps alone would leave the atlas
    // held there.
    expect(loader.getRes('GamePlayingRes/Atlas/UIAtlas')).toBeNull();
  });
});
