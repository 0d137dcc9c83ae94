// A few game-wide records are also reachable without an import, as the host page and
// debugging consoles expect: each module publishes its own record when it loads.
import type { Global as GlobalRecord } from './Global';
import type { Logger as LoggerClass } from './Logger';
import type { AudioMap as AudioMapEnum, DBAltasMap as DBAltasMapEnum, DBAssetMap as DBAssetMapEnum, ResMap as ResMapEnum } from '../GamePlaying/ResMap';
import type { GlobalEvent as GlobalEventRecord } from '../GamePlaying/GlobalEvent';
import type { World as WorldClass } from '../GamePlaying/World';

export interface ProcessNames {
  Global: typeof GlobalRecord;
  ResMap: typeof ResMapEnum;
  AudioMap: typeof AudioMapEnum;
  DBAssetMap: typeof DBAssetMapEnum;
  DBAltasMap: typeof DBAltasMapEnum;
  GlobalEvent: typeof GlobalEventRecord;
  Logger: typeof LoggerClass;
  World: typeof WorldClass;
}

declare global {
  var Global: ProcessNames['Global'];
  var ResMap: ProcessNames['ResMap'];
  var AudioMap: ProcessNames['AudioMap'];
  var DBAssetMap: ProcessNames['DBAssetMap'];
  var DBAltasMap: ProcessNames['DBAltasMap'];
  var GlobalEvent: ProcessNames['GlobalEvent'];
  var Logger: ProcessNames['Logger'];
  var World: ProcessNames['World'];
}

export function publishProcessName<K extends keyof ProcessNames>(name: K, value: ProcessNames[K]): void {
  (globalThis as unknown as ProcessNames)[name] = value;
}
