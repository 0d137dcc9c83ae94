// A bare room client for the stand-in's tests: sends maps by message name, keeps every frame the
// room sends and waits for the next one that matches.
import WebSocket from 'ws';
import { MsgIn } from '../../src/game/GamePlaying/Net/MsgIn';
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import { decode, encode, isWireMap, type WireMap, type WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { roomPort } from '../../src/game/GamePlaying/Net/HallLogin';
import { HALL_PORT } from './DevServer';

export interface RoomFrame {
  name: string;
  data: WireValue;
}

export class RoomTestClient {
  readonly frames: RoomFrame[] = [];
  private readonly waiters = new Set<() => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (bytes: Buffer) => {
      const value = decode(new Uint8Array(bytes));
      if (!isWireMap(value) || typeof value.type !== 'number') return;
      this.frames.push({ name: MsgOut[value.type] ?? `?${value.type}`, data: value.data });
      for (const wake of [...this.waiters]) wake();
    });
  }

  static connect(host: string, room: number): Promise<RoomTestClient> {
    return RoomTestClient.open(`ws://${host}:${roomPort(room)}/room${room}/ws`);
  }

  /** The same bare client on the hall. */
  static connectHall(host: string): Promise<RoomTestClient> {
    return RoomTestClient.open(`ws://${host}:${HALL_PORT}/Hall`);
  }

  private static open(url: string): Promise<RoomTestClient> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new RoomTestClient(socket)));
      socket.once('error', reject);
    });
  }

  send(name: keyof typeof MsgIn, fields: WireMap = {}): void {
    this.socket.send(encode({ type: MsgIn[name], ...fields }));
  }

  /** Data of every frame of that name received so far. */
  all(name: keyof typeof MsgOut): WireValue[] {
    return this.frames.filter((f) => f.name === name).map((f) => f.data);
  }

  /** The first frame of that name after `from` frames that passes `where`, waiting for it if need be. */
  next(name: keyof typeof MsgOut, where: (data: WireValue) => boolean = () => true, from = 0): Promise<WireValue> {
    const find = (): RoomFrame | undefined => this.frames.slice(from).find((f) => f.name === name && where(f.data));
    const found = find();
    if (found) return Promise.resolve(found.data);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(wake);
        reject(new Error(`no ${name}; got ${this.frames.map((f) => f.name).join(', ')}`));
      }, 3000);
      const wake = (): void => {
        const hit = find();
        if (!hit) return;
        clearTimeout(timer);
        this.waiters.delete(wake);
        resolve(hit.data);
      };
      this.waiters.add(wake);
    });
  }

  /** Resolves once the room has answered everything sent so far (it answers "HighestScore" in turn). */
  async settled(): Promise<void> {
    const from = this.frames.length;
    this.send('HighestScore');
    await this.next('OnHighestScore', () => true, from);
  }

  close(): void {
    this.socket.close();
  }
}
