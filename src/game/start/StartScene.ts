// The start scene: holds the resource manager, loads the index and "Common", settles who the
// player is (quick-game host login, stored record, or a typed name) and opens the lobby once.
import {
  Button,
  Component,
  director,
  EditBox,
  fadeIn,
  fadeOut,
  Label,
  Node,
  NodeEventType,
  registerComponent,
  repeat,
  scaleTo,
  sequence,
  spawn,
} from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { platform } from '@platform/services';
import type { QgFailure, QuickGameHost } from '@platform/quickgame/QuickGameHost';
import { ActivyWithApp } from '../Common/ActivyWithApp';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';
import { settings } from '../Common/Settings';
import { GlobalEvent } from '../GamePlaying/GlobalEvent';
import { readLoginAnswer } from '../GamePlaying/Net/HallLogin';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { PlatType } from '../GamePlaying/Types';
import { World } from '../GamePlaying/World';
import { LOBBY_SCENE } from '../Common/SceneNames';
import type { ResManager } from '../Res/ResManager';
import { accountName } from './accountName';
import { bannedWordList, containsBannedWord } from './bannedWords';
import { applyStoredLogin, readStoredLogin } from './loginRecord';

/**
 * The start-up steps pass one-way gates. The loaded index leads to the "Common" group, and its
 * completion settles the player's identity: a quick-game host answers through callbacks, a stored
 * record prefills the name box or enters directly, and a typed name goes out through the network
 * and returns as a hall event. These roads meet in EnterMainScene, which lets the first caller
 * through and drops later ones. Identity travels in Global, so platType has to be set before that
 * call, which derives the platform flags from it.
 */
export const COMMON_GROUP = 'Common';
export const NAME_PLACEHOLDER = '请输入用户名';
export const BANNED_PLACEHOLDER = '包含非法字符';
export const LOADING_TEXT = 'Loading...';
export const LOGIN_FAILED_TEXT = '登录失败，请重试';
/** The button beside the name box that fills it with a fresh account name. */
export const RANDOM_BUTTON = 'Btn_random';

/**
 * Length of one half of a shake: growing and shrinking take 0.2 s each and the pair runs twice, so
 * the whole lasts 0.8 s.
 */
const SHAKE_SECONDS = 0.2;

/**
 * JSON.stringify throws on a circular object, for one; falling back to String keeps a fail
 * callback from throwing while it builds its message.
 */
function failureText(failure: QgFailure): string {
  try {
    return JSON.stringify(failure);
  } catch {
    return String(failure);
  }
}

export class StartScene extends Component {
  resManager: ResManager | null = null;
  loginBox: Node | null = null;
  EditBox_name: EditBox | null = null;
  Btn_start: Button | null = null;
  Btn_add: Button | null = null;
  backNode: Node | null = null;
  tip: Label | null = null;
  ForbiddenWrod: JsonAsset | null = null;
  addNum = 1;
  /**
   * onLoad decides this and onEnable reads it to hide the login box, so it has to be set before
   * the component is enabled.
   */
  isShowLoad = false;
  /** "Common" is complete: only then does the login button act */
  private commonReady = false;
  /**
   * Closes LoadCommonComplete after its first full success. It is set even when no login is found,
   * unlike lobbyRequested, which waits for an actual entry.
   */
  private identitySettled = false;
  /**
   * Never reset here: once the lobby is requested, further presses, late hall answers and repeated
   * host callbacks stop at it.
   */
  private lobbyRequested = false;
  /** a typed-name login went out and the hall has not answered it */
  private loginPending = false;

  onLoad(): void {
    Logger.Init();
    if (platform.quickGame.host()) {
      this.isShowLoad = true;
      this.showTip(LOADING_TEXT);
    } else {
      Global.platType = PlatType.none;
      this.isShowLoad = false;
    }
    platform.analytics.initialize();
    Global.IsWeiXin = World.getInstance().isWechat();
    GlobalEvent.NetEventOut.on(GlobalEvent.Netevt_OnLoginHall, this.OnLoginHall, this);
    GlobalEvent.NetEventOut.on(GlobalEvent.Netevt_ReConnect, this.onHallLost, this);
    this.addNum = Date.now();
    if (this.resManager) {
      // Assigned before LoadResConfig so the callback is in place however soon the load ends; it
      // is what starts the "Common" load.
      this.resManager.OnResourceLoadedCB = () => this.OnResourceLoaded();
      this.resManager.LoadResConfig();
    }
    if (this.backNode) {
      this.backNode.width = director.getVisibleSize().width;
      const wxTip = this.backNode.getChildByName('wxTip');
      if (wxTip) wxTip.active = Global.IsWeiXin;
    }
    platform.hostPage.place('ActivyWithApp', ActivyWithApp.getInatance());
  }

  onEnable(): void {
    if (this.loginBox) this.loginBox.active = !this.isShowLoad;
    this.setPlaceholder(NAME_PLACEHOLDER);
  }

  start(): void {
    this.Btn_start?.node.on('click', this.startClick, this);
    this.Btn_add?.node.on('click', this.addClick, this);
    this.loginBox?.getChildByName(RANDOM_BUTTON)?.on('click', this.randomClick, this);
    this.EditBox_name?.node.on(NodeEventType.TOUCH_END, this.restorePlaceholder, this);
    // Copies the flag instead of plain false: if "Common" completed before start ran, the button
    // is already enabled and must stay so.
    if (this.Btn_start) this.Btn_start.interactable = this.commonReady;
  }

  onDestroy(): void {
    // The emitter is shared beyond this scene. Each off names the same handler and target as its
    // on in onLoad; a listener left behind would call into a destroyed component.
    GlobalEvent.NetEventOut.off(GlobalEvent.Netevt_OnLoginHall, this.OnLoginHall, this);
    GlobalEvent.NetEventOut.off(GlobalEvent.Netevt_ReConnect, this.onHallLost, this);
    this.Btn_start?.node.targetOff(this);
    this.Btn_add?.node.targetOff(this);
    this.loginBox?.getChildByName(RANDOM_BUTTON)?.targetOff(this);
    this.EditBox_name?.node.targetOff(this);
  }

  OnResourceLoaded(): void {
    this.resManager?.loadResByKey(COMMON_GROUP, (loaded, total, errorPath) => this.LoadCommonComplete(loaded, total, errorPath));
  }

  LoadCommonComplete(loaded: number, total: number, errorPath?: string): void {
    // A partial report such as 3 of 10 ends here, and so does one with an errorPath even when its
    // counts match. isValid covers a load that finishes after the scene was destroyed.
    if (errorPath || loaded !== total || this.identitySettled || !this.isValid) return;
    this.identitySettled = true;
    this.commonReady = true;
    if (this.Btn_start) this.Btn_start.interactable = true;
    const host = platform.quickGame.host();
    if (host) {
      if (typeof host.login === 'function') this.oppoLogin(host);
      else this.vivoLogin(host);
      return;
    }
    if (!this.isLogined()) return;
    // isLogined has already copied the record into Global. In a plain browser the stored id only
    // fills the box, so the player can change it and still has to press start.
    if (platform.isBrowser && !Global.IsWeiXin) {
      if (this.EditBox_name) this.EditBox_name.string = Global.WXOpenID;
    } else {
      this.EnterMainScene();
    }
  }

  /** True when a banned word occurs anywhere in the text. */
  checkInputName(text: string): boolean {
    return containsBannedWord(text, bannedWordList(this.ForbiddenWrod?.json));
  }

  startClick(): void {
    const box = this.EditBox_name;
    if (!box || !this.commonReady || this.lobbyRequested) return;
    // white space around a name would make a blank or look-alike player
    const name = box.string.trim();
    // connectNet takes the login name from the box, not from this variable. Without the
    // write-back, " Ann " would be checked as "Ann" but sent with its spaces.
    if (name !== box.string) box.string = name;
    if (this.checkInputName(name)) {
      box.string = '';
      this.setPlaceholder(BANNED_PLACEHOLDER);
    } else if (name !== '') {
      Global.WXOpenID = name;
      Global.nickName = name;
      // Makes EnterMainScene set IsApk and leave both quick-game flags false.
      Global.platType = PlatType.apk;
      this.connectNet();
      platform.analytics.progressionEvent('Start', ['login']);
    } else {
      this.shake(box.node);
    }
  }

  connectNet(): void {
    Global.loginName = this.EditBox_name?.string ?? '';
    // Raised before the connection attempt, so that a failure reported at once is still recognised
    // by onHallLost.
    this.loginPending = true;
    // a failure shown for an earlier try does not stand for this one
    this.showTip('');
    NetWorkManager.instance.connectNet();
  }

  /** The hall could not be reached, or went away, before it answered the login: the player may press again. */
  private onHallLost(): void {
    // The reconnect event matters here only while a login is unanswered; otherwise it would show a
    // login failure to a player who never pressed start.
    if (!this.loginPending || this.lobbyRequested) return;
    this.loginPending = false;
    this.showTip(LOGIN_FAILED_TEXT);
  }

  OnLoginHall(data: WireValue): void {
    this.loginPending = false;
    if (this.lobbyRequested) return;
    const answer = readLoginAnswer(data);
    if (answer?.kind === 'accepted') {
      this.EnterMainScene();
    } else if (answer?.kind === 'refused') {
      // The box is emptied because a placeholder shows only while there is no text; the refusal
      // would otherwise stay hidden.
      if (this.EditBox_name) this.EditBox_name.string = '';
      this.setPlaceholder(String(answer.text));
    } else {
      this.showTip(LOGIN_FAILED_TEXT);
    }
  }

  EnterMainScene(): void {
    if (this.lobbyRequested) return;
    this.lobbyRequested = true;
    Global.IsApk = Global.platType === PlatType.apk;
    Global.IsOPPOrpk = Global.platType === PlatType.oppo;
    Global.IsVIVOrpk = Global.platType === PlatType.vivo;
    director.loadScene(LOBBY_SCENE);
  }

  /**
   * More than a query: on success the stored record is written into Global, so callers can enter
   * the lobby right after a true result.
   */
  isLogined(): boolean {
    const record = readStoredLogin(platform.storage);
    if (!record) return false;
    applyStoredLogin(Global, record);
    return true;
  }

  oppoLogin(host: QuickGameHost): void {
    Global.platType = PlatType.oppo;
    this.showTip(LOADING_TEXT, 80);
    if (this.isLogined()) {
      this.EnterMainScene();
      // Must follow EnterMainScene, which derives the IsOPPOrpk flag that InitOppoAD checks first.
      this.InitOppoAD(host);
      return;
    }
    host.login?.({
      pkgName: settings.quickGamePackageName,
      success: (answer) => {
        Global.WXOpenID = answer.uid;
        // Uses || so that an empty nickname also falls through: '' with phoneNum '555' gives
        // '555'.
        Global.nickName = answer.nickName || answer.phoneNum || '';
        Global.avatarUrl = answer.avatar ?? '';
        // Anything other than 'M', a missing value included, becomes '2'.
        Global.gender = answer.sex === 'M' ? '1' : '2';
        this.EnterMainScene();
        this.InitOppoAD(host);
      },
      fail: (failure) => this.showTip(failureText(failure)),
    });
  }

  InitOppoAD(host: QuickGameHost): void {
    if (!Global.IsOPPOrpk) return;
    host.initAdService?.({
      appId: settings.advert.appId,
      isDebug: true,
      success: () => Logger.Log('oppo advert service ready'),
      fail: (failure) => Logger.Log(`oppo advert service failed: ${failureText(failure)}`),
    });
  }

  vivoLogin(host: QuickGameHost): void {
    Global.platType = PlatType.vivo;
    this.showTip(LOADING_TEXT);
    if (this.isLogined()) {
      this.EnterMainScene();
      return;
    }
    host.authorize?.({
      type: 'token',
      // The token serves only to request the profile; identity is written and the lobby entered
      // once the profile arrives.
      success: (auth) => {
        host.getProfile?.({
          token: auth.accessToken,
          success: (profile) => {
            Global.WXOpenID = profile.openid;
            Global.nickName = profile.nickname ?? '';
            Global.avatarUrl = profile.avatar ?? '';
            this.EnterMainScene();
          },
          fail: (failure) => this.showTip(`${failureText(failure)}getProfile fail, code=${String(failure.code)}`),
        });
      },
      fail: (failure) => this.showTip(`${failureText(failure)}authorize fail, code=${String(failure.code)}`),
    });
  }

  addClick(): void {
    this.addNum += 1;
    this.fillAccountName();
  }

  /** Enters the lobby under an account id the platform has settled. */
  loginSuccess(accountId: string): void {
    Global.WXOpenID = accountId;
    this.EnterMainScene();
  }

  randomClick(): void {
    this.addNum = Date.now();
    this.fillAccountName();
  }

  /** Fits the box whole, and never repeats the name the box holds. */
  private fillAccountName(): void {
    const box = this.EditBox_name;
    if (!box) return;
    let name = accountName(Global.WXOpenID, this.addNum, box.maxLength);
    // Two random presses within one millisecond give the same counter. One step up is enough to
    // differ, for example "ab7" becomes "ab8".
    if (name === box.string) name = accountName(Global.WXOpenID, ++this.addNum, box.maxLength);
    box.string = name;
  }

  private restorePlaceholder(): void {
    this.setPlaceholder(NAME_PLACEHOLDER);
  }

  private setPlaceholder(text: string): void {
    if (this.EditBox_name) this.EditBox_name.placeholder = text;
  }

  private showTip(text: string, lineHeight?: number): void {
    if (!this.tip) return;
    // Stays as it was when omitted, so the 80 set by oppoLogin also applies to a failure text
    // shown later.
    if (lineHeight !== undefined) this.tip.lineHeight = lineHeight;
    this.tip.string = text;
  }

  /** Twice: grow to 1.2 while fading out, then back to 1 while fading in. */
  private shake(node: Node): void {
    // Ends a shake still running, so quick presses don't overlap. The targets are absolute, so a
    // node stopped midway still finishes at scale 1 and faded in.
    node.stopAllActions();
    const once = sequence(
      spawn(scaleTo(SHAKE_SECONDS, 1.2), fadeOut(SHAKE_SECONDS)),
      spawn(scaleTo(SHAKE_SECONDS, 1), fadeIn(SHAKE_SECONDS)),
    );
    node.runAction(repeat(once, 2));
  }
}
registerComponent('StartScene', StartScene);
