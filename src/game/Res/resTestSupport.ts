// Test support: the resource manager over the real files under assets/resources.
import { HeadlessRuntime, Node, director } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import type { FileSource } from '@engine/assets/FileSource';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { moduleMap } from '../../../assets/moduleMap';
import { ResManager } from './ResManager';

export type ProgressCall = [loaded: number, total: number, errorPath?: string];

/** A fresh engine and loader reading `source` (the real files by default), and a manager on its node. */
export function freshResManager(source: FileSource = new DiskFileSource(), options: { width?: number; height?: number } = {}): {
  runtime: HeadlessRuntime;
  res: ResManager;
} {
  const runtime = new HeadlessRuntime(options);
  loader.releaseAll();
  loader.setFileSource(source);
  loader.setModuleMap(moduleMap);
  const node = new Node('ResManager');
  director.getScene().addChild(node);
  return { runtime, res: node.addComponent(ResManager) };
}

export async function loadIndex(res: ResManager): Promise<void> {
  res.LoadResConfig();
  await loader.whenIdle();
  if (!res.resData) throw new Error('the resource index did not load');
}

/** Every progress call of one group load, once the loader has gone quiet. */
export async function loadGroup(res: ResManager, group: string): Promise<ProgressCall[]> {
  const calls: ProgressCall[] = [];
  res.loadResByKey(group, (loaded, total, errorPath) => calls.push(errorPath === undefined ? [loaded, total] : [loaded, total, errorPath]));
  await loader.whenIdle();
  return calls;
}

export const isComplete = (calls: readonly ProgressCall[]): boolean =>
  calls.some(([loaded, total, errorPath]) => loaded === total && errorPath === undefined);
