import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClientMsg } from '../../src/game/GamePlaying/Net/ClientMessages';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { DevServer } from './DevServer';
import { RoomTestClient } from './roomTestClient';
import { uniqueLoopbackHost } from './loopback';

const HOST = uniqueLoopbackHost();
let server: DevServer;
const root = mkdtempSync(join(tmpdir(), 'devserver-static-'));

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<title>snow</title>');
  // Lies directly in the temp folder, beside `root`, so one step up from the static folder reaches
  // a file that really exists.
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  server = await DevServer.start({ host: HOST, staticDir: root });
});
afterAll(() => server.stop());

/** A raw GET, so the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `fetch` would resolve dot segments, `%2e%2e` included, before sending; `request` leaves the
    // path alone.
    const req = request({ host: HOST, port: 8806, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stand-in static files', () => {
  it('serves the built client', async () => {
    expect(await get('/')).toEqual({ status: 200, body: '<title>snow</title>' });
  });

  // Plain dots, encoded dots, an encoded slash, and a broken escape on which `decodeURIComponent`
  // throws.
  it.each(['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/..%2foutside-secret.txt', '/%E0%A4%A'])(
    'never serves a file outside its folder: %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).not.toBe(200);
      expect(res.body).not.toContain('secret');
    },
  );

  it('answers an unknown API method with 404 and status -1', async () => {
    const res = await fetch(`${server.httpBase}/api/Nope`, { method: 'POST', body: '' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: -1 });
  });
});

/** A typed-name hall login (no photo of its own); the answer's profile map. */
async function hallLogin(name: string, photo = ''): Promise<{ client: RoomTestClient; profile: WireMap }> {
  const client = await RoomTestClient.connectHall(HOST);
  const login = ClientMsg.LoginHall(name, false, { nickName: name, avatarUrl: photo, gender: '' });
  client.send('LoginHall', login);
  const answer = (await client.next('OnLoginHall')) as WireValue[];
  // The answer is a positional array with the profile map at index 11.
  return { client, profile: answer[11] as WireMap };
}

async function picture(url: string): Promise<PNG> {
  const res = await fetch(url);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  return PNG.sync.read(Buffer.from(await res.arrayBuffer()));
}

describe('stand-in photos', () => {
  it('gives each account without a photo a generated face of its own, and keeps a photo the login brings', async () => {
    const a = await hallLogin('photo-a');
    const b = await hallLogin('photo-b');
    const own = await hallLogin('photo-c', 'https://example.test/me.png');
    // The photos are fetched over HTTP, so the hall connections can end first.
    for (const c of [a, b, own]) c.client.close();
    expect(own.profile.head).toBe('https://example.test/me.png');
    const [pa, pb] = [await picture(a.profile.head as string), await picture(b.profile.head as string)];
    // The diagonal read below relies on this width: at four bytes a pixel, i = 1 reads offset 4 *
    // 97 = 388, row 1, column 1.
    expect([pa.width, pa.height]).toEqual([96, 96]);
    // a face, not a flat square, and not the same one for everybody
    expect(new Set(Array.from({ length: 96 }, (_, i) => pa.data.readUInt32BE(4 * (96 * i + i)))).size).toBeGreaterThan(2);
    expect(Buffer.compare(pa.data, pb.data)).not.toBe(0);
  });

  it('answers an address that names no photo with 404', async () => {
    expect((await get('/photo/nothing')).status).toBe(404);
  });
});

describe('stand-in matching', () => {
  it('finds a match only after the set delay', async () => {
    // The shared server still holds the fixed ports on `HOST`.
    const host = uniqueLoopbackHost();
    const slow = await DevServer.start({ host, matchDelayMs: 400 });
    try {
      const client = await RoomTestClient.connectHall(host);
      client.send('LoginHall', ClientMsg.LoginHall('waiting', false, { nickName: 'waiting', avatarUrl: '', gender: '' }));
      await client.next('OnLoginHall');
      // Taken before sending, so the measured time includes the whole wait in the server.
      const asked = Date.now();
      client.send('Score');
      await client.next('OnMatch');
      // 20 ms under the set 400, so a timer firing slightly early still passes.
      expect(Date.now() - asked).toBeGreaterThanOrEqual(380);
      client.close();
    } finally {
      await slow.stop();
    }
  });
});

describe('stand-in address', () => {
  it('two started without an address listen side by side, each on a loopback address of its own', async () => {
    const pair = await Promise.all([DevServer.start(), DevServer.start()]);
    try {
      const [a, b] = pair.map((s) => s.host);
      expect(a).not.toBe(b);
      for (const host of [a, b]) expect(host).toMatch(/^127\.(?!0\.0\.)\d+\.\d+\.\d+$/);
      for (const s of pair) {
        const client = await RoomTestClient.connectHall(s.host);
        client.send('LoginHall', ClientMsg.LoginHall(`side-${s.host}`, false, { nickName: 'side', avatarUrl: '', gender: '' }));
        await client.next('OnLoginHall');
        client.close();
        // A frame is recorded before its handler runs, so the login is listed once its answer
        // arrives; a second entry would mean the servers share traffic.
        expect(s.names('hall')).toEqual(['LoginHall']);
      }
    } finally {
      await Promise.all(pair.map((s) => s.stop()));
    }
  });
});
