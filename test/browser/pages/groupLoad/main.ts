// Loads one group of the resource index from the served files: /?group=Name. The outcome lands on
// window.groupLoad once the group completes or every entry has reported.
import { Node, director, useFetchedAssets } from '@engine';
import { ResManager } from '@game/Res/ResManager';
import { fileList } from '../../../../assets/fileList';
import { moduleMap } from '../../../../assets/moduleMap';
import type { GroupLoadOutcome } from '../../groupLoadPage';

declare global {
  interface Window {
    groupLoad?: GroupLoadOutcome;
  }
}

const group = new URLSearchParams(location.search).get('group') ?? 'GamePlayingRes';
useFetchedAssets({ moduleMap, fileList });
const node = new Node('ResManager');
director.getScene().addChild(node);
const res = node.addComponent(ResManager);

/** Bytes of the resource files fetched so far. */
const bytes = (): number =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.includes('/resources/'))
    .reduce((sum, e) => sum + e.encodedBodySize, 0);

res.OnResourceLoadedCB = () => {
  const before = bytes();
  const started = performance.now();
  let calls = 0;
  let failed = 0;
  res.loadResByKey(group, (loaded, total, errorPath) => {
    calls++;
    if (errorPath !== undefined) failed++;
    if ((loaded === total && errorPath === undefined) || calls === total) {
      window.groupLoad = { group, total, calls, failed, complete: failed === 0 && loaded === total, ms: performance.now() - started, bytes: bytes() - before };
    }
  });
};
res.LoadResConfig();
