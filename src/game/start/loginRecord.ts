// Reading back the "login" record that the network client stores after a hall login.
import type { GlobalRecord } from '../Common/Global';
import { LOGIN_RECORD_KEY } from '../GamePlaying/Net/HallLogin';
import type { KeyValueStorage } from '@platform/storage/KeyValueStorage';

export interface StoredLogin {
  openid: string;
  name?: string;
  avatar?: string;
  gender?: string;
  videoShopCount?: number;
  userNames?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The stored record, or null when there is none. A record that does not parse, or that carries no
 * account id to log in with, counts as absent.
 */
export function readStoredLogin(storage: KeyValueStorage): StoredLogin | null {
  const raw = storage.getItem(LOGIN_RECORD_KEY);
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const r = parsed as Record<string, unknown>;
  const openid = text(r.openid);
  if (!openid) return null;
  const count = r.videoShopCount;
  return {
    openid,
    name: text(r.name),
    avatar: text(r.avatar),
    gender: text(r.gender),
    videoShopCount: typeof count === 'number' && Number.isFinite(count) ? count : undefined,
    userNames: text(r.userNames),
  };
}

/** Copies the record into the game-wide state; members it lacks leave their fields as they are. */
export function applyStoredLogin(g: GlobalRecord, record: StoredLogin): void {
  g.WXOpenID = record.openid;
  if (record.name !== undefined) g.nickName = record.name;
  if (record.avatar !== undefined) g.avatarUrl = record.avatar;
  if (record.gender !== undefined) g.gender = record.gender;
  if (record.videoShopCount !== undefined) g.videoInShopCount = record.videoShopCount;
  if (record.userNames) g.usersNamesInCookie = record.userNames;
}
