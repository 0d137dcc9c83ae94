// The hall side without the socket: addresses, the login answer's layout, the known names and
// the stored "login" record.
import { GLOBAL_DEFAULTS, type GlobalRecord, type ShopVideoRecord } from '../../Common/Global';
import { entityId, isFiniteNumber, isNothing, isTypeId, readListEntries } from './PayloadReader';
import { isWireMap, type WireMap, type WireValue } from './WireCodec';

export function hallAddress(ip: string): string {
  return `ws://${ip}:8805/Hall`;
}

export function defaultRoomAddress(ip: string): string {
  return `ws://${ip}:8001/ws`;
}

/** The plain port of room n (1 to 10) on the game server. */
export function roomPort(room: number): number {
  return room === 10 ? 8010 : 8002 + room * 10;
}

/**
 * The address actually used for an assigned room: the ten secure room addresses on the game
 * server go to their plain ports; anything else (room11, another host) is used unchanged.
 */
export function rewriteRoomAddress(assigned: string, ip: string): string {
  for (let room = 1; room <= 10; room++) {
    if (assigned === `wss://${ip}/room${room}/ws`) return `ws://${ip}:${roomPort(room)}/room${room}/ws`;
  }
  return assigned;
}

/** The login is new when the typed name is not a run of characters in the known names. */
export function isNewLogin(knownNames: string, loginName: string): boolean {
  return !knownNames.includes(loginName);
}

/** The known names with `name` appended when it is not already in them. */
export function withKnownName(knownNames: string, name: string): string {
  if (knownNames.includes(name)) return knownNames;
  return knownNames === '' ? name : `${knownNames},${name}`;
}

export const LOGIN_RECORD_KEY = 'login';

/** The stored "login" record, members in their order; those without a value are left out. */
export function loginRecordText(g: GlobalRecord): string {
  const members: [string, unknown][] = [
    ['userNames', g.usersNamesInCookie],
    ['openid', g.WXOpenID],
    ['name', g.nickName],
    ['avatar', g.avatarUrl],
    ['gender', g.gender],
    ['videoShopCount', g.videoInShopCount],
  ];
  const record: Record<string, unknown> = {};
  for (const [key, value] of members) if (value !== undefined && value !== null) record[key] = value;
  return JSON.stringify(record);
}

/** An accepted login answer, checked. */
export interface LoginAcceptance {
  pid: number | string;
  coins: number;
  diamonds: number;
  avatarSkin: number;
  bulletSkin: number;
  ballSkin: number;
  openid: string;
  ticket: number;
  honor: number;
  tutorial: number;
  worldRank: number;
  profile: LoginProfileAnswer | null;
  shopVideoCounts: [string, ShopVideoRecord][] | null;
}

export interface LoginProfileAnswer {
  name?: string;
  head?: string;
  rank?: number;
  signDays?: number;
  skin0: boolean;
  skin1: boolean;
  skin2: boolean;
  skinTasksEnd: boolean;
}

export type LoginAnswer = { kind: 'refused'; text: WireValue } | { kind: 'accepted'; answer: LoginAcceptance };

/** A skin id: a number, or its digit text. */
const skinId = entityId;

/** A display-only key: its value when it has the right type; left out (undefined) when it is absent or has not. */
function shown<T extends WireValue>(m: WireMap, key: string, test: (v: WireValue) => v is T): T | undefined {
  const v = m[key];
  return !isNothing(v) && test(v) ? v : undefined;
}

const isText = (v: WireValue): v is string => typeof v === 'string';

/** Every key is display-only: one of the wrong type counts as left out rather than spoiling the login. */
function readProfile(m: WireMap): LoginProfileAnswer {
  return {
    name: shown(m, 'name', isText),
    head: shown(m, 'head', isText),
    rank: shown(m, 'rank', isFiniteNumber),
    signDays: shown(m, 'SignDays', isFiniteNumber),
    skin0: m.Skin0 === 1,
    skin1: m.Skin1 === 1,
    skin2: m.Skin2 === 1,
    skinTasksEnd: m.SkinTasksEnd === 1,
  };
}

/** The shop's video counts; a bad record is skipped, the good ones kept; null when none is good. */
function readShopVideoCounts(v: WireValue): [string, ShopVideoRecord][] | null {
  const counts = readListEntries(v, (item): [string, ShopVideoRecord] | null =>
    isWireMap(item) && isFiniteNumber(item.seenCount) && isTypeId(item.sid) ? [String(item.sid), { ...item, seenCount: item.seenCount }] : null,
  );
  return counts && counts.length > 0 ? counts : null;
}

/**
 * The hall login answer: one element is a refusal (its text for the start scene); otherwise the
 * acceptance layout. Null when the answer does not fit the layout (it is then dropped).
 */
export function readLoginAnswer(data: WireValue): LoginAnswer | null {
  if (!Array.isArray(data)) return null;
  if (data.length === 1) return { kind: 'refused', text: data[0] };
  if (data.length < 11) return null;
  const [pid, coins, diamonds, avatar, bullet, ball, openid, ticket, honor, tutorial, worldRank, profile, shop] = data;
  const skins = [skinId(avatar), skinId(bullet), skinId(ball)];
  const numbers = [coins, diamonds, ticket, honor, tutorial];
  if (!isTypeId(pid)) return null;
  if (typeof openid !== 'string' || !numbers.every(isFiniteNumber) || skins.some((s) => s === null)) return null;
  // the profile and the shop's counts only colour the lobby: a bad one is left out, the login goes on
  const profileAnswer = isWireMap(profile) ? readProfile(profile) : null;
  const counts = isNothing(shop) ? null : readShopVideoCounts(shop);
  return {
    kind: 'accepted',
    answer: {
      pid,
      coins: coins as number,
      diamonds: diamonds as number,
      avatarSkin: skins[0] as number,
      bulletSkin: skins[1] as number,
      ballSkin: skins[2] as number,
      openid,
      ticket: ticket as number,
      honor: honor as number,
      tutorial: tutorial as number,
      worldRank: isFiniteNumber(worldRank) ? worldRank : GLOBAL_DEFAULTS.worldRank,
      profile: profileAnswer,
      shopVideoCounts: counts,
    },
  };
}

/** Steps 1 to 3 and 5 of applying an accepted answer: the record's fields. */
export function applyLoginFields(g: GlobalRecord, a: LoginAcceptance): void {
  g.isNewUser = false;
  g.PID = a.pid;
  g.Coins = a.coins;
  g.Diamonds = a.diamonds;
  g.AvatarSkinID = a.avatarSkin;
  g.BulletSkinID = a.bulletSkin;
  g.BallSkinID = a.ballSkin;
  g.WXOpenID = a.openid;
  g.Ticket = a.ticket;
  g.Honor = a.honor;
  g.tutorial = a.tutorial;
  g.worldRank = a.worldRank;
  const p = a.profile;
  if (p) {
    // A key the server left out leaves its field as it was.
    if (p.name !== undefined) g.nickName = p.name;
    if (p.head !== undefined) g.avatarUrl = p.head;
    if (p.rank !== undefined) g.dwRank = p.rank;
    if (p.signDays !== undefined) g.signDays = p.signDays;
    g.TryAvatarSkinID = p.skin0 ? g.AvatarSkinID : null;
    g.TryBulletSkinID = p.skin1 ? g.BulletSkinID : null;
    g.TryBallSkinID = p.skin2 ? g.BallSkinID : null;
    if (p.skinTasksEnd) g.IsAllGetFreeSkin = true;
  }
}

/** Step 5: each shop video record under its goods id, replacing one with the same id. */
export function applyShopVideoCounts(g: GlobalRecord, counts: [string, ShopVideoRecord][]): void {
  for (const [sid, record] of counts) g.shopItemVideoCounts[sid] = record;
}
