import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevServer } from './DevServer';

const HOST = '127.0.0.28';
let server: DevServer;
const root = mkdtempSync(join(tmpdir(), 'devserver-static-'));

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<title>snow</title>');
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  server = await DevServer.start({ host: HOST, staticDir: root });
});
afterAll(() => server.stop());

/** A raw GET, so the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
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
