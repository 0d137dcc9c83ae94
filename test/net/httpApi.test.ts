// The HTTP API client against the stand-in API over loopback.
import { describe, expect, it, vi } from 'vitest';
import { NetHttpManager, formBody } from '@game/GamePlaying/Net/NetHttpManager';
import { FetchHttpRequest, installHttpRequestFactory, type HttpRequest } from '@platform/http/HttpRequest';
import { useStandIn } from './netKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
/**
 * One server runs for the whole file, while the client settings are made fresh before each test.
 * Handlers added with api.set go onto that shared server, so the tests register them under
 * different method names.
 */
const standIn = useStandIn({ host: HOST });

describe('form body', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a plain id', { user_id: 'abc' }, 'user_id=abc&'],
    ['an empty map', {}, ''],
    ['an array as JSON', { ids: [1, 2] }, 'ids=%5B1%2C2%5D&'],
    ['a map and nil as JSON', { m: { a: 1 }, n: null }, 'm=%7B%22a%22%3A1%7D&n=null&'],
    ['numbers and booleans as plain text', { a: 1.5, b: true }, 'a=1.5&b=true&'],
    ['reserved characters percent-encoded', { 'k&': 'a=b+c%d 雪' }, 'k%26=a%3Db%2Bc%25d%20%E9%9B%AA&'],
    ['a lone surrogate in a value or a key as U+FFFD', { ['k\uDC00']: 'a\uD800b', ok: '\uD83D\uDE00' }, 'k%EF%BF%BD=a%EF%BF%BDb&ok=%F0%9F%98%80&'],
  ])('%s', (_name, params, body) => {
    expect(formBody(params)).toBe(body);
  });
});

describe('NetHttpManager', () => {
  it('posts the form to the base address and the method; the reply and the params reach the callback', async () => {
    const server = standIn.server();
    server.api.set('Echo', (params) => ({ status: 200, body: { status: 0, data: Object.fromEntries(params) } }));
    const http = new NetHttpManager();
    expect(http.IpPort).toBe(`http://${HOST}:8806/api/`);
    const done = vi.fn();
    const params = { user_id: 'abc', list: [1, 2], odd: 'a&b=c' };
    http.sendHttpRequest('Echo', params, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    // Form fields carry text, so the array comes back as '[1,2]' in the reply, while the second
    // argument still holds the caller's own values.
    expect(done).toHaveBeenCalledWith({ status: 0, data: { user_id: 'abc', list: '[1,2]', odd: 'a&b=c' } }, params);
  });

  it('the prize wheel calls: recent winners, and own prizes by account id', async () => {
    const http = new NetHttpManager();
    const recent = vi.fn();
    http.sendHttpRequest('GetRecentUserPraise', {}, recent);
    await vi.waitFor(() => expect(recent).toHaveBeenCalledOnce());
    expect(recent.mock.calls[0][0]).toMatchObject({ status: 0, data: expect.any(Array) });
    const own = vi.fn();
    http.sendHttpRequest('GetUserPraise', { user_id: 'nobody' }, own);
    await vi.waitFor(() => expect(own).toHaveBeenCalledOnce());
    expect(own.mock.calls[0][0]).toMatchObject({ status: -1 });
  });

  it('two requests in quick succession: only the second callback runs, with its own params', async () => {
    const server = standIn.server();
    // Holding each reply for 80 ms keeps the first request pending while the second is sent.
    server.api.set('Slow', async (params) => {
      await new Promise((r) => setTimeout(r, 80));
      return { status: 200, body: { n: params.get('n') } };
    });
    const http = new NetHttpManager();
    const first = vi.fn();
    const second = vi.fn();
    http.sendHttpRequest('Slow', { n: 1 }, first);
    http.sendHttpRequest('Slow', { n: 2 }, second);
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
    // The wait goes on for 150 ms after the second callback, longer than the handler's delay, so a
    // late reply to the first request would have shown by now.
    await new Promise((r) => setTimeout(r, 150));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ n: '2' }, { n: 2 });
  });

  it('sends user_id=abc& as a form to the base address followed by the method name', () => {
    const posts: [string, Readonly<Record<string, string>>, string][] = [];
    const recorder: HttpRequest = { post: (url, headers, body) => posts.push([url, headers, body]) };
    // The recorder keeps what is posted and never replies. The factory is shared with the later
    // tests, which need real requests, so the finally block puts the fetch version back even if
    // sending throws.
    installHttpRequestFactory(() => recorder);
    try {
      new NetHttpManager().sendHttpRequest('GetUserPraise', { user_id: 'abc' }, () => {});
    } finally {
      installHttpRequestFactory(() => new FetchHttpRequest());
    }
    expect(posts).toEqual([
      [`http://${HOST}:8806/api/GetUserPraise`, { 'Content-Type': 'application/x-www-form-urlencoded' }, 'user_id=abc&'],
    ]);
  });

  it('a callback that throws on the reply is logged, not left as an unhandled rejection', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    new NetHttpManager().sendHttpRequest('GetRecentUserPraise', {}, () => {
      throw new Error('unexpected layout');
    });
    // The callback throws after sendHttpRequest has returned, so no try block around the call
    // could catch it; the logged message is what can be seen.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringContaining('unexpected layout')));
    errors.mockRestore();
  });

  it('a status 500 with a JSON body reaches the callback', async () => {
    standIn.server().api.set('Broken', () => ({ status: 500, body: { status: -1 } }));
    const done = vi.fn();
    new NetHttpManager().sendHttpRequest('Broken', {}, done);
    // The HTTP status does not decide delivery: a 500 whose body parses as JSON is handed over
    // like a 200.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ status: -1 }, {}));
  });

  it('a reply that is not JSON, or a failed request, calls nothing and logs an error', async () => {
    standIn.server().api.set('Text', () => ({ status: 200, body: undefined }));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    new NetHttpManager().sendHttpRequest('Text', {}, done);
    const down = new NetHttpManager();
    down.IpPort = `http://${uniqueLoopbackHost()}:8806/api/`;
    down.sendHttpRequest('GetRecentUserPraise', {}, done);
    // One error is expected from the reply without JSON and one from the failed request. Both
    // share the callback, so a single check covers the two.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(done).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
