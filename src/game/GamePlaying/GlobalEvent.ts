// The four event buses and the complete vocabulary of event and statistics names.
import { EventTarget } from '@engine/core/EventTarget';
import type { BattleControlEvents, LocalEvents, NetEvents, NetRequestEvents } from './BusEvents';
import { publishProcessName } from '../Common/processNames';

/** Every event name; each travels on one bus only, fixed by its users. */
export const EventNames = {
  // requests on NetEventIn
  Netevt_UpdatePos: 'UpdatePos',
  Netevt_Move: 'Move',
  Netevt_Jump: 'Jump',
  Netevt_Stop: 'Stop',
  Netevt_Attack: 'Attack',
  Netevt_UpdateDur: 'UpdateDur',
  Netevt_RefreshProp: 'RefreshProp',
  Netevt_AddProp: 'AddProp',
  Netevt_UseProp: 'UseProp',
  Netevt_RequestShopGoods: 'RequestShopGoods',
  Netevt_BuyShopGoods: 'BuyShopGoods',
  Netevt_RequestMySkin: 'RequestMySkin',
  Netevt_RequestDailyTask: 'RequestDailyTask',
  // server events on NetEventOut
  Netevt_ReConnect: 'ReConnect',
  Netevt_OnEnterRoom: 'OnEnterRoom',
  Netevt_OnOutRoom: 'OnOutRoom',
  Netevt_OnLoginHall: 'OnLoginHall',
  Netevt_OnMatch: 'OnMatch',
  Netevt_OnUnlimit: 'OnUnlimit',
  Netevt_OnLoginRoom: 'OnLoginRoom',
  Netevt_OnMove: 'OnMove',
  Netevt_OnChangeDir: 'OnChangeDir',
  Netevt_OnJump: 'OnJump',
  Netevt_OnStop: 'OnStop',
  Netevt_OnAttack: 'OnAttack',
  Netevt_OnUpdateDur: 'OnUpdateDur',
  Netevt_OnUpdateHp: 'OnUpdateHp',
  Netevt_OnReduceResist: 'OnReduceResist',
  Netevt_OnChgBall: 'OnChgBall',
  Netevt_OnChgBack: 'OnChgBack',
  Netevt_OnPushBall: 'OnPushBall',
  Netevt_OnBallStop: 'OnBallStop',
  Netevt_OnHit: 'OnHit',
  Netevt_OnTake: 'OnTake',
  Netevt_OnEnterProp: 'OnEnterProp',
  Netevt_OnOutProp: 'OnOutProp',
  Netevt_OnModAttr: 'OnModAttr',
  Netevt_OnAddProp: 'OnAddProp',
  Netevt_OnBuffAdd: 'OnBuffAdd',
  Netevt_OnBuffDel: 'OnBuffDel',
  Netevt_OnRevive: 'OnRevive',
  Netevt_OnKill: 'OnKill',
  Netevt_OnReduceHP: 'OnReduceHP',
  Netevt_OnUpdatePos: 'OnUpdatePos',
  Netevt_OnScoreChg: 'OnScoreChg',
  Netevt_OnScoreShow: 'OnScoreShow',
  Netevt_OnKillChg: 'OnKillChg',
  Netevt_OnHighestScore: 'OnHighestScore',
  Netevt_OnRankAll: 'OnRankAll',
  Netevt_OnRankFriend: 'OnRankFriend',
  Netevt_OnAddSkin: 'OnAddSkin',
  Netevt_OnChgSkin: 'OnChgSkin',
  Netevt_OnGetSkin: 'OnGetSkin',
  Netevt_OnShowShopGoods: 'OnShowShopGoods',
  Netevt_OnBuyShopgoods: 'OnBuyShopgoods',
  Netevt_OnRequestMySkin: 'OnRequestMySkin',
  Netevt_OnBackoff: 'OnBackoff',
  Netevt_OnShare: 'OnShare',
  Netevt_OnRequestLuckyItems: 'OnRequestLuckyItems',
  Netevt_OnRequestLuckyDraw: 'OnRequestLuckyDraw',
  Netevt_OnAddTicket: 'OnAddTicket',
  Netevt_OnLackTicket: 'OnLackTicket',
  Netevt_OnHaveTicket: 'OnHaveTicket',
  Netevt_OnRequestDailyTask: 'OnRequestDailyTask',
  Netevt_OnRequestTaskReard: 'OnRequestTaskReard',
  Netevt_OnOpenSignin: 'OnOpenSignin',
  Netevt_OnSignin: 'OnSignin',
  Netevt_OnOpenSkinTask: 'OnOpenSkinTask',
  Netevt_OnSkinTaskRev: 'OnSkinTaskRev',
  Netevt_OnGetItems: 'OnGetItems',
  Netevt_OnAlive: 'OnAlive',
  Netevt_OnNextGame: 'OnNextGame',
  Netevt_OnLackRevive: 'OnLackRevive',
  Netevt_OnShareSkin: 'OnShareSkin',
  Netevt_OnSharePage: 'OnSharePage',
  Netevt_OnShareGift: 'OnShareGift',
  Netevt_OnMovieGift: 'OnMovieGift',
  Netevt_OnMovie: 'OnMovie',
  Netevt_OnGetAch: 'OnGetAch',
  Netevt_OnRecAch: 'OnRecAch',
  Netevt_OnUseExc: 'OnUseExc',
  Netevt_OnGetGoldBox: 'OnGetGoldBox',
  Netevt_OnRecGoldBox: 'OnRecGoldBox',
  Netevt_OnGetFreeSkin: 'OnGetFreeSkin',
  Netevt_OnRecFreeSkin: 'OnRecFreeSkin',
  // battle controls on UIEvent
  UIevt_PlayerUp: 'OnBtn_PlayerUp',
  UIevt_PlayerStopUp: 'OnBtn_PlayerStopUp',
  UIevt_PlayerAttack: 'OnBtn_PlayerAttack',
  UIevt_PlayerMedicine: 'OnBtn_PlayerMedicine',
  UIevt_MoveLeft: 'OnBtn_MoveLeft',
  UIevt_StopLeft: 'OnBtn_StopLeft',
  UIevt_MoveRight: 'OnBtn_MoveRight',
  UIevt_StopRight: 'OnBtn_StopRight',
  // local notices on LocalEvent
  LocaEvent_HideTutorialLine: 'hideTutorialLine',
  LocalEvent_AddVFX: 'On_AddVFX',
  LocalEvent_GAMEOVER: 'On_GameOver',
  LocaEvent_UpdateMainUI: 'On_UpdateMainUI',
  LocaEvent_ShowErroTip: 'showErroTipSend',
  LocaEvent_DoThing: 'Thisng',
  LocaEvent_ShowTutorial: 'On_ShowTutorial',
  LocaEvent_AddMonster: 'On_AddMonster',
  LocaEvent_AddProp: 'On_AddProp',
  LocaEvent_AddPropBar: 'On_AddPropBar',
  LocaEvent_StarGuide: 'On_StarGuide',
  LocaEvent_MaskJoy: 'On_MaskJoy',
  LocaEvent_OnPropBtn: 'On_OnPropBtn',
  LocaEvent_ShowRedDot: 'On_ShowRedDot:',
  locaEvent_PitchOnClick: 'On_PitchOnclick',
  locaEvent_SetSkinState: 'On_SetSkinState',
  locaEvent_SetSkinVideoCount: 'On_SetSkinVideoCount',
  locaEvent_SetIsHaveState: 'On_SetIsHaveState',
  locaEvent_OverQiandao: 'On_OverQiandao',
  locaEvent_ShowTip: 'On_ShowTip',
  // declared only; no bus carries them
  Netevt_UpdateHp: 'UpdateHp',
  Netevt_GetAch: 'GetAch',
  Netevt_OnTestPage: 'OnTestPage',
  UIevt_HeartChange: 'On_HeartChange',
  LocaEvent_EndGuide: 'On_EndGuide',
  LocaEvent_OnAttackBtn: 'On_OnAttackBtn',
  LocaEvent_OnJumpBtn: 'On_OnJumpBtn',
  LocaEvent_MaskPropBtn: 'On_MaskPropBtn',
  locaEvent_InitSetting: 'On_InitSetting',
  locaEvent_Statistics: 'On_Statistics',
} as const;

/** Moments of play; no one raises them (same names as `eventType`). */
export const MomentStatisticsNames = {
  MainStart: 'MainStart',
  MainEnd: 'MainEnd',
  SettingStart: 'SettingStart',
  SettingEnd: 'SettingEnd',
  Exit: 'Exit',
  PassGiftStart: 'PassGiftStart',
  PassGiftEnd: 'PassGiftEnd',
  AppResume: 'AppResume',
  DailyTaskStart: 'DailyTaskStart',
  DailyTaskEnd: 'DailyTaskEnd',
  PauseStart: 'PauseStart',
  PauseEnd: 'PauseEnd',
  ResurrectStart: 'ResurrectStart',
  ResurrectEnd: 'ResurrectEnd',
} as const;

/** Statistics turned into titles for the host's statistics hook (`World.SDKEvent`). */
export const SentStatisticsNames = {
  OpenShop: 'OpenShop',
  Qiandao: 'Qiandao',
  GetQiandaoAward: 'GetQiandaoAward',
  FirstOpenMainPanel: 'FirstOpenMainPanel',
  EnterPve: 'EnterPve',
  EndPveLvl: 'EndPveLvl',
  EnterScore: 'EnterScore',
  EnterDayTask: 'EnterDayTask',
  FinishDayTask: 'FinishDayTask',
  StartTutorial: 'StartTutorial',
  EndTutorial: 'EndTutorial',
  TrySkin: 'TrySkin',
  BuySkin: 'BuySkin',
  OpenGiftPanel: 'OpenGiftPanel',
  OpenRankPanel: 'OpenRankPanel',
  OpenFreeSkin: 'OpenFreeSkin',
  GetFreeSkin: 'GetFreeSkin',
  WatchVideo: 'WatchVideo',
  EndWatchVideo: 'EndWatchVideo',
} as const;

export type EventName = (typeof EventNames)[keyof typeof EventNames];
export type SentStatisticsName = keyof typeof SentStatisticsNames;
export type StatisticsName = keyof typeof MomentStatisticsNames | SentStatisticsName;

/**
 * The buses are engine event targets, and every registration names its component:
 * `on(name, handler, this)`. A component removes only what it registered: `off(name, undefined, this)`
 * drops all its handlers of that name, `off(name, handler, this)` one of them; handlers that other
 * components registered under the same name stay. `off(name)` alone would drop everyone's: not used.
 */
export const GlobalEvent = {
  /** requests toward the network client and the lobby controller */
  NetEventIn: new EventTarget<NetRequestEvents>(),
  /** server events relayed by the network client */
  NetEventOut: new EventTarget<NetEvents>(),
  /** battle control input toward the local hero */
  UIEvent: new EventTarget<BattleControlEvents>(),
  /** notices inside the client */
  LocalEvent: new EventTarget<LocalEvents>(),
  ...EventNames,
  ...MomentStatisticsNames,
  ...SentStatisticsNames,
};

publishProcessName('GlobalEvent', GlobalEvent);
