// What the stand-in's hall and rooms share: the accounts and the room assignments.
import { Accounts } from './accounts';
import { photoUrl } from './photos';

export type MatchMode = 'score' | 'pve';

export interface Assignment {
  room: number;
  mode: MatchMode;
}

export class DevWorld {
  readonly accounts: Accounts;
  /** player id → the room the hall sent that player to */
  readonly assignments = new Map<number, Assignment>();
  private nextRoom = 0;

  /** `httpBase`: where the HTTP server answers, for the photo addresses */
  constructor(readonly host: string, newAccountTutorial = 0, private readonly httpBase = `http://${host}`) {
    this.accounts = new Accounts(newAccountTutorial, (key) => this.photoOf(key));
  }

  /** The address of the generated photo for an account id or a name. */
  photoOf(key: string): string {
    return photoUrl(this.httpBase, key);
  }

  /** Sends the player to the next room in turn; returns the room's secure address. */
  assign(pid: number, mode: MatchMode): string {
    const room = (this.nextRoom++ % 10) + 1;
    this.assignments.set(pid, { room, mode });
    return `wss://${this.host}/room${room}/ws`;
  }
}
