// Shared setup of the prop and buff-effect tests: a fresh engine and resource manager holding the real
// item and effect prefabs (so their pools are pre-filled), the prop atlas and the effect atlas.
import { HeadlessRuntime, Node, director, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { collisionManager } from '@engine/collision/CollisionManager';
import { ResMap } from '@game/GamePlaying/ResMap';
import { ResManager } from '@game/Res/ResManager';
import { moduleMap } from '../../assets/moduleMap';

export interface BuffAssets {
  itemPrefab: PrefabAsset;
  effectPrefab: PrefabAsset;
  propAtlas: SpriteAtlas;
  effectAtlas: SpriteAtlas;
  propTable: JsonAsset;
  buffTable: JsonAsset;
}

export async function loadBuffAssets(): Promise<BuffAssets> {
  loader.setFileSource(new DiskFileSource());
  loader.setModuleMap(moduleMap);
  return {
    itemPrefab: await loader.loadAsync('GamePlayingRes/Prefabs/BuffItemPrefab', Prefab),
    effectPrefab: await loader.loadAsync('GamePlayingRes/Prefabs/TestAnimationNode', Prefab),
    propAtlas: await loader.loadAsync('GamePlayingRes/Atlas/GamePlay', SpriteAtlas),
    effectAtlas: await loader.loadAsync('GamePlayingRes/effect/avatarEffect_Atlas', SpriteAtlas),
    propTable: await loader.loadAsync('Config/DataConfig_Prop', JsonAsset),
    buffTable: await loader.loadAsync('Config/DataConfig_Buff', JsonAsset),
  };
}

/** A fresh engine with collisions on and a resource manager caching the assets as a battle load does. */
export function freshBattleRes(assets: BuffAssets): { runtime: HeadlessRuntime; res: ResManager } {
  const runtime = new HeadlessRuntime();
  collisionManager.enabled = true;
  const node = new Node('ResManager');
  director.getScene().addChild(node);
  const res = node.addComponent(ResManager);
  res.prefabMgr.addPrefabObj(ResMap.pfb_BuffItemPrefab, assets.itemPrefab);
  res.prefabMgr.addPrefabObj(ResMap.pfb_TestAnimationNode, assets.effectPrefab);
  res.spriteMgr.addSpriteAtlas(ResMap.alt_GamePlay, assets.propAtlas);
  res.animateMgr.addSpriteAtlas('avatarEffect', assets.effectAtlas, 'altasEffect', 1);
  return { runtime, res };
}

export function endBattleRes(): void {
  collisionManager.enabled = false;
}
