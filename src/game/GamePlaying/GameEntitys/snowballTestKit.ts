// Snowball tests: real avatars made from their prefab on a floor, mirrored in the network manager, and a
// record of what the device sends and the sounds it plays.
import { vi } from 'vitest';
import { Node, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { moduleMap } from '../../../../assets/moduleMap';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { ResManager } from '../../Res/ResManager';
import { MsgIn } from '../Net/MsgIn';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireMap, WireValue } from '../Net/WireCodec';
import { ResMap } from '../ResMap';
import type { Avatar } from './Avatar';
import { playerRecord, spawnAvatar } from './avatarTestKit';
import { EntityStage } from './entityTestKit';
import { BALL_CLIP_SET } from './SnowballLife';

/** Floor x -1000..5000 with its top at y 20; avatars keep right of x 64 (their node's width). */
export const FLOOR_TOP = 20;

export interface SnowballAssets {
  avatar: PrefabAsset;
  /** the body clips of the avatars' `rolemodel` 500001 */
  body: SpriteAtlas;
  ballAtlas: SpriteAtlas;
}

export async function loadSnowballAssets(): Promise<SnowballAssets> {
  loader.setFileSource(new DiskFileSource());
  loader.setModuleMap(moduleMap);
  return {
    avatar: await loader.loadAsync('GamePlayingRes/Prefabs/Avatar', Prefab),
    body: await loader.loadAsync('GamePlayingRes/Avatar/500001_Atlas', SpriteAtlas),
    ballAtlas: await loader.loadAsync('GamePlayingRes/effect/avatarEffect_Atlas', SpriteAtlas),
  };
}

export type Sent = [name: string, ...fields: WireValue[]];

export class SnowballStage extends EntityStage {
  readonly net: NetWorkManager;
  readonly res: ResManager;
  /** every message the device sent, as [name, ...fields in wire order] */
  readonly sent: Sent[] = [];
  readonly sounds: string[] = [];

  constructor(ownId: number, assets: SnowballAssets) {
    super();
    resetGlobalForTest();
    NetWorkManager.resetInstanceForTest();
    this.net = NetWorkManager.instance;
    this.net.entity_id = ownId;
    vi.spyOn(this.net, 'sendMessage').mockImplementation((message: WireMap) => {
      const [type, ...fields] = Object.values(message);
      this.sent.push([MsgIn[type as MsgIn], ...fields]);
    });
    const resNode = new Node('ResManager');
    this.world.addChild(resNode);
    this.res = resNode.addComponent(ResManager);
    this.res.animateMgr.addSpriteAtlas(BALL_CLIP_SET, assets.ballAtlas, 'altasEffect', 1);
    this.res.animateMgr.addSpriteAtlas('500001', assets.body, 'altasAvatar');
    this.res.prefabMgr.addPrefabObj(ResMap.pfb_Avatar, assets.avatar);
    const audio = this.res.audioMgr;
    vi.spyOn(audio, 'playEffect').mockImplementation((key) => {
      this.sounds.push(String(key));
      return 1;
    });
    this.box('floor', 2000, 0, 6000, 40, Global.PlatformTag);
  }

  /** Sent messages of one kind. */
  sentOf(name: string): Sent[] {
    return this.sent.filter((m) => m[0] === name);
  }

  /** A player's avatar, made as the battle makes it (no battle controller), landed on the floor. */
  avatar(id: number, x: number, opts: { playerType?: number } = {}): Avatar {
    const avatar = spawnAvatar(this.world, x, FLOOR_TOP, playerRecord(id, { playerType: opts.playerType ?? 1 }), null);
    this.tickUntil(() => avatar.collisionY === -1, 'landing');
    return avatar;
  }

  /** An avatar that is a resting ball (formed and separated). */
  ball(id: number, x: number): Avatar {
    const ball = this.avatar(id, x);
    ball.OnChgBall();
    this.tick(40);
    return ball;
  }
}
