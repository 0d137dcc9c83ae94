// The stand-in HTTP API (form POSTs under /api/, JSON replies) and a static file server for the
// built client, on one port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { PraiseRecord } from '../../src/game/GameMain/praise';
import { PHOTO_PATH, photoPng } from './photos';
import { requestPath, staticFileHandler, type StaticFileHandler } from './staticFiles';

/**
 * The rest of the path after this prefix is the exact key into the method map: /api/GetUserPraise
 * calls GetUserPraise.
 */
export const API_PREFIX = '/api/';

/**
 * `status` here is the HTTP status. The JSON bodies carry a separate status field of their own, 0
 * or -1.
 */
export type ApiReply = { status: number; body: unknown };
export type ApiMethod = (params: URLSearchParams) => ApiReply | Promise<ApiReply>;

/** Default API: recent winners and each player's own prizes, kept in memory. */
export function defaultApi(): Map<string, ApiMethod> {
  const recent: PraiseRecord[] = [
    { item_id: 2, item_name: '金币x500', nickname: '雪人', ctime: '2024-01-02 10:20:30', is_used: 1 },
    { item_id: 8, item_name: '谢谢参与', nickname: '冰冰', ctime: '2024-01-02 10:21:00', is_used: 0 },
    { item_id: 5, item_name: '钻石x20', nickname: 'Snow Cat', ctime: '2024-01-02 11:05:12', is_used: 0 },
  ];
  const own = new Map<string, PraiseRecord[]>();
  return new Map<string, ApiMethod>([
    ['GetRecentUserPraise', () => ({ status: 200, body: { status: 0, data: recent } })],
    [
      'GetUserPraise',
      (params) => {
        const records = own.get(params.get('user_id') ?? '');
        return { status: 200, body: records ? { status: 0, data: records } : { status: -1, data: [] } };
      },
    ],
  ]);
}

/**
 * The limit counts bytes, not characters: 65,536 bytes are accepted and one more rejects the
 * promise.
 */
function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        // The promise is already rejected, so destroying the request only stops further data; a
        // later end or error event cannot change the outcome.
        req.destroy();
      } else chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export interface HttpServerOptions {
  api: Map<string, ApiMethod>;
  /** folder of the built client; none serves nothing but the API */
  staticDir: string | null;
  log: (line: string) => void;
}

export function createHttpServer(options: HttpServerOptions): Server {
  const serveFile: StaticFileHandler = options.staticDir
    ? staticFileHandler(options.staticDir)
    : async (res) => void res.writeHead(404).end();

  async function serveApi(req: IncomingMessage, res: ServerResponse, method: string): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A browser's preflight request is answered before the lookup, so it needs no handler and is
    // not logged.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Headers': 'Content-Type' }).end();
      return;
    }
    options.log(`[http] ${method}`);
    const handler = options.api.get(method);
    // A known method called with anything but POST gets the same 404 as an unknown one.
    if (req.method !== 'POST' || !handler) {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: -1 }));
      return;
    }
    const reply = await handler(new URLSearchParams(await readBody(req)));
    res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
  }

  // drawn on each request (a millisecond); the browser keeps what it has loaded
  async function servePhoto(res: ServerResponse, name: string): Promise<void> {
    // The name is decoded first, so the 1 to 64 characters are counted without percent escapes. A
    // malformed escape throws, which rejects the promise and ends as a 500 below.
    const key = /^(.{1,64})\.png$/.exec(decodeURIComponent(name))?.[1];
    if (key === undefined) res.writeHead(404).end();
    else res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' }).end(photoPng(key));
  }

  return createServer((req, res) => {
    const path = requestPath(req);
    // The prefixes are tried in this order, and any path that matches neither goes to the static
    // files.
    const work = path.startsWith(API_PREFIX)
      ? serveApi(req, res, path.slice(API_PREFIX.length))
      : path.startsWith(PHOTO_PATH)
        ? servePhoto(res, path.slice(PHOTO_PATH.length))
        : serveFile(res, path);
    // Failures of all three branches end here. Once headers are sent the status can no longer
    // change, so the response is just closed.
    work.catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    });
  });
}
