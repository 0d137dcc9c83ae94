// The battle scene "GamePlaying" on the headless engine: the real scene, prefabs and resources, and the real
// network client over a recording socket, so a test plays the room by handing it frames.
import { director, type HeadlessRuntime } from '@engine';
import { Global } from '@game/Common/Global';
import { GameManager } from '@game/GamePlaying/Manager/GameManager';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { encode, type WireMap, type WireValue } from '@game/GamePlaying/Net/WireCodec';
import { GamingMode } from '@game/GamePlaying/Types';
import type { ResManager } from '@game/Res/ResManager';
import { playerRecord } from '../../tools/devserver/room';
import { RecordingSockets } from '../net/netKit';
import { clientWithCommon, frameSteps, runScene, tickUntil } from './sceneKit';

export const OWN_ID = 1001;

export interface BattleOptions {
  mode?: GamingMode;
  mapId?: string;
  /** the own record arrives before the scene loads (default true) */
  ownFirst?: boolean;
}

export interface BattleKit {
  runtime: HeadlessRuntime;
  res: ResManager;
  sockets: RecordingSockets;
  game: GameManager;
  /** the host page's scope: tests put host functions on it */
  host: Record<string, unknown>;
  /** one room frame, handled at once */
  deliver(type: MsgOut, data: WireValue): void;
  ownLogin(extra?: Partial<WireMap>): void;
  /** another player's or a monster's record */
  enter(id: number, sid: string, extra?: Partial<WireMap>): void;
  /** the names of the messages the client sent */
  sent(): string[];
  frames(count: number): void;
  seconds(s: number): void;
  /** ticks until the battle group has loaded and the battle started */
  started(): Promise<void>;
}

export async function openBattle(options: BattleOptions = {}): Promise<BattleKit> {
  const host: Record<string, unknown> = {};
  const { runtime, res } = await clientWithCommon(host);
  Global.gamingMode = options.mode ?? GamingMode.scoreMode;
  Global.MapID = options.mapId ?? 'Scene01';

  const sockets = new RecordingSockets();
  sockets.install();
  const net = NetWorkManager.instance;
  net.connectRoom();
  sockets.open();
  const deliver = (type: MsgOut, data: WireValue): void => sockets.listener?.onMessage(encode({ type, data }));
  const mode = Global.gamingMode === GamingMode.PveMode ? 'pve' : 'score';
  const ownLogin = (extra: Partial<WireMap> = {}): void => deliver(MsgOut.OnLoginRoom, { ...playerRecord(OWN_ID, undefined, mode, true), ...extra } as WireMap);
  if (options.ownFirst ?? true) ownLogin();

  await runScene(runtime, 'GamePlaying');
  const game = director.getCanvas()!.getComponent(GameManager)!;
  const { frames, seconds } = frameSteps(runtime);
  return {
    runtime,
    res,
    sockets,
    game,
    host,
    deliver,
    ownLogin,
    enter: (id, sid, extra = {}) => deliver(MsgOut.OnEnterRoom, { ...playerRecord(id, undefined, mode, false), sid, ...extra } as WireMap),
    sent: () => sockets.names(),
    frames,
    seconds,
    started: () => tickUntil(runtime, () => game.isResLoaded, 'the battle group', 20000),
  };
}
