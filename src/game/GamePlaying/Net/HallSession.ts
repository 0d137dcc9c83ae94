// The hall's side of the endpoint: logging in (and what an accepted login sets off), the room
// assignment, and the few hall answers with a handler of their own.
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { Logger } from '../../Common/Logger';
import { GlobalEvent } from '../GlobalEvent';
import {
  applyLoginFields,
  applyShopVideoCounts,
  isNewLogin,
  LOGIN_RECORD_KEY,
  loginRecordText,
  readLoginAnswer,
  withKnownName,
} from './HallLogin';
import { readAnswer, readFlag } from './answerReader';
import { RoomMirror } from './RoomMirror';
import { isWireMap, type WireValue } from './WireCodec';

const out = GlobalEvent.NetEventOut;

export abstract class HallSession extends RoomMirror {
  /** Logs in to the hall: at once on a running connection, after the close on a closing one. */
  connectNet(): void {
    if (this.closing) {
      this.loginAfterClose = true;
      return;
    }
    if (this.IsRuning) this.onConnectHallCallBack(1);
    else this.connectHall(this.onConnectHallCallBack);
  }

  readonly onConnectHallCallBack = (result: 1 | 0): void => {
    if (result !== 1) return;
    this.C2S_LoginHall(Global.WXOpenID, isNewLogin(Global.usersNamesInCookie, Global.loginName));
  };

  S2C_OnLoginHall(data: WireValue): void {
    this.OnLoginHall(data);
  }

  OnLoginHall(data: WireValue): void {
    const answer = readLoginAnswer(data);
    if (!answer) {
      // nothing is written, but the start scene still hears it and shows a failed login
      Logger.Warn('malformed hall login answer');
      out.emit(GlobalEvent.Netevt_OnLoginHall, data);
      return;
    }
    if (answer.kind === 'accepted') {
      const a = answer.answer;
      applyLoginFields(Global, a);
      this.setLocalCookie(Global.nickName);
      if (a.shopVideoCounts) applyShopVideoCounts(Global, a.shopVideoCounts);
      if (Global.tutorial === 1) {
        this.C2S_Novice(2);
        Global.tutorial = 2;
      }
      this.HeartBeat();
      GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_RequestDailyTask);
      this.C2S_OpenSignin();
      this.C2S_OpenSkinTask();
    }
    out.emit(GlobalEvent.Netevt_OnLoginHall, data);
  }

  setLocalCookie(name: string): void {
    Global.usersNamesInCookie = withKnownName(Global.usersNamesInCookie, name);
    platform.storage.setItem(LOGIN_RECORD_KEY, loginRecordText(Global));
  }

  HeartBeat(): void {
    this.C2S_Alive();
  }

  S2C_OnMatch(url: WireValue): void {
    if (typeof url !== 'string') return;
    this.RoomWS_address = url;
    out.emit(GlobalEvent.Netevt_OnMatch);
  }

  S2C_OnUnlimit(url: WireValue): void {
    this.S2C_OnMatch(url);
  }

  S2C_OnTestPage(data: WireValue): void {
    const flag = readAnswer('OnTestPage', data, (d) => (Array.isArray(d) && d.length > 0 ? readFlag(d[0]!) : null));
    if (flag !== null) Global.canTryBtn = flag;
  }

  S2C_OnShare(data: WireValue): void {
    if (isWireMap(data)) out.emit(GlobalEvent.Netevt_OnShare, data.pic, data.text);
  }

  S2C_OnLackTicket(): void {
    out.emit(GlobalEvent.Netevt_OnLackTicket);
  }
}
