/*
 * Builds messages with ClientMsg and checks the fields that remain after an encode and decode
 * round trip, in order. Two further groups look at the closing bytes of a LoginHall frame and at
 * the nickname text.
 */
import { describe, expect, it } from 'vitest';
import { ClientMsg, encodeNickname } from './ClientMessages';
import { decode, encode, type WireMap, type WireValue } from './WireCodec';
import { toHex } from './wireTestKit';

type Entries = [string, WireValue][];
const profile = { nickName: 'Snow Cat', avatarUrl: 'http://pic/1.png', gender: '1' };

// Every sender's frame is in test/net/senders.test.ts; here the builders' own choices.
describe('sender edge cases', () => {
  // The builders write type first, so dropping the first entry leaves just the message's own
  // fields.
  const entries = (m: WireMap): Entries => Object.entries(m).slice(1);

  // For BuyShopGoods the third argument fills the third place and the false comes from the default
  // flag.
  it.each<[string, WireMap, Entries]>([
    ['RankAll 0 asks for the score ranking', ClientMsg.RankAll(0), [['typeName', 'score']]],
    ['RankAll 2 asks for the score ranking', ClientMsg.RankAll(2), [['typeName', 'score']]],
    ['Share kind 0 ignores its values', ClientMsg.Share(0, 1, 12), []],
    ['Share kind 2 sends the gift', ClientMsg.Share(2, 5, 9), [['gift', 5]]],
    ['Movie kind 4 sends level gold', ClientMsg.Movie(4, 300), [['gold', 300], ['goldtype', 4]]],
    ['BuyShopGoods with three arguments ends in false', ClientMsg.BuyShopGoods(12, 1, 1), [['data', [12, 1, 1, false]]]],
    ['Novice 2', ClientMsg.Novice(2), [['novice', 2]]],
    ['Score quick', ClientMsg.Score('quick'), [['score_type', 'quick']]],
    ['Pve 1', ClientMsg.Pve(1), [['isAdd', 1]]],
  ])('%s', (_name, msg, fields) => {
    expect(entries(decode(encode(msg)) as WireMap)).toEqual(fields);
  });

  // A5 opens a five-character text and the next five bytes spell isNew; C4 is what the codec
  // writes for the absent value. The key is still sent because clientMessage writes every field in
  // its table.
  it('a LoginHall without a new-user flag ends with isNew absent', () => {
    const bytes = encode(ClientMsg.LoginHall('acc1', undefined, profile));
    expect(toHex(bytes.subarray(bytes.length - 7))).toBe('A5 69 73 4E 65 77 C4');
  });

  // encodeURI leaves the reserved marks alone, where encodeURIComponent would escape many of them.
  // It throws on a lone surrogate, so wellFormed has to replace that first.
  it.each<[string, WireValue, string]>([
    ['one CJK character as three %XX groups', '雪', '%E9%9B%AA'],
    ['the empty nickname stays empty', '', ''],
    ['reserved marks stay as they are', "a-_.!~*'();,/?:&=+$#@Z9", "a-_.!~*'();,/?:&=+$#@Z9"],
    ['space, percent and quotes are encoded', ' %"<', '%20%25%22%3C'],
    ['a lone surrogate goes as U+FFFD', 'a\uD800', 'a%EF%BF%BD'],
    ['a missing nickname goes as empty', undefined, ''],
  ])('nickname: %s', (_name, nick, sent) => {
    expect(encodeNickname(nick)).toBe(sent);
  });
});
