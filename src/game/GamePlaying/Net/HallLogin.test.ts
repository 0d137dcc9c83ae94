/*
 * Exercises the socket-free half of the hall login: rewriting room addresses, matching known
 * names, building the stored record and handling the login answer. An answer passes through two
 * stages: readLoginAnswer checks the raw array and yields an acceptance, a refusal or null, then
 * applyLoginFields and applyShopVideoCounts copy an acceptance into the record. The tests pass the
 * shared Global as that record, so what one step writes is visible to the next within a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import {
  applyLoginFields,
  applyShopVideoCounts,
  isNewLogin,
  loginRecordText,
  readLoginAnswer,
  rewriteRoomAddress,
  withKnownName,
} from './HallLogin';
import type { WireValue } from './WireCodec';

// Runs after each row of an it.each as well, so a nickname or trial skin set by one case can't
// leak into the next. Expectations such as dwRank 0 rely on this.
afterEach(resetGlobalForTest);

const S = '10.0.0.5';

describe('room address rewrite', () => {
  // Room n maps to port 8002 + 10n, so room 9 gives 8092; room 10 would give 8102 but has its own
  // port, 8010. The match is on the whole string, so a trailing slash or another host prevents it.
  // An address already rewritten comes back unchanged, which matters because connectRoom stores
  // the result and may rewrite it again.
  it.each([
    [`wss://${S}/room1/ws`, `ws://${S}:8012/room1/ws`],
    [`wss://${S}/room2/ws`, `ws://${S}:8022/room2/ws`],
    [`wss://${S}/room5/ws`, `ws://${S}:8052/room5/ws`],
    [`wss://${S}/room9/ws`, `ws://${S}:8092/room9/ws`],
    [`wss://${S}/room10/ws`, `ws://${S}:8010/room10/ws`],
    [`wss://${S}/room11/ws`, `wss://${S}/room11/ws`],
    [`wss://10.0.0.6/room1/ws`, `wss://10.0.0.6/room1/ws`],
    [`wss://${S}/room1/ws/`, `wss://${S}/room1/ws/`],
    [`ws://${S}:8012/room1/ws`, `ws://${S}:8012/room1/ws`],
  ])('%s is used as %s', (assigned, used) => {
    expect(rewriteRoomAddress(assigned, S)).toBe(used);
  });
});

describe('known names', () => {
  // Matching is by substring, not by whole name: "ali" counts as known because it occurs in
  // "alice". The empty string occurs in every string, so an empty name is never new, even when no
  // names are known.
  it.each([
    ['alice,bob', 'ali', false],
    ['alice,bob', 'carol', true],
    ['alice,bob', '', false],
    ['', '', false],
    ['', 'dan', true],
  ])('known %j, typed %j: new is %s', (known, typed, isNew) => {
    expect(isNewLogin(known, typed)).toBe(isNew);
  });

  // The comma is added only when the list already holds something, and an empty name adds nothing
  // because it counts as contained.
  it.each([
    ['alice,bob', 'bob', 'alice,bob'],
    ['alice,bob', 'carol', 'alice,bob,carol'],
    ['', 'erin', 'erin'],
    ['alice', '', 'alice'],
  ])('%j with %j gives %j', (known, name, after) => {
    expect(withKnownName(known, name)).toBe(after);
  });
});

describe('login record', () => {
  // Compares exact text, so member order matters. Only null and undefined are left out: gender
  // disappears, while a videoShopCount of 0 stays.
  it('holds its members in order and leaves out those without a value', () => {
    Object.assign(Global, { usersNamesInCookie: 'a,b', WXOpenID: 'acc', nickName: 'Neve', avatarUrl: 'http://p' });
    (Global as { gender: unknown }).gender = undefined;
    expect(loginRecordText(Global)).toBe(
      '{"userNames":"a,b","openid":"acc","name":"Neve","avatar":"http://p","videoShopCount":0}',
    );
  });
});

/**
 * Builds the eleven required elements, with the profile at index 11 and the shop list at index 12.
 * To send a shop list without a profile, pass null: undefined would push nothing, and the list
 * would land in the profile's place.
 */
const answer = (profile?: WireValue, shop?: WireValue): WireValue[] => {
  const a: WireValue[] = [7001, 500, 20, 500003, 510002, 520001, 'acc-1', 5, 30, 2, 88];
  if (profile !== undefined) a.push(profile);
  if (shop !== undefined) a.push(shop);
  return a;
};

describe('login answer', () => {
  it('a one-element answer is a refusal with its text', () => {
    expect(readLoginAnswer(['名字已被使用'])).toEqual({ kind: 'refused', text: '名字已被使用' });
  });

  it('fills the record from an acceptance', () => {
    const read = readLoginAnswer(answer({ name: 'Neve', head: 'h', rank: 12, SignDays: 3 }));
    expect(read?.kind).toBe('accepted');
    if (read?.kind !== 'accepted') return;
    applyLoginFields(Global, read.answer);
    expect(Global).toMatchObject({
      isNewUser: false,
      PID: 7001,
      Coins: 500,
      Diamonds: 20,
      AvatarSkinID: 500003,
      BulletSkinID: 510002,
      BallSkinID: 520001,
      WXOpenID: 'acc-1',
      Ticket: 5,
      Honor: 30,
      tutorial: 2,
      worldRank: 88,
      nickName: 'Neve',
      avatarUrl: 'h',
      dwRank: 12,
      signDays: 3,
    });
  });

  // A trial id is copied from the skin id written just before it, hence 500003. The two preset ids
  // show that a flag of 0 (Skin1) and an absent one (Skin2) both clear the field rather than leave
  // it.
  it('Skin0 1 and Skin1 0 set the avatar trial and clear the other two', () => {
    Global.TryBulletSkinID = 510009;
    Global.TryBallSkinID = 520009;
    const read = readLoginAnswer(answer({ Skin0: 1, Skin1: 0 }));
    if (read?.kind !== 'accepted') throw new Error('not accepted');
    applyLoginFields(Global, read.answer);
    expect([Global.TryAvatarSkinID, Global.TryBulletSkinID, Global.TryBallSkinID]).toEqual([500003, null, null]);
  });

  // The order of values matters: 1 raises the flag in the first round, and Global isn't reset
  // inside the loop, so the later rounds show that 0 and null don't lower it.
  it('SkinTasksEnd 1 sets the flag; any other value leaves it', () => {
    for (const [value, flag] of [[1, true], [0, true], [undefined, true]] as const) {
      const read = readLoginAnswer(answer({ SkinTasksEnd: value ?? null }));
      if (read?.kind !== 'accepted') throw new Error('not accepted');
      applyLoginFields(Global, read.answer);
      expect(Global.IsAllGetFreeSkin).toBe(flag);
    }
  });

  it('a profile without a name leaves the nickname as it was', () => {
    Global.nickName = 'Kept';
    const read = readLoginAnswer(answer({ rank: 1 }));
    if (read?.kind !== 'accepted') throw new Error('not accepted');
    applyLoginFields(Global, read.answer);
    expect(Global.nickName).toBe('Kept');
  });

  // The numeric sid 12 becomes the key "12", and its record is replaced whole: seenCount goes from
  // 9 to 1 and the extra member is carried along.
  it('stores each shop video record under its goods id, keeping the others', () => {
    Global.shopItemVideoCounts['11'] = { seenCount: 4 };
    Global.shopItemVideoCounts['12'] = { seenCount: 9 };
    const read = readLoginAnswer(answer(null, [{ sid: 12, seenCount: 1, extra: 'x' }]));
    if (read?.kind !== 'accepted' || !read.answer.shopVideoCounts) throw new Error('no counts');
    applyShopVideoCounts(Global, read.answer.shopVideoCounts);
    expect(Global.shopItemVideoCounts).toEqual({ 11: { seenCount: 4 }, 12: { sid: 12, seenCount: 1, extra: 'x' } });
  });

  // Apart from the first three, each row spoils one required element of an otherwise valid answer.
  // The empty array isn't a refusal, since that takes exactly one element.
  it.each<[string, WireValue]>([
    ['not an array', { 0: 1 }],
    ['empty', []],
    ['too short', [7001, 1, 2]],
    ['coins as text', [7001, '500', 20, 500003, 510002, 520001, 'acc', 5, 30, 2, 88]],
    ['account id as a number', [7001, 500, 20, 500003, 510002, 520001, 42, 5, 30, 2, 88]],
    ['player id as nil', [null, 500, 20, 500003, 510002, 520001, 'acc', 5, 30, 2, 88]],
    ['skin id as a word', [7001, 500, 20, 'red', 510002, 520001, 'acc', 5, 30, 2, 88]],
    ['coins infinite', [7001, Infinity, 20, 500003, 510002, 520001, 'acc', 5, 30, 2, 88]],
    ['player id NaN', [NaN, 500, 20, 500003, 510002, 520001, 'acc', 5, 30, 2, 88]],
  ])('drops an answer with %s', (_name, data) => {
    expect(readLoginAnswer(data)).toBeNull();
  });

  // what the lobby is shown with, from an acceptance that holds a malformed display-only part
  const shownFields = (g: typeof Global) => ({ nickName: g.nickName, avatarUrl: g.avatarUrl, dwRank: g.dwRank, signDays: g.signDays, worldRank: g.worldRank });
  // A mistyped profile key leaves its field untouched, so the nickname remains "Kept". The world
  // rank is written on every acceptance, so a bad one becomes the default 0 instead.
  it.each<[string, WireValue, Partial<typeof Global>]>([
    ['a rank as text', answer({ name: 'Neve', rank: '12', SignDays: 3 }), { nickName: 'Neve', dwRank: 0, signDays: 3 }],
    ['a name as a number', answer({ name: 5, head: 'h' }), { nickName: 'Kept', avatarUrl: 'h' }],
    ['a head and sign days of the wrong type', answer({ name: 'Neve', head: [], SignDays: 'x' }), { nickName: 'Neve', avatarUrl: '', signDays: 0 }],
    ['a profile that is no map', answer([1, 2]), { nickName: 'Kept', dwRank: 0 }],
    ['a nil world rank', [7001, 500, 20, 500003, 510002, 520001, 'acc-1', 5, 30, 2, null], { worldRank: 0 }],
    ['a world rank as text', [7001, 500, 20, 500003, 510002, 520001, 'acc-1', 5, 30, 2, '88'], { worldRank: 0 }],
  ])('logs in with %s, that field at its default or as it was', (_name, data, fields) => {
    Global.nickName = 'Kept';
    const read = readLoginAnswer(data);
    if (read?.kind !== 'accepted') throw new Error('not accepted');
    applyLoginFields(Global, read.answer);
    expect(Global).toMatchObject({ PID: 7001, WXOpenID: 'acc-1', Coins: 500 });
    expect(shownFields(Global)).toMatchObject(fields);
  });

  // With no usable record the result is null, not an empty list, so OnLoginHall skips applying
  // counts.
  it.each<[string, WireValue]>([
    ['only a record without seenCount', [{ sid: 1 }]],
    ['only malformed records', [{ sid: 1, seenCount: '2' }, 'x', { seenCount: 3 }]],
    ['no list', { sid: 1 }],
  ])('logs in without shop video counts when the list holds %s', (_name, shop) => {
    const read = readLoginAnswer(answer(null, shop));
    expect(read).toMatchObject({ kind: 'accepted', answer: { pid: 7001, openid: 'acc-1', shopVideoCounts: null } });
  });

  it('skips a bad shop video record and keeps the good ones', () => {
    const read = readLoginAnswer(answer(null, [{ sid: 11, seenCount: NaN }, { sid: 12, seenCount: 1 }, 'x', { sid: {}, seenCount: 2 }]));
    expect(read?.kind === 'accepted' && read.answer.shopVideoCounts).toEqual([['12', { sid: 12, seenCount: 1 }]]);
  });

  // Only ids are converted from text; a count such as coins sent as "500" gets the whole answer
  // dropped.
  it('takes skin ids sent as digit text as numbers', () => {
    const read = readLoginAnswer([7001, 500, 20, '500003', 510002, 520001, 'acc', 5, 30, 2, 88]);
    expect(read?.kind === 'accepted' && read.answer.avatarSkin).toBe(500003);
  });
});
