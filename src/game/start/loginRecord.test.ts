/*
 * Writes raw texts into an in-memory storage and checks which of them read back as a login record,
 * then what applying a record changes in a fresh set of global values.
 */
import { describe, expect, it } from 'vitest';
import { freshGlobalValues } from '../Common/Global';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { applyStoredLogin, readStoredLogin } from './loginRecord';

/**
 * With null the key is never set, whereas '' is stored as an empty text; both must read as absent.
 */
function stored(text: string | null): MemoryStorage {
  const storage = new MemoryStorage();
  if (text !== null) storage.setItem('login', text);
  return storage;
}

describe('the stored login record', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that does not parse', '{"openid":'],
    ['a list', '["snowcat"]'],
    ['no account id', '{"name":"雪猫"}'],
    ['an empty account id', '{"openid":""}'],
  ])('%s counts as absent', (_why, text) => {
    expect(readStoredLogin(stored(text))).toBeNull();
  });

  it('copies every member into the game-wide record', () => {
    const g = freshGlobalValues();
    const text = '{"userNames":"a,b","openid":"b","name":"Bee","avatar":"http://p/b.png","gender":"1","videoShopCount":4}';
    applyStoredLogin(g, readStoredLogin(stored(text))!);
    expect(g).toMatchObject({ WXOpenID: 'b', nickName: 'Bee', avatarUrl: 'http://p/b.png', gender: '1', videoInShopCount: 4, usersNamesInCookie: 'a,b' });
  });

  // The number 5 and the text "7" are dropped on reading as mistyped. The empty userNames survives
  // reading and is skipped only on applying, so 'old' stays.
  it('leaves fields alone for members that are missing, mistyped or empty', () => {
    const g = freshGlobalValues();
    g.usersNamesInCookie = 'old';
    applyStoredLogin(g, readStoredLogin(stored('{"openid":"b","name":5,"userNames":"","videoShopCount":"7"}'))!);
    expect(g).toMatchObject({ WXOpenID: 'b', nickName: '', usersNamesInCookie: 'old', videoInShopCount: 0 });
  });
});
