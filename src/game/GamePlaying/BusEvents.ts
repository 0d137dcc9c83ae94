// What each bus carries: event name -> the arguments its emitter passes and its listeners take.
// The argument types are those after the payload reader: a value it has checked arrives typed.
import type { Vec2Like } from '@engine/core/math';
import type { RedDotId } from '../GameMain/redDots';
import type { SkinState } from '../GameMain/Shop/GoodsItem';
import type { BuffItem } from './Buff/BuffItem';
import type { GameEntiy } from './GameEntitys/GameEntity';
import { EventNames as N } from './GlobalEvent';
import type { Entity } from './Net/Entity';
import type { RelayedEventName } from './Net/ServerMessages';
import type { WireMap, WireValue } from './Net/WireCodec';
import type { GamingMode } from './Types';

/** A report of the own avatar toward the room: where it is and which way it faces. */
type OwnReport = [position: Vec2Like, direction: number];
/** The requests that carry an own report. */
export type OwnReportName = typeof N.Netevt_UpdatePos | typeof N.Netevt_Move | typeof N.Netevt_Jump | typeof N.Netevt_Stop | typeof N.Netevt_Attack;

/** Requests toward the network client (the own entity's reports) and the lobby controller. */
export type NetRequestEvents = {
  [N.Netevt_UpdatePos]: OwnReport;
  [N.Netevt_Move]: OwnReport;
  [N.Netevt_Jump]: OwnReport;
  [N.Netevt_Attack]: OwnReport;
  /** the room takes the stored place, not the one reported */
  [N.Netevt_Stop]: OwnReport;
  [N.Netevt_AddProp]: [propId: number];
  [N.Netevt_UseProp]: [propType: WireValue];
  [N.Netevt_RefreshProp]: [propType: WireValue, x: number, y: number];
  [N.Netevt_BuyShopGoods]: [goodsSid: WireValue, count: WireValue, kind: WireValue];
  [N.Netevt_RequestShopGoods]: [];
  [N.Netevt_RequestMySkin]: [];
  [N.Netevt_RequestDailyTask]: [];
};

/** The room's events about its objects: the mirrored entity first. */
export type RoomEvents = {
  [N.Netevt_OnEnterRoom]: [record: Entity];
  [N.Netevt_OnOutRoom]: [record: Entity];
  [N.Netevt_OnMove]: [record: Entity];
  [N.Netevt_OnChangeDir]: [record: Entity];
  [N.Netevt_OnStop]: [record: Entity];
  [N.Netevt_OnUpdatePos]: [record: Entity];
  [N.Netevt_OnChgBall]: [record: Entity];
  [N.Netevt_OnEnterProp]: [record: Entity];
  [N.Netevt_OnAddProp]: [record: Entity];
  [N.Netevt_OnTake]: [record: Entity];
  [N.Netevt_OnKillChg]: [record: Entity];
  [N.Netevt_OnJump]: [record: Entity, extra: WireValue, target: Vec2Like];
  [N.Netevt_OnAttack]: [record: Entity, skillId: WireValue];
  [N.Netevt_OnReduceResist]: [record: Entity, resist: WireValue];
  [N.Netevt_OnChgBack]: [record: Entity, life: WireValue];
  [N.Netevt_OnPushBall]: [pusher: Entity, ballId: number, direction: WireValue];
  [N.Netevt_OnBallStop]: [ball: Entity, value: WireValue, hitCount: WireValue];
  /** the life only on a knock-away (kind 1) */
  [N.Netevt_OnHit]: [target: Entity, kind: WireValue, targetId: number, life: WireValue, ballId: WireValue];
  [N.Netevt_OnOutProp]: [prop: Entity, takerId: WireValue];
  [N.Netevt_OnModAttr]: [record: Entity, id: number, name: WireValue, value: WireValue, extra: WireValue];
  [N.Netevt_OnBuffAdd]: [record: Entity, id: number, buffId: WireValue, instanceId: WireValue, durationMs: WireValue];
  [N.Netevt_OnBuffDel]: [record: Entity, id: number, buffId: WireValue, instanceId: WireValue];
  [N.Netevt_OnBackoff]: [record: Entity, direction: WireValue];
  [N.Netevt_OnReduceHP]: [record: Entity, life: WireValue];
  [N.Netevt_OnRevive]: [record: Entity, x: number, y: number];
  [N.Netevt_OnKill]: [killer: Entity | null, victim: Entity, value: WireValue];
  /** the whole score map (its scores checked), then two values passed on */
  [N.Netevt_OnScoreChg]: [scores: WireMap, second: WireValue, third: WireValue];
  [N.Netevt_OnScoreShow]: [score: WireValue];
  /** heard by the battle, raised by no handler */
  [N.Netevt_OnUpdateDur]: [];
  [N.Netevt_OnUpdateHp]: [];
};

/** The connection and the hall's answers. */
export type LobbyEvents = {
  [N.Netevt_ReConnect]: [];
  [N.Netevt_OnMatch]: [];
  [N.Netevt_OnLackTicket]: [];
  [N.Netevt_OnLoginHall]: [answer: WireValue];
  [N.Netevt_OnLoginRoom]: [sceneId: string, level: number];
  [N.Netevt_OnShare]: [pic: WireValue, text: WireValue];
};

/** The relayed messages raise their payload as it came. */
export type RelayedEvents = { [K in RelayedEventName]: [data: WireValue] };
export type { RelayedEventName };

/** What the network client raises. */
export type NetEvents = RoomEvents & LobbyEvents & RelayedEvents;

/** Battle controls toward the local hero. */
export type BattleControlEvents = {
  [N.UIevt_PlayerUp]: [];
  [N.UIevt_PlayerStopUp]: [];
  [N.UIevt_PlayerAttack]: [];
  [N.UIevt_PlayerMedicine]: [];
  [N.UIevt_MoveLeft]: [];
  [N.UIevt_StopLeft]: [];
  [N.UIevt_MoveRight]: [];
  [N.UIevt_StopRight]: [];
};

/** Notices inside the client. */
export type LocalEvents = {
  [N.LocaEvent_HideTutorialLine]: [];
  [N.LocaEvent_UpdateMainUI]: [];
  [N.LocaEvent_ShowTutorial]: [];
  [N.LocaEvent_StarGuide]: [];
  [N.LocaEvent_MaskJoy]: [];
  [N.LocaEvent_OnPropBtn]: [];
  [N.locaEvent_PitchOnClick]: [];
  [N.locaEvent_SetIsHaveState]: [];
  [N.locaEvent_OverQiandao]: [];
  [N.LocalEvent_AddVFX]: [view: GameEntiy, buffId: number | string, durationMs: number];
  [N.LocalEvent_GAMEOVER]: [mode: GamingMode, score: number];
  [N.LocaEvent_ShowErroTip]: [text: string];
  [N.locaEvent_ShowTip]: [text: string];
  [N.LocaEvent_DoThing]: [step: number];
  [N.LocaEvent_AddMonster]: [at: Vec2Like];
  [N.LocaEvent_AddProp]: [at: Vec2Like, withPartner: boolean];
  /** the guided battle's first pick-up names no item */
  [N.LocaEvent_AddPropBar]: [item?: BuffItem];
  [N.LocaEvent_ShowRedDot]: [id: RedDotId, on: boolean];
  [N.locaEvent_SetSkinState]: [state: SkinState];
  [N.locaEvent_SetSkinVideoCount]: [progress: { skinId: WireValue; curVideoCount: WireValue }];
};

export type ControlEventName = keyof BattleControlEvents;
