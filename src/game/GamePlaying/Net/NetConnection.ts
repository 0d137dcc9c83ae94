// The one socket (the hall in the lobby, a room in battle) and its frames: opening and closing it,
// telling the connect callbacks and the bus, holding the requests made while the hall opens, and
// turning each binary frame into one handled message. Nothing here throws into the socket.
import { socketFactory, type GameSocket } from '@platform/socket';
import { Logger } from '../../Common/Logger';
import { settings } from '../../Common/Settings';
import { GlobalEvent } from '../GlobalEvent';
import { defaultRoomAddress, hallAddress, rewriteRoomAddress } from './HallLogin';
import { openServerEnvelope, type HandledMsgOut } from './ServerMessages';
import { decode, encode, type WireMap, type WireValue } from './WireCodec';

/** Connection callbacks hear 1 on open, 0 on failure or close. */
export type ConnectCallback = (result: 1 | 0) => void;

const TAG = 'Net';
/** Frames held for a hall connection that is opening; a lobby's start-up sends far fewer. */
const HELD_FRAME_LIMIT = 64;

export abstract class NetConnection {
  readonly ip: string;
  readonly HallWS_address: string;
  RoomWS_address: string;
  ws: GameSocket | null = null;
  private isRuning = false;
  onConnectHallCB: ConnectCallback | null = null;
  onConnectRoomCB: ConnectCallback | null = null;
  closeWSCB: (() => void) | null = null;
  /** a close was asked of the current socket and has not arrived yet */
  protected closing = false;
  /** `connectNet` came while the socket was closing: log in anew once it has closed */
  protected loginAfterClose = false;
  /** notifications of a socket older than the latest one are ignored */
  private socketSerial = 0;
  /** the current socket leads to the hall */
  private toHall = false;
  /** frames sent while the hall connection is opening, in order; they go out once it is open */
  private readonly held: Uint8Array[] = [];

  constructor(ip: string = settings.serverAddress) {
    this.ip = ip;
    this.HallWS_address = hallAddress(ip);
    this.RoomWS_address = defaultRoomAddress(ip);
  }

  get IsRuning(): boolean {
    return this.isRuning;
  }

  connectHall(cb: ConnectCallback | null = null): void {
    this.onConnectHallCB = cb;
    if (!this.ws) this.openSocket(this.HallWS_address, true);
  }

  connectRoom(cb: ConnectCallback | null = null): void {
    this.onConnectRoomCB = cb;
    if (this.ws) return;
    this.RoomWS_address = rewriteRoomAddress(this.RoomWS_address, this.ip);
    this.openSocket(this.RoomWS_address, false);
  }

  CloseWebSocket(cb: () => void): void {
    this.closeWSCB = cb;
    if (!this.ws) {
      this.closeWSCB = null;
      cb();
      return;
    }
    this.closing = true;
    this.ws.close();
  }

  private openSocket(url: string, toHall: boolean): void {
    const serial = ++this.socketSerial;
    const current = (): boolean => serial === this.socketSerial;
    this.closing = false;
    this.toHall = toHall;
    this.ws = socketFactory()(url, {
      onOpen: () => current() && this.onopen(),
      onError: () => current() && this.onerror(),
      onClose: () => current() && this.onclose(),
      onMessage: (frame) => current() && this.onmessage(frame),
    });
  }

  /** The login of the open callback goes first: the hall knows the player before the held requests. */
  onopen(): void {
    this.isRuning = true;
    this.takeConnectCallbacks(1);
    this.sendHeld();
  }

  onerror(): void {
    this.dropSocket();
    this.takeConnectCallbacks(0);
    this.raiseReConnect();
  }

  onclose(): void {
    this.dropSocket();
    this.takeConnectCallbacks(0);
    const closed = this.closeWSCB;
    this.closeWSCB = null;
    if (closed) this.guard('close callback', closed);
    else this.raiseReConnect();
    if (this.loginAfterClose) {
      this.loginAfterClose = false;
      this.connectNet();
    }
  }

  /** Raised from a socket notification: a faulty listener must not escape into the socket. */
  private raiseReConnect(): void {
    this.guard('ReConnect listener', () => GlobalEvent.NetEventOut.emit(GlobalEvent.Netevt_ReConnect));
  }

  private dropSocket(): void {
    this.isRuning = false;
    this.ws = null;
    this.closing = false;
    // held frames wait for the hall only while a new login is coming
    if (!this.loginAfterClose) this.held.length = 0;
  }

  /** Pending hall, then room callback, each forgotten before it runs. */
  private takeConnectCallbacks(result: 1 | 0): void {
    const hall = this.onConnectHallCB;
    this.onConnectHallCB = null;
    if (hall) this.guard('hall callback', () => hall(result));
    const room = this.onConnectRoomCB;
    this.onConnectRoomCB = null;
    if (room) this.guard('room callback', () => room(result));
  }

  /** Runs game code called from a socket notification; a fault there must not kill the connection. */
  protected guard(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      Logger.Error(`${what} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }

  // --- framing ---------------------------------------------------------------------------------

  /**
   * Sends one map as one binary frame while running. While the hall connection is opening (or a
   * login waits for the closing socket) the frame is held and goes out once the hall is open;
   * otherwise it is lost without a report.
   */
  sendMessage(message: WireMap): void {
    if (this.hallOpening()) {
      if (this.held.length < HELD_FRAME_LIMIT) this.held.push(encode(message));
      else Logger.Warn('too many requests before the hall opened: one was dropped');
      return;
    }
    if (!this.isRuning || !this.ws) return;
    this.ws.send(encode(message));
  }

  private hallOpening(): boolean {
    if (this.loginAfterClose) return true;
    return this.ws !== null && this.toHall && !this.isRuning && !this.closing;
  }

  private sendHeld(): void {
    const frames = this.held.splice(0);
    if (!this.isRuning || !this.ws || !this.toHall) return;
    for (const frame of frames) this.ws.send(frame);
  }

  /** Decodes and dispatches one frame while running; text frames and bad frames are dropped. */
  onmessage(frame: Uint8Array | string): void {
    if (!this.isRuning || typeof frame === 'string') return;
    let value: WireValue;
    try {
      value = decode(frame);
    } catch (error) {
      Logger.Trace(TAG, `dropped a bad frame: ${String(error)}`);
      return;
    }
    const envelope = openServerEnvelope(value);
    if (envelope) this.dispatch(envelope.id, envelope.payload);
  }

  /** Hands one handled message to its handler. */
  protected abstract dispatch(id: HandledMsgOut, payload: WireValue): void;

  /** Logs in to the hall (asked again once a closing socket has closed). */
  abstract connectNet(): void;

  /** Forgets the socket without a word: its later notifications are ignored. */
  protected closeQuietly(): void {
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    this.socketSerial++;
    ws.close();
  }
}
