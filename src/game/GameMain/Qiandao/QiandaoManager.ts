// The 15-day sign-in panel. It is pooled: made once per run, its day cells filled once, then only
// sign-in answers change them; each opening hands it the current lobby UI root.
import { ComponentEventHandler, registerComponent, type Button, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Sprite } from '@engine/render/Sprite';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer, readGrant } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { SIGN_ROUND_DAYS } from '../IconBtnBox';
import type { LobbyUiRoot } from '../LobbyUiRoot';
import { Panel } from '../Panel';
import { QiandaoItem } from './QiandaoItem';
import { readSignTable, signRewardRecord, SignRewardKind } from './signRewards';

export const SIGN_FAILED_TIP = '签到失败';
export const GET_BUTTON_FRAMES = { open: 'signinBtn_get', signed: 'signinBtn_signed' } as const;
/** the get button's word, hidden in the app */
export const GET_BUTTON_TEXT_CHILD = 'signinText_get';

/** What the panel uses of the lobby UI root. */
export type SignInHost = Pick<LobbyUiRoot, 'iconBtnBox' | 'showAlertPanel' | 'showTip' | 'isValid'>;

const net = (): NetWorkManager => NetWorkManager.instance;

export class QiandaoManager extends Panel {
  /** the 15 day cells in day order */
  QiandaoItems: Node[] = [];
  barPanel: Node | null = null;
  GetRewardBtn: Button | null = null;
  BannerADPanel: Node | null = null;
  SignJSON: JsonAsset | null = null;
  /** the close button; clicks `ReturnBtn` */
  returnBtn: Button | null = null;

  ManiUIManager: SignInHost | null = null;

  override onLoad(): void {
    super.onLoad();
    const res = World.RES;
    for (const node of [this.barPanel, this.BannerADPanel]) if (node) node.x = res.getX(node.x);
    // heard for the whole run, also while the panel waits in its pool
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnSignin, this.OnSignin, this);
    if (Global.IsApk) {
      const word = this.GetRewardBtn?.node.getChildByName(GET_BUTTON_TEXT_CHILD);
      if (word) word.active = false;
    }
    this.returnBtn?.clickEvents.push(ComponentEventHandler.create(this.node, 'QiandaoManager', 'ReturnBtn'));
  }

  start(): void {
    const rows = readSignTable(this.SignJSON?.json);
    const count = Math.min(this.QiandaoItems.length, rows.length);
    for (let i = 0; i < count; i++) {
      const row = rows[i]!;
      this.cell(i)?.initItem(row.type, row.icon, row.text, row.num, i);
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.GetRewardBtn?.node.on('click', this.QiandaoBtnClick, this);
    this.SetGetBtnState();
    this.initVideo();
  }

  override onDisable(): void {
    this.close();
    this.GetRewardBtn?.node.off('click', this.QiandaoBtnClick, this);
  }

  onDestroy(): void {
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnSignin, this.OnSignin, this);
  }

  setManager(root: SignInHost): void {
    this.ManiUIManager = root;
  }

  /** Asks for the skin-task state (it drives the trial-set dot) and goes back to the pool. */
  ReturnBtn(): void {
    net().C2S_OpenSkinTask();
    World.RES.prefabMgr.holdPrefabObj(ResMap.pfb_QiandaoPanel, this.node);
  }

  /** On WeChat the sign-in waits for a watched video; elsewhere it goes at once. */
  QiandaoBtnClick(): void {
    if (Global.IsWeiXin) {
      ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
      this.WatchVideo();
    } else this.FinishVideo();
  }

  override FinishVideo(): void {
    this.Signin();
    net().C2S_GetItems();
  }

  override NotFinishVideo(): void {
    this.liveHost()?.showTip(SIGN_FAILED_TIP);
  }

  Signin(): void {
    net().C2S_Signin();
    World.getInstance().SDKEvent(GlobalEvent.GetQiandaoAward, { 签到天数: `第${Global.signDays}天` });
  }

  SetGetBtnState(): void {
    const button = this.GetRewardBtn;
    if (!button) return;
    const open = Boolean(Global.IsSign);
    const look = button.node.getComponent(Sprite);
    if (look) look.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Qiandao, open ? GET_BUTTON_FRAMES.open : GET_BUTTON_FRAMES.signed);
    button.interactable = open;
  }

  /** A refusal changes nothing; a grant marks today's cell, counts the day and shows the reward. */
  OnSignin(payload: WireValue): void {
    const answer = readAnswer('OnSignin', payload, readGrant);
    if (!answer?.granted) return;
    Global.IsSign = false;
    this.SetGetBtnState();
    const day = Global.signDays;
    this.cell(day)?.showSigned();
    // the round never counts past its last day, and is over only once
    if (day < SIGN_ROUND_DAYS) {
      Global.signDays = day + 1;
      if (Global.signDays === SIGN_ROUND_DAYS) GlobalEvent.LocalEvent.emit(EventNames.locaEvent_OverQiandao);
    }
    const reward = signRewardRecord(answer);
    if (answer.kind === SignRewardKind.skin) net().C2S_RequestMySkin();
    const host = this.liveHost();
    host?.showAlertPanel(reward, AlertType.reward);
    host?.iconBtnBox?.freshData();
  }

  private cell(dayIndex: number): QiandaoItem | null {
    return this.QiandaoItems[dayIndex]?.getComponent(QiandaoItem) ?? null;
  }

  /** The root of an earlier lobby visit is gone once its scene is; the pooled panel outlives it. */
  private liveHost(): SignInHost | null {
    const host = this.ManiUIManager;
    return host?.isValid ? host : null;
  }
}
registerComponent('QiandaoManager', QiandaoManager);
